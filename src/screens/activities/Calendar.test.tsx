/*
 * Exercises the Calendar screen through its server requests, toasts, routes and visible text. A
 * test first says what the server answers, since showing the screen already asks for the dates and
 * the representatives; then it shows the calendar, taps a day and compares the recorded paths. The
 * criteria live in the shared AppGlobals, so tests that need some set them before the screen is
 * shown or while it is behind another. Replacing the server's answer halfway through lets the
 * screen open normally and a later request fail or wait. The closing table checks the paging rule
 * dayListEnd directly, without a screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { AppGlobals } from '@/globals/AppGlobals';
import { fakePlatform } from '@/testing/fakes';
import { changeLeadStatus } from '@/server/sales';
import { json, type FakeAnswer } from '@/testing/fakeFetch';
import { fakeNavigation } from '@/testing/fakeNavigation';
import { renderScreen } from '@/testing/renderScreen';
import { reachEndOf, settle, signedInScreenTests } from '@/testing/screenTest';
import { deferred } from '@/testing/deferred';
import type { MonthCalendarProps } from './MonthCalendar';
import { Calendar } from './Calendar';
import { dayListEnd } from './useDayList';

// The month grid itself is react-native-calendars' (and the browser journey's); here it is a row
// of the days it is told to mark and of a few days to tap.
jest.mock('./MonthCalendar', () => {
  // Loaded inside the factory because Jest hoists jest.mock above the imports, so the file's own
  // imports cannot be used here.
  const { Pressable, Text, View } = require('react-native');
  return {
    __esModule: true,
    // The real module exports its component as the default, and __esModule makes the import find
    // this one in the same place. It prints the month and the marks as text, so that tests can
    // compare them as strings such as "2024-05-02,2024-05-03".
    default: function FakeMonthCalendar(props: MonthCalendarProps) {
      return (
        <View testID="month-calendar">
          <Text testID="calendar-month">{props.initialDay.slice(0, 7)}</Text>
          <Text testID="calendar-marked">{props.marked.join(',')}</Text>
          {['2024-05-01', '2024-05-02', '2024-05-03'].map((day) => (
            <Pressable key={day} testID={`day-${day}`} onPress={() => props.onDayPress(day)} />
          ))}
        </View>
      );
    },
  };
});

/**
 * The user id 27 returns in the paths below: a user who is not admin asks for the own dates and
 * activities under that id.
 */
const ctx = signedInScreenTests({ userId: '27' });
const { paths } = ctx;

/**
 * The number n ties a card to its lead: activity(2) is drawn as "No :7002" and opens lead 5102.
 * Tests count cards by the prefix "No :70", which holds for n up to 99.
 */
const activity = (n: number) => ({
  cContactActivityId: 7000 + n,
  startdate: Date.UTC(2024, 4, 1, 6),
  adUserId: 5100 + n,
  adUserName: `Lead ${n}`,
  salesrepName: `Rep ${n}`,
  iscomplete: 'Y',
  contactactivitytype: 'Email',
});
/**
 * Numbers run on from `from`, so pages can be told apart: rows(11, 3) holds activities 11, 12 and
 * 13.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => activity(from + i));

const DATES = 'lead/listActivityDates/27';
const REPS = 'user/salesRep/27';
/**
 * The leading slash belongs to the path as recorded, unlike that of DATES and REPS; dayRequests
 * relies on this difference. The closing 10 is the page size.
 */
const dayPath = (id: number | string, index: number) =>
  `/lead/listActivityByFilter/${id}/${index}/10`;

