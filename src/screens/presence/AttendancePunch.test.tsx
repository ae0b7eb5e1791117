/*
 * Exercises the punch screen against fake location, geocoding, map, dialogs and server, from
 * opening to closing. Position fixes come from the opening request or from emitWatch, and they
 * drive the map, the address look-up and the overlay. The clock's tick and the latest fix then
 * supply what a confirmed punch sends. The open helper fakes the timers before it renders, so
 * tests move the clock with passTime, and settle lets pending answers land before anything is
 * checked. Later groups cover refused or failed sends, the ways out of a long wait, and clean-up
 * on unmount.
 */
import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';
import React from 'react';

import { fakeNavigation } from '@/testing/fakeNavigation';
import { renderScreen } from '@/testing/renderScreen';
import { answerDialog, passTime, settle, signedInScreenTests } from '@/testing/screenTest';
import { fakePlatform } from '@/testing/fakes';
import { DEFAULT_FAKE_ADDRESS } from '@/testing/fakes/geocoding';
import { json, type FakeAnswer } from '@/testing/fakeFetch';
import { AttendancePunch } from './AttendancePunch';
import { liveClockText, punchClockText } from './clock';
import { NEUTRAL_REGION, WAIT_NO_ADDRESS, WAIT_NO_POSITION } from '@/ui/hooks/useFirstAddress';

/**
 * The default answer is the one that makes a punch succeed: a status of boolean true. Tests of
 * other outcomes replace it.
 */
const ctx = signedInScreenTests({ userId: '27', answer: () => json({ status: true }) });
const { location, geocoding, dialogs, map } = fakePlatform;

const HOME = { latitude: 12.9716, longitude: 77.5946 };
/**
 * By default the matcher trims text and collapses spaces. Switching both off makes the trailing
 * space of 'Location Address: ' count in a comparison.
 */
const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

/**
 * The query form returns null when nothing is found, so the same helper can assert that the
 * overlay is there and that it is gone.
 */
const overlay = () => screen.queryByTestId('busy-overlay');
const addressLine = () => screen.getByTestId('punch-address');

/** Opens the screen with the fake clock at `now` (local time of the zone the tests run in). */
async function open(now = new Date(2018, 4, 3, 21, 5, 6)) {
  // Timers are faked before rendering so that the screen's interval is created on the fake clock.
  // An interval started on the real one would not move with passTime.
  jest.useFakeTimers({ now });
  const view = renderScreen(<AttendancePunch />);
  await settle();
  return view;
}

/**
 * Runs the whole dialogue: press, answer the confirmation, wait for the send. With a server that
 * holds its answer it still returns, leaving the punch under way.
 */
async function punch(direction: 'In' | 'Out', button = 'Yes') {
  fireEvent.press(screen.getByText(direction === 'In' ? 'PUNCH IN' : 'PUNCH OUT'));
  await answerDialog(button);
  await settle();
}

afterEach(() => jest.useRealTimers());

