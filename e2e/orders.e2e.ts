/*
 * Drives the order screens as a logged-in customer: the list with its statuses and tracking page,
 * a failed load with its retry, and the detail page with its tracking sheet. Each test resets the
 * demo, prepares a returning user, logs in through the login screen and reaches the list by way of
 * the profile. The expected orders 1007, 1004 and 1001 come from the demo, so a change to its data
 * shows up here.
 */
import { expect, test, type Page } from '@playwright/test';
import { asReturningUser, checkA11y, pullDown, resetDemo, setDemoPlatform, shownTitle, tabBar } from './support';

const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
/**
 * The text filter matches any part of a tile, so the number has to be given in full: 100 would
 * match 1007, 1004 and 1001 alike.
 */
const tile = (page: Page, number: number) =>
  shown(page)
    .locator('.velmora-order-tile')
    .filter({ hasText: `Order n°: ${number}` });

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

/** Giulia logs in, and the app stands on its tab bar. (The login screen the first start offers.) */
async function logInAsGiulia(page: Page) {
  // Set before the first page load, so that the app already starts with the login screen the next
  // lines expect.
  await setDemoPlatform(page, { themeOverrides: { show_login_at_first_startup: true } });
  await page.goto('/');
  await expect(shownTitle(page)).toHaveText('Welcome');
  await shown(page).getByLabel('Email').fill('giulia.rossi@example.com');
  await shown(page).getByLabel('Insert your password').fill('Lumen-Demo-2024');
  await shown(page).getByRole('button', { name: 'Login' }).click();
  // The tab bar marks the end of the login. Callers go on to press Profile, so they must not start
  // earlier.
  await expect(tabBar(page)).toBeVisible();
}

async function openOrders(page: Page) {
  await shown(page).getByRole('button', { name: 'My orders' }).click();
  await expect(shownTitle(page)).toHaveText('My orders');
}

test('Giulia follows her orders from the profile: statuses, shipments, dates and the tracking page', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await asReturningUser(page);
  await logInAsGiulia(page);
  await shown(page).getByRole('button', { name: 'Profile' }).first().click();
  await expect(shownTitle(page)).toHaveText('Profile');
  await openOrders(page);

  const orders = shown(page).locator('.velmora-order-tile');
  await expect(orders).toHaveCount(3);
  // Only the first and last places are checked by position, highest number first. The rows below
  // find their tile by order number instead.
  await expect(orders.nth(0)).toContainText('Order n°: 1007');
  await expect(orders.nth(2)).toContainText('Order n°: 1001');
  const status = (number: number) => tile(page, number).locator('.velmora-order-status');
  await expect(status(1007)).toHaveText('Unfulfilled');
  await expect(tile(page, 1007)).toContainText('Order date: Jan 20, 2025');
  // The status and its date stand in neighbouring elements. Their text is read joined, without a
  // space, hence "transitScheduled".
  await expect(status(1004)).toHaveText('In transitScheduled delivery: Nov 7, 2024');
  await expect(status(1001)).toHaveText('DeliveredShipment delivered: Sep 16, 2024');
  await checkA11y(page, 'the orders');

  // Opened as the phone would, over https: answered here from the demo's own page.
  await page.context().route(/^https:\/\/127\.0\.0\.1(:\d+)?\/demo-store\//, async (route) => {
    // Fetched over plain http by Playwright's own request client. That address no longer matches
    // the https pattern, so the handler cannot answer itself in a loop.
    const response = await page.request.get(
      route
        .request()
        .url()
        .replace(/^https:/, 'http:'),
    );
    await route.fulfill({ response });
  });
  // Waiting starts before the click and is awaited after it. Begun after the click, it could miss
  // a page that opened at once.
  const opened = page.context().waitForEvent('page');
  await tile(page, 1001).getByRole('button', { name: 'Track order' }).click();
  const tracking = await opened;
  await expect(tracking.getByRole('heading', { name: 'Shipment LL1001IT' })).toBeVisible();
  expect(tracking.url()).toMatch(/^https:\/\/127\.0\.0\.1(:\d+)?\/demo-store\/shippypro\/track\?tracking=LL1001IT$/);
  await tracking.close();

  await tile(page, 1007).getByText('Order n°: 1007').click();
  await expect(shownTitle(page)).toHaveText('Order details');
});

