/**
 * What every details screen shows when its record does not come: no connection, an answer that
 * is not JSON, an ended session, an answer held back, and a reload that fails after a record was
 * shown. Each case runs for every details screen; what differs between them is in the table.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { AppGlobals } from '@/globals/AppGlobals';
import { fakePlatform } from '@/testing/fakes';
import { deferred } from '@/testing/deferred';
import { answerByPath } from '@/testing/detailsScreens';
import { json, type FakeAnswer } from '@/testing/fakeFetch';
import { fakeNavigation } from '@/testing/fakeNavigation';
import { renderScreen } from '@/testing/renderScreen';
import {
  answerDialog,
  passTime,
  pickStatus,
  settle,
  signedInScreenTests,
  type SignedInScreen,
} from '@/testing/screenTest';
import { ProjectDetails } from './projects/ProjectDetails';
import * as project from '@/testing/projectDetailsFixture';
import { LeadDetails } from './sales/LeadDetails';
import { OpportunityDetails } from './sales/OpportunityDetails';
import { ServiceDetails } from './services/ServiceDetails';
import * as service from '@/testing/serviceDetailsFixture';

/**
 * `locationFlag` 1 means the lead loads without the "not set yet" toast; the "Set Location" test
 * overrides it with 0. `bpLocation` returns as the first part of the locationUpdate path.
 */
const LEAD = {
  adUserId: 5101,
  value: 'LD-5101',
  name: 'Harish Chandra',
  phone: '+91 98450 11111',
  leadStatus: 'W',
  locationFlag: 1,
  bpLocation: 3101,
  address: { lattitude: 12.97, longitude: 77.64 },
  cContactActivity: [],
};

/**
 * The stage is 'Proposal', so that picking 'Prospecting' from the table below is a real change.
 */
const OPPORTUNITY = {
  adUserId: 5101,
  documentno: 'OPP-9001',
  name: '3 KW rooftop plant',
  cSalesstage: 'Proposal',
  locationFlag: 1,
  bpLocation: 3201,
  address: { lattitude: 12.93, longitude: 77.62 },
  cContactActivity: [],
};

/**
 * One details screen as the shared cases need it: how to draw it, what its requests are answered
 * with and which texts prove its state.
 */
interface Area {
  area: string;
  render: () => void;
  /** The path of the record's request. */
  detailsPath: string;
  /** The answer that carries the record. */
  record: FakeAnswer;
  /** Every other request of the screen, answered as the stand-in would. */
  others: (path: string) => FakeAnswer;
  /** A text that shows only once the record is there. */
  shown: string;
  /** What shows while the record is on its way. */
  busy: string;
  /** A status to pick, and the path the change goes to. */
  change: { statuses: string[]; status: string; path: string };
}

/**
 * The id given to `render` must be the one in `detailsPath`, because the record's request is
 * recognised by its exact path. `change.statuses` repeats the list that `others` serves for the
 * same screen.
 */
const AREAS: Area[] = [
  {
    area: 'complaint',
    render: () => renderScreen(<ServiceDetails params={{ mhSSchedulerId: 9001 }} />),
    detailsPath: 'ComplaintDetails/serviceDashboard/9001',
    record: json(service.DETAIL),
    others: (path) => (path === 'listStatus/' ? json({ Status: service.STATUSES }) : json({})),
    shown: 'Complaint ID: 1042',
    busy: 'details-loading',
    change: { statuses: service.STATUSES, status: 'Close', path: 'updateStatus' },
  },
  {
    area: 'project',
    render: () => renderScreen(<ProjectDetails params={{ cProjectId: 6004 }} />),
    detailsPath: 'projectDetails/6004',
    record: json(project.DETAIL),
    others: (path) =>
      path === 'getProjectStatusList' ? json({ Status: project.STATUSES }) : json({}),
    shown: 'Project ID: PRJ-104',
    busy: 'details-loading',
    change: { statuses: project.STATUSES, status: 'OPEN', path: 'changeProjectStatus' },
  },
  {
    area: 'lead',
    render: () => renderScreen(<LeadDetails params={{ adUserId: 5101 }} />),
    detailsPath: 'lead/leadDetails/5101',
    record: json({ LeadDetails: LEAD }),
    // The two lists have their own answers because the screen asks for them beside the record. Any
    // other path gets an empty object.
    others: (path) => {
      if (path === 'lead/getLeadStatusList') return json({ LeadStatus: ['N', 'W', 'R'] });
      if (path === 'lead/getLeadActivityList') return json({ LeadActivity: ['Email'] });
      return json({});
    },
    shown: 'Harish Chandra',
    busy: 'busy-overlay',
    change: { statuses: ['N', 'W', 'R'], status: 'R', path: 'lead/changeLeadStatus' },
  },
  {
    area: 'opportunity',
    render: () => renderScreen(<OpportunityDetails params={{ cOpportunityId: 9001 }} />),
    detailsPath: 'opportunity/opportunityDetails/9001',
    record: json({ OpporDetails: OPPORTUNITY }),
    others: (path) => {
      if (path === 'opportunity/getOpporStatusList') {
        return json({ SalesStages: ['Prospecting', 'Proposal'] });
      }
      if (path === 'lead/getLeadActivityList') return json({ LeadActivity: ['Email'] });
      // The quotations' request ends here too and gets an empty list, so the shared cases see no
      // failure from it.
      return json({ Orders: [] });
    },
    shown: '3 KW rooftop plant',
    busy: 'busy-overlay',
    change: {
      statuses: ['Prospecting', 'Proposal'],
      status: 'Prospecting',
      path: 'opportunity/changeOpportunityStatus',
    },
  },
];

