/*
 * Checks how a customer's orders are fetched once and kept, and how their shipment tracking is
 * then collected in the background. Most tests go the same way: `store` sets the answer of the
 * fake store channel, `setUp` builds a manager with a listener that counts, and `orders` is
 * awaited. The tracking tests then release the plugin's answers one at a time, because the pass
 * waits for each before it asks for the next. The notification count and `isLoading` show how far
 * the pass has come.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MOBILE_BUY_CHANNEL } from '../../../api/mobile_buy/mobile_buy_channel';
import { PlatformException } from '../../../platform/platform_exception';
import { deferred, testConfiguration } from '../../../test/cart_fixtures';
import { flush, GatedShippingPlugin, trackingRecord } from '../../../test/fake_shipping_plugin';
import { orderFixture, orderMap } from '../../../test/order_fixtures';
import { testPlatform } from '../../../test/test_platform';
import { OrderTrackinInformation } from '../../plugins/shipping/order_trackin_information';
import { VPShippyProPlugin } from '../../plugins/shipping/shippy_pro/vp_shippy_pro_plugin';
import type { VPPlugin } from '../../plugins/vp_plugin';
import { OrdersManager } from './orders_manager';
import { OrdersShippingManager } from './orders_shipping_manager';

// One test switches to fake timers. Left in place, they would stop the clock for later tests that
// wait for real time.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * `answer` runs anew at each request, so a test can change the outcome between two calls. A throw
 * inside it becomes a rejected promise through the async handler, which is how a store error is
 * played.
 */
function store(answer: () => unknown = () => [orderMap(1001), orderMap(1004)]) {
  const channel = testPlatform().channel(MOBILE_BUY_CHANNEL);
  channel.on('get_orders', async () => answer());
  return channel;
}

/**
 * `notified` is handed out as a function because the tests destructure the result: a plain number
 * would be copied at that moment and stay 0. `orders` repeats the same token, configuration and
 * language, so repeated calls differ only in the manager's state.
 */
function setUp(plugins: VPPlugin[] = []) {
  const configuration = testConfiguration({ plugins });
  const manager = new OrdersManager();
  let notified = 0;
  manager.addListener(() => {
    notified += 1;
  });
  const orders = () => manager.orders('customer-token', configuration, 'it');
  return { manager, orders, notified: () => notified };
}

describe('OrdersManager.orders', () => {
  it('asks the store with the token, the store key and the language, then keeps the list', async () => {
    const channel = store();
    const { manager, orders } = setUp();
    const first = await orders();
    expect(first?.map((order) => order.orderNumber)).toEqual([1001, 1004]);
    expect(channel.callsOf('get_orders')[0].args).toMatchObject({
      customer_access_token: 'customer-token',
      key: 'storefront-key',
      locale: 'it',
      shop_domain: 'shop.example',
    });
    // Kept: asked no more, also when the store has new orders since.
    channel.on('get_orders', async () => [orderMap(1009)]);
    // `toBe` asks for the very same array, so a fresh fetch with equal orders would fail here too.
    expect(await orders()).toBe(first);
    expect(channel.callsOf('get_orders')).toHaveLength(1);
    expect(manager.cachedOrders).toBe(first);
  });

  it('shares a fetch under way: two calls make one store request', async () => {
    const gate = deferred();
    const channel = store(async () => {
      await gate.promise;
      return [orderMap(1001)];
    });
    const { orders } = setUp();
    // Both calls are made while the gate is closed, so the second finds the first one's promise in
    // `_inFlight`. Opening the gate earlier could let the first finish and test the kept list
    // instead.
    const both = Promise.all([orders(), orders()]);
    gate.resolve();
    const [a, b] = await both;
    expect(a).toBe(b);
    expect(channel.callsOf('get_orders')).toHaveLength(1);
  });

  it('gives null after a store error, keeps the failure, and asks again at the next call', async () => {
    let fail = true;
    const channel = store(() => {
      if (fail) throw new PlatformException('UNAUTHORIZED', 'Token expired');
      return [orderMap(1001)];
    });
    const { manager, orders } = setUp();
    expect(await orders()).toBeNull();
    expect(manager.cachedOrders).toBeNull();
    // The error is kept as it was caught, so a screen can look at its type.
    expect(manager.failure).toBeInstanceOf(PlatformException);

    fail = false;
    expect((await orders())?.length).toBe(1);
    // The new fetch clears the failure when it starts, and its success leaves it null.
    expect(manager.failure).toBeNull();
    expect(channel.callsOf('get_orders')).toHaveLength(2);
  });

  it('gives null without asking when the shop has no store key', async () => {
    const channel = store();
    const manager = new OrdersManager();
    // The missing key throws inside the `try` of `_fetch`, before the store is called, so the
    // caller gets null like after any other failure.
    expect(await manager.orders('t', testConfiguration({ storefrontToken: null }), 'en')).toBeNull();
    expect(channel.callsOf('get_orders')).toEqual([]);
  });

  it('without a shipping plugin starts no pass and has no records', async () => {
    store();
    const { manager, orders, notified } = setUp();
    const list = (await orders())!;
    // Gives a pass that had been started time to go on, so the zero below means that there was
    // none and not that it was still waiting.
    await flush();
    expect(notified()).toBe(0);
    expect(manager.ordersShippingManager.isLoading).toBe(false);
    expect(manager.trackingInformationForOrder(list[0])).toBeNull();
  });
});

