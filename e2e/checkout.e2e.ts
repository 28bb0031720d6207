/*
 * Buys through the app's own checkout page, as a guest and as a customer who logs in on the way.
 * Each test follows the same path: reset the demo, set the shop's options, start the app, seed the
 * cart, reload, then go from the cart tab to the page titled "Buy". From there they part: one pays
 * and ends with an empty cart, one changes the shipping address, one applies codes and submits the
 * e-mail again. The options have to be set before the first load, and the cart seeded before the
 * reload.
 */
import { expect, test, type Page } from '@playwright/test';
import { seedCart } from './cart_seed';
import { asReturningUser, checkA11y, documentFile, resetDemo, setDemoPlatform, shownTitle, tabBar } from './support';

/**
 * Pages that Ionic keeps under the current one carry the hidden class, so they are left out here.
 * More than one page can still match, for example when the login lies over the checkout.
 */
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)');

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

test('a guest picking up in store buys a seeded cart: e-mail, terms, "Complete order", "Pay now", thanks', async ({
  page,
}) => {
  test.setTimeout(90_000);
  // These options shape the whole test: buying without a login, picking up in store instead of
  // shipping, and terms that have to be accepted.
  await setDemoPlatform(page, { themeOverrides: { optional_checkout: true, has_pickup: true, gdpr: true } });
  await asReturningUser(page, { 'is.velmora.currency': 'EUR' });
  await page.goto('/');
  await expect(tabBar(page)).toBeVisible();
  await seedCart(page, [
    { product: 1, options: ['Double', 'Sand'], quantity: 1 },
    { product: 2, options: ['Sage'], quantity: 2 },
  ]);
  // The app is already running when the cart is seeded, so it is started again to work with the
  // seeded lines.
  await page.reload();
  await tabBar(page).getByRole('tab', { name: 'Cart' }).click();
  await expect(shownTitle(page)).toHaveText('Cart');
  await shown(page).getByRole('button', { name: 'BUY' }).click();

  await expect(shownTitle(page)).toHaveText('Buy');
  const complete = shown(page).getByRole('button', { name: 'Complete order' });
  // No checkout yet: the total is the cart's, and the button waits for one.
  await expect(complete).toBeDisabled();
  // Pickup: nothing to ship, so neither address nor rates.
  await expect(shown(page).getByRole('button', { name: 'Add address' })).toHaveCount(0);
  // A list with one entry demands exactly one badge. The line with quantity 2 has it, and the line
  // with quantity 1 shows none.
  await expect(shown(page).locator('.checkout-quantity-badge')).toHaveText(['2']);
  await checkA11y(page, 'the checkout');

  const email = shown(page).getByRole('textbox', { name: 'Email' });
  await email.fill('guest@example.com');
  // Enter submits the address. "Complete order" was disabled until now and must become enabled as
  // a result.
  await email.press('Enter');
  await expect(complete).toBeEnabled();

  // The terms are required: the first press marks them, no alert.
  await complete.click();
  const termsHint = shown(page).getByText('You must accept the Terms and Conditions of Sale and the Privacy Policy');
  await expect(termsHint).toBeVisible();
  // The whole hint is shown, over two lines if need be, not cut short.
  expect(await termsHint.evaluate((hint) => hint.scrollWidth <= hint.clientWidth)).toBe(true);
  await checkA11y(page, 'the checkout with its marks');
  await shown(page).getByRole('checkbox', { name: 'Terms and Conditions' }).click();
  // getByText looks for a part of the text, so this shorter wording still matches the full hint,
  // and a count of zero means that the hint is gone.
  await expect(shown(page).getByText('You must accept the Terms and Conditions of Sale')).toHaveCount(0);

  await complete.click();
  await expect(shownTitle(page)).toHaveText('Checkout');
  // Locators of the page do not reach into an iframe, so the payment page's button has to be found
  // through a frame locator.
  const frame = page.frameLocator('.ion-page:not(.ion-page-hidden) iframe[title="Checkout"]');
  await checkA11y(page, 'the payment page');
  await frame.getByRole('button', { name: 'Pay now' }).click();
  await expect(shown(page).getByRole('heading', { name: 'Thank you' })).toBeVisible();
  await checkA11y(page, 'the thank-you screen');
  // The stored cart is read again until it is an empty list, so it need not be written yet when
  // the heading appears.
  await expect.poll(() => documentFile(page, 'cart.json')).toBe('[]');
  await shown(page).getByRole('button', { name: 'Close' }).click();
  await expect(shown(page).getByText('Your cart is empty.')).toBeVisible();
});

