/*
 * Runs the three segment lists and the filtered list against a fake server, checking what each
 * asks for, shows, clears and opens. The role and the criteria live in AppGlobals, so a test sets
 * them before it renders a screen. Creating a segment list clears criteria, while the filtered
 * list has to keep them because its requests are built from them. Paths end in the user id, the
 * page index and the page size, with id 0 standing for everybody.
 */
import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';
import React from 'react';

import { AppGlobals } from '@/globals/AppGlobals';
import { fakePlatform } from '@/testing/fakes';
import { json } from '@/testing/fakeFetch';
import { fakeNavigation } from '@/testing/fakeNavigation';
import { renderScreen } from '@/testing/renderScreen';
import { reachEndOf, settle, signedInScreenTests } from '@/testing/screenTest';
import { ActivityFilterResults } from './ActivityFilterResults';
import { ActivityList } from './ActivityList';
import { MyActivityList } from './MyActivityList';
import { TodayActivityList } from './TodayActivityList';

/**
 * The default normalizer trims and collapses blanks, which would hide the three blanks a card puts
 * before each value.
 */
const exact = getDefaultNormalizer({ trim: false, collapseWhitespace: false });

const ctx = signedInScreenTests({ userId: '27' });
const { paths, routes } = ctx;

/**
 * Every field is derived from `n`, so a text or id identifies its row: n = 2 gives activity 7002,
 * lead 5102 and a start on 2 May 2024 at 06:00 UTC, months counting from 0. `extra` is spread last
 * and so overrides any field.
 */
const activity = (n: number, extra: object = {}) => ({
  cContactActivityId: 7000 + n,
  startdate: Date.UTC(2024, 4, n, 6),
  adUserId: 5100 + n,
  adUserName: `Lead ${n}`,
  description: `Visit ${n}`,
  comments: `Note ${n}`,
  phone: `98450${n}`,
  email: `l${n}@example.com`,
  salesrepName: `Rep ${n}`,
  iscomplete: 'N',
  contactactivitytype: 'Call',
  ...extra,
});
/**
 * Rows numbered from `from` onwards: page(11, 2) gives activities 11 and 12, continuing page(1,
 * 10) without repeating a key.
 */
const page = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => activity(from + i));

/**
 * Functions, so that a test can pick its screen by route name and create the element itself.
 */
const SCREENS = {
  ActivityList: () => <ActivityList params={undefined} />,
  MyActivityList: () => <MyActivityList params={undefined} />,
  TodayActivityList: () => <TodayActivityList params={undefined} />,
};
type ListRoute = keyof typeof SCREENS;

describe('which activities each list asks for', () => {
  // Admin gets id 0 on "All" and "Till Today" but the own id 27 on the own list; the other roles
  // get 27 everywhere.
  it.each<[ListRoute, string, string]>([
    ['ActivityList', 'admin', 'lead/listActivityBySalesRep/0/0/10'],
    ['ActivityList', 'SA', 'lead/listActivityBySalesRep/27/0/10'],
    ['MyActivityList', 'admin', 'lead/listActivityBySalesRep/27/0/10'],
    ['MyActivityList', 'SERPROJ', 'lead/listActivityBySalesRep/27/0/10'],
    ['TodayActivityList', 'admin', 'lead/listActivityBySalesRepTillToday/0/0/10'],
    ['TodayActivityList', 'SA', 'lead/listActivityBySalesRepTillToday/27/0/10'],
  ])('%s for %s: %s', async (route, flag, path) => {
    AppGlobals.userFlag = flag;
    renderScreen(SCREENS[route]());
    await settle();
    // Comparing the whole array also proves that opening a list sends one request, not several.
    expect(paths()).toEqual([path]);
    expect(ctx.server.requests[0].method).toBe('POST');
  });
});

