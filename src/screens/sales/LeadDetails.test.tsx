/*
 * Drives the lead details screen through its controls, with the server, the device and the
 * navigation replaced by fakes that record what reached them. Most tests call `open`, which sets
 * the answers, renders and waits for the load; tests that hold answers back or pass other params
 * do these steps themselves. Location reports and dialog answers are then given by hand, so their
 * place in a test matters. The tests for going back also depend on two flags in `AppGlobals`,
 * which outlive a single render.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { fakeNavigation } from '@/testing/fakeNavigation';
import { renderScreen } from '@/testing/renderScreen';
import { answerDialog, pickStatus, settle, signedInScreenTests } from '@/testing/screenTest';
import { AppGlobals } from '@/globals/AppGlobals';
import { fakePlatform } from '@/testing/fakes';
import { json, type FakeAnswer } from '@/testing/fakeFetch';
import { leadFields } from '@/screens/sales/salesDetails/salesTexts';
import { deferred } from '@/testing/deferred';
import {
  answerByPath,
  fieldValueOf,
  lastBodySentTo,
  type ExtraAnswer,
} from '@/testing/detailsScreens';
import { LeadDetails } from './LeadDetails';

/**
 * `paths()` gives the requests in the order they were sent, which several tests rely on when they
 * compare the last one or two.
 */
const ctx = signedInScreenTests({ userId: '1003' });
const { paths } = ctx;

const sentBody = (path: string) => lastBodySentTo(ctx, path);

/**
 * The order counts: the picker's `selectedIndex` is one higher than a status's place in this list.
 * "W" stands at 1 here and is expected at 2 in the picker.
 */
const STATUSES = ['N', 'W', 'R', 'E', 'C'];
/**
 * The library's default normalizer trims the text on screen before comparing it, so a label that
 * ends in a blank, such as "Lead Status : ", would not be found. Returning the text unchanged
 * keeps the blank in the comparison.
 */
const exact = { normalizer: (text: string) => text };

/**
 * The base record for most tests. Its gaps are used on purpose: `firstContact` is null and must
 * show as "-", `phone2` is null for the missing number, and the two activities differ in
 * `iscomplete` so that both marks appear. Months in `Date.UTC` count from 0, so 2 is March.
 */
const LOCATED = {
  adUserId: 5101,
  value: 'LD-5101',
  name: 'Harish Chandra',
  description: 'Rooftop enquiry',
  phone: '+91 98450 11111',
  phone2: null,
  email: 'harish@example.com',
  salesRep: 'Rahul Verma',
  address: {
    line1: 'No. 101',
    line2: 'Indiranagar',
    city: 'Bengaluru',
    zipcode: '560038',
    lattitude: 12.97,
    longitude: 77.64,
  },
  leadStatus: 'W',
  firstContact: null,
  lastContact: Date.UTC(2024, 2, 5, 4, 30),
  units: 3,
  locationFlag: 1,
  bpLocation: 3101,
  cContactActivity: [
    {
      cContactActivityId: 1,
      startdate: Date.UTC(2024, 2, 5, 4, 30),
      enddate: Date.UTC(2024, 2, 5, 5, 30),
      description: 'Demo',
      comments: 'Ok',
      contactactivitytype: 'Meeting',
      salesrepName: 'Rahul Verma',
      iscomplete: 'N',
    },
    {
      cContactActivityId: 2,
      startdate: null,
      description: 'Call',
      comments: 'Later',
      contactactivitytype: 'Phone',
      salesrepName: 'Rahul Verma',
      iscomplete: 'Y',
    },
  ],
};
/**
 * The address with its coordinates is kept from `LOCATED`, so it is the flag of 0 that makes this
 * lead count as unlocated, not a missing position. The different `bpLocation` shows up in the path
 * of the location update.
 */
const UNLOCATED = {
  ...LOCATED,
  adUserId: 5103,
  locationFlag: 0,
  bpLocation: 3103,
  cContactActivity: null,
};

