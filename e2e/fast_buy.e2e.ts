/*
 * Follows the quick purchase from a collection's product cells, with the demo data reset before
 * each test. The tests start on the Bedding collection, reached by a deep link, and follow one tap
 * to where it ends. The strip of a cell opens a sheet that leads on to the checkout or the product
 * page, while a tap on the card goes to the product page without it. With optional_checkout off, a
 * guest's tap on the strip ends on the login page instead.
 */
import { expect, test, type Page } from '@playwright/test';
import { asReturningUser, checkA11y, resetDemo, setDemoPlatform, shownTitle } from './support';

const SHOP = 'https://lumen-and-loom.myshopify.com';

// The page on top: the home tab under the collection shows some of the same products.
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
const fastBuySheet = (page: Page) => page.locator('ion-modal.velmora-product-sheet-modal');

/** The Bedding collection page, opened as a link into the app opens it. */
async function openBedding(page: Page) {
  await asReturningUser(page);
  // Encoding keeps the whole collection link inside the one query value.
  await page.goto(`/?deeplink=${encodeURIComponent(`${SHOP}/collections/bedding`)}`);
  // Waiting for the title makes sure that shown() finds the collection and not the home tab under
  // it.
  await expect(shownTitle(page)).toHaveText('Bedding');
}

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

test('the strip of a cell opens the fast-buy sheet; choosing and BUY open the checkout', async ({ page }) => {
  await openBedding(page);
  await expect(shown(page).getByText('Washed Linen Duvet Cover', { exact: true })).toBeVisible();
  await checkA11y(page, 'the collection page with product cells');

  await shown(page).getByRole('button', { name: 'Buy Now: Washed Linen Duvet Cover' }).click();
  const sheet = fastBuySheet(page);
  await expect(sheet.getByRole('heading', { name: 'Buy Now' })).toBeVisible();
  const buy = sheet.getByRole('button', { name: 'BUY' });
  // BUY waits for both a size and a colour.
  await expect(buy).toHaveAttribute('aria-disabled', 'true');
  await checkA11y(page, 'the fast-buy sheet');

  await sheet.getByRole('group', { name: 'Size' }).getByRole('button', { name: 'Double' }).click();
  await sheet.getByRole('group', { name: 'Colour' }).getByRole('button', { name: 'Sand' }).click();
  await expect(sheet.getByRole('button', { name: 'Sand' })).toHaveAttribute('aria-pressed', 'true');
  // The attribute has to be gone: aria-disabled="false" would fail here too.
  await expect(buy).not.toHaveAttribute('aria-disabled');
  await buy.click();

  await expect(sheet).toHaveCount(0);
  await expect(page.locator('.ion-page:not(.ion-page-hidden)[data-route-name="/checkout"]')).toBeVisible();
  await expect(shownTitle(page)).toHaveText('Buy');
});

test('"View" in the fast-buy sheet closes it and opens the product page', async ({ page }) => {
  await openBedding(page);
  await shown(page).getByRole('button', { name: 'Buy Now: Linen Flat Sheet' }).click();
  const sheet = fastBuySheet(page);
  await sheet.getByRole('button', { name: 'View' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Linen Flat Sheet' })).toBeVisible();
  await expect(page.locator('ion-modal.velmora-card-sheet')).toBeVisible();
});

test('a tap on the card opens the product page', async ({ page }) => {
  await openBedding(page);
  await shown(page).getByText('Percale Fitted Sheet', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Percale Fitted Sheet' })).toBeVisible();
  // Checked after the product page is up, since a count of zero would also hold before the tap had
  // any effect.
  await expect(fastBuySheet(page)).toHaveCount(0);
});

test('a guest of a shop without guest checkout logs in before the sheet opens', async ({ page }) => {
  // The override has to be set before openBedding loads the app.
  await setDemoPlatform(page, { themeOverrides: { optional_checkout: false } });
  await openBedding(page);
  await shown(page).getByRole('button', { name: 'Buy Now: Washed Linen Duvet Cover' }).click();
  await expect(page.locator('.ion-page:not(.ion-page-hidden)[data-route-name="/login"]')).toBeVisible();
  await expect(fastBuySheet(page)).toHaveCount(0);
});
