import '../../test/ionic_setup';
import { render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_SHOP_DOMAIN, DEMO_STOREFRONT_TOKEN } from '../../../demo/constants';
import { serveDemoStore, STORE_METHODS } from '../../../demo/mobile_buy/test_support';
import { MOBILE_BUY_CHANNEL } from '../../api/mobile_buy/mobile_buy_channel';
import type { AppNavigator } from '../../core/navigation/app_navigator';
import type { NavContext } from '../../core/navigation/navigation_stack';
import { overrideBuildSettings } from '../../platform/build_settings';
import { MoneyFormatter } from '../../core/utilities/money_formatter';
import { MemoryMethodChannel } from '../../platform/method_channel';
import { startAppServices, tabBarStacks, type AppServices } from '../../test/app_fixtures';
import { testPlatform } from '../../test/test_platform';
import { TabIndex } from '../tab_bar/tab_bar_bloc';
import { TabBarController } from '../tab_bar/tab_bar_controller';
import { AppShell } from '../velmora_app';
import { VelmoraDeepLinkManager } from './velmora_deep_link_manager';

const SHOP = `https://${DEMO_SHOP_DOMAIN}`;
const INVOICE_TOKEN = 'f3a9c2e1d4b5';

let services: AppServices;
let navigator: AppNavigator;
let tabBar: NavContext;
let channel: MemoryMethodChannel;

/** Lets the lookups and the lazily loaded pages settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The store methods the links asked for, with the handle they named. */
const lookups = () =>
  channel.calls.map((call) => {
    const args = call.args as Record<string, unknown>;
    return [call.method, args.product_handle ?? args.collection_handle];
  });

const rootRoutes = () => navigator.root.routes.map((route) => route.name ?? route.kind);

beforeEach(async () => {
  services = await startAppServices();
  ({ navigator, tabBar } = tabBarStacks(services.providers.navigator!));
  channel = testPlatform().channel(MOBILE_BUY_CHANNEL);
  serveDemoStore(channel, STORE_METHODS);
  testPlatform().log.clear();
});

afterEach(() => {
  VelmoraDeepLinkManager.dispose();
  MoneyFormatter.reset();
});

