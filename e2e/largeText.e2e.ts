/**
 * The cards and the dashboard at twice the text size: no text element is wider than its box (so
 * nothing is cut off or ellipsised). The web build ignores the system's font scale, so the test
 * sets the theme's font scale before the app starts.
 *
 * A screen joins by adding a row to SCREENS: who signs in, how to reach it, which boxes to check.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectRoute, menuEntry, openMenu, signInAs, snap, type DemoUser } from './support';

const SCALE = 2;

interface ScreenRow {
  name: string;
  user: DemoUser;
  reach: (page: Page) => Promise<void>;
  /** CSS selectors of the boxes whose texts must fit. */
  boxes: string;
}

const viaMenu = (entry: string, route: string) => async (page: Page) => {
  await openMenu(page);
  await menuEntry(page, entry).click();
  await expectRoute(page, route);
  await page.waitForTimeout(500);
};

const SCREENS: ScreenRow[] = [
  {
    name: 'the dashboard of a technician',
    user: 'tech',
    reach: async () => {},
    boxes: '[data-testid="user-card"], [data-testid^="tile-"], [data-testid^="section-"]',
  },
  {
    name: 'the dashboard of an administrator',
    user: 'admin',
    reach: async () => {},
    boxes: '[data-testid="user-card"], [data-testid^="tile-"], [data-testid^="section-"]',
  },
  {
    name: 'the service cards',
    user: 'tech',
    reach: viaMenu(' Services', 'MyServiceList'),
    boxes: '[data-testid^="complaint-card-"]',
  },
  {
    name: 'the project cards',
    user: 'proj',
    reach: viaMenu(' Projects', 'ProjectList'),
    boxes: '[data-testid^="project-card-"]',
  },
  {
    name: 'the lead cards',
    user: 'sales',
    reach: viaMenu(' Leads', 'LeadList'),
    boxes: '[data-testid^="lead-card-"]',
  },
  {
    name: 'the opportunity cards',
    user: 'sales',
    reach: viaMenu(' Opportunity', 'OpportunityList'),
    boxes: '[data-testid^="opportunity-card-"]',
  },
  {
    name: 'the activity cards',
    user: 'sales',
    reach: viaMenu(' Activity', 'MyActivityList'),
    boxes: '[data-testid^="activity-card-"]',
  },
];

/**
 * Texts inside the boxes that are wider (or, with a line limit, taller) than their element, or
 * that reach past the box.
 */
function overflowingTexts(page: Page, boxes: string) {
  return page.evaluate((selector) => {
    const found: string[] = [];
    let checked = 0;
    for (const box of Array.from(document.querySelectorAll(selector))) {
      const edge = box.getBoundingClientRect();
      for (const el of Array.from(box.querySelectorAll('*')) as HTMLElement[]) {
        const ownText = Array.from(el.childNodes).some(
          (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
        );
        if (!ownText || el.offsetParent === null) continue;
        checked += 1;
        const own = el.getBoundingClientRect();
        if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) {
          found.push(`${el.textContent?.slice(0, 40)} (${el.scrollWidth}>${el.clientWidth})`);
        } else if (own.right > edge.right + 1 || own.left < edge.left - 1) {
          found.push(`${el.textContent?.slice(0, 40)} (past the edge of its card)`);
        }
      }
    }
    return { checked, found };
  }, boxes);
}

for (const row of SCREENS) {
  test(`${row.name} keep every text whole at ${SCALE}× text size`, async ({ page }) => {
    await page.addInitScript((scale) => {
      (globalThis as { __VANTREL_FONT_SCALE__?: number }).__VANTREL_FONT_SCALE__ = scale;
    }, SCALE);
    await signInAs(page, row.user);
    await row.reach(page);
    await expect(page.locator(row.boxes).first()).toBeVisible();
    const { checked, found } = await overflowingTexts(page, row.boxes);
    console.log(`large text, ${row.name}: ${checked} texts checked, ${found.length} cut off`);
    await snap(page, `large-text-${row.name.replace(/\W+/g, '-')}`);
    expect(checked).toBeGreaterThan(0);
    expect(found).toEqual([]);
  });
}