test('Giulia logs in from the checkout: her default address, the first rate chosen, the address chooser', async ({
  page,
}) => {
  test.setTimeout(90_000);
  // Pickup is not switched on here, so this checkout asks for an address and offers rates.
  await setDemoPlatform(page, { themeOverrides: { optional_checkout: true, gdpr: true } });
  await asReturningUser(page, { 'is.velmora.currency': 'EUR' });
  await page.goto('/');
  await expect(tabBar(page)).toBeVisible();
  await seedCart(page, [{ product: 2, options: ['Sage'], quantity: 2 }]);
  await page.reload();
  await tabBar(page).getByRole('tab', { name: 'Cart' }).click();
  await shown(page).getByRole('button', { name: 'BUY' }).click();
  await expect(shownTitle(page)).toHaveText('Buy');
  // Seen before the login, so that its absence afterwards shows that the checkout has changed over
  // to the customer.
  await expect(shown(page).getByRole('heading', { name: 'Buy as guest' })).toBeVisible();

  await shown(page).getByRole('button', { name: 'Login' }).click();
  await expect(shownTitle(page)).toHaveText('Welcome');
  await checkA11y(page, 'the login');
  // The login lies over the tab bar, the checkout under it.
  const login = shown(page).last();
  await login.getByLabel('Email').fill('giulia.rossi@example.com');
  await login.getByLabel('Insert your password').fill('Lumen-Demo-2024');
  // Searched for within the login page only: the checkout beneath has a "Login" button too, and a
  // locator that matches two elements makes click fail.
  await login.getByRole('button', { name: 'Login' }).click();

  // Back on the checkout, now hers: no guest part, her default address, the first rate.
  await expect(shownTitle(page)).toHaveText('Buy');
  // Only the start of the name is matched, since the row also holds a price. The locator is
  // evaluated anew at each use, so it serves again after the address has changed.
  const standard = shown(page).getByRole('button', { name: /^Standard \(3–5 working days\)/ });
  await expect(standard).toHaveAttribute('aria-pressed', 'true');
  // The rate rows keep the page's side margins: the radio and the price stand clear of the edges.
  const radio = (await standard.locator('.velmora-radio-image').boundingBox())!;
  const price = (await standard.locator('.velmora-radio-row-trailing').boundingBox())!;
  expect(radio.x).toBeGreaterThanOrEqual(15);
  // The check counts on a screen 390 wide, so the price has to end at 375 or before, just as the
  // radio has to begin at 15 or after.
  expect(price.x + price.width).toBeLessThanOrEqual(390 - 15);
  await expect(shown(page).getByRole('heading', { name: 'Buy as guest' })).toHaveCount(0);
  const address = shown(page).locator('.checkout-address-text');
  await expect(address).toContainText('Via Roma 12');
  await expect(address).toContainText('20121 Milano MI');
  await checkA11y(page, 'her checkout');

  // Without exact, "Edit" would match every button whose name merely contains the word.
  await shown(page).getByRole('button', { name: 'Edit', exact: true }).click();
  const chooser = page.locator('.cart-choose-address');
  await expect(chooser.getByRole('heading', { name: 'Edit shipping address' })).toBeVisible();
  // Exactly one of the addresses may be marked as the default.
  await expect(chooser.getByText('Default address')).toHaveCount(1);
  await checkA11y(page, 'the address chooser');
  // The rows are found by their pressed state, the same attribute that tells below which one is
  // chosen.
  const rows = chooser.locator('[aria-pressed]');
  await expect(rows).toHaveCount(2);
  // A tap makes Torino the account's default; the chooser stays open.
  await rows.nth(1).click();
  await expect(rows.nth(1)).toHaveAttribute('aria-pressed', 'true');
  // The choice is exclusive: pressing the second row has to release the first.
  await expect(rows.nth(0)).toHaveAttribute('aria-pressed', 'false');
  // Its "Edit" takes it for the order.
  await chooser.getByRole('button', { name: 'Edit', exact: true }).nth(1).click();
  await expect(chooser).toHaveCount(0);
  await expect(address).toContainText('Corso Vittorio Emanuele II 5');
  // The new address must not leave the order without a rate: the standard one is still chosen.
  await expect(standard).toHaveAttribute('aria-pressed', 'true');
  await checkA11y(page, 'her checkout to Torino');
});

