/*
 * Drives the demo shop's home tab in a browser: its elements, a pull to reload, the ways out of it
 * and the order in which pictures and video load. Each test starts from a reset demo and enters
 * through `openHome`, which hands over once the loading skeleton is gone. A test that needs other
 * settings, or listens for requests, sets that up before `openHome`, because the app starts
 * loading there. The locators are looked up anew at each use, so one kept in a constant follows
 * the page that is on view at that moment.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  asReturningUser,
  checkA11y,
  demoShopRequests,
  pullDown,
  resetDemo,
  setDemoPlatform,
  shownTitle,
  tabBar,
} from './support';

/**
 * More than one page can be without the hidden class at once; the last in document order is taken,
 * which is the one pushed latest.
 */
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
const homeContent = (page: Page) => page.locator('ion-content.velmora-home-content');

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

/**
 * The tab bar is awaited before the skeleton's absence: a page that has drawn nothing yet has no
 * skeleton either, so the second check alone could pass too early.
 */
async function openHome(page: Page) {
  await asReturningUser(page);
  await page.goto('/');
  await expect(tabBar(page)).toBeVisible();
  await expect(page.locator('.velmora-home-skeleton')).toHaveCount(0);
}

test('the demo home shows each kind it holds, and pulling it down asks for the layout again', async ({ page }) => {
  await openHome(page);
  const home = shown(page);
  await expect(home.getByRole('button', { name: 'Search...' })).toBeVisible();
  await expect(home.getByRole('button', { name: 'Winter lights', exact: true })).toBeVisible();
  for (const title of [
    'Shop by room',
    'New arrivals',
    'Sale',
    'Made by hand',
    'Categories',
    'Product of the month',
    'From the journal',
    'Best sellers',
    'Candles & Fragrance',
    'Kitchen & Dining',
    'Latest news',
  ]) {
    // A string name matches any part of a heading, whatever its case, so a count of one also shows
    // that no second heading contains the title.
    await expect(home.getByRole('heading', { name: title })).toHaveCount(1);
  }
  await expect(home.getByRole('list', { name: 'New arrivals' }).getByRole('listitem')).toHaveCount(8);
  await expect(home.getByRole('list', { name: 'Best sellers' }).getByRole('listitem')).toHaveCount(6);
  await expect(home.getByRole('button', { name: 'Our story' })).toBeVisible();
  // The workshop video plays on its own in a loop (muted: the browser starts sound only after a tap), in the
  // box of the configured 16:9.
  // Its player is made only as it comes near the screen.
  await home.locator('.velmora-home-video').scrollIntoViewIfNeeded();
  const video = home.locator('.velmora-home-video video');
  // `currentTime > 0` shows that playback has really advanced; `paused` alone turns false as soon
  // as play is requested.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.loop && !v.paused && v.currentTime > 0)).toBe(true);
  const videoBox = (await home.locator('.velmora-home-video').boundingBox())!;
  // 16 / 9 is 1.777…; times 100 and rounded that is 178, so the box must come out as 1.78.
  expect(Math.round((videoBox.width / videoBox.height) * 100) / 100).toBe(1.78);
  await checkA11y(page, 'the home tab');

  // Back at the top for two reasons: the video leaves the screen, and Ionic's refresher answers a
  // pull only when the content is scrolled to its start.
  await homeContent(page).evaluate((content: HTMLIonContentElement) => content.scrollToTop());
  // Off the screen it holds still.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  // Counted right before the gesture, so the requests made by the start itself don't blur the one
  // that the pull adds.
  const before = await demoShopRequests(page);
  await pullDown(page, homeContent(page));
  await expect.poll(() => demoShopRequests(page)).toBe(before + 1);
  await expect(page.locator('ion-refresher.refresher-active')).toHaveCount(0);
  // Still one heading after the reload: the new layout took the old one's place and was not added
  // below it.
  await expect(home.getByRole('heading', { name: 'Best sellers' })).toHaveCount(1);
});

