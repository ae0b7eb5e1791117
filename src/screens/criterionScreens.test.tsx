/**
 * The filter menu and the five criterion screens are one shared piece, configured per area. Each
 * case runs for every area; what differs between the areas is in the table (and each area's own
 * cases stay in its folder).
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';

import type { RouteName } from '@/navigation/routes';
import type { ScreenProps } from '@/navigation/screenTypes';
import { AppGlobals } from '@/globals/AppGlobals';
import { fakePlatform } from '@/testing/fakes';
import { json } from '@/testing/fakeFetch';
import { apply, pressEveryFilterRowThenSearch } from '@/testing/filterMenu';
import { fakeNavigation } from '@/testing/fakeNavigation';
import { renderScreen } from '@/testing/renderScreen';
import { TEST_BASE, answerDialog, settle, signedInScreenTests } from '@/testing/screenTest';
import { ProjectCapacityFilter } from '@/screens/projects/ProjectCapacityFilter';
import { ProjectCustomerNameFilter } from '@/screens/projects/ProjectCustomerNameFilter';
import { ProjectDateRangeFilter } from '@/screens/projects/ProjectDateRangeFilter';
import { ProjectFilterHome } from '@/screens/projects/ProjectFilterHome';
import { ProjectStatusFilter } from '@/screens/projects/ProjectStatusFilter';
import { ProjectTechnicianFilter } from '@/screens/projects/ProjectTechnicianFilter';
import { CapacityFilter } from '@/screens/services/CapacityFilter';
import { CustomerNameFilter } from '@/screens/services/CustomerNameFilter';
import { DateRangeFilter } from '@/screens/services/DateRangeFilter';
import { FilterHome } from '@/screens/services/FilterHome';
import { StatusFilter } from '@/screens/services/StatusFilter';
import { TechnicianFilter } from '@/screens/services/TechnicianFilter';

/**
 * Screens with different parameter types have to fit in one table. With never as the parameter
 * type the value passed must be cast too, as the renders below do.
 */
type AnyScreen = ComponentType<ScreenProps<never>>;
const asScreen = (screenComponent: unknown) => screenComponent as AnyScreen;

/**
 * One row of the table below, for which the whole suite runs once. The cases pick entries by
 * position, so the lists have minimum lengths, given at each field.
 */
interface Area {
  area: string;
  userId: string;
  menu: AnyScreen;
  menuRoute: RouteName;
  menuTitle: string;
  /** The criterion screens in menu order, with their titles. */
  criteria: { name: string; screen: AnyScreen; title: string }[];
  /** The routes the menu rows and "Search" open, in order. */
  menuTargets: RouteName[];
  /**
   * Compared with the request's address after the base, so it must be spelled exactly, with or
   * without the closing slash.
   */
  statusPath: string;
  /**
   * At least five: the first four are offered, and the fifth is checked to be absent.
   */
  statuses: string[];
  capacityPath: string;
  /**
   * At least six: five are offered, the sixth is checked to be absent. An entry may be a number,
   * such as the 5 of the service area, and is expected to be stored as it came, not as text.
   */
  capacities: (string | number)[];
  /**
   * At least two, since the picker case chooses the second.
   */
  technicians: { name: string; adUserId: number }[];
  /** What the hardware back button does on a criterion screen. */
  criterionBack: { routes: RouteName[]; backs: number };
}

/**
 * The criteria of each area must stand in the order status, capacity, date range, customer name,
 * technician, because the suite takes its screens from them by position.
 */