type Extra = ExtraAnswer;

/**
 * Answers by path for a load in which all goes well. `extra` can replace one of these answers for
 * a test, and returns null for the paths it leaves alone. A path that is not named gets an empty
 * object.
 */
function answerWith(lead: object, extra?: Extra) {
  answerByPath(
    ctx,
    (path) => {
      if (path.startsWith('lead/leadDetails/')) return json({ LeadDetails: lead });
      if (path === 'lead/getLeadStatusList') return json({ LeadStatus: STATUSES });
      if (path === 'lead/getLeadActivityList') return json({ LeadActivity: ['Email', 'Meeting'] });
      if (path === 'lead/changeLeadStatus') return json({ status: 1 });
      if (path.startsWith('locationUpdate/')) return json({ message: 'Updated' });
      return json({});
    },
    extra,
  );
}

/**
 * The answers have to be in place before rendering, because the screen sends its requests as soon
 * as it mounts. The id in the params is 5101 whichever lead is passed, so requests for details
 * name 5101 even when the record says 5103.
 */
async function open(lead: object = LOCATED, extra?: Extra) {
  answerWith(lead, extra);
  renderScreen(<LeadDetails params={{ adUserId: 5101 }} />);
  await settle();
}

/**
 * The labels come from `leadFields` itself, called without a record, so a changed label need not
 * be copied into a second list here.
 */
const LABELS = leadFields(null).map((field) => field.label);

const fieldValue = (label: string) => fieldValueOf(LABELS, label) as string;

/**
 * Just the texts, in the order shown; tests that care about how long a toast stays read the fake's
 * list directly.
 */
const toasts = () => fakePlatform.dialogs.toasts.map((t) => t.text);

describe('lead details: opening', () => {
  it('starts the details and both lookups side by side, and shows the fields with their labels', async () => {
    // With the answers held, none of the requests can complete. All three paths being there
    // already shows that no request waits for another.
    const held = ctx.holdAnswers();
    renderScreen(<LeadDetails params={{ adUserId: 5101 }} />);
    await settle();
    expect(paths()).toEqual([
      'lead/leadDetails/5101',
      'lead/getLeadStatusList',
      'lead/getLeadActivityList',
    ]);
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();
    // The answers are released inside `act`, so the state updates they cause are rendered before
    // the overlay is looked for.
    await act(async () => {
      held['lead/leadDetails/5101'].resolve(json({ LeadDetails: LOCATED }));
      held['lead/getLeadStatusList'].resolve(json({ LeadStatus: STATUSES }));
      held['lead/getLeadActivityList'].resolve(json({ LeadActivity: [] }));
    });
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(screen.getByText('User Details')).toBeTruthy();
    expect(screen.getByText('Lead Status : ', exact)).toBeTruthy();
    expect(screen.getByText('Address ', exact)).toBeTruthy();
    // The first comma has no blank after it, while the later ones do; the comparison is exact, so
    // this spacing is part of what is checked.
    expect(fieldValue('Address ')).toBe('No. 101,Indiranagar, Bengaluru, 560038');
    expect(fieldValue('First Contact Date')).toBe('-');
    // 04:30 UTC is 10:00 at UTC+05:30, and the day comes before the month: 5 March, not 3 May. The
    // expected text holds only if the tests run in that time zone.
    expect(fieldValue('Last Contact Date')).toBe('05/03/2024 10:00');
    expect(fieldValue('Units')).toBe('3 KW');
    expect(toasts()).toEqual([]);
  });

  // Three different ways to fail: an answer with an error status, an answer that arrives but has
  // no `LeadDetails`, and a request that gets no answer. Each has its own line of text.
  it.each([
    ['an expired token', json({ error: 'invalid_token' }, 401), 'Your session has ended.'],
    ['no record in it', json({ status: 1 }), 'The server sent no record.'],
    [
      'no connection',
      { reject: 'Network request failed' } as FakeAnswer,
      'Cannot reach the server.',
    ],
  ])(
    'says why instead of an empty record, and drops the overlay, when the details answer has %s',
    async (_name, answer, line) => {
      // Only the details request fails; null leaves both lookups to the usual answers, so the
      // problem shown must come from the details.
      await open(LOCATED, (path) => (path.startsWith('lead/leadDetails/') ? answer : null));
      expect(screen.queryByTestId('busy-overlay')).toBeNull();
      expect(screen.getByTestId('load-problem-text')).toHaveTextContent(line);
      expect(screen.queryByTestId('field-0-value')).toBeNull();
      // Without a record the screen must not be watching the phone's position.
      expect(fakePlatform.location.activeWatches).toBe(0);
    },
  );
});

