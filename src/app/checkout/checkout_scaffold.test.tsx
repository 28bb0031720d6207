// The checkout screen in the app's frame, against the demo store in-process.
import '../../test/ionic_setup';
import { act, configure, fireEvent, render, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_CUSTOMERS, DEMO_DISCOUNT_CODES, DEMO_GIFT_CARDS } from '../../../demo/constants';
import { ChannelError } from '../../../demo/channels';
import type { MobileBuyHost } from '../../../demo/mobile_buy/mobile_buy_host';
import { MILANO_ADDRESS, serveDemoStore, STORE_METHODS } from '../../../demo/mobile_buy/test_support';
import { MOBILE_BUY_CHANNEL } from '../../api/mobile_buy/mobile_buy_channel';
import { VelmoraMobileBuy } from '../../api/mobile_buy/velmora_mobile_buy';
import { Address } from '../../core/model/address';
import { VelmoraCheckoutShippingSelectionMode } from '../../core/model/velmora_checkout_shipping_selection_mode';
import type { NavigationStack } from '../../core/navigation/navigation_stack';
import { StackView } from '../../core/navigation/stack_view';
import { VelmoraAppBehaviors } from '../../core/theme/velmora_app_behaviors';
import { MoneyFormatter } from '../../core/utilities/money_formatter';
import { StoreGlobalId } from '../../core/utilities/store_global_id';
import { VelmoraCurrencies } from '../../core/utilities/velmora_currencies';
import { PlatformException } from '../../platform/platform_exception';
import { startAppServices, type AppServices } from '../../test/app_fixtures';
import { testPlatform } from '../../test/test_platform';
import { CartItem } from '../cart/cart_item';
import { AddressUtilities } from '../common/address_utilities';
import { VelmoraAppMode } from '../configuration/velmora_configuration';
import { TabIndex } from '../tab_bar/tab_bar_bloc';
import { AppShell } from '../velmora_app';
import { CheckoutScaffold } from './checkout_scaffold';

// Sheets and alerts take their toolkit's time to appear, longer on a busy machine; each test walks the app
// with the demo store and loads the screens it opens on its first use, so it gets more than one wait's time.
configure({ asyncUtilTimeout: 5000 });

/**
 * Added to 8010000000 in `start`, which gives product 8010000002.
 */
const PILLOWCASES = 2;
/**
 * Anchored at the start only, so that whatever the button's name carries after the rate's title
 * does not matter.
 */
const STANDARD = /^Standard \(3–5 working days\)/;
const EXPRESS = /^Express \(1–2 working days\)/;

/**
 * Set anew by each `start`; the helpers below read them when called, so they always see the
 * current case's app.
 */
let services: AppServices;
let host: MobileBuyHost;
let tab: NavigationStack;

const store = () => testPlatform().channel(MOBILE_BUY_CHANNEL);
const callsOf = (method: string) => store().callsOf(method);
/**
 * The stack over the tabs, where the logins and alerts open. The checkout itself lies in `tab`,
 * the cart tab's stack.
 */
const root = () => services.providers.navigator!.root;
/**
 * A route without a name is listed by its kind, which is why the signup appears as
 * "fullscreenDialog".
 */
const names = (stack: NavigationStack) => stack.routes.map((route) => route.name ?? route.kind);
/**
 * Pages covered by another one stay in the document and are marked hidden. Queries are limited to
 * the first page without that mark, so that a text on a covered page is not found by accident.
 */
const shown = () => within(document.querySelector<HTMLElement>('.ion-page:not(.ion-page-hidden)')!);
const tapButton = (name: string | RegExp) => fireEvent.click(shown().getByRole('button', { name }));
const hint = (text: string) => shown().queryByText(text);

/** The alerts over the app, by their title and message, oldest first. */
function alerts(): { header: string; message: string | null }[] {
  // Builds each dialog's element and reads its props without drawing it, so an alert can be
  // checked as soon as its route is on the stack, before the toolkit has shown it.
  return root()
    .routes.filter((route) => route.kind === 'dialog')
    .map((route) => {
      const alert = route.build({ navigator: root(), route }) as ReactElement<{ header: string; message?: string }>;
      return { header: alert.props.header, message: alert.props.message ?? null };
    });
}

/** Closes the alerts as their button would. */
function closeAlerts() {
  act(() => {
    // The filter makes a new array, so removing routes does not disturb the loop.
    for (const route of root().routes.filter((r) => r.kind === 'dialog')) root().remove(route);
  });
}

/** Answers `method` as the demo store does, passed through `change`. */
function reshape(method: string, change: (answer: unknown, args: Record<string, unknown>) => unknown) {
  // Replaces the method's handler but still calls the demo store, so the store's own state moves
  // on as usual and only the answer the app sees is different.
  store().on(method, async (args) => {
    try {
      return change(await host.handler(method, args as Record<string, unknown>), args as Record<string, unknown>);
    } catch (error) {
      // The app gets the same exception class that the refusals written in these cases throw;
      // other errors pass unchanged.
      if (error instanceof ChannelError) throw new PlatformException(error.code, error.message, error.details);
      throw error;
    }
  });
}

