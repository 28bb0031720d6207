/*
 * Takes a shopper from a deep link to a sold-out product and through the sheets that lead to a
 * reminder. The product page, the option sheet and the back-in-stock sheet are separate modals,
 * each with its own locator. The outcome is checked twice: in the confirmation on the page and in
 * the reminders the demo platform has recorded.
 */
import { expect, test, type Page } from '@playwright/test';
import { asReturningUser, checkA11y, resetDemo, shownTitle } from './support';

const SHOP = 'https://lumen-and-loom.myshopify.com';
const QUILT = 'Stonewashed Quilt';
const CONFIRMATION = 'You will receive a Push Notification as soon as the product is back in stock';

const productPage = (page: Page) => page.locator('ion-modal.velmora-card-sheet');
const optionSheet = (page: Page) => page.locator('ion-modal.velmora-option-sheet');
/**
 * Found by what it contains, while the two modals above are found by their own class.
 */
const backInStockSheet = (page: Page) => page.locator('ion-modal', { has: page.locator('.velmora-back-in-stock-sheet') });

async function reminders(page: Page): Promise<{ deviceId: string; productId: string; variantId: string }[]> {
  const response = await page.request.get('/demo/platform/reminders');
  expect(response.ok()).toBe(true);
  return (await response.json()) as { deviceId: string; productId: string; variantId: string }[];
}

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
  // Empties the recorded reminders, so that the count of one at the end belongs to this test.
  await page.request.post('/demo/platform', { data: { productReminders: [] } });
});

test('a customer asks to be told when the sold-out quilt is back, in Double', async ({ page }) => {
  await asReturningUser(page);
  // Encoding keeps the whole link a single value of the deeplink parameter.
  await page.goto(`/?deeplink=${encodeURIComponent(`${SHOP}/collections/bedding`)}`);
  await expect(shownTitle(page)).toHaveText('Bedding');
  await page.locator('.ion-page:not(.ion-page-hidden)').getByText(QUILT, { exact: true }).click();
  await expect(productPage(page).getByRole('heading', { name: QUILT })).toBeVisible();
  await expect(productPage(page).getByText('Temporarily Out Of Stock')).toBeVisible();

  await productPage(page).getByRole('button', { name: 'NOTIFY ME' }).click();
  await expect(optionSheet(page).getByRole('heading', { name: 'Size' })).toBeVisible();
  await optionSheet(page).getByRole('button', { name: 'Double' }).click();

  const sheet = backInStockSheet(page);
  await expect(sheet.getByRole('heading', { name: 'Notify me' })).toBeVisible();
  // Waits until no modal has a running animation in its shadow tree, since a half-faded sheet
  // would give the accessibility check wrong colours. A modal without animations counts as
  // settled, because every is true for an empty list.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('ion-modal')].every((m) =>
      (m.shadowRoot?.getAnimations() ?? []).every((a) => a.playState !== 'running'),
    ),
  );
  await checkA11y(page, 'the back-in-stock sheet');
  await sheet.getByRole('button', { name: 'Confirm' }).click();

  const alert = page.getByRole('alertdialog');
  await expect(alert.getByText(CONFIRMATION)).toBeVisible();
  await alert.getByRole('button', { name: /^ok$/i }).click();
  // Confirming closes the reminder sheet but must leave the product page beneath it open.
  await expect(page.locator('.velmora-back-in-stock-sheet')).toHaveCount(0);
  await expect(productPage(page).getByRole('heading', { name: QUILT })).toBeVisible();

  const recorded = await reminders(page);
  expect(recorded).toHaveLength(1);
  // The device id has the length and characters of a UUID, and the product id is plain digits, not
  // a Shopify gid.
  expect(recorded[0].deviceId).toMatch(/^[0-9a-f-]{36}$/);
  expect(recorded[0].productId).toMatch(/^\d+$/);
});
