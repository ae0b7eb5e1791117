/** Days of a stated time zone, whatever zone the process runs in. */
import { addToDayText, checkTimeZone, daysIn, readDayText } from '../src/days';

const at = (iso: string) => Date.parse(iso);
const iso = (time: number | null) => (time === null ? null : new Date(time).toISOString());

describe('the days of a zone', () => {
  it.each([
    // India: 5 h 30 min ahead of UTC all year.
    ['Asia/Kolkata', '2025-06-18T18:29:59.999Z', '2025-06-18'],
    ['Asia/Kolkata', '2025-06-18T18:30:00.000Z', '2025-06-19'],
    ['Asia/Kolkata', '2025-06-18T19:23:00.000Z', '2025-06-19'],
    ['Asia/Kolkata', '2026-12-31T18:30:00.000Z', '2027-01-01'],
    // 14 hours ahead: most of a UTC day is already the next day there.
    ['Pacific/Kiritimati', '2025-06-18T09:59:59.999Z', '2025-06-18'],
    ['Pacific/Kiritimati', '2025-06-18T10:00:00.000Z', '2025-06-19'],
    // Behind UTC, with summer time.
    ['America/Los_Angeles', '2025-06-19T06:59:59.999Z', '2025-06-18'],
    ['America/Los_Angeles', '2025-06-19T07:00:00.000Z', '2025-06-19'],
    ['America/Los_Angeles', '2025-01-15T07:59:59.999Z', '2025-01-14'],
  ])('in %s, %s falls on %s', (zone, time, day) => {
    expect(daysIn(zone).text(at(time))).toBe(day);
  });

  it.each([
    // zone, a time of the day, its first instant, the first instant of the day after
    [
      'Asia/Kolkata',
      '2025-06-18T10:00:00Z',
      '2025-06-17T18:30:00.000Z',
      '2025-06-18T18:30:00.000Z',
    ],
    [
      'Asia/Kolkata',
      '2025-06-18T18:29:00Z',
      '2025-06-17T18:30:00.000Z',
      '2025-06-18T18:30:00.000Z',
    ],
    [
      'Pacific/Kiritimati',
      '2025-06-18T09:00:00Z',
      '2025-06-17T10:00:00.000Z',
      '2025-06-18T10:00:00.000Z',
    ],
    // The day the clocks go forward has 23 hours, the day they go back 25.
    [
      'America/Los_Angeles',
      '2024-03-10T12:00:00Z',
      '2024-03-10T08:00:00.000Z',
      '2024-03-11T07:00:00.000Z',
    ],
    [
      'America/Los_Angeles',
      '2024-11-03T12:00:00Z',
      '2024-11-03T07:00:00.000Z',
      '2024-11-04T08:00:00.000Z',
    ],
    // Chile moves its clocks at midnight: on 8 September 2024 the day begins at 01:00.
    [
      'America/Santiago',
      '2024-09-08T12:00:00Z',
      '2024-09-08T04:00:00.000Z',
      '2024-09-09T03:00:00.000Z',
    ],
    // ... and on 6 April 2024 the last hour before midnight comes twice.
    [
      'America/Santiago',
      '2024-04-06T12:00:00Z',
      '2024-04-06T03:00:00.000Z',
      '2024-04-07T04:00:00.000Z',
    ],
  ])('in %s, the day of %s runs from %s to %s', (zone, time, start, end) => {
    const days = daysIn(zone);
    expect(iso(days.startOf(at(time)))).toBe(start);
    expect(iso(days.endOf(at(time)))).toBe(end);
    expect(iso(days.startOfText(days.text(at(time))))).toBe(start);
  });

  it.each([
    ['Asia/Kolkata', '2025-06-18T03:30:00Z', -2, '2025-06-16T03:30:00.000Z'],
    ['Asia/Kolkata', '2025-12-31T03:30:00Z', 1, '2026-01-01T03:30:00.000Z'],
    // 01:30 on 29 February in India (still the 28th in UTC) to 01:30 on 1 March.
    ['Asia/Kolkata', '2024-02-28T20:00:00Z', 1, '2024-02-29T20:00:00.000Z'],
    // 09:00 on 9 March 2024 in Los Angeles, and 09:00 two days later after the clocks moved.
    ['America/Los_Angeles', '2024-03-09T17:00:00Z', 2, '2024-03-11T16:00:00.000Z'],
  ])('in %s, %s moved by %i days keeps its time of day: %s', (zone, time, count, moved) => {
    expect(iso(daysIn(zone).add(at(time), count))).toBe(moved);
  });

  it('reads only days of the calendar written YYYY-MM-DD', () => {
    const days = daysIn('Asia/Kolkata');
    expect(iso(days.startOfText('2024-02-29'))).toBe('2024-02-28T18:30:00.000Z');
    for (const text of ['2025-02-29', '2025-02-30', '2025-13-01', '2025-6-1', '18/06/2025', '']) {
      expect(days.startOfText(text)).toBeNull();
      expect(readDayText(text)).toBeNull();
    }
  });

  it('counts day texts on the calendar alone', () => {
    expect(addToDayText('2025-06-18', -2)).toBe('2025-06-16');
    expect(addToDayText('2026-12-30', 3)).toBe('2027-01-02');
    expect(addToDayText('2024-03-01', -1)).toBe('2024-02-29');
    expect(() => addToDayText('2025-02-30', 1)).toThrow(/YYYY-MM-DD/);
  });

  it('refuses a zone that Intl does not know', () => {
    expect(checkTimeZone(' Asia/Kolkata ')).toBe('Asia/Kolkata');
    for (const zone of ['', 'Mars/Olympus', 'IST+5']) {
      expect(() => checkTimeZone(zone, 'ERP_TIME_ZONE')).toThrow(/ERP_TIME_ZONE/);
    }
  });
});
