/*
 * Runs the orders page inside the whole app shell, with a fake platform channel answering the
 * order requests and a gated shipping plugin answering when a test says so. The open helper
 * prepares services, plugins and the customer's token, registers the channel answer, puts the page
 * on the navigator and only then renders. The tests then read the tiles from the document and
 * check texts, opened addresses and the number of requests, for the normal list as well as for
 * empty, logged-out and failed loads.
 */
import '../../../test/ionic_setup';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MOBILE_BUY_CHANNEL } from '../../../api/mobile_buy/mobile_buy_channel';
import { PlatformException } from '../../../platform/platform_exception';
import { startAppServices, tabBarStacks } from '../../../test/app_fixtures';
import { GatedShippingPlugin, trackingRecord } from '../../../test/fake_shipping_plugin';
import { orderMap } from '../../../test/order_fixtures';
import { testPlatform } from '../../../test/test_platform';
import { OrderTrackinInformation } from '../../plugins/shipping/order_trackin_information';
import { OrderTrackingStatus } from '../../plugins/shipping/order_tracking_status';
import type { VPPlugin } from '../../plugins/vp_plugin';
import { USER_LOGGED_IN_KEY, USER_TOKEN_KEY } from '../../user/user_controller';
import { AppShell } from '../../velmora_app';
import { OrdersList } from './orders_list';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Three orders in descending number, each with another status and another gap: 1007 has an empty
 * list of tracking links, 1004 has neither a status URL nor line items, and 1001 keeps the
 * fixture's defaults for both. The processing time is given in seconds, hence the division by
 * 1000.
 */
const ORDERS = [
  orderMap(1007, {
    processed_at: Date.UTC(2025, 0, 20, 8, 5) / 1000,
    fulfillment_status: 'UNFULFILLED',
    tracking_urls: [],
    line_items: [
      {
        product_id: 1,
        variant_id: 2,
        variant_name: 'Sand',
        price: '10.00',
        price_currency: 'EUR',
        variant_image: 'https://cdn.example/sand.jpg',
        quantity: 3,
        name: 'Throw',
      },
      {
        product_id: 1,
        variant_id: 3,
        variant_name: '',
        price: '5.00',
        price_currency: 'EUR',
        quantity: 1,
        name: 'Mug',
      },
    ],
  }),
  orderMap(1004, { fulfillment_status: 'PARTIALLY_FULFILLED', status_url: null, line_items: null }),
  orderMap(1001, { fulfillment_status: 'FULFILLED' }),
];

/**
 * The orders option is a function called at each request, not a fixed value, so a test can change
 * the answer between a first load and a retry. A null token stands for a customer who is not
 * logged in.
 */
async function open({
  plugins = [] as VPPlugin[],
  orders = (): unknown => ORDERS,
  token = 'customer-token' as string | null,
} = {}) {
  const { providers } = await startAppServices();
  providers.configuration!.pluginsManager.plugins = plugins;
  const platform = testPlatform();
  // Stored before rendering, because the page reads the token when it mounts.
  if (token !== null) {
    await platform.preferences.setBool(USER_LOGGED_IN_KEY, true);
    await platform.secureStore.write(USER_TOKEN_KEY, token);
  }
  const channel = platform.channel(MOBILE_BUY_CHANNEL);
  // Has to be registered before the render below, which sets off the first request.
  channel.on('get_orders', async () => orders());
  const { navigator } = tabBarStacks(providers.navigator!);
  navigator.root.push(() => <OrdersList />, { name: null, kind: 'page' });
  render(<AppShell providers={providers} />);
  return { providers, channel, platform };
}

/**
 * Queries the document afresh on each call, so assertions after an update see the current rows and
 * not detached ones.
 */
const tiles = () => [...document.querySelectorAll('.velmora-order-tile')] as HTMLElement[];
const statusOf = (tile: HTMLElement) => tile.querySelector('.velmora-order-status')!.textContent;