/**
 * What a case may change about the app it starts with. With nothing given it is a guest in
 * production mode with two pairs in the cart.
 */
interface Start {
  loggedIn?: boolean;
  /**
   * Laid over the defaults in `start`, so a case can switch on what they switch off, such as gdpr.
   */
  theme?: Record<string, unknown>;
  mode?: VelmoraAppMode;
  /**
   * Left out, the project's own selection mode stays in force.
   */
  shipping?: VelmoraCheckoutShippingSelectionMode;
  /** Pillowcase pairs in the cart, at 39 € each. */
  quantity?: number;
  /** Store answers changed before the screen opens. */
  before?: () => unknown;
}

/**
 * Brings up the app with the checkout already open. The order matters: the store must answer
 * before the login and the product request, the cart must be filled before `before` changes any
 * answer, and the call log is emptied last, just before the checkout is pushed.
 */
async function start({
  loggedIn = false,
  theme = {},
  mode = VelmoraAppMode.production,
  shipping,
  quantity = 2,
  before = () => undefined,
}: Start = {}) {
  if (shipping !== undefined) {
    // Holds the real method before the spy takes its place; calling it through the class inside
    // the mock would call the mock again without end. The spy is set before the services start, so
    // that behaviours read during the start already carry the chosen mode.
    const fromProject = VelmoraAppBehaviors.fromProject.bind(VelmoraAppBehaviors);
    vi.spyOn(VelmoraAppBehaviors, 'fromProject').mockImplementation(
      (project) => new VelmoraAppBehaviors({ ...fromProject(project), shippingSelectionMode: shipping }),
    );
  }
  services = await startAppServices({ mode, theme: { optional_checkout: true, gdpr: false, ...theme } });
  host = serveDemoStore(store(), STORE_METHODS);
  const configuration = services.providers.configuration!;
  const eur = VelmoraCurrencies.currencyForCode('EUR')!;
  // The currency is set before the product is asked for, so the cart's line and the app agree on
  // euros.
  await services.providers.localizationManager!.setCurrency(eur);
  if (loggedIn) {
    const { email, password } = DEMO_CUSTOMERS.giulia;
    await services.providers.userController!.loginUser(configuration, email, password);
  }
  // The product is taken from the demo store and not from a fixture, so that the checkout calls
  // send lines whose ids the store knows.
  const [pillowcases] = await VelmoraMobileBuy.getProductsWithIds({
    ...configuration.storeAccess,
    locale: null,
    productIds: [StoreGlobalId.encode('Product', 8010000000 + PILLOWCASES)],
    currency: 'EUR',
    loadSellingPlans: false,
  });
  const cart = services.providers.cartController!;
  await cart.loaded;
  const sage = pillowcases.variants!.find((variant) => variant.option1 === 'Sage')!;
  if (quantity > 0) {
    await cart.addItem(configuration, new CartItem(pillowcases, sage, null, 1), services.providers.analytics!, eur);
    // The line is added with one unit and then raised: at 39 € a pair, the default of 2 makes a
    // subtotal of 78 €.
    if (quantity > 1) await cart.setQuantityAt(configuration, 0, quantity);
  }
  // Runs after the login and the cart's filling, so a refusing or held answer meets the checkout
  // and not the preparation.
  await before();
  // From here the log holds just what the checkout causes, so a case can expect exact numbers of
  // calls.
  store().calls.length = 0;
  tab = services.providers.navigator!.tab(TabIndex.cart);
  // A page below the checkout gives it something to go back to, and makes the stack read "cart",
  // "/checkout" in the cases.
  tab.setRoot(() => <p>the cart</p>, { name: 'cart' });
  void tab.push(() => <CheckoutScaffold />, { name: '/checkout' });
  root().setRoot(() => <StackView stack={tab} />, { name: 'tabs' });
  render(<AppShell providers={services.providers} />);
  // The heading tells that the screen is drawn, not that a checkout has been made; cases that need
  // one wait for it themselves.
  await waitFor(() => expect(shown().getByRole('heading', { name: 'Buy' })).toBeInTheDocument());
}

/**
 * Undefined while no address is drawn, which makes an expectation inside `waitFor` fail and be
 * tried again.
 */
const addressText = () => document.querySelector('.ion-page:not(.ion-page-hidden) .checkout-address-text')?.textContent;

/** Waits for the customer's checkout: its address shown and a rate chosen. */
async function customerCheckout() {
  // The pressed rate shows that the rates have come and the first was taken, so totals read after
  // this include the shipping.
  await waitFor(() => expect(shown().getByRole('button', { name: STANDARD })).toHaveAttribute('aria-pressed', 'true'));
  await waitFor(() => expect(addressText()).toContain('Via Roma 12'));
}

/**
 * The code and gift card fields are used after this tap; `applyCode` expects the panel to be open.
 */