describe('lead details: status change', () => {
  it('asks first, sends on "Yes", tells by toast and leaves "Current Phase" until the next load', async () => {
    await open();
    pickStatus(STATUSES, 'R');
    const confirm = fakePlatform.dialogs.find('Confirm your option');
    expect(confirm?.message).toBe('Do you want to change the status of lead to: R');
    expect(confirm?.dismissable).toBe(false);
    // Picking alone changes nothing: while the question is open the picker still stands on "W",
    // the loaded status.
    expect(screen.getByTestId('status-picker').props.selectedIndex).toBe(STATUSES.indexOf('W') + 1);

    await answerDialog('Yes');
    await settle();
    expect(sentBody('lead/changeLeadStatus')).toEqual({
      cProjectId: null,
      adUserId: 5101,
      projectstatus: 'R',
    });
    expect(fakePlatform.dialogs.toasts.at(-1)).toEqual({
      text: 'Status changed successfully',
      length: 'short',
    });
    // The picker moves to the accepted "R", place 2 plus 1, but both fields below still read "W",
    // since they show the loaded record and no reload has taken place.
    expect(screen.getByTestId('status-picker').props.selectedIndex).toBe(STATUSES.indexOf('R') + 1);
    expect(fieldValue('Current Phase')).toBe('W');
    expect(fieldValue('Lead Status')).toBe('W');
  });

  it('sends nothing on "No", and says "Status not set. Please try again" when the answer is not 1', async () => {
    await open(LOCATED, (path) => (path === 'lead/changeLeadStatus' ? json({ status: 0 }) : null));
    pickStatus(STATUSES, 'E');
    await answerDialog('No');
    // Checked before the second pick, since the "Yes" that follows does send this request.
    expect(paths()).not.toContain('lead/changeLeadStatus');
    pickStatus(STATUSES, 'E');
    await answerDialog('Yes');
    await settle();
    expect(toasts().at(-1)).toBe('Status not set. Please try again');
  });

  it('shows the last status the server accepted after a change that was refused or not sent', async () => {
    // One answer for each change in the loop below, in the same order: accepted, refused, not
    // reached. Reordering one list without the other breaks the pairing.
    const answers: FakeAnswer[] = [
      json({ status: 1 }),
      json({ status: 0 }),
      { reject: 'Network request failed' },
    ];
    // An answer is taken off the list for status changes alone, so the requests of the first load
    // do not use any up.
    await open(LOCATED, (path) =>
      path === 'lead/changeLeadStatus' ? (answers.shift() ?? null) : null,
    );
    const shows = () => STATUSES[screen.getByTestId('status-picker').props.selectedIndex - 1];
    // The picker must fall back to the last accepted status, not the loaded one. After "R" is
    // accepted, the refused "E" and the unsent "C" both return to "R", although the record was
    // loaded with "W".
    for (const [picked, shown] of [
      ['R', 'R'], // set
      ['E', 'R'], // refused
      ['C', 'R'], // not reached
    ]) {
      pickStatus(STATUSES, picked);
      await answerDialog('Yes');
      await settle();
      expect(shows()).toBe(shown);
    }
    expect(toasts().slice(-3)).toEqual([
      'Status changed successfully',
      'Status not set. Please try again',
      'Status not set. Please try again',
    ]);
  });
});