describe('OrdersList', () => {
  it('without a plugin: the rows in store order, each with its fulfilment status at once', async () => {
    const { channel } = await open();
    await waitFor(() => expect(tiles()).toHaveLength(3));
    // The same order as in ORDERS: the page does not sort.
    expect(tiles().map(statusOf)).toEqual(['Unfulfilled', 'Partially fulfilled', 'Fulfilled']);
    expect(channel.callsOf('get_orders')[0].args).toMatchObject({
      customer_access_token: 'customer-token',
      locale: 'en',
    });
    const [first, second] = tiles();
    expect(within(first).getByText('Order n°: 1007')).toBeInTheDocument();
    expect(within(first).getByText('Order date: Jan 20, 2025')).toBeInTheDocument();
    // 70 by 70 thumbnails: a picture for the named variant, a plain square for the other; a badge from 2.
    expect(first.querySelectorAll('.velmora-order-thumbnail')).toHaveLength(2);
    expect(first.querySelectorAll('.velmora-order-thumbnail img')).toHaveLength(1);
    // Only the first line, with quantity 3, gets a badge; the second has quantity 1.
    expect([...first.querySelectorAll('.velmora-order-quantity-badge')].map((b) => b.textContent)).toEqual(['3']);
    // No line list: an empty strip. No status URL: no "Track order", even with tracking links.
    expect(second.querySelectorAll('.velmora-order-thumbnail')).toHaveLength(0);
    expect(within(second).queryByText('Track order')).toBeNull();
    expect(within(first).getByText('Track order')).toBeInTheDocument();
  });

  it('"Track order" opens the first tracking link, else the status page', async () => {
    const { platform } = await open();
    await waitFor(() => expect(tiles()).toHaveLength(3));
    // The last tile is tapped first, so its tracking link comes first in the opened list. The
    // first tile has no tracking links and adds its status page after it.
    await userEvent.click(within(tiles()[2]).getByText('Track order'));
    await userEvent.click(within(tiles()[0]).getByText('Track order'));
    await waitFor(() => expect(platform.urls.opened).toHaveLength(2));
    expect(platform.urls.opened).toEqual([
      'https://www.shippypro.com/track?tracking=LL1001',
      'https://shop.example/orders/1007',
    ]);
  });

  it('with a plugin: the shimmer, then the tracking status, or the fulfilment status for an empty record', async () => {
    const plugin = new GatedShippingPlugin();
    await open({ plugins: [plugin] });
    await waitFor(() => expect(tiles()).toHaveLength(3));
    // No answer has been given yet, so all three rows still shimmer.
    expect(document.querySelectorAll('.velmora-order-loading')).toHaveLength(3);

    // The answers below go to the rows from top to bottom, one at a time, which shows that a row
    // updates without waiting for the others.
    await act(() => plugin.answer(trackingRecord(OrderTrackingStatus.inTransit, new Date(2024, 10, 7, 16))));
    // The status and the delivery line are two adjacent spans, and textContent joins them without
    // a space.
    expect(statusOf(tiles()[0])).toBe('In transitScheduled delivery: Nov 7, 2024');
    // An empty record means the plugin knows nothing about this shipment, so the row goes back to
    // the fulfilment status instead of shimmering on.
    await act(() => plugin.answer(OrderTrackinInformation.empty));
    expect(statusOf(tiles()[1])).toBe('Partially fulfilled');
    await act(() => plugin.answer(trackingRecord(OrderTrackingStatus.delivered, new Date(2024, 8, 16, 12))));
    expect(statusOf(tiles()[2])).toBe('DeliveredShipment delivered: Sep 16, 2024');
    expect(document.querySelectorAll('.velmora-order-loading')).toHaveLength(0);
  });

  it('a tap opens the order with the manager and the record it has then', async () => {
    const plugin = new GatedShippingPlugin();
    await open({ plugins: [plugin] });
    await waitFor(() => expect(tiles()).toHaveLength(3));
    // Only the first order's record has arrived; opening the order must not depend on the other
    // two.
    await act(() => plugin.answer(trackingRecord(OrderTrackingStatus.delivered)));
    await userEvent.click(within(tiles()[0]).getByText('Order n°: 1007'));
    expect(await screen.findByRole('heading', { name: 'Order details' })).toBeInTheDocument();
  });

  it('a customer without orders sees "No elements"', async () => {
    await open({ orders: () => [] });
    expect(await screen.findByText('No elements')).toBeInTheDocument();
  });

  it('without a token the body stays empty and nothing is asked', async () => {
    const { channel } = await open({ token: null });
    expect(await screen.findByRole('heading', { name: 'My orders' })).toBeInTheDocument();
    // Proving that nothing happens needs some real time: a request sent by mistake would show up
    // within this pause.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(document.querySelector('.velmora-orders, .velmora-orders-loading, .velmora-loading')).toBeNull();
    expect(channel.callsOf('get_orders')).toEqual([]);
  });

  it('a failed load shows one alert, then pulling down asks again and shows the orders', async () => {
    let fail = true;
    const { channel } = await open({
      orders: () => {
        if (fail) throw new PlatformException('UNAVAILABLE', 'The store is resting');
        return ORDERS;
      },
    });
    expect(await screen.findByText('The store is resting')).toBeInTheDocument();
    // Leaves time for a second alert or an automatic retry, so the two counts below would catch
    // either.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getAllByText('The store is resting')).toHaveLength(1);
    expect(channel.callsOf('get_orders')).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));

    fail = false;
    // The refresher is rendered once the load has failed and no orders are cached.
    const refresher = await waitFor(() => {
      const element = document.querySelector('ion-refresher');
      expect(element).not.toBeNull();
      return element!;
    });
    // The pull gesture is replaced by its event. Its detail needs a complete function, because the
    // page's retry handler awaits it at the end.
    act(() => {
      fireEvent(
        refresher,
        new CustomEvent('ionRefresh', { detail: { complete: () => Promise.resolve() }, bubbles: true }),
      );
    });
    await waitFor(() => expect(tiles()).toHaveLength(3));
    // One failed request and one from the pull.
    expect(channel.callsOf('get_orders')).toHaveLength(2);
  });
});
