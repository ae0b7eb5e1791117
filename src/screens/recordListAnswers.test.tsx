/**
 * Answers of any shape reach the service and project lists through the one shared list screen.
 * Each case runs for every list of every area; what differs between the areas is in the table
 * (and each area's own cases stay in its folder).
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';

import type { RouteName } from '@/navigation/routes';
import { fakePlatform } from '@/testing/fakes';
import { json, type FakeAnswer, type RecordedRequest } from '@/testing/fakeFetch';
import { fakeNavigation } from '@/testing/fakeNavigation';
import { renderScreen } from '@/testing/renderScreen';
import { pickStatus, TEST_BASE, settle, signedInScreenTests } from '@/testing/screenTest';
import { ProjectDetails } from './projects/ProjectDetails';
import { ProjectFilterResults } from '@/screens/projects/ProjectFilterResults';
import { ProjectList } from '@/screens/projects/ProjectList';
import { ServiceDetails } from './services/ServiceDetails';
import { AllServiceList } from '@/screens/services/AllServiceList';
import { FilterResults } from '@/screens/services/FilterResults';
import { MyServiceList } from '@/screens/services/MyServiceList';
import { TodayServiceList } from '@/screens/services/TodayServiceList';

/** The list screens take no params. */
type AnyScreen = ComponentType<{ params: undefined }>;
/**
 * Each screen's props are typed for its own route; the cast through unknown lets them share one
 * table, at the price that the compiler no longer checks that a screen really takes no params.
 */
const asScreen = (screenComponent: unknown) => screenComponent as AnyScreen;

/**
 * What the shared cases need to know of an area. The names under lists become test titles, and
 * field and status shape the answer each list accepts.
 */
interface Area {
  area: string;
  row: (n: number, extra?: object) => Record<string, unknown>;
  /**
   * Matches the test id of a whole card, from start to end, so that counting the matches counts
   * the cards.
   */
  cardPattern: RegExp;
  busy: string;
  /**
   * The field holds the rows in the answer. The status differs by list: the plain lists are
   * answered with 1, the filtered ones with true.
   */
  lists: { name: string; List: AnyScreen; field: string; status: number | boolean }[];
  search: AnyScreen;
  searchField: string;
  /** Rows of one record shown more than once, and how many cards they make. */
  repeated: { rows: unknown[]; cards: number };
  /** A row without its id: the list that shows it and the details it opens. */
  withoutId: {
    List: AnyScreen;
    /**
     * Gets the request's path without the server's base address and chooses the fake answer by it.
     */
    answer: (path: string) => FakeAnswer;
    detailsRoute: RouteName;
    Details: ComponentType<{ params: never }>;
    detailsPath: string;
    /** Paths never asked for. */
    notAsked: string[];
    statuses: string[];
    status: string;
    changePath: string;
    /**
     * The field of the status change that has to arrive as null.
     */
    idField: string;
  };
}

/**
 * For n = 1 this gives scheduler id 8001, complaint 7001 and "Customer 1". The extra fields are
 * spread last, so they replace the defaults, even with undefined.
 */
const serviceRow = (n: number, extra: object = {}) => ({
  mhSSchedulerId: 8000 + n,
  complaintNumber: 7000 + n,
  complaintId: 7000 + n,
  customerName: `Customer ${n}`,
  cName: `Customer ${n}`,
  status: 'Open',
  ...extra,
});

/**
 * For n = 2 this gives project id 6002 and "Customer 2", the text by which the cases find a card.
 */
const projectRow = (n: number, extra: object = {}) => ({
  cProjectId: 6000 + n,
  projectName: `Project ${n}`,
  customerName: `Customer ${n}`,
  ...extra,
});

