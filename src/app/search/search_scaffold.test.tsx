/*
 * Exercises the search page inside a rendered AppShell, from typing through results to leaving,
 * with a demo host answering the store calls. A shared setup starts the app services and the host
 * before each test; the page is then opened either as the root screen or pushed over another one.
 * Tests reach the page through roles, labels and test ids, and check what was sent by reading the
 * calls recorded on the channel. The closing test swaps in timers that it ends by hand, so it
 * decides when a search's wait is over.
 */
import '../../test/ionic_setup';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MobileBuyHost } from '../../../demo/mobile_buy/mobile_buy_host';
import { serveDemoStore } from '../../../demo/mobile_buy/test_support';
import { MOBILE_BUY_CHANNEL } from '../../api/mobile_buy/mobile_buy_channel';
import { Product } from '../../core/model/product';
import { startAppServices, type AppServices } from '../../test/app_fixtures';
import type { Timers } from '../../platform/timers';
import { testPlatform } from '../../test/test_platform';
import { ProductsUtilities } from '../common/products_utilities';
import { AppShell } from '../velmora_app';
import { SearchScaffold } from './search_scaffold';

const METHOD = 'search_products';

let services: AppServices;
let host: MobileBuyHost;

/** Waits that end only when the test ends them. */
class HeldTimers implements Timers {
  /**
   * Entries stay in the order they were asked for and are not removed when ended, so an index into
   * the list keeps pointing at the same wait.
   */
  readonly waits: { ms: number; end: () => void }[] = [];
  delay(ms: number): Promise<void> {
    // The requested time is recorded but not honoured: the promise stays pending until the test
    // calls `end`.
    return new Promise((resolve) => this.waits.push({ ms, end: resolve }));
  }
  now(): Date {
    return new Date();
  }
}

beforeEach(async () => {
  services = await startAppServices();
  // The host is set up for just these two methods, the search itself and the lookup of products by
  // id.
  host = serveDemoStore(testPlatform().channel(MOBILE_BUY_CHANNEL), [METHOD, 'get_products_with_ids']);
});

/** The search page alone, or pushed over another page. */
function open({ pushed = false } = {}) {
  // The root screen is set before AppShell is rendered, so the first render already shows the page
  // under test.
  const root = services.providers.navigator!.root;
  if (pushed) {
    root.setRoot(() => <p>Catalogue</p>, { name: 'catalogue' });
    // The page lies over the catalogue here, which gives it a Back button and a transition to
    // leave by.
    void root.push(() => <SearchScaffold />, { name: null, kind: 'page' });
  } else {
    root.setRoot(() => <SearchScaffold />, { name: '/search' });
  }
  render(<AppShell providers={services.providers} />);
}

afterEach(() => vi.restoreAllMocks());

const field = () => screen.findByRole('searchbox', { name: 'Search...' });
const grid = () => screen.findByTestId('search_grid');

async function search(text: string) {
  // One change event carries the whole text, so a test starts one search rather than one for each
  // letter.
  fireEvent.change(await field(), { target: { value: text } });
  return grid();
}

