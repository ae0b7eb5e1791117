import { test, expect } from '@playwright/test';

test('a fresh start shows the app', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('VantrelERP')).toBeVisible();
});
