/*
 * Runs Home against fake storage, fetch, navigation and platform, and checks what it shows, what
 * it sends and what it leaves in AppGlobals. A test seeds the stored session and sets the server's
 * answers before it renders, because loading starts with the first draw, and then lets pending
 * work settle before it looks. AppGlobals, the recorded routes and the fake server are shared by
 * the tests, so they are set up afresh before each one. Request counts matter as much as the
 * texts: they tell an answer that was reused from one that was asked for again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { fakeNavigation } from '@/testing/fakeNavigation';
import { renderScreen } from '@/testing/renderScreen';
import { AppGlobals, resetAppGlobals } from '@/globals/AppGlobals';
import { fakePlatform } from '@/testing/fakes';
import { installFakeFetch, json, type FakeAnswer, type FakeFetch } from '@/testing/fakeFetch';
import { askDashboardAhead, type UserDetails } from '@/server/session';
import { Home } from './Home';
import { SECTIONS } from './sections';

/**
 * No two counters share a number, so a tile wired to the wrong field fails its test. The tens
 * digit marks the section: 11 to 14 belong to Sales, 21 to 24 to Services and 31 to 34 to
 * Projects.
 */
const COUNTERS = {
  countOfActiveLeads: 11,
  countOfOpertunity: 12,
  countOfActiveOp: 13,
  countOfConverted: 14,
  s_serviceCount: 21,
  s_inProgressServiceCount: 22,
  s_openServiceCount: 23,
  s_closeServiceCount: 24,
  countofproject: 31,
  countofInProgress: 32,
  countofCompleted: 33,
  countofAMC: 34,
};

/**
 * The extra fields are spread last and so win over the defaults: details('admin', {
 * countOfActiveLeads: 99 }) carries 99 instead of 11. Each call builds a new object, so a test may
 * delete a field without touching COUNTERS.
 */
function details(flag: string, extra: Partial<UserDetails> = {}): UserDetails {
  return {
    adUserId: 1000042,
    name: 'Tess Tech',
    username: 'tess',
    employeeId: 'E-42',
    designation: 'Field Engineer',
    phone: '+44 20 7946 0000',
    email: 'tess@example.com',
    flag,
    ...COUNTERS,
    ...extra,
  };
}

/**
 * The stored user id is text, while adUserId in the server's details is a number. The tile tests
 * expect the text form, '1000042', in AppGlobals.
 */
const SESSION = { username: 'tess', access_token: 'ACCESS-1', user_id: '1000042' };

let server: FakeFetch;

/**
 * Picks the answer by URL, not by order of arrival, so a test need not know which request comes
 * first. Calling it again in the middle of a test changes the answers for the requests that
 * follow.
 */
function serve(dashboard: FakeAnswer, area: FakeAnswer = json({})) {
  server.answer((r) => (r.url.includes('userDashboardChange') ? area : dashboard));
}

/**
 * Each awaited empty act lets resolved promises run and React apply the updates they cause.
 * Loading is a chain in which one step starts the next, so a single round may end too early. A
 * longer chain in the code under test would need more rounds here.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await act(async () => {});
}

/**
 * Leaves exactly one request behind when the load succeeds, so a request made by a later pick is
 * found at server.requests[1].
 */
async function renderHome(flag: string) {
  fakePlatform.storage.seed(SESSION);
  serve(json({ status: 1, UserDetails: details(flag) }));
  renderScreen(<Home />);
  await settle();
}

/**
 * The titles come back in the order of SECTIONS, not in the order on the screen. A result of
 * ['Sales', 'Projects'] therefore proves which sections are drawn, but not which of them stands on
 * top.
 */
function sectionsShown(): string[] {
  return SECTIONS.map((s) => s.title).filter((t) => screen.queryByTestId(`section-${t}`) !== null);
}

beforeEach(() => {
  resetAppGlobals();
  fakeNavigation.reset();
  server = installFakeFetch();
});

afterEach(() => server.restore());