describe('a link into the app', () => {
  it.each([
    [
      'a product in a collection asks for the product',
      `${SHOP}/collections/summer/products/hat`,
      [['get_product_with_handle', 'hat']],
    ],
    ['a product without a handle asks nothing', `${SHOP}/products/`, []],
    ['a collection asks for it', `${SHOP}/collections/bedding`, [['get_collection_with_handle', 'bedding']]],
    [
      'a host in any case is the shop',
      `https://LUMEN-AND-LOOM.myshopify.com/products/hat`,
      [['get_product_with_handle', 'hat']],
    ],
    [
      'a product link that also holds "cart" opens the product',
      `${SHOP}/products/cart`,
      [['get_product_with_handle', 'cart']],
    ],
    ['a trailing slash still names the handle', `${SHOP}/products/hat/`, [['get_product_with_handle', 'hat']]],
    ['a word that merely holds "products" asks nothing', `${SHOP}/allproducts/hat`, []],
    ['cart in the query opens nothing', `${SHOP}/search?q=cart`, []],
    ['another host opens nothing', 'https://evil.example/products/washed-linen-duvet-cover', []],
    ['the shop name inside another host opens nothing', `https://${DEMO_SHOP_DOMAIN}.evil.example/products/hat`, []],
    ['plain http opens nothing', `http://${DEMO_SHOP_DOMAIN}/products/hat`, []],
    ['a text that is no address opens nothing', 'products/hat', []],
  ])('%s', async (_what, link, asked) => {
    VelmoraDeepLinkManager.setDeepLinkContextState(tabBar, tabBar.route);
    await VelmoraDeepLinkManager.openLink(link);
    expect(lookups()).toEqual(asked);
  });

  it('opens the product over the tab bar, asked in the current currency and language', async () => {
    VelmoraDeepLinkManager.setDeepLinkContextState(tabBar, tabBar.route);
    await VelmoraDeepLinkManager.openLink(`${SHOP}/products/washed-linen-duvet-cover`);
    await settle();

    expect(channel.calls[0].args).toMatchObject({
      shop_domain: DEMO_SHOP_DOMAIN,
      key: DEMO_STOREFRONT_TOKEN,
      product_handle: 'washed-linen-duvet-cover',
      // The device's own language and its currency: the customer has chosen none.
      currency: 'USD',
      locale: 'en-US',
      load_selling_plans: false,
    });
    expect(rootRoutes()).toEqual(['home', 'Product_Washed Linen Duvet Cover']);
    expect(navigator.root.top?.kind).toBe('sheet');
  });

  it('asks for selling plans when the shop sells subscriptions', async () => {
    services = await startAppServices({
      project: { integrations: [{ id: 303, code: 'recharge', enabled: true, settings: {} }] },
    });
    VelmoraDeepLinkManager.setDeepLinkContextState(tabBar, tabBar.route);
    await VelmoraDeepLinkManager.openLink(`${SHOP}/products/washed-linen-duvet-cover`);
    expect(channel.calls[0].args).toMatchObject({ load_selling_plans: true });
  });

  it('pushes the collection page named after its title', async () => {
    VelmoraDeepLinkManager.setDeepLinkContextState(tabBar, tabBar.route);
    await VelmoraDeepLinkManager.openLink(`${SHOP}/collections/bedding`);
    expect(rootRoutes()).toEqual(['home', 'Collection_Bedding']);
    expect(navigator.root.top?.kind).toBe('page');
  });

  it('opens links of the hosts the build lists', async () => {
    overrideBuildSettings({ deepLinkHosts: ['shop.lumen.example'] });
    VelmoraDeepLinkManager.setDeepLinkContextState(tabBar, tabBar.route);
    await VelmoraDeepLinkManager.openLink('https://shop.lumen.example/collections/bedding');
    expect(rootRoutes()).toEqual(['home', 'Collection_Bedding']);
  });

  it('opens the cart: back to the tab bar, then the cart tab', async () => {
    void navigator.root.push(() => null, { name: 'profile' });
    void navigator.root.push(() => null, { name: 'edit_profile' });
    VelmoraDeepLinkManager.setDeepLinkContextState(tabBar, tabBar.route);
    await VelmoraDeepLinkManager.openLink(`${SHOP}/cart`);
    expect(rootRoutes()).toEqual(['home']);
    expect(services.providers.tabBarBloc!.currentIndex).toBe(TabIndex.cart);
  });

  it.each([
    ['on the shop opens its payment page', `${SHOP}/5501/invoices/${INVOICE_TOKEN}`, ['home', '/checkout_invoice']],
    ['on another host opens nothing', `https://evil.example/5501/invoices/${INVOICE_TOKEN}`, ['home']],
    ['over plain http opens nothing', `http://${DEMO_SHOP_DOMAIN}/5501/invoices/${INVOICE_TOKEN}`, ['home']],
    ['without a token opens nothing', `${SHOP}/5501/invoices`, ['home']],
  ])('an invoice link %s', async (_what, link, routes) => {
    VelmoraDeepLinkManager.setDeepLinkContextState(tabBar, tabBar.route);
    await VelmoraDeepLinkManager.openLink(link);
    expect(rootRoutes()).toEqual(routes);
  });

  it('logs scheme, host and path only, with the invoice token masked', async () => {
    VelmoraDeepLinkManager.setDeepLinkContextState(tabBar, tabBar.route);
    for (const link of [
      `${SHOP}/5501/invoices/${INVOICE_TOKEN}?key=secret#pay`,
      `${SHOP}/search?q=cart`,
      `https://evil.example/5501/invoices/${INVOICE_TOKEN}?key=secret`,
      `${SHOP}/products/hat?variant=1`,
    ]) {
      await VelmoraDeepLinkManager.openLink(link);
    }
    const lines = testPlatform().log.lines;
    expect(lines).toContain(`Manage link ${SHOP}/5501/invoices/***`);
    expect(lines).toContain(`Manage link ${SHOP}/search`);
    expect(
      lines.filter((line) => line.includes('?') || line.includes(INVOICE_TOKEN) || line.includes('secret')),
    ).toEqual([]);
  });

  it('opens nothing when the answer comes after the tab bar has gone', async () => {
    let answer!: () => void;
    const gate = new Promise<void>((resolve) => (answer = resolve));
    const store = new MemoryMethodChannel(MOBILE_BUY_CHANNEL);
    serveDemoStore(store, STORE_METHODS);
    channel.on('get_product_with_handle', async (args) => {
      await gate;
      return store.invokeMethod('get_product_with_handle', args);
    });
    VelmoraDeepLinkManager.setDeepLinkContextState(tabBar, tabBar.route);
    const opening = VelmoraDeepLinkManager.openLink(`${SHOP}/products/washed-linen-duvet-cover`);
    await settle();
    void navigator.root.pushReplacement(() => null, { name: 'login' });
    answer();
    await opening;
    await settle();
    expect(rootRoutes()).toEqual(['login']);
  });

  it('skips a link that comes before the tab bar has been built', async () => {
    await VelmoraDeepLinkManager.openLink(`${SHOP}/products/hat?ref=mail`);
    expect(testPlatform().log.lines).toEqual([`[Deep Link] BuildContext is null, skipping link ${SHOP}/products/hat`]);
    expect(channel.calls).toEqual([]);
  });
});

