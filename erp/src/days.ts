/**
 * Calendar days in one stated time zone (the business's, `ERP_TIME_ZONE`), whatever zone the
 * process runs in: the seed, "today" and the day criteria all count their days here. The zone's
 * rules come from `Intl`; the process's own zone (TZ) is never read.
 */

const DAY_MS = 24 * 60 * 60 * 1000;
const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

export interface Days {
  /** The IANA name of the zone, as it was given. */
  readonly timeZone: string;
  /** The day that holds `time`, "YYYY-MM-DD". */
  text(time: number): string;
  /** The first instant of the day that holds `time`. */
  startOf(time: number): number;
  /** The first instant of the day after the one that holds `time`: where that day ends. */
  endOf(time: number): number;
  /** The first instant of the day "YYYY-MM-DD"; null when the text is no such day. */
  startOfText(day: string): number | null;
  /** `time` moved by whole days (back when negative), at the same time of day. */
  add(time: number, count: number): number;
}

/** The zone's name when `Intl` knows it; an Error naming `setting` otherwise. */
export function checkTimeZone(zone: string, setting = 'the time zone'): string {
  const name = zone.trim();
  try {
    if (name !== '') {
      new Intl.DateTimeFormat('en-US', { timeZone: name });
      return name;
    }
  } catch {
    // an unknown zone: refused below
  }
  throw new Error(`${setting} must be an IANA time zone name, such as Asia/Kolkata`);
}

/** The parts of a "YYYY-MM-DD" text that is a day of the calendar, else null. */
export function readDayText(day: string): { year: number; month: number; day: number } | null {
  const m = DAY_TEXT.exec(day);
  if (!m) return null;
  const [year, month, date] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const check = new Date(Date.UTC(year, month - 1, date));
  if (
    check.getUTCFullYear() !== year ||
    check.getUTCMonth() !== month - 1 ||
    check.getUTCDate() !== date
  ) {
    return null;
  }
  return { year, month, day: date };
}

/** The day `count` days after "YYYY-MM-DD" (before when negative): calendar counting only. */
export function addToDayText(day: string, count: number): string {
  const parts = readDayText(day);
  if (!parts) throw new Error(`${day} is not a day of the form YYYY-MM-DD`);
  return new Date(Date.UTC(parts.year, parts.month - 1, parts.day + count))
    .toISOString()
    .slice(0, 10);
}

export function daysIn(timeZone: string): Days {
  const zone = checkTimeZone(timeZone);
  const format = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  });

  /** The zone's wall clock at `time`, written as if it were a UTC instant. */
  const wall = (time: number): number => {
    const p: Record<string, number> = {};
    for (const part of format.formatToParts(time)) {
      if (part.type !== 'literal') p[part.type] = Number(part.value);
    }
    const ms = ((time % 1000) + 1000) % 1000;
    return Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second, ms);
  };
  const offset = (time: number): number => wall(time) - time;

  /**
   * The instant at which the wall clock reads `w`: the earliest, when the clocks went back over
   * it; when they jumped over it, the instant right after the jump.
   */
  const instantOf = (w: number): number => {
    // Offsets a day either side: equal unless the zone changes its offset near `w`.
    const before = offset(w - DAY_MS);
    const after = offset(w + DAY_MS);
    if (before === after) return w - before;
    const candidates = [before, offset(w), after].map((o) => w - o).sort((a, b) => a - b);
    const exact = candidates.find((c) => wall(c) === w);
    return exact ?? candidates[candidates.length - 1];
  };

  const dayOf = (time: number) => {
    const d = new Date(wall(time));
    return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
  };
  const two = (n: number) => String(n).padStart(2, '0');

  return {
    timeZone: zone,
    text(time) {
      const d = dayOf(time);
      return `${String(d.year).padStart(4, '0')}-${two(d.month)}-${two(d.day)}`;
    },
    startOf(time) {
      const d = dayOf(time);
      return instantOf(Date.UTC(d.year, d.month - 1, d.day));
    },
    endOf(time) {
      const d = dayOf(time);
      return instantOf(Date.UTC(d.year, d.month - 1, d.day + 1));
    },
    startOfText(day) {
      const d = readDayText(day);
      return d ? instantOf(Date.UTC(d.year, d.month - 1, d.day)) : null;
    },
    add(time, count) {
      const w = new Date(wall(time));
      w.setUTCDate(w.getUTCDate() + count);
      return instantOf(w.getTime());
    },
  };
}
