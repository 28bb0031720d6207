/*
 * Runs the cart screens inside the whole app shell, with a demo store behind a fake channel.
 * `start` creates the services, fills the cart and mounts the shell; a test then taps or swipes
 * and checks the page, the route stacks, the store calls, the tracked events and the saved cart
 * file. The module's variables are set by `start`, so helpers that read them work only after it.
 * Overlays appear with a delay, which is why many steps wait before they tap or check.
 */
import '../../test/ionic_setup';
import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serveDemoStore, STORE_METHODS } from '../../../demo/mobile_buy/test_support';
import { MOBILE_BUY_CHANNEL } from '../../api/mobile_buy/mobile_buy_channel';
import { VelmoraMobileBuy } from '../../api/mobile_buy/velmora_mobile_buy';
import { VelmoraApiConfiguration } from '../../core/api_configuration/velmora_api_configuration';
import type { Product } from '../../core/model/product';
import type { NavigationStack } from '../../core/navigation/navigation_stack';
import { StackView } from '../../core/navigation/stack_view';
import { MoneyFormatter } from '../../core/utilities/money_formatter';
import { VelmoraCurrencies } from '../../core/utilities/velmora_currencies';
import { velmoraIcon } from '../../core/widgets/velmora_icons';
import { PlatformException } from '../../platform/platform_exception';
import { startAppServices, type AppServices } from '../../test/app_fixtures';
import { deferred } from '../../test/cart_fixtures';
import { testPlatform } from '../../test/test_platform';
import { VelmoraAppMode } from '../configuration/velmora_configuration';
import { TabIndex } from '../tab_bar/tab_bar_bloc';
import { User } from '../user/user';
import { USER_FILE, USER_LOGGED_IN_KEY, USER_TOKEN_KEY } from '../user/user_controller';
import { AppShell } from '../velmora_app';
import { CART_FILE } from './cart_controller';
import { CartItem } from './cart_item';
import { CartMainScaffold } from './cart_main_scaffold';
import { CartScaffold } from './cart_scaffold';

// Sheets and alerts take their toolkit's time to appear, longer on a busy machine.
configure({ asyncUtilTimeout: 5000 });

/**
 * Put into the secure store for a logged-in customer and expected back as the `access_token` of
 * the store cart.
 */
const TOKEN = 'customer-token-cart';
let services: AppServices;
let tab: NavigationStack;
let duvet: Product;
let spray: Product;

const store = () => testPlatform().channel(MOBILE_BUY_CHANNEL);
const cart = () => services.providers.cartController!;
/**
 * A route without a name is listed by its kind, so the thank-you dialog appears as
 * 'fullscreenDialog'.
 */
const names = (stack: NavigationStack) => stack.routes.map((route) => route.name ?? route.kind);
/**
 * Pages beneath the current one stay in the document, hidden, and may hold the same texts. The
 * page is looked up anew at each call, because a push or a close changes which one is shown.
 */
const shownPage = () => within(document.querySelector<HTMLElement>('.ion-page:not(.ion-page-hidden)')!);

/**
 * Loads the product through the app's own store client, so cart lines are made of parsed products.
 * Selling plans are requested because `planLine` needs them.
 */
async function product(handle: string): Promise<Product> {
  const configuration = services.providers.configuration!;
  return (await VelmoraMobileBuy.getProductWithHandle({
    ...configuration.storeAccess,
    handle,
    currency: 'EUR',
    loadSellingPlans: true,
    locale: null,
  }))!;
}

/**
 * Values are matched by position: 'Double', 'Sand' means option1 and option2. Options beyond the
 * given values are left open, and the first match wins.
 */
const variant = (p: Product, ...values: string[]) =>
  p.variants!.find((v) => values.every((value, i) => [v.option1, v.option2, v.option3][i] === value))!;
const duvetLine = (quantity = 2) => new CartItem(duvet, variant(duvet, 'Double', 'Sand'), null, quantity);
/**
 * A subscription line, bought under the variant's first selling plan. It takes the plan's price,
 * and its presence changes which way of paying the cart offers.
 */
const planLine = () => {
  const v = variant(spray, 'Lavender');
  return new CartItem(spray, v, v.sellingPlans![0], 1);
};

