/*
 * Walks one demo customer through the loyalty programme: login, copying a code, trading points for
 * a reward, earning points by sharing, and the help screen. The points run through the whole test
 * as 120, then 20, then 70, so its steps depend on their order. Balances are compared both on the
 * screen and on the demo server, while the share sheet and the store lookup are answered by the
 * test itself.
 */
import { expect, test, type Page } from '@playwright/test';
import { checkA11y, resetDemo, setDemoPlatform, shownTitle, startAsNewUser } from './support';
import { GIULIA_GROWAVE_ID, GROWAVE_ON } from './growave_support';

const STORE_LINK = 'https://apps.apple.com/app/lumen-loom/id6400000001';

/**
 * The locator is looked up again at each use, so one kept in a variable follows whichever page is
 * on top by then.
 */
const shownPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
/**
 * The text matches as a substring. The euro sign keeps "€5 off" from also finding the "€25 off"
 * row.
 */
const row = (page: Page, title: string) => shownPage(page).getByRole('listitem').filter({ hasText: title });

/**
 * Asks the demo server for the balance, so that a figure changed only on the screen would not
 * pass.
 */
async function growavePoints(page: Page): Promise<number> {
  const response = await page.request.get(`/demo/growave/loyalty/${GIULIA_GROWAVE_ID}`);
  return ((await response.json()) as { points: number }).points;
}

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
  await setDemoPlatform(page, { projectOverrides: { integrations: GROWAVE_ON } });
  // The browser's share sheet answers at once, as if shared; the store link comes from the app lookup.
  await page.addInitScript(() => {
    // The stub and window.sharedTexts hold the same array, which lets the test read the shared
    // texts later. The script runs again in each new document, so a reload would start with an
    // empty list.
    const shared: string[] = [];
    Object.assign(window, { sharedTexts: shared });
    // Defining an own property works whether or not the browser has a share method, where a plain
    // assignment could not replace the read-only one.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async ({ text }: { text: string }) => void shared.push(text),
    });
  });
  // The page reads this answer from another origin, so without the allow-origin header the browser
  // would refuse it.
  await page.route('https://itunes.apple.com/lookup**', (route) =>
    route.fulfill({
      json: { resultCount: 1, results: [{ trackViewUrl: STORE_LINK }] },
      headers: { 'Access-Control-Allow-Origin': '*' },
    }),
  );
  // Reading is for the test's own readText below, writing for the app's copy.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
});

test('Giulia opens the Vip Program from her profile, copies a code, redeems a reward and earns by sharing', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await startAsNewUser(page);

  await shownPage(page).getByRole('button', { name: 'Profile' }).first().click();
  await expect(shownTitle(page)).toHaveText('Profile');
  // A guest has no programme row.
  await expect(shownPage(page).getByRole('button', { name: 'Vip Program' })).toHaveCount(0);
  await shownPage(page).getByRole('button', { name: 'Login' }).click();
  const login = shownPage(page);
  await login.getByLabel('Email').fill('giulia.rossi@example.com');
  await login.getByLabel('Insert your password').fill('Lumen-Demo-2024');
  await login.getByRole('button', { name: 'Login' }).click();
  await expect(shownTitle(page)).toHaveText('Profile');

  await shownPage(page).getByRole('button', { name: 'Vip Program' }).click();
  await expect(shownTitle(page)).toHaveText('Vip Program Lumen & Loom');
  const points = shownPage(page).locator('.velmora-fidelity-points');
  await expect(points).toContainText('120');
  await expect(shownPage(page).getByRole('tab', { name: 'My Prizes' })).toHaveAttribute('aria-selected', 'true');
  await checkA11y(page, 'the rewards tab');

  await shownPage(page).getByRole('button', { name: 'LOOM-VIP-5A' }).click();
  await expect(page.getByText('The code has been copied')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('LOOM-VIP-5A');
  await expect(page.getByText('The code has been copied')).toBeHidden();

  const big = row(page, '€25 off');
  await expect(big).toContainText('120/500 points');
  // 120 of 500 points is 24 %.
  await expect(big.getByRole('img', { name: '24 %' })).toBeVisible();
  // The second filter picks the row that still offers the exchange for 100 points.
  const small = row(page, '€5 off').filter({ hasText: 'Use 100 points' });
  await expect(small).toBeVisible();
  await small.getByRole('button', { name: 'Use' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  await expect(points).toContainText('20');
  // 120 - 100 = 20. The server is polled because the exchange may still be on its way when the
  // alert closes.
  await expect.poll(() => growavePoints(page)).toBe(20);
  await expect(shownPage(page).getByRole('button', { name: /^LOOM-VIP-/ })).toHaveCount(2);
  await expect(row(page, '€25 off')).toContainText('20/500 points');
  // 20 of 500 points is 4 %.
  await expect(row(page, '€25 off').getByRole('img', { name: '4 %' })).toBeVisible();

  await shownPage(page).getByRole('tab', { name: 'Earn points' }).click();
  await expect(shownPage(page).getByRole('button', { name: 'Share the app' })).toBeVisible();
  // Placing an order earns points but starts nothing from here.
  await expect(row(page, 'Place an order').getByRole('button')).toHaveCount(0);
  await checkA11y(page, 'the earning tab');
  await shownPage(page).getByRole('button', { name: 'Share the app' }).click();
  // Sharing earns 50 points: 20 + 50 = 70.
  await expect(points).toContainText('70');
  // Exactly one share, whose text is the link from the stubbed lookup.
  expect(await page.evaluate(() => (window as unknown as { sharedTexts: string[] }).sharedTexts)).toEqual([STORE_LINK]);
  // The new balance must not throw the customer back to the first tab.
  await expect(shownPage(page).getByRole('tab', { name: 'Earn points' })).toHaveAttribute('aria-selected', 'true');
  expect(await growavePoints(page)).toBe(70);

  await shownPage(page).getByRole('button', { name: 'FAQ' }).click();
  await expect(shownTitle(page)).toHaveText('FAQ');
  await expect(shownPage(page).getByRole('button', { name: 'Need help?' })).toBeVisible();
  await checkA11y(page, 'the help screen');
  await shownPage(page).getByRole('button', { name: 'Back' }).first().click();
  await expect(shownTitle(page)).toHaveText('Vip Program Lumen & Loom');
});
