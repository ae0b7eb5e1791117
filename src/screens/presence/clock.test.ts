/*
 * Checks the texts and the UTC stamp made from one date, and the toast built from such a tick.
 * Dates are built from local parts, so the shown texts hold in any zone, while the stamp and the
 * offset check need one 5 h 30 min ahead of UTC.
 */
import { liveClockText, punchClockText, tickOf } from './clock';
import { punchToast } from './useAttendancePunch';

/** A local time of the zone the tests run in. */
const local = (y: number, m: number, d: number, h: number, min: number, s: number) =>
  new Date(y, m - 1, d, h, min, s);

describe('the attendance clock', () => {
  it('runs in a zone far from UTC, so local and UTC times differ', () => {
    // getTimezoneOffset counts minutes from local time to UTC, so a zone ahead of it is negative.
    expect(new Date(2018, 4, 3, 21, 5, 7).getTimezoneOffset()).toBe(-330);
  });

  // The rows cover 12 AM and 12 PM, single-digit days and months, and the endings st, nd, rd and
  // th.
  it.each([
    [local(2018, 5, 3, 0, 30, 0), '3/5/2018 12:30:00 AM', 'Thursday, May 3rd 2018, 12:30:00 am'],
    [local(2018, 5, 3, 12, 30, 0), '3/5/2018 12:30:00 PM', 'Thursday, May 3rd 2018, 12:30:00 pm'],
    [local(2018, 5, 3, 13, 0, 0), '3/5/2018 1:00:00 PM', 'Thursday, May 3rd 2018, 1:00:00 pm'],
    [local(2018, 5, 3, 21, 5, 7), '3/5/2018 9:05:07 PM', 'Thursday, May 3rd 2018, 9:05:07 pm'],
    [
      local(2021, 11, 22, 9, 4, 5),
      '22/11/2021 9:04:05 AM',
      'Monday, November 22nd 2021, 9:04:05 am',
    ],
    [
      local(2024, 2, 1, 23, 59, 59),
      '1/2/2024 11:59:59 PM',
      'Thursday, February 1st 2024, 11:59:59 pm',
    ],
    [
      local(2023, 12, 11, 7, 0, 9),
      '11/12/2023 7:00:09 AM',
      'Monday, December 11th 2023, 7:00:09 am',
    ],
  ])('at %p shows %p and %p', (date, punchText, live) => {
    expect(punchClockText(date)).toBe(punchText);
    expect(liveClockText(date)).toBe(live);
  });

  it('stamps a tick in UTC with milliseconds', () => {
    // Months count from 0 here, so 4 is May; 21:05:07 less 5:30 gives 15:35:07, and 45 ms becomes
    // .045.
    const date = new Date(2018, 4, 3, 21, 5, 7, 45);
    expect(tickOf(date)).toEqual({
      shown: 'Thursday, May 3rd 2018, 9:05:07 pm',
      text: '3/5/2018 9:05:07 PM',
      stamp: '2018-05-03T15:35:07.045Z',
    });
  });

  it('words the punch-out toast of 3 May 2018, 21:05:07 exactly', () => {
    const tick = tickOf(local(2018, 5, 3, 21, 5, 7));
    // toBe pins the whole sentence, letter for letter.
    expect(punchToast('Out', tick, '12 Harbour Road, Port Vantrel')).toBe(
      'Your Puched Out on 3/5/2018 9:05:07 PM from 12 Harbour Road, Port Vantrel',
    );
  });
});
