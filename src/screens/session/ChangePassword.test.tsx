/*
 * Drives the password form through its whole chain against a fake server: compare the two new
 * passwords, send changepass, record "Out" through UserLog/, then clear the session and open
 * Login. Each step runs only if the one before succeeded, so the tests break the chain at one
 * point and check that nothing later happened. The evidence is the recorded requests, dialogs,
 * stored keys and routes. Answers are chosen by path, and holding them back lets a test act
 * between two steps.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { AppGlobals } from '@/globals/AppGlobals';
import { fakeNavigation } from '@/testing/fakeNavigation';
import { renderScreen } from '@/testing/renderScreen';
import { settle, signedInScreenTests, TEST_BASE } from '@/testing/screenTest';
import { fakePlatform } from '@/testing/fakes';
import { json, type FakeAnswer } from '@/testing/fakeFetch';
import { ChangePassword } from './ChangePassword';

/**
 * A reply left out falls back to the success default in answer, so a test names only the request
 * whose reply matters to it.
 */
type Answers = { changepass?: FakeAnswer; userLog?: FakeAnswer };

const ctx = signedInScreenTests({ userId: '27' });
/** The position request of the screen: without high accuracy, 200 s at most, a fix up to 1 s old. */
const ROUGH_FIX = { highAccuracy: false, timeoutMs: 200_000, maximumAgeMs: 1_000 };
const { location, dialogs, storage } = fakePlatform;

function answer({
  changepass = json({ status: true }),
  userLog = json({ status: true }),
}: Answers) {
  // Chooses by the path after the base; a request to another path gets an empty object.
  ctx.server.answer((request) => {
    const path = request.url.slice(TEST_BASE.length);
    if (path === 'changepass') return changepass;
    if (path === 'UserLog/') return userLog;
    return json({});
  });
}

/**
 * The answers are set before rendering, so they already hold for what the screen does on opening.
 * The view is returned for tests that unmount it.
 */
async function open(answers: Answers = {}) {
  answer(answers);
  const view = renderScreen(<ChangePassword />);
  await settle();
  return view;
}

function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

/**
 * Settles twice because a successful press starts a chain: the UserLog/ request goes out only
 * after the changepass answer has arrived.
 */
async function press() {
  fireEvent.press(screen.getByTestId('change-password'));
  await settle();
  await settle();
}

/** Types into a field and empties it again. */
function empty(testID: string) {
  type(testID, 'x');
  type(testID, '');
}

/**
 * The confirmation defaults to the new password, so two arguments give a matching pair and a third
 * makes the fields differ.
 */
function fill(current: string, next: string, confirmation = next) {
  type('current-password', current);
  type('new-password', next);
  type('confirm-password', confirmation);
}

// Both fields get a value first; otherwise the null checks after signing out would prove nothing.
beforeEach(() => {
  AppGlobals.username = 'Tech Person';
  AppGlobals.empId = 'E-27';
});

describe('the form', () => {
  it('shows the three hidden fields and asks for one rough position when it opens', async () => {
    await open();
    for (const [id, label] of [
      ['current-password', ' Current Password'],
      ['new-password', 'New Password'],
      ['confirm-password', 'Confirm Password'],
    ]) {
      expect(screen.getByTestId(id).props.secureTextEntry).toBe(true);
      // The visible label ' Current Password' starts with a blank, but the accessibility label
      // does not, hence the trim.
      expect(screen.getByTestId(id).props.accessibilityLabel).toBe(label.trim());
    }
    expect(screen.getAllByText(' Current Password', { exact: true }).length).toBeGreaterThan(0);
    expect(location.fixRequests).toEqual([ROUGH_FIX]);
    // The form registers no handler of its own for the hardware back button.
    expect(fakePlatform.back.handlerCount).toBe(0);
  });

  // Each case touches only the fields it names: a field never touched holds null, one typed in
  // and emptied again the empty text, and the two differ.
  it.each<[string, () => void, string | null]>([
    ['nothing touched', () => {}, '{"adUserId":"27","currentPassword":null,"newPassword":null}'],
    [
      'a new password typed then emptied, confirmation untouched',
      () => empty('new-password'),
      null,
    ],
    [
      'a confirmation typed then emptied, new password untouched',
      () => empty('confirm-password'),
      null,
    ],
    [
      'both typed then emptied',
      () => {
        // Both fields now hold the empty text, so they match and newPassword goes out as "".
        // Emptying only one compares "" with null, which counts as a mismatch and sends nothing.
        empty('new-password');
        empty('confirm-password');
      },
      '{"adUserId":"27","currentPassword":null,"newPassword":""}',
    ],
    [
      'the current password typed then emptied',
      () => empty('current-password'),
      '{"adUserId":"27","currentPassword":"","newPassword":null}',
    ],
    ['a new password typed, confirmation untouched', () => type('new-password', 'n3w'), null],
    ['different texts', () => fill('old', 'n3w-pass', 'n3w-Pass'), null],
    ['a trailing blank', () => fill('old', 'n3w-pass', 'n3w-pass '), null],
  ])('%s', async (_case, edit, body) => {
    // A refusal ends the chain after the first request, so the recorded requests hold the change
    // alone, without a UserLog/ record.
    await open({
      changepass: json({ status: false, message: 'Please enter your current password' }),
    });
    edit();
    await press();
    if (body !== null) {
      // The raw text is compared, so the key order and the difference between null and "" both
      // count.
      expect(ctx.server.requests.map((r) => r.body)).toEqual([body]);
      expect(dialogs.titles).not.toContain("Password didn't match");
    } else {
      // A mismatch is found before anything is sent, so the server sees no request.
      expect(ctx.server.requests).toHaveLength(0);
      expect(dialogs.titles).toEqual(["Password didn't match"]);
    }
  });

  it('sends untouched passwords as null', async () => {
    await open({
      changepass: json({ status: false, message: 'Please enter your current password' }),
    });
    await press();
    expect(ctx.server.requests[0].body).toBe(
      '{"adUserId":"27","currentPassword":null,"newPassword":null}',
    );
  });
});

