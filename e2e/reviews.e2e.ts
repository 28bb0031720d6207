/*
 * Walks through the product reviews as a guest: reading the rating summary, sorting the list,
 * writing a review with a photo, and reaching the form from a product that has none. Every test
 * starts on a reset demo with the Growave integration switched on and the first-run sheets
 * answered. Locators are resolved at each use, so the one for the reviews screen, made before the
 * form is opened, finds that screen again after the form is closed.
 */
import { expect, test, type Page } from '@playwright/test';
import { checkA11y, resetDemo, setDemoPlatform, startAsNewUser, tabBar } from './support';
import { GROWAVE_ON, quartersPicture } from './growave_support';

const DUVET = 'Washed Linen Duvet Cover';
const PILLOWCASES = 'Washed Linen Pillowcase Pair';

const shownPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
const productPage = (page: Page) => page.locator('ion-modal.velmora-card-sheet');
/** The shown page under the given title. */
const screen = (page: Page, title: string) =>
  page
    .locator('.ion-page:not(.ion-page-hidden)')
    .filter({ has: page.getByRole('heading', { name: title, exact: true, level: 1 }) })
    .last();
const reviewsBlock = (page: Page) => productPage(page).locator('.velmora-reviews-block');

test.beforeEach(async ({ page }) => {
  // The order matters: resetDemo empties the project overrides, so the integrations are set after
  // it, and the app is loaded last so that it starts with them. The reviews have a reset of their
  // own, which resetDemo does not call.
  await resetDemo(page);
  await page.request.post('/demo/reviews/reset');
  await setDemoPlatform(page, { projectOverrides: { integrations: GROWAVE_ON } });
  await startAsNewUser(page);
});

async function openFromBestSellers(page: Page, name: string) {
  await tabBar(page).getByRole('tab', { name: 'Lumen & Loom' }).click();
  await shownPage(page).getByRole('list', { name: 'Best sellers' }).getByText(name, { exact: true }).click();
  await expect(productPage(page).getByRole('heading', { name })).toBeVisible();
}