describe('lead details: location', () => {
  it('says "Customer location not set yet." on every load of an unlocated lead, with one watch', async () => {
    await open(UNLOCATED);
    expect(fakePlatform.dialogs.toasts).toEqual([
      { text: 'Customer location not set yet.', length: 'long' },
    ]);
    // The watch already runs while the Details tab is open, before the map has been shown.
    expect(fakePlatform.location.activeWatches).toBe(1);
    fireEvent.press(screen.getByTestId('tab-map'));
    expect(screen.queryByTestId('get-direction')).toBeNull();

    // The report has to come before the press, because the button is disabled until a position is
    // known and the update sends that position.
    act(() => fakePlatform.location.emitWatch({ latitude: 12.9716, longitude: 77.5946 }));
    fireEvent.press(screen.getByTestId('set-location'));
    await settle();
    // The update carries `bpLocation` 3103, then latitude and longitude, and is followed by a
    // fresh load of the details.
    expect(paths().slice(-2)).toEqual([
      'locationUpdate/3103/12.9716/77.5946/',
      'lead/leadDetails/5101',
    ]);
    expect(fakePlatform.dialogs.find('Success')?.message).toBe(
      'Location has been successfully updated',
    );
    // The reload answers with the same unlocated record, so the message comes a second time. The
    // watch count below stays at 1, so a reload must not leave a second watch running.
    expect(toasts()).toEqual(['Customer location not set yet.', 'Customer location not set yet.']);
    expect(fakePlatform.location.activeWatches).toBe(1);
  });

  // Only the number 0 brings up the message. The rows for a missing and a null flag would fail if
  // the screen tested for any falsy value instead.
  it.each([
    ['0', 0, ['Customer location not set yet.']],
    ['missing', undefined, []],
    ['null', null, []],
    ['2', 2, []],
    ['a text', 'unknown', []],
  ])(
    'a load with locationFlag %s says only what a flag of 0 says',
    async (_name, locationFlag, said) => {
      await open({ ...UNLOCATED, locationFlag });
      expect(toasts()).toEqual(said);
    },
  );

  it('puts the marker at the fixed point before the first report, then north-east of the phone', async () => {
    await open(UNLOCATED);
    fireEvent.press(screen.getByTestId('tab-map'));
    // A function and not a constant, so that each use reads the props of the latest render; a
    // stored copy would still show the map as it was before the report.
    const map = () => fakePlatform.map.lastProps!;
    expect(map().interactive).toBe(false);
    expect(map().markers?.[0]).toMatchObject({ latitude: -36.82339, longitude: -73.03569 });
    expect(screen.getByTestId('set-location')).toBeDisabled();
    expect(screen.getByTestId('set-location-hint')).toBeTruthy();

    act(() => fakePlatform.location.emitWatch({ latitude: 12.9716, longitude: 77.5946 }));
    // The marker lies 0.0005 degrees north and east of the phone: 12.9716 becomes 12.9721 and
    // 77.5946 becomes 77.5951. `toBeCloseTo` is used because such sums need not be exact in
    // floating point. The region below is centred on the phone itself, not on the marker.
    expect(map().markers?.[0].latitude).toBeCloseTo(12.9721, 10);
    expect(map().markers?.[0].longitude).toBeCloseTo(77.5951, 10);
    expect(map().region).toMatchObject({
      latitude: 12.9716,
      longitude: 77.5946,
      latitudeDelta: 0.01383,
      longitudeDelta: 0.006315,
    });
    expect(screen.getByTestId('set-location')).not.toBeDisabled();
  });

  it('centres a located lead on its address and offers directions from the phone', async () => {
    await open();
    fireEvent.press(screen.getByTestId('tab-map'));
    // The position comes from the record's address, so the marker is right before the phone has
    // reported anything. The report that follows supplies just the origin of the directions.
    expect(fakePlatform.map.lastProps?.markers?.[0]).toMatchObject({
      latitude: 12.97,
      longitude: 77.64,
    });
    expect(fakePlatform.map.lastProps?.interactive).toBe(true);
    act(() => fakePlatform.location.emitWatch({ latitude: 12.9, longitude: 77.5 }));
    fireEvent.press(screen.getByTestId('get-direction'));
    expect(fakePlatform.linking.calls.at(-1)).toMatchObject({
      kind: 'directions',
      request: {
        destination: { latitude: 12.97, longitude: 77.64 },
        origin: { latitude: 12.9, longitude: 77.5 },
      },
    });
  });

  // A failed update can arrive as a `message` of "Error" or as an `error` with no message at all;
  // both must end in the same dialog.
  it.each([
    [{ message: 'Error' }, 'Error', 'Location not updated '],
    [{ error: 'invalid_request' }, 'Error', 'Location not updated '],
  ])('reports an update answered %j as "%s"', async (answer, title, message) => {
    await open(LOCATED, (path) => (path.startsWith('locationUpdate/') ? json(answer) : null));
    fireEvent.press(screen.getByTestId('tab-map'));
    act(() => fakePlatform.location.emitWatch({ latitude: 12.9, longitude: 77.5 }));
    fireEvent.press(screen.getByTestId('set-location'));
    await settle();
    expect(fakePlatform.dialogs.find(title)?.message).toBe(message);
    // A failure must also clear the busy mark, not just the success path.
    expect(screen.queryByTestId('set-location-busy')).toBeNull();
  });
});

