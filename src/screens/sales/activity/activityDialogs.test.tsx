/*
 * Tests the activity dialogs from the opening press to the request body, with a small harness in
 * place of a details screen. The harness calls `useActivityDialogs`, offers one button for each
 * way of opening and draws `ActivityDialogs` as its child. Tests press and type as a user would,
 * then read the fake platform's toasts, alerts and routes and the bodies that the fake server
 * received. Storage, dialogs and server are fakes shared through `ctx` and `fakePlatform`.
 * Expected times depend on the time zone of the run, since the dialogs hold local time and the
 * request carries UTC.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { pickDateTime } from '@/testing/calendar';
import { renderScreen } from '@/testing/renderScreen';
import { settle, signedInScreenTests } from '@/testing/screenTest';
import { fakePlatform } from '@/testing/fakes';
import { json } from '@/testing/fakeFetch';
import type { ContactActivity } from '@/server/sales';
import { addActivityProblem, checkInProblem, type ActivityFields } from './activityChecks';
import { ActivityDialogs } from './ActivityDialogs';
import { useActivityDialogs, type ActivityDialogConfig } from './useActivityDialogs';

/**
 * The user id comes back in the bodies as `createdby`, `updatedby` and `salesrepId`. Requests get
 * this answer until a test sets another one.
 */
const ctx = signedInScreenTests({ userId: '1003', answer: () => json({ message: 'Added' }) });

// The tests run in Asia/Kolkata (UTC+05:30).
const HISTORY: ContactActivity = {
  cContactActivityId: 7301,
  contactactivitytype: 'Call',
  description: 'Price talk',
  comments: 'Wants a quote',
  startdate: Date.UTC(2024, 4, 10, 4, 30), // 10:00 local
  enddate: Date.UTC(2024, 4, 10, 5, 15), // 10:45 local
  iscomplete: 'N',
};

/**
 * Replaced before each test, so the counts of reloads start at zero. The harness reads the
 * variable when it draws, so it gets the mock of the running test.
 */
let onStored: jest.Mock;
/** Called at each draw of the screen around the dialogs. */
const screenDrawn = jest.fn();

/**
 * `entry` is what the "history" button opens and is kept out of the hook's config. The other props
 * come after the defaults and so override them, even with null or an empty list.
 */
function Harness({
  entry = HISTORY,
  ...props
}: Partial<ActivityDialogConfig> & { entry?: ContactActivity }) {
  // Runs in the body of the component, so it counts draws of the surrounding screen and not those
  // of the memoised dialogs inside.
  screenDrawn();
  const dialogs = useActivityDialogs({
    variant: 'lead',
    adUserId: 5001,
    activityTypes: ['Email', 'Call', 'Meeting'],
    position: null,
    onStored,
    ...props,
  });
  // Stands in for the buttons of a details screen; the tests find each one by its label.
  const opener = (label: string, open: () => void) => (
    <Pressable onPress={open} accessibilityRole="button">
      <Text>{label}</Text>
    </Pressable>
  );
  // The sending state is one template string on purpose: `props.children` is then a single text
  // such as "true/false", which a test can compare directly.
  return (
    <View>
      {opener('plus', dialogs.openNew)}
      {opener('history', () => dialogs.openFromHistory(entry))}
      {opener('check in', dialogs.openCheckIn)}
      <Text testID="sending">{`${dialogs.sending}/${dialogs.busyShown}`}</Text>
      <ActivityDialogs dialogs={dialogs} />
    </View>
  );
}

beforeEach(() => {
  // A new mock instead of a cleared one; `screenDrawn` is a constant and is cleared instead.
  onStored = jest.fn();
  screenDrawn.mockClear();
});

/** The position the type picker shows; its prompt is entry 0. */
const picked = () => screen.getByTestId('activity-type').props.selectedIndex;
/**
 * Every toast since the start of the test, oldest first, so a second failed submit is found at
 * index 1.
 */
const toasts = () => fakePlatform.dialogs.toasts.map((t) => t.text);
/**
 * The request bodies in the order sent; a test with two submits reads the second at index 1.
 */
const sent = () => ctx.bodies();
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

/**
 * Waits after the press so that the checks, the request and the drawing of its answer are done
 * before the test goes on. It works for both dialogs, which share the button's test ID.
 */
