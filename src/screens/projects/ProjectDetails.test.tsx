/*
 * Renders the project details screen against a fake server and a fake platform, then checks what
 * it shows, which requests it sends and which dialogs it opens. A test either calls open for a
 * loaded screen, or sets the answers first and then renders and settles by hand; the answers must
 * be in place before rendering because the screen starts loading at once. The set-location tests
 * run on fake timers, since an update goes out only after a wait that passTime steps through.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import type { ExtraAnswer } from '@/testing/detailsScreens';
import { renderScreen } from '@/testing/renderScreen';
import {
  answerDialog,
  pickStatus,
  settle,
  signedInScreenTests,
  passTime,
} from '@/testing/screenTest';
import { fakePlatform } from '@/testing/fakes';
import { json, type FakeAnswer } from '@/testing/fakeFetch';
import { ProjectDetails } from './ProjectDetails';
import {
  DETAIL,
  STATUSES,
  answerWith as answerDetails,
  open as openDetails,
} from '@/testing/projectDetailsFixture';

/**
 * The user id is text here, which is why it appears in quotes in the status request body checked
 * further down.
 */
const ctx = signedInScreenTests({ userId: '1002' });
const { paths, routes } = ctx;

/**
 * Testing Library trims text and collapses runs of spaces by default; this identity normalizer
 * turns that off, so the double and trailing spaces in the expected lines have to match exactly.
 */
const exact = { normalizer: (text: string) => text };

const answerWith = (detail: object, extra?: ExtraAnswer) => answerDetails(ctx, detail, extra);
const open = (detail?: object) => openDetails(ctx, detail);

const pick = (status: string) => pickStatus(STATUSES, status);

/**
 * Reads the picker's own props, so it tells what is selected rather than what the summary says. It
 * throws when selectedIndex points at no item, which fails a test that expects a selection.
 */
function pickerShows(): string {
  const { items, selectedIndex } = screen.getByTestId('status-picker').props;
  return items[selectedIndex].value;
}

// The set-location tests install fake timers; without this reset they would stay on for whatever
// test runs next.
afterEach(() => jest.useRealTimers());

// What the details of every area do is in ../recordDetails.test.tsx.