describe('opening the punch screen', () => {
  it('asks for one precise fix, follows the position and waits under the overlay meanwhile', async () => {
    await open();
    // High accuracy, 20 s at most, a fix up to 1 s old.
    expect(location.fixRequests).toEqual([
      { highAccuracy: true, timeoutMs: 20_000, maximumAgeMs: 1_000 },
    ]);
    // The watch is started without options. The accuracy, timeout and age limits apply to the
    // single opening fix only.
    expect(location.watchRequests).toEqual([undefined]);
    expect(overlay()).toBeTruthy();
    // No position has been set, so the fix is still outstanding: the map shows the neutral region
    // without a marker, and the address line is just its label.
    expect(map.lastProps?.region).toEqual(NEUTRAL_REGION);
    expect(map.lastProps?.markers).toEqual([]);
    expect(addressLine()).toHaveTextContent('Location Address: ', exact);
    expect(screen.getByText('Punch My Attendance')).toBeTruthy();
  });

  it('centres the map on a fix, puts "My Location" north-east of it and shows its address', async () => {
    location.setPosition(HOME);
    await open();
    // The region is centred on the fix itself. Only the marker is shifted, so the two centres
    // differ by design.
    expect(map.lastProps?.region).toEqual({
      ...HOME,
      latitudeDelta: 0.01383,
      longitudeDelta: 0.006315,
    });
    expect(map.lastProps?.ownPosition).toEqual(HOME);
    expect(map.lastProps?.showsUserLocation).toBe(true);
    // Adding 0.0005 to both coordinates moves the marker north and east: 12.9716, 77.5946 becomes
    // 12.9721, 77.5951.
    expect(map.lastProps?.markers).toEqual([
      expect.objectContaining({
        latitude: HOME.latitude + 0.0005,
        longitude: HOME.longitude + 0.0005,
        title: 'My Location',
      }),
    ]);
    expect(geocoding.requests).toEqual([HOME]);
    expect(addressLine()).toHaveTextContent(`Location Address: ${DEFAULT_FAKE_ADDRESS}`, exact);
    expect(overlay()).toBeNull();
  });

  it('moves the map with each fix, and with the user, who changes neither the fix nor the address', async () => {
    location.setPosition(HOME);
    await open();
    const moved = { latitude: 13.1, longitude: 77.7, latitudeDelta: 0.2, longitudeDelta: 0.1 };
    // Calling the map's own callback stands for the user dragging or zooming it.
    act(() => map.lastProps?.onRegionChange?.(moved));
    expect(map.lastProps?.region).toEqual(moved);
    // The marker still belongs to the fix, so dragging the map away does not carry it along.
    expect(map.lastProps?.markers?.[0]).toMatchObject({ latitude: HOME.latitude + 0.0005 });
    const next = { latitude: 12.98, longitude: 77.6 };
    act(() => location.emitWatch(next));
    await settle();
    // A new fix takes the map back, zoom included: the user's deltas of 0.2 and 0.1 give way to
    // the standard ones.
    expect(map.lastProps?.region).toEqual({
      ...next,
      latitudeDelta: 0.01383,
      longitudeDelta: 0.006315,
    });
    expect(map.lastProps?.markers?.[0]).toMatchObject({ longitude: 77.6 + 0.0005 });
    // The address was found for the first fix: no more look-ups.
    expect(geocoding.requests).toEqual([HOME]);
  });
});

describe('the address', () => {
  it('is looked up once per fix until an answer has one, and never after', async () => {
    // Look-ups fail from here until setAddress below, so the first two fixes leave the screen
    // without an address and under the overlay.
    geocoding.setError();
    location.setPosition(HOME);
    await open();
    expect(overlay()).toBeTruthy();
    const second = { latitude: 12.972, longitude: 77.595 };
    act(() => location.emitWatch(second));
    await settle();
    expect(overlay()).toBeTruthy();
    geocoding.setAddress('7 Lake View, Bengaluru');
    const third = { latitude: 12.973, longitude: 77.596 };
    act(() => location.emitWatch(third));
    await settle();
    // This fourth fix comes after an address was found. It must not show up in the requests, which
    // end with the third.
    act(() => location.emitWatch({ latitude: 12.974, longitude: 77.597 }));
    await settle();
    expect(geocoding.requests).toEqual([HOME, second, third]);
    expect(addressLine()).toHaveTextContent('Location Address: 7 Lake View, Bengaluru', exact);
    expect(overlay()).toBeNull();
  });

  it('keeps the first answer with a result when several look-ups are under way', async () => {
    // Held look-ups stay pending until released, which lets two of them be under way at once.
    geocoding.hold = true;
    location.setPosition(HOME);
    await open();
    act(() => location.emitWatch({ latitude: 12.98, longitude: 77.6 }));
    await settle();
    expect(geocoding.requests).toHaveLength(2);
    // A failed answer must not settle the matter: the look-up still pending can supply the address
    // afterwards.
    await act(async () => geocoding.release({ kind: 'error', message: 'No address found' }));
    await act(async () => geocoding.release({ kind: 'ok', address: 'Second Street' }));
    expect(geocoding.pending).toHaveLength(0);
    expect(addressLine()).toHaveTextContent('Location Address: Second Street', exact);
    // With an address in hand a further fix starts no look-up, so the number of requests stays at
    // two.
    act(() => location.emitWatch({ latitude: 12.99, longitude: 77.61 }));
    await settle();
    expect(geocoding.requests).toHaveLength(2);
  });
});

