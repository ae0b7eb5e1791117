/*
 * Measures what the browser draws, not just what the markup holds: where characters, boxes and a
 * select's prompt end up. The e-mail and opportunity details tests use `changeAnswers` to put long
 * texts into the server's answers, and do so before signing in, so the routes are in place when
 * the app asks. `drawnLines` then reads character positions in the page and
 * `expectWrapsBesideIcon` judges them, while `box` gives rectangles whose edges are compared. The
 * calendar test changes no answer and measures a hidden copy of its select instead.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { expectRoute, openFromMenu, screen, signInAs, snap } from './support';

test.use({ timezoneId: 'Asia/Kolkata' });

/** Every answer of `path` (a glob under the REST root) reaches the app changed by `change`. */
async function changeAnswers(
  page: Page,
  path: string,
  change: (body: Record<string, any>) => void,
) {
  // The request still goes to the server; `change` edits the parsed body in place and its return
  // value is ignored. Passing `response` keeps the status and headers, while `json` replaces the
  // body.
  await page.route(`**/vantrelerpREST/${path}`, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as Record<string, any>;
    change(body);
    await route.fulfill({ response, json: body });
  });
}

/**
 * Measures once, without waiting for movement to end, so a caller following a moving element has
 * to poll, as `upperTop` does. An element that is not visible has no box and fails here under the
 * name "drawn".
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  expect(found, 'drawn').not.toBeNull();
  return found as NonNullable<typeof found>;
}

/** No dot, no hyphen: the places to break are the "@" and the dots only. */
const LONG_MAIL = 'procurement.department.head@sunriseapartments.example.com';

/**
 * How a card line's text is drawn: its lines (the characters on each, blanks left out), where
 * each starts, and the icon beside it.
 */
async function drawnLines(text: Locator) {
  return text.evaluate((element) => {
    const lines: { top: number; bottom: number; left: number; text: string }[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const value = node.textContent ?? '';
      for (let i = 0; i < value.length; i++) {
        // Blanks are left out so that the joined lines can be compared with the bare address,
        // whatever padding the card puts before it.
        if (/\s/.test(value[i])) continue;
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const r = range.getBoundingClientRect();
        // Characters share a line when their tops differ by less than half a character's height:
        // at height 16, tops of 100 and 103 are one line, 100 and 116 are two.
        const line = lines.find((l) => Math.abs(l.top - r.top) < r.height / 2);
        if (line) {
          line.text += value[i];
          line.left = Math.min(line.left, r.left);
        } else lines.push({ top: r.top, bottom: r.bottom, left: r.left, text: value[i] });
      }
    }
    const icon = element.parentElement?.querySelector('svg')?.getBoundingClientRect();
    return {
      lines,
      icon: icon ? { top: icon.top, bottom: icon.bottom, right: icon.right } : null,
    };
  });
}

/** A long address wraps beside its icon, every line starting where the first does, at its "@" or dots. */
async function expectWrapsBesideIcon(text: Locator) {
  const { lines, icon } = await drawnLines(text);
  // Proves that the measured element holds the address and nothing else but blanks; extra text
  // would upset the line checks below.
  expect(lines.map((l) => l.text).join('')).toBe(LONG_MAIL);
  expect(lines.length, 'the address takes more than one line').toBeGreaterThan(1);
  expect(icon).not.toBeNull();
  const at = icon as NonNullable<typeof icon>;
  // The first line is on the icon's level, not under it.
  expect(lines[0].top).toBeLessThan(at.bottom);
  expect(lines[0].bottom).toBeGreaterThan(at.top);
  for (const line of lines) {
    expect(line.left).toBeGreaterThan(at.right);
    expect(
      Math.abs(line.left - lines[0].left),
      `"${line.text}" starts under the first line`,
    ).toBeLessThan(1);
  }
  for (let i = 1; i < lines.length; i++) {
    // "head@" followed by "sunriseapartments" passes by its end, and "sunriseapartments" followed
    // by ".example" by its start. A line ending in a dot fails, because the dot has to move down
    // with the text after it.
    const breaksWell = lines[i - 1].text.endsWith('@') || lines[i].text.startsWith('.');
    expect(breaksWell, `"${lines[i - 1].text}" | "${lines[i].text}" breaks at "@" or a dot`).toBe(
      true,
    );
  }
}

