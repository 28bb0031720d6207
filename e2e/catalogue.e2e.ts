/*
 * Opens the catalogue tab in its three layouts and follows the menu down to a collection, then
 * checks how the tab recovers when the shop API fails. Layouts are chosen by a theme override set
 * before the app starts. The recovery test counts the requests the demo shop has received, so it
 * notices missing and surplus ones alike.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  asReturningUser,
  checkA11y,
  demoShopRequests,
  resetDemo,
  setDemoPlatform,
  shownTitle,
  tabBar,
} from './support';

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

const shownPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

async function openCatalogue(page: Page, layout: string) {
  await setDemoPlatform(page, { themeOverrides: { catalog_layout: layout } });
  await asReturningUser(page);
  await page.goto('/');
  await tabBar(page).getByRole('tab', { name: 'Catalogue' }).click();
  await expect(shownTitle(page)).toHaveText('Catalogue');
  // The menu's first level must be drawn before a test clicks in it.
  await expect(shownPage(page).getByText('Home Textiles')).toBeVisible();
}

// In both grid layouts Home Textiles opens a page of its own; in the list layout Bedding is chosen
// without a new page.
for (const [layout, opensSubmenu] of [
  ['grid', true],
  ['grid_list', true],
  ['list', false],
] as const) {
  test(`the catalogue in the ${layout} layout opens a leaf collection's page`, async ({ page }) => {
    await openCatalogue(page, layout);
    await checkA11y(page, `the catalogue in the ${layout} layout`);
    await shownPage(page).getByText('Home Textiles').click();
    if (opensSubmenu) {
      await expect(shownTitle(page)).toHaveText('Home Textiles');
      await expect(shownPage(page).getByRole('button', { name: 'Back' })).toBeVisible();
      await checkA11y(page, `a sub-menu page in the ${layout} layout`);
    }
    await shownPage(page).getByText('Bedding', { exact: true }).click();
    await expect(shownTitle(page)).toHaveText('Bedding');
  });
}

test('with the shop API failing once, the catalogue tab asks again when it is shown again and shows the menu', async ({
  page,
}) => {
  await asReturningUser(page);
  await page.goto('/');
  await expect(tabBar(page)).toBeVisible();
  // Set after the tab bar is visible, so the start succeeds and the failure meets the catalogue's
  // own request.
  await setDemoPlatform(page, { shopStatus: 503 });
  const before = await demoShopRequests(page);

  await tabBar(page).getByRole('tab', { name: 'Catalogue' }).click();
  await expect(shownTitle(page)).toHaveText('Catalogue');
  const alert = page.locator('ion-alert');
  await expect(alert).toHaveCount(1);
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(alert).toHaveCount(0);
  await expect(shownPage(page).locator('.velmora-loading')).toBeVisible();
  // One request for one visit: after the alert the tab keeps loading and does not ask again by
  // itself.
  expect(await demoShopRequests(page)).toBe(before + 1);
  await checkA11y(page, 'the catalogue after a failed menu');

  // The API recovers; back on the tab, it asks once more and shows the menu.
  await setDemoPlatform(page, { shopStatus: null });
  // The tab asks again when it is shown again, so it has to be left first.
  await tabBar(page).getByRole('tab', { name: 'Cart' }).click();
  await expect(shownTitle(page)).not.toHaveText('Catalogue');
  await tabBar(page).getByRole('tab', { name: 'Catalogue' }).click();
  await expect(shownPage(page).getByText('Home Textiles')).toBeVisible();
  await expect(shownPage(page).locator('.velmora-loading')).toHaveCount(0);
  // The failed request and the successful one, with none in between.
  expect(await demoShopRequests(page)).toBe(before + 2);
  await checkA11y(page, 'the catalogue once the API recovered');
});
