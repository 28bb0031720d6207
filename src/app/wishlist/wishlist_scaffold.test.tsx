/*
 * Renders the wishlist screen in the app shell over a demo store and checks what it shows, asks of
 * the store, writes to the wishlist file and puts in the cart. Each test first calls
 * `openWishlist`, which fills the shared `services` and `tab` that the other helpers read. Later
 * changes reach the screen through the file and a notification of the wishlist manager. The
 * `preview` flag of the recorded requests tells a full load (false) from the fetch of one inserted
 * item (true), so many tests compare the whole list of requests and not just the cards.
 */
import '../../test/ionic_setup';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { productGid, serveDemoStore, STORE_METHODS } from '../../../demo/mobile_buy/test_support';
import { MOBILE_BUY_CHANNEL } from '../../api/mobile_buy/mobile_buy_channel';
import { VelmoraMobileBuy } from '../../api/mobile_buy/velmora_mobile_buy';
import type { Product } from '../../core/model/product';
import type { NavigationStack } from '../../core/navigation/navigation_stack';
import type { MemoryMethodChannel } from '../../platform/method_channel';
import { StackView } from '../../core/navigation/stack_view';
import { MoneyFormatter } from '../../core/utilities/money_formatter';
import { startAppServices, type AppServices } from '../../test/app_fixtures';
import { testPlatform } from '../../test/test_platform';
import { VelmoraAppMode } from '../configuration/velmora_configuration';
import { LocalizationManager } from '../localization/localization_manager';
import { AppShell } from '../velmora_app';
import { WISHLIST_FILE } from './wishlist_manager';
import { SnackBarHost } from '../snackbar/snack_bar_host';
import { WishlistCartManager } from './wishlist_cart_manager';
import { WishlistScaffold } from './wishlist_scaffold';

const METHOD = 'get_products_with_ids';
/**
 * Demo product numbers, turned into saved items by `saved`: 1 gives the id "8010000001" and the
 * name "Product 1". That name differs from the store's "Washed Linen Duvet Cover", so an expected
 * card name proves that the card shows the store's answer and not the saved text.
 */
const DUVET = 1;
const PILLOWCASES = 2;
const SHEET = 3;

/** A saved item of the demo product `n`, as the wishlist file holds it. */
const saved = (n: number, variantId: string | null = null, name = `Product ${n}`) => ({
  id: String(8010000000 + n),
  graphQlId: productGid(n),
  name,
  variantId,
});

/**
 * Both are assigned anew by `openWishlist`; a helper that reads them before that call in a test
 * would meet nothing, or what the test before left.
 */
let services: AppServices;
let tab: NavigationStack;

type Handler = (args: Record<string, unknown>) => Promise<unknown>;

/**
 * Starts the services, prepares the store and the file, and only then renders, so that the first
 * load already meets the wanted list, currency and answers. `items: null` writes no file at all,
 * while the default `[]` writes an empty list.
 */
async function openWishlist({
  items = [] as unknown[] | null,
  theme = {} as Record<string, unknown>,
  mode = VelmoraAppMode.production,
  /** Puts another answer of "get_products_with_ids" in place of the demo store's (given). */
  store = null as ((demo: Handler) => Handler) | null,
} = {}) {
  services = await startAppServices({ theme, mode });
  const channel = testPlatform().channel(MOBILE_BUY_CHANNEL);
  const host = serveDemoStore(channel, STORE_METHODS);
  if (store) {
    // Takes the demo answer straight from the host and not through the channel, where the
    // replacement is about to be registered under the same method name. An undefined answer
    // becomes null.
    const demo: Handler = async (args) => (await host.handler(METHOD, args)) ?? null;
    const replaced = store(demo);
    channel.on(METHOD, (args) => replaced(args as Record<string, unknown>));
  }
  const configuration = services.providers.configuration!;
  // Set before rendering, because the expected prices are in euros, such as "129,00€".
  await services.providers.localizationManager!.setCurrency(LocalizationManager.currencyWithCode('EUR', configuration));
  if (items) testPlatform().documents.files.set(WISHLIST_FILE, JSON.stringify(items));
  const navigator = services.providers.navigator!;
  tab = navigator.tab(3);
  // The tab's stack is the only route of the root stack. A page opened within the tab therefore
  // lengthens `tab.routes`, and one laid over the whole app lengthens `root.routes`; the cart
  // tests tell the two apart by this.
  navigator.root.setRoot(() => <StackView stack={tab} />, { name: 'home' });
  tab.setRoot(() => <WishlistScaffold />, { name: 'wishlist' });
  render(<AppShell providers={services.providers} />);
  return channel;
}

