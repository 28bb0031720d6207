import { expect, test } from '@playwright/test';
import { asReturningUser, checkA11y, demoShopRequests, resetDemo, setDemoPlatform, tabBar } from './support';

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

test.afterEach(async ({ page }) => {
  await resetDemo(page);
});

test('a home layout that cannot be read gives an empty home, and the app does not ask for it again', async ({
  page,
}) => {
  await setDemoPlatform(page, { homeLayoutFailing: true });
  await asReturningUser(page);
  await page.goto('/');

  await expect(tabBar(page)).toBeVisible();
  const home = page.locator('.ion-page:not(.ion-page-hidden) .velmora-tab-screen:not([hidden])');
  await expect(home.getByRole('heading', { name: 'Lumen & Loom' })).toBeVisible();
  await expect(home.locator('ion-item')).toHaveCount(0);
  await checkA11y(page, 'the empty home tab');

  // The settings, the splash's request for the layout and, at most, the tab bar's one more try.
  const atTabBar = await demoShopRequests(page);
  expect(atTabBar).toBeLessThanOrEqual(3);
  // A window of time is what is checked here: nothing may be asked during it.
  await page.waitForTimeout(10_000);
  const later = await demoShopRequests(page);
  expect(later - atTabBar).toBeLessThanOrEqual(2);
  expect(later).toBeLessThanOrEqual(3);
  await expect(tabBar(page)).toBeVisible();
});