describe('lead details: calls and mail', () => {
  it('asks before calling, with straight quotes and the trailing blank', async () => {
    await open();
    fireEvent.press(screen.getByTestId('card-phone'));
    const ask = fakePlatform.dialogs.find('Confirm your option');
    expect(ask?.message).toBe('Do you want to call "+91 98450 11111" ? ');
    expect(ask?.dismissable).toBe(false);
    // The number goes to the dialler as stored, with its plus sign and blanks, and only after this
    // answer.
    await answerDialog('Yes');
    expect(fakePlatform.linking.calls.at(-1)).toMatchObject({
      kind: 'dial',
      phone: '+91 98450 11111',
    });
  });

  it.each([
    ['card-phone2', 'Phone number not available !! '],
    ['bar-mail', 'Email not available !! '],
  ])('%s without a value says "%s"', async (button, message) => {
    // `phone2` is already null in the base record, so clearing the email lets one lead serve both
    // rows.
    await open({ ...LOCATED, email: null });
    // The buttons whose ids start with "bar" are looked for on the Map tab, the card buttons on
    // the tab that is open at the start.
    if (button.startsWith('bar')) fireEvent.press(screen.getByTestId('tab-map'));
    fireEvent.press(screen.getByTestId(button));
    const alert = fakePlatform.dialogs.find('Not Available');
    expect(alert).toMatchObject({ message, dismissable: false });
    expect(alert?.buttons.map((b) => b.text)).toEqual(['Ok']);
  });
});

describe('lead details: activity list', () => {
  it('lists the entries with their marks and rules, and nothing for a lead without a list', async () => {
    await open();
    fireEvent.press(screen.getByTestId('tab-activities'));
    expect(screen.getByText('Activities')).toBeTruthy();
    // One rule for each of the two entries. `getByTestId` throws on more than one match, so each
    // of the two marks below must appear exactly once.
    expect(screen.getAllByText('-----------------------------------------')).toHaveLength(2);
    expect(screen.getByTestId('activity-not-complete')).toBeTruthy();
    expect(screen.getByTestId('activity-complete')).toBeTruthy();
    expect(screen.getAllByText('Sales Rep Involved : ', exact)).toHaveLength(2);
  });

  it('shows no entry when the record has no activity list', async () => {
    await open(UNLOCATED);
    fireEvent.press(screen.getByTestId('tab-activities'));
    expect(screen.queryByTestId('activity-0')).toBeNull();
  });
});