interface Start {
  /**
   * A function and not a list, because the products it uses are loaded only while `start` runs.
   */
  lines?: () => CartItem[];
  mode?: VelmoraAppMode;
  guestCheckout?: boolean;
  loggedIn?: boolean;
  /**
   * 'tab' makes the cart the root of its tab; the other three push it over a product page, so that
   * closing it has somewhere to return to.
   */
  screen?: 'tab' | 'pushed' | 'link' | 'dialog';
  onCartChanged?: () => void;
  applePay?: boolean;
}

/**
 * The order of the steps matters: the store must answer before products are read, products must
 * exist before lines are made, and the cart must be filled before the page is mounted. The
 * defaults give a guest with two duvet covers in a shop that requires a login.
 */
async function start({
  lines = () => [duvetLine()],
  mode = VelmoraAppMode.production,
  guestCheckout = false,
  loggedIn = false,
  screen = 'tab',
  onCartChanged = () => undefined,
  applePay = false,
}: Start = {}) {
  services = await startAppServices({ mode, theme: { optional_checkout: guestCheckout } });
  serveDemoStore(store(), STORE_METHODS);
  duvet = await product('washed-linen-duvet-cover');
  spray = await product('linen-water-room-spray');
  const configuration = services.providers.configuration!;
  if (applePay) {
    // The Apple Pay button needs both iOS and a merchant id. The configuration is replaced by one
    // with the same shop and key plus that id.
    testPlatform().info.os = 'ios';
    configuration.apiConfiguration = new VelmoraApiConfiguration({
      shop: configuration.apiConfiguration.shop,
      storefrontToken: configuration.apiConfiguration.storefrontToken,
      merchantId: 'merchant.com.lumen',
    });
  }
  if (loggedIn) {
    // The login is stored in two places, a flag in the preferences and the token in the secure
    // store, so both are filled.
    testPlatform().preferences.values.set(USER_LOGGED_IN_KEY, 'true');
    await testPlatform().secureStore.write(USER_TOKEN_KEY, TOKEN);
  }
  await services.providers.localizationManager!.setCurrency(currencyEur());
  // Waits until the saved cart has been read, so that lines are added to a settled list.
  await cart().loaded;
  for (const line of lines()) {
    // Each line is added as a single piece and then raised to its quantity: a line of 2 is added
    // as 1 and set to 2. This relies on the new line standing last in the cart, so the lines of
    // one test must differ.
    await cart().addItem(configuration, line.withQuantity(1), services.providers.analytics!, currencyEur());
    if (line.quantity > 1) await cart().setQuantityAt(configuration, cart().items.length - 1, line.quantity);
  }
  // Filling the cart is tracked too; clearing here leaves only the events of the page and of the
  // test's own actions.
  services.tracker.calls.length = 0;
  const navigator = services.providers.navigator!;
  tab = navigator.tab(TabIndex.cart);
  if (screen === 'tab') {
    tab.setRoot(() => <CartMainScaffold />, { name: 'cart' });
  } else {
    tab.setRoot(() => <p>the product</p>, { name: 'product' });
    // These are the ways a cart is opened over another page; they differ in the scaffold used and
    // in whether the bar shows a chevron or a cross.
    const pushed = {
      pushed: () => <CartScaffold onCartChanged={onCartChanged} showTotals hideBackButton={false} />,
      dialog: () => <CartScaffold onCartChanged={onCartChanged} showTotals hideBackButton />,
      link: () => <CartMainScaffold showBackButton />,
    }[screen];
    // The returned promise is not awaited, since the test goes on while the page is open.
    void tab.push(pushed, { name: 'cart page', kind: screen === 'dialog' ? 'fullscreenDialog' : 'page' });
  }
  // The root stack holds one route showing the cart's tab, so a page opened over the tab bar
  // appears in `names(root)` and not in `names(tab)`.
  navigator.root.setRoot(() => <StackView stack={tab} />, { name: 'tabs' });
  render(<AppShell providers={services.providers} />);
  await waitFor(() => expect(document.querySelector('.cart-body')).not.toBeNull());
  // The rows may come later than the body. With an empty cart this expects no rows.
  await waitFor(() => expect(document.querySelectorAll('.cart-item')).toHaveLength(cart().items.length));
}

const currencyEur = () => VelmoraCurrencies.currencyForCode('EUR')!;

