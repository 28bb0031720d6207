/*
 * Checks the number on the cart tab against saved carts written straight into cart.json. savedLine
 * builds the lines by hand, so no store is asked for them. Each test starts the app once, writes
 * the file and reloads, because the saved cart is read at the start.
 */
import { expect, test, type Page } from '@playwright/test';
import { asReturningUser, checkA11y, documentFile, resetDemo, tabBar } from './support';

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

/** A saved cart line in the app's own JSON form. */
function savedLine(n: number, quantity: number) {
  // n goes into ids, titles and the price, so lines with different n are different products;
  // savedLine(1, 2) is two units of Throw 1 at 21.
  const variant = {
    variantId: `4490000000${n}`,
    title: `Size ${n}`,
    price: 20 + n,
    compareAtPrice: 0,
    availableForSale: true,
    option1: `Size ${n}`,
    option2: null,
    option3: null,
    imageId: null,
    weight: 0,
    weightUnit: 'KILOGRAMS',
    grams: 0,
    graphQLId: `variant-${n}`,
    sellingPlans: null,
  };
  const product = {
    productId: `801000000${n}`,
    name: `Throw ${n}`,
    productType: null,
    onlineStoreUrl: null,
    image: null,
    transformedImage: null,
    images: null,
    body: null,
    options: null,
    variants: [variant],
    isSoldOut: false,
    graphQLId: `product-${n}`,
    price: variant.price,
    compareAtPrice: null,
    isPreview: null,
    requiresSellingPlan: null,
    sellingPlanGroups: null,
    metafields: null,
  };
  return { product, variant, sellingPlan: null, quantity };
}

const cartTab = (page: Page) => tabBar(page).getByRole('tab', { name: 'Cart' });

test('the cart badge shows the units of the saved cart after a new start', async ({ page }) => {
  await asReturningUser(page);
  await page.goto('/');
  await expect(cartTab(page)).toBeVisible();
  await expect(cartTab(page).getByTestId('cart-badge')).toHaveCount(0);
  await expect(cartTab(page)).toHaveAccessibleName('Cart');

  await documentFile(page, 'cart.json', JSON.stringify([savedLine(1, 2), savedLine(2, 1)]));
  await page.reload();

  // Units are counted, not lines: 2 + 1 = 3.
  await expect(cartTab(page).getByTestId('cart-badge')).toHaveAttribute('data-count', '3');
  // The badge is decoration: the tab says the count in its name.
  await expect(cartTab(page)).toHaveAccessibleName('Cart, Items: 3');
  // On the unselected tab only the icon fades; the badge keeps its full colours.
  await expect(cartTab(page)).toHaveAttribute('aria-selected', 'false');
  // Opacity is not inherited but acts on everything inside an element, so the badge's own value
  // would miss a faded parent. The values up to the root are multiplied: one ancestor at 0.4 would
  // give 0.4.
  const opacities = await cartTab(page)
    .getByTestId('cart-badge')
    .evaluate((badge) => {
      const seen: number[] = [];
      for (let at: Element | null = badge; at; at = at.parentElement) seen.push(Number(getComputedStyle(at).opacity));
      return { badge: seen.reduce((product, o) => product * o, 1) };
    });
  expect(opacities.badge).toBe(1);
  await expect(cartTab(page).locator('.velmora-icon-image')).toHaveCSS('opacity', '0.4');
  await checkA11y(page, 'the tab bar with the cart badge');
});

test('a damaged saved cart keeps its readable lines and leaves a copy of the file', async ({ page }) => {
  await asReturningUser(page);
  await page.goto('/');
  await expect(cartTab(page)).toBeVisible();

  // Takes the quantity out of the second line, which makes that line unreadable while the file
  // stays valid JSON.
  const { quantity: _quantity, ...withoutQuantity } = savedLine(2, 1);
  const damaged = JSON.stringify([savedLine(1, 4), withoutQuantity]);
  await documentFile(page, 'cart.json', damaged);
  await page.reload();

  // The 4 units come from the intact first line alone.
  await expect(cartTab(page).getByTestId('cart-badge')).toHaveAttribute('data-count', '4');
  // The copy must equal the damaged text exactly, with the unreadable line still in it.
  expect(await documentFile(page, 'cart.json.bad')).toBe(damaged);
});
