/*
 * Takes one visitor through the whole profile menu, from guest to customer and back to guest. The
 * steps build on each other in a single session: the login opens the customer rows, a posted
 * notification raises the count, and the deletion request is sent before the logout. Results
 * outside the app, such as the chat address and the recorded request, are checked at the demo or
 * in the opened page.
 */
import { expect, test, type Page } from '@playwright/test';
import { checkA11y, resetDemo, setDemoPlatform, shownTitle, startAsNewUser, tabBar } from './support';

const shownPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
/**
 * A string name matches any part of the button's name, in any letter case; pass a RegExp where
 * that is too wide.
 */
const row = (page: Page, name: string | RegExp) => shownPage(page).getByRole('button', { name });

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

/**
 * Waits for the title of the page it lands on, so the caller can press the next row at once.
 * Another title is needed when Back does not lead to the profile.
 */
async function back(page: Page, title = 'Profile') {
  await shownPage(page).getByRole('button', { name: 'Back' }).first().click();
  await expect(shownTitle(page)).toHaveText(title);
}

/**
 * Returns right after the press without waiting for the alert to close, so each caller checks what
 * should follow: another alert, none, or another page.
 */
async function chooseInAlert(page: Page, button: string) {
  const alert = page.getByRole('alertdialog');
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: button }).click();
}

test('a guest logs in from the profile, walks her menu, asks to delete her account and logs out', async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  // The integrations must be in place before the app starts, as the WhatsApp row is among the
  // first things checked.
  await setDemoPlatform(page, {
    projectOverrides: {
      integrations: [
        {
          id: 302,
          code: 'whatsapp_support',
          enabled: true,
          settings: { whatsapp_number: '+39 055 012 3456', support_position_home: false },
        },
        {
          id: 306,
          code: 'growave',
          enabled: true,
          settings: { growave_api_key: 'demo-growave-key', growave_secret_key: 'demo-growave-secret' },
        },
      ],
    },
  });
  await startAsNewUser(page);
  await shownPage(page).getByRole('button', { name: 'Profile' }).first().click();
  await expect(shownTitle(page)).toHaveText('Profile');
  for (const name of ['Login', 'Notification Center', 'Write us on Whatsapp', 'Settings']) {
    await expect(row(page, name)).toBeVisible();
  }
  await checkA11y(page, 'the guest profile');

  await row(page, 'Login').click();
  await expect(shownTitle(page)).toHaveText('Welcome');
  await shownPage(page).getByLabel('Email').fill('giulia.rossi@example.com');
  await shownPage(page).getByLabel('Insert your password').fill('Lumen-Demo-2024');
  await shownPage(page).getByRole('button', { name: 'Login' }).click();
  // A login begun from the profile leads back to it, not to the home page.
  await expect(shownTitle(page)).toHaveText('Profile');
  await expect(shownPage(page).getByRole('heading', { name: 'Hello, Giulia 👋' })).toBeVisible();
  await checkA11y(page, 'the customer profile');

  // Each pair is the row's label and the title of the page it opens.
  for (const [name, title] of [
    ['My orders', 'My orders'],
    ['My addresses', 'My addresses'],
    ['My details', 'My details'],
  ]) {
    await row(page, name).click();
    await expect(shownTitle(page)).toHaveText(title);
    await checkA11y(page, title);
    await back(page);
  }

  expect((await page.request.post('/demo/notifications')).ok()).toBe(true);
  // The app is loaded again to pick up the posted notification. It starts on the tab bar, so the
  // profile has to be opened anew.
  await page.reload();
  await expect(tabBar(page)).toBeVisible();
  await shownPage(page).getByRole('button', { name: 'Profile' }).first().click();
  // The unread count is part of the button's name: one posted notification gives "Notification
  // Center 1".
  await expect(row(page, 'Notification Center 1')).toBeVisible();
  await row(page, 'Notification Center 1').click();
  await expect(shownTitle(page)).toHaveText('Notification Center');
  await back(page);
  await expect(row(page, 'Notification Center')).toBeVisible();

  // The sandbox has no way out: the chat's address is answered here.
  await context.route('https://wa.me/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>chat</title>' }),
  );
  // Listening begins before the press, or a chat that opens quickly would be missed.
  const opened = context.waitForEvent('page');
  await row(page, 'Write us on Whatsapp').click();
  const chat = await opened;
  // The configured number is reduced to its digits: "+39 055 012 3456" becomes 390550123456. The
  // pattern has no end, so a query may follow.
  expect(chat.url()).toMatch(/^https:\/\/wa\.me\/390550123456/);
  await chat.close();

  await row(page, 'Request account deletion').click();
  await chooseInAlert(page, 'Yes');
  // The first alert asks, the second reports the result. The check retries until the second one's
  // text is there.
  await expect(page.getByRole('alertdialog')).toContainText('The account cancellation request was successful');
  await checkA11y(page, 'the deletion confirmation');
  await chooseInAlert(page, 'Ok');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  const requests = await (await page.request.get('/demo/platform/deletion-requests')).json();
  // The whole list is compared, so a request sent twice would fail as well.
  expect(requests).toEqual(['giulia.rossi@example.com']);
  // Asking for deletion does not end the session: the customer is still logged in and has to log
  // out herself.
  await expect(row(page, 'Logout')).toBeVisible();

  await row(page, 'Logout').click();
  await chooseInAlert(page, 'Yes');
  await expect(tabBar(page)).toBeVisible();
  await shownPage(page).getByRole('button', { name: 'Profile' }).first().click();
  await expect(row(page, 'Login')).toBeVisible();
  await expect(row(page, 'Logout')).toHaveCount(0);
});
