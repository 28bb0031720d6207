/*
 * Works the cart tab as a shopper does: quantities, swipes, taps, checkout and a change of
 * currency. Every test begins on the cart with the same two euro lines, which the set-up writes
 * into the saved cart before it restarts the app. What the app keeps is read back from its files,
 * wishlist.json and cart.json. The last two tests share switchToDollars, one with a store that
 * answers and one with a store that fails.
 */
import { expect, test, type Page } from '@playwright/test';
import { seedCart, swipe } from './cart_seed';
import { asReturningUser, checkA11y, documentFile, resetDemo, setDemoPlatform, shownTitle, tabBar } from './support';

/**
 * Can match several pages at once, which is why some callers add first().
 */
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)');
/**
 * hasText matches part of the row's text, so the product name alone finds the line.
 */
const row = (page: Page, name: string) => shown(page).locator('.cart-items-entry', { hasText: name });

/** From the cart, through the profile's settings to dollars, and back to the cart. */
async function switchToDollars(page: Page) {
  await shown(page).getByRole('button', { name: 'Profile' }).first().click();
  await shown(page).getByRole('button', { name: 'Settings' }).click();
  await shown(page)
    .getByRole('button', { name: /Currency/ })
    .click();
  await shown(page).getByRole('button', { name: '$ USD' }).click();
  // The pressed state shows that the choice was taken before the way back begins.
  await expect(shown(page).getByRole('button', { name: '$ USD' })).toHaveAttribute('aria-pressed', 'true');
  // Three steps back, from the currency page to Settings, Profile and Cart. Awaiting each title
  // keeps the next click from hitting the page that is just being left.
  for (const title of ['Settings', 'Profile', 'Cart']) {
    await shown(page).getByRole('button', { name: 'Back' }).first().click();
    await expect(shownTitle(page)).toHaveText(title);
  }
}

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
  // Guests may buy: BUY leads on instead of to the login.
  await setDemoPlatform(page, { themeOverrides: { optional_checkout: true } });
  // A shopper in euros, as the seeded lines are priced.
  await asReturningUser(page, { 'is.velmora.currency': 'EUR' });
  // The app is opened once before the cart is seeded; the reload further down makes it read the
  // seeded file.
  await page.goto('/');
  await expect(tabBar(page)).toBeVisible();
  await seedCart(page, [
    { product: 1, options: ['Double', 'Sand'], quantity: 1 },
    { product: 2, options: ['Sage'], quantity: 1 },
  ]);
  await page.reload();
  await tabBar(page).getByRole('tab', { name: 'Cart' }).click();
  await expect(shownTitle(page)).toHaveText('Cart');
});

