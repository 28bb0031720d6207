import { expect, test, type Page } from '@playwright/test';
import { asReturningUser, checkA11y, resetDemo, setDemoPlatform, shownTitle, tabBar } from './support';

const DUVET = 'Washed Linen Duvet Cover';

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

const productPage = (page: Page) => page.locator('ion-modal.velmora-card-sheet');
const optionSheet = (page: Page) => page.locator('ion-modal.velmora-option-sheet');

/** From the home page, as a customer would: the best sellers, then the duvet cover among them. */
async function openDuvetCover(page: Page) {
  await asReturningUser(page);
  await page.goto('/');
  await expect(tabBar(page)).toBeVisible();
  await page.locator('.ion-page:not(.ion-page-hidden) ion-item', { hasText: 'Best sellers' }).first().click();
  const collection = page.locator('.ion-page:not(.ion-page-hidden)[data-route-name^="Collection_"]');
  await collection.getByText(DUVET, { exact: true }).click();
  await expect(productPage(page).getByRole('heading', { name: DUVET })).toBeVisible();
}

/** BUY on the duvet cover, answering the two option sheets it asks in turn. */
async function buyDoubleSand(page: Page) {
  await productPage(page).getByRole('button', { name: 'BUY' }).click();
  await expect(optionSheet(page).getByRole('heading', { name: 'Size' })).toBeVisible();
  await optionSheet(page).getByRole('button', { name: 'Double' }).click();
  await expect(optionSheet(page).getByRole('heading', { name: 'Colour' })).toBeVisible();
  await optionSheet(page).getByRole('button', { name: 'Sand' }).click();
}

/** Sheets slide in with the Web Animations API: wait until nothing moves before checking colours. */
async function settled(page: Page) {
  await page.waitForFunction(() => {
    // Ionic animates its sheets inside their shadow roots, which the document's own list leaves out.
    const roots: DocumentOrShadowRoot[] = [document];
    for (const modal of document.querySelectorAll('ion-modal')) if (modal.shadowRoot) roots.push(modal.shadowRoot);
    return roots.every((root) => root.getAnimations().every((a) => a.playState !== 'running'));
  });
}

const cartBadge = (page: Page) => tabBar(page).getByTestId('cart-badge');

test('a new customer buys the duvet cover in Double and Sand from its collection', async ({ page }) => {
  await openDuvetCover(page);
  await expect(productPage(page).getByRole('img', { name: DUVET })).toBeVisible();
  await settled(page);
  await checkA11y(page, 'the product page');

  await productPage(page).getByRole('button', { name: 'BUY' }).click();
  await expect(optionSheet(page).getByRole('heading', { name: 'Size' })).toBeVisible();
  await settled(page);
  await checkA11y(page, 'the option sheet');
  await optionSheet(page).getByRole('button', { name: 'Double' }).click();
  await optionSheet(page).getByRole('button', { name: 'Sand' }).click();

  await expect(productPage(page).getByText('Product added to cart')).toBeVisible();
  // The chosen values show under their option names.
  await expect(productPage(page).getByRole('button', { name: /SIZE\s*Double/ })).toBeVisible();
  await expect(cartBadge(page)).toHaveAttribute('data-count', '1');

  await page.reload();
  await expect(tabBar(page)).toBeVisible();
  await expect(cartBadge(page)).toHaveAttribute('data-count', '1');
});

test('with the theme sending buyers to the cart, the cart opens after the purchase', async ({ page }) => {
  await setDemoPlatform(page, { themeOverrides: { cart_layout: 'redirect' } });
  await openDuvetCover(page);
  await buyDoubleSand(page);
  await expect(productPage(page)).toHaveCount(0);
  await expect(page.locator('[data-route-name="cart"]')).toBeVisible();
  await expect(shownTitle(page)).toHaveText('Cart');
});

test('a guest of a shop without guest checkout is asked to log in, and nothing is added', async ({ page }) => {
  await setDemoPlatform(page, { themeOverrides: { optional_checkout: false } });
  await openDuvetCover(page);
  await buyDoubleSand(page);
  await expect(shownTitle(page)).toHaveText('Login');
  await expect(cartBadge(page)).toHaveCount(0);
});
