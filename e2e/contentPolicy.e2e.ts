/**
 * The web build's Content Security Policy: the app works under it (sign-in, a list, the details,
 * pictures, fonts and styles), and a script from another origin, or written inline, is refused.
 * This journey runs without bypassCSP (the accessibility journeys, which inject axe-core, set it).
 */
import { expect, test, type Page } from '@playwright/test';

import { expectRoute, menuEntry, openMenu, PORT, screen, signInAs, snap } from './support';

/** Records every policy violation the page reports. */
async function watchViolations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(`${e.violatedDirective} ${e.blockedURI}`),
    );
  });
}

const violations = (page: Page) =>
  page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);

test('the app works under its content policy', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await watchViolations(page);
  const response = await page.goto('/');
  expect(response?.ok()).toBeTruthy();
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  expect(policy).toContain("connect-src 'self'");

  await signInAs(page, 'tech');
  await openMenu(page);
  await menuEntry(page, ' Services').click();
  await expectRoute(page, 'MyServiceList');
  await screen(page, 'MyServiceList')
    .getByTestId(/^complaint-card-\d+$/)
    .first()
    .click();
  await expectRoute(page, 'ServiceDetails');
  await expect(screen(page, 'ServiceDetails').getByText('Complaint Description')).toBeVisible();
  await snap(page, 'content-policy-details');
  expect(await violations(page)).toEqual([]);
  expect(errors).toEqual([]);
});

test('a script from another origin, or written inline, is refused', async ({ page }) => {
  await watchViolations(page);
  await page.goto('/');
  await expect(page.getByTestId('login-submit')).toBeVisible({ timeout: 20_000 });
  // localhost is another origin than 127.0.0.1, though the same server answers it.
  const outside = `http://localhost:${PORT}/vantrelerpREST/version`;
  await page.evaluate((src) => {
    const from = document.createElement('script');
    from.src = src;
    document.head.appendChild(from);
    const inline = document.createElement('script');
    inline.textContent = 'window.__inlineRan = true;';
    document.head.appendChild(inline);
  }, outside);
  await expect
    .poll(() => violations(page))
    .toEqual(expect.arrayContaining([`script-src-elem ${outside}`, 'script-src-elem inline']));
  expect(
    await page.evaluate(() => (window as { __inlineRan?: boolean }).__inlineRan),
  ).toBeUndefined();
  // Nor may the page fetch from there.
  const fetched = await page.evaluate(async (url) => {
    try {
      await fetch(url);
      return 'fetched';
    } catch {
      return 'refused';
    }
  }, outside);
  expect(fetched).toBe('refused');
});
