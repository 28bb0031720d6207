/*
 * Checks that the served page fills its root element and passes the accessibility check, and that
 * the shop endpoint answers a wrong token with status 401.
 */
import { expect, test } from '@playwright/test';
import { checkA11y } from './support';

test('the app served by the demo shop opens in Chromium', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#root')).not.toBeEmpty();
  await checkA11y(page, 'the first screen');
});

test('the demo platform answers the shop record only with a valid token', async ({ request }) => {
  const response = await request.get('/api/shop?domain=lumen-and-loom.myshopify.com', {
    headers: { 'X-Velmora-Token': 'not-the-token' },
  });
  expect(response.status()).toBe(401);
});