async function submit() {
  fireEvent.press(screen.getByTestId('activity-submit'));
  await settle();
}

// These call the check functions directly, without drawing a dialog.
describe('the checks of the activity dialogs', () => {
  // Passes every check, so that a test which empties one field knows which toast to expect.
  const filled: ActivityFields = {
    activityType: 'Email',
    description: 'd',
    comment: 'c',
    start: '2024/05/01 09:00',
    end: '2024/05/01 10:00',
  };

  // One row for each field with its own toast. The wording differs from the check-in's: "Comments"
  // here, "Comment" there.
  it.each([
    ['activityType', 'Please choose the Activity Type'],
    ['description', 'Please enter the Description'],
    ['comment', 'Please enter the Comments'],
    ['start', 'Please enter the Start Date'],
    ['end', 'Please enter the End Date'],
  ] as const)('%s: none, empty or one blank is empty, two blanks are filled', (field, toast) => {
    for (const empty of [null, '', ' ']) {
      expect(addActivityProblem({ ...filled, [field]: empty })).toBe(toast);
    }
    // Two blanks mark the edge of the rule: the text is compared with exactly one blank and not
    // trimmed.
    expect(addActivityProblem({ ...filled, [field]: '  ' })).toBeNull();
  });

  // With all five fields empty the type is reported. Once type and description are filled, the
  // comment is the first one left, so its toast comes next.
  it('reports the first failing check only, in order', () => {
    const none = { activityType: '', description: '', comment: '', start: '', end: '' };
    expect(addActivityProblem(none)).toBe('Please choose the Activity Type');
    expect(addActivityProblem({ ...none, activityType: 'Call', description: 'x' })).toBe(
      'Please enter the Comments',
    );
    expect(addActivityProblem(filled)).toBeNull();
  });

  it('the check-in asks for a comment, counting one blank as none', () => {
    expect(checkInProblem(' ')).toBe('Please enter the Comment');
    expect(checkInProblem('')).toBe('Please enter the Comment');
    expect(checkInProblem('  ')).toBeNull();
  });
});