/**
 * Reduces the recorded requests to the products asked for and the kind of request, in the order
 * they were made. Currency and locale are left out; a test that needs them reads `args` itself.
 */
const asked = (channel: MemoryMethodChannel) =>
  channel.callsOf(METHOD).map((call) => {
    const args = call.args as { product_ids: string[]; preview: boolean };
    return { ids: args.product_ids, preview: args.preview };
  });

/**
 * Card names in document order, so comparisons also check the order of the list. With no card yet
 * it gives an empty array instead of throwing.
 */
const shownNames = () => screen.queryAllByRole('article').map((card) => card.getAttribute('aria-label'));

/**
 * Fetches a product with its variants directly from the store, for tests that need the object
 * itself. It reads the configuration from `services`, so `openWishlist` must have finished.
 */
async function fullProduct(n: number): Promise<Product> {
  const configuration = services.providers.configuration!;
  const [product] = await VelmoraMobileBuy.getProductsWithIds({
    ...configuration.storeAccess,
    productIds: [productGid(n)],
    currency: 'EUR',
    loadSellingPlans: false,
    locale: null,
    preview: false,
  });
  return product;
}

// The formatter's settings are static and would otherwise carry over from one test to the next.
afterEach(() => MoneyFormatter.reset());

describe('WishlistScaffold layouts', () => {
  it.each(['grid', 'list'])('shows the saved products in the %s layout from one full request', async (layout) => {
    const channel = await openWishlist({
      items: [saved(PILLOWCASES), saved(DUVET)],
      theme: { wishlist_layout: layout },
    });
    // The saved order is pillowcases before duvet, the reverse of their product numbers, so a
    // screen that sorted by id would fail here.
    await waitFor(() => expect(shownNames()).toEqual(['Washed Linen Pillowcase Pair', 'Washed Linen Duvet Cover']));
    expect(asked(channel)).toEqual([{ ids: [productGid(PILLOWCASES), productGid(DUVET)], preview: false }]);
    expect(screen.getByRole('heading', { name: 'Favorites' })).toBeInTheDocument();
    const duvet = within(screen.getByRole('article', { name: 'Washed Linen Duvet Cover' }));
    expect(duvet.getByText('+ Add to cart')).toBeInTheDocument();
    // The first variant's price with its compare-at price struck through, and the discount badge.
    expect(duvet.getByText('129,00€')).toBeInTheDocument();
    expect(duvet.getByText('149,00€').tagName).toBe('S');
    expect(document.querySelector(`.velmora-wishlist-${layout}`)).not.toBeNull();
  });

  it.each([
    ['without a saved file', null],
    ['with an empty list', []],
  ])('shows the empty view %s, asking nothing', async (_what, items) => {
    const channel = await openWishlist({ items });
    expect(await screen.findByText('Your wishlist is empty.')).toBeInTheDocument();
    // A further notification makes the screen look at the list again; with nothing saved, that
    // must not lead to a request either.
    act(() => services.providers.wishlistManager!.notifyListeners());
    expect(channel.callsOf(METHOD)).toHaveLength(0);
  });
});