describe('the clock', () => {
  it('shows the local time, refreshed every second', async () => {
    // Months count from zero in the Date constructor, so 4 is May.
    await open(new Date(2018, 4, 3, 21, 5, 6));
    // The clock is blank until its first tick. The opening second, 9:05:06, is therefore not
    // shown, and the first text is 9:05:07.
    expect(screen.getByTestId('punch-clock')).toHaveTextContent('');
    await passTime(1000);
    expect(screen.getByTestId('punch-clock')).toHaveTextContent(
      'Thursday, May 3rd 2018, 9:05:07 pm',
    );
    // Three more seconds after 9:05:07 lead to 9:05:10, which shows that the clock goes on ticking
    // after the first refresh.
    await passTime(3000);
    expect(screen.getByTestId('punch-clock')).toHaveTextContent(
      liveClockText(new Date(2018, 4, 3, 21, 5, 10)),
    );
  });
});

describe('punching', () => {
  it('asks "Confirm your option" for either direction, and "No" sends nothing', async () => {
    location.setPosition(HOME);
    await open();
    for (const [button, direction] of [
      ['PUNCH IN', 'In'],
      ['PUNCH OUT', 'Out'],
    ]) {
      fireEvent.press(screen.getByText(button));
      // The list must hold exactly one alert in both rounds, so an answered dialog has to leave it
      // before the next button is pressed.
      expect(dialogs.alerts).toEqual([
        expect.objectContaining({
          title: 'Confirm your option',
          message: `Do you want to PUNCH ${direction}`,
          dismissable: false,
        }),
      ]);
      expect(dialogs.alerts[0].buttons.map((b) => b.text)).toEqual(['No', 'Yes']);
      await answerDialog('No');
    }
    await settle();
    // Both directions were declined, so nothing may have reached the server.
    expect(ctx.server.requests).toHaveLength(0);
    expect(dialogs.toasts).toEqual([]);
  });

  it('sends the stored id text, the direction, the latest fix and the latest tick, then toasts', async () => {
    location.setPosition(HOME);
    await open(new Date(2018, 4, 3, 21, 5, 6));
    // One tick gives the punch a stamp. Without it the time sent would be empty text.
    await passTime(1000);
    const latest = { latitude: 12.975, longitude: 77.59 };
    act(() => location.emitWatch(latest));
    await punch('Out');
    expect(ctx.paths()).toEqual(['UserLog/']);
    // The raw body is compared, which fixes the key order and the id as text. The tick at 21:05:07
    // local time is sent as 15:35:07 UTC, so this expectation holds only in a zone five and a half
    // hours ahead of UTC.
    expect(ctx.server.requests[0].body).toBe(
      '{"adUserId":"27","direction":"Out","lattitude":12.975,"longitude":77.59,"logdatetime":"2018-05-03T15:35:07.000Z"}',
    );
    // The position sent is the latest fix, but the address in the toast is still the one found for
    // the first fix, since it is not looked up again.
    expect(dialogs.toasts).toEqual([
      {
        text: `Your Puched Out on 3/5/2018 9:05:07 PM from ${DEFAULT_FAKE_ADDRESS}`,
        length: 'long',
      },
    ]);
    expect(overlay()).toBeNull();
  });

  it('sends a second "In" right after the first', async () => {
    location.setPosition(HOME);
    await open();
    await passTime(1000);
    await punch('In');
    await punch('In');
    // Two punches in the same direction are two records: the screen neither merges them nor blocks
    // the second.
    expect(ctx.bodies().map((b) => b.direction)).toEqual(['In', 'In']);
    expect(dialogs.toasts).toHaveLength(2);
  });

  it('holds the overlay while the record is on its way', async () => {
    location.setPosition(HOME);
    await open();
    // Held answers are kept by path, so the test decides when the record's answer arrives and can
    // look at the screen in between.
    const held = ctx.holdAnswers();
    await punch('In');
    expect(overlay()).toBeTruthy();
    await act(async () => held['UserLog/'].resolve(json({ status: true })));
    expect(overlay()).toBeNull();
  });

  it('sends no position before the first fix and no stamp before the first tick', async () => {
    // No position is set and no time is passed, so the punch goes out with neither a fix nor a
    // tick. Missing coordinates are sent as null and the missing stamp as empty text.
    await open();
    await punch('In');
    expect(ctx.bodies()).toEqual([
      { adUserId: '27', direction: 'In', lattitude: null, longitude: null, logdatetime: '' },
    ]);
  });

  const NOT_SAVED = ['Not saved: cannot reach the server.'];
  // Each row gives the answer, the alerts expected beyond the confirmation, and whether the
  // session-ended notice shows. The number 1 and the text "true" are in the table because only a
  // boolean true counts as saved.
  it.each<[string, FakeAnswer, string[], boolean]>([
    ['status 1', json({ status: 1 }), [], false],
    ['status "true"', json({ status: 'true' }), [], false],
    ['status false', json({ status: false, message: 'Not stored' }), [], false],
    ['no status', json({}), [], false],
    ['a refusal', json({ error: 'invalid_request' }, 400), [], false],
    [
      'an expired token',
      json({ error: 'invalid_token', error_description: 'expired' }, 401),
      [],
      true,
    ],
    ['no JSON', { text: '<html>' }, NOT_SAVED, false],
    ['no connection', { reject: 'Network request failed' }, NOT_SAVED, false],
  ])('shows no toast and drops the overlay on %s', async (_name, answer, alerts, sessionEnded) => {
    location.setPosition(HOME);
    await open();
    ctx.server.answer(() => answer);
    await passTime(1000);
    await punch('In');
    expect(ctx.paths()).toEqual(['UserLog/']);
    expect(dialogs.toasts).toEqual([]);
    // The confirmation's own title is filtered out, leaving only what the answer caused. Refusals
    // add no alert, whereas an unreadable answer or a lost connection does.
    expect(dialogs.titles.filter((t) => t !== 'Confirm your option')).toEqual(alerts);
    expect(overlay()).toBeNull();
    // Even an expired token does not navigate by itself. The move to Login comes only with the
    // press on "Sign in" below.
    expect(fakeNavigation.routes).toEqual([]);
    expect(screen.queryByText('Your session has ended.') !== null).toBe(sessionEnded);
    if (!sessionEnded) return;
    await act(async () => fireEvent.press(screen.getByText('Sign in')));
    expect(fakeNavigation.routes).toEqual(['Login']);
  });

  it('shows Login and sends nothing when no token is stored', async () => {
    location.setPosition(HOME);
    await open();
    // The token is removed after the screen has opened, so it is the punch that finds it missing.
    // Nothing is sent in that case.
    fakePlatform.storage.values.delete('access_token');
    await punch('In');
    expect(ctx.server.requests).toHaveLength(0);
    expect(fakeNavigation.routes).toEqual(['Login']);
  });
});