test('a long e-mail address wraps beside its icon on the opportunity and activity cards', async ({
  page,
}) => {
  await changeAnswers(page, 'opportunity/allOpporByRepId/**', (body) => {
    body.OpporList[0].email = LONG_MAIL;
  });
  await changeAnswers(page, 'lead/listActivityBySalesRep/**', (body) => {
    body.ActivityList[0].email = LONG_MAIL;
  });
  await signInAs(page, 'sales');
  await openFromMenu(page, ' Opportunity', 'OpportunityList');
  const card = page.getByTestId('opportunity-card-0');
  // The exact text, blanks and all, is still the card line's.
  await expect(card.getByText(`   ${LONG_MAIL}`, { exact: true })).toBeVisible();
  await expectWrapsBesideIcon(card.getByText(LONG_MAIL));
  await snap(page, 'layout-opportunity-card');

  await openFromMenu(page, ' Activity', 'MyActivityList');
  const activity = screen(page, 'MyActivityList').getByText(LONG_MAIL);
  await expect(activity).toBeVisible();
  await expectWrapsBesideIcon(activity);
  await snap(page, 'layout-activity-card');
});

test('the opportunity details show the whole status picker under a name and description of two lines', async ({
  page,
}) => {
  // A single `*` stays within one path segment, so the quotations request, which has `quotes/`
  // before its number, is left as it is.
  await changeAnswers(page, 'opportunity/opportunityDetails/*', (body) => {
    body.OpporDetails.name = 'Sunrise Apartments Residents Welfare Association rooftop array';
    body.OpporDetails.description = 'Second phase of the rooftop array, east and west blocks';
  });
  await signInAs(page, 'sales');
  await openFromMenu(page, ' Opportunity', 'OpportunityList');
  await page.getByTestId('opportunity-card-0').click();
  await expectRoute(page, 'OpportunityDetails');
  const details = screen(page, 'OpportunityDetails');
  await expect(details.getByTestId('busy-overlay')).toHaveCount(0, { timeout: 20_000 });
  const picker = details.getByTestId('status-card').locator('select');
  await expect(picker).toBeVisible();

  const upper = await box(details.getByTestId('details-scroll-header'));
  const card = await box(details.getByTestId('status-card'));
  const select = await box(picker);
  const fields = await box(details.getByTestId('details-fields'));
  // The three checks form a chain: select within card, card within upper part, fields below it. If
  // the upper part spans 60 to 300, the card may end at 300 at the latest and the fields may start
  // there at the earliest.
  expect(select.y + select.height).toBeLessThanOrEqual(card.y + card.height);
  expect(card.y + card.height, 'the status card inside the upper part').toBeLessThanOrEqual(
    upper.y + upper.height,
  );
  expect(fields.y, 'the fields start under the upper part').toBeGreaterThanOrEqual(
    upper.y + upper.height,
  );
  await snap(page, 'layout-opportunity-details');

  // The upper part still slides away as the fields scroll up.
  const upperTop = async () => (await box(details.getByTestId('details-scroll-header'))).y;
  // The wheel acts on whatever is under the pointer, so the pointer has to be over the fields
  // first.
  await details.getByTestId('details-fields').hover();
  await page.mouse.wheel(0, 200);
  await expect.poll(upperTop).toBeLessThan(upper.y - 100);
  // Far more than was scrolled down; the browser stops at the top, so the header should be back
  // within half a pixel of its first place.
  await page.mouse.wheel(0, -2000);
  await expect.poll(upperTop).toBeCloseTo(upper.y, 0);
});

test("the calendar's drop-down of representatives shows its whole prompt", async ({ page }) => {
  await signInAs(page, 'admin');
  await openFromMenu(page, ' Calendar', 'Calendar');
  const picker = page.getByTestId('calendar-rep-picker');
  await expect(picker).toHaveValue('__prompt__');
  // The width the browser needs to draw the prompt whole: the same select, sized by its text.
  const { needed, drawn } = await picker.evaluate((select) => {
    // The copy goes into the same parent to get the same inherited styles. Its inline styles lift
    // the width limits, and being absolute and hidden it does not move the layout being measured.
    const copy = select.cloneNode(true) as HTMLSelectElement;
    copy.style.width = 'auto';
    copy.style.minWidth = '0';
    copy.style.maxWidth = 'none';
    copy.style.position = 'absolute';
    copy.style.visibility = 'hidden';
    // An automatic width follows the widest option, so a long representative's name would raise
    // the needed width. The array is a snapshot: `options` is live and would skip entries while
    // they are removed.
    for (const option of Array.from(copy.options))
      if (option.value !== '__prompt__') option.remove();
    select.parentElement?.appendChild(copy);
    const width = copy.getBoundingClientRect().width;
    copy.remove();
    return { needed: width, drawn: select.getBoundingClientRect().width };
  });
  // Half a pixel is allowed for rounding: a prompt needing 120.3 passes in a select drawn 120
  // wide.
  expect(drawn).toBeGreaterThanOrEqual(needed - 0.5);
  const header = screen(page, 'Calendar');
  const title = await box(header.getByText('Calendar', { exact: true }));
  const choose = await box(header.getByText('Choose : ', { exact: true }));
  expect(title.x + title.width).toBeLessThanOrEqual(choose.x);
  await snap(page, 'layout-calendar-admin');
});