test('a shopper changes a quantity, swipes both lines away and goes back to shopping', async ({ page }) => {
  const duvet = row(page, 'Washed Linen Duvet Cover');
  await expect(duvet).toContainText('Size: Double');
  await expect(duvet).toContainText('Colour: Sand');
  await expect(duvet).toContainText('159,00€');
  await expect(shown(page).getByText('Total')).toBeVisible();
  // 159,00 for the duvet cover and 39,00 for the pillowcases.
  await expect(shown(page).getByText('198,00€')).toBeVisible();
  await checkA11y(page, 'the cart');

  await duvet.getByRole('button', { name: 'Qty: 1' }).click();
  // The sheet's own content (the dialog element itself lives in the toolkit's shadow tree).
  const sheet = page.getByRole('list', { name: 'Quantity' });
  await expect(page.getByRole('heading', { name: 'Quantity' })).toBeVisible();
  await checkA11y(page, 'the quantity sheet');
  // exact keeps the 5 from also matching numbers that contain it, such as 15.
  await sheet.getByRole('button', { name: '5', exact: true }).click();
  await expect(sheet).toBeHidden();
  await expect(duvet).toContainText('Qty: 5');
  // The row keeps the unit price; the total follows the quantity.
  await expect(duvet).toContainText('159,00€');
  // 5 × 159,00 = 795,00, and the pillowcases' 39,00 brings it to 834,00.
  await expect(shown(page).getByText('834,00€')).toBeVisible();

  // Touch events go through the DevTools protocol, which Playwright offers for Chromium alone. The
  // drag from 0.9 to 0.1 of the row's width is a swipe to the left.
  const cdp = await page.context().newCDPSession(page);
  await swipe(page, cdp, duvet, 0.9, 0.1);
  // Locators are looked up afresh at each use, so this one serves the second removal too.
  const question = page.getByRole('alertdialog').filter({ hasText: 'Do you want to remove this item from your cart?' });
  await expect(question).toBeVisible();
  await question.getByRole('button', { name: 'Yes' }).click();
  await expect(duvet).toHaveCount(0);
  // The home tab under the cart shows prices too: the cart's own total is the visible one.
  await expect(shown(page).getByText('39,00€').filter({ visible: true }).first()).toBeVisible();

  await swipe(page, cdp, row(page, 'Washed Linen Pillowcase Pair'), 0.9, 0.1);
  await question.getByRole('button', { name: 'Yes' }).click();
  await expect(shown(page).getByText('Your cart is empty.')).toBeVisible();
  await checkA11y(page, 'the empty cart');

  await shown(page).getByRole('button', { name: 'Start shopping' }).click();
  await expect(tabBar(page).locator('[data-tab="home"]')).toHaveAttribute('aria-selected', 'true');
  // An empty cart has no badge at all, not one that shows 0.
  await expect(tabBar(page).getByRole('tab', { name: 'Cart' }).getByTestId('cart-badge')).toHaveCount(0);
});

test('a swipe to the right saves the product to the favourites and keeps the line', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  await swipe(page, cdp, row(page, 'Washed Linen Pillowcase Pair'), 0.1, 0.6);
  // Waits for the row to come to rest; before that, a missing dialog would prove nothing.
  await expect(row(page, 'Washed Linen Pillowcase Pair').locator('.velmora-dismissible')).toHaveAttribute(
    'data-phase',
    'idle',
  );
  await expect(row(page, 'Washed Linen Pillowcase Pair')).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // Nothing on the page tells when the file is written, so it is polled.
  await expect.poll(() => documentFile(page, 'wishlist.json')).toContain('Washed Linen Pillowcase Pair');
});

test('without a swipe, single taps save a line to the favourites and remove it', async ({ page }) => {
  const pillowcases = row(page, 'Washed Linen Pillowcase Pair');
  await pillowcases.getByRole('button', { name: 'Add to wishlist Washed Linen Pillowcase Pair' }).click();
  await expect.poll(() => documentFile(page, 'wishlist.json')).toContain('Washed Linen Pillowcase Pair');
  // The button's name turns into its opposite once the product is saved, which tells a screen
  // reader the new state.
  await expect(
    pillowcases.getByRole('button', { name: 'Remove from wishlist Washed Linen Pillowcase Pair' }),
  ).toBeVisible();
  await checkA11y(page, 'the cart with a saved line');

  await pillowcases.getByRole('button', { name: 'Remove Washed Linen Pillowcase Pair' }).click();
  const question = page.getByRole('alertdialog').filter({ hasText: 'Do you want to remove this item from your cart?' });
  await question.getByRole('button', { name: 'Yes' }).click();
  await expect(pillowcases).toHaveCount(0);
  // Removing one line must leave the other in place.
  await expect(row(page, 'Washed Linen Duvet Cover')).toBeVisible();
});

test('BUY without subscription lines opens the checkout', async ({ page }) => {
  // The seeded lines name no plan, so they are saved without a selling plan, and guest checkout is
  // allowed by the set-up.
  await shown(page).getByRole('button', { name: 'BUY' }).click();
  await expect(shownTitle(page)).toHaveText('Buy');
});