/** The alert's button, once the alert has finished appearing (taps before that are not taken). */
async function alertButton(text: string): Promise<HTMLElement> {
  // The alert may not be in the document yet; the failing expectation makes `waitFor` try again
  // until the button is found.
  const button = await waitFor(() => {
    const found = [...document.querySelectorAll<HTMLElement>('ion-alert button')].find((b) => b.textContent === text);
    expect(found).toBeDefined();
    return found!;
  });
  // `presented` is a property of the Ionic element that the DOM type does not know, hence the
  // cast.
  await waitFor(() => expect((button.closest('ion-alert') as unknown as { presented: boolean }).presented).toBe(true));
  return button;
}

/** Swipes the first row by `dx` px, as a finger would, on a row 390 px wide. */
function swipeRow(dx: number) {
  const content = document.querySelector<HTMLElement>('.velmora-dismissible-content')!;
  // A negative `dx` goes left. The finger starts at x 200, so -250 moves through 137.5 and 75 to
  // -50, and 120 moves through 230 and 260 to 320. The leading 0 is the press itself and is left
  // out of the moves.
  const steps = [0, dx / 4, dx / 2, dx];
  fireEvent.pointerDown(content, { pointerId: 1, clientX: 200, clientY: 100, button: 0, pointerType: 'touch' });
  for (const step of steps.slice(1))
    fireEvent.pointerMove(content, { pointerId: 1, clientX: 200 + step, clientY: 100 });
  fireEvent.pointerUp(content, { pointerId: 1, clientX: 200 + dx, clientY: 100 });
}

/**
 * Read from the saved file and not from the controller, so it shows what would survive a restart.
 * A missing file counts as an empty cart.
 */
const savedQuantities = () =>
  (JSON.parse(testPlatform().documents.files.get(CART_FILE) ?? '[]') as { quantity: number }[]).map((l) => l.quantity);

beforeEach(() => {
  // The test DOM does no layout and would report a width of 0, which leaves a swipe nothing to be
  // measured against.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(390);
});

afterEach(() => {
  // The formatter's state outlives a test, so a currency set in one would otherwise show in the
  // next.
  MoneyFormatter.reset();
});

