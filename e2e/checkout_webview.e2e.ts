/*
 * Pays for a cart that holds a subscription, which goes from the cart straight to the store's cart
 * page in an iframe, without the app's own "Buy" page. The payment is made inside the frame, and
 * the app notices it by checking the cart repeatedly. The test therefore waits for the frame to
 * say "Paid" first, then for the app's thank-you screen, and last for the stored cart to be empty.
 */
import { expect, test, type Page } from '@playwright/test';
import { enableSubscriptions, seedCart } from './cart_seed';
import { asReturningUser, checkA11y, documentFile, resetDemo, shownTitle, tabBar } from './support';

const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)');

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

test('a subscription cart is paid on the store cart page: "Pay now", the thank-you screen, then an empty cart', async ({
  page,
}) => {
  test.setTimeout(90_000);
  // A shop with subscriptions that lets guests buy.
  await enableSubscriptions(page, { optional_checkout: true });
  await asReturningUser(page, { 'is.velmora.currency': 'EUR' });
  await page.goto('/');
  await expect(tabBar(page)).toBeVisible();
  // The room spray every 4 weeks (15 % off 19,00€) and two pillowcase pairs.
  await seedCart(page, [
    { product: 39, options: ['Lavender'], quantity: 1, plan: 0 },
    { product: 2, options: ['White'], quantity: 2 },
  ]);
  // The app starts again so that the cart tab shows the seeded lines.
  await page.reload();
  await tabBar(page).getByRole('tab', { name: 'Cart' }).click();
  await expect(shownTitle(page)).toHaveText('Cart');
  await expect(shown(page).getByText('Every 4 weeks')).toBeVisible();
  // No Apple Pay in a browser, and none for a cart with a subscription anyway.
  await expect(shown(page).getByRole('button', { name: 'Apple Pay' })).toHaveCount(0);

  await shown(page).getByRole('button', { name: 'BUY' }).click();
  await expect(shownTitle(page)).toHaveText('Checkout');
  const frame = page.frameLocator('.ion-page:not(.ion-page-hidden) iframe[title="Checkout"]');
  // The spray costs 19.00 less 15 %, which is 16.15, and that leaves 78.00 for the rest of the
  // order. A total without the plan's discount would be 97.00.
  await expect(frame.getByRole('row', { name: /Total to pay/ })).toContainText('94.15');
  await checkA11y(page, 'the store cart page');
  await frame.getByRole('button', { name: 'Pay now' }).click();
  await expect(frame.getByRole('status')).toHaveText('Paid');

  // The next check, at most 2 s later, finds the cart paid.
  await expect(shown(page).getByRole('heading', { name: 'Thank you' })).toBeVisible();
  await expect(shown(page).getByText('Thanks for your order')).toBeVisible();
  await checkA11y(page, 'the thank-you screen');
  // Read repeatedly until the list is empty, so the order of the screen and the stored file does
  // not matter.
  await expect.poll(() => documentFile(page, 'cart.json')).toBe('[]');

  await shown(page).getByRole('button', { name: 'Close' }).click();
  await expect(shownTitle(page)).toHaveText('Cart');
  await expect(shown(page).getByText('Your cart is empty.')).toBeVisible();
  await expect(tabBar(page)).toBeVisible();
});