/**
 * What the server does, and the line and button the user must then see. An HTML page reads the
 * same as no connection, because neither gives a usable answer; only the expired token leads to
 * "Sign in". Later cases branch on `button` or `line`, so a changed wording has to be changed
 * there as well.
 */
const FAULTS: { fault: string; answer: FakeAnswer; line: string; button: string }[] = [
  {
    fault: 'no connection',
    answer: { reject: 'Network request failed' },
    line: 'Cannot reach the server.',
    button: 'Try again',
  },
  {
    fault: 'an HTML page with status 502',
    answer: { text: '<html><body>Bad Gateway</body></html>', status: 502 },
    line: 'Cannot reach the server.',
    button: 'Try again',
  },
  {
    fault: 'an expired token',
    answer: json({ error: 'invalid_token', error_description: 'Access token expired' }, 401),
    line: 'Your session has ended.',
    button: 'Sign in',
  },
];

/** Answers the record's request with `details` (the record by default), the others as usual. */
function serve(
  ctx: SignedInScreen,
  config: Area,
  details?: (path: string) => FakeAnswer | Promise<FakeAnswer> | null,
) {
  // The second function is asked for an override, and null from it leaves the request to the
  // first. Without `details` each request therefore gets its usual answer.
  answerByPath(
    ctx,
    (path) => (path === config.detailsPath ? config.record : config.others(path)),
    (path) => (path === config.detailsPath && details ? details(path) : null),
  );
}

/**
 * Compares whole paths, so the status lists and the quotations, whose path begins much like the
 * opportunity's, are not counted.
 */
const detailsAsked = (ctx: SignedInScreen, config: Area) =>
  ctx.paths().filter((p) => p === config.detailsPath).length;

// Runs after a failed test as well, so a fake clock set inside a test does not reach the next one.
afterEach(() => jest.useRealTimers());

