/*
 * Starts the demo shop and checks that its primary colour reaches the CSS variable Ionic draws
 * from, trimmed and lower-cased so that only the colour counts.
 */
import { expect, test } from '@playwright/test';
import { asReturningUser, resetDemo, tabBar } from './support';

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

test("the shop's primary colour reaches Ionic's primary colour", async ({ page }) => {
  await asReturningUser(page);
  await page.goto('/');
  await expect(tabBar(page)).toBeVisible();
  const primary = await page.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim().toLowerCase(),
  );
  expect(primary).toBe('#b5562f');
});