describe('segment bar', () => {
  it.each([
    ['admin', ['All', 'Assigned To Me', 'Till Today']],
    ['SA', ['Assigned To Me', 'Till Today']],
    ['SERPROJ', ['Assigned To Me', 'Till Today']],
  ])('for %s shows %p', async (flag, labels) => {
    AppGlobals.userFlag = flag;
    renderScreen(SCREENS.MyActivityList());
    await settle();
    // Tabs are matched by route through their testID, in drawing order, so "All" must come first
    // for admin.
    expect(screen.getAllByRole('tab').map((tab) => tab.props.testID)).toEqual(
      labels.map(
        (label) =>
          `segment-${{ All: 'ActivityList', 'Assigned To Me': 'MyActivityList', 'Till Today': 'TodayActivityList' }[label]}`,
      ),
    );
    for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
  });

  it('opens the other lists; the own segment does nothing', async () => {
    AppGlobals.userFlag = 'admin';
    renderScreen(SCREENS.TodayActivityList());
    await settle();
    // The active segment is pressed first; had it navigated, TodayActivityList would head the
    // recorded routes.
    fireEvent.press(screen.getByText('Till Today'));
    fireEvent.press(screen.getByText('All'));
    fireEvent.press(screen.getByText('Assigned To Me'));
    expect(routes()).toEqual(['ActivityList', 'MyActivityList']);
  });
});

/**
 * Fills every criterion, so a field that should survive clearing is distinguishable from one that
 * was never set.
 */
const setCriteria = () => {
  Object.assign(AppGlobals, {
    status: 'Open',
    cname: 'Meera',
    adUserId: '12',
    startDate: '2024-01-01',
    endDate: '2024-02-01',
    actSalesRep: 1201,
    actContact: 'Call',
    actStatus: 'Y',
    actName: 'Iyer',
  });
  // Pushes into the existing array instead of replacing it, which lets the test check that the
  // same array is emptied.
  AppGlobals.capacity.push('5 KW');
};
/**
 * Leaves out actName, since its outcome depends on the list: ActivityList keeps it and the other
 * two set it to null.
 */
const CLEARED = {
  status: null,
  cname: null,
  adUserId: null,
  startDate: null,
  endDate: null,
  actSalesRep: null,
  actContact: null,
  actStatus: null,
};

describe('clearing the activity criteria', () => {
  it.each<[ListRoute, string | null]>([
    ['ActivityList', 'Iyer'],
    ['MyActivityList', null],
    ['TodayActivityList', null],
  ])('%s clears them when created and by "Filter" (actName left: %p)', async (route, actName) => {
    // Held from before the first clearing, to compare both contents and identity later.
    const capacity = AppGlobals.capacity;
    setCriteria();
    renderScreen(SCREENS[route]());
    // Checked before settling, because the criteria must already be gone once the first rendering
    // is done.
    expect(AppGlobals).toMatchObject({ ...CLEARED, actName });
    expect(capacity).toEqual([]);
    await settle();

    // Filled again so that the second check sees the work of "Filter" and not what creation
    // cleared.
    setCriteria();
    fireEvent.press(screen.getByText('Filter'));
    expect(AppGlobals).toMatchObject({ ...CLEARED, actName });
    expect(AppGlobals.capacity).toBe(capacity);
    expect(capacity).toEqual([]);
    expect(routes()).toEqual(['ActivityFilterHome']);
  });

  it('the filtered list clears nothing when created; "Filter" leaves status and cname', async () => {
    setCriteria();
    renderScreen(<ActivityFilterResults params={undefined} />);
    await settle();
    expect(AppGlobals).toMatchObject({ actStatus: 'Y', actName: 'Iyer', cname: 'Meera' });
    fireEvent.press(screen.getByText('Filter'));
    // Here actName is cleared while status and cname stay, unlike on the segment lists.
    expect(AppGlobals).toMatchObject({
      status: 'Open',
      cname: 'Meera',
      actStatus: null,
      actName: null,
      adUserId: null,
      startDate: null,
      endDate: null,
      actSalesRep: null,
      actContact: null,
    });
    expect(routes()).toEqual(['ActivityFilterHome']);
  });
});