// Runs the whole block once per row: 3 faults and 5 single cases make 8 tests for a screen, 32 for
// the four.
describe.each(AREAS)('the $area details', (config) => {
  const ctx = signedInScreenTests({ userId: '1003' });

  beforeEach(() => {
    AppGlobals.username = 'Tech Person';
  });

  it.each(FAULTS)(
    'a first load met with $fault says "$line" instead of an empty record',
    async ({ answer, line, button }) => {
      // The same answer meets every request for the record, so a second request made without a
      // press would show in the count at the end.
      serve(ctx, config, () => answer);
      config.render();
      await settle();
      expect(screen.getByTestId('load-problem-text')).toHaveTextContent(line);
      expect(screen.getByText(button)).toBeTruthy();
      expect(screen.queryByText(config.shown)).toBeNull();
      expect(screen.queryByTestId(config.busy)).toBeNull();
      // A failed load must not look like an empty result.
      expect(screen.queryByText('No records found')).toBeNull();
      // Nothing is asked again by itself.
      await settle();
      expect(detailsAsked(ctx, config)).toBe(1);
    },
  );

  it('"Try again" asks for the same record again and then shows it', async () => {
    let reachable = false;
    // `reachable` is read at the time of each request, so setting it after the first load changes
    // only the answers that follow. Null then lets the usual record through.
    serve(ctx, config, () => (reachable ? null : { reject: 'Network request failed' }));
    config.render();
    await settle();
    reachable = true;
    fireEvent.press(screen.getByText('Try again'));
    await settle();
    // One request from the first load and one from the press.
    expect(detailsAsked(ctx, config)).toBe(2);
    // Counts matches instead of using getByText, which throws when the text stands in more than
    // one place.
    expect(screen.getAllByText(config.shown).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('load-problem')).toBeNull();
  });

  it('"Sign in" after an ended session signs out and shows Login', async () => {
    // Stored before the screen draws, so that the null checks at the end have entries that signing
    // out must remove.
    fakePlatform.storage.seed({ username: 'tess', refresh_token: 'r' });
    serve(ctx, config, () => json({ error: 'invalid_token' }, 401));
    config.render();
    await settle();
    // The async act waits for the promises started by the press, so the routes and the storage are
    // read after signing out has run.
    await act(async () => fireEvent.press(screen.getByText('Sign in')));
    expect(fakeNavigation.routes).toEqual(['Login']);
    for (const key of ['access_token', 'refresh_token', 'user_id', 'username']) {
      expect(fakePlatform.storage.get(key)).toBeNull();
    }
  });

  it('a held answer shows the busy state, then the record', async () => {
    // The test itself decides when this answer comes, which keeps the screen in its waiting state
    // for as long as the checks need.
    const held = deferred<FakeAnswer>();
    serve(ctx, config, () => held.promise);
    config.render();
    await settle();
    expect(screen.getByTestId(config.busy)).toBeTruthy();
    expect(screen.queryByText(config.shown)).toBeNull();
    await act(async () => held.resolve(config.record));
    expect(screen.queryByTestId(config.busy)).toBeNull();
    expect(screen.getAllByText(config.shown).length).toBeGreaterThan(0);
  });

  it('after 20 seconds without an answer says it still waits; "Try again" asks again and drops the first answer', async () => {
    // Must come before the screen draws: a timer started on the real clock would not move with
    // passTime.
    jest.useFakeTimers();
    // One entry per request, in the order asked: held[0] belongs to the first load, held[1] to the
    // one after "Try again".
    const held: ReturnType<typeof deferred<FakeAnswer>>[] = [];
    serve(ctx, config, () => {
      const answer = deferred<FakeAnswer>();
      held.push(answer);
      return answer.promise;
    });
    config.render();
    await settle();
    // One millisecond short of the limit: 19,999 shows nothing yet, and the 1 added below makes
    // 20,000 and brings the line.
    await passTime(19_999);
    expect(screen.queryByTestId('load-problem')).toBeNull();
    await passTime(1);
    expect(screen.getByTestId('load-problem-text')).toHaveTextContent(
      'Still waiting for the server.',
    );
    // The overlay has to give way to the line, as the user needs to reach "Try again".
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    fireEvent.press(screen.getByText('Try again'));
    await settle();
    expect(held).toHaveLength(2);
    // The second attempt starts with the busy state again, not with the line left by the first.
    expect(screen.getByTestId(config.busy)).toBeTruthy();
    // The first answer comes late and failed: it no longer counts.
    await act(async () => held[0].resolve({ reject: 'Network request failed' }));
    expect(screen.queryByTestId('load-problem')).toBeNull();
    // Only this answer may bring the record, after the late failure of the first has been ignored.
    await act(async () => held[1].resolve(config.record));
    expect(screen.getAllByText(config.shown).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('load-problem')).toBeNull();
  });

  it('a status change refused for an ended session keeps the record and says the session ended', async () => {
    // The first load goes well, so there is a record on show that the refused change could wrongly
    // take away.
    serve(ctx, config);
    config.render();
    await settle();
    // Replaces the answers once the record is there, so that only the change of status is refused
    // while the record and the lists still answer.
    answerByPath(
      ctx,
      (path) => (path === config.detailsPath ? config.record : config.others(path)),
      (path) => (path === config.change.path ? json({ error: 'invalid_token' }, 401) : null),
    );
    pickStatus(config.change.statuses, config.change.status);
    // The change is sent only after the question is answered, so without this step the refusal
    // would not occur.
    await answerDialog('Yes');
    await settle();
    // Here the line stands beside the record, unlike a failed first load, where no record shows.
    expect(screen.getAllByText(config.shown).length).toBeGreaterThan(0);
    expect(screen.getByTestId('load-problem-text')).toHaveTextContent('Your session has ended.');
    expect(screen.getByText('Sign in')).toBeTruthy();
  });
});

/** Sends a check-in from the Map tab: the details load again once it is stored. */
async function checkIn() {
  // The tab comes first because the check-in button is on it, and that button opens the form
  // filled in below.
  fireEvent.press(screen.getByTestId('tab-map'));
  fireEvent.press(screen.getByTestId('check-in'));
  fireEvent.changeText(screen.getByTestId('activity-comment'), 'On site');
  await act(async () => fireEvent.press(screen.getByTestId('activity-submit')));
  await settle();
}