function openPromoPanel() {
  tapButton('Do you have a promo code?');
}

function typeCode(field: 'Discount code' | 'Gift card', text: string) {
  // Fills the field without applying anything; the store is asked when the apply button is tapped.
  fireEvent.change(shown().getByRole('textbox', { name: field }), { target: { value: text } });
}

async function applyCode(field: 'Discount code' | 'Gift card', text: string) {
  typeCode(field, text);
  tapButton(`Apply ${field}`);
  // Success and refusal both end in an alert, so this works for either. An alert still open from
  // before would end the wait too early or make the count 2, so cases close it before applying the
  // next code.
  await waitFor(() => expect(alerts()).toHaveLength(1));
}

beforeEach(() => {
  // A DOM without layout reports a width of 0 for every element; this gives them one like a
  // phone's.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(390);
});

afterEach(() => {
  // The formatter's state belongs to the module and would pass into the next case. Restoring the
  // mocks puts back the behaviours, the address form and the element width.
  MoneyFormatter.reset();
  vi.restoreAllMocks();
});

describe('the checkout of a guest', () => {
  it('offers login, signup and the e-mail field; the cart subtotal and no "Complete order" without a checkout', async () => {
    await start();
    expect(shown().getByText('Do you already have an account or would you like to signup?')).toBeInTheDocument();
    expect(shown().getByRole('heading', { name: 'Buy as guest' })).toBeInTheDocument();
    expect(shown().getByPlaceholderText('Email')).toBeInTheDocument();
    const total = shown().getByRole('table', { name: 'Total' });
    // 2 × 39 € = 78 €, found twice because subtotal and total are equal while there is no checkout
    // and so no shipping.
    expect(within(total).getAllByText('78,00€')).toHaveLength(2);
    expect(within(total).queryByText('Shipping')).toBeNull();
    expect(shown().getByRole('button', { name: 'Complete order' })).toHaveAttribute('aria-disabled', 'true');

    tapButton('Signup');
    // Over the tab bar, as every login road opens.
    await waitFor(() => expect(names(root())).toEqual(['tabs', 'fullscreenDialog']));
    expect(await shown().findByRole('heading', { name: 'Signup' })).toBeInTheDocument();
  });

  it('logs in from the checkout: the login closes and the customer checkout is made with her default address', async () => {
    await start();
    tapButton('Login');
    await waitFor(() => expect(names(root())).toEqual(['tabs', '/login']));
    // The route's name hides its kind in `names`, so the kind is checked apart.
    expect(root().routes.at(-1)!.kind).toBe('fullscreenDialog');
    const login = await waitFor(() => shown().getByRole('heading', { name: 'Welcome' }));
    expect(login).toBeInTheDocument();
    const password = (text: string) =>
      fireEvent.change(shown().getByLabelText('Insert your password'), { target: { value: text } });
    // Typed with capitals on purpose: the login call checked at the end must carry the e-mail as
    // the demo customer's data write it.
    fireEvent.change(shown().getByLabelText('Email'), { target: { value: 'Giulia.Rossi@example.com' } });
    password('not-her-password');
    tapButton('Login');
    await waitFor(() => expect(alerts()).toEqual([{ header: 'Error', message: 'Wrong username or password.' }]));
    closeAlerts();
    // A failed login leaves the login screen open, so that the password can be typed again.
    expect(names(root())).toEqual(['tabs', '/login']);

    password(DEMO_CUSTOMERS.giulia.password);
    // The button takes taps again once the failed login has ended.
    await waitFor(() => expect(shown().getByRole('button', { name: 'Login' })).not.toHaveAttribute('aria-disabled'));
    tapButton('Login');

    await waitFor(() => expect(names(root())).toEqual(['tabs']));
    await customerCheckout();
    expect(callsOf('login').at(-1)!.args).toMatchObject({ email: DEMO_CUSTOMERS.giulia.email });
    expect(shown().queryByPlaceholderText('Email')).toBeNull();
    expect(shown().queryByRole('button', { name: 'Login' })).toBeNull();
    // The change from guest to customer must lead to one creation, not to one for each notice of
    // the change.
    expect(callsOf('create_checkout')).toHaveLength(1);
  });

  it('marks e-mail, address and terms at once without an alert, and clears each mark on its own', async () => {
    // Carries the id that the guest's addresses share, which matters when the edited address is
    // returned further down.
    const chosen = new Address({ ...MILANO_ADDRESS, addressId: 'guest_checkout_addess_id' });
    // The form is not opened: the call answers at once with this address, as if the shopper had
    // filled it in and saved.
    vi.spyOn(AddressUtilities, 'showAddEditAddress').mockResolvedValue(chosen);
    await start({ theme: { gdpr: true } });
    // A code makes the guest's checkout before any address.
    openPromoPanel();
    await applyCode('Discount code', DEMO_DISCOUNT_CODES.valid);
    expect(alerts()).toEqual([{ header: '', message: 'Discount code applied correctly!' }]);
    closeAlerts();
    // The button takes a press only with a checkout, and the applied code has just made one.
    // Without it the marks could not be reached.
    const complete = shown().getByRole('button', { name: 'Complete order' });
    expect(complete).not.toHaveAttribute('aria-disabled');

    fireEvent.click(complete);
    await waitFor(() => expect(hint('Insert the email')).not.toBeNull());
    expect(hint('Insert address')).not.toBeNull();
    expect(hint('You must accept the Terms and Conditions of Sale and the Privacy Policy')).not.toBeNull();
    expect(shown().getByPlaceholderText('Email')).toHaveAttribute('aria-invalid', 'true');
    // Missing entries are shown beside their parts of the screen; an alert as well would say the
    // same thing twice.
    expect(alerts()).toEqual([]);

    typeCode('Gift card', '');
    // One letter is enough to clear the mark, because the check is for an empty field and not for
    // a well-formed address.
    fireEvent.change(shown().getByPlaceholderText('Email'), { target: { value: 'g' } });
    await waitFor(() => expect(hint('Insert the email')).toBeNull());
    expect(hint('Insert address')).not.toBeNull();

    tapButton('Add address');
    await waitFor(() => expect(hint('Insert address')).toBeNull());
    await waitFor(() => expect(addressText()).toContain('Via Roma 12'));
    expect(AddressUtilities.showAddEditAddress).toHaveBeenCalledWith(null, expect.anything(), false, {
      fromCheckout: true,
      fromGuestCheckout: true,
    });
    // Filling in the e-mail and the address must not clear the mark of the terms, which has its
    // own flag.
    expect(hint('You must accept the Terms and Conditions of Sale and the Privacy Policy')).not.toBeNull();

    fireEvent.click(shown().getByRole('checkbox', { name: 'Terms and Conditions' }));
    expect(hint('You must accept the Terms and Conditions of Sale and the Privacy Policy')).toBeNull();
    expect(alerts()).toEqual([]);

    // A guest's addresses all carry the same id: an edited one is taken all the same.
    const edited = new Address({ ...MILANO_ADDRESS, addressId: chosen.addressId, address1: 'Via Torino 3' });
    // Answers the next call alone; the address chosen first remains the answer for calls after it.
    vi.mocked(AddressUtilities.showAddEditAddress).mockResolvedValueOnce(edited);
    tapButton('Edit');
    await waitFor(() => expect(addressText()).toContain('Via Torino 3'));
    // An edit passes the current address and true, and `fromCheckout` is false here, unlike when a
    // first address is added.
    expect(AddressUtilities.showAddEditAddress).toHaveBeenLastCalledWith(chosen, expect.anything(), true, {
      fromCheckout: false,
      fromGuestCheckout: true,
    });
  });

  it('in pickup mode shows neither address nor rates, and makes the checkout from the submitted e-mail', async () => {
    await start({ theme: { has_pickup: true } });
    expect(shown().queryByRole('button', { name: 'Add address' })).toBeNull();
    const email = shown().getByPlaceholderText('Email');
    fireEvent.change(email, { target: { value: 'guest@example.com' } });
    // Enter submits the field. With no address to wait for in pickup mode, this is what makes the
    // checkout.
    fireEvent.keyDown(email, { key: 'Enter' });
    await waitFor(() =>
      expect(shown().getByRole('button', { name: 'Complete order' })).not.toHaveAttribute('aria-disabled'),
    );
    expect(callsOf('create_checkout')).toHaveLength(1);
    expect(callsOf('get_shipping_rates')).toHaveLength(0);
    // Once the checkout exists the field stays, the ways to log in go.
    expect(shown().queryByRole('button', { name: 'Login' })).toBeNull();

    tapButton('Complete order');
    await waitFor(() => expect(names(tab).at(-1)).toBe('/checkout_webview'));
    // The e-mail is sent to the checkout once, on the way to the payment page.
    expect(callsOf('set_checkout_email').map((call) => (call.args as Record<string, unknown>).email)).toEqual([
      'guest@example.com',
    ]);
  });

  it('in pickup mode, submits and "Complete order" during a failing creation create once and alert once', async () => {
    await start({ theme: { has_pickup: true } });
    // Gets its real body when the store is first asked to create a checkout. Calling it earlier
    // would do nothing and leave the creation hanging, hence the wait for the call below.
    let fail: () => void = () => undefined;
    store().on(
      'create_checkout',
      () =>
        new Promise((_resolve, reject) => {
          fail = () => reject(new PlatformException('CHECKOUT_ERROR', 'The store is closed for stock-taking'));
        }),
    );
    const email = shown().getByPlaceholderText('Email');
    fireEvent.change(email, { target: { value: 'guest@example.com' } });
    fireEvent.keyDown(email, { key: 'Enter' });
    await waitFor(() => expect(callsOf('create_checkout')).toHaveLength(1));
    // One more submit and two presses of the button arrive while the first creation is still open.
    // All of them must share its outcome instead of starting creations or alerts of their own.
    fireEvent.keyDown(email, { key: 'Enter' });
    tapButton('Complete order');
    tapButton('Complete order');
    fail();

    await waitFor(() =>
      expect(alerts()).toEqual([{ header: 'Error', message: 'The store is closed for stock-taking' }]),
    );
    // Nothing is asked again by itself: the next submit is the shopper's.
    expect(callsOf('create_checkout')).toHaveLength(1);
    expect(alerts()).toHaveLength(1);
    // After the failure the waiting presses must not carry on: no e-mail is sent and the payment
    // page stays closed.
    expect(callsOf('set_checkout_email')).toEqual([]);
    expect(names(tab)).toEqual(['cart', '/checkout']);
  });

  it('in pickup mode an e-mail submitted again goes to the checkout and keeps its code and gift card', async () => {
    await start({ theme: { has_pickup: true } });
    const email = shown().getByPlaceholderText('Email');
    fireEvent.change(email, { target: { value: 'guest@example.com' } });
    fireEvent.keyDown(email, { key: 'Enter' });
    await waitFor(() =>
      expect(shown().getByRole('button', { name: 'Complete order' })).not.toHaveAttribute('aria-disabled'),
    );
    openPromoPanel();
    await applyCode('Discount code', DEMO_DISCOUNT_CODES.valid);
    closeAlerts();
    await applyCode('Gift card', DEMO_GIFT_CARDS.ten);
    closeAlerts();
    // The last row is the total. It is looked up at each call, since the table may be drawn anew
    // in between.
    const total = () =>
      within(shown().getByRole('table', { name: 'Total' }))
        .getAllByRole('row')
        .at(-1)!;
    // The total with both reductions, kept as text to be compared after the second submit.
    const applied = total().textContent;

    fireEvent.change(shown().getByPlaceholderText('Email'), { target: { value: 'guest.two@example.com' } });
    fireEvent.keyDown(shown().getByPlaceholderText('Email'), { key: 'Enter' });
    // The new e-mail goes to the existing checkout. A second creation would start without the code
    // and the gift card, and the total would rise again.
    await waitFor(() => expect(callsOf('set_checkout_email')).toHaveLength(1));

    expect(callsOf('create_checkout')).toHaveLength(1);
    expect((callsOf('set_checkout_email')[0].args as Record<string, unknown>).email).toBe('guest.two@example.com');
    expect(shown().getByText(DEMO_DISCOUNT_CODES.valid)).toBeInTheDocument();
    expect(shown().getByText(/^\*\*\*\*/)).toBeInTheDocument();
    expect(total().textContent).toBe(applied);
    expect(alerts()).toEqual([]);
  });
});

