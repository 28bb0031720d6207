/*
 * Checks the collection page: loading page by page while scrolling, sorting, fast buying, and how
 * the list ends or recovers when the store answers badly. Most checks rest on a generated
 * collection whose size is known, so the number of requests can be worked out beforehand. The demo
 * store keeps a record of the pages it was asked for, and the tests compare that with what the
 * grid shows. Options and paging faults are set before the collection is opened, because its first
 * pages are asked for as soon as it appears.
 */
import { expect, test, type Page } from '@playwright/test';
import { generatedProducts } from '../demo/mobile_buy/generated_collection';
import { asReturningUser, checkA11y, resetDemo, setDemoPlatform, shownTitle, tabBar } from './support';

const SHOP = 'https://lumen-and-loom.myshopify.com';
const ARCHIVE = 'Studio Archive';
const ARCHIVE_SIZE = 240;

/**
 * Several pages can be unhidden at once, and the one on top comes last. The locator is evaluated
 * at each use, so the helpers built on it follow the app from page to page.
 */
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
const cells = (page: Page) => shown(page).locator('.velmora-product-grid-cell');
const footer = (page: Page) => shown(page).locator('.velmora-collection-footer');

interface PageRequest {
  collectionId: number;
  /**
   * Null for the first page, which has no place to continue from.
   */
  cursor: string | null;
  sort: string;
  reverse: boolean;
  limit: number;
}

/**
 * Reads the demo store's record of requests. The callers rely on its order: the first entry is the
 * first page asked for, and the last entry is the latest.
 */
async function pageRequests(page: Page): Promise<PageRequest[]> {
  const response = await page.request.get('/demo/store/requests');
  return ((await response.json()) as { collectionPages: PageRequest[] }).collectionPages;
}

/** The made-up collection, opened from the catalogue tab as a customer finds it. */
async function openArchiveFromCatalogue(page: Page) {
  await asReturningUser(page);
  await page.goto('/');
  await tabBar(page).getByRole('tab', { name: 'Catalogue' }).click();
  await expect(shownTitle(page)).toHaveText('Catalogue');
  await shown(page).getByText(ARCHIVE, { exact: true }).click();
  await expect(shownTitle(page)).toHaveText(ARCHIVE);
  await expect(cells(page).first()).toBeVisible();
}

/** Swipes up over the grid until the loading footer is gone for good. */
async function scrollToTheEnd(page: Page) {
  // Wheel events go to whatever lies under the pointer, so the mouse has to be over the grid
  // first.
  await shown(page).locator('.velmora-collection-grid').hover();
  // The bound turns a list that never ends into a clear error instead of a loop that runs until
  // the test's time is up.
  for (let swipe = 0; swipe < 400; swipe++) {
    await page.mouse.wheel(0, 1500);
    // Both conditions are needed: once the last page has arrived the footer is gone, but loaded
    // rows may still lie below the screen.
    if ((await footer(page).count()) === 0 && (await atTheBottom(page))) return;
  }
  throw new Error('the grid never reached its end');
}

function atTheBottom(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const contents = document.querySelectorAll<HTMLIonContentElement>('.ion-page:not(.ion-page-hidden) ion-content');
    const scroller = await contents[contents.length - 1].getScrollElement();
    // Scroll positions can be fractions. With a height of 5000, a view of 700 and a position of
    // 4299.5, half a pixel remains, which counts as the bottom.
    return scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight < 1;
  });
}

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

test('a collection opened by a link shows its first cells, and scrolling to the end drops the footer', async ({
  page,
}) => {
  await asReturningUser(page);
  // The link is itself an address, so it is encoded to travel whole as one query parameter.
  await page.goto(`/?deeplink=${encodeURIComponent(`${SHOP}/collections/home-textiles`)}`);
  await expect(shownTitle(page)).toHaveText('Home Textiles');
  await expect(cells(page).first()).toBeVisible();
  // The footer is there while more pages are to come, and is gone after the scroll below.
  await expect(footer(page)).toHaveCount(1);
  await checkA11y(page, 'the collection page');

  await scrollToTheEnd(page);
  await expect(footer(page)).toHaveCount(0);
});

