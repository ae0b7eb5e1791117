/*
 * Drives the Login screen through its visible fields and buttons, with fakes in place of the
 * network, navigation and device storage. A sign-in is expected to make two requests in order,
 * first for a token and then for the user's dashboard, and answerWith sets the reply to each. The
 * tests then check what was requested, what was stored, which route was shown and what the message
 * line says. Where the moment between two answers matters, held keeps a reply back until the test
 * releases it. AppGlobals, the routes and the fake server are shared state, renewed before each
 * test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { fakeNavigation } from '@/testing/fakeNavigation';
import { renderScreen } from '@/testing/renderScreen';
import { AppGlobals, resetAppGlobals } from '@/globals/AppGlobals';
import { fakePlatform } from '@/testing/fakes';
import {
  installFakeFetch,
  json,
  type FakeAnswer,
  type FakeFetch,
  type RecordedRequest,
} from '@/testing/fakeFetch';
import { interpretAnswer } from '@/server/request';
import { Login } from './Login';

/**
 * The access token reappears in the expected Authorization header and in storage, so the tests can
 * follow it from the answer to both places.
 */
const BEARER = { token_type: 'bearer', access_token: 'ACCESS-1', refresh_token: 'REFRESH-1' };
/**
 * name and username differ on purpose: the checks expect 'Tess Tech' in AppGlobals.username but
 * the typed 'tess a&b' in storage, so a mix-up of the two would show.
 */
const DASHBOARD = {
  status: 1,
  UserDetails: {
    adUserId: 1000017,
    name: 'Tess Tech',
    username: 'tess a&b',
    employeeId: 'E-17',
    flag: 'S',
  },
};

/**
 * Replaced before each test, so the request list starts empty and counts such as "one token
 * request" hold for a single test.
 */
let server: FakeFetch;

/**
 * Requests are told apart by URL alone; one without this path is treated as the dashboard request.
 */
function isToken(r: RecordedRequest) {
  return r.url.includes('oauth/token');
}

/**
 * Takes a finished answer or a function that promises one, for either request. A second call in
 * the same test changes the replies to later requests, while a promise already handed out stays
 * pending until it is released.
 */
function answerWith(
  token: FakeAnswer | (() => Promise<FakeAnswer>),
  dashboard: FakeAnswer | (() => Promise<FakeAnswer>),
) {
  server.answer((r) => {
    const a = isToken(r) ? token : dashboard;
    return typeof a === 'function' ? a() : a;
  });
}

/**
 * A reply the test can hold back. The promise's executor runs at once, so release is already the
 * real resolve function when the object is returned; the empty function only satisfies the
 * compiler until then.
 */
function held(): { answer: () => Promise<FakeAnswer>; release: (a: FakeAnswer) => void } {
  let release: (a: FakeAnswer) => void = () => {};
  const promise = new Promise<FakeAnswer>((resolve) => (release = resolve));
  return { answer: () => promise, release };
}

/**
 * Returns without waiting for any answer, so a caller can look at the screen while the token
 * request is still pending.
 */
async function typeAndSubmit(user: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-username'), user);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  fireEvent.press(screen.getByText('Submit'));
}

beforeEach(() => {
  resetAppGlobals();
  fakeNavigation.reset();
  server = installFakeFetch();
});

// Puts back what installFakeFetch replaced, so that the fake does not outlast its test.
afterEach(() => server.restore());