// Stays on the checkout and never completes the order. What matters is that submitting the e-mail
// again loses neither the code nor the gift card, and leaves the total as it was.
test('a guest picking up applies a code and a gift card, submits the e-mail twice and keeps both', async ({ page }) => {
  await setDemoPlatform(page, { themeOverrides: { optional_checkout: true, has_pickup: true } });
  await asReturningUser(page, { 'is.velmora.currency': 'EUR' });
  await page.goto('/');
  await expect(tabBar(page)).toBeVisible();
  await seedCart(page, [{ product: 1, options: ['Double', 'Sand'], quantity: 1 }]);
  await page.reload();
  await tabBar(page).getByRole('tab', { name: 'Cart' }).click();
  await shown(page).getByRole('button', { name: 'BUY' }).click();
  await expect(shownTitle(page)).toHaveText('Buy');

  const email = shown(page).getByRole('textbox', { name: 'Email' });
  await email.fill('guest@example.com');
  await email.press('Enter');
  const complete = shown(page).getByRole('button', { name: 'Complete order' });
  // Codes are entered only once the e-mail has been taken and the button is enabled.
  await expect(complete).toBeEnabled();

  const alert = page.getByRole('alertdialog');
  // Enters a code, presses the button named after the field, such as "Apply Gift card", and reads
  // the answer from the alert. It returns only when the alert is gone, so that the next call
  // cannot mistake an old alert for its own.
  const apply = async (field: string, code: string, said: string) => {
    await shown(page).getByRole('textbox', { name: field }).fill(code);
    await shown(page)
      .getByRole('button', { name: `Apply ${field}` })
      .click();
    await expect(alert).toContainText(said);
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(alert).toHaveCount(0);
  };
  await shown(page).getByText('Do you have a promo code?').click();
  // A code the store keeps but does not apply yet is said so on its badge, legibly.
  await apply('Discount code', 'BIGSPEND30', 'Not applicable');
  await expect(shown(page).getByRole('button', { name: 'Remove BIGSPEND30' })).toBeVisible();
  await checkA11y(page, 'the checkout with a code that does not apply');
  await shown(page).getByRole('button', { name: 'Remove BIGSPEND30' }).click();
  // The refused code is taken off completely before the next one is tried, so the total below
  // holds only the two that were accepted.
  await expect(shown(page).getByText('BIGSPEND30')).toHaveCount(0);

  await apply('Discount code', 'WELCOME10', 'Discount code applied correctly!');
  await apply('Gift card', 'LOOM-GIFT-0050', 'Gift card applied correctly!');
  const total = shown(page).getByRole('table', { name: 'Total' }).getByRole('row').last();
  // Kept as the total with both reductions, to be compared after the e-mail has been submitted
  // again.
  const applied = await total.textContent();
  await expect(shown(page).getByText('WELCOME10')).toBeVisible();

  await email.fill('guest.again@example.com');
  await email.press('Enter');
  // The second Enter follows at once, without waiting for the first submission to settle.
  await email.press('Enter');
  await expect(shown(page).getByText('WELCOME10')).toBeVisible();
  // A gift card is shown by its last four characters only: LOOM-GIFT-0050 becomes ****0050.
  await expect(shown(page).getByText('****0050')).toBeVisible();
  await expect(total).toHaveText(applied!);
  // Submitting twice must not bring up a message either.
  await expect(alert).toHaveCount(0);
  await checkA11y(page, 'the checkout with its code and gift card');
});