// Only these two screens have the Map tab's check-in, and only their rows answer the list of
// activities. With 3 faults each this makes 6 tests.
describe.each(AREAS.filter((a) => a.area === 'lead' || a.area === 'opportunity'))(
  'the $area details, loaded again',
  (config) => {
    const ctx = signedInScreenTests({ userId: '1003' });

    it.each(FAULTS)(
      'keep the record when the reload after a check-in meets $fault, and say "$line" with "$button"',
      async ({ answer, line, button }) => {
        let loads = 0;
        let failing = true;
        answerByPath(
          ctx,
          (path) => (path === config.detailsPath ? config.record : config.others(path)),
          (path) => {
            // Matches the end of the path only, so one test serves both screens whatever comes
            // before it.
            if (path.endsWith('addActivity')) return json({ message: 'Stored' });
            // The order of the conditions matters: `++loads` runs only for the record's own path,
            // and before `failing` is read, so each load is counted. Load 1 gives 1 > 1, false,
            // and the record comes; load 2 meets the fault; load 3 gets the record because
            // `failing` is false by then.
            if (path === config.detailsPath && ++loads > 1 && failing) return answer;
            return null;
          },
        );
        config.render();
        await settle();
        await checkIn();
        // The first load and the one that the stored check-in caused.
        expect(loads).toBe(2);
        expect(screen.getAllByText(config.shown).length).toBeGreaterThan(0);
        expect(screen.getByTestId('load-problem-text')).toHaveTextContent(line);
        expect(screen.getByText(button)).toBeTruthy();
        expect(screen.queryByTestId('busy-overlay')).toBeNull();
        // The expired token ends here, as its button leads to signing in and not to another load.
        if (button !== 'Try again') return;
        failing = false;
        fireEvent.press(screen.getByText('Try again'));
        await settle();
        expect(loads).toBe(3);
        expect(screen.queryByTestId('load-problem')).toBeNull();
        expect(screen.getAllByText(config.shown).length).toBeGreaterThan(0);
      },
    );
  },
);

describe('the lead details\' "Set Location"', () => {
  const ctx = signedInScreenTests({ userId: '1003' });
  // Found by name, so the order of the table may change; the `!` holds as long as a row is called
  // 'lead'.
  const lead = AREAS.find((a) => a.area === 'lead')!;

  it('loads the lead again only once the update has answered, under the overlay until the reload answers', async () => {
    // The same lead with only the flag changed, so `bpLocation` 3101 still goes into the update's
    // path.
    const unlocated = json({ LeadDetails: { ...LEAD, locationFlag: 0 } });
    const update = deferred<FakeAnswer>();
    const reload = deferred<FakeAnswer>();
    let loads = 0;
    answerByPath(
      ctx,
      (path) => lead.others(path),
      (path) => {
        if (path.startsWith('locationUpdate/')) return update.promise;
        // The first load answers at once and later ones wait for the test, so the time between the
        // update and the end of the reload can be looked at.
        if (path === lead.detailsPath) return ++loads === 1 ? unlocated : reload.promise;
        return null;
      },
    );
    lead.render();
    await settle();
    expect(fakePlatform.dialogs.toasts.map((t) => t.text)).toEqual([
      'Customer location not set yet.',
    ]);
    fireEvent.press(screen.getByTestId('tab-map'));
    // A position must have come before the press, because its coordinates are what the update
    // sends.
    act(() => fakePlatform.location.emitWatch({ latitude: 12.9716, longitude: 77.5946 }));
    fireEvent.press(screen.getByTestId('set-location'));
    await settle();
    // Built from `bpLocation`, latitude and longitude, with a slash at the end: 3101, 12.9716 and
    // 77.5946.
    expect(ctx.paths().at(-1)).toBe('locationUpdate/3101/12.9716/77.5946/');
    // Still the first load: a reload started beside the update could bring back the lead without
    // its new location.
    expect(loads).toBe(1);
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();

    await act(async () => update.resolve(json({ message: 'Updated' })));
    expect(fakePlatform.dialogs.find('Success')?.message).toBe(
      'Location has been successfully updated',
    );
    expect(ctx.paths().at(-1)).toBe('lead/leadDetails/5101');
    // The overlay stays over the change from update to reload, with no moment in which the old
    // lead could be used.
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();

    // This record has `locationFlag` 1, so it stands for the lead as stored after the update.
    await act(async () => reload.resolve(lead.record));
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    // The stored location: no second "not set yet".
    expect(fakePlatform.dialogs.toasts).toHaveLength(1);
    expect(screen.getByTestId('get-direction')).toBeTruthy();
  });

  // In the last row the server does answer, and its message 'Error' itself becomes the dialog's
  // title; the two others share one title because the server gave no usable answer.
  it.each<[string, FakeAnswer, string]>([
    ['no connection', { reject: 'Network request failed' }, 'Not saved: cannot reach the server.'],
    [
      'an HTML page',
      { text: '<html>502</html>', status: 502 },
      'Not saved: cannot reach the server.',
    ],
    ['"Error"', json({ message: 'Error' }), 'Error'],
  ])(
    'after an update met with %s says so, then loads the lead again',
    async (_name, answer, title) => {
      let loads = 0;
      answerByPath(
        ctx,
        (path) => (path === lead.detailsPath ? lead.record : lead.others(path)),
        (path) => {
          // Only counts. The same path fails the test on the next line, so null leaves the record
          // to its usual answer.
          if (path === lead.detailsPath) loads += 1;
          return path.startsWith('locationUpdate/') ? answer : null;
        },
      );
      lead.render();
      await settle();
      fireEvent.press(screen.getByTestId('tab-map'));
      act(() => fakePlatform.location.emitWatch({ latitude: 12.9716, longitude: 77.5946 }));
      fireEvent.press(screen.getByTestId('set-location'));
      await settle();
      expect(fakePlatform.dialogs.titles).toEqual([title]);
      // The lead is loaded again although the update failed.
      expect(loads).toBe(2);
      expect(screen.queryByTestId('busy-overlay')).toBeNull();
      expect(screen.queryByTestId('set-location-busy')).toBeNull();
    },
  );

  it('an update refused for an ended session says so and asks for nothing more', async () => {
    answerByPath(
      ctx,
      (path) => (path === lead.detailsPath ? lead.record : lead.others(path)),
      (path) => (path.startsWith('locationUpdate/') ? json({ error: 'invalid_token' }, 401) : null),
    );
    lead.render();
    await settle();
    fireEvent.press(screen.getByTestId('tab-map'));
    act(() => fakePlatform.location.emitWatch({ latitude: 12.9716, longitude: 77.5946 }));
    // Taken after the first load, so the slice below holds just the requests caused by the press:
    // the update and no reload.
    const before = ctx.paths().length;
    fireEvent.press(screen.getByTestId('set-location'));
    await settle();
    expect(ctx.paths().slice(before)).toEqual(['locationUpdate/3101/12.9716/77.5946/']);
    expect(screen.getByTestId('load-problem-text')).toHaveTextContent('Your session has ended.');
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    // The line on the screen is the only message; no dialog repeats it.
    expect(fakePlatform.dialogs.titles).toEqual([]);
  });
});

