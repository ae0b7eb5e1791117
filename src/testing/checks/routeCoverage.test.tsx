/**
 * No route skips the project-wide checks. Every route of the screen table has a row in the
 * screen checks (hostile answers, secrets), or is listed below as asking nothing of the server,
 * and does ask nothing. A row answers every request its screen sends. Every screen that asks the
 * server for something when it opens has cases in the browser's network-fault journeys, or is
 * listed below with the reason it has none.
 */
import React, { type ComponentType } from 'react';
import ts from 'typescript';

import { ROUTES, type RouteName } from '@/navigation/routes';
import type { ScreenMap, ScreenProps } from '@/navigation/screenTypes';
import { screens as areaScreens } from '@/shell/areaScreens';
import { Home } from '@/screens/dashboard/Home';
import { ChangePassword } from '@/screens/session/ChangePassword';
import { Login } from '@/screens/session/Login';
import { Splash } from '@/screens/session/Splash';
import { answerOf, requestsOf, rowTitle, type HostileScreenRow } from './hostileScreens';
import { ALL_SCREENS } from './screenRows';

// As in the activity screens' hostile-answer tests: a few days to tap instead of the month grid.
jest.mock('@/screens/activities/MonthCalendar', () => {
  const { Pressable, View } = require('react-native');
  return {
    __esModule: true,
    default: function FakeMonthCalendar(props: { onDayPress: (day: string) => void }) {
      return (
        <View testID="month-calendar">
          {['2024-05-01', '2024-05-02'].map((day) => (
            <Pressable key={day} testID={`day-${day}`} onPress={() => props.onDayPress(day)} />
          ))}
        </View>
      );
    },
  };
});

const MENU = 'a filter menu: its rows open the criterion screens, "Search" the filtered list';
const TYPED = 'a criterion typed in, or chosen from entries of its own';

/** The routes without a row in the screen checks, because they ask nothing of the server. */
const ASKS_NOTHING: Partial<Record<RouteName, string>> = {
  Drawer: 'the drawer host: it shows the drawer screens, each a route with its own row',
  FilterHome: MENU,
  ProjectFilterHome: MENU,
  LeadUserFilterHome: MENU,
  OppoUserFilterHome: MENU,
  ActivityFilterHome: MENU,
  DateRangeFilter: TYPED,
  CustomerNameFilter: TYPED,
  ProjectCustomerNameFilter: TYPED,
  ProjectDateRangeFilter: TYPED,
  UserNameFilter: TYPED,
  KWFilter: TYPED,
  AmountFilter: TYPED,
  DateCreatedFilter: TYPED,
  RecentContactFilter: TYPED,
  ActivityNameFilter: TYPED,
  ActivityDateFilter: TYPED,
  ActivityStatusFilter: TYPED,
};

const LOOKUP =
  "a lookup behind a criterion's drop-down: the criterion frame's failed line and " +
  '"Try again", checked on the service and project criterion screens (criterionScreens.test.tsx)';

/**
 * The screens that ask for something when they open, yet have no case in the browser's
 * network-fault journeys.
 */
const NO_BROWSER_FAULT_CASE: Partial<Record<RouteName, string>> = {
  Home:
    'its dashboard decides between Home and Login: a refusal shows Login, no connection or ' +
    'an answer that is not JSON leave Home as it was (dashboard/Home.test.tsx)',
  AddLead:
    'the lookups behind its pickers: the line above the form and "Try again" for the lookup ' +
    'that failed (sales/AddLead.test.tsx)',
  StatusFilter: LOOKUP,
  CapacityFilter: LOOKUP,
  TechnicianFilter: LOOKUP,
  ProjectStatusFilter: LOOKUP,
  ProjectCapacityFilter: LOOKUP,
  ProjectTechnicianFilter: LOOKUP,
  LeadStatusFilter: LOOKUP,
  LeadSourceFilter: LOOKUP,
  OpportunityStatusFilter: LOOKUP,
  CampaignFilter: LOOKUP,
  BPGroupFilter: LOOKUP,
  ActivityContactFilter: LOOKUP,
  ActivitySalesRepFilter: LOOKUP,
};

// Node's own modules, typed here for what this test reads: the app's types know no Node.
const { readFileSync } = require('node:fs') as {
  readFileSync(file: string, encoding: 'utf8'): string;
};
const { dirname, join } = require('node:path') as {
  dirname(file: string): string;
  join(...parts: string[]): string;
};

/** The browser journeys that put each screen's opening request on a real network. */
const NETWORK_FAULT_JOURNEYS = ['e2e/networkFaultsLists.e2e.ts', 'e2e/networkFaultsDetails.e2e.ts'];

