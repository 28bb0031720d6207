/*
 * Follows one customer through her address book and personal details in a single long session. She
 * logs in at the first start, changes the default address, swipes it away, adds another and then
 * edits her name. The steps depend on each other: the list goes from two rows to one and back to
 * two. Changes are confirmed beyond the screen that made them, by a reload or by opening the page
 * again.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO_CUSTOMERS } from '../demo/constants';
import { answerFirstRunSheets, checkA11y, resetDemo, setDemoPlatform, shownTitle, tabBar } from './support';
import { addressForm as form, addressPicker as picker, chooseInAddressForm } from './address_form_support';

/**
 * Without `last()`, so an action through it fails if two shown pages both have a match. The login
 * step adds `last()` itself.
 */
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)');
/**
 * Only direct children count, so list items nested inside a row do not change the number.
 */
const rows = (page: Page) => shown(page).locator('.addresses-list-rows > li');
/**
 * The text may be any part of the row, which is why a street works below as well as a city.
 */
const row = (page: Page, city: string) => rows(page).filter({ hasText: city });

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

/**
 * A first start on a shop that asks for the login first: the customer logs in there, then answers the push
 * sheet and the language chooser. The login screen's own steps are kept here alone.
 */
async function startLoggedIn(page: Page, customer: { email: string; password: string }) {
  // The login screen appears at the first start only through this setting, so it must be made
  // before `goto`.
  await setDemoPlatform(page, { themeOverrides: { show_login_at_first_startup: true } });
  await page.goto('/');
  await expect(shownTitle(page)).toHaveText('Welcome');
  const login = shown(page).last();
  await login.getByLabel('Email').fill(customer.email);
  await login.getByLabel('Insert your password').fill(customer.password);
  await login.getByRole('button', { name: 'Login' }).click();
  await answerFirstRunSheets(page, { currency: '€ EUR' });
}

/**
 * `row` is both the button's label and the title of the page it opens. Inside this function it
 * hides the `row` helper above.
 */
async function openFromProfile(page: Page, row: 'My addresses' | 'My details') {
  await shown(page).getByRole('button', { name: 'Profile' }).first().click();
  await expect(shownTitle(page)).toHaveText('Profile');
  await shown(page).getByRole('button', { name: row }).click();
  await expect(shownTitle(page)).toHaveText(row);
}

/** The row's tap area, pressed when the row is the default. */
const mark = (page: Page, city: string) => row(page, city).locator('[aria-pressed]');