const AREAS: Area[] = [
  {
    area: 'service',
    userId: '27',
    menu: asScreen(FilterHome),
    menuRoute: 'FilterHome',
    menuTitle: 'Filter',
    criteria: [
      { name: 'status', screen: asScreen(StatusFilter), title: 'Status Filter' },
      { name: 'capacity', screen: asScreen(CapacityFilter), title: 'Capacity Filter' },
      { name: 'date range', screen: asScreen(DateRangeFilter), title: 'Date Range Filter' },
      {
        name: 'customer name',
        screen: asScreen(CustomerNameFilter),
        title: 'Customer Name Filter',
      },
      { name: 'technician', screen: asScreen(TechnicianFilter), title: 'Technician Name Filter' },
    ],
    menuTargets: [
      'StatusFilter',
      'CapacityFilter',
      'DateRangeFilter',
      'CustomerNameFilter',
      'TechnicianFilter',
      'FilterResults',
    ],
    statusPath: 'listStatus/',
    statuses: ['Open', 'In progress', 'Attending', 'Close', 'Cancelled'],
    capacityPath: 'listCapacity/',
    capacities: ['1 kW', '3 kW', 5, '10 kW', '20 kW', '50 kW'],
    technicians: [
      { name: 'Kiran', adUserId: 1000011 },
      { name: 'Meera', adUserId: 1000012 },
    ],
    criterionBack: { routes: [], backs: 1 },
  },
  {
    area: 'project',
    userId: '1002',
    menu: asScreen(ProjectFilterHome),
    menuRoute: 'ProjectFilterHome',
    menuTitle: 'Project Filter',
    // Titled as the service ones.
    criteria: [
      { name: 'status', screen: asScreen(ProjectStatusFilter), title: 'Status Filter' },
      { name: 'capacity', screen: asScreen(ProjectCapacityFilter), title: 'Capacity Filter' },
      { name: 'date range', screen: asScreen(ProjectDateRangeFilter), title: 'Date Range Filter' },
      {
        name: 'customer name',
        screen: asScreen(ProjectCustomerNameFilter),
        title: 'Customer Name Filter',
      },
      {
        name: 'technician',
        screen: asScreen(ProjectTechnicianFilter),
        title: 'Technician Name Filter',
      },
    ],
    menuTargets: [
      'ProjectStatusFilter',
      'ProjectCapacityFilter',
      'ProjectDateRangeFilter',
      'ProjectCustomerNameFilter',
      'ProjectTechnicianFilter',
      'ProjectFilterResults',
    ],
    statusPath: 'getProjectStatusList',
    statuses: ['OPEN', 'IN PROGRESS', 'ATTENDING', 'COMPLETED', 'AMC'],
    capacityPath: 'getProjectCapacityList',
    capacities: ['5 KW', '10 KW', '25 KW', '50 KW', '100 KW', '250 KW'],
    technicians: [
      { name: 'Ravi Shankar', adUserId: 1101 },
      { name: 'Suresh Babu', adUserId: 1102 },
    ],
    criterionBack: { routes: ['ProjectFilterHome'], backs: 0 },
  },
];

/** Criteria as another filtering left them. */
const EARLIER = {
  status: 'earlier status',
  cname: 'earlier',
  adUserId: '1103',
  startDate: '2024-01-01',
  endDate: '2024-01-31',
};

/**
 * Capacity is not part of EARLIER because its array is shared and must be filled in place;
 * assigning a new one would break the link for whoever holds the old one.
 */
function setEarlierCriteria() {
  Object.assign(AppGlobals, EARLIER);
  AppGlobals.capacity.push('earlier capacity');
}