test('the 240 products of a collection come in twelve pages, each asked once, and the footer goes at the end', async ({
  page,
}) => {
  await setDemoPlatform(page, { generatedCollection: ARCHIVE_SIZE });
  await openArchiveFromCatalogue(page);
  await expect(footer(page)).toHaveCount(1);
  await checkA11y(page, 'the collection page of 240 products');

  await scrollToTheEnd(page);
  await expect(shown(page).getByText(`No. ${ARCHIVE_SIZE}`, { exact: false })).toBeVisible();
  // Only the rows near the screen are drawn.
  expect(await cells(page).count()).toBeLessThan(40);
  const asked = await pageRequests(page);
  // 240 products at 20 to a page make 12 requests. A thirteenth would mean that the app asked on
  // after the last page.
  expect(asked).toHaveLength(12);
  expect(asked.every((request) => request.limit === 20 && request.sort === 'COLLECTION_DEFAULT')).toBe(true);
  expect(asked[0].cursor).toBeNull();
  // Twelve different cursors, the null of the first page among them, prove that no page was asked
  // for twice.
  expect(new Set(asked.map((request) => request.cursor)).size).toBe(12);
});

test('the strip of a cell of a collection reached from the home page opens the fast-buy sheet', async ({ page }) => {
  await setDemoPlatform(page, { generatedCollection: ARCHIVE_SIZE });
  await asReturningUser(page);
  await page.goto('/');
  await shown(page).getByRole('button', { name: ARCHIVE }).first().click();
  await expect(shownTitle(page)).toHaveText(ARCHIVE);
  // This relies on the generator giving the same first product for any count: it is asked for 1
  // here, while the shop holds 240.
  const first = generatedProducts(1)[0].title;
  await shown(page)
    .getByRole('button', { name: `Buy Now: ${first}` })
    .click();
  const sheet = page.locator('ion-modal.velmora-product-sheet-modal');
  await expect(sheet.getByRole('heading', { name: 'Buy Now' })).toBeVisible();
  const buy = sheet.getByRole('button', { name: 'BUY' });
  // The button has to be active before it is pressed, or the press would lead nowhere.
  await expect(buy).not.toHaveAttribute('aria-disabled');
  await buy.click();
  await expect(sheet).toHaveCount(0);
  await expect(page.locator('.ion-page:not(.ion-page-hidden)[data-route-name="/checkout"]')).toBeVisible();
});

// The same steps run for both layouts, and the second value keeps the two test names apart.
for (const [layout, what] of [
  ['modal', 'the sorting and filter sheet'],
  ['full', 'the sorting and filter page'],
] as const) {
  test(`"Price: High - Low" chosen in ${what} reloads the collection with its dearest product first`, async ({
    page,
  }) => {
    await setDemoPlatform(page, { generatedCollection: ARCHIVE_SIZE, themeOverrides: { filter_layout: layout } });
    await openArchiveFromCatalogue(page);
    await shown(page).getByRole('button', { name: 'Filters' }).click();
    // The sheet opens in a modal over the collection, while the full layout is a page of its own
    // on top.
    const screen = layout === 'modal' ? page.locator('ion-modal') : shown(page);
    const price = screen.getByRole('radio', { name: 'Price: High - Low' });
    await expect(price).toBeVisible();
    if (layout === 'full') await expect(shown(page)).toHaveAttribute('data-route-name', '/collection_sorting_filter');
    await checkA11y(page, what);

    await price.click();
    await expect(price).toHaveAttribute('aria-checked', 'true');
    await screen.getByRole('button', { name: 'Apply filters' }).click();
    await expect(shownTitle(page)).toHaveText(ARCHIVE);
    // The expected product is worked out from the same generated data. The strict comparison keeps
    // the earlier of two equal prices: of 30, 50 and 50 the second is taken.
    const dearest = generatedProducts(ARCHIVE_SIZE).reduce((a, b) =>
      (b.price as number) > (a.price as number) ? b : a,
    );
    await expect(cells(page).first()).toHaveAccessibleName(dearest.title);
    // Sorting has to start the list over, so the latest request carries no cursor. Highest price
    // first is expressed as PRICE with reverse set.
    const last = (await pageRequests(page)).at(-1);
    expect(last).toMatchObject({ cursor: null, sort: 'PRICE', reverse: true });
    await checkA11y(page, 'the collection page sorted by price');
  });
}