describe('a refused change', () => {
  it("titles the alert with the server's message and keeps the fields", async () => {
    // The status code is 400, yet the body can be read, so its message is shown instead of the
    // text for an unreachable server.
    await open({
      changepass: json(
        { error: 'invalid_request', status: false, message: 'Current password is incorrect' },
        400,
      ),
    });
    fill('wrong-one', 'n3w-pass');
    await press();
    expect(ctx.bodies()).toEqual([
      { adUserId: '27', currentPassword: 'wrong-one', newPassword: 'n3w-pass' },
    ]);
    expect(dialogs.titles).toEqual(['Current password is incorrect']);
    expect(screen.getByTestId('current-password').props.value).toBe('wrong-one');
    expect(screen.getByTestId('new-password').props.value).toBe('n3w-pass');
    expect(screen.getByTestId('confirm-password').props.value).toBe('n3w-pass');
    // The stored token and the empty route list show that a refusal leaves the user signed in on
    // this screen.
    expect(storage.get('access_token')).toBe('tok');
    expect(fakeNavigation.routes).toEqual([]);
  });

  // Only the boolean true counts as success. Both 1 and "true" lead to the alert with the message,
  // and no UserLog/ request follows.
  it.each<[string, FakeAnswer]>([
    ['status 1', json({ status: 1, message: 'Changed?' })],
    ['status "true"', json({ status: 'true', message: 'Changed?' })],
  ])('does not count %s as success', async (_name, reply) => {
    await open({ changepass: reply });
    fill('old-pass', 'n3w-pass');
    await press();
    expect(dialogs.titles).toEqual(['Changed?']);
    expect(ctx.paths()).toEqual(['changepass']);
  });

  // The first failure text itself contains the new password, so logging the error as it stands
  // would fail the check below. A reply that is not JSON gives the same alert as a lost
  // connection.
  it.each<[string, FakeAnswer]>([
    ['no connection', { reject: 'Network request failed for n3w-pass' }],
    ['no JSON', { text: 'Bad gateway' }],
  ])('says it was not saved on %s and never logs a password', async (_name, reply) => {
    await open({ changepass: reply });
    fill('old-pass', 'n3w-pass');
    await press();
    expect(dialogs.titles).toEqual(['Not saved: cannot reach the server.']);
    expect(JSON.stringify(fakePlatform.log.lines)).not.toMatch(/old-pass|n3w-pass/);
  });

  it('says the session has ended on an expired token, keeping the typed passwords', async () => {
    await open({ changepass: json({ error: 'invalid_token' }, 401) });
    fill('old-pass', 'n3w-pass');
    await press();
    // The ended session is told on the screen itself and not in a dialog, and no route is opened,
    // so the typed text survives.
    expect(dialogs.history).toEqual([]);
    expect(screen.getByText('Your session has ended.')).toBeTruthy();
    expect(screen.getByTestId('new-password').props.value).toBe('n3w-pass');
    expect(ctx.routes()).toEqual([]);
  });

  it('sends nothing without a stored token', async () => {
    await open();
    // Removed after the screen has opened, so the press has to find the token gone at that moment.
    storage.values.delete('access_token');
    fill('old-pass', 'n3w-pass');
    await press();
    expect(ctx.server.requests).toHaveLength(0);
    expect(dialogs.history).toEqual([]);
  });
});