describe('the dashboard asked for as Home is shown', () => {
  it('Home shows the answer already on its way and sends no request of its own', async () => {
    fakePlatform.storage.seed(SESSION);
    serve(json({ status: 1, UserDetails: details('S') }));
    askDashboardAhead('tess');
    await settle();
    // Home has not been rendered yet, so this one request comes from askDashboardAhead. The same
    // count after rendering is what proves the reuse.
    expect(server.requests).toHaveLength(1);
    renderScreen(<Home />);
    await settle();
    expect(server.requests).toHaveLength(1);
    expect(screen.getByTestId('card-name')).toHaveTextContent('Tess Tech');
  });

  // Each row breaks one condition only: the first has a fresh answer for the wrong user, the
  // second the right user with an answer 11,000 ms old.
  it.each([
    { what: "another user's", user: 'other', age: 0 },
    { what: 'one asked for eleven seconds before', user: 'tess', age: 11_000 },
  ])('$what is not used: Home asks itself', async ({ user, age }) => {
    fakePlatform.storage.seed(SESSION);
    serve(json({ status: 1, UserDetails: details('S') }));
    const now = Date.now();
    // The clock is held still so that the age is exactly the row's value, however long the test
    // itself takes.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
    askDashboardAhead(user);
    clock.mockReturnValue(now + age);
    renderScreen(<Home />);
    await settle();
    // Restored before the expectations, so that a failing one does not leave the clock frozen for
    // later tests.
    clock.mockRestore();
    expect(server.requests).toHaveLength(2);
    // The second request names the stored user, 'tess', even when the first one was made for
    // 'other'.
    expect(server.requests[1].url).toMatch(/HomeService\/userDashboard\/tess$/);
  });
});

describe('loading the dashboard', () => {
  // The flag alone decides what is seen before any area is picked. An administrator starts with
  // Projects and the drop-down, and an unknown flag gives no section but still no error.
  it.each<{ flag: string; sections: string[]; picker: boolean }>([
    { flag: 'S', sections: ['Services'], picker: false },
    { flag: 'P', sections: ['Projects'], picker: false },
    { flag: 'SA', sections: ['Sales'], picker: false },
    { flag: 'SERPROJ', sections: ['Sales'], picker: false },
    { flag: 'admin', sections: ['Projects'], picker: true },
    { flag: 'other', sections: [], picker: false },
  ])('"$flag" sees $sections', async ({ flag, sections, picker }) => {
    await renderHome(flag);
    expect(sectionsShown()).toEqual(sections);
    expect(screen.queryByTestId('area-picker') !== null).toBe(picker);
  });

  it("asks for the stored user's dashboard, shows the card and copies the profile", async () => {
    // The space and the ampersand check that the name is encoded as a path segment: 'tess a&b'
    // must arrive as tess%20a%26b. The card below still reads 'tess', because it takes the user
    // name from the answer and not from storage.
    fakePlatform.storage.seed({ ...SESSION, username: 'tess a&b' });
    serve(json({ status: 1, UserDetails: details('S') }));
    renderScreen(<Home />);
    await settle();
    expect(server.requests[0].url).toMatch(/HomeService\/userDashboard\/tess%20a%26b$/);
    expect(screen.getByTestId('card-login')).toHaveTextContent('tess');
    expect(screen.getByTestId('card-emp-id')).toHaveTextContent('E-42');
    expect(screen.getByTestId('card-name')).toHaveTextContent('Tess Tech');
    expect(screen.getByTestId('card-designation')).toHaveTextContent('Field Engineer');
    expect(screen.getByTestId('card-phone')).toHaveTextContent('+44 20 7946 0000');
    expect(screen.getByTestId('card-email')).toHaveTextContent('tess@example.com');
    // The number and the label words are separate texts, so the pattern allows any white space, or
    // none, between them.
    expect(screen.getByTestId('tile-s_serviceCount')).toHaveTextContent(
      /^21\s*Assigned\s*Services$/,
    );
    // The names cross over here: DashName holds the login name, while AppGlobals.username holds
    // the person's full name.
    expect(AppGlobals).toMatchObject({
      DashName: 'tess',
      username: 'Tess Tech',
      DashDesig: 'Field Engineer',
      DashPhone: '+44 20 7946 0000',
      DashEmail: 'tess@example.com',
      empId: 'E-42',
      userFlag: 'S',
    });
  });

  // The column "sent" separates cases that stop before the network (0) from those judged by the
  // answer (1). A reply that is JSON but holds no usable record leads to Login, whereas a failed
  // connection or a reply that is not JSON leaves the user on Home.
  it.each<{
    situation: string;
    stored: Record<string, string>;
    answer?: FakeAnswer;
    login: boolean;
    sent: number;
  }>([
    { situation: 'no stored user name shows Login', stored: {}, login: true, sent: 0 },
    {
      situation: 'no stored token loads nothing',
      stored: { username: 'tess' },
      login: false,
      sent: 0,
    },
    {
      situation: '"invalid_token" shows Login',
      stored: SESSION,
      answer: json({ error: 'invalid_token', error_description: 'Access token expired' }, 401),
      login: true,
      sent: 1,
    },
    {
      situation: 'an answer without user details shows Login',
      stored: SESSION,
      answer: json({ status: 1 }),
      login: true,
      sent: 1,
    },
    {
      situation: 'details with a null user id show Login',
      stored: SESSION,
      answer: json({ status: 1, UserDetails: details('S', { adUserId: null }) }),
      login: true,
      sent: 1,
    },
    ...[[null], 'x', [details('S')], 7].map((record) => ({
      situation: `details that are not a record (${JSON.stringify(record).slice(0, 12)}) show Login`,
      stored: SESSION,
      answer: json({ status: 1, UserDetails: record }),
      login: true,
      sent: 1,
    })),
    {
      situation: 'no connection changes nothing',
      stored: SESSION,
      answer: { reject: 'Network request failed' },
      login: false,
      sent: 1,
    },
    {
      situation: 'an answer that is not JSON changes nothing',
      stored: SESSION,
      answer: { text: '<html/>' },
      login: false,
      sent: 1,
    },
  ])('$situation', async ({ stored, answer, login, sent }) => {
    fakePlatform.storage.seed(stored);
    serve(answer ?? json({}));
    renderScreen(<Home />);
    await settle();
    expect(fakeNavigation.routes).toEqual(login ? ['Login'] : []);
    expect(server.requests).toHaveLength(sent);
    expect(sectionsShown()).toEqual([]);
    // The card is drawn even without details, with blank texts, so it can be queried in every row.
    // The empty userFlag below shows that no profile was copied.
    expect(screen.getByTestId('card-login')).toHaveTextContent('');
    expect(AppGlobals.userFlag).toBe('');
  });
});