describe('the add-activity dialog', () => {
  // Guards the split between screen and dialogs: the fields live in `DrawnDialogs`, and the
  // openers reach it through the link without setting state in the screen. Moving a field or the
  // open flag up into `useActivityDialogs` would make this test fail.
  it('opens, takes typing and closes without drawing the screen around it again', () => {
    renderScreen(<Harness />);
    // Taken after the first render, so that only draws caused by the presses and the typing count.
    const drawn = screenDrawn.mock.calls.length;
    fireEvent.press(screen.getByText('plus'));
    type('activity-description', 'Visit');
    expect(screen.getByTestId('activity-description').props.value).toBe('Visit');
    fireEvent.press(screen.getByTestId('activity-close'));
    expect(screen.queryByTestId('activity-dialog')).toBeNull();
    fireEvent.press(screen.getByText('check in'));
    expect(screen.getByTestId('checkin-dialog')).toBeTruthy();
    expect(screenDrawn).toHaveBeenCalledTimes(drawn);
  });

  // Walks down the checks. The type is already "Email", so the single blank in the description
  // fails first. With that filled, the two blanks of the comment pass and the empty start date is
  // reported.
  it('keeps the dialog open and sends nothing while a check fails', async () => {
    renderScreen(<Harness />);
    fireEvent.press(screen.getByText('plus'));
    type('activity-description', ' ');
    await submit();
    expect(toasts()).toEqual(['Please enter the Description']);
    expect(fakePlatform.dialogs.toasts[0].length).toBe('short');
    type('activity-description', 'Visit');
    type('activity-comment', '  ');
    await submit();
    expect(toasts()[1]).toBe('Please enter the Start Date');
    expect(screen.getByTestId('activity-dialog')).toBeTruthy();
    // No request at all: the checks run before the link's `store` is called.
    expect(ctx.paths()).toEqual([]);
  });

  // The entry's milliseconds become local text in the dialog and UTC again in the body: 04:30 UTC
  // is shown as 10:00 and sent as 04:30. Submitting without an edit must therefore give back the
  // same moments.
  it('sends an activity from the history with its own id, in key order, times in UTC', async () => {
    renderScreen(<Harness />);
    fireEvent.press(screen.getByText('history'));
    expect(screen.getByText('2024/05/10 10:00')).toBeTruthy();
    expect(screen.getByText('2024/05/10 10:45')).toBeTruthy();
    const before = Date.now();
    await submit();

    expect(ctx.paths()).toEqual(['lead/addActivity']);
    const [body] = sent();
    // `Object.keys` keeps insertion order, so this pins the order of the keys as well as their
    // names. `toMatchObject` below would not notice a change of order.
    expect(Object.keys(body)).toEqual([
      'cContactActivityId',
      'created',
      'createdby',
      'description',
      'isactive',
      'updated',
      'updatedby',
      'startdate',
      'enddate',
      'comments',
      'salesrepId',
      'adUserId',
      'contactactivitytype',
      'iscomplete',
    ]);
    expect(body).toMatchObject({
      cContactActivityId: 7301,
      createdby: '1003',
      updatedby: '1003',
      salesrepId: '1003',
      description: 'Price talk',
      isactive: 'Y',
      startdate: '2024-05-10T04:30:00.000Z',
      enddate: '2024-05-10T05:15:00.000Z',
      comments: 'Wants a quote',
      adUserId: 5001,
      contactactivitytype: 'Call',
      // the activity's own "N", whatever the box of new activities holds
      iscomplete: 'N',
    });
    // Compared with a moment taken before the press, less one second of tolerance, as the real
    // clock is running in this test.
    expect(Date.parse(body.created)).toBeGreaterThanOrEqual(before - 1000);
    expect(body.updated).toBe(body.created);
    // The dialog closes as soon as the checks pass, before the answer arrives.
    expect(screen.queryByTestId('activity-dialog')).toBeNull();
  });

  // Opening a new activity resets the id, the texts and the times but leaves the type. "Call" from
  // the history entry is therefore still in force, although that entry was closed without being
  // sent.
  it('begins a new activity after one from the history: null id, empty fields, the type kept', async () => {
    renderScreen(<Harness position={{ latitude: 12.97, longitude: 77.59 }} />);
    fireEvent.press(screen.getByText('history'));
    fireEvent.press(screen.getByTestId('activity-close'));
    fireEvent.press(screen.getByText('plus'));
    expect(screen.getByTestId('activity-description').props.value).toBe('');
    expect(screen.getByText('select Start date')).toBeTruthy();
    expect(screen.getByText('select end date')).toBeTruthy();
    type('activity-description', 'Demo');
    type('activity-comment', 'Went well');
    await pickTime('activity-start', 3, '10', '30');
    await pickTime('activity-end', 2, '09', '00'); // an end before the start is accepted
    await submit();
    const [body] = sent();
    // Null marks a new activity. Had the id of the closed history entry stayed, this would be 7301
    // and the request would carry another activity's id.
    expect(body.cContactActivityId).toBeNull();
    expect(body.contactactivitytype).toBe('Call');
    // 10:30 in Kolkata is 05:00 UTC
    expect(body.startdate).toBe(new Date(YEAR, MONTH, 3, 10, 30).toISOString());
    // The end lies a day before the start, and neither the dialog nor the checks object.
    expect(body.enddate).toBe(new Date(YEAR, MONTH, 2, 9, 0).toISOString());
    expect(body.startdate.slice(11)).toBe('05:00:00.000Z');
    expect(body.latitude).toBe(12.97);
    expect(body.longitude).toBe(77.59);
    // The coordinates come last, after the keys that are sent with or without a position.
    expect(Object.keys(body).slice(-2)).toEqual(['latitude', 'longitude']);
  });

  // The keys must be absent, not null, which is why `not.toHaveProperty` is used instead of a
  // comparison with a value.
  it('leaves the coordinates out while the phone has reported no position', async () => {
    renderScreen(<Harness position={null} />);
    fireEvent.press(screen.getByText('history'));
    await submit();
    expect(sent()[0]).not.toHaveProperty('latitude');
    expect(sent()[0]).not.toHaveProperty('longitude');
  });

  // The event's value counts from zero in the type list, so '1' is Call. The picker's own index
  // counts the prompt as entry 0, so Email is shown at 1 and Meeting at 3.
  it('changes the activity type only after "Yes" of its confirmation', async () => {
    renderScreen(<Harness />);
    fireEvent.press(screen.getByText('plus'));
    fireEvent(screen.getByTestId('activity-type'), 'valueChange', '1');
    const confirm = fakePlatform.dialogs.find('Confirm your option');
    expect(confirm?.message).toBe('Do you want to change the Activity Type: Call');
    expect(confirm?.dismissable).toBe(false);
    // After "No" the draft has not changed, so the picker still shows the old type.
    await act(async () => fakePlatform.dialogs.press('No'));
    expect(picked()).toBe(1); // Email
    fireEvent(screen.getByTestId('activity-type'), 'valueChange', '2');
    await act(async () => fakePlatform.dialogs.press('Yes'));
    expect(picked()).toBe(3); // Meeting
    await submitFilledNew();
    expect(sent()[0].contactactivitytype).toBe('Meeting');
  });

  // The draft begins with "Email" whether or not the lookup has loaded. The picker has nothing to
  // select then, yet the type check passes and the text is sent.
  it('sends the type in force ("Email") while the type list is still empty', async () => {
    renderScreen(<Harness activityTypes={[]} />);
    fireEvent.press(screen.getByText('plus'));
    await submitFilledNew();
    expect(sent()[0].contactactivitytype).toBe('Email');
  });
});