describe('signing in', () => {
  it('stores the tokens and the user, copies name and employee number, and shows Home', async () => {
    answerWith(json(BEARER), json(DASHBOARD));
    renderScreen(<Login />);
    await typeAndSubmit('tess a&b', 'p=w?d #1');
    await waitFor(() => expect(fakeNavigation.routes).toEqual(['Home']));

    const [token, dashboard] = server.requests;
    expect(token.method).toBe('POST');
    // The name and password contain characters that have a meaning in a URL, to prove they are
    // encoded: 'p=w?d #1' must become p%3Dw%3Fd%20%231. Unencoded, the & in 'tess a&b' would end
    // the username early and the # would cut off the rest.
    expect(token.url).toMatch(
      /oauth\/token\?grant_type=password&username=tess%20a%26b&password=p%3Dw%3Fd%20%231$/,
    );
    expect(dashboard.method).toBe('GET');
    expect(dashboard.url).toMatch(/HomeService\/userDashboard\/tess%20a%26b$/);
    expect(dashboard.headers).toContainEqual(['Authorization', 'Bearer ACCESS-1']);

    expect(fakePlatform.storage.get('access_token')).toBe('ACCESS-1');
    expect(fakePlatform.storage.get('refresh_token')).toBe('REFRESH-1');
    expect(fakePlatform.storage.get('username')).toBe('tess a&b');
    // The dashboard gives adUserId as a number; storage is expected to hold it as text.
    expect(fakePlatform.storage.get('user_id')).toBe('1000017');
    expect(AppGlobals.username).toBe('Tess Tech');
    expect(AppGlobals.empId).toBe('E-17');
    // The flag waits for Home.
    expect(AppGlobals.userFlag).toBe('');
  });

  it('submits from the keyboard on the password field', async () => {
    answerWith(json(BEARER), json(DASHBOARD));
    renderScreen(<Login />);
    fireEvent.changeText(screen.getByTestId('login-username'), 'tess');
    fireEvent.changeText(screen.getByTestId('login-password'), 'pw');
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    await waitFor(() => expect(fakeNavigation.routes).toEqual(['Home']));
  });

  it('sends empty fields as empty values and shows what the server answers', async () => {
    answerWith(
      json({ error: 'invalid_grant', error_description: 'Missing credentials' }),
      json({}),
    );
    renderScreen(<Login />);
    fireEvent.press(screen.getByText('Submit'));
    expect(await screen.findByText('Missing credentials')).toBeTruthy();
    // The $ ties the check to the end of the URL, so both values must really be empty and not
    // merely begin the match.
    expect(server.requests[0].url).toMatch(/username=&password=$/);
  });

  it('shows the busy indicator only until the token answer arrives', async () => {
    const token = held();
    const dashboard = held();
    answerWith(token.answer, dashboard.answer);
    renderScreen(<Login />);
    await typeAndSubmit('tess', 'pw');
    expect(screen.getByTestId('login-busy')).toBeTruthy();
    // Releasing inside act lets the code that waits for the token run and the screen redraw before
    // the next check. The dashboard is still held, so the indicator must be gone while no route
    // has been shown yet.
    await act(async () => token.release(json(BEARER)));
    expect(screen.queryByTestId('login-busy')).toBeNull();
    expect(fakeNavigation.routes).toEqual([]);
    await act(async () => dashboard.release(json(DASHBOARD)));
    await waitFor(() => expect(fakeNavigation.routes).toEqual(['Home']));
  });

  it('clears the message line when a new sign-in starts', async () => {
    answerWith(json({ error: 'invalid_grant', error_description: 'Bad credentials' }), json({}));
    renderScreen(<Login />);
    await typeAndSubmit('tess', 'wrong');
    expect(await screen.findByText('Bad credentials')).toBeTruthy();
    // The second token answer is held so that the message can be checked before any answer
    // arrives; its absence is then due to the new start and not to the success.
    const token = held();
    answerWith(token.answer, json(DASHBOARD));
    fireEvent.press(screen.getByText('Submit'));
    expect(screen.queryByTestId('login-message')).toBeNull();
    await act(async () => token.release(json(BEARER)));
    await waitFor(() => expect(fakeNavigation.routes).toEqual(['Home']));
  });

  it('sends one token request while one is under way', async () => {
    const token = held();
    answerWith(token.answer, json(DASHBOARD));
    renderScreen(<Login />);
    await typeAndSubmit('tess', 'pw');
    // With the press inside typeAndSubmit this makes three attempts during one pending token
    // request: two presses and one from the keyboard.
    fireEvent.press(screen.getByText('Submit'));
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    await act(async () => token.release(json(BEARER)));
    await waitFor(() => expect(fakeNavigation.routes).toEqual(['Home']));
    expect(server.requests.filter(isToken)).toHaveLength(1);
  });

  it('lets a new Submit start over once the token has come, while the dashboard request stalls', async () => {
    const stalled = held();
    answerWith(json(BEARER), stalled.answer);
    renderScreen(<Login />);
    await typeAndSubmit('tess', 'pw');
    // Two recorded requests mean that the token has come and the dashboard request is out, which
    // is the state from which a new Submit may start over.
    await waitFor(() => expect(server.requests).toHaveLength(2));

    answerWith(json(BEARER), json(DASHBOARD));
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(fakeNavigation.routes).toEqual(['Home']));
    // One token request belongs to the abandoned sign-in and one to the new one.
    expect(server.requests.filter(isToken)).toHaveLength(2);

    // The first sign-in's late answer belongs to a sign-in that was started over: it does nothing.
    await act(async () => stalled.release(json({ error: 'invalid_grant' })));
    expect(screen.queryByTestId('login-message')).toBeNull();
    expect(fakeNavigation.routes).toEqual(['Home']);
  });
});

