/*
 * Tests the catalogue page inside the app shell, with the menu request replaced by a spy, and the
 * expansion rule on its own. The page tests start the services with a chosen layout, put the
 * catalogue at the root of the navigator and then act as a user would, by tapping visible text.
 * They judge the result by three things: how often the menu was requested, how many alerts were
 * raised, and which route names lie on the stack. Pushed sub-menus and the search page have no
 * name, so they appear there as null.
 */
import '../../test/ionic_setup';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VelmoraSCApi } from '../../api/sc_api/velmora_sc_api';
import { Collection } from '../../core/model/collection';
import { startAppServices } from '../../test/app_fixtures';
import { Utilities } from '../common/utilities';
import { AppShell } from '../velmora_app';
import { CollectionsList } from './collections_list';
import { toggledExpansion } from './collections_layout';

/** Home Textiles > Bedding > Duvet Covers, and the leaf Lighting. */
const MENU = [
  {
    id: 1,
    text: 'Home Textiles',
    children: [
      { id: 2, text: 'Bedding', children: [{ id: 3, text: 'Duvet Covers' }] },
      { id: 4, text: 'Throws' },
    ],
  },
  { id: 5, text: 'Lighting' },
].map((entry) => Collection.fromDictionary(entry, { isMenuItem: true }));

/**
 * The spy on getShopifyMenu must be set before this is called, because rendering the shell starts
 * the menu request. The returned routes function reads the stack at each call, so a test sees
 * pages pushed later.
 */
async function showCatalogue(layout: string, { isTab = true } = {}) {
  const { providers } = await startAppServices({ theme: { catalog_layout: layout } });
  providers.navigator!.root.setRoot(() => <CollectionsList isTab={isTab} />, { name: 'catalogue' });
  const view = render(<AppShell providers={providers} />);
  return { providers, view, routes: () => providers.navigator!.root.routes.map((route) => route.name) };
}

/**
 * Clicks the element without child elements whose text is exactly the given one, and relies on the
 * click bubbling up to the tile. Covered pages can stay in the document, so only the last page not
 * hidden is searched. The throw lets a surrounding waitFor try again until the text has been
 * drawn.
 */
const tap = (text: string) => {
  const pages = document.querySelectorAll('.ion-page:not(.ion-page-hidden)');
  const page = pages[pages.length - 1] ?? document.body;
  const target = [...page.querySelectorAll('*')].find(
    (element) => element.children.length === 0 && element.textContent === text,
  );
  if (!target) throw new Error(`No "${text}" on the page`);
  fireEvent.click(target);
};

afterEach(() => vi.restoreAllMocks());

describe('toggledExpansion', () => {
  // The menu's ids are given as numbers, while the expected lists hold strings: the model turns 1
  // into '1'.
  const [textiles] = MENU;
  it.each([
    ['opens a closed collection', [], textiles, ['1']],
    ['closes it with its open direct children, keeping deeper marks', ['1', '2', '3'], textiles, ['3']],
    ['closes a child alone', ['1', '2'], textiles.children[0], ['1']],
  ])('%s', (_, ids, collection, expected) => {
    expect(toggledExpansion(ids, collection)).toEqual(expected);
  });
});

describe('CollectionsList', () => {
  it('asks once across redraws, and a failure gives one alert', async () => {
    const fetch = vi.spyOn(VelmoraSCApi, 'getShopifyMenu').mockRejectedValue(new Error('Wrong response 500'));
    const alert = vi.spyOn(Utilities, 'showApiException').mockResolvedValue(undefined);
    const { providers } = await showCatalogue('grid');
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    // Each notification redraws the page with the same failure, which must neither repeat the
    // request nor the alert.
    for (let i = 0; i < 10; i++) await act(() => providers.configuration!.notifyListeners());
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('after a failure asks again, once, each time the page comes on view again', async () => {
    const fetch = vi.spyOn(VelmoraSCApi, 'getShopifyMenu').mockRejectedValue(new Error('Wrong response 503'));
    const alert = vi.spyOn(Utilities, 'showApiException').mockResolvedValue(undefined);
    const { providers } = await showCatalogue('grid');
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    const root = providers.navigator!.root;
    const coverAndUncover = async () => {
      act(() => void root.push(() => <div>Above</div>, { name: 'above' }));
      // The covered page has to notice that it is out of view before the top page goes. Without
      // this turn of the event loop, push and remove could pass as no change at all, and no new
      // request would follow.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      act(() => void root.remove(root.routes[root.routes.length - 1]));
    };
    // Still failing: one more request, one more alert, the indicator stays.
    await coverAndUncover();
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(document.querySelector('.velmora-loading')).not.toBeNull();
    // Recovered: the next time on view shows the menu.
    fetch.mockResolvedValue(MENU);
    await coverAndUncover();
    expect(await screen.findByText('Lighting')).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(3);
    await coverAndUncover();
    // The menu has loaded by now, so coming on view again asks nothing and the count stays at 3.
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  it.each([
    [true, 'Profile', 'Back'],
    [false, 'Back', 'Profile'],
  ])('as the tab (%s) shows the %s button and not the %s one', async (isTab, shown, hidden) => {
    vi.spyOn(VelmoraSCApi, 'getShopifyMenu').mockResolvedValue(MENU);
    await showCatalogue('grid', { isTab });
    expect(await screen.findByRole('button', { name: shown })).toBeTruthy();
    expect(screen.queryByRole('button', { name: hidden })).toBeNull();
  });

  it.each([
    ['grid', ['Home Textiles', 'Bedding', 'Duvet Covers']],
    ['grid_list', ['Home Textiles', 'Bedding', 'Duvet Covers']],
    ['list', ['Home Textiles', 'Bedding', 'Duvet Covers']],
  ])('in the %s layout the leaf opens its collection page', async (layout, path) => {
    vi.spyOn(VelmoraSCApi, 'getShopifyMenu').mockResolvedValue(MENU);
    const { routes } = await showCatalogue(layout);
    await screen.findByText('Lighting');
    for (const title of path) {
      // Sub-menu pages and opened rows are drawn some time after the tap before, so each tap is
      // retried until its title is on the page.
      await waitFor(() => tap(title));
    }
    await waitFor(() => expect(routes()).toContain('Collection_Duvet Covers'));
    // The pages under the collection's: the sub-menus it was reached through (the collection page's own
    // alerts, with no store answering here, may lie above it).
    const below = routes().slice(0, routes().indexOf('Collection_Duvet Covers'));
    // In the grid, Home Textiles and Bedding each push a page, which makes 2. In the grid list
    // only Home Textiles does, as Bedding opens in place on that page, which makes 1. The text
    // list opens both in place.
    const submenus = layout === 'grid' ? 2 : layout === 'grid_list' ? 1 : 0;
    expect(below.filter((name) => name === null)).toHaveLength(submenus);
  });

  it('opens search on an unnamed page from the band under the title', async () => {
    vi.spyOn(VelmoraSCApi, 'getShopifyMenu').mockResolvedValue(MENU);
    const { routes } = await showCatalogue('grid');
    fireEvent.click(await screen.findByRole('button', { name: 'Search...' }));
    expect(await screen.findByRole('searchbox', { name: 'Search...' })).toHaveFocus();
    expect(routes()).toEqual(['catalogue', null]);
  });
});
