/*
 * Follows one search as a returning user, from the catalogue's search button through the focused
 * empty field and the results typed for "linen" to the opened product. The returning user's
 * preferences are set before the page loads, so no first-run sheet stands in the way.
 */
import { expect, test, type Page } from '@playwright/test';
import { asReturningUser, checkA11y, resetDemo, shownTitle, tabBar } from './support';

const shownPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

test('search from the catalogue: "linen" shows linen products and a tap opens one', async ({ page }) => {
  await asReturningUser(page);
  await page.goto('/');
  await tabBar(page).getByRole('tab', { name: 'Catalogue' }).click();
  await expect(shownTitle(page)).toHaveText('Catalogue');
  await shownPage(page).getByRole('button', { name: 'Search...' }).click();

  await expect(shownTitle(page)).toHaveText('Search');
  const field = shownPage(page).getByRole('searchbox', { name: 'Search...' });
  await expect(field).toBeFocused();
  await expect(shownPage(page).getByText('No elements')).toBeVisible();
  await checkA11y(page, 'the search page before a search');

  await field.pressSequentially('linen');
  const grid = shownPage(page).getByTestId('search_grid');
  const apron = grid.getByRole('group', { name: 'Linen Apron' });
  await expect(apron).toBeVisible();
  await expect(field).toHaveValue('linen');
  // The names are read once, without waiting, which is why the apron's cell is awaited above. More
  // than one match is asked for, so the apron alone would not do.
  const names = await grid.getByRole('group').evaluateAll((cells) => cells.map((c) => c.getAttribute('aria-label')));
  expect(names.filter((name) => /linen/i.test(name ?? '')).length).toBeGreaterThan(1);
  await checkA11y(page, 'the search results');

  await field.press('Enter');
  await expect(field).not.toBeFocused();

  await apron.getByText('Linen Apron').click();
  await expect(page.getByRole('dialog', { name: 'Linen Apron' })).toBeVisible();
});
