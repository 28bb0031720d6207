/*
 * Checks the splash in three forms: the shop's name, an image from the theme, and the markup shown
 * before any script runs. The splash gives way once the home page arrives, so the tests hold that
 * request, measure, then release it and wait for the tab bar. A returning user is set up each
 * time, so the first-run sheets do not come up after the splash.
 */
import { expect, test, type Locator, type Page, type Route } from '@playwright/test';
import { PHONE } from './phone_browser';
import { asReturningUser, checkA11y, resetDemo, setDemoPlatform, tabBar } from './support';

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
  await asReturningUser(page);
});

/**
 * Lets the settings request through and holds the home page's request, so that the splash stays up
 * until `release` is called.
 */
async function holdHomePage(page: Page) {
  const held: Route[] = [];
  let settingsAnswered = false;
  let released = false;
  await page.route('**/api/shop?*', async (route) => {
    // The first matching request passes and sets the flag; each later one is kept until release.
    // This relies on the app asking for its settings before the home page.
    if (settingsAnswered && !released) {
      held.push(route);
    } else {
      settingsAnswered = true;
      await route.continue();
    }
  });
  return async () => {
    // Set before the held requests are continued, so that one arriving meanwhile goes straight
    // through. The splice(0) empties the list, so a second call continues nothing twice.
    released = true;
    for (const route of held.splice(0)) await route.continue();
  };
}

const splash = (page: Page) => page.locator('.velmora-splash').last();

/**
 * The box of the splash's `locator` once one splash is on view: the first splash draws the name as the
 * next does, and may be replaced while it is read.
 */
async function splashBox(page: Page, locator: Locator) {
  let box: Awaited<ReturnType<Locator['boundingBox']>> = null;
  await expect
    .poll(async () => {
      // With two splashes in the DOM the box counts as missing and the poll tries again. A locator
      // that is not visible gives null too, with the same effect.
      box = (await page.locator('.velmora-splash').count()) === 1 ? await locator.boundingBox() : null;
      return box !== null;
    })
    .toBe(true);
  return box!;
}

test('a shop without a splash image shows its name in the middle of the splash', async ({ page }) => {
  const release = await holdHomePage(page);
  await page.goto('/');
  const name = splash(page).getByText('Lumen & Loom', { exact: true });
  await expect(name).toBeVisible();
  const box = await splashBox(page, name);
  const viewport = page.viewportSize()!;
  expect(Math.abs(box.x + box.width / 2 - viewport.width / 2)).toBeLessThan(2);
  expect(Math.abs(box.y + box.height / 2 - viewport.height / 2)).toBeLessThan(2);
  await checkA11y(page, 'the splash');
  await release();
  await expect(tabBar(page)).toBeVisible();
});

test('a splash image address fills the splash', async ({ page, baseURL }) => {
  const address = `${baseURL}/assets-demo/home/banner-linen.svg`;
  await setDemoPlatform(page, { themeOverrides: { splash: { link: address } } });
  const release = await holdHomePage(page);
  await page.goto('/');
  const image = splash(page).locator('img.velmora-splash-image');
  await expect(image).toHaveAttribute('src', address);
  // An image that failed to load is complete as well; its natural width of 0 tells it apart.
  await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  expect(await image.evaluate((img) => getComputedStyle(img).objectFit)).toBe('cover');
  expect(await image.boundingBox()).toEqual({ x: 0, y: 0, ...page.viewportSize()! });
  await expect(splash(page).getByText('Lumen & Loom', { exact: true })).toHaveCount(0);
  await release();
  await expect(tabBar(page)).toBeVisible();
});

test('before any script runs the page shows the splash, which the app then draws in the same place', async ({
  page,
  browser,
  baseURL,
}) => {
  // The second context takes the same phone settings, so that its boxes can be compared with those
  // of the scripted page.
  const noScript = await browser.newContext({ ...PHONE, baseURL, javaScriptEnabled: false });
  try {
    const first = await noScript.newPage();
    await first.goto('/');
    const painted = first.locator('#root .velmora-splash').getByText('Lumen & Loom', { exact: true });
    await expect(painted).toBeVisible();
    const firstSplash = first.locator('#root .velmora-splash');
    expect(await firstSplash.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
      'rgb(255, 255, 255)',
    );
    expect(await firstSplash.boundingBox()).toEqual({ x: 0, y: 0, ...first.viewportSize()! });
    const before = (await painted.boundingBox())!;

    const release = await holdHomePage(page);
    await page.goto('/');
    const drawn = splash(page).getByText('Lumen & Loom', { exact: true });
    await expect(drawn).toBeVisible();
    const after = await splashBox(page, drawn);
    // Each value may differ by less than one pixel, which allows for rounding but not for a
    // visible jump.
    for (const side of ['x', 'y', 'width', 'height'] as const)
      expect(Math.abs(after[side] - before[side])).toBeLessThan(1);
    await release();
    await expect(tabBar(page)).toBeVisible();
  } finally {
    await noScript.close();
  }
});
