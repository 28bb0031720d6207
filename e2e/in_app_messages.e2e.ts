/*
 * Checks the in-app messages over the home tab: how they appear, how they are closed, and which
 * metrics the app reports for them. Before each test the demo is reset, the messaging platform
 * switched on and message 9001 seeded, all before the app starts and fetches. `metrics` and
 * `fetches` read the demo server's own request log, so they show what really reached the server
 * and not just what the screen shows.
 */
import { expect, test, type Page } from '@playwright/test';
import { checkA11y, resetDemo, setDemoPlatform, startAsNewUser, tabBar } from './support';

/**
 * Turns each logged metric into a short text in the log's order: `{ metric: 'view', message_id:
 * 9001 }` becomes "view 9001". Comparing the whole list therefore also catches a metric that is
 * doubled, extra or out of order.
 */
async function metrics(page: Page): Promise<string[]> {
  const response = await page.request.get('/demo/orvane/requests');
  expect(response.ok()).toBe(true);
  return ((await response.json()) as { path: string; body: Record<string, unknown> | null }[])
    .filter((r) => r.path === 'api/metrics')
    .map((r) => `${String(r.body?.metric)} ${String(r.body?.message_id)}`);
}

async function fetches(page: Page): Promise<number> {
  const response = await page.request.get('/demo/orvane/requests');
  return ((await response.json()) as { path: string }[]).filter((r) => r.path === 'api/messages').length;
}

const banner = (page: Page) => page.getByRole('dialog', { name: 'Linen week' });

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
  await setDemoPlatform(page, { projectOverrides: { engagement_platform_enabled: true } });
  const seeded = await page.request.post('/demo/orvane/messages', { data: { seeds: [9001] } });
  expect(seeded.ok()).toBe(true);
});

test('the top banner slides in over the home tab, a drag upward dismisses it, and a reload keeps it away', async ({
  page,
}) => {
  await startAsNewUser(page);
  await expect(banner(page)).toBeVisible();
  await expect(banner(page).getByText('Washed linen for every room, all week long.')).toBeVisible();
  await checkA11y(page, 'the top banner over the home tab');

  const card = page.getByTestId('orvane.ovmessages.bannerTop');
  // `boundingBox` gives null for an element that isn't visible, so it is read only after the
  // banner has been seen.
  const box = (await card.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten moves of 15 px end 150 px above the start. The small steps give the page a run of move
  // events, as a finger would, where one jump would give a single event.
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y - step * 15);
  await page.mouse.up();
  await expect(banner(page)).toHaveCount(0);
  // Dragging the banner away reports the view alone; an interaction is reported when its button is
  // tapped, as the next test shows.
  await expect.poll(() => metrics(page)).toEqual(['view 9001']);

  await page.reload();
  await expect(tabBar(page)).toBeVisible();
  // The second start fetches again; past its 2 s the message, shown as often as it may be, stays away.
  await expect.poll(() => fetches(page)).toBe(2);
  // That something does not appear can't be polled for, so the test waits 2.5 s, past the 2 s
  // delay, and looks then.
  await page.waitForTimeout(2500);
  await expect(banner(page)).toHaveCount(0);
});

test('on a fresh start, "Shop linen" closes the banner, reporting a view and an interaction', async ({ page }) => {
  await startAsNewUser(page);
  await banner(page).getByText('Shop linen').click();
  await expect(banner(page)).toHaveCount(0);
  await expect.poll(() => metrics(page)).toEqual(['view 9001', 'interaction 9001']);
  await expect(tabBar(page)).toBeVisible();
});

test('a centred card, then the picture card with its downloaded picture, each closed by its close button', async ({
  page,
}) => {
  // Seeds two other messages before the start; the metrics expected at the end hold only these
  // two, with no view of 9001.
  const seeded = await page.request.post('/demo/orvane/messages', { data: { seeds: [9002, 9003] } });
  expect(seeded.ok()).toBe(true);
  await startAsNewUser(page);
  const card = page.getByRole('dialog', { name: 'Join the club' });
  await expect(card).toBeVisible();
  await expect(card.getByText('Read more')).toBeVisible();
  await expect(card.getByText('Not now')).toBeVisible();
  await checkA11y(page, 'the centred message');
  await card.getByRole('button', { name: 'Close' }).click();
  // The messages come one after the other, so the card is closed before the picture is expected.
  await expect(card).toHaveCount(0);

  const picture = page.getByRole('dialog', { name: 'Summer linen' });
  await expect(picture).toBeVisible();
  await expect(picture.locator('img.ov-in-app-image')).toBeVisible();
  await checkA11y(page, 'the picture message');
  await picture.getByRole('button', { name: 'Close' }).click();
  await expect(picture).toHaveCount(0);
  await expect.poll(() => metrics(page)).toEqual(['view 9002', 'view 9003']);
});
