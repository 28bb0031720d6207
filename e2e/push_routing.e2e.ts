import { expect, test, type Page } from '@playwright/test';
import { checkA11y, resetDemo, setDemoPlatform, tabBar } from './support';

const productPage = (page: Page) => page.locator('ion-modal.velmora-card-sheet');

interface DemoDevice {
  device_id: string;
  token: string | null;
  topics: string[];
}

async function devices(page: Page): Promise<DemoDevice[]> {
  const response = await page.request.get('/demo/nuvex/devices');
  expect(response.ok()).toBe(true);
  return (await response.json()) as DemoDevice[];
}

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
  await setDemoPlatform(page, { projectOverrides: { engagement_platform_enabled: true } });
});

test('accepting the push sheet registers the device on two topics, and a tapped product push opens the product', async ({
  page,
}) => {
  await page.goto('/');
  const activate = page.getByRole('button', { name: 'Activate push notifications' });
  await expect(activate).toBeVisible();
  await expect(page.getByRole('button', { name: 'Not now, thanks' })).toBeVisible();
  await checkA11y(page, 'the push permission sheet');
  await activate.click();
  await page.locator('.velmora-chooser').getByRole('button', { name: 'Confirm' }).click();
  await expect(tabBar(page)).toBeVisible();

  await expect.poll(async () => (await devices(page)).map((d) => d.topics.length)).toEqual([2]);
  const [device] = await devices(page);
  expect(device.token).toBeTruthy();
  expect(device.topics).toContain('project.all');

  const sent = await page.request.post('/demo/nuvex/push', {
    data: { topic: 'project.all', payload: { custom: JSON.stringify({ product_id: 8010000001 }) }, tap: true },
  });
  expect(sent.ok()).toBe(true);
  await expect(productPage(page).getByRole('heading', { name: 'Washed Linen Duvet Cover' })).toBeVisible();
  await checkA11y(page, 'the product opened from a push');
});

async function acceptPush(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Activate push notifications' }).click();
  await page.locator('.velmora-chooser').getByRole('button', { name: 'Confirm' }).click();
  await expect(tabBar(page)).toBeVisible();
  await expect.poll(async () => (await devices(page)).map((d) => d.topics.length)).toEqual([2]);
}

test('a tapped push naming "News_1015" opens that news item', async ({ page }) => {
  await acceptPush(page);
  const sent = await page.request.post('/demo/nuvex/push', {
    data: { topic: 'project.all', payload: { custom: JSON.stringify({ inapp: 'News_1015' }) }, tap: true },
  });
  expect(sent.ok()).toBe(true);
  await expect(page.getByText('Lumen & Loom is now an app').first()).toBeVisible();
  await checkA11y(page, 'the news item opened from a push');
});

test('"not now" on a fresh start leaves push off, and the messages are still fetched', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Not now, thanks' }).click();
  await page.locator('.velmora-chooser').getByRole('button', { name: 'Confirm' }).click();
  await expect(tabBar(page)).toBeVisible();
  await expect
    .poll(async () => {
      const response = await page.request.get('/demo/orvane/requests');
      return ((await response.json()) as { path: string }[]).some((r) => r.path === 'api/messages');
    })
    .toBe(true);
  expect((await devices(page)).flatMap((d) => d.topics)).toEqual([]);
});