describe('the shipping check of "Complete order"', () => {
  // The store takes the rate, but its answer has no shipping line, so the screen holds offered
  // rates and no chosen one.
  const withoutLine = (answer: unknown) => ({ ...(answer as Record<string, unknown>), shipping_line: null });
  // The shipping line keeps its other fields but gets a handle that none of the offered rates has,
  // so a check for the mere presence of a line would wrongly pass.
  const retired = (answer: unknown) => {
    const checkout = answer as Record<string, unknown>;
    return { ...checkout, shipping_line: { ...(checkout.shipping_line as object), handle: 'lumen-retired' } };
  };

  // Each row gives the case's name, the changed store answer and whether "Complete order" must
  // stop with an alert. Where no rates are offered there is nothing to select, so the payment page
  // opens.
  it.each([
    ['rates offered, none chosen', () => reshape('update_checkout_shipping_rate', withoutLine), true],
    ['a chosen rate no longer offered', () => reshape('update_checkout_shipping_rate', retired), true],
    ['no rates at all', () => reshape('get_shipping_rates', () => []), false],
  ])('%s', async (_case, before, alerted) => {
    await start({ loggedIn: true, before });
    await waitFor(() => expect(addressText()).toContain('Via Roma 12'));
    // Ensures that the rates have been asked for before the press; otherwise the case could pass
    // or fail on a checkout that does not know them yet.
    await waitFor(() => expect(callsOf('get_shipping_rates')).toHaveLength(1));
    await waitFor(() =>
      expect(shown().getByRole('button', { name: 'Complete order' })).not.toHaveAttribute('aria-disabled'),
    );
    tapButton('Complete order');
    if (alerted) {
      await waitFor(() => expect(alerts()).toEqual([{ header: 'Error', message: 'Select the shipping method' }]));
      expect(names(tab)).toEqual(['cart', '/checkout']);
    } else {
      await waitFor(() => expect(names(tab).at(-1)).toBe('/checkout_webview'));
      expect(alerts()).toEqual([]);
    }
  });

  it('in local delivery shows the address but no rates, and makes no shipping check', async () => {
    await start({ loggedIn: true, shipping: VelmoraCheckoutShippingSelectionMode.localDelivery });
    await waitFor(() => expect(addressText()).toContain('Via Roma 12'));
    expect(shown().queryByRole('button', { name: STANDARD })).toBeNull();
    tapButton('Complete order');
    // No rate was chosen, yet the payment page opens: the address is needed in this mode, the
    // shipping method is not.
    await waitFor(() => expect(names(tab).at(-1)).toBe('/checkout_webview'));
    expect(alerts()).toEqual([]);
  });
});

