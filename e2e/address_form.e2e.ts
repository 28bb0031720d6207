/*
 * Drives the address form in a real browser along two paths: a guest who types everything for
 * Germany and pays, and a logged-in customer who adds an Italian address from the chooser. Both
 * start from reset demo data and switch the optional checkout on, then reach the form through the
 * cart and the checkout. Each step waits for a visible result before the next, since the pages,
 * sheets and pickers open and close over one another. Locators are looked up anew at each use, so
 * one constant can serve before and after a change.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO_CUSTOMERS } from '../demo/constants';
import { seedCart } from './cart_seed';
import { checkA11y, resetDemo, setDemoPlatform, shownTitle, startAsNewUser, tabBar } from './support';
import { addressForm as form, addressPicker as picker, chooseInAddressForm } from './address_form_support';

const DUVET = 'Washed Linen Duvet Cover';
/**
 * Ionic keeps earlier pages in the document and marks them hidden, so an unscoped search could
 * find a button on a page the user no longer sees. More than one page can still match while both
 * are unhidden.
 */
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)');

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

/**
 * Logs the customer in from the guest checkout's login button, and waits for the checkout to be hers.
 * The login screen's own steps are kept here alone.
 */
async function logInFromCheckout(page: Page, customer: { email: string; password: string }) {
  await shown(page).getByRole('button', { name: 'Login' }).click();
  await expect(shownTitle(page)).toHaveText('Welcome');
  // Takes the last match, the page latest in the document, so that the "Login" pressed below is
  // the login screen's and not the checkout's button of the same name.
  const login = shown(page).last();
  await login.getByLabel('Email').fill(customer.email);
  await login.getByLabel('Insert your password').fill(customer.password);
  await login.getByRole('button', { name: 'Login' }).click();
  await expect(shownTitle(page)).toHaveText('Buy');
  // The title "Buy" is the same for guests and customers; only the missing guest heading shows
  // that the login has reached the checkout.
  await expect(shown(page).getByRole('heading', { name: 'Buy as guest' })).toHaveCount(0);
}

/** Types into a field of the address form, by its label. */
async function type(page: Page, label: string, text: string) {
  // Without the exact match "Name" would also find "Last name", as Playwright otherwise matches
  // part of a label and ignores case.
  await form(page).getByLabel(label, { exact: true }).fill(text);
}

test('a guest adds an address in Germany with a typed province, and the checkout goes on to the payment page', async ({
  page,
}) => {
  // The whole purchase runs in one test, so it gets two minutes in place of Playwright's default
  // of 30 seconds.
  test.setTimeout(120_000);
  await setDemoPlatform(page, { themeOverrides: { optional_checkout: true, gdpr: false } });
  await startAsNewUser(page, { currency: '€ EUR' });

  // The duvet cover, from the home page's best sellers, into the cart.
  await shown(page).getByLabel('Best sellers').getByText(DUVET).click();
  const product = page.locator('ion-modal.velmora-card-sheet');
  await product.getByRole('button', { name: 'BUY' }).click();
  const options = page.locator('ion-modal.velmora-option-sheet');
  await options.getByRole('button', { name: 'Double' }).click();
  await options.getByRole('button', { name: 'Sand' }).click();
  // The option sheet must be gone before the next press, which is meant for the product sheet.
  await expect(options).toHaveCount(0);
  await product.getByText('Product added to cart').click();
  await expect(shownTitle(page)).toHaveText('Cart');
  await shown(page).getByRole('button', { name: 'BUY' }).click();
  await expect(shownTitle(page)).toHaveText('Buy');

  // The form, empty: a press marks what is missing and sends nothing.
  await shown(page).getByRole('button', { name: 'Add address' }).click();
  await expect(form(page).getByRole('heading', { name: 'Add address' })).toBeVisible();
  await checkA11y(page, 'the address form');
  // It sits at the bottom of the screen; the checkout shows above it.
  const panel = await form(page).locator('.add-edit-address-panel').boundingBox();
  // The panel's top plus its height must equal 844, the screen height this test expects. Rounding
  // absorbs fractions of a pixel: 244.4 + 599.8 = 844.2 still passes. boundingBox gives null for
  // an element that is not visible, so the heading is awaited first.
  expect(Math.round(panel!.y + panel!.height)).toBe(844);
  // Scoped to the form because the checkout has a button with the same name. The same locator
  // saves the filled form further down.
  const save = form(page).getByRole('button', { name: 'Add address' });
  await save.click();
  await expect(form(page).getByLabel('Name', { exact: true })).toHaveAttribute('aria-invalid', 'true');
  // With only a name given, this asserts that the attribute is absent altogether, not merely that
  // it is something other than "true".
  await expect(form(page).getByLabel('Additional Information (Optional)')).not.toHaveAttribute('aria-invalid');
  await checkA11y(page, 'the address form with its marks');

  // Germany has no province list: the province is typed.
  await form(page)
    .getByRole('button', { name: /^Country/ })
    .click();
  // The pattern is anchored at the start because the button's name also carries the chosen value,
  // as in "Country Germany" below.
  await expect(picker(page, 'Country')).toBeVisible();
  await checkA11y(page, 'the country picker');
  await picker(page, 'Country').getByRole('button', { name: 'Germany' }).click();
  await expect(picker(page, 'Country')).toHaveCount(0);
  await expect(form(page).getByRole('button', { name: 'Country Germany' })).toBeVisible();

  await type(page, 'Name', 'Anna');
  await type(page, 'Last name', 'Schmidt');
  await type(page, 'Address', 'Leopoldstraße 12');
  await type(page, 'City', 'München');
  // This works only while the province is a text field; for Italy, in the next test, it is a
  // button that opens a picker.
  await type(page, 'State/Province', 'Bavaria');
  await type(page, 'Zip code', '80802');
  await form(page).getByLabel('Zip code').focus();
  // The keyboard bar moves on from the zip code to the phone.
  const bar = form(page).getByRole('toolbar');
  await expect(bar).toBeVisible();
  await bar.getByRole('button', { name: 'Next field' }).click();
  // The typing that follows goes to whatever has the focus, so this check must pass first or the
  // number could land in the zip code.
  await expect(form(page).getByLabel('Phone number')).toBeFocused();
  await page.keyboard.type('+49891234567');
  await bar.getByRole('button', { name: 'Done' }).click();
  // The form is saved only after the keyboard bar has closed.
  await expect(bar).toHaveCount(0);
  await save.click();
  await expect(form(page)).toHaveCount(0);

  // The checkout has it, finds its rates and picks the first.
  const address = shown(page).locator('.checkout-address-text');
  await expect(address).toContainText('Leopoldstraße 12');
  await expect(address).toContainText('München');
  // Nothing has pressed a rate yet, so the pressed state shows that the checkout chose it by
  // itself.
  await expect(shown(page).getByRole('button', { name: /^Standard/ })).toHaveAttribute('aria-pressed', 'true');
  await checkA11y(page, 'the checkout with the guest address');

  const email = shown(page).getByRole('textbox', { name: 'Email' });
  await email.fill('anna@example.com');
  await email.press('Enter');
  const complete = shown(page).getByRole('button', { name: 'Complete order' });
  // The button is awaited as enabled after Enter in the e-mail field, the last detail the guest
  // gives before the payment page.
  await expect(complete).toBeEnabled();
  await complete.click();
  await expect(shownTitle(page)).toHaveText('Checkout');
  // The payment page is in an iframe, which ordinary page locators do not enter. The selector
  // repeats the hidden-page rule of shown, so that a checkout frame on a hidden page is not used.
  const frame = page.frameLocator('.ion-page:not(.ion-page-hidden) iframe[title="Checkout"]');
  await frame.getByRole('button', { name: 'Pay now' }).click();
  await expect(shown(page).getByRole('heading', { name: 'Thank you' })).toBeVisible();
});

