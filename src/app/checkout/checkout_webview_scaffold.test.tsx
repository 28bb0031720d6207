/*
 * Runs the payment pages inside the whole app shell, with a fake platform standing in for the
 * store, the files, the web views and the back button. Each test scripts the store's answers,
 * calls start to build and render the app, pushes a payment page on the cart tab's stack and then
 * moves a fake clock. What happened is read from the recorded store calls, tracker operations, web
 * view loads, log lines and route names. The tests cover the request headers, the 2 s polling and
 * its ways to end, and where the customer token may appear.
 */
import '../../test/ionic_setup';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoProjectRecord } from '../../../demo/platform/project';
import { Cart } from '../../core/model/cart';
import { Checkout } from '../../core/model/checkout';
import { CheckoutShippingRate } from '../../core/model/checkout_shipping_rate';
import type { NavigationStack } from '../../core/navigation/navigation_stack';
import { StackView } from '../../core/navigation/stack_view';
import { Locale } from '../../core/utilities/locale';
import { PlatformException } from '../../platform/platform_exception';
import { serviceLocator } from '../../core/utilities/service_locator';
import { NXAndroidNotificationsSettings } from '../../engagement/push/nx_android_notifications_settings';
import { jsonResponse } from '../../platform/http';
import { productFixture, variantFixture } from '../../test/analytics_fixtures';
import { RecordingAnalyticsTracker } from '../../test/recording_analytics_tracker';
import { testPlatform } from '../../test/test_platform';
import { CART_FILE } from '../cart/cart_controller';
import { CartItem } from '../cart/cart_item';
import { VelmoraAppMode } from '../configuration/velmora_configuration';
import { USER_LOGGED_IN_KEY, USER_TOKEN_KEY } from '../user/user_controller';
import { VelmoraAppProviders } from '../velmora_app_providers';
import { AppShell } from '../velmora_app';
import { CHECKOUT_INVOICE_ROUTE, CheckoutPayInvoiceScaffold } from '../invoice/checkout_pay_invoice_scaffold';
import { pushCartCheckoutWebview } from './cart_checkout_webview_scaffold';
import { pushCheckoutWebview } from './checkout_webview_scaffold';
import { checkoutWebviewPollingFor } from './use_checkout_webview';

/**
 * Distinctive text, so that a search through the log lines finds it if it ever gets there.
 */
const TOKEN = 'customer-token-5f0c2e';
const mug = productFixture('1', 'Mug', [variantFixture('11', 'Blue', 12)]);
const lamp = productFixture('2', 'Lamp', [variantFixture('21', 'Brass', 80)]);
const vase = productFixture('3', 'Vase', [variantFixture('31', 'Clay', 40)]);
const threeLines = [
  new CartItem(mug, mug.variants![0], null, 2),
  new CartItem(lamp, lamp.variants![0], null, 1),
  new CartItem(vase, vase.variants![0], null, 1),
];

/**
 * The figures add up: 146 + 4.9 = 150.9. The subtotal and the total differ, so a test can tell
 * which of the two an event reports. The id carries a query part that has to reach the store
 * unchanged.
 */
const checkout = (webUrl = 'https://lumen-and-loom.myshopify.com/checkouts/c1?key=k1', withShipping = true) =>
  new Checkout({
    id: 'gid://shopify/Checkout/c1?key=k1',
    webUrl,
    totalAmount: 150.9,
    subtotalAmount: 146,
    subtotalCurrency: 'EUR',
    shippingLine: withShipping ? new CheckoutShippingRate('standard', 'Standard', 4.9) : null,
    discounts: null,
    giftCards: null,
    notes: null,
  });
const storeCart = new Cart('gid://shopify/Cart/t1', 'https://lumen-and-loom.myshopify.com/cart/c/t1');

/**
 * Set anew by start, so a test may read these three only after awaiting it.
 */
let tracker: RecordingAnalyticsTracker;
let providers: VelmoraAppProviders;
let stack: NavigationStack;

/**
 * Lets pending promises and due timers run without moving the clock. One round is not enough: an
 * answer can cause a render, whose effects start further promises, so the step is repeated eight
 * times.
 */