describe('a checkout opened while the cart waits for its prices in a new currency', () => {
  /** The switch to dollars, with the store's answer for the cart's lines held, or refused. */
  const toDollars = (answer: 'held' | 'refused') => async () => {
    // The currency changes first and the product answer is replaced next, so the cart's refresh
    // below is the request that gets held or refused. The other store methods still answer, so a
    // checkout can be made.
    await services.providers.localizationManager!.setCurrency(VelmoraCurrencies.currencyForCode('USD')!);
    store().on('get_products_with_ids', () =>
      answer === 'held' ? new Promise(() => {}) : Promise.reject(new PlatformException('offline', 'offline')),
    );
    const refresh = services.providers.cartController!.updateCurrencyOrLocale(
      services.providers.configuration!,
      'USD',
      'en-US',
      false,
    );
    // A refused refresh is awaited so that the cart has reached its failed state. A held one never
    // settles, and awaiting it would keep `start` from ever opening the checkout.
    if (answer === 'refused') await refresh.catch(() => undefined);
  };
  // Labels and amounts in the order they are drawn, so the whole table can be compared at once,
  // including that nothing else is in it.
  const drawnAmounts = () => [...document.querySelectorAll('[role="table"] [role="cell"]')].map((c) => c.textContent);

  it.each(['held', 'refused'] as const)(
    "shows a customer the checkout's own amounts, never the cart's old ones under the new symbol (%s)",
    async (answer) => {
      await start({ loggedIn: true, before: toDollars(answer) });
      // Makes sure that the cart really is in the state the case is about before the amounts are
      // read.
      expect(services.providers.cartController!.pricing).toBe(answer === 'held' ? 'refreshing' : 'failed');
      await customerCheckout();
      // The cart's lines still hold 2 × 39 in euros (which would read $78.00); the checkout was made in dollars.
      expect(drawnAmounts()).toEqual([
        'Subtotal',
        '$84.24',
        'ShippingStandard (3–5 working days)',
        '$5.29',
        'Total',
        '$89.53',
      ]);
    },
  );

  // A guest without a checkout has only the cart's lines as a source of amounts, and those are
  // still in the old currency. The part of the screen with the totals must then show the cart's
  // state instead: a wait that may end, or a failure that can be tried again.
  it.each([
    ['held', 'the loading look', () => shown().getByRole('progressbar')],
    ['refused', 'the error with its retry', () => shown().getByRole('button', { name: 'Retry' })],
  ] as const)('shows a guest, who has no checkout, no amount: %s answer, %s', async (answer, _look, element) => {
    await start({ before: toDollars(answer) });
    expect(element()).toBeInTheDocument();
    // Even a table with a right-looking symbol would be wrong here, so its absence is checked and
    // not just the presence of the other element.
    expect(shown().queryByRole('table', { name: 'Total' })).toBeNull();
  });
});