test('switched to $ USD, the cart is priced again in dollars and drops a product the store no longer has', async ({
  page,
}) => {
  // Replaces the cart from the set-up. The second line gets ids the store does not know, so a
  // lookup by id cannot find it.
  await seedCart(page, [
    { product: 1, options: ['Double', 'Sand'], quantity: 1 },
    { product: 2, options: ['Sage'], quantity: 1, discontinued: true },
  ]);
  await page.reload();
  await tabBar(page).getByRole('tab', { name: 'Cart' }).click();
  const duvet = row(page, 'Washed Linen Duvet Cover');
  await expect(duvet).toContainText('159,00€');
  // Both lines are still there in euros, so the later loss of one is due to the change of currency
  // and not to the restart.
  await expect(row(page, 'Washed Linen Pillowcase Pair')).toBeVisible();

  await switchToDollars(page);

  // The store's dollar price, never the euro amount under a dollar sign; the gone line is dropped.
  await expect(duvet).toContainText('$171.72');
  await expect(row(page, 'Washed Linen Pillowcase Pair')).toHaveCount(0);
  // $159.00 would be the euro amount with its sign swapped.
  await expect(shown(page).getByText('$159.00')).toHaveCount(0);
  // The dropped line must leave the saved cart as well, or it would be back at the next start.
  await expect.poll(() => documentFile(page, 'cart.json')).not.toContain('Pillowcase');
  await checkA11y(page, 'the cart in dollars');

  await shown(page).getByRole('button', { name: 'BUY' }).click();
  await expect(shownTitle(page)).toHaveText('Buy');
  const totals = shown(page).getByRole('table', { name: 'Total' });
  // The checkout has to carry on with the same dollar price the cart showed.
  await expect(totals.getByRole('row').first()).toContainText('$171.72');
  // The checkout is made from lines the store knows: a code applies without an error.
  await shown(page).getByText('Do you have a promo code?').click();
  await shown(page).getByRole('textbox', { name: 'Discount code' }).fill('WELCOME10');
  await shown(page).getByRole('button', { name: 'Apply Discount code' }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Discount code applied correctly!');
  // Exactly one dialog, so no error stands beside the confirmation.
  await expect(alert).toHaveCount(1);
});

test('when the store cannot price the cart in dollars, no euro amount is drawn and a retry prices it', async ({
  page,
}) => {
  const duvet = row(page, 'Washed Linen Duvet Cover');
  await expect(duvet).toContainText('159,00€');
  // The store's channel fails the cart's reading in dollars until it is let through.
  let failing = true;
  // Calls to the store share one address, so the method and currency in the body pick out the one
  // to fail; everything else goes through. The reply has HTTP status 200 and carries the failure
  // in its error field.
  await page.route('**/channels/velmora_mobile_buy*', async (route) => {
    const call = route.request().postDataJSON() as { method: string; args: { currency?: string } | null };
    if (failing && call.method === 'get_products_with_ids' && call.args?.currency === 'USD') {
      await route.fulfill({ json: { error: { code: 'UNAVAILABLE', message: 'The store is offline' } } });
    } else {
      await route.continue();
    }
  });

  await switchToDollars(page);
  await expect(shown(page).getByText('There was an error, retry later')).toBeVisible();
  // Covers both ways of writing the amount, 159,00 and 159.00.
  await expect(shown(page).getByText(/159[,.]00/)).toHaveCount(0);
  // Without prices there must be no way on to the checkout.
  await expect(shown(page).getByRole('button', { name: 'BUY' })).toHaveCount(0);
  await checkA11y(page, 'the cart whose prices could not be read');

  // The handler reads this variable at each request, so setting it before the tap on Retry is
  // enough to let the call through.
  failing = false;
  await shown(page).getByRole('button', { name: 'Retry' }).click();
  await expect(duvet).toContainText('$171.72');
  await expect(shown(page).getByRole('button', { name: 'BUY' })).toBeVisible();
});
