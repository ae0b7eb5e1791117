/*
 * Checks the pure functions that turn an activity row into card texts, without rendering anything.
 * One complete row serves as the base, and the cases vary the screen's layout, the role, or a
 * single field of that row. Expected texts and colours are written out as literals, so a change to
 * a shared constant shows up as a failure. The expected days rest on the tests running in the
 * Asia/Kolkata time zone; under UTC several would fall a day earlier.
 */
import type { ActivityRow } from '@/server/activity';
import {
  ACTIVITY_CARDS,
  activityCardContent,
  activityDateText,
  activityRowKey,
  type ActivityCardScreen,
} from './activityCards';

const row: ActivityRow = {
  cContactActivityId: 7001,
  // 20:00 UTC on 1 May is 01:30 on 2 May in Asia/Kolkata.
  startdate: Date.UTC(2024, 4, 1, 20, 0),
  adUserId: 5101,
  adUserName: 'Meera Iyer',
  description: 'Site visit',
  comments: 'Roof measured',
  phone: '9845012345',
  email: 'meera@example.com',
  salesrepName: 'Rahul Verma',
  iscomplete: 'Y',
  contactactivitytype: 'Meeting',
};

/**
 * Listed in card order with the three blanks typed out instead of taken from LINE_GAP.
 */
const ALL_LINES = [
  '   Meera Iyer',
  '   Site visit',
  '   Roof measured',
  '   9845012345',
  '   meera@example.com',
  '   Rahul Verma',
];
/**
 * Filters by exact text and keeps the order. A text that matches no line removes nothing, so its
 * blanks must be right.
 */
const without = (...gone: string[]) => ALL_LINES.filter((line) => !gone.includes(line));

// The rep's line depends on both screen and role: ActivityList shows it to SA too, MyActivityList
// hides it even from admin, and the other three show it to admin only.
describe('activity card, by screen and role', () => {
  it.each<[ActivityCardScreen, string, string, string[]]>([
    ['ActivityList', 'admin', 'Date : 2024-05-02', ALL_LINES],
    ['ActivityList', 'SA', 'Date : 2024-05-02', ALL_LINES],
    ['MyActivityList', 'admin', 'Reg Date : 2024-05-02', without('   Rahul Verma')],
    ['MyActivityList', 'SA', 'Reg Date : 2024-05-02', without('   Rahul Verma')],
    ['TodayActivityList', 'admin', 'Date : 2024-05-02', ALL_LINES],
    ['TodayActivityList', 'SERPROJ', 'Date : 2024-05-02', without('   Rahul Verma')],
    ['ActivityFilterResults', 'admin', 'Date : 2024-05-02', without('   Roof measured')],
    [
      'ActivityFilterResults',
      'SA',
      'Date : 2024-05-02',
      without('   Roof measured', '   Rahul Verma'),
    ],
    ['Calendar', 'admin', 'Date : 2024-05-02', ALL_LINES],
    ['Calendar', 'SA', 'Date : 2024-05-02', without('   Rahul Verma')],
  ])('%s for %s: %s', (screen, flag, date, lines) => {
    const content = activityCardContent(row, ACTIVITY_CARDS[screen], flag);
    expect(content.number).toBe('No :7001');
    expect(content.date).toBe(date);
    expect(content.lines.map((l) => l.text)).toEqual(lines);
  });

  it('draws the lines with their icons in order', () => {
    const content = activityCardContent(row, ACTIVITY_CARDS.ActivityList, 'admin');
    expect(content.lines.map((l) => l.icon)).toEqual([
      'person',
      'document',
      'document',
      'phone',
      'mail',
      'contact',
    ]);
  });
});

// The flag is matched exactly: a lower-case 'y', an unknown letter or a missing value gives no
// footer at all, not "Not Completed".
describe('activity card footer', () => {
  it.each([
    ['N', { type: 'Meeting', state: 'Not Completed', color: '#f44b42' }],
    ['Y', { type: 'Meeting', state: 'Completed', color: '#b6efba' }],
    ['P', null],
    ['y', null],
    [undefined, null],
  ])('iscomplete %p', (iscomplete, footer) => {
    const content = activityCardContent({ ...row, iscomplete }, ACTIVITY_CARDS.Calendar, 'SA');
    expect(content.footer).toEqual(footer);
  });
});

// Date.UTC counts months from 0, so (2024, 0, 31, 19, 0) is 19:00 on 31 January, which is 00:30 on
// 1 February in Asia/Kolkata. The number 0 is a real time and gets a date, while null and the
// empty text, which Number() would also turn into 0, must give "-".
describe('activity date', () => {
  it.each([
    ['the empty text', '', '-'],
    ['JSON null (not 1970-01-01)', null, '-'],
    ['missing', undefined, '-'],
    ['a word', 'soon', '-'],
    ['milliseconds, shown as the local day', Date.UTC(2024, 0, 31, 19, 0), '2024-02-01'],
    ['milliseconds as text', String(Date.UTC(2024, 0, 31, 10, 0)), '2024-01-31'],
    ['the time 0 itself', 0, '1970-01-01'],
  ])('%s', (_name, startdate, text) => {
    expect(activityDateText(startdate)).toBe(text);
  });

  it('puts "-" after the screen\'s own label', () => {
    const noDate = { ...row, startdate: '' };
    expect(activityCardContent(noDate, ACTIVITY_CARDS.MyActivityList, 'SA').date).toBe(
      'Reg Date : -',
    );
    expect(activityCardContent(noDate, ACTIVITY_CARDS.ActivityList, 'SA').date).toBe('Date : -');
  });
});

// The fallback carries a "#", so position 3 becomes "#3" and cannot be confused with an activity
// numbered 3.
it('keys rows by the activity number, by position when it is missing', () => {
  expect(activityRowKey(row, 3)).toBe('7001');
  expect(activityRowKey({ ...row, cContactActivityId: undefined }, 3)).toBe('#3');
});