/** Answers by path; the day list by page index from `dayPages`. */
function answerWith(dayPages: Record<string, unknown[]>, dates: unknown[] = []) {
  // Dates and representatives are matched first, because the rest of the function takes the
  // request for a day list and parses its body, which must be JSON with a startingDate.
  ctx.server.answer((request): FakeAnswer => {
    const path = request.url.replace(/^.*vantrelerpREST\//, '');
    if (path.startsWith('lead/listActivityDates/')) return json({ ActivityList: dates });
    if (path.startsWith('user/salesRep/')) {
      return json({ SalesRep: [{ name: 'Rahul Verma', adUserId: 1003 }] });
    }
    // Takes the page index, the number before the page size: ".../27/1/10" gives "1", so with the
    // day 2024-05-01 the key is "2024-05-01#1". A key missing from dayPages answers an empty page.
    // The id in the path plays no part in the key.
    const m = /\/(\d+)\/10$/.exec(path);
    const day = JSON.parse(request.body as string).startingDate as string;
    return json({ ActivityList: dayPages[`${day}#${m?.[1]}`] ?? [] });
  });
}

/**
 * The month grid is a lazily loaded component, so the helper waits until it is there; tapping a
 * day before that would find nothing to press.
 */
async function showCalendar() {
  renderScreen(<Calendar params={undefined} />);
  await settle();
  await screen.findByTestId('month-calendar');
}

const tap = async (day: string) => {
  fireEvent.press(screen.getByTestId(`day-${day}`));
  await settle();
};
/**
 * The slash keeps out "lead/listActivityDates/..." and "lead/changeLeadStatus", leaving the
 * requests for a day's activities.
 */
const dayRequests = () => paths().filter((p) => p.startsWith('/lead/'));
const toasts = () => fakePlatform.dialogs.toasts;

describe('the calendar when shown', () => {
  it('asks for the dates and the representatives, sets triggerCal, and asks to choose a date', async () => {
    // Timestamps and ISO text are mixed on purpose, as both must be read. At +5:30 the first is
    // 01:30 on 2 May and the last 09:30 on 2 May, so the two fall on one day; the middle one is
    // 15:30 on 3 May.
    answerWith({}, [Date.UTC(2024, 4, 1, 20), '2024-05-03T10:00:00Z', Date.UTC(2024, 4, 2, 4)]);
    await showCalendar();
    // Both sides are sorted, so the order in which the two requests leave does not matter.
    expect(paths().sort()).toEqual([DATES, REPS].sort());
    expect(AppGlobals.triggerCal).toBe(true);
    // 20:00 UTC on 1 May is 2 May in Asia/Kolkata: marked once.
    expect(screen.getByTestId('calendar-marked')).toHaveTextContent('2024-05-02,2024-05-03');
    expect(screen.getByText(/Choose a date to begin/)).toBeTruthy();
    expect(screen.queryByText(/No Activities on this date/)).toBeNull();
    expect(screen.getByText('Show All')).toBeTruthy();
  });

  it.each([
    ['no connection', { reject: 'offline' } as FakeAnswer, 'Cannot reach the server.'],
    ['an expired token', json({ error: 'invalid_token' }, 401), 'Your session has ended.'],
  ])(
    'says under the calendar when the dates fail (%s); the dots stay',
    async (_n, failure, text) => {
      // The representatives still answer, so the problem shown can come from the dates alone.
      ctx.server.answer((request) =>
        request.url.includes('listActivityDates')
          ? failure
          : json({ SalesRep: [{ name: 'Rahul Verma', adUserId: 1003 }] }),
      );
      await showCalendar();
      expect(screen.getByTestId('calendar-problem-text')).toHaveTextContent(text);
      expect(screen.getByTestId('calendar-marked')).toHaveTextContent('');
      expect(screen.getByText(/Choose a date to begin/)).toBeTruthy();
    },
  );

  it('"Try again" asks again only for what failed, and then shows the dots', async () => {
    // The answer function reads this flag at each request, so flipping it makes the same request
    // succeed on the second try.
    let datesFail = true;
    ctx.server.answer((request) => {
      if (request.url.includes('listActivityDates')) {
        return datesFail ? { reject: 'offline' } : json({ ActivityList: ['2024-05-03T10:00:00Z'] });
      }
      return json({ SalesRep: [] });
    });
    await showCalendar();
    datesFail = false;
    fireEvent.press(screen.getByTestId('calendar-problem-try-again'));
    await settle();
    expect(paths().filter((p) => p === DATES)).toHaveLength(2);
    // The representatives had already answered, so trying again must leave their count at 1 while
    // the dates go to 2.
    expect(paths().filter((p) => p === REPS)).toHaveLength(1);
    expect(screen.getByTestId('calendar-marked')).toHaveTextContent('2024-05-03');
    expect(screen.queryByTestId('calendar-problem')).toBeNull();
  });

  it('"Show All" opens the own activity list; the hardware back opens Home', async () => {
    answerWith({});
    await showCalendar();
    fireEvent.press(screen.getByText('Show All'));
    fakePlatform.back.press();
    // The fake navigation records the routes and leaves the calendar mounted, which is why the
    // back press after "Show All" still reaches the calendar's own handler.
    expect(fakeNavigation.routes).toEqual(['MyActivityList', 'Home']);
  });
});

describe('the day list', () => {
  it('sends the chosen day in both date fields with the criteria left set', async () => {
    answerWith({});
    // The start date is set to a different day than the one tapped, to show that the tapped day
    // takes its place in the request.
    Object.assign(AppGlobals, { actStatus: 'N', actName: 'Iyer', startDate: '2024-01-01' });
    await showCalendar();
    await tap('2024-05-02');
    expect(dayRequests()).toEqual([dayPath(27, 0)]);
    // Compared as text, so the names and order of the fields and the explicit nulls for unset
    // criteria are part of the check.
    expect(ctx.server.requests.at(-1)?.body).toBe(
      '{"status":"N","activityType":null,"startingDate":"2024-05-02","finalDate":"2024-05-02",' +
        '"CustomerName":"Iyer","AssignedTech":null}',
    );
    // The chosen day goes into the request without being written to the shared criteria, so the
    // range a search left is still there afterwards.
    expect(AppGlobals.startDate).toBe('2024-01-01');
  });

  it('a day of 3: the end of the list asks nothing and says "Loaded 3 items "', async () => {
    answerWith({ '2024-05-01#0': rows(1, 3) });
    await showCalendar();
    await tap('2024-05-01');
    expect(screen.getAllByText(/^No :70/)).toHaveLength(3);
    // Three rows are fewer than a page of 10, so the page was the last one: reaching the end gives
    // the toast and no request for index 1.
    reachEndOf('calendar-day-list');
    await settle();
    expect(dayRequests()).toEqual([dayPath(27, 0)]);
    expect(toasts()).toEqual([{ text: 'Loaded 3 items ', length: 'long' }]);
  });

  it('a day whose cards fit on the screen is at its end at once: "Loaded 1 items "', async () => {
    answerWith({ '2024-05-01#0': rows(1, 1) });
    await showCalendar();
    await tap('2024-05-01');
    // The list has measured itself: the month and the one card are shorter than the screen.
    const list = screen.getByTestId('calendar-day-list');
    // The list needs both its own height and that of its content to know where its end is. With
    // 730 of content in 780 of height there is nothing to scroll, so the end is reached without a
    // scroll event.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 780 } } });
    fireEvent(list, 'contentSizeChange', 400, 730);
    await settle();
    expect(toasts()).toEqual([{ text: 'Loaded 1 items ', length: 'long' }]);
    expect(dayRequests()).toEqual([dayPath(27, 0)]);
  });

  // A full page cannot tell whether more rows follow, so one more request is needed to find out.
  it('a day of exactly 10: the end asks for index 1; after its empty page, the toast says 10', async () => {
    answerWith({ '2024-05-01#0': rows(1, 10) });
    await showCalendar();
    await tap('2024-05-01');
    reachEndOf('calendar-day-list');
    await settle();
    expect(dayRequests()).toEqual([dayPath(27, 0), dayPath(27, 1)]);
    // The empty page for index 1 ends the list silently; the toast waits for the next time the end
    // is reached, and then counts the 10 rows held.
    expect(toasts()).toEqual([]);
    reachEndOf('calendar-day-list');
    await settle();
    expect(dayRequests()).toHaveLength(2);
    expect(toasts()).toEqual([{ text: 'Loaded 10 items ', length: 'long' }]);
  });

  it('a day without activities says so, with no busy indicator and no "No records found"', async () => {
    answerWith({});
    await showCalendar();
    await tap('2024-05-03');
    expect(screen.getByText(/No Activities on this date/)).toBeTruthy();
    expect(screen.queryByText(/Choose a date to begin/)).toBeNull();
    expect(screen.queryByText('No records found')).toBeNull();
    expect(screen.queryByTestId('calendar-day-list-busy')).toBeNull();
  });

  it('says so when the first page of the day fails, and "Try again" shows the day', async () => {
    answerWith({});
    await showCalendar();
    // Set after the calendar is shown, so that the dates have arrived and the day's request is the
    // one that fails.
    ctx.server.answer(() => ({ reject: 'offline' }));
    await tap('2024-05-01');
    expect(screen.getByTestId('calendar-day-list-problem-text')).toHaveTextContent(
      'Cannot reach the server.',
    );
    expect(screen.queryByTestId('calendar-day-list-busy')).toBeNull();
    expect(screen.queryByText(/No Activities on this date/)).toBeNull();
    answerWith({ '2024-05-01#0': rows(1, 2) });
    fireEvent.press(screen.getByTestId('calendar-day-list-problem-try-again'));
    await settle();
    // Trying again starts from index 0, because no page of the day had arrived.
    expect(dayRequests()).toEqual([dayPath(27, 0), dayPath(27, 0)]);
    expect(screen.getAllByText(/^No :70/)).toHaveLength(2);
    expect(screen.queryByTestId('calendar-day-list-problem')).toBeNull();
  });

  it('a later page of the day that failed is asked for again at the next end, not skipped', async () => {
    answerWith({ '2024-05-01#0': rows(1, 10) });
    await showCalendar();
    await tap('2024-05-01');
    ctx.server.answer(() => ({ text: '<html>502</html>', status: 502 }));
    reachEndOf('calendar-day-list');
    await settle();
    expect(screen.getByTestId('calendar-day-list-problem-text')).toHaveTextContent(
      'Cannot reach the server.',
    );
    // Just index 1 has rows now. A repeat of index 0 or a jump to index 2 would bring an empty
    // page, and the list would not grow to 10 + 3 = 13.
    answerWith({ '2024-05-01#1': rows(11, 3) });
    reachEndOf('calendar-day-list');
    await settle();
    expect(dayRequests()).toEqual([dayPath(27, 0), dayPath(27, 1), dayPath(27, 1)]);
    // The list holds both pages (it draws only the first screenful here).
    expect(screen.getByTestId('calendar-day-list').props.data).toHaveLength(13);
    expect(screen.queryByTestId('calendar-day-list-problem')).toBeNull();
    expect(toasts()).toEqual([]);
  });

  it('an ended session says so with "Sign in", never "No Activities on this date"', async () => {
    answerWith({});
    await showCalendar();
    // The failed answer leaves the list empty too, so the screen must tell "no answer" apart from
    // "answered with no rows".
    ctx.server.answer(() => json({ error: 'invalid_token' }, 401));
    await tap('2024-05-01');
    expect(screen.getByTestId('calendar-day-list-problem-text')).toHaveTextContent(
      'Your session has ended.',
    );
    expect(screen.getByTestId('calendar-day-list-problem-sign-in')).toBeTruthy();
    expect(screen.queryByText(/No Activities on this date/)).toBeNull();
  });

  it('drops an answer for a day that is no longer the chosen one', async () => {
    answerWith({});
    await showCalendar();
    // Holds each day's answer open, so the test decides the order in which they arrive: first day,
    // third day, second day. The dates have already been answered, so what lands here are day
    // requests with a body to parse.
    const held: { day: string; answer: ReturnType<typeof deferred<FakeAnswer>> }[] = [];
    ctx.server.answer((request) => {
      const answer = deferred<FakeAnswer>();
      held.push({ day: JSON.parse(request.body as string).startingDate, answer });
      return answer.promise;
    });
    await tap('2024-05-01');
    await tap('2024-05-02');
    await tap('2024-05-03');
    expect(held.map((h) => h.day)).toEqual(['2024-05-01', '2024-05-02', '2024-05-03']);

    // Late answers of earlier days come before and after the chosen day's own.
    await act(async () => held[0].answer.resolve(json({ ActivityList: rows(1, 10) })));
    // The first day's ten rows are dropped, and the busy indicator stays because the chosen day
    // has not answered yet.
    expect(screen.queryByText(/^No :70/)).toBeNull();
    expect(screen.getByTestId('calendar-day-list-busy')).toBeTruthy();
    await act(async () => held[2].answer.resolve(json({ ActivityList: rows(21, 2) })));
    await act(async () => held[1].answer.resolve(json({ ActivityList: rows(11, 10) })));
    expect(screen.getAllByText(/^No :70/).map((t) => t.props.children)).toEqual([
      'No :7021',
      'No :7022',
    ]);
    // Nor does a late page's size count: the end of the 2 rows ends the list.
    reachEndOf('calendar-day-list');
    await settle();
    // Had the second day's late page of 10 counted as the last page, the end would have asked for
    // index 1, a fourth request. The 2 rows of the chosen day are what decides.
    expect(held).toHaveLength(3);
    expect(toasts()).toEqual([{ text: 'Loaded 2 items ', length: 'long' }]);
  });

  it('a card opens its lead as opened from the calendar', async () => {
    answerWith({ '2024-05-01#0': rows(1, 2) });
    await showCalendar();
    await tap('2024-05-01');
    fireEvent.press(screen.getByText('No :7002'));
    expect(fakeNavigation.last).toEqual({
      route: 'LeadDetails',
      params: { adUserId: 5102, fromCalendar: true },
    });
  });
});

describe('the criteria a search left, shown above the day', () => {
  it('shows each as a chip; removing one writes null and asks for the day again', async () => {
    answerWith({ '2024-05-02#0': rows(1, 2) });
    Object.assign(AppGlobals, { actStatus: 'N', actName: 'Iyer', actContact: 'Email' });
    AppGlobals.actSalesRep = 1003;
    // The id goes with its name: the chip below reads "Rahul Verma", not 1003.
    AppGlobals.criterionNames.actSalesRep = 'Rahul Verma';
    // The date range is replaced by the day: no chip for it.
    AppGlobals.startDate = '2024-01-01';
    await showCalendar();
    const chips = screen.getByTestId('calendar-criteria-chips');
    // The chips come in the order of the criteria set, not in the order the values were assigned
    // above, and the status 'N' is spelled out as "No".
    expect(
      within(chips)
        .getAllByText(/: /)
        .map((chip) => chip.props.children),
    ).toEqual([
      'Customer Name: Iyer',
      'Contact Type: Email',
      'Activity Status: No',
      'Sales Rep: Rahul Verma',
    ]);
    await tap('2024-05-02');
    expect(dayRequests()).toEqual([dayPath(27, 0)]);

    fireEvent.press(screen.getByLabelText('Remove Customer Name: Iyer'));
    await settle();
    expect(AppGlobals.actName).toBeNull();
    // Removing a criterion changes which rows match, so the day is asked for from index 0 again;
    // the other criteria, here the status, stay in the request.
    expect(dayRequests()).toEqual([dayPath(27, 0), dayPath(27, 0)]);
    expect(JSON.parse(ctx.server.requests.at(-1)?.body as string)).toMatchObject({
      CustomerName: null,
      status: 'N',
    });
    expect(screen.queryByText('Customer Name: Iyer')).toBeNull();
  });

  it('removing a chip before a day is chosen asks for nothing', async () => {
    answerWith({});
    AppGlobals.actStatus = 'Y';
    await showCalendar();
    const asked = paths().length;
    fireEvent.press(screen.getByLabelText('Remove Activity Status: Yes'));
    await settle();
    expect(AppGlobals.actStatus).toBeNull();
    // Compared with the count taken after opening, since the dates and the representatives have
    // already been asked for by then.
    expect(paths()).toHaveLength(asked);
    expect(screen.queryByTestId('calendar-criteria-chips')).toBeNull();
  });

  it('asks for the day again when it comes back with other criteria', async () => {
    answerWith({});
    await showCalendar();
    await tap('2024-05-02');
    act(() => fakeNavigation.putBehind());
    // Changed while the calendar is behind another screen, as a search would do. The calendar has
    // to notice the difference when it comes back, not at the moment of the change.
    AppGlobals.actContact = 'Visit';
    act(() => fakeNavigation.comeBack());
    await settle();
    expect(dayRequests()).toEqual([dayPath(27, 0), dayPath(27, 0)]);
    expect(screen.getByText('Contact Type: Visit')).toBeTruthy();
  });
});

describe('asking again', () => {
  it('pulling the list asks for the dots and the chosen day again', async () => {
    answerWith({ '2024-05-02#0': rows(1, 2) });
    await showCalendar();
    await tap('2024-05-02');
    const before = paths().length;
    // Calls the refresh handler straight from the list's props, in place of a pull gesture.
    await act(async () =>
      screen.getByTestId('calendar-day-list').props.refreshControl.props.onRefresh(),
    );
    await settle();
    // The slice keeps what was asked after the pull: the dates come first, then the day from index
    // 0, and the representatives are not asked for again.
    expect(paths().slice(before)).toEqual([DATES, dayPath(27, 0)]);
    expect(screen.getAllByText(/^No :70/)).toHaveLength(2);
  });

  it("after the user's own change, coming back asks for the dots and the chosen day", async () => {
    answerWith({});
    await showCalendar();
    await tap('2024-05-02');
    const before = paths().length;
    act(() => fakeNavigation.putBehind());
    await act(async () => {
      // The change is sent while the calendar is behind, and no criterion differs on return. The
      // change itself is what makes the dates and the day be asked for again; its own path leads
      // the expected list.
      await changeLeadStatus({ adUserId: 5101, status: 'W' });
    });
    act(() => fakeNavigation.comeBack());
    await settle();
    expect(paths().slice(before)).toEqual(['lead/changeLeadStatus', DATES, dayPath(27, 0)]);
  });
});

describe('for admin', () => {
  // Set before the calendar is shown, because the role decides between the picker and the "Show
  // All" button and whose dates are asked for first.
  beforeEach(() => {
    AppGlobals.userFlag = 'admin';
  });

  const picker = () => screen.getByTestId('calendar-rep-picker');
  const items = () => picker().props.items as { label: string; value: string }[];
  // Positions follow the picker's items: 0 is the prompt, 1 the entry with an empty label, 2 "Show
  // All Activities", and the representatives start at 3.
  const choose = async (position: number) => {
    fireEvent(picker(), 'valueChange', items()[position].value, position);
    await settle();
  };

  it('asks for everybody first, and again for each choice, back to "Choose a date to begin"', async () => {
    answerWith({ '2024-05-01#0': rows(1, 2) });
    await showCalendar();
    expect(items().map((i) => i.label)).toEqual([
      'Choose the Sales Rep',
      '',
      'Show All Activities',
      'Rahul Verma',
    ]);
    expect(screen.queryByText('Show All')).toBeNull();
    // Id 0 stands for everybody, in the dates path as well as in the day path.
    expect(paths()).toContain('lead/listActivityDates/0');
    await tap('2024-05-01');
    expect(dayRequests()).toEqual([dayPath(0, 0)]);
    // The cards name the representative for admin. Two rows are shown, and the text matches just
    // the one of activity 1.
    expect(screen.getAllByText('   Rep 1', { exact: false })).toHaveLength(1);

    await choose(3);
    expect(paths().at(-1)).toBe('lead/listActivityDates/1003');
    // Another representative drops the chosen day, so the same day has to be tapped again before
    // its activities are asked for under the new id.
    expect(screen.getByText(/Choose a date to begin/)).toBeTruthy();
    await tap('2024-05-01');
    expect(dayRequests().at(-1)).toBe(dayPath(1003, 0));

    await choose(2);
    expect(paths().at(-1)).toBe('lead/listActivityDates/0');
    await choose(1);
    expect(paths().at(-1)).toBe('lead/listActivityDates/0');
    await tap('2024-05-02');
    expect(dayRequests().at(-1)).toBe(dayPath(0, 0));
  });

  it('replaces the dots with each answer, and keeps them when an answer fails', async () => {
    // Taken from the front, one for each dates request: the opening, then the two choices. The
    // last carries an error in its body and no failing status given, and must count as a failure
    // all the same.
    const answers = [
      json({ ActivityList: ['2024-05-01', '2024-05-02'] }),
      json({ ActivityList: ['2024-05-03'] }),
      json({ error: 'invalid_token' }),
    ];
    ctx.server.answer((request) =>
      request.url.includes('listActivityDates') ? (answers.shift() ?? json({})) : json({}),
    );
    await showCalendar();
    expect(screen.getByTestId('calendar-marked')).toHaveTextContent('2024-05-01,2024-05-02');
    // Positions 2 and 1 do not depend on the representatives, whose answer is empty in this test.
    await choose(2);
    expect(screen.getByTestId('calendar-marked')).toHaveTextContent('2024-05-03');
    await choose(1);
    expect(screen.getByTestId('calendar-marked')).toHaveTextContent('2024-05-03');
  });
});

describe('end of the day list', () => {
  it.each([
    [0, 0, { kind: 'toast', text: 'Loaded 0 items ' }],
    [3, 3, { kind: 'toast', text: 'Loaded 3 items ' }],
    [9, 19, { kind: 'toast', text: 'Loaded 19 items ' }],
    [10, 10, { kind: 'next' }],
  ])('a last page of %d with %d rows held', (last, held, end) => {
    // A page shorter than 10 is the last one, and the toast counts all rows held, not the last
    // page: 9 after a full page of 10 gives 19. A page of exactly 10 asks for the next.
    expect(dayListEnd(last, held)).toEqual(end);
  });
});
