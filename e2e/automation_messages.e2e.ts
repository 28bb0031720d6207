/*
 * Follows automated messages from two seeds in the demo to what the shopper gets: a card on the
 * second opening of the profile and a push once the cart is filled. The openings add up within one
 * run of the app, so the order of openProfile and leaveProfile is part of the test. The card is
 * checked on the page, the push through the demo's own list of notifications.
 */
import { expect, test, type Page } from '@playwright/test';
import { checkA11y, documentFile, resetDemo, setDemoPlatform, shownTitle, startAsNewUser, tabBar } from './support';

const CANDLE = 'Classic Pillar Candle';

/**
 * More than one page can be without the hidden mark for a while; last() picks one, so actions do
 * not fail on two matches.
 */
const shownPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
const productPage = (page: Page) => page.locator('ion-modal.velmora-card-sheet');
const card = (page: Page) => page.getByRole('dialog', { name: 'Still thinking?' });

interface ScheduledNotification {
  title: string;
  media: string | null;
}

async function scheduled(page: Page): Promise<ScheduledNotification[]> {
  const response = await page.request.get('/demo/ovautomation/notifications');
  expect(response.ok()).toBe(true);
  return ((await response.json()) as { shown: ScheduledNotification[] }).shown;
}

/**
 * Waiting for the title makes sure the opening has happened before a caller leaves again.
 */
async function openProfile(page: Page) {
  await shownPage(page).getByRole('button', { name: 'Profile' }).first().click();
  await expect(shownTitle(page)).toHaveText('Profile');
}

/**
 * Expects the home title, so the profile must have been opened from the home page.
 */
async function leaveProfile(page: Page) {
  await shownPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(shownTitle(page)).toHaveText('Lumen & Loom');
}

// Both resets come before the seeding, which they could otherwise wipe, and the engagement
// platform is switched on before the app starts.
test.beforeEach(async ({ page }) => {
  await resetDemo(page);
  await page.request.post('/demo/ovautomation/reset');
  await setDemoPlatform(page, { projectOverrides: { engagement_platform_enabled: true } });
  const seeded = await page.request.post('/demo/orvane/messages', { data: { seeds: [9101, 9102] } });
  expect(seeded.ok()).toBe(true);
});

test('the second opening of the profile shows the automated card once, and a full cart schedules the automated push', async ({
  page,
}) => {
  // The two polls alone may take 15 seconds each, which already uses up Playwright's default limit
  // of 30 seconds.
  test.setTimeout(90_000);
  await startAsNewUser(page, { acceptPush: true });
  // The fetched automated messages are saved before the first view counts.
  await expect
    .poll(async () => (await documentFile(page, 'ov_automation_messages_f.json')) ?? '', { timeout: 15_000 })
    .toContain('"id":9102');

  await openProfile(page);
  await leaveProfile(page);
  // After one opening the trigger is still incomplete.
  await expect(card(page)).toHaveCount(0);
  await openProfile(page);
  await expect(card(page)).toBeVisible();
  await expect(card(page).getByText('Your favourites are waiting for you in the shop.')).toBeVisible();
  await checkA11y(page, 'the automated card over the profile');
  await card(page).getByRole('button', { name: 'Not now' }).click();
  await expect(card(page)).toHaveCount(0);

  await leaveProfile(page);
  await openProfile(page);
  // The third opening completes the trigger again; the card was shown as often as it may be.
  await page.waitForTimeout(2_000);
  await expect(card(page)).toHaveCount(0);
  await leaveProfile(page);

  await tabBar(page).getByRole('tab', { name: 'Lumen & Loom' }).click();
  await shownPage(page).getByRole('list', { name: 'Best sellers' }).getByText(CANDLE, { exact: true }).click();
  await expect(productPage(page).getByRole('heading', { name: CANDLE })).toBeVisible();
  await productPage(page).getByRole('button', { name: 'BUY' }).click();
  await expect(tabBar(page).getByTestId('cart-badge')).toHaveAttribute('data-count', '1');

  // The push is scheduled some time after the badge changes, hence the poll. toEqual compares the
  // whole list, so a second notification would fail it.
  await expect
    .poll(async () => (await scheduled(page)).map((n) => n.title), { timeout: 15_000 })
    .toEqual(['Your cart misses you']);
  const [push] = await scheduled(page);
  // The picture must be a PNG in ov_media named by 64 hexadecimal digits.
  expect(push!.media).toMatch(/ov_media\/[0-9a-f]{64}\.png$/);
});