/** Fills a new activity's texts and times. */
async function submitFilledNew() {
  // Leaves the type alone, so the caller's choice is what gets sent.
  type('activity-description', 'Demo');
  type('activity-comment', 'Went well');
  await pickTime('activity-start', 3, '10', '30');
  await pickTime('activity-end', 3, '11', '00');
  await submit();
}

// The calendar opens on the current month.
const YEAR = new Date().getFullYear();
/**
 * Counts from zero, as the `Date` constructor expects when the expected times are built.
 */
const MONTH = new Date().getMonth();

/**
 * Takes the field's test ID, the day of the month, the hour and the minute. Tests further up may
 * use it because their bodies run after the whole module has been evaluated.
 */
const pickTime = pickDateTime;

describe('the check-in dialog', () => {
  // Here and not at the end of the test, so that a failing test does not leave the fake clock on
  // for the ones after it.
  afterEach(() => jest.useRealTimers());

  // Three moments are kept apart: the first render (09:05), the press that opens the check-in
  // (11:47) and the submit (11:51). The logged time comes from the second and `created` from the
  // third.
  it('logs a meeting at the minute of the press, start equal to end, in read-only fields', async () => {
    // The tests run in Asia/Kolkata (UTC+05:30).
    jest.useFakeTimers({ now: new Date('2024-05-01T03:35:10.000Z') }); // 09:05:10 local
    renderScreen(<Harness />);
    // The user checks in after a drive: 11:47:40 local.
    act(() => jest.setSystemTime(new Date('2024-05-01T06:17:40.000Z')));
    // The time is read here and cut to the minute: 11:47:40 becomes 11:47, which is 06:17:00 in
    // UTC.
    fireEvent.press(screen.getByText('check in'));
    expect(screen.getByTestId('checkin-type').props.value).toBe('Meeting');
    expect(screen.getByTestId('checkin-type').props.editable).toBe(false);
    expect(screen.getByTestId('checkin-description').props.value).toBe('Check IN');
    // Two matches, one for the start and one for the end, as both are set from the same reading of
    // the clock.
    expect(screen.getAllByText('2024/05/01 11:47')).toHaveLength(2);
    // Pressing a read-only time must not bring up a picker, so no "Confirm" may appear afterwards.
    fireEvent.press(screen.getByTestId('checkin-end'));
    await act(async () => {});
    expect(screen.queryByText('Confirm')).toBeNull();

    type('activity-comment', ' ');
    await submit();
    expect(toasts()).toEqual(['Please enter the Comment']);
    expect(ctx.paths()).toEqual([]);

    // Typing the comment takes a while: the check-in keeps the minute it was begun.
    act(() => jest.setSystemTime(new Date('2024-05-01T06:21:05.000Z')));
    type('activity-comment', '  ');
    await submit();
    const [body] = sent();
    expect(body).toMatchObject({
      cContactActivityId: null,
      contactactivitytype: 'Meeting',
      description: 'Check IN',
      comments: '  ',
      startdate: '2024-05-01T06:17:00.000Z',
      enddate: '2024-05-01T06:17:00.000Z',
      created: '2024-05-01T06:21:05.000Z',
    });

    // The next check-in, later on, is at its own minute.
    act(() => jest.setSystemTime(new Date('2024-05-01T13:30:59.000Z'))); // 19:00:59 local
    // The opener reads the clock again each time. 19:00:59 gives 19:00, so seconds are cut off and
    // not rounded up.
    fireEvent.press(screen.getByText('check in'));
    expect(screen.getAllByText('2024/05/01 19:00')).toHaveLength(2);
  });
});

