/*
 * Follows a customer on the product page: choosing options, buying, looking through the pictures,
 * logging in on the way and subscribing to a plan. The product, its option sheets, the gallery and
 * the plans are separate `ion-modal` elements, each found by its own class. Shop settings go to
 * the demo before the app is loaded, and purchases are confirmed by the message on the product
 * page, the cart badge or the cart itself. `settled` runs before the accessibility checks, so that
 * colours are not measured in the middle of an animation.
 */
import { expect, test, type Page } from '@playwright/test';
import { asReturningUser, checkA11y, resetDemo, setDemoPlatform, shownTitle, tabBar } from './support';

const DUVET = 'Washed Linen Duvet Cover';

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

const productPage = (page: Page) => page.locator('ion-modal.velmora-card-sheet');
/**
 * Both the size and the colour question use this class, so only the heading tells which of the two
 * is open.
 */
const optionSheet = (page: Page) => page.locator('ion-modal.velmora-option-sheet');

/** From the home page, as a customer would: the duvet cover among the best sellers. */
async function openDuvetCover(page: Page) {
  // Has to come before `goto`, so that the app finds the returning user's state when it starts.
  await asReturningUser(page);
  await page.goto('/');
  await expect(tabBar(page)).toBeVisible();
  const bestSellers = page.locator('.ion-page:not(.ion-page-hidden)').getByRole('list', { name: 'Best sellers' });
  // An exact match, so that a product whose name merely contains this one is not opened instead.
  await bestSellers.getByText(DUVET, { exact: true }).click();
  await expect(productPage(page).getByRole('heading', { name: DUVET })).toBeVisible();
}

/** BUY on the duvet cover, answering the two option sheets it asks in turn. */
async function buyDoubleSand(page: Page) {
  await productPage(page).getByRole('button', { name: 'BUY' }).click();
  // Each heading is awaited before its value is pressed, which proves that the size is asked first
  // and the colour second.
  await expect(optionSheet(page).getByRole('heading', { name: 'Size' })).toBeVisible();
  await optionSheet(page).getByRole('button', { name: 'Double' }).click();
  await expect(optionSheet(page).getByRole('heading', { name: 'Colour' })).toBeVisible();
  await optionSheet(page).getByRole('button', { name: 'Sand' }).click();
}