describe('WishlistScaffold following the saved list', () => {
  it('shows a product saved elsewhere at its place after one preview request, and drops a removed one with none', async () => {
    const channel = await openWishlist({ items: [saved(DUVET), saved(PILLOWCASES)] });
    await waitFor(() => expect(shownNames()).toHaveLength(2));

    changeSavedList([saved(DUVET), saved(SHEET), saved(PILLOWCASES)]);
    await waitFor(() =>
      expect(shownNames()).toEqual([
        'Washed Linen Duvet Cover',
        'Percale Fitted Sheet',
        'Washed Linen Pillowcase Pair',
      ]),
    );
    // `slice(1)` skips the full load made on opening. Only the sheet is asked for, as the other
    // two products are already on the screen.
    expect(asked(channel).slice(1)).toEqual([{ ids: [productGid(SHEET)], preview: true }]);

    changeSavedList([saved(SHEET), saved(PILLOWCASES)]);
    await waitFor(() => expect(shownNames()).toEqual(['Percale Fitted Sheet', 'Washed Linen Pillowcase Pair']));
    changeSavedList([]);
    expect(await screen.findByText('Your wishlist is empty.')).toBeInTheDocument();
    // Still the opening load and the one preview: neither dropping the duvet nor emptying the list
    // asked the store for anything.
    expect(asked(channel)).toHaveLength(2);
  });

  it('loads everything again in one full request after a change of currency, with the new prices', async () => {
    const channel = await openWishlist({ items: [saved(DUVET), saved(PILLOWCASES)] });
    expect(await screen.findByText('129,00€')).toBeInTheDocument();
    const localization = services.providers.localizationManager!;
    const configuration = services.providers.configuration!;
    await act(() => localization.setCurrency(LocalizationManager.currencyWithCode('USD', configuration)));
    const wishlist = services.providers.wishlistManager!;
    // Set by hand in place of `reloadItems`, which also sets the flag before it notifies. In the
    // other order the listeners would run while the flag is still false.
    wishlist.needsReload = true;
    act(() => wishlist.notifyListeners());

    expect(await screen.findByText('$139.32')).toBeInTheDocument();
    expect(screen.queryByText('129,00€')).toBeNull();
    // Both requests are full ones for the whole list; the reload does not fetch item by item as an
    // insertion does. The duvet goes from 129.00 in euros to $139.32, 1.08 times as much.
    expect(asked(channel)).toEqual([
      { ids: [productGid(DUVET), productGid(PILLOWCASES)], preview: false },
      { ids: [productGid(DUVET), productGid(PILLOWCASES)], preview: false },
    ]);
    expect(channel.callsOf(METHOD)[1].args).toMatchObject({ currency: 'USD' });
    expect(wishlist.needsReload).toBe(false);
  });
});