describe('the tiles', () => {
  // Each of these flags shows just one section, so the tile under test is on the screen without
  // picking an area first.
  const flagFor = { Sales: 'SA', Services: 'S', Projects: 'P' } as const;
  const cases = SECTIONS.flatMap((section) =>
    section.tiles.map((tile) => ({
      name: `${section.title}: ${tile.label.join(' ')}`,
      flag: flagFor[section.title],
      counter: tile.counter,
      route: tile.route,
      writes: tile.writes,
    })),
  );

  // Written out by hand instead of taken from SECTIONS, so that a wrong route or field there
  // cannot confirm itself. "changes" lists the AppGlobals fields a press may alter; the project
  // tiles alter none.
  const expected: Record<string, { route: string; changes: Record<string, unknown> }> = {
    countOfActiveLeads: { route: 'LeadList', changes: { adUserId: '1000042' } },
    countOfOpertunity: { route: 'OpportunityList', changes: { status: 'In progress' } },
    countOfActiveOp: { route: 'OpportunityList', changes: { status: 'Open' } },
    countOfConverted: { route: 'OpportunityList', changes: { status: 'Close' } },
    s_serviceCount: { route: 'FilterResults', changes: { adUserId: '1000042' } },
    s_inProgressServiceCount: { route: 'FilterResults', changes: { status: 'In progress' } },
    s_openServiceCount: { route: 'FilterResults', changes: { status: 'Open' } },
    s_closeServiceCount: { route: 'FilterResults', changes: { status: 'Close' } },
    countofproject: { route: 'ProjectList', changes: {} },
    countofInProgress: { route: 'ProjectList', changes: {} },
    countofCompleted: { route: 'ProjectList', changes: {} },
    countofAMC: { route: 'ProjectList', changes: {} },
  };

  // Comparing both sorted lists catches a new tile without an expectation as well as an
  // expectation whose tile is gone.
  it('covers all twelve counters', () => {
    expect(cases.map((c) => c.counter).sort()).toEqual(Object.keys(expected).sort());
  });

  it.each(cases)(
    '$name writes only its own field and shows its list',
    async ({ flag, counter }) => {
      await renderHome(flag);
      // Taken after loading, since loading writes the profile into AppGlobals too. The capacity
      // array is copied as well: a plain spread would share it, and a change made inside it would
      // go unseen.
      const before = { ...AppGlobals, capacity: [...AppGlobals.capacity] };
      fireEvent.press(screen.getByTestId(`tile-${counter}`));
      const after = { ...AppGlobals, capacity: [...AppGlobals.capacity] };
      // Keeps the fields whose value differs after the press; for s_openServiceCount that leaves {
      // status: 'Open' }. Capacity is left out because two copies of an array are never identical,
      // and it is compared by content below.
      const changed = Object.fromEntries(
        Object.entries(after).filter(
          ([key, value]) => before[key as keyof typeof before] !== value && key !== 'capacity',
        ),
      );
      expect(changed).toEqual(expected[counter].changes);
      expect(after.capacity).toEqual(before.capacity);
      expect(fakeNavigation.routes).toEqual([expected[counter].route]);
    },
  );

  // A press adds its own criterion and clears nothing, so criteria from successive presses add up
  // in AppGlobals.
  it('leaves an earlier criterion set: "In Progress" then "Assigned" keep both', async () => {
    await renderHome('S');
    fireEvent.press(screen.getByText('In Progress'));
    fireEvent.press(screen.getByText('Assigned'));
    expect(AppGlobals.status).toBe('In progress');
    expect(AppGlobals.adUserId).toBe('1000042');
    expect(fakeNavigation.routes).toEqual(['FilterResults', 'FilterResults']);
  });

  it('shows an empty tile for a missing counter, and it still opens its list', async () => {
    fakePlatform.storage.seed(SESSION);
    const partial = details('SA');
    delete partial.countOfConverted;
    serve(json({ status: 1, UserDetails: partial }));
    renderScreen(<Home />);
    await settle();
    // The whole text of the tile is its label, which shows that the missing number becomes blank
    // and not "undefined" or 0.
    expect(screen.getByTestId('tile-countOfConverted')).toHaveTextContent('Converted');
    fireEvent.press(screen.getByTestId('tile-countOfConverted'));
    expect(fakeNavigation.routes).toEqual(['OpportunityList']);
  });
});