describe('after a successful change', () => {
  it('says so, records "Out" with the position known then and signs out', async () => {
    // Set before opening, because the form asks for a position as it opens.
    location.setPosition({ latitude: 12.9716, longitude: 77.5946 });
    jest.useFakeTimers({ now: new Date(Date.UTC(2024, 4, 1, 9, 0, 0)) });
    try {
      await open();
      // Moves the clock on by 7 minutes 30.25 seconds between opening and pressing. The record
      // must carry 09:07:30.250Z; a time taken on opening would read 09:00:00.000Z. Months count
      // from 0 in Date.UTC, so 4 is May.
      act(() => jest.setSystemTime(new Date(Date.UTC(2024, 4, 1, 9, 7, 30, 250))));
      fill('old-pass', 'n3w-pass');
      await press();
      await settle();
    } finally {
      // In finally, so a failed expectation or step does not leave the fake clock running for
      // later tests.
      jest.useRealTimers();
    }
    expect(dialogs.history.map((a) => [a.title, a.message])).toEqual([
      ['Your password has been changed successfully.', ' Please log in with your new password'],
    ]);
    expect(ctx.paths()).toEqual(['changepass', 'UserLog/']);
    expect(ctx.server.requests[1].body).toBe(
      '{"adUserId":"27","direction":"Out","lattitude":12.9716,"longitude":77.5946,"logdatetime":"2024-05-01T09:07:30.250Z"}',
    );
    for (const key of ['access_token', 'refresh_token', 'user_id', 'username']) {
      expect(storage.get(key)).toBeNull();
    }
    expect(AppGlobals.username).toBeNull();
    expect(AppGlobals.empId).toBeNull();
    expect(fakeNavigation.routes).toEqual(['Login']);
    // The alert stays open above Login until the user closes it.
    expect(dialogs.titles).toEqual(['Your password has been changed successfully.']);
  });

  it('sends null coordinates when no position is known, asks again, and still signs out', async () => {
    await open();
    fill('old-pass', 'n3w-pass');
    await press();
    await settle();
    expect(ctx.bodies()[1]).toMatchObject({ direction: 'Out', lattitude: null, longitude: null });
    // The first request belongs to the opening of the form; the other two follow the press, as no
    // position is known yet.
    expect(location.fixRequests).toEqual([ROUGH_FIX, ROUGH_FIX, ROUGH_FIX]);
    expect(fakeNavigation.routes).toEqual(['Login']);
  });

  // The password is already changed here, but signing out depends on the record: unless its status
  // is exactly true, the token stays and Login is not opened.
  it.each<[string, FakeAnswer]>([
    ['status false', json({ status: false, message: 'Not stored' })],
    ['status 1', json({ status: 1 })],
    ['no connection', { reject: 'Network request failed' }],
  ])('stays signed in on this screen when the record gets %s', async (_name, userLog) => {
    await open({ userLog });
    fill('old-pass', 'n3w-pass');
    await press();
    await settle();
    expect(ctx.paths()).toEqual(['changepass', 'UserLog/']);
    expect(storage.get('access_token')).toBe('tok');
    expect(fakeNavigation.routes).toEqual([]);
    expect(screen.getByTestId('screen-ChangePassword')).toBeTruthy();
  });

  it('sends one change for presses made while the change and its record are on their way', async () => {
    await open();
    // From here on an answer arrives only when the test resolves it, so presses can fall between
    // the steps.
    const held = ctx.holdAnswers();
    fill('old-pass', 'n3w-pass');
    fireEvent.press(screen.getByTestId('change-password'));
    fireEvent.press(screen.getByTestId('change-password'));
    await settle();
    await act(async () => held.changepass.resolve(json({ status: true })));
    // The change is answered but its record is still open. This press must be ignored too, so the
    // block has to span both requests and not just the first.
    fireEvent.press(screen.getByTestId('change-password'));
    await settle();
    expect(ctx.paths()).toEqual(['changepass', 'UserLog/']);
    await act(async () => held['UserLog/'].resolve(json({ status: false })));
    // Once the record was refused, the user may try again.
    fireEvent.press(screen.getByTestId('change-password'));
    await settle();
    // The last changepass comes from the press after the refused record; the two ignored presses
    // left no trace.
    expect(ctx.paths()).toEqual(['changepass', 'UserLog/', 'changepass']);
  });

  it('signs out even when the form was left while the record was on its way', async () => {
    const view = await open();
    const held = ctx.holdAnswers();
    fill('old-pass', 'n3w-pass');
    fireEvent.press(screen.getByTestId('change-password'));
    await settle();
    await act(async () => held.changepass.resolve(json({ status: true })));
    // Unmounts between the two answers, so the rest of the chain must finish without the form
    // being mounted.
    view.unmount();
    await act(async () => held['UserLog/'].resolve(json({ status: true })));
    await settle();
    expect(fakeNavigation.routes).toEqual(['Login']);
  });
});