describe('a way out', () => {
  it('installs no back action of its own and keeps the back arrow above the overlay', async () => {
    await open();
    // Without a handler of its own, the screen leaves the system back action to the navigation.
    expect(fakePlatform.back.handlerCount).toBe(0);
    expect(overlay()).toBeTruthy();
    // The press works while the overlay is up, which is what keeps a stuck wait from trapping the
    // user.
    fireEvent.press(screen.getByTestId('header-back'));
    expect(fakeNavigation.backs).toBe(1);
  });

  it('says at once that no position is known when the opening fix fails, with a way back', async () => {
    location.failNext('Location permission denied');
    await open();
    // The failed fix is reported without passing any time, unlike the waits below that take 20
    // seconds to explain themselves.
    expect(screen.getByTestId('wait-message')).toHaveTextContent(WAIT_NO_POSITION);
    fireEvent.press(screen.getByText('Go back'));
    expect(fakeNavigation.backs).toBe(1);
  });

  it('says after 20 seconds that no address was found', async () => {
    geocoding.setError();
    location.setPosition(HOME);
    await open();
    expect(screen.queryByTestId('wait-message')).toBeNull();
    // The two steps bracket the limit: nothing at 19 seconds, the message once 20 are reached.
    await passTime(19_000);
    expect(screen.queryByTestId('wait-message')).toBeNull();
    await passTime(1_000);
    expect(screen.getByTestId('wait-message')).toHaveTextContent(WAIT_NO_ADDRESS);
    expect(screen.getByText('Go back')).toBeTruthy();
  });

  it('says after 20 seconds that no position came, then goes once an address is found', async () => {
    // The opening fix neither arrives nor fails here, so only the 20-second limit can bring up the
    // message.
    location.hold = true;
    await open();
    await passTime(20_000);
    expect(screen.getByTestId('wait-message')).toHaveTextContent(WAIT_NO_POSITION);
    // A fix from the watch is as good as the opening one: it starts the look-up, and the address
    // found takes away the message and the overlay.
    act(() => location.emitWatch(HOME));
    await settle();
    expect(overlay()).toBeNull();
  });
});