describe('project details', () => {
  it('asks for the details and the status list, and shows the summary', async () => {
    await open();
    // The whole list is compared, so an extra request, a repeated one or a changed order fails the
    // test.
    expect(paths()).toEqual(['projectDetails/6004', 'getProjectStatusList']);
    expect(screen.getByText('Project Details')).toBeTruthy();
    const summary = within(screen.getByTestId('summary-card'));
    for (const text of [
      'Project ID: PRJ-104',
      'Rooftop 25 KW',
      'Kavya Nair',
      '+91 98860 00012',
      'kavya@example.com',
      'Assigned Tech: Ravi Shankar',
      'Location:  4 Residency Road, Bengaluru',
      'Current Phase:  IN PROGRESS',
      'Start Date:  05/02/2024',
      'End Date:  30/06/2024',
    ]) {
      expect(summary.getByText(text, exact)).toBeTruthy();
    }
    expect(pickerShows()).toBe('IN PROGRESS');
  });

  it('shows every phase of the history with its lines and a separator of 41 hyphens', async () => {
    await open();
    const first = within(screen.getByTestId('phase-0'));
    for (const text of [
      'Dated on:  06/02/2024',
      'Phase Name:Site Survey  ',
      'Product: Panels ',
      'Phase data:Roof measured ',
      'Specification:25 KW on-grid ',
      'Technician Involved:Suresh Babu ',
      'Status:COMPLETED ',
      '-----------------------------------------',
    ]) {
      expect(first.getByText(text, exact)).toBeTruthy();
    }
    // Guards the expected literal itself, as a hyphen lost while editing is hard to see.
    expect('-----------------------------------------').toHaveLength(41);
    // A phase without some fields shows them as empty text.
    const second = within(screen.getByTestId('phase-1'));
    // One space belongs to the label and one follows the value, so an empty product leaves two
    // spaces where the first phase has "Product: Panels ".
    expect(second.getByText('Product:  ', exact)).toBeTruthy();
    expect(second.getByText('Status:IN PROGRESS ', exact)).toBeTruthy();
    expect(screen.queryByTestId('phase-2')).toBeNull();
  });

  it('asks for one fix without high accuracy, 200 s time-out, 1 s maximum age, and no watch', async () => {
    await open();
    // Comparing the full list also proves that opening the screen asks for a single fix.
    expect(fakePlatform.location.fixRequests).toEqual([
      { highAccuracy: false, timeoutMs: 200000, maximumAgeMs: 1000 },
    ]);
    expect(fakePlatform.location.activeWatches).toBe(0);
  });

  it('gives directions without a starting point before any fix', async () => {
    await open();
    fireEvent.press(screen.getByText('Get Direction'));
    // The origin has to be present and null: objectContaining would not accept a request that
    // leaves the key out.
    expect(fakePlatform.linking.calls).toEqual([
      expect.objectContaining({
        kind: 'directions',
        request: expect.objectContaining({ origin: null }),
      }),
    ]);
  });

  it.each([
    ['a refusal', json({ error: 'invalid_token' }, 401), 'Your session has ended.'],
    [
      'no connection',
      { reject: 'Network request failed' } as FakeAnswer,
      'Cannot reach the server.',
    ],
    ['an answer that is not JSON', { text: '<html>' } as FakeAnswer, 'Cannot reach the server.'],
  ])('says why instead of an empty record after %s', async (_name, answer, line) => {
    // The same answer goes to every request, the status list's included, so the screen is rendered
    // here instead of through open.
    ctx.server.answer(() => answer);
    renderScreen(<ProjectDetails params={{ cProjectId: 6004 }} />);
    await settle();
    expect(screen.getByTestId('load-problem-text')).toHaveTextContent(line);
    // These are the bare labels as an empty record would print them; a full-text match on them
    // would find a record drawn without data.
    expect(screen.queryByText('Project ID: ', exact)).toBeNull();
    expect(screen.queryByText('Current Phase:  ', exact)).toBeNull();
    expect(screen.queryByTestId('map-band')).toBeNull();
    expect(screen.queryByTestId('phase-0')).toBeNull();
    // The problem is told in the page itself, so no dialog may have been opened as well.
    expect(fakePlatform.dialogs.history).toHaveLength(0);
  });

  it('takes a missing history as empty', async () => {
    // Rest destructuring leaves the key out altogether, which differs from sending an empty list.
    const { projectPhase: _gone, ...without } = DETAIL;
    await open(without);
    expect(screen.getByText('Project History')).toBeTruthy();
    expect(screen.queryByTestId('phase-0')).toBeNull();
  });
});

