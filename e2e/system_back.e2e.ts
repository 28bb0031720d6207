/*
 * Plays a user pressing back at different depths of the app and checks what closes and what stays
 * in front. The cases run from a collection page and a sheet over it, through the first-start
 * dialogs and a tab's first screen, to an error alert. Each press goes through one helper that
 * also requires the address to stay the same, so a back that leaves the app fails even before the
 * screen is checked. Tests that need the home page at once call `asReturningUser` before opening
 * the app; the first-start test leaves that out on purpose.
 */
import { expect, test, type Page } from '@playwright/test';
import type { VelmoraHarness } from './harness/harness';
import { HARNESS_PAGE, serveHarness } from './harness/serve_harness';
import { asReturningUser, checkA11y, resetDemo, setDemoPlatform, shownTitle, tabBar } from './support';

/**
 * Ionic keeps covered pages in the DOM and marks them with `ion-page-hidden`, so without the
 * `:not` a button could be looked up on a page behind the front one.
 */
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)');
const selectedTab = (page: Page) => tabBar(page).locator('[role="tab"][aria-selected="true"]');

/** The browser's back; the page must stay the app's (a left page would have no tab bar). */
async function browserBack(page: Page) {
  // Taken before the press, because the check below compares the address with itself across the
  // back.
  const address = page.url();
  await page.goBack();
  expect(page.url()).toBe(address);
}

/** Opens the collection of the home page's winter banner. */
async function openHomeCollection(page: Page) {
  await shown(page).getByRole('button', { name: 'Winter lights', exact: true }).click();
  await expect(shownTitle(page)).toHaveText('Candles & Fragrance');
}

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

test('back closes a collection page on the home tab; at the home root the app stays', async ({ page }) => {
  await asReturningUser(page);
  await page.goto('/');
  await expect(shownTitle(page)).toHaveText('Lumen & Loom');
  await openHomeCollection(page);

  await browserBack(page);
  await expect(shownTitle(page)).toHaveText('Lumen & Loom');
  await expect(selectedTab(page)).toHaveAttribute('data-tab', 'home');
  await checkA11y(page, 'the home tab after going back');

  // At the tab's first screen there is nothing more to close: the page stays, on the same tab.
  await browserBack(page);
  // A second press in a row shows that the first did not use up whatever keeps the page in the
  // app.
  await browserBack(page);
  await expect(shownTitle(page)).toHaveText('Lumen & Loom');
  await expect(tabBar(page)).toBeVisible();
  // The splash never comes back.
  await expect(page.locator('.velmora-splash')).toHaveCount(0);
});

test('back closes a sheet over a page first, and the page stays', async ({ page }) => {
  // Twice the 30 seconds the Playwright config gives a test.
  test.setTimeout(60_000);
  await serveHarness(page);
  await asReturningUser(page);
  await page.goto(HARNESS_PAGE);
  await expect(tabBar(page)).toBeVisible();
  await openHomeCollection(page);
  // The callback runs in the browser and cannot see variables of the test, so the sheet's text is
  // handed over as an argument.
  await page.evaluate(
    (text) => (window as unknown as { velmoraHarness: VelmoraHarness }).velmoraHarness.showSheet(text),
    'Sort by',
  );
  const sheet = page.locator('ion-modal.velmora-sheet');
  await expect(sheet.getByText('Sort by')).toBeVisible();

  await browserBack(page);
  await expect(sheet).toHaveCount(0);
  await expect(shownTitle(page)).toHaveText('Candles & Fragrance');

  // The collection page was still open after the first back, so it takes a second one to reach the
  // home page: one press closes one layer.
  await browserBack(page);
  await expect(shownTitle(page)).toHaveText('Lumen & Loom');
});

test('on a first start back closes the push sheet, and leaves the chooser, which must be answered', async ({
  page,
}) => {
  await page.goto('/');
  const notNow = page.getByRole('button', { name: 'Not now, thanks' });
  await expect(notNow).toBeVisible();
  await browserBack(page);
  await expect(notNow).toHaveCount(0);

  const chooser = page.getByText('Select the language and currency you want to shop in');
  await expect(chooser).toBeVisible();
  await browserBack(page);
  await expect(chooser).toBeVisible();
  // Answering the chooser after the back proves that it still works and was not merely left on
  // screen.
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(chooser).toBeHidden();
  await expect(tabBar(page)).toBeVisible();
});

test('at a tab root back leaves the app on that tab', async ({ page }) => {
  await asReturningUser(page);
  await page.goto('/');
  await tabBar(page).getByRole('tab', { name: 'Catalogue' }).click();
  await expect(shownTitle(page)).toHaveText('Catalogue');

  await browserBack(page);
  // The tab labelled Catalogue carries the id `search` in `data-tab`.
  await expect(selectedTab(page)).toHaveAttribute('data-tab', 'search');
  await expect(shownTitle(page)).toHaveText('Catalogue');
  await checkA11y(page, 'the catalogue after a back at its root');
});

test('back closes an alert as a tap outside it would, and leaves nothing over the page', async ({ page }) => {
  // Set before the app is opened, so that its first load already meets the 500 and raises the
  // alert.
  await setDemoPlatform(page, { shopStatus: 500 });
  await page.goto('/');
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Wrong response 500');
  await browserBack(page);
  await expect(alert).toHaveCount(0);
  await expect(page.locator('ion-backdrop')).toHaveCount(0);
  // Ionic puts this class on the body while an overlay is open; left behind, it would keep the
  // page from scrolling. The pattern allows for other classes on the body.
  await expect(page.locator('body')).not.toHaveClass(/backdrop-no-scroll/);
});