describe.each(AREAS)('the $area filter', (config) => {
  // The server's answers by path. The technicians' path is the same in both areas, so it is
  // written out here.
  const lists: Record<string, object> = {
    [config.statusPath]: { Status: config.statuses },
    [config.capacityPath]: { Capacity: config.capacities },
    'listTech/': { AssignedTech: config.technicians },
  };
  const ctx = signedInScreenTests({
    userId: config.userId,
    // Cuts the base off the address to look up the answer. A path without an entry gets an empty
    // object rather than a failure.
    answer: (request) => json(lists[request.url.slice(TEST_BASE.length)] ?? {}),
  });
  const { paths, routes } = ctx;
  // Goes by position: two criteria swapped in the table would run a group of cases against the
  // wrong screen.
  const [statusScreen, capacityScreen, dateRangeScreen, customerNameScreen, technicianScreen] =
    config.criteria.map((c) => c.screen);

  // The parameter is capitalised because JSX takes a lower-case name for a built-in element; it is
  // not the testing library's `screen`.
  async function show(Screen: AnyScreen) {
    renderScreen(<Screen params={undefined as never} />);
    await settle();
  }

  it('menu: opens each criterion screen from its row, and the search from "Search"', async () => {
    await show(config.menu);
    expect(screen.getByText(config.menuTitle)).toBeTruthy();
    pressEveryFilterRowThenSearch();
    // Six routes in order: the five criterion rows, then the results opened by "Search".
    expect(routes()).toEqual(config.menuTargets);
    expect(ctx.server.requests).toHaveLength(0);
  });

  it.each(config.criteria)(
    '$name: titled "$title"; the back arrow returns to the menu and hardware back leaves, writing nothing',
    async ({ screen: Screen, title }) => {
      // Values are set beforehand so that a screen which overwrote them on leaving, even with
      // null, would be noticed.
      setEarlierCriteria();
      await show(Screen);
      expect(screen.getByText(title)).toBeTruthy();
      fireEvent.press(screen.getByTestId('header-back'));
      expect(routes()).toEqual([config.menuRoute]);
      // Navigation is faked, so the screen is still mounted after the back arrow and can take the
      // hardware button too. The service area then has one route and one step back; the project
      // area has its menu twice and no step back.
      fakePlatform.back.press();
      expect(routes()).toEqual([config.menuRoute, ...config.criterionBack.routes]);
      expect(fakeNavigation.backs).toBe(config.criterionBack.backs);
      expect(AppGlobals).toMatchObject(EARLIER);
      expect(AppGlobals.capacity).toEqual(['earlier capacity']);
    },
  );

  describe('a list that did not come', () => {
    // The screens whose choices come from the server, with the path each asks and the text of its
    // first entry. A capacity may be a number, hence the conversion to text.
    const cases = () => [
      { name: 'status', Screen: statusScreen, path: config.statusPath, shows: config.statuses[0] },
      {
        name: 'capacity',
        Screen: capacityScreen,
        path: config.capacityPath,
        shows: String(config.capacities[0]),
      },
      {
        name: 'technician',
        Screen: technicianScreen,
        path: 'listTech/',
        shows: config.technicians[0].name,
      },
    ];

    it.each([
      ['no connection', { reject: 'offline' }, 'Cannot reach the server.'],
      ['an expired token', json({ error: 'invalid_token' }, 401), 'Your session has ended.'],
    ] as const)('%s: each screen says so above its choices', async (_n, failure, text) => {
      for (const { Screen } of cases()) {
        ctx.server.answer(() => failure);
        const view = renderScreen(<Screen params={undefined as never} />);
        await settle();
        expect(screen.getByTestId('criterion-problem-text')).toHaveTextContent(text);
        // Without this the next screen's problem text would be found next to this one's, and the
        // query by test id accepts a single match only.
        view.unmount();
      }
    });

    it('"Try again" asks for the list again and offers its entries', async () => {
      for (const { Screen, path, shows } of cases()) {
        // Read at each request, so turning it off changes what the next request gets without
        // installing another answer.
        let fail = true;
        ctx.server.answer((request) =>
          fail ? { reject: 'offline' } : json(lists[request.url.slice(TEST_BASE.length)] ?? {}),
        );
        const view = renderScreen(<Screen params={undefined as never} />);
        await settle();
        fail = false;
        fireEvent.press(screen.getByTestId('criterion-problem-try-again'));
        await settle();
        // The failed request and the repeated one. Filtering by path keeps other requests out of
        // the count.
        expect(paths().filter((p) => p === path)).toHaveLength(2);
        expect(screen.queryByTestId('criterion-problem')).toBeNull();
        // An entry may be a text on the screen or only a property, such as a picker item's label,
        // which a text query does not find; the second test therefore searches the whole rendered
        // tree. The quotes added by stringify make "Kiran" match as a complete value, not as part
        // of a longer one.
        const offered =
          screen.queryAllByText(shows).length > 0 ||
          JSON.stringify(screen.toJSON()).includes(JSON.stringify(shows));
        expect(offered).toBe(true);
        view.unmount();
        // Emptied in place between screens, so that each one starts its count of requests from
        // zero.
        ctx.server.requests.length = 0;
      }
    });
  });

  describe('status', () => {
    it('offers the first four statuses; "Apply" writes the last chosen one as listed and returns to the menu', async () => {
      await show(statusScreen);
      expect(paths()).toEqual([config.statusPath]);
      expect(screen.queryByText(config.statuses[4])).toBeNull();
      // The second press replaces the first choice. The status is written in the server's own
      // spelling: "Attending" for services, "ATTENDING" for projects.
      fireEvent.press(screen.getByText(config.statuses[0]));
      fireEvent.press(screen.getByText(config.statuses[2]));
      apply();
      expect(AppGlobals.status).toBe(config.statuses[2]);
      expect(routes()).toEqual([config.menuRoute]);
    });

    it('asks for a choice when none is made and writes nothing; hardware back then leaves', async () => {
      // A value held from before shows two things: it does not count as a choice on this screen,
      // and the refused "Apply" leaves it alone.
      AppGlobals.status = config.statuses[0];
      await show(statusScreen);
      apply();
      expect(fakePlatform.dialogs.titles).toEqual(['Please select any of the options available.']);
      expect(routes()).toEqual([]);
      // The message has to be answered before the back button is pressed, so that the press
      // reaches the screen.
      await answerDialog('OK');
      fakePlatform.back.press();
      // "Apply" opened nothing, so only the back button's own effect is seen: one step back for
      // services, the menu route for projects.
      expect(routes()).toEqual(config.criterionBack.routes);
      expect(fakeNavigation.backs).toBe(config.criterionBack.backs);
      expect(AppGlobals.status).toBe(config.statuses[0]);
    });

    // The rows are there even when the list does not fill them. With one status, row 2 has no
    // text; after a failed request, not even row 0 has.
    it.each([
      ['a short list', () => json({ Status: [config.statuses[0]] }), 2],
      ['a failed list', () => ({ reject: 'Network request failed' }), 0],
    ] as const)(
      'writes null for a chosen row without text (%s)',
      async (_case, answer, rowIndex) => {
        ctx.server.answer(answer);
        AppGlobals.status = config.statuses[3];
        await show(statusScreen);
        // Found by test id, since an empty row has no text to look for.
        fireEvent.press(screen.getByTestId(`status-row-${rowIndex}`));
        apply();
        // A row without text still counts as a choice: the earlier status gives way to null and no
        // message appears.
        expect(AppGlobals.status).toBeNull();
        expect(fakePlatform.dialogs.history).toHaveLength(0);
      },
    );

    it('a choice is not written when leaving by the back arrow', async () => {
      await show(statusScreen);
      fireEvent.press(screen.getByText(config.statuses[3]));
      fireEvent.press(screen.getByTestId('header-back'));
      expect(routes()).toEqual([config.menuRoute]);
      // The choice lives in the screen until "Apply", so the criterion is still the null it
      // started with.
      expect(AppGlobals.status).toBeNull();
    });
  });

  describe('capacity', () => {
    it('offers five; writes the second and fourth checked, in list order, into the same shared list', async () => {
      // Keeps the array itself, not a copy: the identity check below fails if the screen assigns a
      // new array instead of refilling this one. The stale entry must be gone afterwards.
      const shared = AppGlobals.capacity;
      shared.push('stale');
      await show(capacityScreen);
      expect(paths()).toEqual([config.capacityPath]);
      const label = (i: number) => String(config.capacities[i]);
      expect(screen.queryByLabelText(label(5))).toBeNull();
      expect(screen.getByLabelText(label(4))).toBeTruthy();
      // Pressed out of order on purpose, and the first one twice, which checks and unchecks it.
      // Positions 1 and 3 remain, in list order: "3 kW" and "10 kW" for services, "10 KW" and "50
      // KW" for projects.
      fireEvent.press(screen.getByLabelText(label(3)));
      fireEvent.press(screen.getByLabelText(label(1)));
      fireEvent.press(screen.getByLabelText(label(0)));
      fireEvent.press(screen.getByLabelText(label(0)));
      apply();
      expect(AppGlobals.capacity).toBe(shared);
      expect(shared).toEqual([config.capacities[1], config.capacities[3]]);
      expect(routes()).toEqual([config.menuRoute]);
    });

    it('with nothing checked empties the list, without a message', async () => {
      // An entry stored earlier is not checked again when the screen opens; otherwise "Apply"
      // would write it back. Unlike the status, no choice is demanded here.
      AppGlobals.capacity.push(String(config.capacities[1]));
      await show(capacityScreen);
      apply();
      expect(AppGlobals.capacity).toEqual([]);
      expect(fakePlatform.dialogs.history).toHaveLength(0);
    });
  });

  describe('customer name', () => {
    it('writes what was typed, the empty text (not null) when nothing was', async () => {
      AppGlobals.cname = 'earlier';
      await show(customerNameScreen);
      fireEvent.changeText(screen.getByTestId('customer-name'), 'Asha R');
      apply();
      expect(AppGlobals.cname).toBe('Asha R');
      // The second show needs a new screen with an empty field. The name written just before is
      // not filled in, so "Apply" replaces "Asha R" with the empty text.
      screen.unmount();
      await show(customerNameScreen);
      apply();
      expect(AppGlobals.cname).toBe('');
      expect(routes()).toEqual([config.menuRoute, config.menuRoute]);
    });
  });

  describe('technician', () => {
    it('asks listTech/, writes null when the picker was not touched and the chosen id as decimal text', async () => {
      // Set so that the null written by an untouched picker is seen to replace a value.
      AppGlobals.adUserId = '1103';
      await show(technicianScreen);
      expect(paths()).toEqual(['listTech/']);
      apply();
      expect(AppGlobals.adUserId).toBeNull();
      screen.unmount();
      await show(technicianScreen);
      // The list gives the ids as numbers, while the picker's value and the stored criterion are
      // text.
      const chosen = String(config.technicians[1].adUserId);
      fireEvent(screen.getByTestId('technician-picker'), 'valueChange', chosen, 2);
      apply();
      expect(AppGlobals.adUserId).toBe(chosen);
      expect(routes()).toEqual([config.menuRoute, config.menuRoute]);
    });
  });

  describe('date range', () => {
    it('writes null for dates not chosen', async () => {
      // The dates left by an earlier filtering are not offered again: the placeholders show, and
      // "Apply" clears both.
      setEarlierCriteria();
      await show(dateRangeScreen);
      expect(screen.getByText('select start date')).toBeTruthy();
      expect(screen.getByText('select end date')).toBeTruthy();
      apply();
      expect(AppGlobals.startDate).toBeNull();
      expect(AppGlobals.endDate).toBeNull();
      expect(routes()).toEqual([config.menuRoute]);
    });
  });
});