/** Sheets slide in with the Web Animations API: wait until nothing moves before checking colours. */
async function settled(page: Page) {
  // Polled in the browser until it returns true. With no animation at all it is true at once, so
  // callers first wait for the sheet to be visible; called too early, it would pass before the
  // slide begins.
  await page.waitForFunction(() => {
    // Ionic animates its sheets inside their shadow roots, which the document's own list leaves out.
    const roots: DocumentOrShadowRoot[] = [document];
    for (const modal of document.querySelectorAll('ion-modal')) if (modal.shadowRoot) roots.push(modal.shadowRoot);
    // Only running animations hold it back. Finished or paused ones may stay in the list without
    // blocking the test.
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

  // The reload drops whatever the app held in memory, so a badge that still says 1 shows that the
  // cart was kept.
  await page.reload();
  await expect(tabBar(page)).toBeVisible();
  await expect(cartBadge(page)).toHaveAttribute('data-count', '1');
});

test('the duvet cover pictures open full screen on the one tapped, and its description opens and closes', async ({
  page,
}) => {
  await openDuvetCover(page);
  const product = productPage(page);
  const pictures = product.locator('.velmora-product-images-pager');
  // Measured once, without retry, and null if the pager is not visible.
  const box = (await pictures.boundingBox())!;
  // With 0 digits the two may differ by less than half a pixel. A pager 390 wide should be about
  // 311.9 high, so 312 passes and 311 fails.
  expect(box.height).toBeCloseTo(box.width / 1.2503052503052503, 0);
  const segments = product.locator('.velmora-image-indicator-segment');
  await expect(segments).toHaveCount(4);
  await expect(segments.nth(0)).toHaveAttribute('data-current', 'true');

  // Swiped to the second picture, the indicator follows.
  await pictures.evaluate((element) => element.scrollTo({ left: element.clientWidth * 1.0 }));
  await expect(segments.nth(1)).toHaveAttribute('data-current', 'true');

  // Picture 3 is pressed while the pager stands on picture 2, so the gallery must follow the
  // picture tapped and not the indicator. Playwright scrolls the button into view by itself. The
  // names count from 1.
  await product.getByRole('button', { name: `${DUVET} 3/4` }).click();
  const sheet = page.locator('ion-modal.velmora-gallery-sheet');
  const gallery = sheet.getByRole('region', { name: 'Photo gallery' });
  await expect(gallery).toBeVisible();
  const third = gallery.getByRole('group', { name: '3 of 4' });
  // The gallery may hold neighbouring slides too, so it is this class that tells which one is in
  // front.
  await expect(third).toHaveClass(/yarl__slide_current/);
  await expect(third.locator('img')).toHaveAttribute('src', /washed-linen-duvet-cover-3/);
  await expect(third.locator('img')).toBeVisible();
  await settled(page);
  await checkA11y(page, 'the gallery');
  await sheet.getByRole('button', { name: 'Back' }).click();
  // Closing removes the sheet altogether; the heading below then shows that the product page under
  // it stayed open.
  await expect(sheet).toHaveCount(0);
  await expect(product.getByRole('heading', { name: DUVET })).toBeVisible();

  // The system back action closes it too, and only it.
  await product.getByRole('button', { name: `${DUVET} 1/4` }).click();
  // The same `sheet` locator finds the newly opened gallery, which must now start on the first
  // picture and not on the third from before.
  await expect(sheet.getByRole('group', { name: '1 of 4' })).toHaveClass(/yarl__slide_current/);
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(product.getByRole('heading', { name: DUVET })).toBeVisible();

  const description = product.getByRole('button', { name: 'Description' });
  await description.scrollIntoViewIfNeeded();
  await description.click();
  await expect(description).toHaveAttribute('aria-expanded', 'true');
  const text = product.locator('.velmora-product-info .velmora-html').first();
  await expect(text).toBeVisible();
  await expect(text).not.toBeEmpty();
  await settled(page);
  await checkA11y(page, 'the product page with its description open');
  await description.click();
  await expect(description).toHaveAttribute('aria-expanded', 'false');
  // A closed description is taken out of the page, not just hidden, so the count is 0.
  await expect(text).toHaveCount(0);
});

test('with the theme sending buyers to the cart, the cart opens after the purchase', async ({ page }) => {
  // Set before `openDuvetCover`, whose `goto` starts the app; the purchase then ends on the cart
  // route.
  await setDemoPlatform(page, { themeOverrides: { cart_layout: 'redirect' } });
  await openDuvetCover(page);
  await buyDoubleSand(page);
  // The product sheet must be gone, or it would cover the cart it led to.
  await expect(productPage(page)).toHaveCount(0);
  await expect(page.locator('[data-route-name="cart"]')).toBeVisible();
  await expect(shownTitle(page)).toHaveText('Cart');
});

test('a guest of a shop without guest checkout logs in over the product page, and then buys', async ({ page }) => {
  await setDemoPlatform(page, { themeOverrides: { optional_checkout: false } });
  await openDuvetCover(page);
  await buyDoubleSand(page);
  await expect(shownTitle(page)).toHaveText('Welcome');
  // No badge at all: the purchase stopped at the login and nothing went into the cart.
  await expect(cartBadge(page)).toHaveCount(0);
  // The login lies over the product page, which steps aside until it has gone.
  const login = page.locator('.ion-page:not(.ion-page-hidden)').last();
  await expect(login.getByLabel('Email')).toBeVisible();
  await expect(productPage(page)).toBeHidden();
  await settled(page);
  await checkA11y(page, 'the login over the product page');

  // Closed, it leads back to the product page; so does a login.
  await login.getByRole('button', { name: 'Close' }).click();
  await expect(productPage(page).getByRole('heading', { name: DUVET })).toBeVisible();
  // The second BUY leads straight to the login without asking for size and colour, because the
  // values chosen before are kept.
  await productPage(page).getByRole('button', { name: 'BUY' }).click();
  await expect(shownTitle(page)).toHaveText('Welcome');
  // `login` is looked up again here, so it finds the login screen that has just been opened, not
  // the one closed above.
  await login.getByLabel('Email').fill('giulia.rossi@example.com');
  await login.getByLabel('Insert your password').fill('Lumen-Demo-2024');
  await login.getByRole('button', { name: 'Login' }).click();
  await expect(productPage(page).getByRole('heading', { name: DUVET })).toBeVisible();

  // Her choice is still there: BUY puts it in the cart at once.
  await productPage(page).getByRole('button', { name: 'BUY' }).click();
  await expect(productPage(page).getByText('Product added to cart')).toBeVisible();
  await expect(cartBadge(page)).toHaveAttribute('data-count', '1');
});

/**
 * The integrations given to the subscription test below, where the product page is expected to
 * offer purchase modes.
 */
const RECHARGE_ON = [
  { id: 301, code: 'back_in_stock', enabled: true, settings: {} },
  { id: 302, code: 'whatsapp_support', enabled: true, settings: {} },
  { id: 303, code: 'recharge', enabled: true, settings: {} },
  { id: 304, code: 'judgeme', enabled: false, settings: {} },
];

test('a new customer subscribes to the candle of the month every two months', async ({ page }) => {
  await setDemoPlatform(page, { projectOverrides: { integrations: RECHARGE_ON } });
  // The stored currency is set so that the prices checked below can be expected in euros.
  await asReturningUser(page, { 'is.velmora.currency': 'EUR' });
  // The shop's newsletter links to its subscriptions.
  const link = 'https://lumen-and-loom.myshopify.com/collections/subscriptions';
  // Encoded so that the whole link travels as one query value; its own slashes and colon would
  // otherwise stand bare in the address.
  await page.goto(`/?deeplink=${encodeURIComponent(link)}`);
  // The route name is matched by its beginning, as what follows `Collection_` is not known here.
  const collection = page.locator('.ion-page:not(.ion-page-hidden)[data-route-name^="Collection_"]');
  await collection.getByText('Candle of the Month', { exact: true }).click();
  const product = productPage(page);
  await expect(product.getByRole('heading', { name: 'Candle of the Month' })).toBeVisible();

  await product.getByRole('button', { name: /^SIZE/ }).click();
  await optionSheet(page).getByRole('button', { name: 'Classic' }).click();
  const recurring = product.getByRole('button', { name: /^Periodic purchase/ });
  await expect(recurring).toHaveAttribute('aria-pressed', 'true');
  // This candle is sold by subscription only, so the periodic mode is already pressed and there is
  // no other to choose.
  await expect(product.getByRole('button', { name: /^One time purchase/ })).toHaveCount(0);
  await expect(recurring).toContainText('34,00€');
  await settled(page);
  await checkA11y(page, 'the product page with its purchase modes');

  await product.getByRole('button', { name: 'Monthly' }).click();
  const plans = page.locator('ion-modal.velmora-selling-plans-sheet');
  await expect(plans.getByRole('button', { name: 'Every 2 months' })).toBeVisible();
  await settled(page);
  await checkA11y(page, 'the plan sheet');
  await plans.getByRole('button', { name: 'Every 2 months' }).click();
  await expect(plans).toHaveCount(0);
  // The price follows the plan: 34,00 less a tenth, 3,40, gives 30,60.
  await expect(recurring).toContainText('30,60€');

  await product.getByRole('button', { name: 'BUY' }).click();
  await expect(product.getByText('Product added to cart')).toBeVisible();
  await page.keyboard.press('Escape');
  // Awaited before Back is pressed, since the open sheet would cover the collection page's button.
  await expect(product).toHaveCount(0);
  await page.locator('.ion-page:not(.ion-page-hidden)').getByRole('button', { name: 'Back' }).click();
  await tabBar(page).getByRole('tab', { name: 'Cart' }).click();
  // The cart is accepted either by its route name or as the page shown. An element found through
  // both counts once, but two different matches would fail the check.
  await expect(
    page.locator('[data-route-name="cart"], .ion-page:not(.ion-page-hidden)').getByText('Every 2 months'),
  ).toBeVisible();
});