const ROUTE_NAMES: readonly RouteName[] = ROUTES.map((entry) => entry.name);
const isRoute = (name: string): name is RouteName => (ROUTE_NAMES as string[]).includes(name);
const listed = (table: Partial<Record<RouteName, string>>) => Object.keys(table) as RouteName[];

/**
 * The routes a journey has cases for: the `route` of each row of its tables, and the route that
 * begins the title of a `test.describe` of cases of its own. Also the names given as routes that
 * are none.
 */
function routesOfJourney(file: string): { routes: Set<RouteName>; strays: string[] } {
  const here = expect.getState().testPath ?? '';
  const text = readFileSync(join(dirname(here), '../../..', file), 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const routes = new Set<RouteName>();
  const strays: string[] = [];
  const visit = (node: ts.Node): void => {
    if (
      ts.isPropertyAssignment(node) &&
      node.name.getText(source) === 'route' &&
      ts.isStringLiteralLike(node.initializer)
    ) {
      const name = node.initializer.text;
      if (isRoute(name)) routes.add(name);
      else strays.push(name);
    }
    if (
      ts.isCallExpression(node) &&
      node.expression.getText(source) === 'test.describe' &&
      node.arguments.length > 0 &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      const first = node.arguments[0].text.split(' ')[0];
      if (isRoute(first)) routes.add(first);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return { routes, strays };
}

// The first screens one by one: the session area's index also holds the side menu.
const SCREENS: ScreenMap = { Splash, Login, ChangePassword, Home, ...areaScreens };

/** A row for a screen listed as asking nothing: opened with no answer at all. */
function bareRow(route: RouteName): HostileScreenRow {
  const Screen = SCREENS[route] as ComponentType<ScreenProps> | undefined;
  if (!Screen) throw new Error(`${route} has no screen`);
  return {
    route,
    // Nothing is looked for on the screen: only what it sends counts here.
    title: { testID: 'any' },
    render: () => <Screen params={{ trigger: 'true' } as ScreenProps['params']} />,
    answers: [],
    hostile: [],
    leave: 'none',
  };
}

/** The faults that mean the screen did not open as it does in the app. */
const notOpened = (faults: string[]) => faults.filter((fault) => !fault.includes('went blank'));

describe('every route', () => {
  const withRows = new Set(ALL_SCREENS.map((row) => row.route));

  it('has a row in the screen checks, or is listed as asking nothing of the server', () => {
    expect(ROUTE_NAMES.filter((name) => !withRows.has(name) && !ASKS_NOTHING[name])).toEqual([]);
    // A route with a row is not also listed as asking nothing.
    expect(listed(ASKS_NOTHING).filter((name) => withRows.has(name))).toEqual([]);
  });

  const quiet = listed(ASKS_NOTHING).filter((name) => name !== 'Drawer');
  it.each(quiet)('%s, listed as asking nothing, sends no request when it opens', async (route) => {
    const { sent, faults } = await requestsOf(bareRow(route), 'opening');
    expect(notOpened(faults)).toEqual([]);
    expect(sent).toEqual([]);
  });
});

describe('a row of the screen checks', () => {
  it.each(ALL_SCREENS.map((row) => [rowTitle(row), row] as const))(
    '%s answers every request its screen sends',
    async (_, row) => {
      const { sent, faults } = await requestsOf(row, 'with its actions');
      expect(faults).toEqual([]);
      const unanswered = sent.filter((r) => answerOf(row, r.method, r.path) === null);
      expect(unanswered).toEqual([]);
    },
  );
});

describe('the browser journeys of network faults', () => {
  // Read while the tests run, when the test's own path is known.
  const journeys = () => NETWORK_FAULT_JOURNEYS.map(routesOfJourney);

  it('name routes of the screen table', () => {
    expect(journeys().flatMap((journey) => journey.strays)).toEqual([]);
  });

  it('have cases for every screen that asks for something when it opens, or a reason why not', async () => {
    const loading = new Set<RouteName>();
    for (const row of ALL_SCREENS) {
      const { sent } = await requestsOf(row, 'opening');
      if (sent.length > 0) loading.add(row.route);
    }
    const covered = new Set(journeys().flatMap((journey) => [...journey.routes]));
    const uncovered = [...loading].filter((route) => !covered.has(route));
    expect(uncovered.filter((route) => !NO_BROWSER_FAULT_CASE[route])).toEqual([]);
    // A reason stays only while it is needed.
    expect(listed(NO_BROWSER_FAULT_CASE).filter((route) => !uncovered.includes(route))).toEqual([]);
  });
});