describe('WishlistScaffold when the store fails', () => {
  it('keeps the loader after a failed full load and asks again at the next change of the wishlist', async () => {
    const channel = await openWishlist({
      items: [saved(DUVET)],
      // Only full loads are refused. A screen that fell back to previews would get its products
      // and fail the test.
      store: (demo) => (args) => (args.preview ? demo(args) : Promise.reject(new Error('offline'))),
    });
    await waitFor(() => expect(channel.callsOf(METHOD)).toHaveLength(1));
    expect(screen.getByRole('progressbar', { name: 'Favorites' })).toBeInTheDocument();

    // Puts the working answer back for this one method; the notification that follows then
    // triggers the second full load, which the count of two below confirms.
    serveDemoStore(channel, [METHOD]);
    act(() => services.providers.wishlistManager!.notifyListeners());
    await waitFor(() => expect(shownNames()).toEqual(['Washed Linen Duvet Cover']));
    expect(channel.callsOf(METHOD)).toHaveLength(2);
  });

  it('keeps an item whose request fails, and asks for it again at the next change', async () => {
    // Counts down on previews only, since `&&` stops before `failures--` for a full load. The
    // first preview finds 1 > 0 and is rejected; the second finds 0 > 0 and gets the demo answer.
    let failures = 1;
    const channel = await openWishlist({
      items: [saved(DUVET)],
      store: (demo) => (args) => (args.preview && failures-- > 0 ? Promise.reject(new Error('offline')) : demo(args)),
    });
    await waitFor(() => expect(shownNames()).toHaveLength(1));
    changeSavedList([saved(DUVET), saved(SHEET)]);
    await waitFor(() => expect(asked(channel)).toHaveLength(2));
    expect(shownNames()).toEqual(['Washed Linen Duvet Cover']);
    // A request that fails says nothing about whether the product exists, so the item must stay in
    // the file. Only an answer without the product removes it, as the next test shows.
    expect(savedIdsInFile()).toEqual([productGid(DUVET), productGid(SHEET)]);

    act(() => services.providers.wishlistManager!.notifyListeners());
    await waitFor(() => expect(shownNames()).toEqual(['Washed Linen Duvet Cover', 'Percale Fitted Sheet']));
    expect(asked(channel).slice(1)).toEqual([
      { ids: [productGid(SHEET)], preview: true },
      { ids: [productGid(SHEET)], preview: true },
    ]);
  });

  it('drops an item the store answers without a product once, and asks for it no more', async () => {
    // The demo store has no product with this number, so the request succeeds but brings no
    // product back.
    const gone = saved(9999);
    const channel = await openWishlist({ items: [saved(DUVET)] });
    await waitFor(() => expect(shownNames()).toHaveLength(1));
    changeSavedList([saved(DUVET), gone, saved(SHEET)]);
    await waitFor(() => expect(shownNames()).toEqual(['Washed Linen Duvet Cover', 'Percale Fitted Sheet']));
    await waitFor(() => expect(savedIdsInFile()).toEqual([productGid(DUVET), productGid(SHEET)]));
    // Three more notifications would each repeat the request if the item were still saved or still
    // counted as waiting. The empty `act` after them lets pending promise callbacks run before the
    // requests are compared.
    for (let i = 0; i < 3; i++) act(() => services.providers.wishlistManager!.notifyListeners());
    await act(() => Promise.resolve());
    expect(asked(channel).slice(1)).toEqual([
      { ids: [gone.graphQlId], preview: true },
      { ids: [productGid(SHEET)], preview: true },
    ]);
  });

  it('drops the items a full load finds no product for, and still pairs the others with their own', async () => {
    // The missing product stands first on purpose: pairing products with saved items by position
    // alone would then shift the later ones by one.
    const channel = await openWishlist({ items: [saved(9999, '1'), saved(PILLOWCASES, '44900000203'), saved(DUVET)] });
    await waitFor(() => expect(shownNames()).toEqual(['Washed Linen Pillowcase Pair', 'Washed Linen Duvet Cover']));
    await waitFor(() => expect(savedIdsInFile()).toEqual([productGid(PILLOWCASES), productGid(DUVET)]));
    expect(asked(channel)).toHaveLength(1);
  });

  it('applies a change once when two updates start together', async () => {
    const channel = await openWishlist({ items: [saved(DUVET)] });
    await waitFor(() => expect(shownNames()).toHaveLength(1));
    // Writes the file directly because `changeSavedList` would notify once on its own; here both
    // notifications must come in the same `act`, before the first update has ended.
    testPlatform().documents.files.set(WISHLIST_FILE, JSON.stringify([saved(SHEET), saved(DUVET)]));
    act(() => {
      services.providers.wishlistManager!.notifyListeners();
      services.providers.wishlistManager!.notifyListeners();
    });
    await waitFor(() => expect(shownNames()).toEqual(['Percale Fitted Sheet', 'Washed Linen Duvet Cover']));
    await act(() => Promise.resolve());
    // One full load and one preview. A second preview would mean that both updates had inserted
    // the sheet.
    expect(asked(channel)).toHaveLength(2);
  });
});

/**
 * Reads what is really stored, not what the screen shows. It throws when no file exists, so it
 * suits only tests that have written one; inside `waitFor` such a throw just leads to another try.
 */
const savedIdsInFile = () =>
  (JSON.parse(testPlatform().documents.files.get(WISHLIST_FILE)!) as { graphQlId: string }[]).map(
    (item) => item.graphQlId,
  );

/**
 * Changes the list behind the manager's back. This works because the manager keeps no copy of the
 * items and reads the file anew for each operation; the notification is what makes the screen
 * look.
 */
function changeSavedList(items: unknown[]) {
  testPlatform().documents.files.set(WISHLIST_FILE, JSON.stringify(items));
  act(() => services.providers.wishlistManager!.notifyListeners());
}

