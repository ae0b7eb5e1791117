/*
 * Checks the two sales filter menus and their ten criterion screens through the rendered controls.
 * A test shows a screen with a trigger, lets its lookup be answered by the fake server, changes a
 * control and presses "Apply", the back arrow or the hardware back. It then inspects the criteria
 * in AppGlobals, the search bodies built from them, or the routes recorded by the fake navigation.
 * AppGlobals is shared by all of this, so each test starts from the same earlier criteria, and a
 * test that shows several screens in turn unmounts one before the next.
 */
import { fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';

import { dayOfThisMonth, dayText, layOutCalendar } from '@/testing/calendar';
import type { RouteName } from '@/navigation/routes';
import type { ScreenProps } from '@/navigation/screenTypes';
import { fakeNavigation } from '@/testing/fakeNavigation';
import { renderScreen } from '@/testing/renderScreen';
import { TEST_BASE, settle, signedInScreenTests } from '@/testing/screenTest';
import { AppGlobals } from '@/globals/AppGlobals';
import { fakePlatform } from '@/testing/fakes';
import { json } from '@/testing/fakeFetch';
import { buildLeadSearchCriteria, buildOpportunitySearchCriteria } from '@/server/sales';
import { apply } from '@/testing/filterMenu';
import { AmountFilter } from './AmountFilter';
import { BPGroupFilter } from './BPGroupFilter';
import { CampaignFilter } from './CampaignFilter';
import { DateCreatedFilter } from './DateCreatedFilter';
import { KWFilter } from './KWFilter';
import { LeadSourceFilter } from './LeadSourceFilter';
import { LeadStatusFilter } from './LeadStatusFilter';
import { OpportunityStatusFilter } from './OpportunityStatusFilter';
import { RecentContactFilter } from './RecentContactFilter';
import { UserNameFilter } from './UserNameFilter';
import { LeadUserFilterHome } from './LeadUserFilterHome';
import { OppoUserFilterHome } from './OppoUserFilterHome';

/** Blanks count: "Enter the range " is not "Enter the range". */
const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

/** The lookups as the server answers them: a campaign name twice, ids as numbers and as digits. */
const LOOKUPS: Record<string, object> = {
  'lead/getLeadStatusList': { LeadStatus: ['N', 'W', 'R', 'E', 'C'] },
  'lead/getLeadSourceList': { LeadSource: ['Web', 'Referral', 'Walk-in'] },
  'opportunity/getSalesStageList': {
    SalesStages: [
      { cSalesstageId: 501, name: 'Prospecting' },
      { cSalesstageId: '0502', name: 'Qualification' },
    ],
  },
  'lead/getCampaginList': {
    Campaign: [
      { cCampaignId: 701, name: 'Solar Summer' },
      { cCampaignId: 702, name: 'Rooftop Drive' },
      { cCampaignId: 703, name: 'Solar Summer' },
    ],
  },
  'lead/getBPGroupList': {
    BPGroup: [
      { cBpGroupId: 401, name: 'Residential' },
      { cBpGroupId: '0402', name: 'Commercial' },
    ],
  },
};

/**
 * Provides the signed-in setting with its fake server; single tests replace the answer or remove
 * the access token.
 */
const ctx = signedInScreenTests({
  userId: '1003',
  // Cuts the base address off the request to get the key in LOOKUPS. A path not listed there is
  // answered with an empty object rather than a failure.
  answer: (request) => json(LOOKUPS[request.url.slice(TEST_BASE.length)] ?? {}),
});
/**
 * paths lists the lookups requested, routes the names of the screens navigated to, both in order.
 */
const { paths, routes } = ctx;

/**
 * Each screen takes the props of its own route, so the tables need one common type; the cast to
 * AnyScreen gives up that check.
 */
type AnyScreen = ComponentType<ScreenProps<never>>;

/**
 * Renders a screen as if opened with the given trigger and waits until its lookup has been worked
 * in. Without the wait a drop-down would not hold its entries yet.
 */
async function show(Screen: AnyScreen, trigger?: unknown) {
  // No trigger means no params object at all, which exercises the optional access params?.trigger
  // in the screens.
  const params = trigger === undefined ? undefined : { trigger };
  renderScreen(<Screen params={params as never} />);
  await settle();
}

const picker = () => screen.getByTestId('criterion-choice');
/**
 * Reads the drop-down's items from its props; the prompt is the first of them, so lookup entries
 * start at position 1.
 */
const entries = () => (picker().props.items as { label: string; value: string }[]) ?? [];
/** Picks the drop-down entry at `position`; 0 is the prompt. */
function pick(position: number) {
  // Value and position are both passed, as equal names can only be told apart by where they stand.
  fireEvent(picker(), 'valueChange', entries()[position].value, position);
}

/**
 * Picks a day of the current month. Use days up to 28, which exist in every month, or the test
 * would depend on when it runs.
 */
async function pickDay(field: 'date-from' | 'date-to', day: number) {
  fireEvent.press(screen.getByTestId(field));
  await settle();
  // The calendar has to be laid out after the picker opens and before a day is looked for.
  layOutCalendar();
  fireEvent.press(screen.getByTestId(dayOfThisMonth(day)));
  // The picked day takes effect with this confirmation, whose test id is derived from the field's.
  fireEvent.press(screen.getByTestId(`${field}-confirm`));
}

/** Every sales criterion as an earlier search left it, so that each write shows. */
const EARLIER = {
  cname: 'earlier',
  minAmount: '1',
  maxAmount: '2',
  minCapacityfilter: '3',
  maxCapacityfilter: '4',
  leadstatus: 'W',
  leadsource: 'Web',
  oppstatus: 509,
  camp: 705,
  bpg: 404,
  startDate: '2024-01-01',
  endDate: '2024-01-31',
  recentcontactMin: '2024-02-01',
  recentcontactMax: '2024-02-29',
};

// Restores all fourteen criteria before each test, so that what one test applied cannot reach the
// next and an untouched field is recognisable by its earlier value.
beforeEach(() => {
  Object.assign(AppGlobals, EARLIER);
});

// The two menus run through one table-driven test, since they differ only in title, trigger,
// targets and entries.
describe('sales filter menus', () => {
  it.each([
    {
      Menu: LeadUserFilterHome,
      title: 'Lead User Filter',
      trigger: 'true',
      search: 'LeadUserFilterResults',
      list: 'LeadList',
      entries: [
        ['Customer Name', 'UserNameFilter'],
        ['KW', 'KWFilter'],
        ['Amount', 'AmountFilter'],
        ['Lead Status', 'LeadStatusFilter'],
        ['Lead Source', 'LeadSourceFilter'],
        ['Campaign', 'CampaignFilter'],
        ['Business Partner Group', 'BPGroupFilter'],
        ['Date Created', 'DateCreatedFilter'],
        ['Recently Contacted', 'RecentContactFilter'],
      ],
    },
    {
      Menu: OppoUserFilterHome,
      title: 'Opportunity User Filter',
      trigger: 'false',
      search: 'OpportunityUserFilterResults',
      list: 'OpportunityList',
      entries: [
        ['Customer Name', 'UserNameFilter'],
        ['KW', 'KWFilter'],
        ['Amount', 'AmountFilter'],
        ['Opportunity Status', 'OpportunityStatusFilter'],
        ['Campaign', 'CampaignFilter'],
        ['Date Created', 'DateCreatedFilter'],
        ['Expected Close Date', 'RecentContactFilter'],
      ],
    },
  ])(
    '$title: each entry opens its screen with trigger "$trigger", "Search" the filtered list, back the list',
    async ({ Menu, title, trigger, search, list, entries: menuEntries }) => {
      await show(Menu as AnyScreen);
      expect(screen.getByText(title, exact)).toBeTruthy();
      // The pattern matches every row, so an additional, missing or reordered entry fails the
      // comparison below.
      const rows = screen.getAllByTestId(/^filter-row-[A-Za-z]+$/);
      expect(rows.map((row) => row.props.testID)).toEqual(
        menuEntries.map(([, route]) => `filter-row-${route}`),
      );
      // The fake navigation records a route without leaving the menu, so all the rows can be
      // pressed in one rendering.
      for (const [label] of menuEntries) fireEvent.press(screen.getByText(label, exact));
      expect(fakeNavigation.shown).toEqual(
        menuEntries.map(([, route]) => ({ route, params: { trigger } })),
      );

      // Clears the routes recorded for the rows, so that the next comparison sees just the search
      // and the two ways back.
      fakeNavigation.reset();
      fireEvent.press(screen.getByText('Search'));
      fireEvent.press(screen.getByTestId('header-back'));
      fakePlatform.back.press();
      expect(fakeNavigation.shown).toEqual([
        { route: search, params: undefined },
        { route: list, params: undefined },
        { route: list, params: undefined },
      ]);
      // Back is a named route here, so no plain step back in the history may be recorded.
      expect(fakeNavigation.backs).toBe(0);
      // The menus show no criterion and ask for nothing.
      expect(ctx.server.requests).toHaveLength(0);
      // Opening a menu, its rows and its search leaves the criteria as they were.
      expect(AppGlobals).toMatchObject(EARLIER);
    },
  );
});

// Titles, labels and placeholders are compared with blanks intact, because the placeholders of the
// recent contact screen differ in a trailing blank alone.
describe('criterion screens: texts as the user sees them', () => {
  it.each<[string, AnyScreen, unknown, string, string[]]>([
    [
      'UserNameFilter',
      UserNameFilter as AnyScreen,
      'true',
      'User Name Filter',
      ['Enter Customer Name'],
    ],
    [
      'KWFilter',
      KWFilter as AnyScreen,
      'true',
      'KW Filter',
      ['Type in the lowest range', 'Type in the highest range'],
    ],
    [
      'AmountFilter',
      AmountFilter as AnyScreen,
      'false',
      'Amount Filter',
      ['Type in the lowest range', 'Type in the highest range'],
    ],
    [
      'LeadStatusFilter',
      LeadStatusFilter as AnyScreen,
      undefined,
      'Lead Status Filter',
      ['Choose Lead Status'],
    ],
    [
      'LeadSourceFilter',
      LeadSourceFilter as AnyScreen,
      undefined,
      'Lead Source Filter',
      ['Choose Lead Source'],
    ],
    [
      'OpportunityStatusFilter',
      OpportunityStatusFilter as AnyScreen,
      undefined,
      'Opportunity Status Filter',
      ['Choose Opportunity Status'],
    ],
    ['CampaignFilter', CampaignFilter as AnyScreen, 'true', 'Campaign Filter', ['Choose Campaign']],
    [
      'BPGroupFilter',
      BPGroupFilter as AnyScreen,
      'true',
      'Business Partner Group Filter',
      ['Choose Business Partner Group'],
    ],
    [
      'DateCreatedFilter',
      DateCreatedFilter as AnyScreen,
      'false',
      'Date Created Filter',
      ['Enter the range of the Date Created', 'Enter the range of the Date Created'],
    ],
    [
      'RecentContactFilter from the lead menu',
      RecentContactFilter as AnyScreen,
      'true',
      'Recent Date Filter',
      ['Enter the range', 'Enter the range '],
    ],
    [
      'RecentContactFilter from the opportunity menu',
      RecentContactFilter as AnyScreen,
      'false',
      'Expected Close Date Filter',
      ['Enter the range', 'Enter the range '],
    ],
    [
      'RecentContactFilter without trigger',
      RecentContactFilter as AnyScreen,
      undefined,
      'Expected Close Date Filter',
      ['Enter the range', 'Enter the range '],
    ],
  ])('%s reads its title and texts', async (_name, Screen, trigger, title, texts) => {
    // RecentContactFilter has three cases: its title depends on the menu, and a missing trigger
    // has to read like "false".
    await show(Screen, trigger);
    expect(screen.getByText(title, exact)).toBeTruthy();
    // Each text as often as listed, blanks included; a floating label may be drawn twice.
    for (const text of new Set(texts)) {
      // Counts how often a text is listed. The creation date placeholder is listed twice, so it
      // has to be found two times, or four if each is drawn double.
      const wanted = texts.filter((t) => t === text).length;
      const found = screen.getAllByText(text, exact).length;
      expect(found === wanted || found === 2 * wanted).toBe(true);
    }
  });

  it.each([
    [LeadStatusFilter, 'Choose the Lead Status', ['N', 'W', 'R', 'E', 'C']],
    [LeadSourceFilter, 'Choose the Lead Source', ['Web', 'Referral', 'Walk-in']],
    [OpportunityStatusFilter, 'Choose the Opportunity Status', ['Prospecting', 'Qualification']],
    [CampaignFilter, 'Choose your Campaign', ['Solar Summer', 'Rooftop Drive', 'Solar Summer']],
    [BPGroupFilter, 'Choose your Business Partner Group', ['Residential', 'Commercial']],
  ] as const)(
    'the drop-down starts with its prompt "%#", then the lookup in order',
    async (Screen, prompt, labels) => {
      // The trigger is handed to all five screens, though the status, source and stage screens do
      // not use it.
      await show(Screen as AnyScreen, 'true');
      expect(entries().map((e) => e.label)).toEqual([prompt, ...labels]);
      // Earlier criteria are set at this point, yet the drop-down opens on its prompt: a stored
      // choice is not preselected.
      expect(picker().props.selectedIndex).toBe(0);
    },
  );

  it.each([
    [LeadStatusFilter, 'lead/getLeadStatusList'],
    [LeadSourceFilter, 'lead/getLeadSourceList'],
    [OpportunityStatusFilter, 'opportunity/getSalesStageList'],
    [CampaignFilter, 'lead/getCampaginList'],
    [BPGroupFilter, 'lead/getBPGroupList'],
  ] as const)('asks its lookup once: %#', async (Screen, path) => {
    await show(Screen as AnyScreen, 'true');
    // The whole list of requests is compared, so a second call on a further render would fail as
    // well.
    expect(paths()).toEqual([path]);
  });
});

/** What "Apply" left in the criteria a case checks. */
function written(fields: readonly string[]) {
  // The cast allows reading fields by name. A field that is absent reads as undefined, the same as
  // one written without a choice.
  const record = AppGlobals as unknown as Record<string, unknown>;
  return Object.fromEntries(fields.map((f) => [f, record[f]]));
}

// Each kind of control has its own empty value: the empty text for a text field, 0 for a range,
// undefined for a drop-down and null for a date.
describe('what "Apply" writes', () => {
  it.each<[string, AnyScreen, Record<string, unknown>]>([
    ['UserNameFilter: the empty text', UserNameFilter as AnyScreen, { cname: '' }],
    [
      'KWFilter: the number 0 twice',
      KWFilter as AnyScreen,
      { minCapacityfilter: 0, maxCapacityfilter: 0 },
    ],
    ['AmountFilter: the number 0 twice', AmountFilter as AnyScreen, { minAmount: 0, maxAmount: 0 }],
    ['LeadStatusFilter: no value', LeadStatusFilter as AnyScreen, { leadstatus: undefined }],
    ['LeadSourceFilter: no value', LeadSourceFilter as AnyScreen, { leadsource: undefined }],
    [
      'OpportunityStatusFilter: no value',
      OpportunityStatusFilter as AnyScreen,
      { oppstatus: undefined },
    ],
    ['CampaignFilter: no value', CampaignFilter as AnyScreen, { camp: undefined }],
    ['BPGroupFilter: no value', BPGroupFilter as AnyScreen, { bpg: undefined }],
    [
      'DateCreatedFilter: null twice',
      DateCreatedFilter as AnyScreen,
      { startDate: null, endDate: null },
    ],
    [
      'RecentContactFilter: null twice',
      RecentContactFilter as AnyScreen,
      { recentcontactMin: null, recentcontactMax: null },
    ],
  ])('with nothing set, %s, and nothing else', async (_name, Screen, expected) => {
    // "Apply" is pressed without touching a control, so the earlier criteria have to be replaced
    // by the empty values.
    await show(Screen, 'true');
    apply();
    // Strict equality keeps undefined, null, 0 and the empty text apart, which is the point of the
    // table.
    expect(written(Object.keys(expected))).toStrictEqual(expected);
    // Collects the fields the screen does not own. For KWFilter that is twelve of the fourteen,
    // all but the two capacity bounds.
    const untouched = Object.fromEntries(
      Object.entries(EARLIER).filter(([field]) => !(field in expected)),
    );
    expect(AppGlobals).toMatchObject(untouched);
  });

  it('a choice applied without a choice is left out of both search bodies, not sent as null', async () => {
    // Clears the four criteria one screen after another in the same AppGlobals; unmounting each
    // leaves a single "Apply" button to find.
    for (const Screen of [CampaignFilter, BPGroupFilter, LeadStatusFilter, LeadSourceFilter]) {
      await show(Screen as AnyScreen, 'true');
      apply();
      screen.unmount();
    }
    // Left without a trigger, as the sales stage screen returns to the opportunity menu anyway.
    await show(OpportunityStatusFilter as AnyScreen);
    apply();
    // The round trip through JSON shows what would be sent: undefined keys vanish, whereas a null
    // would survive and fail the checks below.
    const lead = JSON.parse(JSON.stringify(buildLeadSearchCriteria()));
    const opportunity = JSON.parse(JSON.stringify(buildOpportunitySearchCriteria()));
    for (const key of ['campaign', 'bpGroup', 'leadStatus', 'leadSource']) {
      expect(lead).not.toHaveProperty(key);
    }
    expect(opportunity).not.toHaveProperty('opportunityStatus');
    expect(opportunity).not.toHaveProperty('campaign');
    // The counter-check: the earlier lowest amount is still in the body, so the missing keys are
    // not due to an empty one.
    expect(lead).toHaveProperty('startAmount', '1');
  });

  it('typing only the lowest amount writes that text and the number 0', async () => {
    await show(AmountFilter as AnyScreen, 'true');
    fireEvent.changeText(screen.getByTestId('range-lowest'), '50000');
    apply();
    // The typed bound stays a text while the untouched one is a number, so code that reads the
    // range has to cope with both types.
    expect(written(['minAmount', 'maxAmount'])).toStrictEqual({ minAmount: '50000', maxAmount: 0 });
  });

  // A field has three states: untouched gives 0, emptied gives the empty text, and filled gives
  // the text typed. Merging the first two would change what the search sends.
  it('a field typed in and emptied again is written as the empty text, not 0', async () => {
    await show(KWFilter as AnyScreen, 'false');
    fireEvent.changeText(screen.getByTestId('range-highest'), '7');
    fireEvent.changeText(screen.getByTestId('range-highest'), '');
    fireEvent.changeText(screen.getByTestId('range-lowest'), '12.5');
    apply();
    expect(written(['minCapacityfilter', 'maxCapacityfilter'])).toStrictEqual({
      minCapacityfilter: '12.5',
      maxCapacityfilter: '',
    });
  });

  // Neither the screen nor "Apply" trims the name.
  it('writes the text as typed, blanks and all', async () => {
    await show(UserNameFilter as AnyScreen, 'true');
    fireEvent.changeText(screen.getByTestId('customer-name'), ' Nair ');
    apply();
    expect(AppGlobals.cname).toBe(' Nair ');
  });

  it.each([
    ['a lead status: the text itself', LeadStatusFilter, 3, 'leadstatus', 'R'],
    ['a lead source: the text itself', LeadSourceFilter, 2, 'leadsource', 'Referral'],
    [
      'a sales stage: its id, a text id as received',
      OpportunityStatusFilter,
      2,
      'oppstatus',
      '0502',
    ],
    ['a campaign: its id as a number', CampaignFilter, 2, 'camp', 702],
    ['a BP group: its id, a text id as received', BPGroupFilter, 2, 'bpg', '0402'],
  ] as const)('choosing %s', async (_name, Screen, position, field, value) => {
    // Positions count from the prompt at 0, so position 3 among N, W, R, E, C is R and position 2
    // among the campaigns is 702.
    await show(Screen as AnyScreen, 'true');
    pick(position);
    expect(picker().props.selectedIndex).toBe(position);
    apply();
    // Strict equality also guards the type of an id: 702 has to remain a number and 0502 a text.
    expect(written([field])).toStrictEqual({ [field]: value });
  });

  it('a lookup with the same name twice: the id at the chosen position is stored', async () => {
    await show(CampaignFilter as AnyScreen, 'true');
    // Entries 1 and 3 are both called "Solar Summer". Storing by position gives 703 here and 701
    // below, while finding the row by its name would give the same id both times.
    pick(3);
    apply();
    expect(AppGlobals.camp).toBe(703);
    screen.unmount();
    await show(CampaignFilter as AnyScreen, 'true');
    pick(1);
    apply();
    expect(AppGlobals.camp).toBe(701);
  });

  // Returning to the prompt has to undo a choice, or the group could not be taken back without
  // leaving the screen.
  it('choosing an entry, then the prompt again, writes no value at all', async () => {
    await show(BPGroupFilter as AnyScreen, 'false');
    pick(1);
    pick(0);
    expect(picker().props.selectedIndex).toBe(0);
    apply();
    expect(written(['bpg'])).toStrictEqual({ bpg: undefined });
    // The key has to be absent from the body itself, not just undefined in AppGlobals.
    expect(JSON.parse(JSON.stringify(buildOpportunitySearchCriteria()))).not.toHaveProperty(
      'bpGroup',
    );
  });

  // Three ways for a lookup to yield no rows: the request is rejected, the answer holds an error,
  // or its array stands under a different key (Campaigns, not Campaign).
  it.each([
    ['a failed request', () => ({ reject: 'Network request failed' })],
    ['an error answer', () => json({ error: 'invalid_token' })],
    ['an answer without its array', () => json({ Campaigns: [] })],
  ])('after %s only the prompt is offered, and "Apply" writes no value', async (_n, answer) => {
    // Set before the screen is shown, since the lookup is requested as part of showing it.
    ctx.server.answer(answer);
    await show(CampaignFilter as AnyScreen, 'true');
    expect(entries().map((e) => e.label)).toEqual(['Choose your Campaign']);
    apply();
    expect(written(['camp'])).toStrictEqual({ camp: undefined });
    // A failed lookup does not hold the user on the screen; "Apply" still opens the menu.
    expect(routes()).toEqual(['LeadUserFilterHome']);
  });

  it('asks for no lookup without a stored access token', async () => {
    // The token is removed from the fake storage before rendering, so the lookup finds none when
    // it is about to ask.
    fakePlatform.storage.values.delete('access_token');
    await show(LeadSourceFilter as AnyScreen);
    expect(ctx.server.requests).toHaveLength(0);
    expect(entries().map((e) => e.label)).toEqual(['Choose the Lead Source']);
  });

  it('the date pickers write the picked days as "YYYY-MM-DD", lower bound first, unchecked', async () => {
    await show(DateCreatedFilter as AnyScreen, 'true');
    // The lower day is later than the upper one on purpose: 20 and 3 have to arrive in the fields
    // they were picked for, neither swapped nor rejected.
    await pickDay('date-from', 20);
    await pickDay('date-to', 3);
    expect(screen.getByText(dayText(20), exact)).toBeTruthy();
    apply();
    expect(written(['startDate', 'endDate'])).toStrictEqual({
      startDate: dayText(20),
      endDate: dayText(3),
    });
  });

  it.each([
    ['the lead menu', 'true', 'LeadUserFilterHome'],
    ['the opportunity menu', 'false', 'OppoUserFilterHome'],
  ])(
    'RecentContactFilter from %s writes the two recent-contact fields',
    async (_m, trigger, menu) => {
      await show(RecentContactFilter as AnyScreen, trigger);
      // Just the upper day is picked, so the lower one has to be written as null instead of
      // keeping its earlier value.
      await pickDay('date-to', 9);
      apply();
      expect(
        written(['recentcontactMin', 'recentcontactMax', 'startDate', 'endDate']),
      ).toStrictEqual({
        recentcontactMin: null,
        recentcontactMax: dayText(9),
        startDate: EARLIER.startDate,
        endDate: EARLIER.endDate,
      });
      expect(routes()).toEqual([menu]);
    },
  );
});

// AppGlobals holds one set of criteria for leads and opportunities, so what one menu applies also
// reaches the other search where both send it.
describe('criteria travel between the two searches', () => {
  it('an amount range and a BP group applied from the lead menu go with the opportunity search too', async () => {
    await show(AmountFilter as AnyScreen, 'true');
    fireEvent.changeText(screen.getByTestId('range-lowest'), '1000');
    apply();
    // The next screen has an "Apply" button of its own, so the previous one has to be gone first.
    screen.unmount();
    await show(BPGroupFilter as AnyScreen, 'true');
    pick(1);
    apply();
    screen.unmount();
    await show(OpportunityStatusFilter as AnyScreen);
    pick(1);
    apply();
    // The highest amount was left untouched and is therefore 0, while the typed lowest one is
    // still a text.
    expect(buildOpportunitySearchCriteria()).toMatchObject({
      startAmount: '1000',
      endAmount: 0,
      bpGroup: 401,
      opportunityStatus: 501,
    });
    // The lead search sends the same range and group, and no sales stage.
    expect(buildLeadSearchCriteria()).toMatchObject({ startAmount: '1000', bpGroup: 401 });
    // Stage 501 is set in AppGlobals at this point, so its absence shows that the lead search
    // leaves it out.
    expect(buildLeadSearchCriteria()).not.toHaveProperty('opportunityStatus');
  });
});

describe('where a criterion screen returns', () => {
  // The seven screens that find their way back through the trigger.
  const SHARED: [string, AnyScreen][] = [
    ['UserNameFilter', UserNameFilter as AnyScreen],
    ['KWFilter', KWFilter as AnyScreen],
    ['AmountFilter', AmountFilter as AnyScreen],
    ['CampaignFilter', CampaignFilter as AnyScreen],
    ['BPGroupFilter', BPGroupFilter as AnyScreen],
    ['DateCreatedFilter', DateCreatedFilter as AnyScreen],
    ['RecentContactFilter', RecentContactFilter as AnyScreen],
  ];
  // Only the exact text "true" opens the lead menu. Different case, a leading blank, the boolean
  // true and no trigger all open the opportunity menu.
  const TRIGGERS: [string, unknown, RouteName][] = [
    ['"true"', 'true', 'LeadUserFilterHome'],
    ['"false"', 'false', 'OppoUserFilterHome'],
    ['none', undefined, 'OppoUserFilterHome'],
    ['"True"', 'True', 'OppoUserFilterHome'],
    ['the truth value true', true, 'OppoUserFilterHome'],
    ['" true"', ' true', 'OppoUserFilterHome'],
  ];
  // Combines every screen with every trigger: seven times six makes 42 cases.
  const cases = SHARED.flatMap(([name, Screen]) =>
    TRIGGERS.map(([label, trigger, menu]) => [name, label, Screen, trigger, menu] as const),
  );

  it.each(cases)(
    '%s with trigger %s: "Apply", the back arrow and the hardware back open the same menu',
    async (_name, _label, Screen, trigger, menu) => {
      await show(Screen, trigger);
      // The fake navigation only records, so the screen stays rendered and all three exits can be
      // tried in turn.
      fireEvent.press(screen.getByTestId('header-back'));
      fakePlatform.back.press();
      apply();
      // Three equal routes, one for each exit; a missing one would mean that a button did nothing.
      expect(routes()).toEqual([menu, menu, menu]);
      expect(fakeNavigation.backs).toBe(0);
    },
  );

  it.each([
    ['LeadStatusFilter', LeadStatusFilter, 'LeadUserFilterHome'],
    ['LeadSourceFilter', LeadSourceFilter, 'LeadUserFilterHome'],
    ['OpportunityStatusFilter', OpportunityStatusFilter, 'OppoUserFilterHome'],
  ] as const)(
    '%s always returns to one menu, whatever trigger it is handed',
    async (_n, Screen, menu) => {
      // The trigger is varied although these screens ignore it, to make sure that none of its
      // values redirects them.
      for (const trigger of ['true', 'false', undefined]) {
        await show(Screen as AnyScreen, trigger);
        fireEvent.press(screen.getByTestId('header-back'));
        fakePlatform.back.press();
        apply();
        screen.unmount();
      }
      // Three triggers times three exits make nine recorded routes, all to the same menu.
      expect(routes()).toEqual(Array.from({ length: 9 }, () => menu));
    },
  );

  it('the trigger and calendar flags of the lead details play no part', async () => {
    // Both flags are set against a "false" trigger. The opportunity menu has to open regardless,
    // since the way back depends on the params alone.
    AppGlobals.triggerLead = true;
    AppGlobals.triggerCal = true;
    await show(UserNameFilter as AnyScreen, 'false');
    apply();
    expect(routes()).toEqual(['OppoUserFilterHome']);
  });

  it.each([
    [
      'UserNameFilter',
      UserNameFilter,
      (): void => fireEvent.changeText(screen.getByTestId('customer-name'), 'x'),
    ],
    [
      'AmountFilter',
      AmountFilter,
      (): void => fireEvent.changeText(screen.getByTestId('range-lowest'), '9'),
    ],
    ['CampaignFilter', CampaignFilter, (): void => pick(2)],
  ] as const)(
    'leaving %s by its back arrow or the hardware back writes nothing',
    async (_n, Screen, change) => {
      await show(Screen as AnyScreen, 'true');
      // The change is made first, so the test shows that a screen keeps its input to itself until
      // "Apply" is pressed.
      change();
      fireEvent.press(screen.getByTestId('header-back'));
      fakePlatform.back.press();
      // All fourteen criteria have to hold their earlier values after both ways back.
      expect(AppGlobals).toMatchObject(EARLIER);
    },
  );
});