const AREAS: Area[] = [
  {
    area: 'service',
    row: serviceRow,
    cardPattern: /^complaint-card-\d+$/,
    busy: 'complaint-list-busy',
    lists: [
      { name: 'MyServiceList', List: asScreen(MyServiceList), field: 'ServiceDetails', status: 1 },
      { name: 'AllServiceList', List: asScreen(AllServiceList), field: 'ListService', status: 1 },
      {
        name: 'TodayServiceList',
        List: asScreen(TodayServiceList),
        field: 'DueOnToday',
        status: 1,
      },
      { name: 'FilterResults', List: asScreen(FilterResults), field: 'Filter', status: true },
    ],
    search: asScreen(FilterResults),
    searchField: 'Filter',
    // Every visit of one complaint.
    repeated: {
      rows: [1, 2, 3].map((n) =>
        serviceRow(n, { complaintNumber: 6001, complaintId: 6001, customerName: `Visit ${n}` }),
      ),
      cards: 3,
    },
    withoutId: {
      List: asScreen(MyServiceList),
      // The details request matches none of these paths and gets an empty object, so the details
      // must open without any field of the record.
      answer: (path) => {
        if (path.startsWith('ServiceDetails/')) {
          return json({ ServiceDetails: [serviceRow(1, { mhSSchedulerId: undefined })] });
        }
        if (path === 'listStatus/') return json({ Status: ['Open', 'Close'] });
        if (path === 'updateStatus') return json({ status: 1 });
        return json({});
      },
      detailsRoute: 'ServiceDetails',
      Details: ServiceDetails as ComponentType<{ params: never }>,
      detailsPath: 'ComplaintDetails/serviceDashboard/null',
      notAsked: ['ComplaintDetails/serviceDashboard/'],
      statuses: ['Open', 'Close'],
      status: 'Close',
      changePath: 'updateStatus',
      idField: 'mhSSchedulerId',
    },
  },
  {
    area: 'project',
    row: projectRow,
    cardPattern: /^project-card-\d+$/,
    busy: 'project-list-busy',
    lists: [
      { name: 'ProjectList', List: asScreen(ProjectList), field: 'ProjectDetails', status: 1 },
      {
        name: 'ProjectFilterResults',
        List: asScreen(ProjectFilterResults),
        field: 'filter',
        status: true,
      },
    ],
    search: asScreen(ProjectFilterResults),
    searchField: 'filter',
    // A project that repeats, among rows that are not objects.
    repeated: { rows: [null, projectRow(1), 7, projectRow(1), projectRow(2)], cards: 3 },
    withoutId: {
      List: asScreen(ProjectList),
      // The phase history holds null and a string instead of phases, so the details also have to
      // open with a history that is not made of objects.
      answer: (path) => {
        if (path.startsWith('getAllProject/')) {
          return json({ ProjectDetails: [projectRow(1, { cProjectId: undefined })] });
        }
        if (path === 'getProjectStatusList') return json({ Status: ['OPEN', 'AMC'] });
        if (path === 'changeProjectStatus') return json({ status: 1 });
        if (path.startsWith('projectDetails/')) return json({ projectPhase: [null, 'x'] });
        return json({});
      },
      detailsRoute: 'ProjectDetails',
      Details: ProjectDetails as ComponentType<{ params: never }>,
      detailsPath: 'projectDetails/null',
      notAsked: [],
      statuses: ['OPEN', 'AMC'],
      status: 'AMC',
      changePath: 'changeProjectStatus',
      idField: 'cProjectId',
    },
  },
];

/**
 * Registered once for the whole module, so both areas run as the same user.
 */
const ctx = signedInScreenTests({ userId: '27' });