describe('WishlistScaffold adding to the cart', () => {
  const DUVET_DOUBLE_WHITE = '44900000104';
  const PILLOWCASES_SAGE = '44900000203';
  const cartVariants = () => services.providers.cartController!.items.map((line) => line.variant.variantId);
  // Throws when the card is not shown yet, so the tests wait for `shownNames` before they call it.
  const addToCart = (name: string) =>
    fireEvent.click(within(screen.getByRole('article', { name })).getByText('+ Add to cart'));

  it('adds the variant saved with each card, also when an earlier product is missing, then announces it', async () => {
    await openWishlist({
      items: [saved(9999, '1'), saved(PILLOWCASES, PILLOWCASES_SAGE), saved(DUVET, DUVET_DOUBLE_WHITE)],
    });
    await waitFor(() => expect(shownNames()).toHaveLength(2));
    // The duvet is saved last but added first, and each addition is awaited, so the cart's order
    // shows which variant each tap brought.
    addToCart('Washed Linen Duvet Cover');
    await waitFor(() => expect(cartVariants()).toEqual([DUVET_DOUBLE_WHITE]));
    addToCart('Washed Linen Pillowcase Pair');
    await waitFor(() => expect(cartVariants()).toEqual([DUVET_DOUBLE_WHITE, PILLOWCASES_SAGE]));
    expect(await screen.findAllByText('Product added to cart')).not.toHaveLength(0);
    expect(testPlatform().haptics.impacts).toEqual(['medium', 'medium']);
  });

  it('opens the fast-buy sheet to add only for an item saved without a variant, and neither opens nor announces the cart', async () => {
    await openWishlist({ items: [saved(DUVET)] });
    await waitFor(() => expect(shownNames()).toHaveLength(1));
    // A separate host, so that an announcement made by this one call would be seen in `current`.
    const snackBars = new SnackBarHost();
    // The promise is kept and not awaited here, so that the test can see the sheet and close it
    // first; `adding` is awaited only after that.
    const adding = WishlistCartManager.addItemToCart(
      services.providers.configuration!,
      { navigator: tab, route: tab.routes[0] },
      LocalizationManager.defaultCurrency,
      await fullProduct(DUVET),
      tab.routes[0],
      null,
      snackBars,
    );
    await waitFor(() => expect(tab.top?.kind).toBe('sheet'));
    act(() => tab.remove(tab.top!, true));
    await act(() => adding);
    expect(tab.routes.map((route) => route.name)).toEqual(['wishlist']);
    expect(services.providers.navigator!.root.routes).toHaveLength(1);
    expect(snackBars.current).toBeNull();
  });

  it('loads the full product first for an inserted preview, which has no variants', async () => {
    const channel = await openWishlist({ items: [] });
    await screen.findByText('Your wishlist is empty.');
    changeSavedList([saved(DUVET, DUVET_DOUBLE_WHITE)]);
    await waitFor(() => expect(shownNames()).toHaveLength(1));
    addToCart('Washed Linen Duvet Cover');
    await waitFor(() => expect(cartVariants()).toEqual([DUVET_DOUBLE_WHITE]));
    // The preview comes from the insertion, the full request from the tap on the button, which
    // needs the variants.
    expect(asked(channel)).toEqual([
      { ids: [productGid(DUVET)], preview: true },
      { ids: [productGid(DUVET)], preview: false },
    ]);
    // 159 is the price of the saved variant; the duvet's first variant costs 129, so falling back
    // to the first one would show here.
    expect(services.providers.cartController!.items[0].variant.price).toBe(159);
  });

  it('sends a guest of a shop without guest checkout to the login and adds nothing', async () => {
    await openWishlist({ items: [saved(DUVET, DUVET_DOUBLE_WHITE)], theme: { optional_checkout: false } });
    await waitFor(() => expect(shownNames()).toHaveLength(1));
    addToCart('Washed Linen Duvet Cover');
    const root = services.providers.navigator!.root;
    // The login lies over the whole app on the root stack, while the tab keeps its single wishlist
    // route.
    await waitFor(() => expect(root.top?.kind).toBe('fullscreenDialog'));
    expect(root.top?.name).toBeNull();
    expect(tab.routes).toHaveLength(1);
    expect(cartVariants()).toEqual([]);
  });

  it('lets a guest add in demo mode, without the login', async () => {
    // Same theme as in the test before; only the mode differs, so the mode alone lifts the need to
    // log in.
    await openWishlist({
      items: [saved(DUVET, DUVET_DOUBLE_WHITE)],
      theme: { optional_checkout: false },
      mode: VelmoraAppMode.demo,
    });
    await waitFor(() => expect(shownNames()).toHaveLength(1));
    addToCart('Washed Linen Duvet Cover');
    await waitFor(() => expect(cartVariants()).toEqual([DUVET_DOUBLE_WHITE]));
    expect(services.providers.navigator!.root.routes).toHaveLength(1);
  });

  it('opens the cart page when the shop goes to the cart', async () => {
    await openWishlist({ items: [saved(DUVET, DUVET_DOUBLE_WHITE)], theme: { cart_layout: 'redirect' } });
    await waitFor(() => expect(shownNames()).toHaveLength(1));
    addToCart('Washed Linen Duvet Cover');
    await waitFor(() => expect(tab.routes.map((route) => route.name)).toEqual(['wishlist', 'cart']));
    expect(tab.top?.kind).toBe('fullscreenDialog');
    expect(screen.queryByText('Product added to cart')).toBeNull();
  });

  it('opens the product page of a product sold only by subscription', async () => {
    await openWishlist({ items: [saved(40, '44900004001')] });
    await waitFor(() => expect(shownNames()).toEqual(['Candle of the Month']));
    addToCart('Candle of the Month');
    await waitFor(() => expect(tab.top?.name).toBe('Product_Candle of the Month'));
    // Waits longer than the testing library's usual one second for the product page to show its
    // heading.
    expect(await screen.findByRole('heading', { name: 'Candle of the Month' }, { timeout: 5000 })).toBeInTheDocument();
    expect(cartVariants()).toEqual([]);
  });

  it('opens a product tapped on its card', async () => {
    // Chained with `then` because `fullProduct` needs the services that `openWishlist` assigns.
    const product = await openWishlist({ items: [saved(DUVET)] }).then(() => fullProduct(DUVET));
    await waitFor(() => expect(shownNames()).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: product.name }));
    expect(tab.top?.name).toBe(`Product_${product.name}`);
    expect(await screen.findByRole('heading', { name: product.name })).toBeInTheDocument();
  });
});

