/*
 * Walks through the project list, the project details and the filters, and checks them against
 * answers fetched directly from the REST interface. Expected rows come from the server's own data,
 * so no project id or result count is written into the tests. The first journey changes a
 * project's phase and runs against the `erp` fixture, while the two filter tests take their
 * expected results from ORIGIN. Request listeners are attached before sign-in, because the order
 * of pages and the first filter body are asserted.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import {
  DEMO_CITY,
  ORIGIN,
  dialog,
  cardsSeenToEnd,
  dialogButton,
  everyPage,
  expectRoute,
  menuEntry,
  openMenu,
  ownErpTest,
  pressBack,
  restApi,
  screen,
  scrollToEnd,
  scrollUntilShown,
  sideMenu,
  signInAs,
  snap,
  watchPages,
  type DemoUser,
} from './support';

test.use({ geolocation: DEMO_CITY, permissions: ['geolocation'] });

/**
 * Holds just the list fields used here. cProjectId is the number a list card shows after "No :",
 * and projectStatus is what the details call the current phase.
 */
interface ProjectRow {
  cProjectId: number;
  customerName: string;
  projectStatus: string;
}

interface ProjectPhase {
  phaseName: string;
  status: string;
}

/** The stand-in's REST interface, asked directly, to pick the projects a journey works on. */
async function erpApi(origin: string, who: DemoUser) {
  // Both methods below share this one `get`, so they ask as the same user.
  const { get } = await restApi(origin, who);
  return {
    /** The first pages of all projects, in list order. */
    async projects(pages: number): Promise<ProjectRow[]> {
      const rows: ProjectRow[] = [];
      for (let i = 0; i < pages; i += 1) {
        // The path takes a page index from 0 and a page size, so projects(2) asks for
        // getAllProject/0/10 and getAllProject/1/10 and returns up to 20 rows.
        const answer = await get<{ ProjectDetails?: ProjectRow[] }>(`getAllProject/${i}/10`);
        // An answer without its list counts as an empty page instead of breaking the spread.
        rows.push(...(answer.ProjectDetails ?? []));
      }
      return rows;
    },
    details: (id: number) =>
      get<{ projectId: string; locationFlag: number; projectPhase: ProjectPhase[] }>(
        `projectDetails/${id}`,
      ),
  };
}

const projectList = (page: Page) => screen(page, 'ProjectList');
const details = (page: Page) => screen(page, 'ProjectDetails');

/** Scrolls the list until the card with the number text `label` is drawn, and answers the card. */
async function findCard(list: Locator, label: string): Promise<Locator> {
  await scrollUntilShown(list, label, 8);
  // The inner locator is looked up inside each card, so it is built from the page; one chained
  // from the list would search for the list within a card. The exact match keeps "No :12" from
  // also finding "No :123".
  return list
    .getByTestId(/^project-card-\d+$/)
    .filter({ has: list.page().getByText(label, { exact: true }) });
}

async function openProjects(page: Page) {
  await openMenu(page);
  await menuEntry(page, ' Projects').click();
  await expectRoute(page, 'ProjectList');
  // The route changes before the rows need to be there, so a first card number is awaited as the
  // sign that page 0 has been drawn.
  await expect(
    projectList(page)
      .getByText(/^No :\d+$/)
      .first(),
  ).toBeVisible();
  // The side menu has slid away.
  await expect(sideMenu(page)).not.toBeInViewport();
}

