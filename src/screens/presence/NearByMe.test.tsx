/*
 * Exercises the near-by map: its lookups, the three tabs and their pickers, the places request,
 * and how the answers move or fill the map. A table of lookup answers and the erp helper play the
 * server, while the fake location watch supplies the phone's position. Opening runs in a fixed
 * order that many tests rely on: the lookups first, then the lead places, then a fix. Tests read
 * the result from the recorded requests and from the last props given to the fake map. The
 * remaining groups deal with late, refused or missing answers and with the ways out of a wait.
 */
import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';
import React from 'react';

import { fakeNavigation } from '@/testing/fakeNavigation';
import { renderScreen } from '@/testing/renderScreen';
import { passTime, settle, signedInScreenTests } from '@/testing/screenTest';
import { fakePlatform } from '@/testing/fakes';
import { json, type FakeAnswer, type RecordedRequest } from '@/testing/fakeFetch';
import { NEUTRAL_REGION, WAIT_NO_ADDRESS, WAIT_NO_POSITION } from '@/ui/hooks/useFirstAddress';
import { NearByMe } from './NearByMe';

const { location, geocoding, dialogs, map } = fakePlatform;

const HOME = { latitude: 12.9784, longitude: 77.6408 };
/**
 * Keeps spaces as they are, so that the label 'Sales Rep : ' is matched together with its trailing
 * space.
 */
const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
/**
 * The extent of the map around the first fix. Half of it reaches each way, about 0.0055 degrees of
 * latitude and 0.0025 of longitude.
 */
const SPAN = { latitudeDelta: 0.011064, longitudeDelta: 0.005052 };

/**
 * The keys are request paths without the server's base. Some ids are numbers and some are text on
 * purpose: tests check that 501 goes back as a number and '502' as text, unconverted.
 */
const LOOKUPS: Record<string, unknown> = {
  'user/salesRep/0': {
    SalesRep: [
      { name: 'Rahul Verma', adUserId: 1003 },
      { name: 'Field Rep', adUserId: '1201' },
    ],
  },
  'lead/getLeadStatusList': { LeadStatus: ['N', 'W', 'R'] },
  'opportunity/getSalesStageList': {
    SalesStages: [
      { cSalesstageId: 501, name: 'Prospecting' },
      { cSalesstageId: '502', name: 'Qualification' },
    ],
  },
  'lead/getBPGroupList': {
    BPGroup: [
      { cBpGroupId: 701, name: 'Residential' },
      { cBpGroupId: 702, name: 'Commercial' },
    ],
  },
};

/**
 * Builds a place in the shape of the server's answer, including its key 'lattitude'. The first
 * address line carries the id, so each description can be told apart.
 */
const place = (adUserId: number, name: string, lat: number, lng: number) => ({
  name,
  adUserId,
  address: { lattitude: lat, longitude: lng, line1: `${adUserId} Main Road` },
});
const ASHA = place(5101, 'Asha Rao', 12.979, 77.641);
const VIKRAM = place(5102, 'Vikram Shah', 12.976, 77.638);