test('a failed load shows one alert, and pulling the list down asks again', async ({ page }) => {
  test.setTimeout(60_000);
  await asReturningUser(page);
  await logInAsGiulia(page);
  await shown(page).getByRole('button', { name: 'Profile' }).first().click();
  // Armed after the login and just before the list is opened, so the failure falls on the
  // `get_orders` call of that load.
  const answer = await page.request.post('/demo/store/fail-next', {
    data: { method: 'get_orders', code: 'UNAVAILABLE', message: 'The store is resting' },
  });
  // Checked at once: if the failure was not armed, the test should stop here and not at a missing
  // alert.
  expect(answer.ok()).toBe(true);
  await openOrders(page);

  const alert = page.getByRole('alertdialog');
  await expect(alert.getByText('The store is resting')).toBeVisible();
  await checkA11y(page, 'the orders with their alert');
  await alert.getByRole('button', { name: /^ok$/i }).click();
  // The alert has to be gone before the pull, since it would lie over the list.
  await expect(alert).toHaveCount(0);
  // The failed load leaves an empty list, so the three tiles after the pull can only come from the
  // second request.
  await expect(shown(page).locator('.velmora-order-tile')).toHaveCount(0);

  await pullDown(page, shown(page).locator('ion-content'));
  await expect(shown(page).locator('.velmora-order-tile')).toHaveCount(3);
  // Checked once the tiles are there, when the second load has been answered: it must not bring
  // the alert back.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('Giulia opens an order: its address, discounts and tracking, and copies the tracking link', async ({ page }) => {
  test.setTimeout(90_000);
  // Needed by the `readText` call further down, which would otherwise be refused or wait for a
  // permission prompt.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await asReturningUser(page);
  await logInAsGiulia(page);
  await shown(page).getByRole('button', { name: 'Profile' }).first().click();
  await expect(shownTitle(page)).toHaveText('Profile');
  await openOrders(page);
  await expect(tile(page, 1004).locator('.velmora-order-status')).toContainText('In transit');

  await tile(page, 1004).getByText('Order n°: 1004').click();
  await expect(shownTitle(page)).toHaveText('Order details');
  // This is a locator, not a fixed page. It means the order detail only while that page is the
  // last one shown, so it is used up to the Back press and not after it.
  const detail = shown(page);
  await expect(detail.locator('.velmora-order-detail-info .velmora-order-status')).toContainText('In transit');
  await expect(detail.locator('.velmora-order-detail-address')).toContainText('Torino');
  await expect(detail.getByText('Discount: WELCOME10')).toHaveCount(1);
  await expect(detail.locator('.velmora-order-detail-tracking-status')).toHaveText('In transit');
  await checkA11y(page, 'the order detail');

  await detail.getByText('Tracking information').click();
  const sheet = page.locator('ion-modal.velmora-tracking-sheet-modal');
  await expect(sheet.getByRole('heading', { name: 'Tracking information' })).toBeVisible();
  await expect(sheet.getByText('Lumen Express')).toBeVisible();
  await expect(sheet.getByText('LL1004IT-1')).toBeVisible();
  await expect(sheet.locator('.velmora-tracking-entry')).toHaveCount(4);
  await checkA11y(page, 'the tracking sheet');
  await sheet.getByText('Tracking number').click();
  const alert = page.getByRole('alertdialog');
  // The alert is awaited first because the clipboard read that follows happens once, with no
  // retry.
  await expect(alert.getByText('Tracking link copied to clipboard')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // Only the end of the link is pinned: anything after the tracking number fails, while the part
  // before it is free to differ.
  expect(copied).toMatch(/tracking=LL1004IT-1$/);
  await alert.getByRole('button', { name: /^ok$/i }).click();
  await sheet.getByRole('button', { name: 'Close' }).click();
  // The sheet must have left the page before Back is pressed, or it could still take the click.
  await expect(sheet).toHaveCount(0);

  await detail.getByRole('button', { name: /back/i }).first().click();
  await expect(shownTitle(page)).toHaveText('My orders');
  await tile(page, 1007).getByText('Order n°: 1007').click();
  await expect(shownTitle(page)).toHaveText('Order details');
  const other = shown(page);
  await expect(other.getByText('Discount: FREESHIP')).toBeVisible();
  await expect(other.locator('.velmora-order-detail-shipping-price')).toContainText('Free');
  await expect(other.locator('.velmora-order-detail-tracking-status')).toHaveText('Exception');
});
