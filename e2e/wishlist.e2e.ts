/*
 * Checks the wishlist from both ends: products already stored when the app starts, and products
 * saved by tapping hearts on the home page. The stored case writes `wishlist.json`, reloads the
 * app and later reads the same file back, so it covers the saved data as well as the screen. Both
 * ways lead to the Favorites tab, where fast buy has to ask for a variant and a heart has to ask
 * before it removes. The list layout gets its own test, because the theme must be set before the
 * app loads.
 */
import { expect, test, type Page } from '@playwright/test';
import { asReturningUser, checkA11y, documentFile, resetDemo, setDemoPlatform, tabBar } from './support';

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

/** A product of the demo shop saved with the heart (no variant), as `wishlist.json` holds it. */
function savedProduct(n: number, name: string) {
  const id = String(8010000000 + n);
  return { id, graphQlId: Buffer.from(`gid://shopify/Product/${id}`).toString('base64'), name, variantId: null };
}

const DUVET = 'Washed Linen Duvet Cover';
const SHEET = 'Percale Fitted Sheet';

/**
 * More than one page can lack the hidden class at a time, and Playwright refuses to act on a
 * locator with several matches; `last()` takes the one latest in the document.
 */
const shownPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
/**
 * Searching inside the shown page keeps a card of the same product on another page from matching.
 */
const card = (page: Page, name: string) => shownPage(page).getByRole('article', { name });

/** Starts the app with the two products saved, and opens the wishlist tab. */
async function openWishlist(page: Page) {
  await asReturningUser(page);
  await page.goto('/');
  await expect(tabBar(page)).toBeVisible();
  await documentFile(page, 'wishlist.json', JSON.stringify([savedProduct(1, DUVET), savedProduct(3, SHEET)]));
  // The app was already running when the file was written; the reload makes it start again with
  // the two products in place.
  await page.reload();
  await tabBar(page).getByRole('tab', { name: 'Favorites' }).click();
  await expect(shownPage(page).getByRole('heading', { name: 'Favorites' })).toBeVisible();
}

test('the wishlist tab shows the saved products, adds one through fast buy and removes one with its heart', async ({
  page,
}) => {
  await openWishlist(page);
  await expect(card(page, DUVET)).toBeVisible();
  await expect(card(page, SHEET)).toBeVisible();
  await expect(shownPage(page).locator('.velmora-wishlist-grid')).toBeVisible();
  await checkA11y(page, 'the wishlist tab in the grid layout');

  // Saved without a variant: the fast-buy sheet asks for one, to add to the cart only.
  await card(page, DUVET).getByText('+ Add to cart').click();
  const sheet = page.locator('ion-modal');
  await expect(sheet.getByRole('heading', { name: 'Add to cart' })).toBeVisible();
  // Leaves the sheet without choosing a variant, so the rest of the test goes on with both
  // products still saved.
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  // The heart asks first; "No" keeps the product.
  const heart = card(page, SHEET).getByRole('button', { name: 'Add to wishlist', pressed: true });
  await heart.click();
  const question = page.locator('ion-alert');
  await expect(question.getByText('Are you sure you want to remove this item from the wishlist?')).toBeVisible();
  await question.getByRole('button', { name: 'No' }).click();
  await expect(question).toHaveCount(0);
  await expect(card(page, SHEET)).toBeVisible();

  // A locator is looked up anew on each use, and this one matches only a pressed heart. The second
  // click therefore also proves that "No" left the product marked as saved.
  await heart.click();
  await question.getByRole('button', { name: 'Yes' }).click();
  await expect(card(page, SHEET)).toHaveCount(0);
  await expect(card(page, DUVET)).toBeVisible();
  // The whole array is compared, so a leftover entry or a changed field of the remaining product
  // fails too. This reads once without retrying, which is why it comes after the waits for the
  // cards.
  expect(JSON.parse((await documentFile(page, 'wishlist.json'))!)).toEqual([savedProduct(1, DUVET)]);

  // Removes the last product, to reach the empty state.
  await card(page, DUVET).getByRole('button', { name: 'Add to wishlist', pressed: true }).click();
  await question.getByRole('button', { name: 'Yes' }).click();
  await expect(shownPage(page).getByText('Your wishlist is empty.')).toBeVisible();
  await checkA11y(page, 'the empty wishlist');
});