test('a guest reads the reviews, sorts them and writes one with a photo', async ({ page }) => {
  test.setTimeout(120_000);
  await openFromBestSellers(page, DUVET);
  // Three reviews rated 4, 4 and 5 give 13 / 3 = 4.33, shown as 4.3; two of the three are 4s,
  // which is 67%.
  await expect(reviewsBlock(page).getByText('4.3', { exact: true })).toBeAttached();
  await reviewsBlock(page).scrollIntoViewIfNeeded();
  await expect(reviewsBlock(page).getByText('4.3', { exact: true })).toBeVisible();
  await expect(reviewsBlock(page).getByText('67%')).toBeVisible();
  await checkA11y(page, 'the reviews block');

  await reviewsBlock(page).getByRole('button', { name: 'See all reviews' }).click();
  const reviews = screen(page, 'Reviews');
  await expect(reviews).toBeVisible();
  await expect(reviews.locator('.velmora-review-item')).toHaveCount(3);
  await expect(reviews.getByText('4.3 on 5')).toBeVisible();
  await expect(reviews.getByText('3 total reviews')).toBeVisible();
  await checkA11y(page, 'the reviews screen');

  await reviews.getByRole('button', { name: 'Sort' }).click();
  const sheet = page.locator('.velmora-reviews-sheet');
  await expect(sheet.getByRole('heading', { name: 'Sorting reviews' })).toBeVisible();
  await checkA11y(page, 'the sort sheet');
  await sheet.getByRole('button', { name: 'Increasing rating' }).click();
  await sheet.getByRole('button', { name: 'Apply sorting' }).click();
  await expect(sheet).toHaveCount(0);
  const ratings = reviews.locator('.velmora-review-item [role="img"]');
  await expect(ratings).toHaveCount(3);
  // Sorting leaves the count at three, so only the order of the labels tells that it took effect;
  // evaluateAll reads once without waiting, hence the poll.
  await expect
    .poll(async () => await ratings.evaluateAll((all) => all.map((one) => one.getAttribute('aria-label'))))
    .toEqual(['4 / 5', '4 / 5', '5 / 5']);

  await reviews.getByRole('button', { name: 'Write a review' }).click();
  const form = screen(page, 'Write a review');
  await expect(form).toBeVisible();
  const stars = form.getByRole('slider');
  const starsBox = (await stars.boundingBox())!;
  // The slider takes its value from where it is touched: of five equal parts the last runs from
  // 0.8 to 1.0 of the width, so 0.9 falls in the middle of the fifth star.
  await page.mouse.click(starsBox.x + starsBox.width * 0.9, starsBox.y + starsBox.height / 2);
  await expect(stars).toHaveAttribute('aria-valuenow', '5');
  await form.getByLabel('Name').fill('Marta Bianchi');
  await form.getByLabel('Email').fill('marta@example.com');
  await form.getByLabel('Enter the most important things to know').fill('Soft from the first night');
  await form.getByLabel('Positive notes, negative notes, type of use...').fill('Washed well, no shrinking.');
  await checkA11y(page, 'the review form');

  await form.getByRole('button', { name: 'Add a photo' }).click();
  const photoSheet = page.locator('.velmora-add-photo-sheet');
  await expect(photoSheet.getByRole('heading', { name: 'Add a photo' })).toBeVisible();
  await checkA11y(page, 'the photo sheet');
  // The wait is started before the tap and awaited after it, since a chooser that opened before
  // anyone listened would be missed.
  const chooser = page.waitForEvent('filechooser');
  await photoSheet.getByRole('button', { name: 'Choose from the gallery' }).click();
  await (await chooser).setFiles({ name: 'bed.png', mimeType: 'image/png', buffer: await quartersPicture(page) });
  const crop = screen(page, 'Cut');
  await expect(crop).toBeVisible();
  // The screen can be on view before the cropper has drawn its box, so confirming waits until
  // there is an area to cut.
  await expect(crop.locator('.cropper-crop-box')).toBeVisible();
  await crop.getByRole('button', { name: 'Confirm' }).click();
  await expect(form.locator('.velmora-add-review-photo img')).toHaveCount(1);

  await form.getByRole('button', { name: 'Send' }).click();
  const done = page.locator('.velmora-review-congratulations');
  await expect(done.getByRole('heading', { name: 'Congratulations!' })).toBeVisible();
  await checkA11y(page, 'the congratulations screen');
  await done.getByRole('button', { name: 'Back to product' }).click();
  await expect(reviews.locator('.velmora-review-item')).toHaveCount(4);
  // The new 5 joins 4, 4 and 5: 18 / 4 = 4.5, over four reviews.
  await expect(reviews.getByText('4.5 on 5')).toBeVisible();
});

test('a product without reviews offers to write the first', async ({ page }) => {
  await tabBar(page).getByRole('tab', { name: 'Catalogue' }).click();
  await shownPage(page).getByText('Home Textiles').click();
  await shownPage(page).getByText('Bedding', { exact: true }).click();
  await shownPage(page).getByText(PILLOWCASES, { exact: true }).first().click();
  await expect(productPage(page).getByRole('heading', { name: PILLOWCASES })).toBeVisible();
  // The text must be in the DOM before the block is scrolled to, so that the scroll aims at a
  // block with its content loaded.
  await expect(reviewsBlock(page).getByText('No reviews')).toBeAttached();
  await reviewsBlock(page).scrollIntoViewIfNeeded();
  await expect(reviewsBlock(page).getByText('No reviews')).toBeVisible();
  await reviewsBlock(page).getByRole('button', { name: 'Write' }).click();
  await expect(screen(page, 'Write a review')).toBeVisible();
  await checkA11y(page, 'the form for a first review');
});