/** The lookups as above; places answered by `places` (the two leads by default). */
function erp(
  places: (request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer> = () =>
    json({ markers: [ASHA] }),
) {
  // Requests for places go to the function passed in, and the rest are served from the lookup
  // table. A path missing from the table gets an empty object and not a failure.
  return (request: RecordedRequest): FakeAnswer | Promise<FakeAnswer> => {
    // The base is cut off by its length alone, so the rest matches the table's keys only for
    // addresses that begin with exactly this text.
    const path = request.url.slice('http://erp.test/vantrelerpREST/'.length);
    if (path.startsWith('lead/userCoordinates/')) return places(request);
    return json(LOOKUPS[path] ?? {});
  };
}

const ctx = signedInScreenTests({ userId: '1003', answer: erp() });

/**
 * Picks the places requests out of all the recorded ones, in the order sent, with the path cut to
 * start at 'lead/' and the body parsed. It is worked out anew on every call, so it is current
 * after each step.
 */
const placeRequests = () =>
  ctx.server.requests
    .filter((r) => r.url.includes('lead/userCoordinates/'))
    .map((r) => ({
      path: r.url.slice(r.url.indexOf('lead/')),
      body: JSON.parse(r.body as string) as Record<string, unknown>,
    }));
const lastPlaces = () => placeRequests()[placeRequests().length - 1];
/** The labels a picker offers, its prompt first. */
const entries = (testID: string) =>
  (screen.getByTestId(testID).props.items as { label: string }[]).map((i) => i.label);
const overlay = () => screen.queryByTestId('busy-overlay');
/**
 * Falls back to an empty list while the map has not been given any markers.
 */
const markers = () => map.lastProps?.markers ?? [];

/** Opens the screen; the position watch then reports `fix` (none when null). */
async function open(fix: typeof HOME | null = HOME) {
  // The lookups are settled before the fix is reported, so by then the opening places request has
  // normally gone out. Tests that need another server answer must set it before calling this.
  const view = renderScreen(<NearByMe />);
  await settle();
  if (fix) act(() => location.emitWatch(fix));
  await settle();
  return view;
}

function tapTab(kind: 'lead' | 'opp' | 'customer') {
  fireEvent.press(screen.getByTestId(`near-by-tab-${kind}`));
}

/** Picks the entry at `index` of a picker (null: its prompt, "None" or "Show All"). */
function pick(testID: string, index: number | null) {
  // The prompt occupies position 0 of the picker, so entry 0 sits at position 1. Picking index 1
  // sends the value '1' with position 2.
  const value = index === null ? '__prompt__' : String(index);
  fireEvent(screen.getByTestId(testID), 'valueChange', value, index === null ? 0 : index + 1);
}

afterEach(() => jest.useRealTimers());

describe('opening the near-by map', () => {
  it('asks for the lookups side by side, the groups after the stages, then the lead places for everyone', async () => {
    // With every answer held back, the paths show which requests go out without waiting for
    // another.
    const held = ctx.holdAnswers();
    renderScreen(<NearByMe />);
    await settle();
    // The groups are missing here because they wait for the stages. The other three are sent
    // together.
    expect(ctx.paths()).toEqual([
      'user/salesRep/0',
      'lead/getLeadStatusList',
      'opportunity/getSalesStageList',
    ]);
    // Answering the stages alone is enough to send the groups request: the representatives and the
    // lead statuses are still held.
    await act(async () =>
      held['opportunity/getSalesStageList'].resolve(json(LOOKUPS['opportunity/getSalesStageList'])),
    );
    expect(ctx.paths()).toContain('lead/getBPGroupList');
    expect(placeRequests()).toEqual([]);
    expect(screen.queryByTestId('near-by-map')).toBeNull();

    await act(async () =>
      held['lead/getBPGroupList'].resolve(json(LOOKUPS['lead/getBPGroupList'])),
    );
    // The places request goes out once the groups are answered, although two lookups are still
    // open. The 0 at the end of the path stands where a picked representative's id would go, and
    // all three criteria start as null.
    expect(placeRequests()).toEqual([
      {
        path: 'lead/userCoordinates/0',
        body: {
          islead: 'Y',
          isopportunity: 'N',
          iscustomer: 'N',
          leadStatus: null,
          opportunityStatus: null,
          bpGroup: null,
        },
      },
    ]);
    expect(screen.getByTestId('near-by-tab-lead')).toBeSelected();
    expect(screen.getByTestId('near-by-map')).toBeTruthy();
    expect(location.watchRequests).toEqual([undefined]);
    // This screen relies on the watch alone and asks for no single opening fix.
    expect(location.fixRequests).toEqual([]);
  });

  it.each<[string, string, FakeAnswer]>([
    ['the sales stages fail to connect', 'opportunity/getSalesStageList', { reject: 'offline' }],
    ['the stages answer no JSON', 'opportunity/getSalesStageList', { text: '<html>' }],
    ['the groups fail to connect', 'lead/getBPGroupList', { reject: 'offline' }],
  ])('chooses no tab when %s; a tapped tab then shows the map', async (_name, failing, answer) => {
    // Only the path under test fails. Other requests pass through to the normal answers.
    ctx.server.answer((request) => (request.url.endsWith(failing) ? answer : erp()(request)));
    await open();
    // A failure in the chain from stages to groups stops it before the lead tab is chosen, so
    // there are no places, no map and no criterion picker.
    expect(placeRequests()).toEqual([]);
    expect(screen.queryByTestId('near-by-map')).toBeNull();
    expect(screen.queryByTestId('near-by-criterion')).toBeNull();
    // A tap does not depend on that chain: it chooses the tab and sends its places request itself.
    tapTab('customer');
    await settle();
    expect(lastPlaces().body).toMatchObject({ islead: 'N', isopportunity: 'N', iscustomer: 'Y' });
    expect(screen.getByTestId('near-by-map')).toBeTruthy();
  });

  it('says when a lookup fails; "Try again" asks again for it, and the groups and lead places follow', async () => {
    // The flag is read at the time of each request, so switching it off later lets the retry
    // succeed without a new answer function.
    let stagesFail = true;
    ctx.server.answer((request) =>
      request.url.endsWith('opportunity/getSalesStageList') && stagesFail
        ? { reject: 'offline' }
        : erp()(request),
    );
    await open();
    expect(screen.getByTestId('near-by-problem-text')).toHaveTextContent(
      'Cannot reach the server.',
    );
    expect(placeRequests()).toEqual([]);
    stagesFail = false;
    fireEvent.press(screen.getByTestId('near-by-problem-try-again'));
    await settle();
    // Two requests for the stages are the failed one and the retry.
    expect(ctx.paths().filter((p) => p === 'opportunity/getSalesStageList')).toHaveLength(2);
    // Only what failed is asked again.
    expect(ctx.paths().filter((p) => p === 'user/salesRep/0')).toHaveLength(1);
    // The retry resumes the chain where it broke: stages, then groups, then the one places request
    // for the lead tab.
    expect(placeRequests()).toHaveLength(1);
    expect(lastPlaces().body).toMatchObject({ islead: 'Y' });
    expect(screen.queryByTestId('near-by-problem')).toBeNull();
  });

  it('still chooses the lead tab when the groups answer a refusal, with a picker of "None" alone', async () => {
    // A refusal is still an answer, so the chain goes on to the lead tab. A failed connection at
    // the same step would stop it.
    ctx.server.answer((request) =>
      request.url.endsWith('lead/getBPGroupList')
        ? json({ error: 'invalid_token' })
        : erp()(request),
    );
    await open();
    expect(placeRequests()).toHaveLength(1);
    tapTab('customer');
    await settle();
    expect(entries('near-by-criterion')).toEqual(['None']);
  });
});

describe('the pickers', () => {
  it('offer "None" and the lookup of the tab shown, and "Show All" with the representatives', async () => {
    await open();
    expect(entries('near-by-criterion')).toEqual(['None', 'N', 'W', 'R']);
    // No settling is needed between the tabs, because the entries come from lookups that were
    // loaded at the start.
    tapTab('opp');
    expect(entries('near-by-criterion')).toEqual(['None', 'Prospecting', 'Qualification']);
    tapTab('customer');
    expect(entries('near-by-criterion')).toEqual(['None', 'Residential', 'Commercial']);
    expect(entries('near-by-sales-rep')).toEqual(['Show All', 'Rahul Verma', 'Field Rep']);
    expect(screen.getByText('Sales Rep : ', exact)).toBeTruthy();
    // The tab taps also sent places requests. They are let finish here so that none is left open
    // when the test ends.
    await settle();
  });
});

describe('the places request', () => {
  it('sends each tab its flag and only its own criterion, kept apart across tab switches', async () => {
    await open();
    // Index 1 in the list N, W, R is W, the value expected in the request.
    pick('near-by-criterion', 1);
    await settle();
    expect(lastPlaces().body).toEqual({
      islead: 'Y',
      isopportunity: 'N',
      iscustomer: 'N',
      leadStatus: 'W',
      opportunityStatus: null,
      bpGroup: null,
    });

    tapTab('opp');
    await settle();
    // The lead pick of W is kept but not sent: on this tab the lead status goes out as null.
    expect(lastPlaces().body).toMatchObject({ isopportunity: 'Y', leadStatus: null });
    pick('near-by-criterion', 1);
    await settle();
    // The second stage has its id as text in the lookup, and it is sent as text too.
    expect(lastPlaces().body).toEqual({
      islead: 'N',
      isopportunity: 'Y',
      iscustomer: 'N',
      leadStatus: null,
      opportunityStatus: '502',
      bpGroup: null,
    });

    tapTab('customer');
    await settle();
    pick('near-by-criterion', 0);
    await settle();
    // The group's id is a number in the lookup and stays one in the request.
    expect(lastPlaces().body).toEqual({
      islead: 'N',
      isopportunity: 'N',
      iscustomer: 'Y',
      leadStatus: null,
      opportunityStatus: null,
      bpGroup: 701,
    });

    // Back on a tab, its own pick goes again and shows in its picker.
    tapTab('opp');
    await settle();
    expect(lastPlaces().body).toMatchObject({ opportunityStatus: '502', bpGroup: null });
    // The picker stands at position 2, which is entry 1 shifted by the prompt.
    expect(screen.getByTestId('near-by-criterion').props.selectedIndex).toBe(2);
    tapTab('lead');
    await settle();
    expect(lastPlaces().body).toMatchObject({ leadStatus: 'W', opportunityStatus: null });
    // No representative was picked at any point, so tabs and criteria have left the path ending in
    // 0 throughout.
    expect(placeRequests().every((r) => r.path === 'lead/userCoordinates/0')).toBe(true);
  });

  it('sends null for "None"', async () => {
    await open();
    // The two picks follow each other without settling, and both are sent. The three values are
    // the opening request, the pick of R and the return to "None".
    pick('near-by-criterion', 2);
    pick('near-by-criterion', null);
    await settle();
    expect(placeRequests().map((r) => r.body.leadStatus)).toEqual([null, 'R', null]);
  });

  it('puts the picked representative into the path, as received, for the tab shown', async () => {
    await open();
    tapTab('opp');
    pick('near-by-criterion', 0);
    pick('near-by-sales-rep', 1);
    await settle();
    // The representative goes into the path and the criterion into the body. Entry 1 has the text
    // id '1201', and stage 0 the number 501.
    expect(lastPlaces()).toEqual({
      path: 'lead/userCoordinates/1201',
      body: expect.objectContaining({ isopportunity: 'Y', opportunityStatus: 501 }),
    });
    // The id 1003 and the 0 of "Show All" must both appear, in that order, so the second pick does
    // not swallow the first request.
    pick('near-by-sales-rep', 0);
    pick('near-by-sales-rep', null);
    await settle();
    expect(
      placeRequests()
        .slice(-2)
        .map((r) => r.path),
    ).toEqual(['lead/userCoordinates/1003', 'lead/userCoordinates/0']);
  });

  it('asks as for the customer tab when the representative changes before any tab', async () => {
    ctx.server.answer((request) =>
      request.url.endsWith('opportunity/getSalesStageList')
        ? { reject: 'offline' }
        : erp()(request),
    );
    // The failed stages keep the lead tab from being chosen, which leaves the screen with no tab
    // when the representative is picked.
    await open();
    pick('near-by-sales-rep', 0);
    await settle();
    // Without a tab the request carries the customer flag, and it is the only places request sent.
    expect(placeRequests()).toEqual([
      {
        path: 'lead/userCoordinates/1003',
        body: expect.objectContaining({ islead: 'N', isopportunity: 'N', iscustomer: 'Y' }),
      },
    ]);
  });
});

describe('the places answer', () => {
  it('draws each place with the person picture, its name and first address line', async () => {
    // The third record has no address and so no coordinates. It must be left out without
    // disturbing the two before it.
    ctx.server.answer(
      erp(() => json({ markers: [ASHA, VIKRAM, { name: 'No place', adUserId: 9 }] })),
    );
    await open();
    expect(markers()).toEqual([
      expect.objectContaining({
        latitude: 12.979,
        longitude: 77.641,
        title: 'Asha Rao',
        description: '5101 Main Road',
        label: 'Asha Rao',
        image: expect.anything(),
      }),
      expect.objectContaining({ title: 'Vikram Shah', description: '5102 Main Road' }),
    ]);
    expect(map.lastProps?.ownPosition).toEqual(HOME);
    expect(map.lastProps?.showsMyLocationButton).toBe(true);
  });

  it.each([
    ['an opportunity', 'opp'],
    ['a customer', 'customer'],
    ['a lead', 'lead'],
  ] as const)('a tap on the label of %s opens its lead details', async (_name, kind) => {
    await open();
    tapTab(kind);
    await settle();
    // The tap is on the label beside the picture. On all three tabs it leads to the same route
    // with the place's own id.
    fireEvent.press(screen.getByLabelText('Asha Rao label'));
    expect(fakeNavigation.shown).toEqual([{ route: 'LeadDetails', params: { adUserId: 5101 } }]);
  });

  it('drops an answer for an earlier pick that arrives after the latest one', async () => {
    // Collects the resolver of each places request, so the test can answer them in any order it
    // likes.
    const answers: ((a: FakeAnswer) => void)[] = [];
    ctx.server.answer(
      erp(
        () =>
          new Promise<FakeAnswer>((resolve) => {
            answers.push(resolve);
          }),
      ),
    );
    await open();
    tapTab('opp');
    await settle();
    expect(answers).toHaveLength(2);
    // The later request, for the opportunity tab, is answered first and the opening one
    // afterwards. If arrival order decided, Asha Rao would replace Vikram Shah.
    await act(async () => answers[1](json({ markers: [VIKRAM] })));
    await act(async () => answers[0](json({ markers: [ASHA] })));
    expect(markers().map((m) => m.title)).toEqual(['Vikram Shah']);
  });

  it('says exactly "Error if invalid " and leaves no places on invalid_grant', async () => {
    await open();
    expect(markers()).toHaveLength(1);
    ctx.server.answer(erp(() => json({ error: 'invalid_grant', error_description: 'x' }, 401)));
    tapTab('opp');
    await settle();
    // The trailing space belongs to the expected text, and the next check would fail if both sides
    // lost it.
    expect(dialogs.toasts).toEqual([{ text: 'Error if invalid ', length: 'long' }]);
    expect(dialogs.toasts[0].text).not.toBe('Error if invalid');
    // The place drawn by the opening request is cleared by this refusal and does not linger under
    // the new tab.
    expect(markers()).toEqual([]);
  });

  it.each<[string, FakeAnswer, string | null]>([
    ['an expired token', json({ error: 'invalid_token' }), 'Your session has ended.'],
    ['another refusal', json({ error: 'server_error' }), 'The server refused the request.'],
    ['no markers', json({}), null],
  ])('leaves no places, and no toast, on %s', async (_name, answer, line) => {
    await open();
    ctx.server.answer(erp(() => answer));
    tapTab('customer');
    await settle();
    // These answers did reach the screen, so the old places go. That differs from a failed
    // connection, where they stay.
    expect(markers()).toEqual([]);
    expect(dialogs.toasts).toEqual([]);
    // An answer without markers counts as having no places and not as a problem, so no line is
    // shown for it.
    if (line === null) expect(screen.queryByTestId('near-by-problem')).toBeNull();
    else expect(screen.getByTestId('near-by-problem-text')).toHaveTextContent(line);
  });

  it('a refused grant also ends the session: the toast and "Sign in"', async () => {
    await open();
    ctx.server.answer(erp(() => json({ error: 'invalid_grant' }, 401)));
    tapTab('opp');
    await settle();
    expect(dialogs.toasts).toEqual([{ text: 'Error if invalid ', length: 'long' }]);
    expect(screen.getByTestId('near-by-problem-text')).toHaveTextContent('Your session has ended.');
    // Unlike a lost connection, this problem is met with "Sign in".
    expect(screen.getByTestId('near-by-problem-sign-in')).toBeTruthy();
  });

  it.each<[string, FakeAnswer]>([
    ['no connection', { reject: 'offline' }],
    ['no JSON', { text: '<html>', status: 502 }],
  ])(
    'keeps the places shown on %s, says so, and "Try again" sends the same request',
    async (_name, answer) => {
      await open();
      ctx.server.answer(erp(() => answer));
      pick('near-by-sales-rep', 1);
      await settle();
      // No readable answer came, so there is nothing to put in place of the earlier places and
      // they remain on the map.
      expect(markers().map((m) => m.title)).toEqual(['Asha Rao']);
      expect(screen.getByTestId('near-by-problem-text')).toHaveTextContent(
        'Cannot reach the server.',
      );
      // The failed request is remembered, path and body, to be compared with the one that the
      // retry sends.
      const failed = lastPlaces();
      ctx.server.answer(erp(() => json({ markers: [VIKRAM] })));
      fireEvent.press(screen.getByTestId('near-by-problem-try-again'));
      await settle();
      expect(lastPlaces()).toEqual(failed);
      // The path still names the representative picked before the failure, so the retry repeats
      // that pick and not the opening request.
      expect(failed.path).toBe('lead/userCoordinates/1201');
      expect(markers().map((m) => m.title)).toEqual(['Vikram Shah']);
      expect(screen.queryByTestId('near-by-problem')).toBeNull();
    },
  );

  it('says after 20 seconds that the places are still awaited; "Try again" asks again and the late answer is dropped', async () => {
    // Timers are faked before the screen opens, so the 20-second limit runs on the clock that
    // passTime moves.
    jest.useFakeTimers();
    await open();
    const late: ((answer: FakeAnswer) => void)[] = [];
    // Each request leaves its resolver in the list: index 0 belongs to the tab tap and index 1 to
    // the retry.
    ctx.server.answer(erp(() => new Promise<FakeAnswer>((resolve) => late.push(resolve))));
    tapTab('customer');
    await settle();
    // 19,999 ms and then 1 ms more pin the notice to exactly 20 seconds.
    await passTime(19_999);
    expect(screen.queryByTestId('near-by-problem')).toBeNull();
    await passTime(1);
    expect(screen.getByTestId('near-by-problem-text')).toHaveTextContent(
      'Still waiting for the server.',
    );
    fireEvent.press(screen.getByTestId('near-by-problem-try-again'));
    await settle();
    // The three requests are the opening one, the tab tap and the retry, and the last two must be
    // equal.
    expect(placeRequests()).toHaveLength(3);
    expect(placeRequests()[2]).toEqual(placeRequests()[1]);
    await act(async () => late[1](json({ markers: [VIKRAM] })));
    // The first request is answered last, and with an empty list. Were it accepted, it would wipe
    // Vikram Shah off the map.
    await act(async () => late[0](json({ markers: [] })));
    expect(markers().map((m) => m.title)).toEqual(['Vikram Shah']);
    expect(screen.queryByTestId('near-by-problem')).toBeNull();
  });

  it('with no places shows only the phone itself', async () => {
    ctx.server.answer(erp(() => json({ markers: [] })));
    await open();
    // The phone is not one of the markers: the map gets it separately, as the own position.
    expect(map.lastProps?.markers).toEqual([]);
    expect(map.lastProps?.ownPosition).toEqual(HOME);
    expect(map.lastProps?.showsUserLocation).toBe(true);
  });
});

describe('the map region', () => {
  /** Whether a region shows a point. */
  const shows = (
    region: { latitude: number; longitude: number; latitudeDelta: number; longitudeDelta: number },
    point: { latitude: number; longitude: number },
  ) =>
    Math.abs(point.latitude - region.latitude) <= region.latitudeDelta / 2 &&
    Math.abs(point.longitude - region.longitude) <= region.longitudeDelta / 2;

  /** 48 leads on a ring some 5 km around HOME: none inside the span of a fix. */
  const RING = Array.from({ length: 48 }, (_, i) => {
    // The index is spread over a full circle: entry 0 lies due east of HOME and entry 12, a
    // quarter of the way, due north. The radius of 0.045 degrees is far beyond the half span of
    // about 0.0055.
    const angle = (i / 48) * 2 * Math.PI;
    return place(
      6000 + i,
      `Ring ${i}`,
      HOME.latitude + 0.045 * Math.sin(angle),
      HOME.longitude + 0.045 * Math.cos(angle),
    );
  });
  // Turns the server's 'lattitude' into the 'latitude' that the shows helper reads.
  const ringPoints = RING.map((p) => ({
    latitude: p.address.lattitude,
    longitude: p.address.longitude,
  }));

  it('starts at the first fix and then moves only with the user', async () => {
    ctx.server.answer(erp(() => json({ markers: [] })));
    await open();
    expect(map.lastProps?.region).toEqual({ ...HOME, ...SPAN });
    // A second fix updates the own position but leaves the region alone, so the map does not jump
    // while the user is looking around.
    act(() => location.emitWatch({ latitude: 13.0, longitude: 77.6 }));
    await settle();
    expect(map.lastProps?.region).toEqual({ ...HOME, ...SPAN });
    expect(map.lastProps?.ownPosition).toEqual({ latitude: 13.0, longitude: 77.6 });
    const moved = { latitude: 12.9, longitude: 77.5, latitudeDelta: 0.1, longitudeDelta: 0.1 };
    act(() => map.lastProps?.onRegionChange?.(moved));
    expect(map.lastProps?.region).toEqual(moved);
  });

  it('fits the first places together with the phone when none lies in the opening region', async () => {
    ctx.server.answer(erp(() => json({ markers: RING })));
    await open();
    const region = map.lastProps!.region;
    // Checks the premise first: all 48 places lie outside the region that the fix alone would
    // give, so the map has to widen.
    expect(ringPoints.filter((p) => !shows({ ...HOME, ...SPAN }, p))).toHaveLength(48);
    expect(ringPoints.filter((p) => !shows(region, p))).toEqual([]);
    expect(shows(region, HOME)).toBe(true);
    // Not the whole country: about the ring's own size.
    expect(region.latitudeDelta).toBeLessThan(0.2);
    expect(region.longitudeDelta).toBeLessThan(0.2);

    // Only the first places are fitted: another tab's places leave the map where it is.
    ctx.server.answer(erp(() => json({ markers: [place(7001, 'Far', 13.5, 78.2)] })));
    tapTab('opp');
    await settle();
    // The far place lies well outside this region, yet the map stays, because the fitting was used
    // up by the first places.
    expect(map.lastProps?.region).toEqual(region);
  });

  it('leaves the map where the user moved it before the first places came', async () => {
    // Starts as a function that does nothing and is replaced by the real resolver once the request
    // arrives.
    let answerPlaces: (answer: FakeAnswer) => void = () => undefined;
    ctx.server.answer(
      erp(
        () =>
          new Promise<FakeAnswer>((resolve) => {
            answerPlaces = resolve;
          }),
      ),
    );
    await open();
    const moved = { latitude: 12.9, longitude: 77.5, latitudeDelta: 0.02, longitudeDelta: 0.02 };
    // The user moves the map while the places are still awaited, and from then on the position
    // belongs to the user.
    act(() => map.lastProps?.onRegionChange?.(moved));
    await act(async () => answerPlaces(json({ markers: RING })));
    // The places are still drawn in full. Only the fitting of the region is skipped.
    expect(markers()).toHaveLength(48);
    expect(map.lastProps?.region).toEqual(moved);
  });

  it("shows the places' region before a fix, the world without places, then fits both", async () => {
    ctx.server.answer(erp(() => json({ markers: [] })));
    await open(null);
    // With neither a fix nor a place there is nothing to centre on, so the neutral region stays.
    expect(map.lastProps?.region).toEqual(NEUTRAL_REGION);
    ctx.server.answer(erp(() => json({ markers: RING })));
    // The lead tab is already chosen. Tapping it again still sends a new request, which now brings
    // the ring.
    tapTab('lead');
    await settle();
    const before = map.lastProps!.region;
    // The ring is symmetrical around HOME, so the middle of the fitted region falls on HOME
    // although no fix has been reported.
    expect(before.latitude).toBeCloseTo(HOME.latitude, 6);
    expect(before.longitude).toBeCloseTo(HOME.longitude, 6);
    // This point is about 0.07 degrees north of HOME, outside the ring's 0.045, so the region must
    // grow to hold both.
    const phone = { latitude: 13.05, longitude: 77.7 };
    act(() => location.emitWatch(phone));
    await settle();
    const region = map.lastProps!.region;
    expect(shows(region, phone)).toBe(true);
    expect(ringPoints.filter((p) => !shows(region, p))).toEqual([]);
  });
});

describe('a way out', () => {
  it('waits under the overlay for the address, with the back arrow usable and no back action', async () => {
    // The held look-up keeps the address open, and with it the overlay, for as long as the test
    // needs.
    geocoding.hold = true;
    await open();
    expect(overlay()).toBeTruthy();
    expect(fakePlatform.back.handlerCount).toBe(0);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(fakeNavigation.backs).toBe(1);
    // The address is what the overlay waits for, so it goes as soon as the held look-up is
    // answered.
    await act(async () => geocoding.release({ kind: 'ok', address: '1 Lake Road' }));
    expect(overlay()).toBeNull();
  });

  it.each<[string, typeof HOME | null, string]>([
    ['no address is found', HOME, WAIT_NO_ADDRESS],
    ['no position comes', null, WAIT_NO_POSITION],
  ])('says after 20 seconds why it waits when %s, with a way back', async (_name, fix, text) => {
    jest.useFakeTimers();
    // With look-ups failing, a reported fix still yields no address. In the row without a fix the
    // wait ends for want of a position, and the message differs accordingly.
    geocoding.setError();
    await open(fix);
    await passTime(19_000);
    expect(screen.queryByTestId('wait-message')).toBeNull();
    // This completes the 20 seconds. The message was still absent one second earlier.
    await passTime(1_000);
    expect(screen.getByTestId('wait-message')).toHaveTextContent(text);
    fireEvent.press(screen.getByText('Go back'));
    expect(fakeNavigation.backs).toBe(1);
  });

  it('stops following the position when closed', async () => {
    const view = await open();
    expect(location.activeWatches).toBe(1);
    view.unmount();
    // The count returns to zero, so leaving the screen gives up the one watch it had started.
    expect(location.activeWatches).toBe(0);
  });
});