describe('lead details: back', () => {
  // The flags are global and keep their values from one test to the next, so a test that leaves
  // one set would change where the next one goes.
  beforeEach(() => {
    AppGlobals.triggerLead = false;
    AppGlobals.triggerCal = false;
  });

  // `triggerLead` is looked at first: when set, the arrow shows the lead list and clears both
  // flags. Otherwise the arrow goes back one step, and `triggerCal` is cleared on the Details tab
  // but kept on the other two, as the last two rows show.
  it.each([
    { lead: true, cal: true, tab: 'details', route: 'LeadList', backs: 0, after: [false, false] },
    { lead: true, cal: true, tab: 'map', route: 'LeadList', backs: 0, after: [false, false] },
    { lead: false, cal: true, tab: 'details', route: undefined, backs: 1, after: [false, false] },
    { lead: false, cal: true, tab: 'map', route: undefined, backs: 1, after: [false, true] },
    { lead: false, cal: true, tab: 'activities', route: undefined, backs: 1, after: [false, true] },
  ])(
    'the back arrow with triggerLead $lead on $tab',
    async ({ lead, cal, tab, route, backs, after }) => {
      await open();
      // Set after opening, because opening the screen writes `triggerCal` itself and would
      // overwrite the row's value.
      AppGlobals.triggerLead = lead;
      AppGlobals.triggerCal = cal;
      fireEvent.press(screen.getByTestId(`tab-${tab}`));
      fireEvent.press(screen.getByTestId('header-back'));
      expect(fakeNavigation.last?.route).toBe(route);
      expect(fakeNavigation.backs).toBe(backs);
      expect([AppGlobals.triggerLead, AppGlobals.triggerCal]).toEqual(after);
    },
  );

  // Here `triggerCal` alone decides. `triggerLead` is true in both rows, yet it neither changes
  // the destination nor gets cleared, unlike with the arrow.
  it.each([
    [true, [], ['Calendar']],
    [false, ['LeadList'], []],
  ])(
    'the hardware back with triggerCal %s shows %j, returns to %j, and leaves the flags',
    async (cal, shown, returned) => {
      await open();
      AppGlobals.triggerCal = cal;
      AppGlobals.triggerLead = true;
      act(() => void fakePlatform.back.press());
      expect(fakeNavigation.routes).toEqual(shown);
      expect(fakeNavigation.returned).toEqual(returned);
      expect([AppGlobals.triggerLead, AppGlobals.triggerCal]).toEqual([true, cal]);
    },
  );

  it.each([
    ['the calendar', { adUserId: 5101, fromCalendar: true }, true],
    ['anywhere else, after the calendar had been opened', { adUserId: 5101 }, false],
  ])('opened from %s, the hardware back leads there', async (_from, params, toCalendar) => {
    // The calendar sets the flag whenever it is shown.
    AppGlobals.triggerCal = true;
    answerWith(LOCATED);
    renderScreen(<LeadDetails params={params} />);
    await settle();
    // Opening the screen settles the flag from the params: it stays true with `fromCalendar` and
    // is cleared without it, so a leftover value from an earlier visit to the calendar does not
    // count.
    expect(AppGlobals.triggerCal).toBe(toCalendar);
    act(() => void fakePlatform.back.press());
    expect(fakeNavigation.returned).toEqual(toCalendar ? ['Calendar'] : []);
    expect(fakeNavigation.routes).toEqual(toCalendar ? [] : ['LeadList']);
  });

  it('returns to the calendar until the back arrow of the Details tab has been used', async () => {
    answerWith(LOCATED);
    renderScreen(<LeadDetails params={{ adUserId: 5101, fromCalendar: true }} />);
    await settle();
    // The arrow on the Map tab leaves the flag set, so the hardware back after it returns to the
    // calendar. The arrow on the Details tab clears the flag, and the next hardware back shows the
    // lead list. `backs` is 2 because it counts the two arrow presses and not the hardware ones.
    fireEvent.press(screen.getByTestId('tab-map'));
    fireEvent.press(screen.getByTestId('header-back'));
    act(() => void fakePlatform.back.press());
    fireEvent.press(screen.getByTestId('tab-details'));
    fireEvent.press(screen.getByTestId('header-back'));
    act(() => void fakePlatform.back.press());
    expect(fakeNavigation.returned).toEqual(['Calendar']);
    expect(fakeNavigation.routes).toEqual(['LeadList']);
    expect(fakeNavigation.backs).toBe(2);
  });

  it('lets the user leave while the details never arrive', async () => {
    ctx.holdAnswers();
    renderScreen(<LeadDetails params={{ adUserId: 5101 }} />);
    await settle();
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();
    // The fake navigation records the move but leaves the screen mounted, so the overlay's own
    // back button can be tried in the same render. That button goes back one step, while the
    // hardware back shows the lead list.
    act(() => void fakePlatform.back.press());
    expect(fakeNavigation.last?.route).toBe('LeadList');
    fireEvent.press(screen.getByTestId('busy-back'));
    expect(fakeNavigation.backs).toBe(1);
  });
});