describe('project status change', () => {
  // Gives the first status change sent, or undefined when none was, which is how the "No" test
  // proves that nothing went out.
  const statusRequest = () =>
    ctx.server.requests.find((r) => r.url.endsWith('changeProjectStatus'));

  it('asks first, shows the phase at once, sends project, user and status only, and says it worked', async () => {
    await open();
    pick('COMPLETED');
    const confirm = fakePlatform.dialogs.find('Confirm your option');
    expect(confirm).toMatchObject({
      message: 'Do you want to change the status of project to: COMPLETED',
      dismissable: false,
    });
    await answerDialog('Yes');
    expect(screen.getByText('Current Phase:  COMPLETED', exact)).toBeTruthy();
    expect(pickerShows()).toBe('COMPLETED');
    // No time and no position in the body.
    expect(statusRequest()?.body).toBe(
      '{"cProjectId":6004,"adUserId":"1002","projectstatus":"COMPLETED"}',
    );
    expect(fakePlatform.dialogs.find('Success')?.message).toBe('Status changed successfully');
    // The details are not asked for again.
    expect(paths().filter((p) => p.startsWith('projectDetails/'))).toHaveLength(1);
  });

  it('starts a fresh fix when the change is confirmed, not when it is refused', async () => {
    await open();
    pick('AMC');
    await answerDialog('No');
    // Still the one fix from opening the screen; the refused change added none. The later "Yes"
    // brings the list to two.
    expect(fakePlatform.location.fixRequests).toHaveLength(1);
    pick('AMC');
    await answerDialog('Yes');
    expect(fakePlatform.location.fixRequests).toEqual([
      { highAccuracy: false, timeoutMs: 200000, maximumAgeMs: 1000 },
      { highAccuracy: false, timeoutMs: 200000, maximumAgeMs: 1000 },
    ]);
  });

  it('"No" leaves the shown phase and sends nothing', async () => {
    await open();
    pick('OPEN');
    await answerDialog('No');
    expect(screen.getByText('Current Phase:  IN PROGRESS', exact)).toBeTruthy();
    expect(pickerShows()).toBe('IN PROGRESS');
    expect(statusRequest()).toBeUndefined();
  });

  it.each([
    ['answers 0', json({ status: 0 })],
    ['answers false', json({ status: false })],
    ['refuses it', json({ error: 'not_found', status: 0 }, 404)],
    ['cannot be reached', { reject: 'Network request failed' } as FakeAnswer],
  ])(
    'goes back to the accepted phase and asks to try again when the server %s',
    async (_name, answer) => {
      // Counts status changes only, because the increment sits behind the path check. The first
      // change gets status 1 and is accepted; from the second on, the failing answer of the case
      // is given.
      let answers = 0;
      answerWith(DETAIL, (path) =>
        path === 'changeProjectStatus' ? (++answers === 1 ? json({ status: 1 }) : answer) : null,
      );
      renderScreen(<ProjectDetails params={{ cProjectId: 6004 }} />);
      await settle();
      // The first change is set; the second is not, and the picker shows the first again.
      pick('ATTENDING');
      await answerDialog('Yes');
      // Closes the success message of the first change before the second one is picked.
      await answerDialog('OK');
      pick('AMC');
      await answerDialog('Yes');
      // The screen falls back to ATTENDING, the last phase the server accepted, and not to IN
      // PROGRESS, which the details had brought.
      expect(screen.getByText('Current Phase:  ATTENDING', exact)).toBeTruthy();
      expect(pickerShows()).toBe('ATTENDING');
      expect(fakePlatform.dialogs.find('Try again')?.message).toBe(
        'Status not set set. Please try again',
      );
    },
  );

  // Success is not limited to the number 1: the same value as text and the boolean true count too,
  // while 0 and false are failures in the cases above.
  it.each([
    ['the text "1"', json({ status: '1' })],
    ['true', json({ status: true })],
  ])('counts %s as success', async (_name, answer) => {
    answerWith(DETAIL, (path) => (path === 'changeProjectStatus' ? answer : null));
    renderScreen(<ProjectDetails params={{ cProjectId: 6004 }} />);
    await settle();
    pick('AMC');
    await answerDialog('Yes');
    expect(fakePlatform.dialogs.find('Success')).toBeDefined();
  });
});

