import { expect, test, type Page } from '@playwright/test';
import type { VelmoraHarness } from './harness/harness';
import { HARNESS_PAGE, serveHarness } from './harness/serve_harness';
import { asReturningUser, checkA11y, resetDemo, shownTitle, tabBar } from './support';

const productGid = (n: number) => Buffer.from(`gid://shopify/Product/${8010000000 + n}`).toString('base64');
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)');
const harness = (page: Page) => ({
  fillCart: (lines: { productGid: string; quantity: number }[]) =>
    page.evaluate((l) => (window as unknown as { velmoraHarness: VelmoraHarness }).velmoraHarness.fillCart(l), lines),
  completeOrder: () =>
    page.evaluate(() => (window as unknown as { velmoraHarness: VelmoraHarness }).velmoraHarness.completeOrder()),
  cartLineCount: () =>
    page.evaluate(() => (window as unknown as { velmoraHarness: VelmoraHarness }).velmoraHarness.cartLineCount()),
});

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

// The cart and checkout screens that lead here are not built yet: the harness page (the app as the shop
// build starts it) makes the store checkout of the cart and opens its payment page, as "Complete order" will.
test('"Pay now" in the payment frame shows the thank-you screen; closing it leaves the cart tab, empty', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await serveHarness(page);
  await asReturningUser(page);
  await page.goto(HARNESS_PAGE);
  await tabBar(page).getByRole('tab', { name: 'Cart' }).click();
  await expect(shownTitle(page)).toHaveText('My cart');
  await harness(page).fillCart([
    { productGid: productGid(2), quantity: 2 },
    { productGid: productGid(46), quantity: 1 },
  ]);
  await harness(page).completeOrder();

  await expect(shownTitle(page)).toHaveText('Checkout');
  const frame = page.frameLocator('.ion-page:not(.ion-page-hidden) iframe[title="Checkout"]');
  await expect(frame.getByRole('row', { name: /Total to pay/ })).toContainText('€96.00');
  await checkA11y(page, 'the payment page');
  await frame.getByRole('button', { name: 'Pay now' }).click();
  await expect(frame.getByRole('status')).toHaveText('Paid');

  // The next check, at most 2 s later, finds the checkout paid.
  await expect(shown(page).getByRole('heading', { name: 'Thank you' })).toBeVisible();
  await expect(shown(page).getByText('Thanks for your order')).toBeVisible();
  await checkA11y(page, 'the thank-you screen');
  expect(await harness(page).cartLineCount()).toBe(0);

  await shown(page).getByRole('button', { name: 'Close' }).click();
  await expect(shownTitle(page)).toHaveText('My cart');
  await expect(shown(page).getByText('No elements')).toBeVisible();
  await expect(tabBar(page)).toBeVisible();
});
