/*
 * Drives the service, project and search lists through answers that hold no usable row, and checks
 * that each says "No records found" and leaves no busy sign behind. Two tests put a made-up reply
 * in place of the server's through a page route, which has to be set before sign-in so that no
 * list request slips past it. The third lets its search reach the server and records the requests
 * instead. Page listeners fill the arrays of errors and searches while a test runs, and the
 * assertions at its end read them.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectRoute, menuEntry, openMenu, screen, signInAs, snap } from './support';

/** Collects the page's uncaught errors, which would show as a blank page or an error overlay. */
function watchErrors(page: Page): string[] {
  // The caller gets this array while it is still empty, and the listener goes on filling it. It
  // has to be called before the steps it should cover, and the result read after them.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** Answers every request whose path matches `path` with `body`. */
async function answerWith(page: Page, path: RegExp, body: object) {
  // The reply is made in the browser, so a matched request never reaches the server. The patterns
  // end in `$`, so a URL with a query string after the path would not match and would go through.
  await page.route(path, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) }),
  );
}

test('service lists answered with null in place of their rows say so and stay usable', async ({
  page,
}) => {
  const errors = watchErrors(page);
  // The array has two entries, both null, so a list that only tests for a length of zero would
  // still try to draw them.
  await answerWith(page, /\/vantrelerpREST\/ServiceDetails\/\d+\/\d+\/10$/, {
    status: 1,
    ServiceDetails: [null, null],
  });
  await answerWith(page, /\/vantrelerpREST\/complaint\/\d+\/10$/, {
    status: 1,
    ListService: [null, null],
  });
  await signInAs(page, 'tech');
  await openMenu(page);
  await menuEntry(page, ' Services').click();
  await expectRoute(page, 'MyServiceList');

  const mine = screen(page, 'MyServiceList');
  const list = mine.getByTestId('complaint-list');
  await expect(list.getByTestId('complaint-list-empty')).toHaveText('No records found');
  await expect(list.getByTestId('complaint-list-busy')).toHaveCount(0);
  await expect(list.getByTestId(/^complaint-card-\d+$/)).toHaveCount(0);
  await expect(mine.getByText('Service List', { exact: true })).toBeVisible();
  await page.waitForTimeout(500); // the side menu slides away
  await snap(page, 'list-answers-null-rows');

  // The screen still works: the segment bar leads on, and that list says the same.
  await mine.getByTestId('segment-AllServiceList').click();
  await expectRoute(page, 'AllServiceList');
  // Both service screens use the test id `complaint-list`, so the lookup goes through the screen
  // to be sure which list is read.
  const all = screen(page, 'AllServiceList').getByTestId('complaint-list');
  await expect(all.getByTestId('complaint-list-empty')).toHaveText('No records found');
  expect(errors).toEqual([]);
});

test('the project list answered with null rows says so', async ({ page }) => {
  const errors = watchErrors(page);
  await answerWith(page, /\/vantrelerpREST\/getAllProject\/\d+\/10$/, {
    status: 1,
    ProjectDetails: [null, null],
  });
  await signInAs(page, 'proj');
  await openMenu(page);
  await menuEntry(page, ' Projects').click();
  await expectRoute(page, 'ProjectList');
  const list = screen(page, 'ProjectList').getByTestId('project-list');
  await expect(list.getByTestId('project-list-empty')).toHaveText('No records found');
  await expect(list.getByTestId('project-list-busy')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a search that finds nothing says "No records found", and "Filter" asks for nothing', async ({
  page,
}) => {
  const searches: string[] = [];
  page.on('request', (r) => {
    // The captured part is the first number: `/filter/0/10` adds "0" to the searches.
    const m = /\/vantrelerpREST\/filter\/(\d+)\/10$/.exec(r.url());
    if (m) searches.push(m[1]);
  });
  await signInAs(page, 'tech');
  await openMenu(page);
  await menuEntry(page, ' Services').click();
  await expectRoute(page, 'MyServiceList');
  await screen(page, 'MyServiceList').getByTestId('header-filter').click();
  await expectRoute(page, 'FilterHome');
  await page.getByTestId('filter-row-CustomerNameFilter').click();
  await expectRoute(page, 'CustomerNameFilter');
  // No demo customer has this name: the stand-in answers {"status":true,"Filter":[]}.
  await page.getByTestId('customer-name').fill('Nobody Of That Name');
  await page.getByTestId('criterion-apply').click();
  await expectRoute(page, 'FilterHome');
  // The wait starts before the click and is awaited later; started after it, a quick answer could
  // be missed.
  const answer = page.waitForResponse((r) => /\/vantrelerpREST\/filter\/0\/10$/.test(r.url()));
  await page.getByTestId('filter-search').click();
  await expectRoute(page, 'FilterResults');
  expect(await (await answer).json()).toEqual({ status: true, Filter: [] });

  const results = screen(page, 'FilterResults');
  const list = results.getByTestId('complaint-list');
  await expect(list.getByTestId('complaint-list-empty')).toHaveText('No records found');
  await expect(list.getByTestId('complaint-list-busy')).toHaveCount(0);
  await snap(page, 'list-answers-empty-search');

  // "Filter" on the results empties them and opens the menu without asking for another page.
  await results.getByTestId('header-filter').click();
  await expectRoute(page, 'FilterHome');
  await page.waitForTimeout(500);
  // Exactly one search, for "0", went out. A further request to that path would add an entry, even
  // one that repeats the same number.
  expect(searches).toEqual(['0']);
});