describe('project set location', () => {
  // Has to run before the screen is rendered, so that the waits it starts are on the fake clock
  // and passTime can move through them.
  beforeEach(() => jest.useFakeTimers());

  it('sends "null" coordinates before the first fix, and the fix once it has come', async () => {
    // Holds back the fix asked for on opening until releaseFixes, so the first update has to go
    // out without coordinates.
    fakePlatform.location.hold = true;
    // Two "Error" answers are used up first; after that shift gives undefined and the fallback
    // "ok" ends the repeats. That makes three updates, one for each 10 s step below.
    const answers: FakeAnswer[] = [json({ message: 'Error' }), json({ message: 'Error' })];
    answerWith(DETAIL, (path) =>
      path.startsWith('locationUpdate/') ? (answers.shift() ?? json({ message: 'ok' })) : null,
    );
    renderScreen(<ProjectDetails params={{ cProjectId: 6004 }} />);
    await settle();
    fireEvent.press(screen.getByText('Set Location'));
    expect(screen.getByTestId('set-location-busy')).toBeTruthy();
    await passTime(10_000);
    fakePlatform.location.setPosition({ latitude: 12.97, longitude: 77.59 });
    // The opening fix arrives while the repeat waits on its timer.
    await act(async () => fakePlatform.location.releaseFixes());
    await passTime(10_000);
    fakePlatform.location.setPosition({ latitude: 13, longitude: 77 });
    await passTime(10_000);
    expect(paths().filter((p) => p.startsWith('locationUpdate/'))).toEqual([
      'locationUpdate/3005/null/null/',
      'locationUpdate/3005/12.97/77.59/',
      // No watch: a position the service knows is not taken until a fix asks for it.
      'locationUpdate/3005/12.97/77.59/',
    ]);
    // The success title stands alone, so the two "Error" answers led to silent repeats and not to
    // messages.
    expect(fakePlatform.dialogs.titles).toEqual(['Location has been successfully updated']);
    expect(screen.getByText('Set Location')).toBeTruthy();
  });

  it('takes the fix of a confirmed status change for the next update', async () => {
    answerWith(DETAIL, (path) => (path.startsWith('locationUpdate/') ? json({}) : null));
    renderScreen(<ProjectDetails params={{ cProjectId: 6004 }} />);
    await settle();
    // Set after the opening fix was asked for, so 12.5/77.25 can reach the update only through the
    // fix that the confirmed change starts.
    fakePlatform.location.setPosition({ latitude: 12.5, longitude: 77.25 });
    pick('OPEN');
    await answerDialog('Yes');
    fireEvent.press(screen.getByText('Set Location'));
    await passTime(10_000);
    expect(paths()).toContain('locationUpdate/3005/12.5/77.25/');
  });

  it('cannot start before the details have come', async () => {
    // A promise that never settles keeps the details on their way for the whole test.
    ctx.server.answer(() => new Promise<FakeAnswer>(() => {}));
    renderScreen(<ProjectDetails params={{ cProjectId: 6004 }} />);
    await settle();
    // The details are on their way: their place shows that, and "Set Location" is not offered.
    expect(screen.getByTestId('details-loading')).toBeTruthy();
    expect(screen.queryByText('Set Location')).toBeNull();
    await passTime(20_000);
    expect(paths().filter((p) => p.startsWith('locationUpdate/'))).toEqual([]);
  });

  it('says so when the server cannot be reached, and lets the user try again', async () => {
    // Read anew at each request, so setting it to true later changes the answer without
    // registering another one.
    let reachable = false;
    answerWith(DETAIL, (path) =>
      path.startsWith('locationUpdate/')
        ? reachable
          ? json({ message: 'ok' })
          : { reject: 'Network request failed' }
        : null,
    );
    renderScreen(<ProjectDetails params={{ cProjectId: 6004 }} />);
    await settle();
    fireEvent.press(screen.getByText('Set Location'));
    await passTime(10_000);
    expect(fakePlatform.dialogs.titles).toEqual(['Not saved: cannot reach the server.']);
    expect(screen.getByText('Set Location')).toBeTruthy();
    await passTime(30_000);
    // After 30 more seconds there is still one update: an unreachable server ends the repeats,
    // unlike an "Error" answer, and the user has to press again.
    expect(paths().filter((p) => p.startsWith('locationUpdate/'))).toHaveLength(1);
    reachable = true;
    await answerDialog('OK');
    fireEvent.press(screen.getByText('Set Location'));
    await passTime(10_000);
    expect(fakePlatform.dialogs.titles).toContain('Location has been successfully updated');
  });

  it('sends nothing once the screen has closed', async () => {
    await open();
    // The press comes before the unmount, so an update is already waiting on its timer when the
    // screen closes.
    fireEvent.press(screen.getByText('Set Location'));
    screen.unmount();
    await passTime(30_000);
    expect(paths().filter((p) => p.startsWith('locationUpdate/'))).toEqual([]);
  });

  it('opens Login when the token has gone at the moment of sending', async () => {
    await open();
    fireEvent.press(screen.getByText('Set Location'));
    // Removed between the press and the end of the wait, so the test passes only if the token is
    // looked up when the update is sent, not when the button is pressed.
    fakePlatform.storage.values.delete('access_token');
    await passTime(10_000);
    expect(paths().filter((p) => p.startsWith('locationUpdate/'))).toEqual([]);
    expect(routes()).toEqual(['Login']);
  });
});
