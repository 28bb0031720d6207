/*
 * Checks search and filters with a search service added to the demo shop: tag filters, Algolia and
 * Ultimate Search. Each test sets the service on the demo platform first and only then loads the
 * app, so that the app starts with it. The filter tests share one path: open Bedding, open the
 * sheet, choose a value, and compare the names left in the grid. Both filter services are expected
 * to give the same Sage products.
 */
import { expect, test, type Page } from '@playwright/test';
import { demoProjectRecord } from '../demo/platform/project';
import { checkA11y, resetDemo, setDemoPlatform, shownTitle, startAsNewUser, tabBar } from './support';

const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
const sheet = (page: Page) => page.locator('ion-modal');
/**
 * Reads the grid as it is at that moment and gives an empty list when there are no cells, so a
 * caller has to poll rather than read once.
 */
const cellNames = (page: Page) =>
  shown(page)
    .locator('.velmora-product-grid-cell')
    .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('aria-label')));

/** The demo shop with one search service enabled besides its own integrations. */
async function withSearchService(page: Page, code: string, settings: Record<string, unknown>) {
  // The override carries a whole integrations list, so the demo's own entries are spread in ahead
  // of the new one; leaving them out would send a list with the search service alone.
  const own = demoProjectRecord().integrations as object[];
  await setDemoPlatform(page, {
    projectOverrides: { integrations: [...own, { id: 900, code, enabled: true, settings }] },
  });
}

/** A first start: the push sheet and the language chooser, then the catalogue tab. */
async function openCatalogueAsNewUser(page: Page) {
  await startAsNewUser(page);
  await tabBar(page).getByRole('tab', { name: 'Catalogue' }).click();
  await expect(shownTitle(page)).toHaveText('Catalogue');
}

async function openBeddingFilters(page: Page) {
  await openCatalogueAsNewUser(page);
  await shown(page).getByText('Home Textiles').click();
  await shown(page).getByText('Bedding', { exact: true }).click();
  await expect(shownTitle(page)).toHaveText('Bedding');
  await expect(shown(page).locator('.velmora-product-grid-cell').first()).toBeVisible();
  await shown(page).getByRole('button', { name: 'Filters' }).click();
  await expect(sheet(page).getByRole('button', { name: 'Apply filters' })).toBeVisible();
}

/** Taps a value of a group in the open sheet, applies, and waits for the page to show these products. */
async function chooseAndApply(page: Page, group: string, value: string, expected: string[]) {
  await sheet(page).getByRole('group', { name: group }).getByRole('button', { name: value }).click();
  await sheet(page).getByRole('button', { name: 'Apply filters' }).click();
  // The sheet is matched as any ion-modal, so a count of zero means that no modal is left over the
  // page before the grid is read.
  await expect(sheet(page)).toHaveCount(0);
  await expect.poll(() => cellNames(page)).toEqual(expected);
}

/**
 * The order counts too, as the names are compared with toEqual in grid order.
 */
const SAGE_BEDDING = ['Washed Linen Duvet Cover', 'Washed Linen Pillowcase Pair', 'Linen Flat Sheet'];

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

test('tag filters: Bedding offers its tag groups, and choosing narrows the page', async ({ page }) => {
  await withSearchService(page, 'shopify_filters', { separator: ':' });
  await openBeddingFilters(page);

  const groups = sheet(page).locator('.velmora-sheet-filter');
  await expect(groups).toHaveCount(5);
  expect(await groups.evaluateAll((all) => all.map((g) => g.getAttribute('aria-label')))).toEqual([
    'Color',
    'Material',
    'Room',
    'Size',
    'Type',
  ]);
  await checkA11y(page, 'the filter sheet with tag filters');

  await chooseAndApply(page, 'Color', 'Sage', SAGE_BEDDING);
  await checkA11y(page, 'the collection page filtered by tag');

  await shown(page).getByRole('button', { name: 'Filters' }).click();
  // This choice is made on the page already narrowed to Sage, and expects an empty grid.
  await chooseAndApply(page, 'Material', 'Silk', []);
});

test('Algolia: a search for "linen" lists linen products', async ({ page }) => {
  await withSearchService(page, 'algolia', { algolia_id: 'LUMENDEMO', algolia_key: 'demo-search-key' });
  await openCatalogueAsNewUser(page);
  await shown(page).getByRole('button', { name: 'Search...' }).click();
  await expect(shownTitle(page)).toHaveText('Search');
  // Listening starts before the typing so that the request cannot slip by. Typing key by key may
  // ask for shorter texts too, such as "lin"; only a request with the full word "linen" ends the
  // wait.
  const asked = page.waitForRequest((request) => {
    const url = new URL(request.url());
    return url.pathname === '/algolia/1/indexes/velmora_products' && url.searchParams.get('query') === 'linen';
  });
  await shown(page).getByRole('searchbox', { name: 'Search...' }).pressSequentially('linen');
  await asked;

  const grid = shown(page).getByTestId('search_grid');
  await expect(grid.getByRole('group', { name: 'Linen Apron' })).toBeVisible();
  const names = await grid.getByRole('group').evaluateAll((cells) => cells.map((c) => c.getAttribute('aria-label')));
  expect(names.filter((name) => /linen/i.test(name ?? '')).length).toBeGreaterThan(1);
  await checkA11y(page, 'the search results from Algolia');
});

test('Ultimate Search: the filter sheet shows the price slider and the colour swatches', async ({ page }) => {
  await withSearchService(page, 'sobooster', {
    sobooster_domain: 'search.lumen.example',
    sobooster_key: 'demo-us-key',
  });
  await openBeddingFilters(page);

  // A range has a lower and an upper thumb, hence two.
  await expect(sheet(page).locator('.velmora-range-slider-thumb')).toHaveCount(2);
  const colours = sheet(page).getByRole('group', { name: 'Colour' });
  await expect(colours.getByRole('button', { name: 'Sage' })).toBeVisible();
  await expect(sheet(page).getByRole('group', { name: 'Size' }).getByRole('button', { name: 'King' })).toBeVisible();
  await checkA11y(page, 'the filter sheet with Ultimate Search filters');

  await chooseAndApply(page, 'Colour', 'Sage', SAGE_BEDDING);
  await checkA11y(page, 'the collection page filtered by Ultimate Search');
});