const settle = async () => {
  for (let i = 0; i < 8; i++) await act(() => vi.advanceTimersByTimeAsync(0));
};
/**
 * Moves the clock, then settles, so that the work set off by the last timer has finished before a
 * test looks at it.
 */
const advance = async (ms: number) => {
  await act(() => vi.advanceTimersByTimeAsync(ms));
  await settle();
};
const store = () => testPlatform().channel('velmora_mobile_buy');
/** The back button of the shown page's bar (the toolkit keeps its label inside its own element). */
const appBarBack = () =>
  document.querySelector<HTMLElement>('.ion-page:not(.ion-page-hidden) ion-buttons[slot="start"] ion-button')!;
/**
 * A route without a name appears as its kind; the completion screen shows up as "fullscreenDialog"
 * in the expectations below.
 */
const routes = () => stack.routes.map((r) => r.name ?? r.kind);

/**
 * Builds the app from stored state and renders it with the cart and the checkout already on the
 * stack. The settings answer, the cart file and the login are put in place before the providers
 * exist, so that loading finds them. Register the store's answers before pushing a payment page,
 * since its first check goes out without a delay.
 */
async function start({
  loggedIn = false,
  storefrontToken = true,
  lines = threeLines,
}: { loggedIn?: boolean; storefrontToken?: boolean; lines?: CartItem[] } = {}) {
  const record = demoProjectRecord();
  testPlatform().http.respondWith(() =>
    jsonResponse({ ...record, storefront_token: storefrontToken ? record.storefront_token : '' }),
  );
  testPlatform().documents.files.set(CART_FILE, JSON.stringify(lines.map((l) => l.toJson())));
  // A login has two halves: the flag in the preferences and the token in the secure store.
  if (loggedIn) {
    testPlatform().preferences.values.set(USER_LOGGED_IN_KEY, 'true');
    await testPlatform().secureStore.write(USER_TOKEN_KEY, TOKEN);
  }
  // Drops the services registered by the previous test before new providers are made.
  serviceLocator.reset();
  tracker = new RecordingAnalyticsTracker();
  providers = new VelmoraAppProviders(VelmoraAppMode.production, 'lumen-and-loom.myshopify.com', '1');
  providers.initProviders(new NXAndroidNotificationsSettings('c', 'n', 'd', 'i'), [tracker]);
  // Settings, locale and cart are all awaited before the first render. The locale set here is
  // where "en-US" in the expected headers comes from.
  await providers.configuration!.retrieveAppSettings();
  await providers.localizationManager!.setLocale(new Locale('en', 'US'));
  await providers.cartController!.loaded;

  // The stack starts as cart, then /checkout; a payment page becomes the third route. Back should
  // therefore leave two routes, and the completion screen, placed over the first, should replace
  // both /checkout and the payment page.
  const navigator = providers.navigator!;
  stack = navigator.tab(2);
  stack.setRoot(() => <p>the cart</p>, { name: 'cart' });
  void stack.push(() => <p>the checkout</p>, { name: '/checkout' });
  const tabs = navigator.root.setRoot(() => <StackView stack={stack} />, { name: 'tabs' });
  navigator.showTabs(tabs, 2);
  // Strict mode mounts components twice in development, which puts the rule that a page polls at
  // most once to the test.
  render(
    <StrictMode>
      <AppShell providers={providers} />
    </StrictMode>,
  );
  await settle();
}

/** Answers the store's checks in turn; the last answer stays. */
function answerChecks(method: 'check_checkout' | 'check_cart', answers: (boolean | Error)[]) {
  let calls = 0;
  store().on(method, () => {
    // The index stops at the last answer: with [false, true] the calls use 0, 1, 1, 1, giving
    // false once and true from then on. An Error in the list is thrown, so the caller sees a
    // failed check.
    const answer = answers[Math.min(calls++, answers.length - 1)];
    if (answer instanceof Error) throw answer;
    return answer;
  });
}

