/*
 * Drives push notifications end to end against the demo server: a device is registered through the
 * first-run sheets, a push is sent over HTTP, and the screen it opens is checked. The demo's
 * device list is the evidence for registration, so the tests read topics there rather than in the
 * app. Each test starts from a reset demo; those that tap a push first accept the push sheet and
 * wait until the device has its topics.
 */
import { expect, test, type Page } from '@playwright/test';
import { checkA11y, resetDemo, shownTitle, tabBar } from './support';

const productPage = (page: Page) => page.locator('ion-modal.velmora-card-sheet');
/**
 * Ionic keeps earlier pages of the stack in the DOM, marked hidden, so the last unhidden one is
 * taken as the page on top. The locator is resolved anew at each use and so follows navigation.
 */
const shownPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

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
});

/**
 * The custom data travels as a JSON string inside the JSON body, so it is encoded twice and
 * arrives as text in payload.custom. The call checks only that the demo took the request; callers
 * wait for the opened screen themselves.
 */
async function tapPush(page: Page, custom: Record<string, unknown>) {
  const sent = await page.request.post('/demo/nuvex/push', {
    data: { topic: 'project.all', payload: { custom: JSON.stringify(custom) }, tap: true },
  });
  expect(sent.ok()).toBe(true);
}

async function openProfile(page: Page) {
  await shownPage(page).getByRole('button', { name: 'Profile' }).first().click();
  await expect(shownTitle(page)).toHaveText('Profile');
}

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

  // One comparison checks two things: [2] means exactly one device with two topics. No device
  // gives [] and a second one gives [2, 2], and both keep the poll going until it times out.
  await expect.poll(async () => (await devices(page)).map((d) => d.topics.length)).toEqual([2]);
  const [device] = await devices(page);
  expect(device.token).toBeTruthy();
  expect(device.topics).toContain('project.all');

  await tapPush(page, { product_id: 8010000001 });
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
  await tapPush(page, { inapp: 'News_1015' });
  await expect(page.getByText('Lumen & Loom is now an app').first()).toBeVisible();
  await checkA11y(page, 'the news item opened from a push');
});

test('"not now" on a fresh start leaves push off, and the messages are still fetched', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Not now, thanks' }).click();
  await page.locator('.velmora-chooser').getByRole('button', { name: 'Confirm' }).click();
  await expect(tabBar(page)).toBeVisible();
  // Waiting for the messages request first gives the start time to get that far; checked straight
  // away, the empty topic list could also hold before the app had done anything.
  await expect
    .poll(async () => {
      const response = await page.request.get('/demo/orvane/requests');
      return ((await response.json()) as { path: string }[]).some((r) => r.path === 'api/messages');
    })
    .toBe(true);
  expect((await devices(page)).flatMap((d) => d.topics)).toEqual([]);
});

test('logged in as Giulia the device is on four topics, and a tapped order push opens her order 1001', async ({
  page,
}) => {
  await acceptPush(page);
  await openProfile(page);
  await shownPage(page).getByRole('button', { name: 'Login' }).click();
  // Both pages have a Login button, so the title must change first; otherwise the next lookups
  // could still land on the profile.
  await expect(shownTitle(page)).toHaveText('Welcome');
  await shownPage(page).getByLabel('Email').fill('giulia.rossi@example.com');
  await shownPage(page).getByLabel('Insert your password').fill('Lumen-Demo-2024');
  await shownPage(page).getByRole('button', { name: 'Login' }).click();
  await expect(shownTitle(page)).toHaveText('Profile');

  await expect.poll(async () => (await devices(page))[0]?.topics.length).toBe(4);
  const [device] = await devices(page);
  // Three named topics plus the one matched below, velmora_ followed by digits, make up the four;
  // arrayContaining leaves their order open.
  expect(device.topics).toEqual(expect.arrayContaining(['project.all', device.device_id, 'giulia.rossi@example.com']));
  expect(device.topics.filter((topic) => /^velmora_\d+$/.test(topic))).toHaveLength(1);

  await tapPush(page, { order_id: '5300001001' });
  await expect(shownTitle(page)).toHaveText('Order details');
  await expect(shownPage(page).getByText('Order n°: 1001')).toBeVisible();
  await checkA11y(page, 'the order opened from a push');
});

test('switching push off in the settings takes the device off every topic', async ({ page }) => {
  await acceptPush(page);
  await openProfile(page);
  await shownPage(page).getByRole('button', { name: 'Settings' }).click();
  await expect(shownTitle(page)).toHaveText('Settings');
  const pushSwitch = shownPage(page).getByRole('switch', { name: 'Push notifications' });
  await expect(pushSwitch).toBeChecked();
  await pushSwitch.click();
  await expect(pushSwitch).not.toBeChecked();
  // Flattening accepts a device that is still listed with no topics as well as an empty list.
  await expect.poll(async () => (await devices(page)).flatMap((d) => d.topics)).toEqual([]);
  await checkA11y(page, 'the settings with push off');
});