describe("a customer's checkout", () => {
  it("shows her default address in its country's lines, the first rate chosen and the totals", async () => {
    await start({ loggedIn: true });
    await customerCheckout();
    // An Italian address puts its second line above the first.
    expect(addressText()).toBe('Giulia Rossi\nScala B\nVia Roma 12\n20121 Milano MI\nItaly\n+393471234567');
    const total = shown().getByRole('table', { name: 'Total' });
    expect(within(total).getByText('Standard (3–5 working days)')).toBeInTheDocument();
    expect(within(total).getByText('4,90€')).toBeInTheDocument();
    // 78,00 € for the lines and 4,90 € for the standard rate.
    expect(within(total).getByText('82,90€')).toBeInTheDocument();
    // Nothing is reduced in this checkout, so no amount may be drawn struck through.
    expect(total.querySelector('s')).toBeNull();
  });

  it('shows free shipping as "Free"', async () => {
    // 3 × 39 € = 117 €, for which the demo store's first rate costs nothing; the 78 € of the
    // default cart pay 4,90 €.
    await start({ loggedIn: true, quantity: 3 });
    await customerCheckout();
    const total = shown().getByRole('table', { name: 'Total' });
    expect(within(total).getByText('Free')).toBeInTheDocument();
  });

  it('the chooser makes a row the default (a refusal is shown and undone), takes an edited row for the checkout and opens the form to add one', async () => {
    vi.spyOn(AddressUtilities, 'showAddEditAddress').mockResolvedValue(null);
    await start({ loggedIn: true });
    await customerCheckout();
    // Opens the chooser and returns queries limited to its sheet, since the checkout behind it has
    // buttons and addresses with the same texts.
    const chooser = async () => {
      // A sheet on its way out still counts as the page shown.
      await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
      tapButton('Edit');
      const sheet = await waitFor(() => {
        const found = document.querySelector<HTMLElement>('.cart-choose-address');
        expect(found).not.toBeNull();
        return found!;
      });
      expect(within(sheet).getByRole('heading', { name: 'Edit shipping address' })).toBeInTheDocument();
      return within(sheet);
    };
    let sheet = await chooser();
    // The address rows are the buttons that carry a pressed state; edit, add and close have none.
    // The function reads `sheet` when called, so it also follows a chooser opened later.
    const rows = () =>
      sheet.getAllByRole('button', { pressed: undefined }).filter((b) => b.hasAttribute('aria-pressed'));
    expect(rows().map((row) => row.getAttribute('aria-pressed'))).toEqual(['true', 'false']);
    expect(sheet.getByText('Default address')).toBeInTheDocument();

    // A tap on the row itself, not on its edit button: the account's default changes and the sheet
    // stays open.
    fireEvent.click(sheet.getByText(/Corso Vittorio Emanuele II 5/));
    await waitFor(() => expect(callsOf('set_address_default')).toHaveLength(1));
    await waitFor(() => expect(rows().map((row) => row.getAttribute('aria-pressed'))).toEqual(['false', 'true']));
    // The account's default changed, the checkout's address did not.
    expect(callsOf('update_checkout_address')).toHaveLength(0);
    expect(addressText()).toContain('Via Roma 12');

    // A refusal is shown, and the mark goes back to the store's default.
    store().on('set_address_default', () => {
      throw new PlatformException('ERROR', 'Address not saved');
    });
    fireEvent.click(sheet.getByText(/Via Roma 12/));
    await waitFor(() => expect(alerts()).toHaveLength(1));
    // The second address is the default by now, so the refused tap on the first must leave the
    // marks as they were.
    expect(rows().map((row) => row.getAttribute('aria-pressed'))).toEqual(['false', 'true']);
    closeAlerts();

    // The second row's edit button, which takes that address for this checkout and closes the
    // sheet.
    fireEvent.click(sheet.getAllByRole('button', { name: 'Edit' })[1]);
    await waitFor(() => expect(document.querySelector('.cart-choose-address')).toBeNull());
    await waitFor(() => expect(addressText()).toContain('Corso Vittorio Emanuele II 5'));
    // The earlier taps on rows added none, so this one call comes from the address just taken.
    expect(callsOf('update_checkout_address')).toHaveLength(1);

    sheet = await chooser();
    fireEvent.click(sheet.getByRole('button', { name: 'Add address' }));
    await waitFor(() => expect(document.querySelector('.cart-choose-address')).toBeNull());
    // The form opens after the chooser has gone, and just once.
    await waitFor(() => expect(AddressUtilities.showAddEditAddress).toHaveBeenCalledTimes(1));
    expect(AddressUtilities.showAddEditAddress).toHaveBeenCalledWith(null, expect.anything(), false, {
      fromCheckout: true,
      fromGuestCheckout: false,
    });
  });

  it('tries a creation that keeps failing twice, the second without address, with one alert; then "Update"', async () => {
    // Set as a handler that throws each time, so the automatic second try fails as well.
    const refuse = () =>
      store().on('create_checkout', () => {
        throw new PlatformException('NETWORK', 'The store cannot be reached');
      });
    await start({ loggedIn: true, before: refuse });
    await waitFor(() => expect(shown().getByText('There was an error, retry later')).toBeInTheDocument());
    const creations = callsOf('create_checkout');
    expect(creations).toHaveLength(2);
    expect((creations[0].args as Record<string, unknown>).address).not.toBeNull();
    // The second try leaves the address out, in case the address is what the store refuses.
    expect((creations[1].args as Record<string, unknown>).address).toBeNull();
    // Both failures belong to one attempt in the shopper's eyes, so they are reported together.
    expect(alerts()).toHaveLength(1);

    closeAlerts();
    tapButton('Update');
    // "Update" runs the same pair again: 2 + 2 = 4 creations.
    await waitFor(() => expect(callsOf('create_checkout')).toHaveLength(4));
    await waitFor(() => expect(shown().getByText('There was an error, retry later')).toBeInTheDocument());
    // Counted again once the error text is back, to show that the screen does not go on trying by
    // itself.
    expect(callsOf('create_checkout')).toHaveLength(4);
  });

  it('in demo mode makes no checkout and shows the sections', async () => {
    await start({ loggedIn: true, mode: VelmoraAppMode.demo });
    // The totals come from the cart here, as there is no checkout to take them from.
    await waitFor(() => expect(shown().getByRole('table', { name: 'Total' })).toBeInTheDocument());
    expect(shown().getByRole('button', { name: 'Do you have a promo code?' })).toBeInTheDocument();
    expect(callsOf('create_checkout')).toHaveLength(0);
  });
});

