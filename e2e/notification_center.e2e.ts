/*
 * Walks a new guest from the profile to the notification centre, checks its six rows, and opens
 * one row's article and another's cart, returning to the list after each. In between it reads the
 * demo's request log, to see what the list was asked for. The demo is reset before the test.
 */
import { expect, test, type Page } from '@playwright/test';
import { checkA11y, resetDemo, shownTitle, startAsNewUser } from './support';

/**
 * A locator is looked up anew at each use, so the same call means whichever page is last among
 * those not hidden at that moment.
 */
const shownPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
const rows = (page: Page) => shownPage(page).locator('.velmora-notification-row');

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

async function openCentre(page: Page) {
  await shownPage(page).getByRole('button', { name: 'Profile' }).click();
  await expect(shownTitle(page)).toHaveText('Profile');
  await shownPage(page).getByRole('button', { name: 'Notification Center' }).click();
  await expect(shownTitle(page)).toHaveText('Notification Center');
}

test("a guest's notification centre lists six notifications and opens an article and the cart over it", async ({
  page,
}) => {
  await startAsNewUser(page);

  await openCentre(page);
  await expect(rows(page)).toHaveCount(6);
  await expect(rows(page).nth(0)).toContainText('Your cart is waiting');
  await expect(rows(page).nth(0)).toContainText('20/12/2024');
  await expect(rows(page).nth(2)).toContainText('Hi , winter lights are here');
  // The push prompt and the entry without an action open nothing.
  await expect(rows(page).nth(4).locator('.velmora-notification-row-chevron')).toHaveCount(0);
  await expect(rows(page).nth(5).locator('.velmora-notification-row-chevron')).toHaveCount(0);
  await checkA11y(page, 'the notification centre');

  // The list is asked for the project's topic and the device's own, named by its id.
  const log = (await (await page.request.get('/demo/orvane/requests')).json()) as {
    path: string;
    query: Record<string, string>;
  }[];
  // The newest matching entry counts. With no match `listed` is undefined and the next line
  // throws.
  const listed = log.filter((entry) => entry.path === 'api/push-by-topics').at(-1)!;
  const deviceId = listed.query.device_id;
  expect(deviceId).not.toBe('');
  // The array is compared whole, so an extra topic or a swapped order fails too.
  expect(JSON.parse(listed.query.topics)).toEqual(['project.all', deviceId]);
  // Compared as text, because a JavaScript number cannot hold this value exactly.
  expect(listed.query.take).toBe('9223372036854775807');

  await rows(page).nth(2).click();
  await expect(shownPage(page).getByRole('heading', { name: 'Winter lights are here' })).toBeVisible();
  await shownPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(shownTitle(page)).toHaveText('Notification Center');

  await rows(page).nth(0).click();
  await expect(shownTitle(page)).toHaveText('Cart');
  await shownPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(shownTitle(page)).toHaveText('Notification Center');
});