describe("the opportunity's quotations", () => {
  const ctx = signedInScreenTests({ userId: '1003' });
  const opportunity = AREAS.find((a) => a.area === 'opportunity')!;
  // A path of its own, so the quotations can fail while the opportunity's record loads as usual.
  const QUOTES = 'opportunity/opportunityDetails/quotes/9001';
  // Date.UTC counts months from 0, so the 2 means March: the order dates from 5 March 2024, 04:30
  // UTC.
  const ORDERS = json({
    Orders: [
      {
        cOrder: { documentno: 'QT-1', dateordered: Date.UTC(2024, 2, 5, 4, 30), grandtotal: 1180 },
        cOrderline: [],
      },
    ],
  });

  it.each(FAULTS)(
    'met with $fault say "$line" on the QUOT tab, and "Try again" asks for them again',
    async ({ answer, line }) => {
      let reachable = false;
      // Only the quotations are overridden, and `reachable` picks between the fault and the orders
      // at each request.
      answerByPath(
        ctx,
        (path) =>
          path === opportunity.detailsPath ? opportunity.record : opportunity.others(path),
        (path) => (path === QUOTES ? (reachable ? ORDERS : answer) : null),
      );
      opportunity.render();
      await settle();
      // No wait follows the press: the quotations were asked for with the screen, so their failure
      // is already known when the tab opens.
      fireEvent.press(screen.getByTestId('tab-quotations'));
      expect(screen.getByTestId('load-problem-text')).toHaveTextContent(line);
      expect(screen.queryByText('QT-1')).toBeNull();
      // The expired token stops here, since it offers no "Try again".
      if (line !== 'Cannot reach the server.') return;
      reachable = true;
      fireEvent.press(screen.getByText('Try again'));
      await settle();
      // Exactly two: the request made with the screen and the one from the press.
      expect(ctx.paths().filter((p) => p === QUOTES)).toHaveLength(2);
      expect(screen.getByText('QT-1')).toBeTruthy();
      expect(screen.queryByTestId('load-problem')).toBeNull();
    },
  );
});
