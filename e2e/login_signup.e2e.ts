/*
 * Walks through signup, login and password reset, from the profile and from the checkout. The
 * profile tests enter through `openProfile`, which starts as a new user; the checkout test changes
 * the theme first and seeds a cart before it reaches the same signup screen. Page locators are
 * looked up again at each use, so a form kept in a constant means whichever page is on top at that
 * moment, and it fits its form only while that form is on view.
 */
import { expect, test, type Page } from '@playwright/test';
import { seedCart } from './cart_seed';
import { checkA11y, resetDemo, setDemoPlatform, shownTitle, startAsNewUser, tabBar } from './support';

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)');
/**
 * `shown` can match several pages at once, while Playwright refuses to act on a locator with more
 * than one match; this takes the topmost.
 */
const shownPage = (page: Page) => shown(page).last();

/**
 * A new user's first start, then the profile. Both first-run sheets are answered before the profile opens:
 * the chooser comes a moment after the push sheet, and one that came while a later page is on view would wait
 * under it.
 */
async function openProfile(page: Page) {
  await startAsNewUser(page);
  await shown(page).getByRole('button', { name: 'Profile' }).first().click();
  await expect(shownTitle(page)).toHaveText('Profile');
}

test('a new customer signs up from the profile, looking at the terms on the way, and is greeted', async ({ page }) => {
  // Longer than Playwright's usual 30 s, as the test runs through several screens and three
  // accessibility checks.
  test.setTimeout(60_000);
  await openProfile(page);
  await shownPage(page).getByRole('button', { name: 'Signup' }).click();
  await expect(shownTitle(page)).toHaveText('Signup');
  const form = shownPage(page);
  const signup = form.getByRole('button', { name: 'Signup' });
  // The state is read from `aria-disabled`. Once the form is complete the attribute is expected to
  // be gone altogether, not set to "false".
  await expect(signup).toHaveAttribute('aria-disabled', 'true');
  await checkA11y(page, 'the signup');

  // Labels match by part and without regard to case: "Name" would also find "Last name", and
  // "Password" below would find "Confirm password", so both are exact.
  await form.getByLabel('Name', { exact: true }).fill('Nuova');
  await form.getByLabel('Last name').fill('Cliente');
  await form.getByLabel('Email').fill('nuova.cliente@example.com');
  await form.getByLabel('Password', { exact: true }).fill('Linen-2025');
  await form.getByLabel('Confirm password').fill('Linen-2025');
  // The shop asks for the terms: the button waits for the radio.
  await expect(signup).toHaveAttribute('aria-disabled', 'true');
  await form.getByRole('button', { name: /^I accept the/ }).click();
  await expect(signup).not.toHaveAttribute('aria-disabled');

  const terms = form.getByRole('button', { name: 'Terms and Conditions', exact: true });
  await expect(terms.locator('span')).toHaveCSS('text-decoration-line', 'underline');
  await terms.click();
  await expect(shownTitle(page)).toHaveText('Terms of Service');
  // The text is awaited first, so that the accessibility check sees the terms and not an empty
  // page.
  await expect(shown(page).locator('.velmora-html')).not.toBeEmpty();
  await checkA11y(page, 'the terms page');
  await shownPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(shownTitle(page)).toHaveText('Signup');
  // The form kept what was typed.
  await expect(shownPage(page).getByLabel('Name', { exact: true })).toHaveValue('Nuova');

  await shownPage(page).getByRole('button', { name: 'Signup' }).click();
  await expect(shownTitle(page)).toHaveText('Profile');
  // The greeting uses the first name typed above, which shows that the new customer is also logged
  // in.
  await expect(shownPage(page).getByRole('heading', { name: 'Hello, Nuova' })).toBeVisible();
  await checkA11y(page, 'the profile of a customer');
});

test('Giulia mistypes her password, asks for a reset mail, then logs in from the profile', async ({ page }) => {
  test.setTimeout(60_000);
  await openProfile(page);
  await shownPage(page).getByRole('button', { name: 'Login' }).click();
  await expect(shownTitle(page)).toHaveText('Welcome');
  await checkA11y(page, 'the login');

  const login = shownPage(page);
  await login.getByLabel('Email').fill('giulia.rossi@example.com');
  // Wrong on purpose: it differs from the password that works further down only in its last digit.
  await login.getByLabel('Insert your password').fill('Lumen-Demo-2023');
  await login.getByRole('button', { name: 'Login' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Wrong username or password.');
  await checkA11y(page, 'the wrong-password alert');
  await alert.getByRole('button', { name: 'OK' }).click();
  // The same alert locator serves the reset's message later, so this alert has to be gone before
  // the test goes on.
  await expect(alert).toHaveCount(0);
  await expect(login.getByLabel('Email')).toHaveValue('giulia.rossi@example.com');
  // A failed login keeps both fields, so the customer can correct the password without typing the
  // address again.
  await expect(login.getByLabel('Insert your password')).toHaveValue('Lumen-Demo-2023');

  await login.getByRole('button', { name: 'Forgot password?' }).click();
  const dialog = page.locator('ion-modal.forgot-password-dialog');
  const email = dialog.getByLabel('Insert your email');
  await expect(email).toBeFocused();
  await checkA11y(page, 'the password reset dialog');
  // Written with capitals, unlike at the login: the reset is expected to succeed however the
  // address is cased.
  await email.fill('Giulia.Rossi@example.com');
  await dialog.getByRole('button', { name: 'Recover password' }).click();
  await expect(alert).toContainText('Success!');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);

  // `fill` replaces the wrong password as a whole; the address is still there from the first try,
  // so only this field is filled again.
  await login.getByLabel('Insert your password').fill('Lumen-Demo-2024');
  await login.getByRole('button', { name: 'Login' }).click();
  await expect(shownTitle(page)).toHaveText('Profile');
  await expect(shownPage(page).getByRole('heading', { name: 'Hello, Giulia' })).toBeVisible();
});

test("the checkout's Signup opens the signup screen", async ({ page }) => {
  // Set before the app starts, so that the checkout offers a login or signup to a user who has
  // neither.
  await setDemoPlatform(page, { themeOverrides: { optional_checkout: true } });
  await startAsNewUser(page);
  await seedCart(page, [{ product: 2, options: ['Sage'], quantity: 1 }]);
  // The cart is seeded while the app is already running; the reload starts it again with the
  // seeded line in place.
  await page.reload();
  await expect(tabBar(page)).toBeVisible();
  await tabBar(page).getByRole('tab', { name: 'Cart' }).click();
  await shown(page).getByRole('button', { name: 'BUY' }).click();
  await expect(shownTitle(page)).toHaveText('Buy');
  await shown(page).getByRole('button', { name: 'Signup' }).click();
  await expect(shownTitle(page)).toHaveText('Signup');
  await expect(shownPage(page).getByLabel('Confirm password')).toBeVisible();
  await shownPage(page).getByRole('button', { name: 'Close' }).last().click();
  // Closing the signup leads back to the checkout, so the customer doesn't lose their place in the
  // purchase.
  await expect(shownTitle(page)).toHaveText('Buy');
});