describe('lead details: activities', () => {
  it('stores an activity opened from the history and reloads the details under the overlay', async () => {
    // Holds the second load open. If it were answered at once, the overlay would be gone before
    // the test could look for it.
    const reload = deferred<FakeAnswer>();
    let loads = 0;
    await open(LOCATED, (path) => {
      if (path === 'lead/addActivity') return json({ message: 'Stored' });
      if (path.startsWith('lead/leadDetails/')) {
        // The first load falls through to the usual answer, and later ones wait on the promise.
        loads += 1;
        if (loads > 1) return reload.promise;
      }
      return null;
    });
    fireEvent.press(screen.getByTestId('tab-activities'));
    fireEvent.press(screen.getByTestId('activity-0'));
    expect(screen.getByTestId('activity-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('activity-submit'));
    await settle();
    // The id 1 is that of the entry that was pressed, which shows that the dialog was opened for
    // it and not for a new activity.
    expect(sentBody('lead/addActivity')).toMatchObject({ cContactActivityId: 1, adUserId: 5101 });
    expect(paths().at(-1)).toBe('lead/leadDetails/5101');
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();
    await act(async () => reload.resolve(json({ LeadDetails: LOCATED })));
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });

  it('checks in from the map at the minute of the press, not of the last load', async () => {
    // Loaded at 19:35 in Kolkata (UTC+05:30), checked in at 19:37.
    jest.useFakeTimers({ now: new Date('2024-05-01T14:05:20.000Z') });
    // The `finally` puts the normal clock back even when a step fails; otherwise the tests after
    // this one would run on the fake time.
    try {
      await open();
      // Moves the clock between load and press. A time remembered from the load would give 14:05
      // in the body below.
      act(() => jest.setSystemTime(new Date('2024-05-01T14:07:45.000Z')));
      fireEvent.press(screen.getByTestId('tab-map'));
      fireEvent.press(screen.getByTestId('check-in'));
      expect(screen.getByTestId('checkin-dialog')).toBeTruthy();
      fireEvent.changeText(screen.getByTestId('activity-comment'), 'At the gate');
      fireEvent.press(screen.getByTestId('activity-submit'));
      await settle();
    } finally {
      jest.useRealTimers();
    }
    // The seconds are cut off and not rounded, so 14:07:45 is sent as 14:07:00, and start and end
    // are the same moment.
    expect(sentBody('lead/addActivity')).toMatchObject({
      startdate: '2024-05-01T14:07:00.000Z',
      enddate: '2024-05-01T14:07:00.000Z',
    });
  });
});
