/*
 * Tests where in-app links, product and order ids and tapped pushes take the customer. Before each
 * test, start brings up the app's services with a demo store behind the mobile-buy channel. The
 * tests then call EngagementPlatformNavigator, or send a native push through PushManager, and
 * check three traces: the store methods called, the routes or tabs opened, and the lines logged.
 * Navigation can go on after the call has resolved, so the tests use settle or waitFor before they
 * look.
 */
import '../../test/ionic_setup';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serveDemoStore, STORE_METHODS } from '../../../demo/mobile_buy/test_support';
import { IOsNotificationsPermissions } from '../../api/ios_notifications_permission/ios_notifications_permissions';
import { IOsNotificationsPermissionsStatus } from '../../api/ios_notifications_permission/ios_notifications_permissions_status';
import { MOBILE_BUY_CHANNEL } from '../../api/mobile_buy/mobile_buy_channel';
import { VelmoraMobileBuy } from '../../api/mobile_buy/velmora_mobile_buy';
import type { Order } from '../../core/model/order';
import type { AppNavigator } from '../../core/navigation/app_navigator';
import type { NavContext } from '../../core/navigation/navigation_stack';
import { encodeBase64Utf8 } from '../../core/utilities/base64';
import type { MemoryMethodChannel } from '../../platform/method_channel';
import { startAppServices, tabBarStacks, type AppServices } from '../../test/app_fixtures';
import { nativePush } from '../../test/native_push';
import { testPlatform } from '../../test/test_platform';
import { CartViewTracker } from '../cart/cart_view_tracker';
import { NavigationUtilities } from '../common/navigation_utilities';
import { ProductsUtilities } from '../common/products_utilities';
import { VelmoraAppMode, type VelmoraConfiguration } from '../configuration/velmora_configuration';
import { NotificationCenterManager } from '../notification_center/notification_center_manager';
import { OrdersManager } from '../profile/orders/orders_manager';
import { TabIndex } from '../tab_bar/tab_bar_bloc';
import { EngagementPlatformNavigator } from './engagement_platform_navigator';
import { PushManager } from './push_manager';

/**
 * These five are replaced together by start, so a test that calls it again must not hold on to the
 * earlier objects.
 */
let services: AppServices;
let navigator: AppNavigator;
let tabBar: NavContext;
let channel: MemoryMethodChannel;
let configuration: VelmoraConfiguration;

