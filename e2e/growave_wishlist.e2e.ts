/*
 * Checks that a customer's wishlist comes from Growave after login and that saving a product
 * writes back to it. The login goes through the checkout of a guest's cart, so the test first has
 * to put a product into that cart. Product sheets cover the tab bar and are closed with Escape
 * before the next tab is tapped. The wishlist is compared both as cards on the Favorites tab and
 * as product ids on the demo server.
 */
import { expect, test, type Page } from '@playwright/test';
import { checkA11y, resetDemo, setDemoPlatform, shownTitle, startAsNewUser, tabBar } from './support';
import { GIULIA_GROWAVE_ID, GROWAVE_ON } from './growave_support';

const DUVET = 'Washed Linen Duvet Cover';
const SHEET = 'Percale Fitted Sheet';
const THROW = 'Herringbone Wool Throw';
/** A product without options: BUY asks nothing. */
const CANDLE = 'Classic Pillar Candle';

const shownPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
const productPage = (page: Page) => page.locator('ion-modal.velmora-card-sheet');
const optionSheet = (page: Page) => page.locator('ion-modal.velmora-option-sheet');
const card = (page: Page, name: string) => shownPage(page).getByRole('article', { name });

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
  // The review and wishlist data has a reset of its own, called besides resetDemo.
  await page.request.post('/demo/reviews/reset');
  // With guest checkout, a guest's checkout offers the login.
  await setDemoPlatform(page, {
    projectOverrides: { integrations: GROWAVE_ON },
    themeOverrides: { optional_checkout: true },
  });
});

/**
 * Returns the product ids in the server's order, which the comparison below relies on.
 */
async function growaveWishlist(page: Page): Promise<number[]> {
  const response = await page.request.get(`/demo/growave/wishlist/${GIULIA_GROWAVE_ID}`);
  expect(response.ok()).toBe(true);
  return ((await response.json()) as { product_id: number }[]).map((entry) => entry.product_id);
}

async function openFromBestSellers(page: Page, name: string) {
  // Going to the home tab first lets this start from any tab, as long as no sheet covers the tab
  // bar.
  await tabBar(page).getByRole('tab', { name: 'Lumen & Loom' }).click();
  const bestSellers = shownPage(page).getByRole('list', { name: 'Best sellers' });
  await bestSellers.getByText(name, { exact: true }).click();
  await expect(productPage(page).getByRole('heading', { name })).toBeVisible();
}

/**
 * Giulia logs in the way the app offers it today: from the checkout of a guest's cart (the product page's
 * own login opens under its sheet). The profile's login row will take this place.
 */
async function logInAsGiulia(page: Page) {
  await openFromBestSellers(page, CANDLE);
  await productPage(page).getByRole('button', { name: 'BUY' }).click();
  // The badge shows that the candle has reached the cart before the sheet is closed. A count of 1
  // needs a cart that was empty at the start.
  await expect(tabBar(page).getByTestId('cart-badge')).toHaveAttribute('data-count', '1');
  await page.keyboard.press('Escape');
  await expect(productPage(page)).toHaveCount(0);
  await tabBar(page).getByRole('tab', { name: 'Cart' }).click();
  await shownPage(page).getByRole('button', { name: 'BUY' }).click();
  await expect(shownTitle(page)).toHaveText('Buy');
  await shownPage(page).getByRole('button', { name: 'Login' }).click();
  await expect(shownTitle(page)).toHaveText('Welcome');
  const login = shownPage(page);
  await login.getByLabel('Email').fill('giulia.rossi@example.com');
  await login.getByLabel('Insert your password').fill('Lumen-Demo-2024');
  await login.getByRole('button', { name: 'Login' }).click();
  await expect(shownTitle(page)).toHaveText('Buy');
  // The guest form goes away once the checkout knows the customer.
  await expect(shownPage(page).getByRole('heading', { name: 'Buy as guest' })).toHaveCount(0);
  // Leaves the checkout, so that the caller is back on a tab with the tab bar in reach.
  await shownPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(shownTitle(page)).toHaveText('Cart');
}

test('Giulia logs in and finds her Growave wishlist; a heart on a product page adds to it', async ({ page }) => {
  test.setTimeout(90_000);
  await startAsNewUser(page);

  await logInAsGiulia(page);

  await tabBar(page).getByRole('tab', { name: 'Favorites' }).click();
  await expect(shownPage(page).getByRole('heading', { name: 'Favorites' })).toBeVisible();
  await expect(card(page, DUVET)).toBeVisible();
  await expect(card(page, SHEET)).toBeVisible();
  await expect(shownPage(page).getByRole('article')).toHaveCount(2);
  await checkA11y(page, 'her wishlist from Growave');

  await openFromBestSellers(page, THROW);
  // Without exact, "Save" would match "Saved" as well.
  await productPage(page).getByRole('button', { name: 'Save', exact: true }).click();
  // The throw has a colour option, so the heart asks for it before anything is saved.
  await optionSheet(page).getByRole('button', { name: 'Grey' }).click();
  await expect(productPage(page).getByRole('button', { name: 'Saved', exact: true })).toBeVisible();
  // The two products from before and the one just added. It is polled because the button may
  // change before the server has the entry.
  await expect.poll(() => growaveWishlist(page)).toEqual([8010000001, 8010000003, 8010000013]);
  await page.keyboard.press('Escape');

  // A fresh load drops what the page held in memory, so the third card has to come from stored or
  // fetched data.
  await page.reload();
  await tabBar(page).getByRole('tab', { name: 'Favorites' }).click();
  await expect(card(page, THROW)).toBeVisible();
  await expect(shownPage(page).getByRole('article')).toHaveCount(3);
  expect(await growaveWishlist(page)).toHaveLength(3);
});
