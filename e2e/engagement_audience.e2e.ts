/*
 * Follows a new user's first start, a reported position and a reload, and checks what the app
 * posts to the engagement platform each time. The demo server logs those requests, and the test
 * polls that log by path until the expected number has arrived. The steps build on each other: the
 * device id of the first post addresses the position event and must come back after the reload.
 */
import { expect, test, type Page } from '@playwright/test';
import { checkA11y, resetDemo, setDemoPlatform, startAsNewUser, tabBar } from './support';

interface LoggedRequest {
  method: string;
  path: string;
  body: Record<string, unknown> | null;
}

/**
 * Reads the whole log anew on each call and keeps its order, so index 1 is the second request to
 * that path.
 */
async function engagementRequests(page: Page, path: string): Promise<LoggedRequest[]> {
  const response = await page.request.get('/demo/orvane/requests');
  expect(response.ok()).toBe(true);
  return ((await response.json()) as LoggedRequest[]).filter((r) => r.path === path);
}

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
  await setDemoPlatform(page, { projectOverrides: { engagement_platform_enabled: true } });
});

test('with the engagement platform on, the audience sends each start and what the device reports', async ({ page }) => {
  const lines: string[] = [];
  // Attached before the first start, so the console lines of both starts are collected.
  page.on('console', (message) => lines.push(message.text()));
  await startAsNewUser(page);
  await checkA11y(page, 'the home tab');

  await expect.poll(async () => (await engagementRequests(page, 'api/devices')).length).toBe(1);
  const [first] = await engagementRequests(page, 'api/devices');
  // Comparing the key list checks the order too: a moved key fails just as a missing or extra one
  // does.
  expect(Object.keys(first!.body!)).toEqual([
    'locale',
    'os',
    'device_id',
    'push_enabled',
    'location_enabled',
    'app_version',
    'sessions',
    'sessions_time',
    'last_session',
    'platform',
  ]);
  expect(first!.body).toMatchObject({ os: 'android', platform: 'android', push_enabled: 1, sessions: 1 });
  expect(first!.body!.locale).toMatch(/^[a-z]{2}(_[A-Z]{2})?$/);

  // The device's native half reports a position over the event stream.
  const deviceId = String(first!.body!.device_id);
  const emit = await page.request.post('/demo/channels/ovaudience/emit', {
    data: { method: 'updateLocation', args: { latitude: 45.4642, longitude: 9.19 }, device_id: deviceId },
  });
  expect(emit.ok()).toBe(true);
  await expect.poll(async () => (await engagementRequests(page, 'api/locations')).length).toBe(1);
  expect((await engagementRequests(page, 'api/locations'))[0]!.body).toMatchObject({
    device_id: deviceId,
    latitude: 45.4642,
    longitude: 9.19,
  });

  await page.reload();
  await expect(tabBar(page)).toBeVisible();
  await expect.poll(async () => (await engagementRequests(page, 'api/devices')).length).toBe(2);
  const second = (await engagementRequests(page, 'api/devices'))[1]!.body!;
  expect(second).toMatchObject({ sessions: 2, device_id: deviceId });
  expect(Number(second.last_session)).toBeGreaterThanOrEqual(Number(first!.body!.last_session));
  // The position lived in memory only.
  expect(second).not.toHaveProperty('latitude');

  const secrets = ['ov_demo_4e8b2c1f9a7d', 'nx_demo_9b3f6a2e1c5d', '45.4642', '9.19'];
  // Filtering leaves the offending lines themselves, so a failure prints them. The match is by
  // substring: a line holding 19.19 would count too, because it contains 9.19.
  expect(lines.filter((line) => secrets.some((secret) => line.includes(secret)))).toEqual([]);
});
