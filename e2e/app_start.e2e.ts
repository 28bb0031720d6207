/*
 * Starts the app against a demo platform whose answers each test can alter, and checks what the
 * shopper meets before and after the tab bar appears. Overrides are set before page.goto, so the
 * app's first requests already meet them. Tests that are not about the first start call
 * asReturningUser beforehand and then expect the tabs without answering any question. The failing
 * starts expect an alert and no tab bar. One test leaves the page aside and asks the shop endpoint
 * directly.
 */
import { expect, test } from '@playwright/test';
import { seedCart } from './cart_seed';
import { asReturningUser, checkA11y, resetDemo, setDemoPlatform, shownTitle, tabBar } from './support';

// Runs ahead of a test's own setDemoPlatform call; resetting after it would undo the override the
// test depends on.
test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

test('a first start goes from the splash to the tab bar through the push sheet and the chooser', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Lumen & Loom');

  const notNow = page.getByRole('button', { name: 'Not now, thanks' });
  await expect(notNow).toBeVisible();
  await checkA11y(page, 'the push permission sheet');
  await notNow.click();

  const chooser = page.getByText('Select the language and currency you want to shop in');
  await expect(chooser).toBeVisible();
  await checkA11y(page, 'the language and currency chooser');
  const sheet = page.locator('.velmora-chooser');
  await expect(sheet.getByRole('button', { name: /^Language/ })).toContainText('English');
  await sheet.getByRole('button', { name: /^Currency/ }).click();
  await expect(sheet.getByRole('group', { name: /^Currency/ })).toBeVisible();
  await checkA11y(page, 'the open currency drop-down');
  // The choice is looked up inside the open group, because the Currency button outside it also
  // carries the chosen currency in its text.
  await sheet.getByRole('group').getByRole('button', { name: '$ USD' }).click();
  await expect(sheet.getByRole('button', { name: /^Currency/ })).toContainText('$ USD');
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await expect(chooser).toBeHidden();
  // CapacitorStorage is the prefix Capacitor's Preferences puts before its keys on the web; the
  // rest is the key asReturningUser takes. The value is read once, without polling, so it has to
  // be stored by the time the chooser is hidden.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.is.velmora.currency'))).toBe('USD');

  await expect(tabBar(page)).toBeVisible();
  await expect(shownTitle(page)).toHaveText('Lumen & Loom');
  await checkA11y(page, 'the home tab');

  // The answers are kept: the next start asks nothing.
  await page.reload();
  await expect(tabBar(page)).toBeVisible();
  // toHaveCount(0) passes at once when nothing is there yet, so the pause gives a late push sheet
  // time to appear and fail the test.
  await page.waitForTimeout(1500);
  await expect(page.getByRole('button', { name: 'Not now, thanks' })).toHaveCount(0);
});

test('the demo platform answers the shop record only with a valid token', async ({ request }) => {
  const response = await request.get('/api/shop?domain=lumen-and-loom.myshopify.com', {
    headers: { 'X-Velmora-Token': 'not-the-token' },
  });
  // The domain is the demo shop's own, so the refusal comes from the token.
  expect(response.status()).toBe(401);
});

test('a failing settings request shows its error and stays on the splash', async ({ page }) => {
  await setDemoPlatform(page, { shopStatus: 500 });
  await page.goto('/');
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Error');
  // The number in the alert is the shopStatus set above, which ties the message to this failure.
  await expect(alert).toContainText('Wrong response 500');
  await checkA11y(page, 'the error alert');
  await expect(tabBar(page)).toHaveCount(0);
});

test('a too-old app version asks for the update and stays on the splash', async ({ page }) => {
  // The minimum is set far above the app's own version, so the comparison asks for an update.
  await setDemoPlatform(page, { projectOverrides: { min_version_android: '99.0.0' } });
  await page.goto('/');
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Update available');
  await expect(alert).toContainText('Update the application to continue using it.');
  // An array makes toHaveText compare the whole list: a second button, such as one to dismiss the
  // alert, would fail here.
  await expect(alert.getByRole('button')).toHaveText(['Update']);
  await expect(tabBar(page)).toHaveCount(0);
});

// The fifth tab is News. Without as const the pairs would widen to arrays of boolean or number,
// and count would no longer fit toHaveCount.
for (const [hasNews, count] of [
  [true, 5],
  [false, 4],
] as const) {
  test(`a shop with news ${hasNews ? 'on' : 'off'} shows ${count} tabs`, async ({ page }) => {
    await setDemoPlatform(page, { themeOverrides: { has_news: hasNews } });
    await asReturningUser(page);
    await page.goto('/');
    await expect(tabBar(page).getByRole('tab')).toHaveCount(count);
  });
}

test('each tab shows its screen; tab stacks survive switching; the selected tab pops to its root', async ({ page }) => {
  await setDemoPlatform(page, { themeOverrides: { optional_checkout: true } });
  // seedCart fetches its products with euro prices, so the shopper's currency is set to match.
  await asReturningUser(page, { 'is.velmora.currency': 'EUR' });
  await page.goto('/');
  const tabs = tabBar(page);
  await expect(tabs).toBeVisible();
  // A line in the cart, so that its BUY has somewhere to lead.
  await seedCart(page, [{ product: 2, options: ['Sage'], quantity: 1 }]);
  // The app reads the saved cart when it starts, so the seeded line needs this second start.
  await page.reload();
  await expect(tabs).toBeVisible();

  // The home tab comes last because the app opens on it; by then selecting it is a real switch.
  for (const [tab, title] of [
    ['Catalogue', 'Catalogue'],
    ['Cart', 'Cart'],
    ['Favorites', 'Favorites'],
    ['News', 'News'],
    ['Lumen & Loom', 'Lumen & Loom'],
  ]) {
    await tabs.getByRole('tab', { name: tab }).click();
    await expect(shownTitle(page)).toHaveText(title);
    await checkA11y(page, `the ${tab} tab`);
  }

  await tabs.getByRole('tab', { name: 'Cart' }).click();
  // Ionic keeps left pages in the document and marks them ion-page-hidden, so the search is
  // limited to pages without that mark.
  await page.locator('.ion-page:not(.ion-page-hidden)').getByRole('button', { name: 'BUY' }).click();
  await expect(shownTitle(page)).toHaveText('Buy');
  await checkA11y(page, 'the checkout page');

  await tabs.getByRole('tab', { name: 'Favorites' }).click();
  await expect(shownTitle(page)).toHaveText('Favorites');
  // Coming back from another tab must show the checkout still on top of the cart's stack.
  await tabs.getByRole('tab', { name: 'Cart' }).click();
  await expect(shownTitle(page)).toHaveText('Buy');

  // Cart is already selected now, so the same tap means something else: it pops the checkout and
  // shows the cart.
  await tabs.getByRole('tab', { name: 'Cart' }).click();
  await expect(shownTitle(page)).toHaveText('Cart');
});
