import { expect, test } from '@playwright/test';
import { asReturningUser, checkA11y, resetDemo, setDemoPlatform, tabBar } from './support';

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

test('the demo platform answers the shop record only with a valid token', async ({ request }) => {
  const response = await request.get('/api/shop?domain=lumen-and-loom.myshopify.com', {
    headers: { 'X-Velmora-Token': 'not-the-token' },
  });
  expect(response.status()).toBe(401);
});

test('a failing settings request shows its error and stays on the splash', async ({ page }) => {
  await setDemoPlatform(page, { shopStatus: 500 });
  await page.goto('/');
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Error');
  await expect(alert).toContainText('Wrong response 500');
  await checkA11y(page, 'the error alert');
  await expect(tabBar(page)).toHaveCount(0);
});

test('a too-old app version asks for the update and stays on the splash', async ({ page }) => {
  await setDemoPlatform(page, { projectOverrides: { min_version_android: '99.0.0' } });
  await page.goto('/');
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Update available');
  await expect(alert).toContainText('Update the application to continue using it.');
  await expect(alert.getByRole('button')).toHaveText(['Update']);
  await expect(tabBar(page)).toHaveCount(0);
});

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