describe('an activity list', () => {
  it('counts only what has arrived: 0 while a page is on its way', async () => {
    // Keeps each request open until the test resolves it by path, so the state between asking and
    // receiving can be seen.
    const answers = ctx.holdAnswers();
    renderScreen(SCREENS.MyActivityList());
    await settle();
    expect(screen.getByTestId('header-badge')).toHaveTextContent('0');
    // Resolving updates the screen's state, so it is wrapped in `act` to have the drawing finished
    // before the badge is read.
    await act(async () =>
      answers['lead/listActivityBySalesRep/27/0/10'].resolve(json({ ActivityList: page(1, 10) })),
    );
    expect(screen.getByTestId('header-badge')).toHaveTextContent('10');
    expect(screen.getByText('Activity List')).toBeTruthy();

    reachEndOf('activity-list');
    await settle();
    // Ten rows have already arrived, yet the badge falls back to 0 while page 1 is pending, then
    // shows 10 + 2 = 12.
    expect(screen.getByTestId('header-badge')).toHaveTextContent('0');
    await act(async () =>
      answers['lead/listActivityBySalesRep/27/1/10'].resolve(json({ ActivityList: page(11, 2) })),
    );
    expect(screen.getByTestId('header-badge')).toHaveTextContent('12');
  });

  it('opens the lead of a card tapped anywhere, and Home on the hardware back', async () => {
    ctx.server.answer(() => json({ ActivityList: page(1, 2) }));
    renderScreen(SCREENS.TodayActivityList());
    await settle();
    // The presses land on a line, the number and the footer, and each must reach the card's own
    // handler. The first "Not Completed" belongs to row 1, hence lead 5101.
    fireEvent.press(screen.getByText('   Visit 2', { normalizer: exact }));
    fireEvent.press(screen.getByText('No :7001'));
    fireEvent.press(screen.getAllByText('Not Completed')[0]);
    expect(fakeNavigation.shown.map((s) => [s.route, s.params])).toEqual([
      ['LeadDetails', { adUserId: 5102 }],
      ['LeadDetails', { adUserId: 5101 }],
      ['LeadDetails', { adUserId: 5101 }],
    ]);
    fakePlatform.back.press();
    expect(routes().at(-1)).toBe('Home');
  });

  it('shows "Reg Date : -" for a row with no start on the own list', async () => {
    // Number('') and Number(null) are both 0, so a plain conversion would show a day around the
    // start of 1970 instead of the dash.
    ctx.server.answer(() =>
      json({ ActivityList: [activity(1, { startdate: '' }), activity(2, { startdate: null })] }),
    );
    renderScreen(SCREENS.MyActivityList());
    await settle();
    expect(screen.getAllByText('Reg Date : -')).toHaveLength(2);
  });
});

describe('the activity filtered list', () => {
  it('with no criterion set sends null in all six fields, for the own id or 0 for admin', async () => {
    renderScreen(<ActivityFilterResults params={undefined} />);
    await settle();
    // The role changes between two renderings, so the first request carries the own id 27 and the
    // second 0.
    AppGlobals.userFlag = 'admin';
    renderScreen(<ActivityFilterResults params={undefined} />);
    await settle();
    // Unlike the other lists' paths, these are expected with a leading slash.
    expect(paths()).toEqual([
      '/lead/listActivityByFilter/27/0/10',
      '/lead/listActivityByFilter/0/0/10',
    ]);
    for (const request of ctx.server.requests) {
      // The fields must be present as null, not left out, and in this order.
      expect(request.body).toBe(
        '{"status":null,"activityType":null,"startingDate":null,"finalDate":null,' +
          '"CustomerName":null,"AssignedTech":null}',
      );
    }
  });

  it('goes back to the menu on the hardware back, clearing nothing', async () => {
    AppGlobals.actContact = 'Call';
    renderScreen(<ActivityFilterResults params={undefined} />);
    await settle();
    fakePlatform.back.press();
    expect(routes()).toEqual(['ActivityFilterHome']);
    // The criterion stays set, so the next search can use it again.
    expect(AppGlobals.actContact).toBe('Call');
  });
});