describe('listening for links', () => {
  it('opens the link that started the app, then each link that arrives', async () => {
    testPlatform().deepLinks.launch = `${SHOP}/collections/bedding`;
    VelmoraDeepLinkManager.setDeepLinkContextState(tabBar, tabBar.route);
    await settle();
    await settle();
    expect(rootRoutes()).toEqual(['home', 'Collection_Bedding']);

    testPlatform().deepLinks.arrive(`${SHOP}/cart`);
    await settle();
    expect(rootRoutes()).toEqual(['home']);
    expect(services.providers.tabBarBloc!.currentIndex).toBe(TabIndex.cart);
  });

  it('starts listening once, and later links use the latest tab bar', async () => {
    VelmoraDeepLinkManager.setDeepLinkContextState(tabBar, tabBar.route);
    const second = tabBarStacks();
    VelmoraDeepLinkManager.setDeepLinkContextState(second.tabBar, second.tabBar.route);
    await settle();

    testPlatform().deepLinks.arrive(`${SHOP}/collections/bedding`);
    await settle();
    await settle();
    expect(channel.callsOf('get_collection_with_handle')).toHaveLength(1);
    expect(second.navigator.root.routes.map((route) => route.name)).toEqual(['home', 'Collection_Bedding']);
    expect(rootRoutes()).toEqual(['home']);
  });

  it('takes the tab bar as it is drawn', async () => {
    testPlatform().deepLinks.launch = `${SHOP}/collections/bedding`;
    navigator.root.setRoot(() => <TabBarController />, { name: 'home' });
    render(<AppShell providers={services.providers} />);
    await waitFor(() => expect(rootRoutes()).toEqual(['home', 'Collection_Bedding']));
  });

  it('logs a failing launch link and listens all the same', async () => {
    testPlatform().deepLinks.launchFailure = new Error('no launch address');
    VelmoraDeepLinkManager.setDeepLinkContextState(tabBar, tabBar.route);
    await settle();
    expect(testPlatform().log.lines).toContain('Platform Exception: no launch address');
    expect(testPlatform().deepLinks.listening).toBe(true);
  });
});
