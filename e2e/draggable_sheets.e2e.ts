import { expect, test, type Locator, type Page } from '@playwright/test';
import { asReturningUser, checkA11y, resetDemo, setDemoPlatform, shownTitle, tabBar } from './support';

const SHOP = 'https://lumen-and-loom.myshopify.com';
const DUVET = 'Washed Linen Duvet Cover';
const SCREEN_HEIGHT = 844;

const productPage = (page: Page) => page.locator('ion-modal.velmora-card-sheet');
const optionSheet = (page: Page) => page.locator('ion-modal.velmora-option-sheet');
const filterSheet = (page: Page) => page.locator('ion-modal.velmora-sorting-filter-sheet-modal');
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

/** Drags a finger `by` px down (up when negative) from the middle of `target`, as a phone's touch screen sends it. */
async function drag(page: Page, target: Locator, by: number) {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const from = box.y + Math.min(box.height / 2, 20);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  const steps = 25;
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from + (by * i) / steps }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Where the sheet's panel starts, from the top of the screen, once it has come to rest. */
async function sheetTop(sheet: Locator): Promise<number> {
  let last = Number.NaN;
  await expect
    .poll(async () => {
      const top = await sheet.evaluate(
        (modal) => modal.shadowRoot!.querySelector('.modal-wrapper')!.getBoundingClientRect().top,
      );
      const still = Math.abs(top - last) < 1;
      last = top;
      return still;
    })
    .toBe(true);
  return last;
}

/** The height, as a fraction of the screen's, the sheet last came to rest at. */
const restsAt = (sheet: Locator) =>
  sheet.evaluate((modal) => modal.style.getPropertyValue('--velmora-sheet-breakpoint'));

async function pageRequests(page: Page): Promise<unknown[]> {
  const response = await page.request.get('/demo/store/requests');
  return ((await response.json()) as { collectionPages: unknown[] }).collectionPages;
}

test('the option sheet of a product goes with a swipe down, leaving the option unchosen', async ({ page }) => {
  await asReturningUser(page);
  await page.goto('/');
  await expect(tabBar(page)).toBeVisible();
  await shown(page).getByRole('list', { name: 'Best sellers' }).getByText(DUVET, { exact: true }).click();
  await expect(productPage(page).getByRole('heading', { name: DUVET })).toBeVisible();

  await productPage(page).getByRole('button', { name: /^SIZE/ }).click();
  const sheet = optionSheet(page);
  await expect(sheet.getByRole('heading', { name: 'Size' })).toBeVisible();
  await sheetTop(sheet);
  await checkA11y(page, 'the option sheet');

  await drag(page, sheet.getByRole('heading', { name: 'Size' }), 500);
  await expect(sheet).toHaveCount(0);
  await expect(productPage(page).getByRole('button', { name: /SIZE\s*Double/ })).toHaveCount(0);
  // The page is still usable: the sheet opens again and answers.
  await productPage(page).getByRole('button', { name: /^SIZE/ }).click();
  await optionSheet(page).getByRole('button', { name: 'Double' }).click();
  await expect(productPage(page).getByRole('button', { name: /SIZE\s*Double/ })).toBeVisible();
});

test('the sorting and filter sheet opens at three quarters, pulls up to full height and goes with a swipe down', async ({
  page,
}) => {
  await setDemoPlatform(page, { themeOverrides: { filter_layout: 'modal' } });
  await asReturningUser(page);
  await page.goto(`/?deeplink=${encodeURIComponent(`${SHOP}/collections/home-textiles`)}`);
  await expect(shownTitle(page)).toHaveText('Home Textiles');
  await expect(shown(page).locator('.velmora-product-grid-cell').first()).toBeVisible();
  const asked = (await pageRequests(page)).length;

  const openFilters = async () => {
    await shown(page).getByRole('button', { name: 'Filters' }).click();
    await expect(filterSheet(page).getByRole('button', { name: 'Apply filters' })).toBeVisible();
    return sheetTop(filterSheet(page));
  };

  // A quarter of the screen stays above it, and its apply button is on the screen.
  const opened = await openFilters();
  expect(opened).toBeGreaterThan(SCREEN_HEIGHT * 0.2);
  expect(opened).toBeLessThan(SCREEN_HEIGHT * 0.3);
  const apply = (await filterSheet(page).getByRole('button', { name: 'Apply filters' }).boundingBox())!;
  expect(apply.y + apply.height).toBeLessThanOrEqual(SCREEN_HEIGHT);
  await checkA11y(page, 'the sorting and filter sheet');

  // Dragging its list moves the sheet, not the list, up to the full height.
  const list = filterSheet(page).locator('.velmora-sorting-filter-sheet-list');
  await drag(page, filterSheet(page).getByRole('radio', { name: 'Price: High - Low' }), -400);
  expect(await sheetTop(filterSheet(page))).toBeLessThan(SCREEN_HEIGHT * 0.1);
  // The sheet takes a new drag once it has told where it rests.
  await expect.poll(() => restsAt(filterSheet(page))).toBe('1');
  expect(
    await list.evaluate(async (content: HTMLIonContentElement) => (await content.getScrollElement()).scrollTop),
  ).toBe(0);
  await expect(filterSheet(page).getByRole('button', { name: 'Apply filters' })).toBeInViewport();

  // At full height, a swipe down on the list at its top drags the sheet down again.
  await list.evaluate((content: HTMLIonContentElement) => content.scrollToTop(0));
  await drag(page, filterSheet(page).getByRole('radio', { name: 'Price: High - Low' }), 250);
  await expect.poll(() => restsAt(filterSheet(page))).toBe('0.75');

  // Pulled up again by its title, and swiped down by it.
  expect(await sheetTop(filterSheet(page))).toBeGreaterThan(SCREEN_HEIGHT * 0.2);
  await drag(page, filterSheet(page).getByRole('heading', { name: 'Filters' }), -400);
  expect(await sheetTop(filterSheet(page))).toBeLessThan(SCREEN_HEIGHT * 0.1);
  await expect.poll(() => restsAt(filterSheet(page))).toBe('1');
  await drag(page, filterSheet(page).getByRole('heading', { name: 'Filters' }), 700);
  await expect(filterSheet(page)).toHaveCount(0);

  // A swipe down closes it without a choice: nothing is asked again.
  await openFilters();
  await drag(page, filterSheet(page).getByRole('heading', { name: 'Filters' }), 500);
  await expect(filterSheet(page)).toHaveCount(0);
  await expect(shownTitle(page)).toHaveText('Home Textiles');
  expect(await pageRequests(page)).toHaveLength(asked);
});