describe('the tracking pass', () => {
  it('answers the orders first, then asks one order at a time, notifying after each', async () => {
    // Number 2 comes twice on purpose: five orders, but only four different numbers to ask for.
    store(() => [1, 2, 3, 2, 5].map((n) => orderMap(n)));
    const plugin = new GatedShippingPlugin();
    const { manager, orders, notified } = setUp([plugin]);
    const list = (await orders())!;
    // The orders are here while the first tracking request is still open, so there is no record
    // yet although the pass is running.
    expect(manager.trackingInformationForOrder(list[0])).toBeNull();
    expect(manager.ordersShippingManager.isLoading).toBe(true);

    await plugin.answer();
    // One answer lets the loop move on by one order: the request for order 2 is now open, and
    // order 3 has not been asked for.
    expect(plugin.waiting).toBe(1);
    await plugin.answer(OrderTrackinInformation.empty);
    await plugin.answer();
    // The repeated number is not asked again and shares the record.
    await plugin.answer();
    expect(plugin.asked).toEqual([1, 2, 3, 5]);
    // Four requests but five notifications, because `onUpdate` also runs for the order whose
    // number already had a record.
    expect(notified()).toBe(5);
    // Both places, 1 and 3, hold order number 2, and the records are kept by number.
    expect(manager.trackingInformationForOrder(list[3])).toBe(manager.trackingInformationForOrder(list[1]));
    expect(manager.trackingInformationForOrder(list[1])?.isEmpty).toBe(true);
    expect(manager.ordersShippingManager.isLoading).toBe(false);
  });

  it('after a success, another call starts no pass and asks nothing', async () => {
    store(() => [orderMap(1)]);
    const plugin = new GatedShippingPlugin();
    const { orders, notified } = setUp([plugin]);
    await orders();
    await plugin.answer();
    // The kept list is returned before `_fetch` is reached, and a pass is started only there.
    await orders();
    await flush();
    expect(plugin.asked).toEqual([1]);
    expect(notified()).toBe(1);
  });

  it('a failing request gives that order the empty record, and the pass goes on to the end', async () => {
    store(() => [1, 2, 3, 4, 5].map((n) => orderMap(n)));
    const plugin = new GatedShippingPlugin();
    const { manager, orders, notified } = setUp([plugin]);
    const list = (await orders())!;
    await plugin.answer();
    await plugin.answer();
    // The third answer is the one for order 3. Its error is caught for that order alone, so orders
    // 4 and 5 are still asked for and the listener hears of all five.
    await plugin.fail(new Error('offline'));
    await plugin.answer();
    await plugin.answer();
    expect(list.map((order) => manager.trackingInformationForOrder(order)?.isEmpty)).toEqual([
      false,
      false,
      true,
      false,
      false,
    ]);
    expect(notified()).toBe(5);
    expect(manager.ordersShippingManager.isLoading).toBe(false);
    // The log line must tell which order failed and why, since the empty record itself holds no
    // reason.
    expect(testPlatform().log.lines.some((line) => line.includes('#3') && line.includes('offline'))).toBe(true);
  });

  it('one pass at a time: a second pass of the same manager returns at once', async () => {
    const plugin = new GatedShippingPlugin();
    const shipping = new OrdersShippingManager();
    // Not awaited: the call sets `isLoading` before its first wait, so the next line already meets
    // a running pass.
    const first = shipping.loadTrackinInfo(plugin, [orderFixture(1)], () => undefined);
    await shipping.loadTrackinInfo(plugin, [orderFixture(2)], () => undefined);
    expect(plugin.asked).toEqual([1]);
    // Order 2 was dropped and not queued. The open request has to be answered, or the first pass
    // would never end.
    await plugin.answer(trackingRecord());
    await first;
  });

  it('a request that never answers ends at 15 s with the empty record', async () => {
    vi.useFakeTimers();
    store(() => [orderMap(1), orderMap(2)]);
    // This promise never settles, so only the time limit can end the request.
    testPlatform().http.respondWith(() => new Promise(() => undefined));
    const { manager, orders, notified } = setUp([new VPShippyProPlugin('k')]);
    const list = (await orders())!;
    // One millisecond short of the limit, to fix the limit at exactly 15 s.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(notified()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(notified()).toBe(1);
    // The second request starts when the first has ended, so its own 15 s count from there and two
    // silent orders take 30 s in all.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(notified()).toBe(2);
    expect(list.map((order) => manager.trackingInformationForOrder(order))).toEqual([
      OrderTrackinInformation.empty,
      OrderTrackinInformation.empty,
    ]);
    expect(manager.ordersShippingManager.isLoading).toBe(false);
  });

  it('still running when the manager is disposed: it finishes its requests and notifies nobody', async () => {
    store(() => [orderMap(1)]);
    const plugin = new GatedShippingPlugin();
    const { manager, orders, notified } = setUp([plugin]);
    await orders();
    // Disposing does not cancel the pass: the open request is still answered and `isLoading` is
    // reset, but the update no longer reaches the listener.
    manager.dispose();
    await plugin.answer();
    expect(notified()).toBe(0);
    expect(manager.ordersShippingManager.isLoading).toBe(false);
  });
});
