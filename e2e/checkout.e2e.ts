import { expect, test, type Page } from '@playwright/test';
import { seedCart } from './cart_seed';
import { asReturningUser, checkA11y, documentFile, resetDemo, setDemoPlatform, shownTitle, tabBar } from './support';

const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)');

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

test('a guest picking up in store buys a seeded cart: e-mail, terms, "Complete order", "Pay now", thanks', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await setDemoPlatform(page, { themeOverrides: { optional_checkout: true, has_pickup: true, gdpr: true } });
  await asReturningUser(page, { 'is.velmora.currency': 'EUR' });
  await page.goto('/');
  await expect(tabBar(page)).toBeVisible();
  await seedCart(page, [
    { product: 1, options: ['Double', 'Sand'], quantity: 1 },
    { product: 2, options: ['Sage'], quantity: 2 },
  ]);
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
  await expect(shown(page).locator('.checkout-quantity-badge')).toHaveText(['2']);
  await checkA11y(page, 'the checkout');

  const email = shown(page).getByRole('textbox', { name: 'Email' });
  await email.fill('guest@example.com');
  await email.press('Enter');
  await expect(complete).toBeEnabled();

  // The terms are required: the first press marks them, no alert.
  await complete.click();
  await expect(shown(page).getByText('You must accept the Terms and Conditions of Sale and the Privacy Policy')).toBeVisible();
  await checkA11y(page, 'the checkout with its marks');
  await shown(page).getByRole('checkbox', { name: 'Terms and Conditions' }).click();
  await expect(shown(page).getByText('You must accept the Terms and Conditions of Sale')).toHaveCount(0);

  await complete.click();
  await expect(shownTitle(page)).toHaveText('Checkout');
  const frame = page.frameLocator('.ion-page:not(.ion-page-hidden) iframe[title="Checkout"]');
  await checkA11y(page, 'the payment page');
  await frame.getByRole('button', { name: 'Pay now' }).click();
  await expect(shown(page).getByRole('heading', { name: 'Thank you' })).toBeVisible();
  await checkA11y(page, 'the thank-you screen');
  await expect.poll(() => documentFile(page, 'cart.json')).toBe('[]');
  await shown(page).getByRole('button', { name: 'Close' }).click();
  await expect(shown(page).getByText('Your cart is empty.')).toBeVisible();
});