test.describe('with a stand-in of their own', () => {
  ownErpTest(
    'a project engineer pages to a second page, changes a project phase and sees it on the list',
    async ({ page, erp }) => {
      const api = await erpApi(erp.origin, 'proj');
      // A project on the second page, not completed yet, whose customer location is known.
      let chosen: ProjectRow | undefined;
      let record: Awaited<ReturnType<typeof api.details>> | undefined;
      // Of the 20 rows asked for, slice(10) drops indexes 0 to 9 and leaves the second page.
      // Details are fetched one candidate at a time, and the loop stops at the first that fits.
      for (const row of (await api.projects(2)).slice(10)) {
        // The journey sets the phase to "COMPLETED", so a project already there would show no
        // change.
        if (row.projectStatus === 'COMPLETED') continue;
        const candidate = await api.details(row.cProjectId);
        // The map band and "Get Direction" are expected on the details further down, so a project
        // without a known location will not do.
        if (candidate.locationFlag === 1) {
          chosen = row;
          record = candidate;
          break;
        }
      }
      // Fails with a clear reason when the data holds no such project, and lets the type checker
      // treat both values as set from here on.
      if (!chosen || !record) throw new Error('no located, open project on the second page');
      expect(record.projectPhase.length).toBeGreaterThan(0);
      const newPhase = 'COMPLETED';

      const pageRequests: string[] = [];
      page.on('request', (r) => {
        // Captures the page index as text: a URL ending in /getAllProject/1/10 adds "1". The order
        // of the array is the order in which the app asked.
        const m = /\/vantrelerpREST\/getAllProject\/(\d+)\/10$/.exec(r.url());
        if (m) pageRequests.push(m[1]);
      });
      const changes: unknown[] = [];
      page.on('request', (r) => {
        if (r.url().endsWith('/vantrelerpREST/changeProjectStatus')) changes.push(r.postDataJSON());
      });

      await signInAs(page, 'proj', erp.origin);
      await openProjects(page);
      await expect(projectList(page).getByText('Project List', { exact: true })).toBeVisible();
      await snap(page, 'projects-list');

      // One end of the list asks for one more page.
      const list = projectList(page).getByTestId('project-list');
      await scrollToEnd(list);
      // The poll passes as soon as the array matches, so an extra request arriving later is not
      // noticed here. It would spoil the longer comparison after the change.
      await expect.poll(() => pageRequests).toEqual(['0', '1']);

      const card = await findCard(list, `No :${chosen.cProjectId}`);
      await card.click();
      await expectRoute(page, 'ProjectDetails');
      const shown = details(page);
      await expect(shown.getByText(`Project ID: ${record.projectId}`)).toBeVisible();
      await expect(shown.getByText(`Current Phase:  ${chosen.projectStatus}`)).toBeVisible();
      await expect(shown.getByTestId('map-band')).toBeVisible();
      await expect(shown.getByText('Get Direction')).toBeVisible();

      // The phase history: one entry per phase, each closed by its separator.
      const history = shown.getByTestId('project-history');
      await expect(history.getByText('Project History', { exact: true })).toBeVisible();
      // The expected count comes from the details fetched before sign-in, which still hold because
      // nothing has been changed yet.
      await expect(history.getByTestId(/^phase-\d+$/)).toHaveCount(record.projectPhase.length);
      await expect(history.getByText('-'.repeat(41), { exact: true })).toHaveCount(
        record.projectPhase.length,
      );
      await expect(history.getByTestId('phase-0')).toContainText(
        `Phase Name:${record.projectPhase[0].phaseName}`,
      );
      await snap(page, 'projects-details');

      const picker = shown.getByTestId('status-picker');
      // The picker's values are the phase names themselves, so the status from the list row can be
      // compared with it directly.
      await expect(picker).toHaveValue(chosen.projectStatus);
      // "No" keeps the phase as it was.
      await picker.selectOption(newPhase);
      await dialogButton(page, 'Confirm your option', 'No').click();
      await expect(picker).toHaveValue(chosen.projectStatus);

      await picker.selectOption(newPhase);
      await expect(dialog(page, 'Confirm your option')).toContainText(
        `Do you want to change the status of project to: ${newPhase}`,
      );
      await dialogButton(page, 'Confirm your option', 'Yes').click();
      await expect(dialog(page, 'Success')).toContainText('Status changed successfully');
      await expect(shown.getByText(`Current Phase:  ${newPhase}`)).toBeVisible();
      await dialogButton(page, 'Success', 'OK').click();
      // The whole array is compared, which also shows that the question answered "No" sent
      // nothing. The user id is not known here, so only its type is checked.
      expect(changes).toEqual([
        { cProjectId: chosen.cProjectId, adUserId: expect.any(String), projectstatus: newPhase },
      ]);

      // The hardware back button leads to the list, which starts again from page 0 after the
      // user's own change; the project's card shows the phase the server stored.
      await pressBack(page);
      await expectRoute(page, 'ProjectList');
      // This has to come before findCard, whose scrolling may ask for page 1 again and lengthen
      // the array.
      await expect.poll(() => pageRequests).toEqual(['0', '1', '0']);
      const again = await findCard(
        projectList(page).getByTestId('project-list'),
        `No :${chosen.cProjectId}`,
      );
      await expect(again).toContainText(`Status:${newPhase}`);
      await snap(page, 'projects-list-after-change');
    },
  );
});