describe('SearchScaffold', () => {
  // Runs after the outer setup, which has already filled `services` and `host`.
  beforeEach(() => open());

  it('opens with the field focused over "No elements"', async () => {
    expect(await field()).toHaveFocus();
    expect(screen.getByRole('heading', { name: 'Search' })).toBeTruthy();
    expect(screen.getByText('No elements')).toBeTruthy();
  });

  it('shows the skeleton while searching, then the first rows of the products found, keyed by their ids', async () => {
    fireEvent.change(await field(), { target: { value: 'linen' } });
    // Read without waiting: the skeleton has to be there as soon as the text changes, before any
    // answer.
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    const shown = await grid();
    const [call] = testPlatform().channel(MOBILE_BUY_CHANNEL).callsOf(METHOD);
    expect(call!.args).toMatchObject({ query: 'linen', preview: true, load_selling_plans: false });
    // The host is asked directly with the arguments the page sent, so the expected products follow
    // the demo data instead of a list written out here.
    const found = ((await host.handler(METHOD, call!.args)) as Record<string, unknown>[]).map((map) =>
      Product.fromMobileBuyDictionary(map),
    );
    expect(found.length).toBeGreaterThan(6);
    // Cells are drawn as they scroll into view: here, before any layout, the first rows of a phone's screen.
    const keys = [...shown.querySelectorAll('[data-testid^="search_grid_item_"]')].map((cell) =>
      cell.getAttribute('data-testid'),
    );
    expect(keys.length).toBeGreaterThanOrEqual(6);
    // The number of cells drawn sets how much is compared: with 6 cells drawn out of 10 products
    // found, they must match the first 6 in the same order.
    expect(keys).toEqual(found.slice(0, keys.length).map((product) => `search_grid_item_${product.graphQLId}`));
    expect(
      within(shown)
        .getAllByRole('group')
        .map((cell) => cell.getAttribute('aria-label')),
    ).toEqual(found.slice(0, keys.length).map((product) => product.name));
  });

  it('closes the keyboard on submit and when a product is tapped, which opens its page', async () => {
    const keyboard = testPlatform().keyboard;
    const opened: string[] = [];
    // The spy stands in for opening the page and notes how often the keyboard had been hidden at
    // that moment, which proves the order of the two steps.
    vi.spyOn(ProductsUtilities, 'showProduct').mockImplementation((_, product) => {
      opened.push(`${product.name}, keyboard closed ${keyboard.hides}`);
    });
    const shown = await search('linen');
    fireEvent.submit(await field());
    expect(keyboard.hides).toBe(1);
    expect(await field()).not.toHaveFocus();
    // The shown text is not searched again.
    expect(testPlatform().channel(MOBILE_BUY_CHANNEL).callsOf(METHOD)).toHaveLength(1);

    const [first] = within(shown).getAllByRole('group');
    const name = first!.getAttribute('aria-label')!;
    fireEvent.click(within(first!).getByText(name));
    // The count is 2 because submitting hid the keyboard once and the tap hid it again before the
    // product opened.
    expect(opened).toEqual([`${name}, keyboard closed 2`]);
  });

  it('offers fast buy on every cell but those of sold-out products', async () => {
    const shown = await search('quilt');
    const cells = within(shown).getAllByRole('group');
    const soldOut = cells.filter((cell) => within(cell).queryByText('Sold out') !== null);
    // Both kinds of product must be among the results, or the loop below would check only one side
    // of the rule.
    expect(soldOut.length).toBeGreaterThan(0);
    expect(soldOut.length).toBeLessThan(cells.length);
    for (const cell of cells) {
      const name = cell.getAttribute('aria-label')!;
      const strip = within(cell).queryByRole('button', { name: `Buy Now: ${name}` });
      // The product's name is the assertion's message, so a failure tells which cell broke the
      // rule.
      expect(strip === null, name).toBe(soldOut.includes(cell));
    }
  });

  it('shows "No elements" for a text that finds nothing', async () => {
    fireEvent.change(await field(), { target: { value: 'qwxz' } });
    await waitFor(() => expect(screen.getByText('No elements')).toBeTruthy());
    expect(screen.queryByTestId('search_grid')).toBeNull();
  });
});

describe('closing the search page', () => {
  it('sends nothing for a search still waiting, even while the page animates out', async () => {
    const timers = new HeldTimers();
    // The timers are replaced before the page opens, so its waits go through them from the start.
    testPlatform().timers = timers;
    open({ pushed: true });
    const input = await field();
    // Only what the page waits for from here on is held.
    const before = timers.waits.length;
    // Waits asked for while the page was opening are let go. If there were 3, `before` is 3 and
    // `searchWait(0)` returns the entry at index 3.
    for (const wait of timers.waits) wait.end();
    const searchWait = async (index: number) => {
      await waitFor(() => expect(timers.waits.length).toBeGreaterThan(before + index));
      return timers.waits[before + index]!;
    };
    fireEvent.change(input, { target: { value: 'linen' } });
    (await searchWait(0)).end();
    await grid();
    fireEvent.change(input, { target: { value: 'linens' } });
    // This second wait is left pending on purpose, so the page is closed while the search for
    // "linens" has not yet been sent.
    const waiting = await searchWait(1);
    expect(waiting.ms).toBe(250);

    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The page is still animating out when the wait ends.
    waiting.end();
    // A turn of the event loop lets the code behind the ended wait run, so a search sent late
    // would be recorded before the calls are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(
      testPlatform()
        .channel(MOBILE_BUY_CHANNEL)
        .callsOf(METHOD)
        .map((call) => call.args),
    ).toEqual([expect.objectContaining({ query: 'linen' })]);
  });
});
