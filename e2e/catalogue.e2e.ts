import { expect, test, type Page } from '@playwright/test';
import { asReturningUser, checkA11y, resetDemo, setDemoPlatform, shownTitle, tabBar } from './support';

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

const shownPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

async function openCatalogue(page: Page, layout: string) {
  await setDemoPlatform(page, { themeOverrides: { catalog_layout: layout } });
  await asReturningUser(page);
  await page.goto('/');
  await tabBar(page).getByRole('tab', { name: 'Catalogue' }).click();
  await expect(shownTitle(page)).toHaveText('Catalogue');
  await expect(shownPage(page).getByText('Home Textiles')).toBeVisible();
}

for (const [layout, opensSubmenu] of [
  ['grid', true],
  ['grid_list', true],
  ['list', false],
] as const) {
  test(`the catalogue in the ${layout} layout opens a leaf collection's page`, async ({ page }) => {
    await openCatalogue(page, layout);
    await checkA11y(page, `the catalogue in the ${layout} layout`);
    await shownPage(page).getByText('Home Textiles').click();
    if (opensSubmenu) {
      await expect(shownTitle(page)).toHaveText('Home Textiles');
      await expect(shownPage(page).getByRole('button', { name: 'Back' })).toBeVisible();
      await checkA11y(page, `a sub-menu page in the ${layout} layout`);
    }
    await shownPage(page).getByText('Bedding', { exact: true }).click();
    await expect(shownTitle(page)).toHaveText('Bedding');
  });
}