beforeEach(() => {
  // Time moves only when a test advances it, which makes the difference between 1999 and 2000 ms
  // exact.
  vi.useFakeTimers({ shouldAdvanceTime: false });
});

describe('payment page headers', () => {
  it.each([
    [
      'a customer with a token, en_US',
      true,
      { 'X-Shopify-Customer-Access-Token': TOKEN, 'Content-Language': 'en-US', 'Accept-Language': 'en-US' },
    ],
    ['a guest', false, {}],
  ])('%s', async (_what, loggedIn, headers) => {
    answerChecks('check_checkout', [false]);
    await start({ loggedIn });
    act(() => void pushCheckoutWebview(stack, checkout()));
    await settle();
    const webView = testPlatform().webViews.last;
    // Guests get an empty set, without language headers either, although the locale is set for
    // them too.
    expect(webView.loads).toEqual([{ url: checkout().webUrl, headers }]);
  });

  // The link is https and the customer has a token, yet the token is left out: an invoice page
  // gets the language headers alone.
  it('an invoice gets only the language headers, also for a logged-in customer', async () => {
    await start({ loggedIn: true });
    const link = 'https://lumen-and-loom.myshopify.com/1/invoices/abc';
    act(() => void stack.push(() => <CheckoutPayInvoiceScaffold link={link} />, { name: CHECKOUT_INVOICE_ROUTE }));
    await settle();
    expect(testPlatform().webViews.last.loads).toEqual([
      { url: link, headers: { 'Content-Language': 'en-US', 'Accept-Language': 'en-US' } },
    ]);
    // An invoice is not polled for payment.
    expect(store().callsOf('check_checkout')).toHaveLength(0);
  });

  it('shows the loader until the page has finished loading', async () => {
    // The checkout stays unpaid, so the completion screen cannot take the page away while the
    // loader is being looked at.
    answerChecks('check_checkout', [false]);
    await start();
    act(() => void pushCheckoutWebview(stack, checkout()));
    await settle();
    expect(screen.getByTestId('checkout-webview-loading')).toBeInTheDocument();
    act(() => testPlatform().webViews.last.finishLoading());
    expect(screen.queryByTestId('checkout-webview-loading')).toBeNull();
  });
});