test('filtering the projects by the status "IN PROGRESS" lists only projects in progress', async ({
  page,
}) => {
  const bodies: unknown[] = [];
  page.on('request', (r) => {
    if (/\/vantrelerpREST\/filterProject\/\d+\/10$/.test(r.url())) bodies.push(r.postDataJSON());
  });
  // Watching starts before the search, so the first page of results is included when
  // cardsSeenToEnd uses it below.
  const pages = watchPages(page, /\/vantrelerpREST\/filterProject\/\d+\/10$/);
  await signInAs(page, 'proj');
  await openProjects(page);
  await projectList(page).getByTestId('header-filter').click();
  await expectRoute(page, 'ProjectFilterHome');
  await expect(screen(page, 'ProjectFilterHome').getByText('Project Filter')).toBeVisible();
  await snap(page, 'projects-filter-menu');

  await page.getByTestId('filter-row-ProjectStatusFilter').click();
  await expectRoute(page, 'ProjectStatusFilter');
  await page.getByRole('radio', { name: 'IN PROGRESS' }).click();
  await snap(page, 'projects-status-filter');
  // Applying a criterion only returns to the filter menu; the search is started separately from
  // there.
  await page.getByTestId('criterion-apply').click();
  await expectRoute(page, 'ProjectFilterHome');
  await page.getByTestId('filter-search').click();
  await expectRoute(page, 'ProjectFilterResults');

  const results = screen(page, 'ProjectFilterResults');
  await expect(results.getByText('Projects Filter Results', { exact: true })).toBeVisible();
  const cards = results.getByTestId(/^project-card-\d+$/);
  await expect(cards.first()).toBeVisible();
  // Criteria left open must be sent as null, and the capacity as an empty list; toEqual would not
  // accept a missing field in place of null. Only the first page's body is compared.
  expect(bodies[0]).toEqual({
    status: 'IN PROGRESS',
    capacity: [],
    startingDate: null,
    finalDate: null,
    customerName: null,
    assignedTech: null,
  });
  // Cards on this screen begin with "Complaint ID :" and not with the "No :" of the project list,
  // so findCard would not find them.
  await expect(cards.first()).toContainText(/^Complaint ID :\d+/);
  await snap(page, 'projects-filtered');
  // Every project in progress that the stand-in holds, counted from its full list.
  const { get } = await restApi(ORIGIN, 'proj');
  const all = await everyPage((i) =>
    get<{ ProjectDetails?: ProjectRow[] }>(`getAllProject/${i}/10`).then((a) => a.ProjectDetails),
  );
  const inProgress = all.filter((p) => p.projectStatus === 'IN PROGRESS').length;
  // Without this guard, data with no project in progress would let the text loop below pass
  // without checking a single card.
  expect(inProgress, 'projects in progress').toBeGreaterThan(0);
  const seen = await cardsSeenToEnd(results.getByTestId('project-list'), cards, pages, inProgress);
  // The count shows that none is missing, and the loop after it that none has another status.
  expect(seen).toHaveLength(inProgress);
  for (const text of seen) expect(text).toContain('Status:IN PROGRESS');
});