describe('closing the screen', () => {
  it('stops the watch and the clock, and drops answers that come later', async () => {
    geocoding.hold = true;
    location.setPosition(HOME);
    // The open helper cannot be used here. The spies must wrap the fake timer functions, so they
    // go in after the timers are faked and before the screen renders.
    jest.useFakeTimers({ now: new Date(2018, 4, 3, 21, 5, 6) });
    const setIntervalSpy = jest.spyOn(globalThis, 'setInterval');
    const clearIntervalSpy = jest.spyOn(globalThis, 'clearInterval');
    const view = renderScreen(<AttendancePunch />);
    await settle();
    // The clock's timer is recognised by its delay of 1000 ms. Calls and results share an index,
    // so the handle returned for that call can be picked out.
    const clockTimers = setIntervalSpy.mock.results
      .filter((_r, i) => setIntervalSpy.mock.calls[i][1] === 1000)
      .map((r) => r.value);
    expect(clockTimers).toHaveLength(1);
    expect(location.activeWatches).toBe(1);
    view.unmount();
    expect(location.activeWatches).toBe(0);
    // The handle is compared too, so clearing some other interval would not satisfy the check.
    expect(clearIntervalSpy).toHaveBeenCalledWith(clockTimers[0]);
    // The held look-up is answered only after unmounting, followed by 30 seconds, which is past
    // the 20-second wait limit. Neither may bring up a dialog or a toast.
    await act(async () => geocoding.release(undefined, { all: true }));
    await passTime(30_000);
    expect(dialogs.toasts).toEqual([]);
    expect(dialogs.alerts).toEqual([]);
  });
});

// The punch toast's time is the same tick as the stamp it reports.
it('words the toast with the tick that was sent', async () => {
  location.setPosition(HOME);
  await open(new Date(2018, 4, 3, 11, 59, 58));
  await passTime(1000);
  await punch('In');
  // The expected text is rebuilt from the stamp in the request. If the toast read the time anew,
  // it could name a different second from the one recorded.
  const sent = ctx.bodies()[0].logdatetime as string;
  expect(dialogs.toasts[0].text).toBe(
    `Your Puched In on ${punchClockText(new Date(sent))} from ${DEFAULT_FAKE_ADDRESS}`,
  );
});