describe('polling a payment page', () => {
  it('false three times, then true: one purchase event before the removals, an empty cart, the thank-you page over the first', async () => {
    // The checks fall at 0, 2000, 4000 and 6000 ms, so the fourth one, answered with true, comes 6
    // s after the page opens.
    answerChecks('check_checkout', [false, false, false, true]);
    await start();
    act(() => void pushCheckoutWebview(stack, checkout()));
    await settle();
    // Two web views were made (the view is mounted twice in strict mode); one polling runs.
    expect(testPlatform().webViews.created).toHaveLength(2);
    expect(store().callsOf('check_checkout')).toHaveLength(1);
    await advance(1999);
    expect(store().callsOf('check_checkout')).toHaveLength(1);
    await advance(1);
    expect(store().callsOf('check_checkout')).toHaveLength(2);
    await advance(4000);

    expect(store().callsOf('check_checkout')).toHaveLength(4);
    expect(store().callsOf('check_checkout')[0].args).toMatchObject({
      checkout_id: 'gid://shopify/Checkout/c1?key=k1',
      shop_domain: 'lumen-and-loom.myshopify.com',
      key: demoProjectRecord().storefront_token,
    });
    // The purchase event has to come first because its rows are read from the cart; once the cart
    // is emptied there would be none left to report. Views of the cart are filtered out, as they
    // say nothing about this order.
    expect(tracker.operations.filter((o) => o !== 'trackViewCart')).toEqual([
      'trackPurchase',
      'trackRemoveProductFromCart',
      'trackRemoveProductFromCart',
      'trackRemoveProductFromCart',
    ]);
    // The reported value is the subtotal, 146, not the total of 150.9; shipping is given
    // separately.
    const [value, currency, rows, shipping, tier] = tracker.argsOf('trackPurchase')[0];
    expect([value, currency, shipping, tier]).toEqual([146, 'EUR', 4.9, 'Standard']);
    expect(
      (rows as { product: { name: string }; quantity: number }[]).map((r) => [r.product.name, r.quantity]),
    ).toEqual([
      ['Mug', 2],
      ['Lamp', 1],
      ['Vase', 1],
    ]);
    expect(providers.cartController!.items).toEqual([]);
    expect(testPlatform().documents.files.get(CART_FILE)).toBe('[]');
    expect(routes()).toEqual(['cart', 'fullscreenDialog']);
    expect(screen.getByRole('heading', { name: 'Thank you' })).toBeInTheDocument();

    // Five more intervals pass without a check: a paid answer ends the loop.
    await advance(10_000);
    expect(store().callsOf('check_checkout')).toHaveLength(4);

    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await settle();
    expect(routes()).toEqual(['cart']);
  });

  it('a checkout without a shipping line reports -1 and no tier', async () => {
    answerChecks('check_checkout', [true]);
    await start();
    // Passing undefined keeps the default address while the second argument drops the shipping
    // line.
    act(() => void pushCheckoutWebview(stack, checkout(undefined, false)));
    await settle();
    const [, , , shipping, tier] = tracker.argsOf('trackPurchase')[0];
    expect([shipping, tier]).toEqual([-1, '']);
  });

  // The purchase event needs a checkout, which a store cart does not have, so completion goes
  // straight to emptying the cart. The three removals are one per line, even though the mug line
  // has quantity 2.
  it('a paid store cart sends no purchase event and empties the cart', async () => {
    answerChecks('check_cart', [false, true]);
    await start();
    act(() => void pushCartCheckoutWebview(stack, storeCart));
    await settle();
    await advance(2000);
    expect(
      store()
        .callsOf('check_cart')
        .map((c) => (c.args as { cart_id: string }).cart_id),
    ).toEqual([storeCart.id, storeCart.id]);
    expect(tracker.argsOf('trackPurchase')).toEqual([]);
    expect(tracker.argsOf('trackRemoveProductFromCart')).toHaveLength(3);
    expect(providers.cartController!.items).toEqual([]);
    expect(routes()).toEqual(['cart', 'fullscreenDialog']);
  });

  // The pushes are functions because stack has no value until start has run inside the test.
  it.each([
    ['checkout', () => pushCheckoutWebview(stack, checkout()), 'check_checkout'],
    ['store cart', () => pushCartCheckoutWebview(stack, storeCart), 'check_cart'],
  ] as const)(
    'the system back action on the %s page stops the polling at once and closes the page; the cart stays',
    async (_what, push, method) => {
      answerChecks(method, [false]);
      await start();
      act(() => void push());
      await settle();
      // The route is kept before the back action, since its polling is looked up by it and the
      // route is gone from the stack afterwards.
      const page = stack.top!;
      expect(page.name).toBe('/checkout_webview');
      const polling = checkoutWebviewPollingFor(page)!;
      expect(polling.pollingStarted).toBe(true);

      act(() => testPlatform().backButton.press());
      // Checked before settling: the flag must be set by the press itself, not by the later
      // removal of the page.
      expect(polling.stopped).toBe(true);
      await settle();
      expect(routes()).toEqual(['cart', '/checkout']);
      await advance(10_000);
      // Only the check made on opening was sent. The wait that was running ends at 2000 ms, and
      // the loop then sees the flag and stops.
      expect(store().callsOf(method)).toHaveLength(1);
      expect(providers.cartController!.items).toHaveLength(3);
      expect(testPlatform().backButton.left).toBe(0);
    },
  );

  it('the app bar back closes the page; the polling ends at its next step', async () => {
    answerChecks('check_checkout', [false]);
    await start();
    act(() => void pushCheckoutWebview(stack, checkout()));
    await settle();
    // This brings the second check, at 2000 ms, and leaves the loop waiting for the third.
    await advance(2000);
    expect(store().callsOf('check_checkout')).toHaveLength(2);
    fireEvent.click(appBarBack());
    await settle();
    expect(routes()).toEqual(['cart', '/checkout']);
    await advance(10_000);
    // The wait is not cut short; when it runs out, the loop tests its conditions again before
    // asking, so no third check is sent.
    expect(store().callsOf('check_checkout')).toHaveLength(2);
    expect(testPlatform().webViews.created.every((w) => w.closed)).toBe(true);
  });

  it('a check under way when the page closes still empties the cart and sends the event, but shows nothing', async () => {
    let answer!: (paid: boolean) => void;
    // The answer is held back until the test calls answer, which keeps the check open while the
    // page closes.
    store().on('check_checkout', () => new Promise<boolean>((resolve) => (answer = resolve)));
    await start();
    act(() => void pushCheckoutWebview(stack, checkout()));
    await settle();
    fireEvent.click(appBarBack());
    await settle();
    // A paid answer leads to completion without asking whether the page is still shown; that
    // question is put only before the completion screen. The event and the emptied cart must
    // therefore not depend on the page.
    answer(true);
    await settle();
    expect(tracker.argsOf('trackPurchase')).toHaveLength(1);
    expect(providers.cartController!.items).toEqual([]);
    expect(routes()).toEqual(['cart', '/checkout']);
  });

  it.each([
    ['failed checks', true],
    ['a missing storefront key', false],
  ])('%s keep polling every 2 s with a debug line and keep the cart', async (_what, storefrontToken) => {
    const failure = new PlatformException('NETWORK', 'The store did not answer');
    answerChecks('check_checkout', [failure, failure, false, true]);
    await start({ storefrontToken });
    act(() => void pushCheckoutWebview(stack, checkout()));
    await settle();
    await advance(4000);
    expect(providers.cartController!.items).toHaveLength(3);
    expect(screen.queryByRole('alert')).toBeNull();
    const failures = testPlatform().log.lines.filter((l) => l.startsWith('Checkout check failed'));
    // Three checks fall within the 4 s, at 0, 2000 and 4000 ms. With a key the first two fail and
    // the third answers false, giving 2 lines; without one all three fail, giving 3.
    expect(failures).toHaveLength(storefrontToken ? 2 : 3);
    if (!storefrontToken) {
      // Without a key the check fails before the store is called, so the scripted answers are
      // never used.
      expect(store().callsOf('check_checkout')).toHaveLength(0);
      return;
    }
    // The fourth check, at 6000 ms, answers true: the two earlier failures did not end the
    // polling.
    await advance(2000);
    expect(store().callsOf('check_checkout')).toHaveLength(4);
    expect(providers.cartController!.items).toEqual([]);
    expect(routes()).toEqual(['cart', 'fullscreenDialog']);
  });
});