describe('the cart body', () => {
  it('shows a line with its plan, options and unit price, and the totals panel', async () => {
    await start({ lines: () => [duvetLine(2), planLine()] });
    const page = shownPage();
    expect(page.getByRole('heading', { name: 'Cart' })).toBeInTheDocument();
    expect(page.getByText('Size: Double')).toBeInTheDocument();
    expect(page.getByText('Colour: Sand')).toBeInTheDocument();
    // The unit price, not times the quantity; the plan's price for the subscription line.
    expect(page.getByText('159,00€')).toBeInTheDocument();
    expect(page.getByText('Every 4 weeks')).toBeInTheDocument();
    expect(page.getByText('16,15€')).toBeInTheDocument();
    expect(page.getByText('Qty: 2')).toBeInTheDocument();
    expect(page.getByText('Total')).toBeInTheDocument();
    expect(page.getByText('Taxes included')).toBeInTheDocument();
    // The total does count quantities: 2 × 159,00 + 1 × 16,15 = 334,15.
    expect(page.getByText('334,15€')).toBeInTheDocument();
    expect(page.getByText('Any discounts will be applied at checkout.')).toBeInTheDocument();
    expect(page.getByRole('button', { name: 'BUY' })).toBeInTheDocument();
  });

  it('follows a currency change: every amount gets the new symbol without leaving the tab', async () => {
    await start({ lines: () => [duvetLine(1)] });
    const configuration = services.providers.configuration!;
    await act(async () => {
      // The currency is set first and the cart refreshed after it, since the lines have to be read
      // again from the store for their new prices.
      await services.providers.localizationManager!.setCurrency(VelmoraCurrencies.currencyForCode('USD')!);
      await cart().updateCurrencyOrLocale(configuration, 'USD', 'en_US', false);
    });
    await waitFor(() => expect(shownPage().queryByText(/€/)).toBeNull());
    // At least two amounts are expected, the line's unit price and the total.
    expect(shownPage().getAllByText(/^\$\d/).length).toBeGreaterThanOrEqual(2);
  });

  it('draws no amount while the lines wait for the new currency, offers a retry after a failure', async () => {
    await start({ lines: () => [duvetLine(1)] });
    const configuration = services.providers.configuration!;
    // Keeps the store's answer open, so that the state between the request and the reply can be
    // looked at.
    const answer = deferred<unknown>();
    store().on('get_products_with_ids', () => answer.promise);
    let refreshing!: Promise<void>;
    await act(async () => {
      await services.providers.localizationManager!.setCurrency(VelmoraCurrencies.currencyForCode('USD')!);
      // Kept without awaiting it: the refresh cannot end before `answer` is settled further down,
      // so waiting here would never finish.
      refreshing = cart().updateCurrencyOrLocale(configuration, 'USD', 'en_US', false);
    });
    await waitFor(() => expect(shownPage().getByRole('progressbar', { name: 'Cart' })).toBeInTheDocument());
    // Neither currency may be drawn now: the old prices no longer apply and the new ones are not
    // known.
    expect(shownPage().queryByText(/[€$]/)).toBeNull();
    expect(shownPage().queryByRole('button', { name: 'BUY' })).toBeNull();

    await act(async () => {
      answer.reject(new PlatformException('offline', 'The network is down'));
      // The refresh is awaited inside `act`, so that the page has taken in the failure before it
      // is checked. The rejection itself is expected and dropped.
      await refreshing.catch(() => undefined);
    });
    expect(shownPage().getByText('There was an error, retry later')).toBeInTheDocument();
    expect(shownPage().queryByText(/[€$]/)).toBeNull();

    // Replaces the handler whose answer failed, so that the retry gets real products.
    serveDemoStore(store(), ['get_products_with_ids']);
    fireEvent.click(shownPage().getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(shownPage().getByRole('button', { name: 'BUY' })).toBeInTheDocument());
    expect(shownPage().queryByText(/€/)).toBeNull();
    expect(shownPage().getAllByText(/^\$\d/).length).toBeGreaterThanOrEqual(2);
  });

  it('shows the empty cart, whose "Start shopping" selects the home tab', async () => {
    await start();
    const bloc = services.providers.tabBarBloc!;
    // Starts from the cart tab, so that ending on the home tab is a visible change.
    bloc.selectWithoutNotifying(TabIndex.cart);
    await act(() => cart().empty(services.providers.configuration!, services.providers.analytics!, currencyEur()));
    expect(await shownPage().findByText('Your cart is empty.')).toBeInTheDocument();
    fireEvent.click(shownPage().getByRole('button', { name: 'Start shopping' }));
    expect(bloc.currentIndex).toBe(TabIndex.home);
  });

  it.each([
    ['the cart tab', 'tab' as const, 0],
    ['a pushed cart', 'pushed' as const, 1],
  ])('%s reports its own cart views: %s', async (_what, where, views) => {
    // The tracker was cleared before the page was mounted, so the count holds only what showing
    // the page reports.
    await start({ screen: where });
    await waitFor(() => expect(services.tracker.argsOf('trackViewCart')).toHaveLength(views));
  });

  // `leading` is the icon of the left button, null where there must be none; `profile` tells
  // whether the profile button is shown.
  it.each([
    ['the cart tab', 'tab' as const, null, true],
    ['a cart pushed by a link', 'link' as const, 'chevron-left', false],
    ['the cart from the checkout', 'pushed' as const, 'chevron-left', false],
    ['the cart after adding a product', 'dialog' as const, 'x', false],
  ])('%s has the title "Cart" and its own bar buttons', async (_what, where, leading, profile) => {
    // A back chevron is named "Back", the dialog's cross "Close".
    const name = leading === 'x' ? 'Close' : 'Back';
    await start({ screen: where });
    const bar = document.querySelector('.ion-page:not(.ion-page-hidden) ion-toolbar')!;
    expect(within(bar as HTMLElement).getByRole('heading', { name: 'Cart' })).toBeInTheDocument();
    const close = bar.querySelector(`ion-button[aria-label="${name}"]`);
    // Without a left button both sides come out as null, so one check serves the tab and the
    // pushed pages.
    expect(close?.querySelector<HTMLIonIconElement>('ion-icon')?.icon ?? null).toBe(leading && velmoraIcon(leading));
    expect(bar.querySelector('ion-button[aria-label="Profile"]') !== null).toBe(profile);
    if (close) {
      // Closing takes the cart's own route off the tab and leaves the product page beneath it.
      fireEvent.click(close);
      await waitFor(() => expect(names(tab)).toEqual(['product']));
    }
  });

  it('opens the product of a tapped row', async () => {
    await start();
    fireEvent.click(shownPage().getByText('Washed Linen Duvet Cover'));
    // The route is on the stack at once, while the sheet still has to be drawn and to finish
    // appearing; hence the waits that follow.
    expect(names(tab)).toEqual(['cart', 'Product_Washed Linen Duvet Cover']);
    const sheet = await waitFor(() => document.querySelector('ion-modal.velmora-card-sheet')!);
    await waitFor(() => expect((sheet as unknown as { presented: boolean }).presented).toBe(true));
  });
});