test('the wishlist tab shows the saved products in the list layout', async ({ page }) => {
  // Must come before `openWishlist`, which loads the app; the layout class checked below depends
  // on this theme value.
  await setDemoPlatform(page, { themeOverrides: { wishlist_layout: 'list' } });
  await openWishlist(page);
  await expect(card(page, DUVET)).toBeVisible();
  await expect(card(page, SHEET)).toBeVisible();
  await expect(shownPage(page).locator('.velmora-wishlist-list')).toBeVisible();
  await expect(card(page, SHEET).getByRole('button', { name: '+ Add to cart' })).toBeVisible();
  await checkA11y(page, 'the wishlist tab in the list layout');
});

const THROW = 'Herringbone Wool Throw';

test('a new customer saves two best sellers with their hearts, adds one to the cart and removes the other', async ({
  page,
}) => {
  await asReturningUser(page);
  await page.goto('/');
  await expect(tabBar(page)).toBeVisible();
  // The home page's best sellers, each card with its heart.
  const bestSellers = shownPage(page).getByRole('list', { name: 'Best sellers' });
  for (const name of [DUVET, THROW]) {
    // No `pressed` filter here, unlike the hearts on the wishlist: the same locator has to find
    // the button both before and after the click, while `aria-pressed` turns from false to true.
    const heart = bestSellers.getByRole('group', { name }).getByRole('button', { name: 'Add to wishlist' });
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
  }
  // Saving opens nothing: the home page stays in front.
  await expect(bestSellers).toBeVisible();
  // Waiting for the pressed state first matters, since a count of zero would also hold before the
  // click had done anything.
  await expect(page.locator('ion-modal')).toHaveCount(0);

  await tabBar(page).getByRole('tab', { name: 'Favorites' }).click();
  await expect(shownPage(page).getByRole('heading', { name: 'Favorites' })).toBeVisible();
  await expect(card(page, DUVET)).toBeVisible();
  await expect(card(page, THROW)).toBeVisible();
  await checkA11y(page, 'the wishlist tab with two products saved from a collection');

  // Saved without a variant: fast buy asks for one, and adds to the cart only.
  await card(page, DUVET).getByText('+ Add to cart').click();
  const sheet = page.locator('ion-modal.velmora-product-sheet-modal');
  await expect(sheet.getByRole('heading', { name: 'Add to cart' })).toBeVisible();
  // The product has two options, and both are chosen before ADD; the sheet closing and the badge
  // showing 1 confirm that a variant was found for Double and Sand.
  await sheet.getByRole('group', { name: 'Size' }).getByRole('button', { name: 'Double' }).click();
  await sheet.getByRole('group', { name: 'Colour' }).getByRole('button', { name: 'Sand' }).click();
  await sheet.getByRole('button', { name: 'ADD' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(tabBar(page).getByTestId('cart-badge')).toHaveAttribute('data-count', '1');
  // Adding to the cart does not move the user to another tab.
  await expect(shownPage(page).getByRole('heading', { name: 'Favorites' })).toBeVisible();

  await card(page, THROW).getByRole('button', { name: 'Add to wishlist', pressed: true }).click();
  const question = page.locator('ion-alert');
  await expect(question.getByText('Are you sure you want to remove this item from the wishlist?')).toBeVisible();
  await question.getByRole('button', { name: 'Yes' }).click();
  await expect(card(page, THROW)).toHaveCount(0);
  // The product that went into the cart is still a favorite; only the confirmed removal took a
  // card away.
  await expect(card(page, DUVET)).toBeVisible();
  await checkA11y(page, 'the wishlist tab after a removal');
});