test('Giulia logs in from the checkout and adds an address from the chooser, which then lists it', async ({ page }) => {
  test.setTimeout(120_000);
  await setDemoPlatform(page, { themeOverrides: { optional_checkout: true, gdpr: false } });
  await startAsNewUser(page, { currency: '€ EUR' });
  await seedCart(page, [{ product: 1, options: ['Double', 'Sand'], quantity: 1 }]);
  // The cart is seeded from outside the app's own screens; the reload starts the app again with
  // it.
  await page.reload();
  await tabBar(page).getByRole('tab', { name: 'Cart' }).click();
  await shown(page).getByRole('button', { name: 'BUY' }).click();
  await expect(shownTitle(page)).toHaveText('Buy');
  await logInFromCheckout(page, DEMO_CUSTOMERS.giulia);
  const address = shown(page).locator('.checkout-address-text');
  // This is the address selected before the change; the same locator must show the new one after
  // saving.
  await expect(address).toContainText('Via Roma 12');

  await shown(page).getByRole('button', { name: 'Edit', exact: true }).click();
  const chooser = page.locator('.cart-choose-address');
  // Counts the entries by the presence of aria-pressed, whether true or false, so it finds all the
  // choices and not just the selected one. The count goes from 2 here to 3 at the end.
  await expect(chooser.locator('[aria-pressed]')).toHaveCount(2);
  await chooser.getByRole('button', { name: 'Add address' }).click();

  // Her name and phone are there already.
  await expect(form(page).getByRole('heading', { name: 'Add address' })).toBeVisible();
  await expect(form(page).getByLabel('Name', { exact: true })).toHaveValue('Giulia');
  await expect(form(page).getByLabel('Last name')).toHaveValue('Rossi');
  await expect(form(page).getByLabel('Phone number')).toHaveValue('+393471234567');

  await chooseInAddressForm(page, 'Country', 'Ital', 'Italy');
  // The province button appears in place of a text field once Italy is chosen, so the country has
  // to come first.
  await form(page).getByRole('button', { name: 'State/Province' }).click();
  await expect(picker(page, 'State/Province')).toBeVisible();
  await checkA11y(page, 'the province picker');
  await picker(page, 'State/Province').getByLabel('Search').fill('Mila');
  await picker(page, 'State/Province').getByRole('button', { name: 'Milano' }).click();
  // The button's name now joins label and value, which shows that the choice reached the form.
  await expect(form(page).getByRole('button', { name: 'State/Province Milano' })).toBeVisible();

  await type(page, 'Address', 'Corso Buenos Aires 20');
  await type(page, 'City', 'Milano');
  await type(page, 'Zip code', '20124');
  // The bar is still open here because filling the zip code left the focus in that field.
  await form(page).getByRole('toolbar').getByRole('button', { name: 'Done' }).click();
  await checkA11y(page, 'her filled address form');
  // The chooser has an "Add address" button too, so the search stays inside the form.
  await form(page).getByRole('button', { name: 'Add address' }).click();
  await expect(form(page)).toHaveCount(0);

  // The checkout switches to the new address without a further choice in the chooser.
  await expect(address).toContainText('Corso Buenos Aires 20');
  await expect(address).toContainText('20124 Milano');
  await shown(page).getByRole('button', { name: 'Edit', exact: true }).click();
  await expect(chooser.locator('[aria-pressed]')).toHaveCount(3);
  await expect(chooser).toContainText('Corso Buenos Aires 20');
});