test('a project criterion left set goes along with the service search opened from the dashboard', async ({
  page,
}) => {
  // A customer with complaints in progress, so that the search has something to find.
  const { post } = await restApi(ORIGIN, 'admin');
  // Complaints spell this status "In progress", whereas projects use "IN PROGRESS". The first page
  // is enough, as a single customer is needed.
  const inProgress = await post<{ Filter?: { customerName: string }[] }>('filter/0/10', {
    status: 'In progress',
    capacity: [],
    startingDate: null,
    finalDate: null,
    customerName: null,
    assignedTech: null,
  });
  // With no rows, sample is undefined and the next check reports it by name, before the customer
  // name is read.
  const [sample] = inProgress.Filter ?? [];
  expect(sample, 'a complaint in progress').toBeDefined();
  // The first word serves as the search text, so "Green Valley Homes" would give "Green". Other
  // customers may share it, which is why the expected count is asked from the server later.
  const fragment = sample.customerName.split(' ')[0];
  const pages = watchPages(page, /\/vantrelerpREST\/filter\/\d+\/10$/);

  const serviceBodies: unknown[] = [];
  page.on('request', (r) => {
    // The slash after "filter" keeps requests to filterProject out of this record.
    if (/\/vantrelerpREST\/filter\/\d+\/10$/.test(r.url())) serviceBodies.push(r.postDataJSON());
  });
  await signInAs(page, 'admin');
  await openProjects(page);
  await projectList(page).getByTestId('header-filter').click();
  await expectRoute(page, 'ProjectFilterHome');
  await page.getByTestId('filter-row-ProjectCustomerNameFilter').click();
  await expectRoute(page, 'ProjectCustomerNameFilter');
  await page.getByTestId('customer-name').fill(fragment);
  // The criterion is stored by applying it, yet no project search follows. The service search must
  // pick it up from there.
  await page.getByTestId('criterion-apply').click();
  await expectRoute(page, 'ProjectFilterHome');

  // No search: back to the list (hardware back), then Home, where the services tile opens the
  // service search.
  await pressBack(page);
  await expectRoute(page, 'ProjectList');
  await openMenu(page);
  await menuEntry(page, ' Home').click();
  await expectRoute(page, 'Home');
  await page.getByTestId('area-picker').selectOption('S');
  await page.getByTestId('tile-s_inProgressServiceCount').click();
  await expectRoute(page, 'FilterResults');
  // The route can change before the request has gone out, so the first body is awaited before it
  // is read.
  await expect.poll(() => serviceBodies.length).toBeGreaterThan(0);
  // Two sources meet in this body: the status comes from the dashboard tile, the customer name
  // from the project filter set earlier.
  expect(serviceBodies[0]).toEqual({
    status: 'In progress',
    capacity: [],
    startingDate: null,
    finalDate: null,
    customerName: fragment,
    assignedTech: null,
  });
  // What the stand-in holds for the two criteria together.
  const held = await everyPage((i) =>
    post<{ Filter?: unknown[] }>(`filter/${i}/10`, serviceBodies[0]).then((a) => a.Filter),
  );
  // Rules out an empty result, for which the count and text checks below would prove nothing.
  expect(held.length, 'complaints in progress of that customer').toBeGreaterThan(0);
  const results = screen(page, 'FilterResults');
  const cards = results.getByTestId(/^complaint-card-\d+$/);
  await expect(cards.first()).toBeVisible();
  const seen = await cardsSeenToEnd(
    results.getByTestId('complaint-list'),
    cards,
    pages,
    held.length,
  );
  expect(seen).toHaveLength(held.length);
  for (const text of seen) expect(text).toContain(fragment);
});