describe('the customer token', () => {
  it.each([
    ['an https page', 'https://lumen-and-loom.myshopify.com/checkouts/c1?key=k1', true],
    ['the demo shop on this machine', 'http://127.0.0.1:4873/demo-checkout/checkouts/c1?key=k1', true],
    ['a plain http page elsewhere', 'http://shop.example/checkouts/c1?key=k1', false],
  ])('%s: sent as a header only where it is safe, never in an address or a log line', async (_what, url, sent) => {
    // One failed check comes first so that a log line is written while the customer has a token.
    answerChecks('check_checkout', [new PlatformException('NETWORK', 'down'), true]);
    await start({ loggedIn: true });
    act(() => void pushCheckoutWebview(stack, checkout(url)));
    await settle();
    await advance(2000);
    const loads = testPlatform().webViews.created.flatMap((w) => w.loads);
    // Two web views may be created, but one load is expected in all, with its address exactly as
    // given.
    expect(loads.map((l) => l.url)).toEqual([url]);
    // The comparison yields a boolean that must match the case: true for https and for this
    // machine, false for plain http elsewhere.
    expect(loads[0].headers['X-Shopify-Customer-Access-Token'] === TOKEN).toBe(sent);
    expect(loads[0].headers['Accept-Language']).toBe('en-US');
    // Without any log lines the loop below would pass without checking anything.
    expect(testPlatform().log.lines.length).toBeGreaterThan(0);
    for (const line of testPlatform().log.lines) expect(line).not.toContain(TOKEN);
  });
});