describe('codes and gift cards', () => {
  it('a code kept but not applicable is said so, in the alert and on its badge', async () => {
    await start({ loggedIn: true });
    await customerCheckout();
    openPromoPanel();
    await applyCode('Discount code', DEMO_DISCOUNT_CODES.notApplicable);
    // The title is empty because the store accepted the code; "Error" heads the alert of a refused
    // one.
    expect(alerts()).toEqual([{ header: '', message: 'Not applicable' }]);
    expect(shown().getByText(DEMO_DISCOUNT_CODES.notApplicable)).toBeInTheDocument();
    expect(shown().getByText(DEMO_DISCOUNT_CODES.notApplicable).querySelector('span')).toHaveTextContent(
      'Not applicable',
    );
    // The code is now on the checkout and shown as a badge, so the field is free for another.
    expect(shown().getByRole('textbox', { name: 'Discount code' })).toHaveValue('');
  });

  it('a refused code shows the error and stays in its field', async () => {
    await start({ loggedIn: true });
    await customerCheckout();
    openPromoPanel();
    await applyCode('Discount code', DEMO_DISCOUNT_CODES.refused);
    expect(alerts()[0].header).toBe('Error');
    // The text is kept so that a mistyped code can be corrected instead of typed again.
    expect(shown().getByRole('textbox', { name: 'Discount code' })).toHaveValue(DEMO_DISCOUNT_CODES.refused);
  });

  it('a gift card shows as its last characters; removing it clears the gift-card field', async () => {
    await start({ loggedIn: true });
    await customerCheckout();
    openPromoPanel();
    await applyCode('Gift card', DEMO_GIFT_CARDS.ten);
    expect(alerts()).toEqual([{ header: '', message: 'Gift card applied correctly!' }]);
    closeAlerts();
    const badge = shown().getByText(/^\*\*\*\*/);
    // Without its four asterisks the badge must be the end of the card's code, so the full code is
    // never on the screen.
    expect(DEMO_GIFT_CARDS.ten.endsWith(badge.textContent!.slice(4))).toBe(true);
    // Leaves something in the field, without which the check that the removal empties it would
    // prove nothing.
    typeCode('Gift card', 'LOOM-GIFT');
    fireEvent.click(shown().getByRole('button', { name: `Remove ${badge.textContent}` }));
    await waitFor(() => expect(shown().queryByText(/^\*\*\*\*/)).toBeNull());
    expect(shown().getByRole('textbox', { name: 'Gift card' })).toHaveValue('');
    expect(callsOf('remove_checkout_gift_card')).toHaveLength(1);
  });
});

