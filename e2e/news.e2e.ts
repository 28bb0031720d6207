/*
 * Follows a reader through the news tab: the list grows as it is scrolled, an article opens, its
 * link leaves the app, and going back finds the list where it was. The scroll position is noted
 * just before the article opens and compared at the end, so nothing in between may scroll the list
 * on purpose.
 */
import { expect, test, type Page } from '@playwright/test';
import { checkA11y, resetDemo, shownTitle, startAsNewUser, tabBar } from './support';

const shownPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
const cards = (page: Page) => shownPage(page).locator('.velmora-news-list-tile');

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

test('the news tab pages through the articles, and an article opens its link and goes back to its place', async ({
  page,
}) => {
  await startAsNewUser(page);
  await tabBar(page).getByRole('tab', { name: 'News' }).click();
  await expect(shownTitle(page)).toHaveText('News');
  await expect(cards(page)).toHaveCount(10);
  await expect(cards(page).first()).toContainText('LUMEN & LOOM IS NOW AN APP');
  await expect(cards(page).first()).toContainText('17 / 12 / 2024');
  await checkA11y(page, 'the news tab');

  // Near the end the second page comes: fifteen in all, the one without a picture in grey.
  await cards(page).nth(9).scrollIntoViewIfNeeded();
  await expect(cards(page)).toHaveCount(15);
  // `count()` reads once and doesn't wait, so it relies on the fifteen cards having been awaited
  // above. Fourteen with a picture and one blank make up the fifteen.
  const blank = cards(page)
    .filter({ has: page.locator('.velmora-news-card-picture') })
    .count();
  expect(await blank).toBe(14);
  await expect(shownPage(page).locator('.velmora-news-list-tile-blank')).toHaveCount(1);

  const guide = cards(page).filter({ hasText: 'THE HOLIDAY GIFT GUIDE' });
  await guide.scrollIntoViewIfNeeded();
  // `ion-content` scrolls an inner element and not itself, so the position has to be read from the
  // element that `getScrollElement` resolves to.
  const scrolledTo = await shownPage(page)
    .locator('ion-content')
    .evaluate(async (content) => (await (content as HTMLIonContentElement).getScrollElement()).scrollTop);
  await guide.click();
  await expect(shownPage(page).getByRole('heading', { name: 'The holiday gift guide' })).toBeVisible();
  await expect(shownPage(page).getByText('12.11.2024')).toBeVisible();
  await expect(shownPage(page).locator('.velmora-news-category')).toHaveText(['Offers', 'Collections']);
  await checkA11y(page, 'a news article');

  // The link opens outside the app: a new window, answered here rather than by the shop's site.
  await page
    .context()
    .route('https://lumen-and-loom.myshopify.com/pages/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Gift guide</title>' }),
    );
  // The wait begins before the click and is awaited after it; started later, it could miss a
  // window that opens at once.
  const opened = page.context().waitForEvent('page');
  await shownPage(page).getByRole('button', { name: 'Read the guide' }).click();
  expect((await opened).url()).toBe('https://lumen-and-loom.myshopify.com/pages/gift-guide');

  await shownPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(shownTitle(page)).toHaveText('News');
  await expect(guide).toBeInViewport();
  const back = await shownPage(page)
    .locator('ion-content')
    .evaluate(async (content) => (await (content as HTMLIonContentElement).getScrollElement()).scrollTop);
  // Allows for rounding: from 1200, a return to 1201 passes and one to 1202 fails.
  expect(Math.abs(back - scrolledTo)).toBeLessThan(2);
});