describe('WishlistScaffold hearts', () => {
  // Taps an answer only once the alert reports itself as presented, as its buttons can be in the
  // document earlier. It then waits until the alert is gone, so that a second question is not
  // mixed up with the first.
  async function answer(text: string) {
    const button = await screen.findByText(text);
    await waitFor(() =>
      expect((button.closest('ion-alert') as unknown as { presented: boolean }).presented).toBe(true),
    );
    fireEvent.click(button);
    await waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
  }

  it('removes a product only after a yes to the question', async () => {
    await openWishlist({ items: [saved(DUVET), saved(SHEET)], theme: { wishlist_layout: 'list' } });
    await waitFor(() => expect(shownNames()).toHaveLength(2));
    // A function and not a stored element, so each use finds the button as currently rendered. A
    // saved product's heart keeps the label "Add to wishlist" and shows its state through
    // `pressed`.
    const heart = () =>
      within(screen.getByRole('article', { name: 'Percale Fitted Sheet' })).getByRole('button', {
        name: 'Add to wishlist',
        pressed: true,
      });

    fireEvent.click(await waitFor(heart));
    expect(await screen.findByText('Are you sure you want to remove this item from the wishlist?')).toBeInTheDocument();
    await answer('No');
    expect(savedIdsInFile()).toEqual([productGid(DUVET), productGid(SHEET)]);

    fireEvent.click(heart());
    await answer('Yes');
    await waitFor(() => expect(shownNames()).toEqual(['Washed Linen Duvet Cover']));
    expect(savedIdsInFile()).toEqual([productGid(DUVET)]);
    // Exactly one removal is reported over both answers, so the "No" did not count as one.
    expect(services.tracker.argsOf('trackRemoveProductFromWishlist')).toHaveLength(1);
  });
});