describe('when sign-in fails', () => {
  // The expected text is taken from interpretAnswer itself, given the same body as the table's 502
  // case, so the test does not repeat its wording. Should the kind ever differ, the message
  // becomes '' and the check for an empty message in the test body fails.
  const notJson = interpretAnswer('<html>Bad gateway</html>');
  const notJsonMessage = notJson.kind === 'bad-data' ? notJson.message : '';

  // tokensStored marks how far a case gets: true means that the token was accepted and the
  // dashboard was asked. A null message means that the message line must stay absent.
  it.each<{
    situation: string;
    token: FakeAnswer;
    dashboard: FakeAnswer;
    message: string | null;
    tokensStored: boolean;
  }>([
    {
      situation: "a wrong password shows the server's own description",
      token: json({ error: 'invalid_grant', error_description: 'Bad credentials' }, 400),
      dashboard: json({}),
      message: 'Bad credentials',
      tokensStored: false,
    },
    {
      situation: 'a token answer that is not "bearer" shows its description',
      token: json({ token_type: 'mac', error_description: 'Unsupported token type' }),
      dashboard: json({}),
      message: 'Unsupported token type',
      tokensStored: false,
    },
    {
      situation: 'no connection at the token request shows the failure',
      token: { reject: 'Network request failed' },
      dashboard: json({}),
      message: 'Network request failed',
      tokensStored: false,
    },
    {
      situation: 'a token answer that is not JSON shows the failure',
      token: { text: '<html>Bad gateway</html>', status: 502 },
      dashboard: json({}),
      message: notJsonMessage,
      tokensStored: false,
    },
    {
      situation: 'a dashboard refusing the user shows "User not verified"',
      token: json(BEARER),
      dashboard: json({ error: 'invalid_grant', error_description: 'No such user' }, 401),
      message: 'User not verified',
      tokensStored: true,
    },
    {
      situation: 'no connection at the dashboard request shows the failure',
      token: json(BEARER),
      dashboard: { reject: 'Network request failed' },
      message: 'Network request failed',
      tokensStored: true,
    },
    {
      situation: 'a dashboard answer without user details leaves the screen as it is',
      token: json(BEARER),
      dashboard: json({ status: 0 }),
      message: null,
      tokensStored: true,
    },
  ])('$situation', async ({ token, dashboard, message, tokensStored }) => {
    answerWith(token, dashboard);
    renderScreen(<Login />);
    await typeAndSubmit('tess', 'pw');
    // The number of requests follows from the case: 2 when the token was accepted, otherwise 1,
    // since a refused token must not lead to a dashboard request.
    await waitFor(() => expect(server.requests.length).toBe(tokensStored ? 2 : 1));
    if (message !== null) {
      expect(message).not.toBe('');
      expect(await screen.findByTestId('login-message')).toHaveTextContent(message);
    } else {
      // With no message to wait for, an empty act lets pending promises finish first; otherwise
      // the line could be missing merely because the answer had not been handled yet.
      await act(async () => {});
      expect(screen.queryByTestId('login-message')).toBeNull();
    }
    expect(screen.queryByTestId('login-busy')).toBeNull();
    expect(fakeNavigation.routes).toEqual([]);
    expect(fakePlatform.storage.get('access_token')).toBe(tokensStored ? 'ACCESS-1' : null);
    // The typed username is stored along with the tokens, before the dashboard has answered.
    // user_id comes from the dashboard's answer, so it stays null in each of these cases.
    expect(fakePlatform.storage.get('username')).toBe(tokensStored ? 'tess' : null);
    expect(fakePlatform.storage.get('user_id')).toBeNull();
    expect(AppGlobals.username).toBeNull();
  });

  it('ignores a storage write that fails and still goes on', async () => {
    fakePlatform.storage.fail = true;
    answerWith(json(BEARER), json(DASHBOARD));
    renderScreen(<Login />);
    await typeAndSubmit('tess', 'pw');
    await waitFor(() => expect(fakeNavigation.routes).toEqual(['Home']));
    // Confirms that the write really failed, so reaching Home shows that sign-in does not depend
    // on storage.
    expect(fakePlatform.storage.get('access_token')).toBeNull();
  });

  // The rejection text quotes the whole request URL, password included, as a network error may do.
  // The line must still appear, but without 'hunter2'.
  it('never puts the password into the message line', async () => {
    answerWith(
      {
        reject:
          'request to https://x/oauth/token?grant_type=password&username=tess&password=hunter2 failed',
      },
      json({}),
    );
    renderScreen(<Login />);
    await typeAndSubmit('tess', 'hunter2');
    const line = await screen.findByTestId('login-message');
    expect(line.props.children).not.toContain('hunter2');
  });
});

describe('the back key on Login', () => {
  it('asks "Exit App"; "No" leaves the fields as they were, "Yes" ends the app', async () => {
    renderScreen(<Login />);
    fireEvent.changeText(screen.getByTestId('login-username'), 'tess');
    fireEvent.changeText(screen.getByTestId('login-password'), 'pw');
    act(() => {
      // For a React Native back handler, true means the key has been dealt with, so the default of
      // leaving the app does not follow.
      expect(fakePlatform.back.press()).toBe(true);
    });
    expect(fakePlatform.dialogs.titles).toEqual(['Exit App']);
    act(() => fakePlatform.dialogs.press('No'));
    expect(screen.getByTestId('login-username').props.value).toBe('tess');
    expect(screen.getByTestId('login-password').props.value).toBe('pw');
    expect(fakePlatform.lifecycle.exited).toBe(false);
    // "No" closed the first dialog, so the key is pressed again to get a fresh one for "Yes".
    act(() => {
      fakePlatform.back.press();
    });
    act(() => fakePlatform.dialogs.press('Yes'));
    expect(fakePlatform.lifecycle.exited).toBe(true);
  });
});