describe.each(AREAS)('the $area lists', (config) => {
  const cards = () => screen.queryAllByTestId(config.cardPattern);

  describe.each(config.lists)('$name answers of any shape', ({ List, field, status }) => {
    it('with null in place of its rows shows "No records found" instead of a blank page', async () => {
      // The answer has its usual status and field; only the entries are unusable, so the list must
      // treat it as empty and not as rows still to come.
      ctx.server.answer(() => json({ status, [field]: [null, null] }));
      renderScreen(<List params={undefined} />);
      await settle();
      expect(cards()).toHaveLength(0);
      expect(screen.getByText('No records found')).toBeTruthy();
      expect(screen.queryByTestId(config.busy)).toBeNull();
    });

    it('shows the rows that are objects and skips the rest', async () => {
      // Two of the six entries count: null, 'x', 5 and the nested array are dropped. The array is
      // there because typeof calls it an object too, and its "Customer 9" would otherwise make a
      // third card.
      const rows = [null, config.row(1), 'x', 5, [config.row(9)], config.row(2)];
      ctx.server.answer(() => json({ status, [field]: rows }));
      renderScreen(<List params={undefined} />);
      await settle();
      expect(cards()).toHaveLength(2);
      expect(screen.getByText('Customer 1')).toBeTruthy();
      expect(screen.getByText('Customer 2')).toBeTruthy();
    });

    // ProjectList takes its row keys from the project id, so the two rows of project 6001 ask for
    // the same key; both must still be drawn, which makes three cards with project 6002.
    it('shows one card per row even when a record repeats, with no repeated keys', async () => {
      // React reports repeated keys through console.error, so the spy collects the messages and
      // keeps them out of the test output.
      const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
      try {
        ctx.server.answer(() => json({ status, [field]: config.repeated.rows }));
        renderScreen(<List params={undefined} />);
        await settle();
        expect(cards()).toHaveLength(config.repeated.cards);
        expect(errors.mock.calls.join('\n')).not.toMatch(/same key/);
      } finally {
        // Restored in finally, since a failed expectation would otherwise leave console.error
        // silenced for the cases after it.
        errors.mockRestore();
      }
    });
  });

  describe('an empty search', () => {
    const { search: Search } = config;

    it('says "No records found" and stops its busy indicator', async () => {
      ctx.server.answer(() => json({ status: true, [config.searchField]: [] }));
      renderScreen(<Search params={undefined} />);
      await settle();
      expect(screen.getByText('No records found')).toBeTruthy();
      expect(screen.queryByTestId(config.busy)).toBeNull();
    });

    it('shows the busy indicator while the first page is on its way', async () => {
      // Held back before the render, so the first page is still awaited when the checks run. An
      // empty list must not be announced until its answer is in.
      ctx.holdAnswers();
      renderScreen(<Search params={undefined} />);
      await settle();
      expect(screen.getByTestId(config.busy)).toBeTruthy();
      expect(screen.queryByText('No records found')).toBeNull();
    });
  });

  describe('a row without its id', () => {
    // List and Details are taken out under capitalised names for use as JSX tags; the rest keeps
    // the expected paths and statuses together.
    const { List, Details, ...withoutId } = config.withoutId;

    it('opens the details, which ask for the id "null" and send it as null', async () => {
      ctx.server.answer((request: RecordedRequest) =>
        withoutId.answer(request.url.slice(TEST_BASE.length)),
      );
      renderScreen(<List params={undefined} />);
      await settle();
      fireEvent.press(screen.getByText('Customer 1'));
      // The press only records the route and its params; the case then hands those params to the
      // details itself, so what the list passes on is exactly what the details receive.
      const shown = fakeNavigation.shown[0];
      expect(shown.route).toBe(withoutId.detailsRoute);
      // The list goes before the details are rendered, so that later queries find only the
      // details.
      screen.unmount();

      renderScreen(<Details params={shown.params as never} />);
      await settle();
      expect(ctx.paths()).toContain(withoutId.detailsPath);
      // Whole paths are compared, so the service path ending in "/null" does not count as the one
      // that ends after the slash, which would mean an empty id was sent.
      for (const path of withoutId.notAsked) expect(ctx.paths()).not.toContain(path);

      pickStatus(withoutId.statuses, withoutId.status);
      // Confirming the dialog updates the screen and starts the request, hence act here and settle
      // before the requests are searched.
      act(() => fakePlatform.dialogs.press('Yes'));
      await settle();
      const sent = ctx.server.requests.find((r) => r.url.endsWith(withoutId.changePath));
      // In the path the id is the text "null", but in the body it must be a real null: the text
      // "null", an empty string or a left-out field would fail here. Other fields of the body are
      // ignored.
      expect(JSON.parse(sent?.body as string)).toMatchObject({ [withoutId.idField]: null });
    });
  });
});
