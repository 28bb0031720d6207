/*
 * Starts the app with a link in its address and checks which page or tab it leads to. Collection,
 * invoice and cart links of the shop each open their own place, while a link to another host must
 * leave the app on its home tab. Every test starts from a reset demo, and the user is set up
 * before the page is opened.
 */
import { expect, test, type Page } from '@playwright/test';
import { asReturningUser, checkA11y, resetDemo, shownTitle, tabBar } from './support';

const SHOP = 'https://lumen-and-loom.myshopify.com';

/** Starts the app as a link into it would: the link rides in the start address. */
async function openWithLink(page: Page, link: string) {
  await asReturningUser(page);
  // Encoded, so that the link's own slashes and colon stay within the one parameter.
  await page.goto(`/?deeplink=${encodeURIComponent(link)}`);
}

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

test('a collection link pushes the collection page', async ({ page }) => {
  await openWithLink(page, `${SHOP}/collections/bedding`);
  await expect(shownTitle(page)).toHaveText('Bedding');
  // Back from it: the home tab it was pushed over.
  await checkA11y(page, 'the collection page from a link');
  // Back must lead to the tabs, so the link may not have replaced them.
  await page.locator('.ion-page:not(.ion-page-hidden)').getByRole('button', { name: 'Back' }).click();
  await expect(tabBar(page)).toBeVisible();
});

test('a product link of another host opens nothing', async ({ page }) => {
  // The duvet cover is in the demo shop, so only the host can keep this link from opening it.
  await openWithLink(page, 'https://evil.example/products/washed-linen-duvet-cover');
  await expect(tabBar(page)).toBeVisible();
  await expect(shownTitle(page)).toHaveText('Lumen & Loom');
  // Give a lookup, were one made, the time to answer.
  await page.waitForTimeout(1500);
  // A count of zero is met at the first look, so without the wait it would pass before a slow
  // answer could open the page.
  await expect(page.getByRole('heading', { name: 'Washed Linen Duvet Cover' })).toHaveCount(0);
  await expect(shownTitle(page)).toHaveText('Lumen & Loom');
});

test("an invoice link of the shop opens the invoice's payment page", async ({ page }) => {
  await openWithLink(page, `${SHOP}/5501/invoices/f3a9c2e1d4b5`);
  // The page is recognised by its route, whatever its title says.
  const invoicePage = page.locator('.ion-page:not(.ion-page-hidden)[data-route-name="/checkout_invoice"]');
  await expect(invoicePage).toBeVisible();
  await checkA11y(page, 'the invoice page from a link');
});

test('a cart link selects the cart tab', async ({ page }) => {
  await openWithLink(page, `${SHOP}/cart`);
  await expect(tabBar(page).getByRole('tab', { name: 'Cart' })).toHaveAttribute('aria-selected', 'true');
  await expect(shownTitle(page)).toHaveText('Cart');
});
