/*
 * Starts the app with two services whose settings hold numbers where text is expected, and checks
 * that the home page and the profile come up without the support button or row.
 */
import { expect, test } from '@playwright/test';
import { checkA11y, resetDemo, setDemoPlatform, shownTitle, startAsNewUser } from './support';

const shownPage = (page: import('@playwright/test').Page) => page.locator('.ion-page:not(.ion-page-hidden)');

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

test('a shop whose service keys are of the wrong kind still starts, without those services', async ({ page }) => {
  await setDemoPlatform(page, {
    projectOverrides: {
      integrations: [
        { id: 1, code: 'algolia', enabled: true, settings: { algolia_id: 'LUMEN01', algolia_key: 5 } },
        { id: 2, code: 'whatsapp_support', enabled: true, settings: { whatsapp_number: 390550123456 } },
      ],
    },
  });
  // A first start: the push sheet and the chooser come as usual.
  await startAsNewUser(page);
  await expect(shownTitle(page)).toHaveText('Lumen & Loom');
  // A count of zero passes at once on a page that is not drawn yet, so the title is awaited before
  // this check and before the one on the profile.
  await expect(page.locator('.velmora-home-support-button')).toHaveCount(0);

  await shownPage(page).getByRole('button', { name: 'Profile' }).first().click();
  await expect(shownTitle(page)).toHaveText('Profile');
  await expect(shownPage(page).getByRole('button', { name: /^Write us on/ })).toHaveCount(0);
  await checkA11y(page, 'the profile without a support row');
});
