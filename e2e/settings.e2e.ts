/*
 * Opens the settings as a returning user with a preset currency and checks the list, a policy
 * page, the language change and the currency change. The language test judges by the titles and
 * tab names that follow, the currency test by the requests the browser sends afterwards.
 * Preferences have to be in place before the page loads, so openSettings sets them ahead of the
 * navigation.
 */
import { expect, test, type Page } from '@playwright/test';
import { asReturningUser, checkA11y, resetDemo, shownTitle, tabBar } from './support';

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

/**
 * Without last() this can match several pages at once; a tap inside it then fails if more than one
 * element fits, which is why button names that pages may share take first().
 */
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)');

async function openSettings(page: Page) {
  // The shop's own currency, whatever the browser's region would give.
  await asReturningUser(page, { 'is.velmora.currency': 'EUR' });
  await page.goto('/');
  await expect(tabBar(page)).toBeVisible();
  await shown(page).getByRole('button', { name: 'Profile' }).first().click();
  await expect(shownTitle(page)).toHaveText('Profile');
  await shown(page).getByRole('button', { name: 'Settings' }).click();
  await expect(shownTitle(page)).toHaveText('Settings');
}

test('the settings list the push switch, language, currency and the policies; a policy opens its page', async ({
  page,
}) => {
  await openSettings(page);
  const settings = shown(page);
  await expect(settings.getByRole('button', { name: /Language/ })).toBeVisible();
  await expect(settings.getByRole('button', { name: /Currency/ })).toBeVisible();
  await expect(settings.getByRole('switch', { name: 'Push notifications' })).toBeVisible();
  await expect(settings.getByRole('button', { name: 'Privacy Policy' })).toBeVisible();
  await checkA11y(page, 'the settings');

  await settings.getByRole('button', { name: 'Privacy Policy' }).click();
  await expect(shownTitle(page)).toHaveText('Privacy Policy');
  await expect(shown(page).locator('.velmora-html')).not.toBeEmpty();
  await checkA11y(page, 'a policy page');
});

test('choosing Italian renames the tabs', async ({ page }) => {
  await openSettings(page);
  await shown(page)
    .getByRole('button', { name: /Language/ })
    .click();
  await expect(shownTitle(page)).toHaveText('Language');
  await checkA11y(page, 'the language list');
  await shown(page).getByRole('button', { name: 'Italian' }).click();
  await expect(shownTitle(page)).toHaveText('Lingua');
  // Each step back is confirmed by its title before the next, since the pages on the way have a
  // back button of the same name.
  for (const title of ['Impostazioni', 'Profilo']) {
    await shown(page).getByRole('button', { name: 'Indietro' }).first().click();
    await expect(shownTitle(page)).toHaveText(title);
  }
  await shown(page).getByRole('button', { name: 'Indietro' }).first().click();
  const tabs = tabBar(page);
  await expect(tabs.getByRole('tab', { name: 'Carrello' })).toBeVisible();
  await expect(tabs.getByRole('tab', { name: 'Preferiti' })).toBeVisible();
});

test('choosing $ USD makes the next home previews ask in USD', async ({ page }) => {
  const currencies: unknown[] = [];
  page.on('request', (request) => {
    if (!request.url().includes('/channels/') || request.method() !== 'POST') return;
    const body = request.postDataJSON() as { method?: string; args?: { currency?: unknown } } | null;
    if (body?.method === 'fetch_products_for_collections') currencies.push(body.args?.currency);
  });
  await openSettings(page);
  await shown(page)
    .getByRole('button', { name: /Currency/ })
    .click();
  await expect(shownTitle(page)).toHaveText('Currency');
  await checkA11y(page, 'the currency list');
  // Requests made up to here are set aside: with ['EUR'] recorded, before is 1 and slice(1) keeps
  // only what follows the choice. The poll then waits for a USD request, and the last check makes
  // sure that no request with another currency came ahead of it.
  const before = currencies.length;
  await shown(page).getByRole('button', { name: '$ USD' }).click();
  await expect(shown(page).getByRole('button', { name: '$ USD' })).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(() => currencies.slice(before)).toContain('USD');
  expect(currencies.slice(before)[0]).toBe('USD');
});