/**
 * Tells the demo store how to answer the pages after the first. The answer is checked here, so a
 * refused setting fails at once and not as a puzzling result later.
 */
async function setLaterPages(page: Page, laterPages: 'failing' | 'emptyWithNext' | 'sameCursor' | 'normal') {
  const response = await page.request.post('/demo/store/paging', { data: { laterPages } });
  expect(response.ok()).toBe(true);
}

/** Swipes up over the grid a few times, near its end. */
async function swipeNearTheEnd(page: Page, swipes: number) {
  await shown(page).locator('.velmora-collection-grid').hover();
  for (let swipe = 0; swipe < swipes; swipe++) {
    // Without a pause the swipes could all be over before the app has reacted to the first of
    // them.
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(100);
  }
}

/**
 * As only rows near the screen are drawn, the number of cells would not show whether the list has
 * grown. The height of the grid does.
 */
const gridHeight = (page: Page) =>
  shown(page)
    .locator('.velmora-collection-grid')
    .evaluate((grid) => grid.getBoundingClientRect().height);

test('a store failing a later page: the loaded cells stay, one alert, the footer still until a try, then it recovers', async ({
  page,
}) => {
  await setDemoPlatform(page, { generatedCollection: ARCHIVE_SIZE });
  await setLaterPages(page, 'failing');
  await openArchiveFromCatalogue(page);
  await swipeNearTheEnd(page, 3);
  const alert = page.locator('ion-alert');
  await expect(alert).toHaveCount(1);
  await expect(alert).toContainText('The store cannot answer this page right now');
  await checkA11y(page, 'the collection page with a failed page');
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(alert).toHaveCount(0);
  // No request is on its way: the footer's indicator holds still.
  await expect(footer(page).locator('.velmora-loading')).toHaveClass(/velmora-loading-still/);

  // Every scroll near the end asks again with the same cursor, and the same failure is not shown again.
  await swipeNearTheEnd(page, 4);
  const failed = await pageRequests(page);
  // The first page and at least two attempts at the second.
  expect(failed.length).toBeGreaterThan(2);
  // The first request is left out, as it succeeded with a null cursor. The attempts after it must
  // all share one cursor, so a failure neither skips a page nor starts over.
  expect(new Set(failed.slice(1).map((request) => request.cursor)).size).toBe(1);
  await expect(alert).toHaveCount(0);
  expect(await cells(page).count()).toBeGreaterThan(0);

  // The store answers again while the page stays open, so the list has to go on from where it
  // failed.
  await setLaterPages(page, 'normal');
  await scrollToTheEnd(page);
  await expect(shown(page).getByText(`No. ${ARCHIVE_SIZE}`, { exact: false })).toBeVisible();
});

// Either answer could keep the app asking forever: one brings nothing but promises more, the other
// points back to itself.
for (const [mode, what] of [
  ['emptyWithNext', 'an empty later page that names a next one'],
  ['sameCursor', 'a later page that names the cursor it was asked with'],
] as const) {
  test(`${what} ends the list: no footer, nothing asked again, the grid no longer grows`, async ({ page }) => {
    await setDemoPlatform(page, { generatedCollection: ARCHIVE_SIZE });
    await setLaterPages(page, mode);
    await openArchiveFromCatalogue(page);
    await swipeNearTheEnd(page, 3);
    await expect(footer(page)).toHaveCount(0);
    const asked = (await pageRequests(page)).length;
    // The first page and the odd one after it. The swipes below must not add a third.
    expect(asked).toBe(2);
    const height = await gridHeight(page);
    await swipeNearTheEnd(page, 8);
    expect(await pageRequests(page)).toHaveLength(asked);
    expect(await gridHeight(page)).toBe(height);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await checkA11y(page, `the collection page after ${what}`);
  });
}
