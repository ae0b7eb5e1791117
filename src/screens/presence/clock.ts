/**
 * The attendance clock: what the screen shows, what a punch's toast says and the stamp a punch
 * sends, all taken from one tick so that they name the same second.
 */
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';

import { isoUtc } from '@/ui/format/format';

// "Do" (1st, 2nd, 3rd) comes from this plugin.
dayjs.extend(advancedFormat);

export interface ClockTick {
  /** The live clock line, e.g. "Thursday, May 3rd 2018, 9:05:07 pm". */
  shown: string;
  /** The short local time of a punch's toast, e.g. "3/5/2018 9:05:07 PM". */
  text: string;
  /** The time sent with a punch: ISO 8601 in UTC with milliseconds. */
  stamp: string;
}

/** Before the first tick: nothing shown and an empty stamp. */
export const NO_TICK: ClockTick = { shown: '', text: '', stamp: '' };

export function liveClockText(date: Date): string {
  return dayjs(date).format('dddd, MMMM Do YYYY, h:mm:ss a');
}

/** Day and month without leading zeros, day first; the 12-hour clock with midnight and noon as 12. */
export function punchClockText(date: Date): string {
  return dayjs(date).format('D/M/YYYY h:mm:ss A');
}

export function tickOf(date: Date): ClockTick {
  return { shown: liveClockText(date), text: punchClockText(date), stamp: isoUtc(date) };
}

export const CLOCK_INTERVAL_MS = 1000;