test('a banner opens its collection inside the home tab, and back returns home', async ({ page }) => {
  await openHome(page);
  await shown(page).getByRole('button', { name: 'Winter lights', exact: true }).click();
  await expect(shownTitle(page)).toHaveText('Candles & Fragrance');
  await expect(
    page.locator('.ion-page:not(.ion-page-hidden)[data-route-name="Collection_Candles & Fragrance"]'),
  ).toBeVisible();
  // The tab bar stays on view, which tells a page pushed inside the tab from one laid over the
  // whole app.
  await expect(tabBar(page)).toBeVisible();
  await shown(page).getByRole('button', { name: 'Back' }).first().click();
  await expect(shownTitle(page)).toHaveText('Lumen & Loom');
});

test('a product card opens its page, its strip the fast-buy sheet, the search bar the search', async ({ page }) => {
  await openHome(page);
  const home = shown(page);
  await home
    .getByRole('button', { name: /Candle of the Month/ })
    .first()
    .click();
  const productPage = page.locator('ion-modal.velmora-card-sheet');
  await expect(productPage.getByRole('heading', { name: 'Candle of the Month' })).toBeVisible();
  await page.keyboard.press('Escape');
  // The sheet has to be gone from the document before the next step, as an open modal would catch
  // the clicks meant for the home.
  await expect(productPage).toHaveCount(0);

  const newArrivals = home.getByRole('list', { name: 'New arrivals' });
  const strip = newArrivals.getByRole('button', { name: /^Buy Now: / }).first();
  // The product's name is read from the strip's own label, so the test doesn't depend on which
  // product comes first: "Buy Now: Candle of the Month" gives "Candle of the Month".
  const name = ((await strip.getAttribute('aria-label')) ?? '').slice('Buy Now: '.length);
  await strip.click();
  const sheet = page.locator('ion-modal.velmora-product-sheet-modal');
  await expect(sheet.getByRole('heading', { name: 'Buy Now' })).toBeVisible();
  await expect(sheet.getByText(name, { exact: true }).first()).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  await home.getByRole('button', { name: 'Search...' }).click();
  await expect(page.locator('.ion-page:not(.ion-page-hidden)[data-route-name="/search"]')).toBeVisible();
  await expect(shownTitle(page)).toHaveText('Search');
  await expect(tabBar(page)).toBeVisible();
});

test('a project without home elements shows the empty grid, and a pull brings the elements in', async ({ page }) => {
  // Has to come before the start, so that the first layout the app reads is already the empty one.
  await setDemoPlatform(page, { projectOverrides: { homepage: [] } });
  await openHome(page);
  await expect(page.locator('.velmora-home-no-elements-grid img')).toHaveCount(20);
  await checkA11y(page, 'the empty home tab');
  // With the override gone the demo holds its elements again, but the open app still shows the
  // grid; the pull, without a reload, is what fetches them.
  await setDemoPlatform(page, { projectOverrides: {} });
  await pullDown(page, homeContent(page));
  await expect(shown(page).getByRole('button', { name: 'Search...' })).toBeVisible();
});

test('the first screen asks for its pictures at once and first, the rest as they come near, the video last', async ({
  page,
}) => {
  const videos: string[] = [];
  // Listening starts before the page is opened, so that a video requested during the start would
  // be recorded too.
  page.on('request', (request) => {
    if (request.url().endsWith('.webm')) videos.push(request.url());
  });
  await openHome(page);
  const room = shown(page).locator('section', { hasText: 'Shop by room' }).locator('img').first();
  await expect(room).toHaveAttribute('loading', 'eager');
  await expect(room).toHaveAttribute('fetchpriority', 'high');
  const categories = shown(page).locator('section', { hasText: 'Categories' }).locator('img').first();
  await expect(categories).toHaveAttribute('loading', 'lazy');
  await expect(categories).not.toHaveAttribute('fetchpriority', 'high');
  // The empty list means something only after the network has gone quiet; checked straight after
  // the start, it could pass before a request had been made.
  await page.waitForLoadState('networkidle');
  const video = shown(page).locator('section', { hasText: 'Made by hand' });
  expect(videos).toEqual([]);

  await video.scrollIntoViewIfNeeded();
  await expect.poll(() => videos.length).toBeGreaterThan(0);
});
