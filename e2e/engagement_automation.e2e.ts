/*
 * Checks that page views recorded on the device reach the server in one upload and are then gone
 * from the saved queue. It looks at both ends: the demo server's request log shows what was sent,
 * and the SQLite file read out of the browser shows what is left. The reload comes before the file
 * is read, so the app has started again on that file.
 */
import { expect, test, type Page } from '@playwright/test';
import initSqlJs from 'sql.js';
import { checkA11y, documentFile, resetDemo, setDemoPlatform, shownTitle, startAsNewUser, tabBar } from './support';

const DB_FILE = 'ov_automation_db_f.sqlite';

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
  await page.request.post('/demo/ovautomation/reset');
  await setDemoPlatform(page, { projectOverrides: { engagement_platform_enabled: true } });
});

const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)');

interface LoggedRequest {
  path: string;
  body: { views?: { view: string; timestamp: number }[] } | null;
}

async function viewUploads(page: Page): Promise<LoggedRequest[]> {
  const response = await page.request.get('/demo/orvane/requests');
  expect(response.ok()).toBe(true);
  return ((await response.json()) as LoggedRequest[]).filter((r) => r.path === 'api/project/client-views');
}

/** The tracking database as the app saved it in the browser's documents folder. */
async function savedQueue(page: Page) {
  const content = await documentFile(page, DB_FILE);
  expect(content, 'the tracking database file').not.toBeNull();
  const SQL = await initSqlJs();
  // The file arrives as base64 text. The database is opened from a decoded copy in the test's own
  // memory, so these queries cannot change the app's file.
  const database = new SQL.Database(Buffer.from(content!, 'base64'));
  try {
    const version = database.exec('PRAGMA user_version')[0]?.values[0]?.[0];
    // A select without rows gives no result entry at all, hence the fallback to an empty list. A
    // missing table would throw instead, so an empty list means the table is there.
    const views = database.exec('SELECT view FROM view')[0]?.values.map(([view]) => view) ?? [];
    return { version, views };
  } finally {
    database.close();
  }
}

test('the pages a new user sees are uploaded once, oldest first, and leave the saved queue', async ({ page }) => {
  // The two upload waits alone can take 12 + 11 = 23 seconds, before the start, the accessibility
  // check and the reload.
  test.setTimeout(90_000);
  // Answering the push sheet starts the engagement platform.
  await startAsNewUser(page);

  await shown(page).getByRole('button', { name: 'Profile' }).first().click();
  await expect(shownTitle(page)).toHaveText('Profile');
  await checkA11y(page, 'the profile');
  await shown(page).last().getByRole('button', { name: 'Back' }).click();
  await expect(tabBar(page)).toBeVisible();
  await expect(shownTitle(page)).toHaveText('Lumen & Loom');

  await expect
    .poll(async () => (await viewUploads(page)).length, { timeout: 12_000, message: 'one upload within a period' })
    .toBe(1);
  const [upload] = await viewUploads(page);
  // Exact list: the home page seen before the tap on Profile is not in it, and home stands second
  // because Back leads there.
  expect(upload?.body?.views?.map((v) => v.view)).toEqual(['profile', 'home']);
  expect(upload?.body?.views?.every((v) => Number.isInteger(v.timestamp))).toBe(true);

  // The queue is empty now: the next tick asks nothing.
  await page.waitForTimeout(11_000);
  expect(await viewUploads(page)).toHaveLength(1);

  await page.reload();
  await expect(tabBar(page)).toBeVisible();
  expect(await savedQueue(page)).toEqual({ version: 1, views: [] });
});