describe('notes and the cart from the checkout', () => {
  // Each row gives the text typed and the notes the store must receive. Empty text equals the
  // notes the checkout starts with, so it causes no call.
  it.each([
    ['unchanged notes are not sent', '', []],
    ['changed notes are sent once, before the payment page', 'Leave it with the porter', ['Leave it with the porter']],
  ])('%s', async (_case, typed, sent) => {
    await start({ loggedIn: true, theme: { has_checkout_notes: true } });
    await customerCheckout();
    fireEvent.change(shown().getByRole('textbox', { name: 'Notes' }), { target: { value: typed } });
    tapButton('Complete order');
    await waitFor(() => expect(names(tab).at(-1)).toBe('/checkout_webview'));
    // Comparing the whole list checks the number of calls together with their content.
    expect(callsOf('set_checkout_notes').map((call) => (call.args as Record<string, unknown>).notes)).toEqual(sent);
  });

  it('a cart changed on "/checkout/cart" updates the lines and keeps the chosen rate', async () => {
    await start({ loggedIn: true });
    await customerCheckout();
    // The first rate is chosen by default, so keeping the choice can only be shown with the other
    // one.
    tapButton(EXPRESS);
    await waitFor(() => expect(shown().getByRole('button', { name: EXPRESS })).toHaveAttribute('aria-pressed', 'true'));

    tapButton('View');
    await waitFor(() => expect(names(tab).at(-1)).toBe('/checkout/cart'));
    await waitFor(() => expect(document.querySelectorAll('.cart-item')).toHaveLength(1));
    fireEvent.click(shown().getByText('Qty: 2'));
    const sheet = await waitFor(() => shown().getByRole('list', { name: 'Quantity' }));
    fireEvent.click(within(sheet).getByText('4'));
    // The lines are sent while the cart is still open, at the change itself and not on the way
    // back.
    await waitFor(() => expect(callsOf('update_checkout_line_items')).toHaveLength(1));
    expect(callsOf('update_checkout_line_items')[0].args).toMatchObject({
      cart_items: [expect.objectContaining({ quantity: 4 })],
    });

    // Goes back as the back button would; act lets the checkout be drawn again before the stack is
    // read.
    act(() => tab.pop());
    await waitFor(() => expect(names(tab)).toEqual(['cart', '/checkout']));
    await waitFor(() => expect(shown().getByText('4')).toHaveClass('checkout-quantity-badge'));
    // New lines may bring new rates, and a fallback to the first one would show here as "Standard"
    // being pressed.
    expect(shown().getByRole('button', { name: EXPRESS })).toHaveAttribute('aria-pressed', 'true');
  });
});
