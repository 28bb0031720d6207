/*
 * Opens the collection and news pages from the home's elements and returns to the home after each.
 * An element is found by the exact heading it carries, and `opens` does the round trip: tap, check
 * the title, go back. Every round trip ends on the home again, so the next one can look for its
 * element there. The pager and the articles need more than a title check and are followed step by
 * step.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { asReturningUser, checkA11y, resetDemo, shownTitle } from './support';

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

const shownPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

/** The home element under the title `title`. */
function homeElement(page: Page, title: string): Locator {
  // The title is matched exactly, so an element whose heading merely contains it, such as a longer
  // one with "Sale" in it, is not picked up as well.
  return shownPage(page).locator('.velmora-home-element', {
    has: page.getByRole('heading', { name: title, exact: true }),
  });
}

async function openHome(page: Page) {
  await asReturningUser(page);
  await page.goto('/');
  await expect(homeElement(page, 'Sale').getByRole('button')).toBeVisible();
}

/** Taps `target`, expects the page titled `title`, and goes back to the home. */
async function opens(page: Page, target: Locator, title: string) {
  await target.scrollIntoViewIfNeeded();
  await target.click();
  await expect(shownTitle(page)).toHaveText(title);
  await shownPage(page).getByRole('button', { name: 'Back' }).click();
  // The element is looked for inside the last shown page, so finding it means the opened page has
  // gone and the home is on top again.
  await expect(homeElement(page, 'Sale')).toBeAttached();
}

test("the home's collection elements open their collections' pages", async ({ page }) => {
  await openHome(page);
  await checkA11y(page, 'the home');

  await opens(page, homeElement(page, 'Sale').getByRole('button'), 'Sale');
  await opens(
    page,
    homeElement(page, 'Shop by room').getByRole('button', { name: 'Lighting & Scent' }),
    'Lighting & Scent',
  );
  await opens(page, homeElement(page, 'Categories').getByRole('button', { name: 'Lamps' }), 'Lamps');
  await opens(
    page,
    homeElement(page, 'Candles & Fragrance').getByRole('button', { name: 'Candles & Fragrance' }),
    'Candles & Fragrance',
  );

  // The pager: the button on a page opens that page's collection; a swipe brings the next page and its dot.
  const pager = homeElement(page, 'Kitchen & Dining');
  await pager.scrollIntoViewIfNeeded();
  const dots = pager.locator('.velmora-home-collections-dot');
  await expect(dots).toHaveCount(2);
  // The white dot marks the current page; here the first, after the swipe the second.
  await expect(dots.first()).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await opens(page, pager.getByText('Buy').first(), 'Tableware');
  await pager.locator('.velmora-home-collections-pager').evaluate((scroller) => {
    // One page is as wide as the scroller, so in a scroller 390 px wide the second page starts at
    // `left: 390`.
    scroller.scrollTo({ left: scroller.clientWidth });
  });
  // Waiting for the second dot also keeps the next tap from landing while the pager is still on
  // its first page.
  await expect(dots.nth(1)).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await opens(page, pager.getByRole('button', { name: /Kitchen Linens/ }), 'Kitchen Linens');
});

test("the home's news elements open their articles", async ({ page }) => {
  await openHome(page);
  const single = homeElement(page, 'Latest news');
  await single.scrollIntoViewIfNeeded();
  await expect(single.getByText(/^\d\d \/ \d\d \/ \d{4}$/)).toBeVisible();
  await single.getByText('Read').click();
  await expect(shownTitle(page)).toHaveText('News');
  await checkA11y(page, 'a news article opened from the home');
  await shownPage(page).getByRole('button', { name: 'Back' }).click();

  const carousel = homeElement(page, 'From the journal');
  await carousel.scrollIntoViewIfNeeded();
  await expect(carousel.locator('.velmora-home-news-carousel-card')).toHaveCount(5);
  await carousel.locator('.velmora-home-news-carousel-card').nth(1).click();
  await expect(shownTitle(page)).toHaveText('News');
  // The title "News" would fit the list of articles as well; the detail element shows that an
  // article was opened.
  await expect(shownPage(page).locator('.velmora-news-detail')).toBeVisible();
});
