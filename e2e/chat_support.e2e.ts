/*
 * Drives the demo shop to see where the WhatsApp support entry appears: as a row in the profile,
 * or as a button on the home page when the integration's settings ask for it. Both tests begin
 * with a reset demo and a returning user. The second puts its own integration in place before the
 * page loads, so the first start already has it.
 */
import { expect, test } from '@playwright/test';
import { asReturningUser, checkA11y, resetDemo, setDemoPlatform, shownTitle, tabBar } from './support';

const shownPage = (page: import('@playwright/test').Page) => page.locator('.ion-page:not(.ion-page-hidden)');
const homeButton = (page: import('@playwright/test').Page) => page.locator('.velmora-home-support-button');

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
  await asReturningUser(page);
});

test('the demo shop offers WhatsApp in the profile and not on the home tab', async ({ page }) => {
  await page.goto('/');
  await expect(tabBar(page)).toBeVisible();
  await expect(shownTitle(page)).toHaveText('Lumen & Loom');
  // A count of zero also holds on a page that is still blank, so the tab bar and the title are
  // awaited first.
  await expect(homeButton(page)).toHaveCount(0);

  await shownPage(page).getByRole('button', { name: 'Profile' }).first().click();
  await expect(shownTitle(page)).toHaveText('Profile');
  const row = shownPage(page).getByRole('button', { name: 'Write us on Whatsapp' });
  await expect(row).toBeVisible();
  await checkA11y(page, 'the profile with its support row');
  await row.click();
  // The press must leave the app on the profile.
  await expect(shownTitle(page)).toHaveText('Profile');
});

test('a shop that places support on the home page shows the green button at the bottom right', async ({ page }) => {
  await setDemoPlatform(page, {
    projectOverrides: {
      integrations: [
        {
          id: 302,
          code: 'whatsapp_support',
          enabled: true,
          settings: { whatsapp_number: '+39 055 012 3456', support_position_home: true },
        },
      ],
    },
  });
  await page.goto('/');
  await expect(tabBar(page)).toBeVisible();
  const button = shownPage(page).getByRole('button', { name: 'Write us on Whatsapp' });
  await expect(button).toBeVisible();
  await expect(button).toHaveCSS('background-color', 'rgb(64, 195, 81)');
  await checkA11y(page, 'the home tab with its support button');

  // boundingBox answers null for an element that is not visible, so the visibility check above has
  // to come first.
  const box = (await button.boundingBox())!;
  const content = (await shownPage(page).locator('ion-content').first().boundingBox())!;
  const viewport = page.viewportSize()!;
  // Bottom right of the home page's content, above the tab bar.
  expect(box.x + box.width).toBeGreaterThan(viewport.width - 40);
  // With a viewport 390 wide, the left edge must lie beyond 195 and the right edge beyond 350.
  expect(box.x).toBeGreaterThan(viewport.width / 2);
  expect(box.y + box.height).toBeGreaterThan(content.y + content.height - 40);
  expect(box.y + box.height).toBeLessThanOrEqual(content.y + content.height);
});