describe('the "Is Completed?" box', () => {
  // Reads the accessibility state of the row, which works in both dialogs as they share the box.
  const checked = () => screen.getByTestId('activity-completed').props.accessibilityState.checked;

  // The box starts ticked, is cleared in the add dialog and is still clear in the check-in.
  // Neither closing nor sending resets it, so the next new activity finds it clear too.
  it('is shared by new activities and check-ins for as long as the screen lives', async () => {
    renderScreen(<Harness />);
    fireEvent.press(screen.getByText('plus'));
    expect(checked()).toBe(true);
    fireEvent.press(screen.getByTestId('activity-completed'));
    fireEvent.press(screen.getByTestId('activity-close'));
    fireEvent.press(screen.getByText('check in'));
    expect(checked()).toBe(false);
    type('activity-comment', 'At the site');
    await submit();
    fireEvent.press(screen.getByText('plus'));
    expect(checked()).toBe(false);
    expect(sent()[0].iscomplete).toBe('N');
  });

  // The first column also serves as the title, so the third row uses a description that is swapped
  // for 'P' below. Anything but 'Y' counts as not complete, so 'P' is drawn unticked and goes out
  // as 'N'.
  it.each([
    ['Y', true, 'Y'],
    ['N', false, 'N'],
    ['another value', false, 'N'],
  ])(
    'of a history entry whose iscomplete is %s is its own: ticked %p, sent unchanged as %s',
    async (iscomplete, ticked, sentAs) => {
      const entry = { ...HISTORY, iscomplete: iscomplete === 'another value' ? 'P' : iscomplete };
      renderScreen(<Harness entry={entry} />);
      fireEvent.press(screen.getByText('history'));
      expect(checked()).toBe(ticked);
      await submit();
      expect(sent()[0].iscomplete).toBe(sentAs);

      // Toggled and sent, it leaves the box of new activities as it was (ticked).
      fireEvent.press(screen.getByText('history'));
      // The harness still holds the same entry, so opening it again starts from the entry's own
      // value.
      expect(checked()).toBe(ticked);
      fireEvent.press(screen.getByTestId('activity-completed'));
      await submit();
      expect(sent()[1].iscomplete).toBe(ticked ? 'N' : 'Y');
      fireEvent.press(screen.getByText('plus'));
      // Ticked even after the entry's box was cleared: a history entry's toggle goes to
      // `entryCompleted` and not to the shared draft.
      expect(checked()).toBe(true);
    },
  );
});