describe("the administrator's area picker", () => {
  const VALUES: Record<string, string> = { Projects: 'P', Services: 'S', Sales: 'SA' };

  // Sends the event straight to the picker and waits for the area's answer. The index is always 1,
  // which does no harm because Home's handler reads only the value.
  async function pick(label: string) {
    fireEvent(screen.getByTestId('area-picker'), 'valueChange', VALUES[label], 1);
    await settle();
  }

  /** The value of the entry the drop-down shows. */
  function pickerShows(): string {
    // The rendered picker carries a list and an index, not the selectedValue that Home passes, so
    // the value has to be looked up.
    const { items, selectedIndex } = screen.getByTestId('area-picker').props;
    return items[selectedIndex].value;
  }

  it('lists the prompt "Choose " first, then the three areas', async () => {
    await renderHome('admin');
    const { items } = screen.getByTestId('area-picker').props;
    expect(items.map((i: { label: string; value: string }) => [i.label, i.value])).toEqual([
      ['Choose ', ''],
      ['Projects', 'P'],
      ['Services', 'S'],
      ['Sales', 'SA'],
    ]);
  });

  it('asks for the picked area of all users and shows its counters beside the projects', async () => {
    fakePlatform.storage.seed(SESSION);
    // The area answer names a different person on purpose: if the card followed it, the checks on
    // 'tess' and 'Tess Tech' at the end would fail.
    const areaDetails = details('admin', {
      username: 'someone-else',
      name: 'Area Totals',
      countOfActiveLeads: 99,
    });
    serve(
      json({ status: 1, UserDetails: details('admin') }),
      json({ status: 1, UserDetails: areaDetails }),
    );
    renderScreen(<Home />);
    await settle();
    expect(pickerShows()).toBe('P');
    await pick('Sales');
    const areaRequest = server.requests[1];
    expect(areaRequest.method).toBe('GET');
    // For an administrator the last path segment is 0 in place of a user id.
    expect(areaRequest.url).toMatch(/HomeService\/userDashboardChange\/SA\/0$/);
    expect(areaRequest.headers).toContainEqual(['Authorization', 'Bearer ACCESS-1']);
    expect(sectionsShown()).toEqual(['Sales', 'Projects']);
    expect(screen.getByTestId('tile-countOfActiveLeads')).toHaveTextContent('99', { exact: false });
    // The card keeps showing the signed-in user.
    expect(screen.getByTestId('card-login')).toHaveTextContent('tess');
    expect(screen.getByTestId('card-name')).toHaveTextContent('Tess Tech');
    expect(pickerShows()).toBe('SA');
  });

  it("shows only the picked area once the answer's flag is no longer admin", async () => {
    fakePlatform.storage.seed(SESSION);
    server.answer((r) => {
      if (!r.url.includes('userDashboardChange'))
        return json({ status: 1, UserDetails: details('admin') });
      // Any area other than Services is answered with flag 'P', so both picks below get an answer
      // whose flag is no longer 'admin'.
      return json({ status: 1, UserDetails: details(r.url.endsWith('/S/0') ? 'S' : 'P') });
    });
    renderScreen(<Home />);
    await settle();
    await pick('Services');
    expect(sectionsShown()).toEqual(['Services']);
    // The picker stays once an area has been picked.
    expect(screen.getByTestId('area-picker')).toBeTruthy();
    await pick('Projects');
    // The path still ends in 0 although the previous answer carried flag 'S', so an area answer
    // does not take away the administrator's role.
    expect(server.requests[2].url).toMatch(/userDashboardChange\/P\/0$/);
    expect(sectionsShown()).toEqual(['Projects']);
  });

  it.each<[string, object]>([
    ['no details', { status: 0 }],
    ['details [null]', { status: 1, UserDetails: [null] }],
    ['details "x"', { status: 1, UserDetails: 'x' }],
  ])('keeps the shown counters when the answer has %s', async (_label, answer) => {
    await renderHome('admin');
    // Replaces the answers once the first load is over. The dashboard's own answer is now empty
    // and would lead to Login, so the empty route list below also shows that it was not asked for
    // again.
    serve(json({}), json(answer));
    await pick('Sales');
    // The pick takes effect even though its answer is useless: Sales appears beside Projects,
    // filled from the details already held, such as 34 for countofAMC.
    expect(sectionsShown()).toEqual(['Sales', 'Projects']);
    expect(screen.getByTestId('tile-countofAMC')).toHaveTextContent('34', { exact: false });
    expect(fakeNavigation.routes).toEqual([]);
  });

  it('shows Login when the area answer refuses the token', async () => {
    await renderHome('admin');
    serve(json({}), json({ error: 'invalid_token' }, 401));
    await pick('Services');
    expect(fakeNavigation.routes).toEqual(['Login']);
  });

  it('uses the stored user id in the path for a user who is not an administrator', async () => {
    await renderHome('admin');
    // Set after loading, which would otherwise overwrite it. The drop-down stays because Home goes
    // by the flag in the details, while the request path follows AppGlobals.userFlag.
    AppGlobals.userFlag = 'SA';
    await pick('Sales');
    expect(server.requests[1].url).toMatch(/userDashboardChange\/SA\/1000042$/);
  });
});

describe('the back key on Home', () => {
  it('asks "Exit App"; "No" keeps the dashboard as it was', async () => {
    await renderHome('P');
    act(() => {
      // A result of true means the key was handled, so the platform does not go on to its own back
      // action.
      expect(fakePlatform.back.press()).toBe(true);
    });
    expect(fakePlatform.dialogs.find('Exit App')?.message).toBe('Do you want to exit?');
    act(() => fakePlatform.dialogs.press('No'));
    expect(sectionsShown()).toEqual(['Projects']);
    expect(screen.getByTestId('card-login')).toHaveTextContent('tess');
    expect(server.requests).toHaveLength(1);
    await waitFor(() => expect(fakePlatform.lifecycle.exited).toBe(false));
  });
});