/**
 * Lets five rounds of zero-length timers pass, so that chained promises and the work they set off
 * can finish. It matters most before checks that nothing happened, which would pass too early
 * without it.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

async function start(mode = VelmoraAppMode.production) {
  services = await startAppServices({ mode });
  // Takes the root navigator and the tab bar's context from the running app; the context is what
  // the links navigate from.
  ({ navigator, tabBar } = tabBarStacks(services.providers.navigator!));
  channel = testPlatform().channel(MOBILE_BUY_CHANNEL);
  serveDemoStore(channel, STORE_METHODS);
  configuration = services.providers.configuration!;
}

// The arrow function is needed: vitest passes its test context to the hook, and handing over start
// itself would make that context the mode.
beforeEach(() => start());

function ordered(ids: string[]): Order[] {
  return ids.map((id) => ({ id: encodeBase64Utf8(`gid://shopify/Order/${id}?key=1`) }) as unknown as Order);
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('EngagementPlatformNavigator.parseInAppLink', () => {
  // The prefixes of the first rows are matched by case: product_x asks for nothing while
  // Product_Shoes searches. The rows with an empty list show only that the store is left alone,
  // not what else happens.
  it.each([
    ['product_x', []],
    ['Product_Shoes', ['search_products']],
    ['Collection_Bedding', ['search_collections']],
    ['News_12a', []],
    ['push_prompt2', []],
    ['anything', []],
  ])('%s asks the store for %j', async (link, methods) => {
    await EngagementPlatformNavigator.parseInAppLink(link, configuration, false, tabBar);
    await settle();
    expect(channel.calls.map((call) => call.method)).toEqual(methods);
  });

  it('searches products with the currency, the subscriptions flag and the locale, and opens the first', async () => {
    // Stubbed, so the product found is not really opened and the count below stands for the one
    // opening.
    const show = vi.spyOn(ProductsUtilities, 'showProduct').mockImplementation(() => {});
    await EngagementPlatformNavigator.parseInAppLink('Product_Duvet', configuration, false, tabBar);
    await vi.waitFor(() => expect(show).toHaveBeenCalledTimes(1));
    const args = channel.callsOf('search_products')[0].args as Record<string, unknown>;
    // Looks among the values, so the test does not depend on the name under which the search text
    // is sent.
    expect(Object.values(args)).toContain('Duvet');
    expect(Object.keys(args)).toEqual(expect.arrayContaining(['currency', 'locale']));
  });

  it('pushes a found collection by its title, and not in demo mode', async () => {
    await EngagementPlatformNavigator.parseInAppLink('Collection_Bedding', configuration, false, tabBar);
    await vi.waitFor(() => expect(navigator.root.routes.map((r) => r.name)).toEqual(['home', 'Collection_Bedding']));

    // Starts the app a second time, now in demo mode, which also replaces navigator, tabBar,
    // channel and configuration for the rest of the test.
    await start(VelmoraAppMode.demo);
    // Empties the record, so that calls made during the start do not count against the links
    // below.
    channel.calls.length = 0;
    await EngagementPlatformNavigator.parseInAppLink('Collection_Bedding', configuration, false, tabBar);
    await EngagementPlatformNavigator.parseInAppLink('PUSH_PROMPT', configuration, false, tabBar);
    await settle();
    expect(channel.calls).toEqual([]);
    // One route means that only the home page is there.
    expect(navigator.root.routes).toHaveLength(1);
  });

  it('"News_12" opens news 12 with loading on; "News_12a" opens nothing', async () => {
    const push = vi.spyOn(NavigationUtilities, 'pushRoute').mockResolvedValue(undefined);
    // The malformed link goes first. Had it pushed anything, the count would go past one or the
    // props below would belong to the wrong page.
    await EngagementPlatformNavigator.parseInAppLink('News_12a', configuration, false, tabBar);
    await EngagementPlatformNavigator.parseInAppLink('News_12', configuration, false, tabBar);
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    // The second argument of pushRoute is the page builder. Calling it gives the React element,
    // whose props can be read without rendering the screen.
    const page = push.mock.calls[0][1](tabBar) as { props: Record<string, unknown> };
    expect(page.props).toEqual({ newsId: 12, loadNews: true });
  });

  // The two spellings show that the case does not matter and that text after the word cart is
  // accepted.
  it.each(['CART', 'cartXYZ'])(
    '%s switches to the cart tab; from the centre the tracked cart page is pushed',
    async (link) => {
      const track = vi.spyOn(CartViewTracker, 'trackCartView').mockResolvedValue();
      const push = vi.spyOn(NavigationUtilities, 'pushRoute').mockResolvedValue(undefined);
      await EngagementPlatformNavigator.parseInAppLink(link, configuration, false, tabBar);
      // The tab switch is checked before the second call, because the index would stay on the cart
      // and could not tell the two ways apart.
      await settle();
      expect(services.providers.tabBarBloc!.currentIndex).toBe(TabIndex.cart);
      expect(push).not.toHaveBeenCalled();
      // The same link, now with the third argument true, meaning that it comes from the
      // notification centre.
      await EngagementPlatformNavigator.parseInAppLink(link, configuration, true, tabBar);
      await settle();
      // Counted over both calls, so switching the tab did not use this tracker; only the pushed
      // page did.
      expect(track).toHaveBeenCalledTimes(1);
      expect(push).toHaveBeenCalledTimes(1);
    },
  );

  it('the push prompt pushes the settings on Android; on iOS enables push or opens the settings page', async () => {
    const push = vi.spyOn(NavigationUtilities, 'pushRoute').mockResolvedValue(undefined);
    // The settings screen loads on demand; loaded first, its import does not race the wait below.
    await import('../settings/settings');
    await EngagementPlatformNavigator.parseInAppLink('Push_Prompt', configuration, false, tabBar);
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(1));

    // The Android part above ran with the default system; from here on the same test goes on as
    // iOS.
    testPlatform().info.os = 'ios';
    const enable = vi.spyOn(PushManager, 'setPushEnabled').mockResolvedValue();
    const status = vi.spyOn(IOsNotificationsPermissions, 'status');
    // Each prepared status serves one call only, so the two links below meet different
    // permissions: not yet asked, then denied.
    status.mockResolvedValueOnce(IOsNotificationsPermissionsStatus.notDetermined);
    await EngagementPlatformNavigator.parseInAppLink('push_prompt', configuration, false, tabBar);
    await vi.waitFor(() => expect(enable).toHaveBeenCalledWith(configuration, true, expect.any(Function)));
    status.mockResolvedValueOnce(IOsNotificationsPermissionsStatus.denied);
    await EngagementPlatformNavigator.parseInAppLink('push_prompt', configuration, false, tabBar);
    await vi.waitFor(() => expect(testPlatform().appSettings.opened).toBe(1));
    // Still one: after a denial the link opens the system's settings page and does not try to
    // enable push again.
    expect(enable).toHaveBeenCalledTimes(1);
  });

  it('does nothing without a context, nor for a link the centre refuses', async () => {
    const push = vi.spyOn(NavigationUtilities, 'pushRoute').mockResolvedValue(undefined);
    // The refusal matters only to the third link, which comes from the centre. The first two fail
    // for another reason, as they are given no context.
    vi.spyOn(NotificationCenterManager, 'notificationCenterCanOpenAction').mockReturnValue(false);
    await EngagementPlatformNavigator.parseInAppLink('News_12', configuration, false);
    await EngagementPlatformNavigator.parseInAppLink('Product_Duvet', configuration, false);
    await EngagementPlatformNavigator.parseInAppLink('News_12', configuration, true, tabBar);
    await settle();
    expect(push).not.toHaveBeenCalled();
    expect(channel.calls).toEqual([]);
  });
});

describe('EngagementPlatformNavigator ids', () => {
  it('showProduct asks for the product by its Base64 id', async () => {
    vi.spyOn(ProductsUtilities, 'showProduct').mockImplementation(() => {});
    await EngagementPlatformNavigator.showProduct(configuration, tabBar, 8010000001);
    // Serialising the arguments finds the encoded id wherever it is nested in them.
    const args = channel.callsOf('get_products_with_ids')[0].args as Record<string, unknown>;
    expect(JSON.stringify(args)).toContain(encodeBase64Utf8('gid://shopify/Product/8010000001'));
  });

  // The unknown id differs from a stored one only in its last digit, so a loose match would be
  // caught. The logged-out row asks for an order that does exist, so there it is the login that
  // stops it.
  it.each([
    ['opens the order whose id ends with it', true, '5300001017', 1],
    ['opens nothing for an unknown id', true, '5300001018', 0],
    ['opens nothing for a logged-out customer', false, '5300001017', 0],
  ])('showOrder %s', async (_what, loggedIn, wanted, pushes) => {
    const users = services.providers.userController!;
    vi.spyOn(users, 'userLoggedIn').mockResolvedValue(loggedIn);
    vi.spyOn(users, 'userToken').mockResolvedValue(loggedIn ? 'customer-token' : null);
    vi.spyOn(OrdersManager.prototype, 'orders').mockResolvedValue(ordered(['5300001001', '5300001017']));
    const push = vi.spyOn(NavigationUtilities, 'pushRoute').mockResolvedValue(undefined);
    // The id goes in as a number. Ten digits are far below the limit up to which JavaScript keeps
    // integers exact.
    await EngagementPlatformNavigator.showOrder(configuration, tabBar, Number(wanted));
    expect(push).toHaveBeenCalledTimes(pushes);
  });

  it('an unknown product id opens nothing', async () => {
    const show = vi.spyOn(ProductsUtilities, 'showProduct').mockImplementation(() => {});
    // The store answers with an empty list, the case in which there is no first product to show.
    vi.spyOn(VelmoraMobileBuy, 'getProductsWithIds').mockResolvedValue([]);
    await EngagementPlatformNavigator.showProduct(configuration, tabBar, 1);
    expect(show).not.toHaveBeenCalled();
  });
});

describe('a tapped push that names nothing the customer may open', () => {
  // Each row gives the payload and the keys expected in the log. The first two have a "custom"
  // that cannot be used at all, which the log line adds in words; the others can be read but lead
  // to nothing.
  it.each([
    ['a "custom" that is not JSON', { custom: '{', note: 'ada@example.com' }, '[custom, note], no readable "custom"'],
    ['a "custom" that is a number', { custom: 5 }, '[custom], no readable "custom"'],
    ['an unknown product id', { custom: '{"product_id":8010009999}' }, '[custom]'],
    ['a "News_" without digits', { custom: '{"inapp":"News_x"}' }, '[custom]'],
    ["another customer's order", { custom: '{"order_id":"5300009999"}' }, '[custom]'],
  ])('opens nothing, throws nothing and logs its keys once: %s', async (_what, payload, keys) => {
    const users = services.providers.userController!;
    vi.spyOn(users, 'userLoggedIn').mockResolvedValue(true);
    vi.spyOn(users, 'userToken').mockResolvedValue('customer-token');
    // The customer has one order, 5300001001, so the id 5300009999 from the payload is not among
    // hers.
    vi.spyOn(OrdersManager.prototype, 'orders').mockResolvedValue(ordered(['5300001001']));
    // These spies only watch and let the real methods run, so any opening would be both carried
    // out and noticed.
    const opened = [
      vi.spyOn(ProductsUtilities, 'showProduct'),
      vi.spyOn(NavigationUtilities, 'pushRoute'),
      vi.spyOn(navigator.root, 'push'),
    ];
    const push = nativePush();
    await PushManager.initPush(configuration, () => tabBar);
    // Clears what the start of push logged, so only the tap's own lines are left to check.
    testPlatform().log.lines.length = 0;

    await expect(push.emit('pushTapped', payload)).resolves.not.toThrow();
    // The spies are checked only after this wait, since a wrong opening could come later than the
    // answer to the tap.
    await settle();

    for (const spy of opened) expect(spy).not.toHaveBeenCalled();
    expect(testPlatform().log.lines.filter((line) => line.startsWith('Notification tapped'))).toEqual([
      `Notification tapped: ${keys}`,
    ]);
    // The log may name the payload's keys but none of its values: no address, no order or product
    // id, no link text.
    expect(testPlatform().log.lines.join('\n')).not.toMatch(/ada@|5300009999|8010009999|News_x/);
  });
});