/** Drags the row from its right edge most of the way to the left. */
async function swipeAway(page: Page, city: string) {
  // Read once, without waiting, and null when the row is not visible, so callers check the list
  // first.
  const box = (await row(page, city).boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  // The steps send several mouse moves, as a real drag does; one jump might not be taken for a
  // swipe. For a row 390 wide starting at 0, the pointer goes from 380 to 350 and then on to 20.
  await page.mouse.move(box.x + box.width - 40, y, { steps: 3 });
  await page.mouse.move(box.x + 20, y, { steps: 8 });
  await page.mouse.up();
}

test('Giulia makes Torino her default, deletes it, adds an address, and renames herself', async ({ page }) => {
  test.setTimeout(120_000);
  await startLoggedIn(page, DEMO_CUSTOMERS.giulia);

  await openFromProfile(page, 'My addresses');
  await expect(rows(page)).toHaveCount(2);
  await expect(mark(page, 'Milano')).toHaveAttribute('aria-pressed', 'true');
  await expect(mark(page, 'Torino')).toHaveAttribute('aria-pressed', 'false');
  await checkA11y(page, 'the address list');

  // The store's answer comes late enough to see the bar run.
  let answer = () => {};
  // The promise runs its function at once, so `answer` already holds the real `resolve` before any
  // request can arrive.
  const answered = new Promise<void>((resolve) => (answer = resolve));
  await page.route('**/channels/**', async (route) => {
    // Only the call that sets the default is held back. Requests without a body give undefined
    // here and go straight on, and once `answer` has run nothing waits any more.
    if (route.request().postData()?.includes('set_address_default')) await answered;
    await route.continue();
  });
  await mark(page, 'Torino').click();
  await expect(shown(page).locator('.addresses-list-progress[data-busy="true"]')).toHaveCount(1);
  // Torino is marked while the store's answer is still held back, so the list changes before it is
  // confirmed.
  await expect(mark(page, 'Torino')).toHaveAttribute('aria-pressed', 'true');
  answer();
  await expect(shown(page).locator('.addresses-list-progress[data-busy="false"]')).toHaveCount(1);
  // Checked again after the answer, which must neither undo the early mark nor leave two defaults.
  await expect(mark(page, 'Torino')).toHaveAttribute('aria-pressed', 'true');
  await expect(mark(page, 'Milano')).toHaveAttribute('aria-pressed', 'false');

  await swipeAway(page, 'Torino');
  await expect(row(page, 'Torino')).toHaveCount(0);
  await expect(rows(page)).toHaveCount(1);
  // After a reload the list is loaded afresh, so the row is gone from the store and not merely
  // from the screen.
  await page.reload();
  await expect(tabBar(page)).toBeVisible();
  await openFromProfile(page, 'My addresses');
  await expect(rows(page)).toHaveCount(1);
  await expect(row(page, 'Torino')).toHaveCount(0);

  await shown(page).getByRole('button', { name: 'Add address' }).click();
  await expect(form(page).getByRole('heading', { name: 'Add address' })).toBeVisible();
  await chooseInAddressForm(page, 'Country', 'Ital', 'Italy');
  await chooseInAddressForm(page, 'State/Province', 'Napo', 'Napoli');
  // Labels are matched exactly, since "Name" is also part of "Last name".
  for (const [label, text] of [
    ['Name', 'Giulia'],
    ['Last name', 'Rossi'],
    ['Address', 'Via Toledo 100'],
    ['City', 'Napoli'],
    ['Zip code', '80134'],
    ['Phone number', '+393471234567'],
  ])
    await form(page).getByLabel(label, { exact: true }).fill(text);
  // Done belongs to the form's toolbar and does not send the form; the Add address button after it
  // does.
  await form(page).getByRole('toolbar').getByRole('button', { name: 'Done' }).click();
  // Asked for by role, because the form's heading carries the same words.
  await form(page).getByRole('button', { name: 'Add address' }).click();
  await expect(form(page)).toHaveCount(0);
  await expect(rows(page)).toHaveCount(2);
  await expect(row(page, 'Via Toledo 100')).toHaveCount(1);

  await shown(page).getByRole('button', { name: 'Back' }).first().click();
  await expect(shownTitle(page)).toHaveText('Profile');
  await shown(page).getByRole('button', { name: 'My details' }).click();
  await expect(shownTitle(page)).toHaveText('My details');
  // The phone is shown in two parts: +39 on this button and 3471234567 in the text box, together
  // +393471234567.
  const dialCode = shown(page).getByRole('button', { name: 'Phone number +39' });
  await expect(dialCode).toContainText('\u{1F1EE}\u{1F1F9}');
  await expect(shown(page).getByRole('textbox', { name: 'Phone number' })).toHaveValue('3471234567');
  await checkA11y(page, 'the details');

  await dialCode.click();
  const list = picker(page, 'Phone number');
  await expect(list.getByRole('button', { name: /Italia/ })).toBeVisible();
  await checkA11y(page, 'the dial-code list');
  await list.getByRole('button', { name: 'Close' }).click();
  await expect(list).toHaveCount(0);

  await shown(page).getByRole('textbox', { name: 'Name', exact: true }).fill('Giuliana');
  await shown(page).getByRole('button', { name: 'Save edits' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Success');
  await alert.getByRole('button', { name: 'Ok' }).click();
  // Confirming the alert leaves the details page, so it has to be opened again to read the name
  // back.
  await expect(shownTitle(page)).toHaveText('Profile');
  await shown(page).getByRole('button', { name: 'My details' }).click();
  // The field is filled anew on opening, so the value shows that the edit was kept and is not just
  // the text typed before.
  await expect(shown(page).getByRole('textbox', { name: 'Name', exact: true })).toHaveValue('Giuliana');
});
