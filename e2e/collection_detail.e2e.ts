import { expect, test, type Page } from '@playwright/test';
import { asReturningUser, checkA11y, resetDemo, shownTitle } from './support';

const SHOP = 'https://lumen-and-loom.myshopify.com';

const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)');

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

test('the collection page shows 20 cells, and scrolling to the end shows the rest without the footer', async ({
  page,
}) => {
  await asReturningUser(page);
  await page.goto(`/?deeplink=${encodeURIComponent(`${SHOP}/collections/home-textiles`)}`);
  await expect(shownTitle(page)).toHaveText('Home Textiles');
  const cells = shown(page).locator('.velmora-product-grid-cell');
  await expect(cells).toHaveCount(20);
  const footer = shown(page).locator('.velmora-collection-footer');
  await expect(footer).toBeVisible();
  await checkA11y(page, 'the collection page');

  await footer.scrollIntoViewIfNeeded();
  await expect(footer).toHaveCount(0);
  expect(await cells.count()).toBeGreaterThan(20);
});
