import { expect, test } from '@playwright/test';
import { asReturningUser, resetDemo, shownTitle, tabBar } from './support';

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

test('a stored Italian locale shows Italian texts after start-up', async ({ page }) => {
  await asReturningUser(page, { 'is.velmora.locale': 'it_IT' });
  await page.goto('/');
  const tabs = tabBar(page);
  await expect(tabs).toBeVisible();
  await tabs.getByRole('tab', { name: 'Carrello' }).click();
  await expect(shownTitle(page)).toHaveText('Carrello');
  await expect(page.locator('html')).toHaveAttribute('lang', 'it');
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