// The last column is the text "sending/busyShown" while a request is under way. The lead screen
// shows its overlay then; the opportunity screen is sending as well but shows none.
describe.each([
  ['lead', 'select Start date', 'select end date', 'Is Completed?', 'true/true'],
  ['opportunity', 'Select Start Date', 'Select End Date', 'Is Completed? *', 'true/false'],
] as const)('the %s dialogs', (variant, startHint, endHint, checkInBox, whileSending) => {
  // Both variants get an opportunity id, so the lead's test shows that its request drops the id
  // and not merely that none was given.
  const config = { variant, adUserId: 1201, cOpportunityId: 9003 } as const;

  // The add dialog's box has the same label in both variants; only the check-in's label differs,
  // with an asterisk for the opportunity.
  it('show their own placeholders and check-in box label', () => {
    renderScreen(<Harness {...config} />);
    fireEvent.press(screen.getByText('plus'));
    expect(screen.getByText(startHint)).toBeTruthy();
    expect(screen.getByText(endHint)).toBeTruthy();
    expect(screen.getByText('Is Completed?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('activity-close'));
    fireEvent.press(screen.getByText('check in'));
    expect(screen.getByText(checkInBox)).toBeTruthy();
  });

  // Checks the order too: the opportunity id stands between the activity id and `created`.
  it('send the record of their own screen; the opportunity id right after the activity id', async () => {
    renderScreen(<Harness {...config} />);
    fireEvent.press(screen.getByText('history'));
    await submit();
    const [body] = sent();
    expect(body.adUserId).toBe(1201);
    const keys = Object.keys(body);
    if (variant === 'opportunity') {
      expect(keys.slice(0, 3)).toEqual(['cContactActivityId', 'cOpportunityId', 'created']);
      expect(body.cOpportunityId).toBe(9003);
    } else {
      expect(keys).not.toContain('cOpportunityId');
    }
  });

  // The answer is held back so that the state during the request can be seen. Both variants send
  // to the same path, so one key releases either of them.
  it('report a stored activity and reload; "Error" fails without a reload', async () => {
    const held = ctx.holdAnswers();
    renderScreen(<Harness {...config} />);
    fireEvent.press(screen.getByText('history'));
    await submit();
    expect(screen.getByTestId('sending').props.children).toBe(whileSending);
    await act(async () => held['lead/addActivity'].resolve(json({ message: 'Saved' })));
    expect(screen.getByTestId('sending').props.children).toBe('false/false');
    expect(fakePlatform.dialogs.titles).toEqual(['Activity Added Successfully']);
    expect(onStored).toHaveBeenCalledTimes(1);

    // Closes the success message first, so that the later check of the titles sees the failure
    // alone.
    await act(async () => fakePlatform.dialogs.press('OK'));
    ctx.server.answer(() => json({ message: 'Error' }));
    fireEvent.press(screen.getByText('history'));
    await submit();
    expect(fakePlatform.dialogs.titles).toEqual(['Activity failed']);
    // Still one call, the one from the stored activity: "Error" must not reload the details.
    expect(onStored).toHaveBeenCalledTimes(1);
    // A failed activity does not bring the dialog back, as it was closed at submit.
    expect(screen.queryByTestId('activity-dialog')).toBeNull();
  });
});

describe('the back key inside a dialog', () => {
  // Both dialogs must behave alike, so each is opened in turn with the same presses.
  it.each(['plus', 'check in'])(
    'shows the message once per press and keeps the %s dialog',
    async (opener) => {
      renderScreen(<Harness />);
      fireEvent.press(screen.getByText(opener));
      const message = 'Please press "Close" to go back.';
      // `void` drops the result of the press, so that the callback gives `act` nothing but its
      // promise.
      await act(async () => void fakePlatform.back.press());
      expect(fakePlatform.dialogs.titles).toEqual([message]);
      // The next press closes the message box only.
      await act(async () => void fakePlatform.back.press());
      expect(fakePlatform.dialogs.titles).toEqual([]);
      await act(async () => void fakePlatform.back.press());
      // The history keeps closed messages too: presses one and three each showed one, while press
      // two closed the first. Three entries would mean that the second press had reached the
      // dialog behind the message.
      expect(fakePlatform.dialogs.history.map((a) => a.title)).toEqual([message, message]);
      expect(
        screen.getByTestId(opener === 'plus' ? 'activity-dialog' : 'checkin-dialog'),
      ).toBeTruthy();

      // Closed, the dialog no longer takes the key.
      await act(async () => fakePlatform.dialogs.press('OK'));
      fireEvent.press(screen.getByTestId('activity-close'));
      // False means that nothing handled the key, so the closed dialog has given up its handler.
      expect(fakePlatform.back.press()).toBe(false);
    },
  );
});

describe('an activity that cannot be sent', () => {
  // Two separate ways of failing. A request that throws tells the user that nothing was saved.
  // Without a stored token the outcome is "no-token", which opens Login.
  it('opens Login without a stored token, and says it was not saved after a network failure', async () => {
    renderScreen(<Harness />);
    ctx.server.answer(() => {
      throw new TypeError('Network request failed');
    });
    fireEvent.press(screen.getByText('history'));
    await submit();
    expect(fakePlatform.dialogs.titles).toEqual(['Not saved: cannot reach the server.']);
    // Sending must end on failure too, or the lead screen's overlay would stay up.
    expect(screen.getByTestId('sending').props.children).toBe('false/false');

    // Removed after the first submit, so that the network failure was met with a token in place.
    fakePlatform.storage.values.delete('access_token');
    fireEvent.press(screen.getByText('history'));
    await submit();
    expect(ctx.routes()).toEqual(['Login']);
  });
});