describe('the quantity sheet', () => {
  // Needs a line with quantity 2, as the default cart has. It returns the list only once the sheet
  // has finished appearing, because a tap before that may be lost.
  async function openSheet() {
    fireEvent.click(shownPage().getByText('Qty: 2'));
    const sheet = await screen.findByRole('list', { name: 'Quantity' });
    await waitFor(() => expect((sheet.closest('ion-modal') as unknown as { presented: boolean }).presented).toBe(true));
    return sheet;
  }

  it('offers 1 to 100, the current one marked', async () => {
    await start({ screen: 'pushed' });
    const sheet = await openSheet();
    const rows = within(sheet)
      .getAllByRole('button')
      .map((row) => row.textContent);
    // The index runs from 0 to 99, so the expected rows are '1' to '100'.
    expect(rows).toEqual(Array.from({ length: 100 }, (_, i) => String(i + 1)));
    expect(within(sheet).getByText('2')).toHaveAttribute('aria-current', 'true');
  });

  // Choosing the number already set counts as a choice too: the haptic and the callback still
  // come.
  it.each([
    ['another number', '5', 5],
    ['the same number', '2', 2],
  ])('%s is saved, with a haptic and onCartChanged', async (_what, row, quantity) => {
    const onCartChanged = vi.fn();
    await start({ screen: 'pushed', onCartChanged });
    // The saved text as it is before the choice, compared again at the end.
    const writes = testPlatform().documents.files.get(CART_FILE);
    const sheet = await openSheet();
    fireEvent.click(within(sheet).getByText(row));
    await waitFor(() => expect(onCartChanged).toHaveBeenCalledTimes(1));
    expect(cart().items[0].quantity).toBe(quantity);
    expect(savedQuantities()).toEqual([quantity]);
    expect(testPlatform().haptics.impacts).toEqual(['medium']);
    // Choosing 2 again must leave the same text in the file.
    if (quantity === 2) expect(testPlatform().documents.files.get(CART_FILE)).toBe(writes);
  });

  it('"x" closes it and changes nothing', async () => {
    const onCartChanged = vi.fn();
    await start({ screen: 'pushed', onCartChanged });
    await openSheet();
    // An unchanged version shows that the cart was not touched, which the quantity alone would not
    // prove.
    const version = cart().version;
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('list', { name: 'Quantity' })).toBeNull());
    expect(cart().version).toBe(version);
    expect(onCartChanged).not.toHaveBeenCalled();
    expect(testPlatform().haptics.impacts).toEqual([]);
  });
});

describe('swiping a row', () => {
  it('to the left asks first; "No" keeps the line and runs nothing', async () => {
    const onCartChanged = vi.fn();
    await start({ screen: 'pushed', onCartChanged });
    // 250 of the 390 px, well past half of the row.
    swipeRow(-250);
    expect(await screen.findByText('Do you want to remove this item from your cart?')).toBeInTheDocument();
    fireEvent.click(await alertButton('No'));
    // The row has to slide back after "No"; the checks wait until it rests again.
    await waitFor(() => expect(document.querySelector('.velmora-dismissible')).toHaveAttribute('data-phase', 'idle'));
    expect(cart().items).toHaveLength(1);
    expect(onCartChanged).not.toHaveBeenCalled();
    expect(services.tracker.argsOf('trackRemoveProductFromCart')).toEqual([]);
  });

  it('to the left and "Yes" removes the line once, runs onCartChanged and shows the empty cart', async () => {
    const onCartChanged = vi.fn();
    await start({ screen: 'pushed', onCartChanged });
    swipeRow(-250);
    fireEvent.click(await alertButton('Yes'));
    expect(await shownPage().findByText('Your cart is empty.')).toBeInTheDocument();
    expect(shownPage().getByRole('button', { name: 'Start shopping' })).toBeInTheDocument();
    // One call proves that the swipe and the confirmation do not both report the removal.
    expect(onCartChanged).toHaveBeenCalledTimes(1);
    expect(services.tracker.argsOf('trackRemoveProductFromCart')).toHaveLength(1);
    expect(savedQuantities()).toEqual([]);
  });

  it('to the right saves the product with the line variant, and again removes it; the line stays', async () => {
    await start();
    const wishlist = services.providers.wishlistManager!;
    // A shorter swipe to the right, 120 of 390 px, is enough for the wishlist and asks no
    // question.
    swipeRow(120);
    await waitFor(async () => expect(await wishlist.productIsInWishlist(duvet)).toBe(true));
    // The wishlist entry keeps the variant of the line and not merely the product.
    expect((await wishlist.wishlistItems())![0].variantId).toBe(variant(duvet, 'Double', 'Sand').variantId);
    // The second swipe may begin only when the row rests again, or it would meet the end of the
    // first one.
    await waitFor(() => expect(document.querySelector('.velmora-dismissible')).toHaveAttribute('data-phase', 'idle'));

    swipeRow(120);
    await waitFor(async () => expect(await wishlist.productIsInWishlist(duvet)).toBe(false));
    await waitFor(() => expect(document.querySelector('.velmora-dismissible')).toHaveAttribute('data-phase', 'idle'));
    expect(cart().items).toHaveLength(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe("a row's swipe actions without a swipe", () => {
  const name = 'Washed Linen Duvet Cover';

  it('a tap on "Remove" asks as the swipe does: "No" keeps the line, "Yes" removes it once', async () => {
    const onCartChanged = vi.fn();
    await start({ screen: 'pushed', onCartChanged });
    fireEvent.click(shownPage().getByRole('button', { name: `Remove ${name}` }));
    fireEvent.click(await alertButton('No'));
    // The first alert must be gone from the document; otherwise the next `alertButton` could find
    // a button of the old one.
    await waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
    expect([cart().items.length, onCartChanged.mock.calls.length]).toEqual([1, 0]);

    fireEvent.click(shownPage().getByRole('button', { name: `Remove ${name}` }));
    fireEvent.click(await alertButton('Yes'));
    expect(await shownPage().findByText('Your cart is empty.')).toBeInTheDocument();
    expect(onCartChanged).toHaveBeenCalledTimes(1);
    expect(services.tracker.argsOf('trackRemoveProductFromCart')).toHaveLength(1);
  });

  it('a tap on the heart saves the product with the line variant, and the next one removes it', async () => {
    await start();
    const wishlist = services.providers.wishlistManager!;
    // The button's name follows the saved state, which is read asynchronously, so it is awaited
    // here and again after each tap.
    fireEvent.click(await shownPage().findByRole('button', { name: `Add to wishlist ${name}` }));
    await waitFor(async () => expect(await wishlist.productIsInWishlist(duvet)).toBe(true));
    expect((await wishlist.wishlistItems())![0].variantId).toBe(variant(duvet, 'Double', 'Sand').variantId);

    fireEvent.click(await shownPage().findByRole('button', { name: `Remove from wishlist ${name}` }));
    await waitFor(async () => expect(await wishlist.productIsInWishlist(duvet)).toBe(false));
    expect(await shownPage().findByRole('button', { name: `Add to wishlist ${name}` })).toBeInTheDocument();
    // Saving and unsaving leave the cart line alone.
    expect(cart().items).toHaveLength(1);
  });
});

describe('BUY', () => {
  const buy = () => fireEvent.click(shownPage().getByRole('button', { name: 'BUY' }));

  it('sends a guest of a shop without guest checkout to the login, over the tab bar, and keeps the cart', async () => {
    await start();
    // Kept to compare by identity: the cart must hold the same list afterwards, not one rebuilt
    // with equal lines.
    const before = cart().items;
    buy();
    const root = services.providers.navigator!.root;
    // The login goes on the root stack and so covers the tab bar, while the cart's own stack stays
    // as it was.
    await waitFor(() => expect(names(root)).toEqual(['tabs', '/login']));
    expect(root.top?.kind).toBe('fullscreenDialog');
    expect(names(tab)).toEqual(['cart']);
    expect(cart().items).toBe(before);
  });

  // Two separate reasons to skip the login: demo mode, and a shop that allows guests. In both, a
  // cart with no plan line goes to the app's own checkout.
  it.each([
    ['in demo mode', VelmoraAppMode.demo, false],
    ['with guest checkout', VelmoraAppMode.production, true],
  ])('opens the checkout for a cart without plan lines %s', async (_what, mode, guestCheckout) => {
    await start({ mode, guestCheckout });
    buy();
    await waitFor(() => expect(names(tab)).toEqual(['cart', '/checkout']));
  });

  it('makes a store cart of plan lines and opens its payment page', async () => {
    await start({ loggedIn: true, lines: () => [duvetLine(1), planLine()] });
    // The address is in mixed case on purpose; the store cart must get it in lower case.
    const customer = new User({
      id: 7,
      email: 'Ada@Example.com',
      firstName: 'Ada',
      lastName: null,
      telephone: null,
      birthDate: null,
      adresses: null,
    });
    // Written after `start`, so the customer has to be read from the file during the purchase.
    testPlatform().documents.files.set(USER_FILE, JSON.stringify(customer.toJson()));
    // Replaces only this one answer; the other store methods keep serving the demo data.
    store().on('create_cart', () => ({
      id: 'gid://shopify/Cart/c1',
      link: 'https://lumen-and-loom.myshopify.com/cart/c/c1',
    }));
    buy();
    await waitFor(() => expect(names(tab)).toEqual(['cart', '/checkout_webview']));
    const [call] = store().callsOf('create_cart');
    const args = call.args as Record<string, unknown>;
    // One plan line sends the whole cart this way: the ordinary duvet line is part of the store
    // cart too.
    expect(args.cart_items).toEqual(cart().items.map((item) => item.toJson()));
    expect(args.access_token).toBe(TOKEN);
    expect(args.currency).toBe('EUR');
    expect(args.email).toBe('ada@example.com');
    expect(args.locale).toBe('en-US');
  });

  it('shows one alert for a failing store cart, keeps the cart and ends loading', async () => {
    // Demo mode lets the purchase go past the login, so that the failure of the store cart is what
    // gets tested.
    await start({ mode: VelmoraAppMode.demo, lines: () => [planLine()] });
    store().on('create_cart', () => {
      throw new PlatformException('CART_ERROR', 'The store is closed');
    });
    buy();
    expect(await screen.findByText('The store is closed')).toBeInTheDocument();
    expect(document.querySelectorAll('ion-alert')).toHaveLength(1);
    expect(cart().items).toHaveLength(1);
    expect(names(tab)).toEqual(['cart']);
    // The button is marked `aria-disabled` while the purchase runs, so losing the mark shows that
    // loading has ended, even after a failure.
    await waitFor(() => expect(shownPage().getByRole('button', { name: 'BUY' })).not.toHaveAttribute('aria-disabled'));
  });

  it('makes one store cart for two quick presses', async () => {
    await start({ mode: VelmoraAppMode.demo, lines: () => [planLine()] });
    // `gate` opens when the store has received the first request, and `answer` keeps that request
    // unfinished. The later presses therefore fall while the first purchase is still under way.
    const gate = deferred();
    const answer = deferred<unknown>();
    store().on('create_cart', async () => {
      gate.resolve();
      return answer.promise;
    });
    buy();
    await gate.promise;
    buy();
    buy();
    answer.resolve({ id: 'gid://shopify/Cart/c1', link: 'https://lumen-and-loom.myshopify.com/cart/c/c1' });
    await waitFor(() => expect(names(tab)).toEqual(['cart', '/checkout_webview']));
    // Three presses in all, yet a single request.
    expect(store().callsOf('create_cart')).toHaveLength(1);
  });
});

describe('Apple Pay', () => {
  const applePay = () => fireEvent.click(shownPage().getByRole('button', { name: 'Apple Pay' }));

  it('is offered on iOS with a merchant id, beside BUY, but not for a cart with a plan line', async () => {
    // Both conditions for the button are met here, so the plan line alone is what keeps it away.
    await start({ applePay: true, lines: () => [duvetLine(1), planLine()] });
    expect(shownPage().queryByRole('button', { name: 'Apple Pay' })).toBeNull();
    act(() => cart().notifyListeners());
    // Takes out the plan line and leaves only the duvet cover, after which the button has to
    // appear.
    await act(() =>
      cart().removeAllQuantitiesFor(
        services.providers.configuration!,
        planLine(),
        services.providers.analytics!,
        currencyEur(),
      ),
    );
    expect(await shownPage().findByRole('button', { name: 'Apple Pay' })).toBeInTheDocument();
  });

  it('pays three lines: one purchase event, three removals, an empty cart and the thank-you dialog', async () => {
    const pillow = () => product('washed-linen-pillowcase-pair');
    // Guest checkout spares the login, so the tap leads straight to the payment.
    await start({ applePay: true, loggedIn: false, mode: VelmoraAppMode.production, guestCheckout: true });
    const configuration = services.providers.configuration!;
    const analytics = services.providers.analytics!;
    const pillows = await pillow();
    await act(async () => {
      // Two variants of one product make two separate lines; with the duvet cover from `start` the
      // cart has three.
      await cart().addItem(
        configuration,
        new CartItem(pillows, pillows.variants![0], null, 1),
        analytics,
        currencyEur(),
      );
      await cart().addItem(
        configuration,
        new CartItem(pillows, pillows.variants![1], null, 1),
        analytics,
        currencyEur(),
      );
    });
    // The two additions were tracked as well; from here on only the payment is counted.
    services.tracker.calls.length = 0;
    applePay();
    // Over the cart, which stays beneath it.
    await waitFor(() => expect(names(tab)).toEqual(['cart', 'fullscreenDialog']));
    expect(await screen.findByRole('heading', { name: 'Thank you' })).toBeInTheDocument();
    expect(services.tracker.argsOf('trackPurchase')).toHaveLength(1);
    // Emptying the cart after the payment reports one removal for each line, beside the single
    // purchase.
    expect(services.tracker.argsOf('trackRemoveProductFromCart')).toHaveLength(3);
    expect(cart().items).toEqual([]);
    const [checkout] = store().callsOf('create_checkout');
    // `expect.anything()` matches any value but null and undefined, so the locale may be absent or
    // null but must not be set.
    expect(checkout.args).not.toHaveProperty('locale', expect.anything());
    expect((checkout.args as Record<string, unknown>).notes).toBeNull();
  });

  it('makes one checkout for two quick presses', async () => {
    await start({ applePay: true, guestCheckout: true });
    // Both presses come in the same turn, before any answer, so the second has to be stopped
    // without waiting for the store.
    applePay();
    applePay();
    await waitFor(() => expect(names(tab)).toEqual(['cart', 'fullscreenDialog']));
    expect(store().callsOf('create_checkout')).toHaveLength(1);
  });

  // Each row names the store method to replace, its new answer and the message to be shown.
  // Cancelling is an answer of false and not an error, so it has no message.
  it.each([
    [
      'a checkout the store refuses',
      'create_checkout',
      () => {
        throw new PlatformException('CHECKOUT_ERROR', 'Sold out');
      },
      'Sold out',
    ],
    [
      'a payment that fails',
      'start_apple_pay_checkout',
      () => {
        throw new PlatformException('PAY', 'Card declined');
      },
      'Card declined',
    ],
    ['a payment the customer cancels', 'start_apple_pay_checkout', () => false, null],
  ])('keeps the cart after %s', async (_what, method, answer, message) => {
    await start({ applePay: true, guestCheckout: true });
    store().on(method, answer);
    applePay();
    // A cancelled payment shows nothing that could be waited for, so that case waits until the
    // payment has been requested.
    if (message) expect(await screen.findByText(message)).toBeInTheDocument();
    else await waitFor(() => expect(store().callsOf('start_apple_pay_checkout')).toHaveLength(1));
    expect(cart().items).toHaveLength(1);
    // No purchase may be reported unless the payment went through.
    expect(services.tracker.argsOf('trackPurchase')).toEqual([]);
    expect(names(tab)).toEqual(['cart']);
  });

  it('does nothing in demo mode', async () => {
    await start({ applePay: true, mode: VelmoraAppMode.demo });
    applePay();
    // There is no change to wait for, so a short real delay gives a wrongly started checkout time
    // to reach the store.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(store().callsOf('create_checkout')).toEqual([]);
  });
});
