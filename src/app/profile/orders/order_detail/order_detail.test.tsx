/*
 * Draws an order's detail page in the app shell and checks its totals, blocks, tracking status and
 * tracking sheet through the DOM. open() starts the services, sets the plugins, pushes the page
 * and waits for its heading, so a test begins with a drawn page. The tracking tests control the
 * timing themselves: the gated plugin answers when told to, and the test clipboard can be held
 * back or made to fail. Spies are restored after each test, because some sit on a shared
 * prototype.
 */
import '../../../../test/ionic_setup';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Address } from '../../../../core/model/address';
import type { Order } from '../../../../core/model/order';
import { OrderDiscount } from '../../../../core/model/order_discount';
import { OrderLineItem } from '../../../../core/model/order_line_item';
import { OrderVariantOption } from '../../../../core/model/order_variant_option';
import { Price } from '../../../../core/model/price';
import { startAppServices, tabBarStacks } from '../../../../test/app_fixtures';
import { GatedShippingPlugin, trackingRecord } from '../../../../test/fake_shipping_plugin';
import { orderFixture, trackedOrder } from '../../../../test/order_fixtures';
import { testPlatform } from '../../../../test/test_platform';
import { OrderTrackinInformation } from '../../../plugins/shipping/order_trackin_information';
import type { VPPlugin } from '../../../plugins/vp_plugin';
import { AppShell } from '../../../velmora_app';
import { OrdersManager } from '../orders_manager';
import { OrderDetail } from './order_detail';
import { orderDiscounts } from './order_detail_total_price_widget';
import { OrderTrackingSheetAnimation } from './tracking_bottom_sheet/order_tracking_sheet_animation';
import { OrderTrackingDetail } from '../../../plugins/shipping/order_tracking_detail';
import { OrderTrackingStatus } from '../../../plugins/shipping/order_tracking_status';

/**
 * Discounts come as pairs of code and amount, and null means no discount list at all. The extra
 * fields are spread last, so they override the defaults above them.
 */
function line(
  discounts: [string, number][] | null,
  fields: Partial<ConstructorParameters<typeof OrderLineItem>[0]> = {},
) {
  return new OrderLineItem({
    name: 'Linen throw',
    variantImage: null,
    variantOptions: null,
    price: new Price(49),
    quantity: 1,
    discounts: discounts?.map(([code, amount]) => new OrderDiscount(new Price(amount), code)) ?? null,
    ...fields,
  });
}

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The amount of 7 is there to be ignored: a shipping discount must add its code without adding its
 * price.
 */
const shippingDiscounts = (...codes: string[]) => codes.map((code) => new OrderDiscount(new Price(7), code));

/**
 * The defaults are built anew for each call, so tests share no manager. A null record means that
 * the tracking is not known yet.
 */
async function open(
  order: Order,
  { plugins = [] as VPPlugin[], manager = new OrdersManager(), record = null as OrderTrackinInformation | null } = {},
) {
  const { providers } = await startAppServices();
  // Set before the render, so the page sees the plugins on its first draw.
  providers.configuration!.pluginsManager.plugins = plugins;
  const { navigator } = tabBarStacks(providers.navigator!);
  navigator.root.push(() => <OrderDetail order={order} ordersManager={manager} trackingInformation={record} />, {
    name: null,
    kind: 'page',
  });
  render(<AppShell providers={providers} />);
  await screen.findByRole('heading', { name: 'Order details' });
  return { manager, providers };
}

/**
 * Each totals row becomes a list of its cells' texts, which lets a test compare labels, amounts
 * and order in one step.
 */
const rows = () =>
  [...document.querySelectorAll('.velmora-order-detail-total-row')].map((row) =>
    [...row.children].map((cell) => cell.textContent),
  );
/**
 * Null means the row is not drawn, while an empty text means it is drawn without a status; the
 * tracking tests depend on the difference.
 */
const trackingStatus = () => document.querySelector('.velmora-order-detail-tracking-status')?.textContent ?? null;

describe('OrderDetail totals', () => {
  // In the first case 5 and 3 under X give -8,00€. In the second X stays at 5 although a shipping
  // discount of 7 has the same code, and S, known from shipping alone, reads free.
  it.each([
    {
      name: 'line discounts add up per code',
      order: orderFixture(1, { lineItems: [line([['X', 5]]), line([['X', 3]])] }),
      discounts: [['Discount: X', '-8,00€']],
    },
    {
      name: 'a shipping discount registers its code only',
      order: orderFixture(1, { lineItems: [line([['X', 5]])], shippingDiscounts: shippingDiscounts('X', 'S') }),
      discounts: [
        ['Discount: X', '-5,00€'],
        ['Discount: S', 'Free'],
      ],
    },
    {
      name: 'a discount of 0 reads free',
      order: orderFixture(1, { lineItems: [line([['Z', 0]])] }),
      discounts: [['Discount: Z', 'Free']],
    },
  ])('$name', async ({ order, discounts }) => {
    await open(order);
    // The total is 54,00€ in each case, with one line or two and whatever the discount, so it is
    // the order's own total and not a sum made by the page.
    expect(rows()).toEqual([...discounts, ['Shipping', '5,00€'], ['Total', '54,00€']]);
  });

  it('keeps the codes in the order they first appear', () => {
    const order = orderFixture(1, {
      lineItems: [
        line([['B', 1]]),
        line([
          ['A', 2],
          ['B', 4],
        ]),
      ],
      shippingDiscounts: shippingDiscounts('C', 'A'),
    });
    // B comes first with 1 + 4 = 5, then A with 2. The shipping code A neither moves nor changes
    // that entry, and C is added at the end with 0.
    expect([...orderDiscounts(order)]).toEqual([
      ['B', 5],
      ['A', 2],
      ['C', 0],
    ]);
  });

  it('a shipping price of 0 reads free in both blocks; an unknown currency is formatted as euro', async () => {
    await open(orderFixture(1, { shippingPrice: new Price(0), currency: 'XYZ', totalPrice: new Price(12.5) }));
    // The label and the price are separate elements, so their texts run together here.
    expect(document.querySelector('.velmora-order-detail-shipping-price')!.textContent).toBe('ShippingFree');
    expect(rows()).toEqual([
      ['Shipping', 'Free'],
      ['Total', '12,50€'],
    ]);
  });
});

describe('OrderDetail blocks', () => {
  it('the address with its names and phone, the lines with their count, options and prices', async () => {
    const address = new Address({
      addressId: 'a',
      city: 'Torino',
      province: null,
      provinceCode: null,
      zipCode: '10121',
      country: 'Italy',
      countryCode: 'IT',
      firstName: 'Giulia',
      lastName: null,
      company: null,
      phone: '+39 011 555 0101',
      address1: 'Via Roma 1',
      address2: null,
      isDefault: null,
    });
    await open(
      orderFixture(1, {
        shippingAddress: address,
        lineItems: [
          line(null, {
            quantity: 2,
            variantImage: 'https://cdn.example/a.jpg',
            variantOptions: [new OrderVariantOption('Colour', 'Sand')],
          }),
          line(null, { quantity: null, name: 'Mug', price: new Price(5) }),
        ],
      }),
    );
    const block = document.querySelector('.velmora-order-detail-address')!;
    // The missing last name leaves the blank that joins the two names, hence "Giulia " with a
    // space at its end.
    expect([...block.children].map((c) => c.textContent)).toEqual([
      'Shipping',
      'Giulia ',
      '+39 011 555 0101',
      address.printableString,
    ]);
    const lines = document.querySelector('.velmora-order-detail-lines')!;
    expect(lines.querySelector('h2')!.textContent).toBe('Items (2)');
    const [first, second] = [...lines.querySelectorAll('.velmora-order-detail-line')];
    expect(first.querySelectorAll('img')).toHaveLength(1);
    expect(first.textContent).toContain('Colour: Sand');
    // Reads as quantity 2 followed by 49,00€: the price shown is that of one piece, not 98 for
    // both.
    expect(first.querySelector('.velmora-order-detail-line-bottom')!.textContent).toBe('QTY: 249,00€');
    expect(second.querySelectorAll('img')).toHaveLength(0);
    // A null quantity is shown as 0, followed by the price of 5,00€.
    expect(second.querySelector('.velmora-order-detail-line-bottom')!.textContent).toBe('QTY: 05,00€');
    expect(document.querySelectorAll('.velmora-order-detail-separator')).toHaveLength(4);
  });

  it('no address, no line list: no address block nor its separator, and the rest draws', async () => {
    await open(orderFixture(1, { lineItems: null, shippingDiscounts: null }));
    expect(document.querySelector('.velmora-order-detail-address')).toBeNull();
    // One fewer than with an address, as the address block takes its separator with it.
    expect(document.querySelectorAll('.velmora-order-detail-separator')).toHaveLength(3);
    // A null line list counts as empty: the heading stays and shows 0.
    expect(document.querySelector('.velmora-order-detail-lines h2')!.textContent).toBe('Items (0)');
    expect(document.querySelector('.velmora-order-detail-tracking')).toBeNull();
  });
});

describe('OrderDetail tracking', () => {
  it('waits for the pass: placeholder and no status, then both without a tap; later notifications cost nothing', async () => {
    const plugin = new GatedShippingPlugin();
    const manager = new OrdersManager();
    // The opened order, 1004, is second in the pass, so the first answer belongs to the other
    // order and must leave this page waiting.
    const orders = [trackedOrder(1007), trackedOrder(1004)];
    const { providers } = await open(orders[1], { plugins: [plugin], manager });
    const navigator = providers.navigator!;
    // Not awaited, because the pass cannot end before the plugin has answered. Its callback
    // notifies the manager's listeners, and this page is one of them.
    void manager.ordersShippingManager.loadTrackinInfo(plugin, orders, () => manager.notifyListeners());
    expect(document.querySelector('.velmora-order-detail-info .velmora-order-loading')).not.toBeNull();
    expect(trackingStatus()).toBe('');
    // Spied on after the page is drawn, so only lookups caused by later notifications are counted.
    const lookups = vi.spyOn(manager, 'trackingInformationForOrder');
    const pushed = vi.spyOn(navigator.root, 'push');

    await userEvent.click(screen.getByText('Tracking information'));
    // Without a record there is nothing for a sheet to show, so the tap opens none.
    expect(pushed).not.toHaveBeenCalled();
    await act(() => plugin.answer(trackingRecord()));
    // The first notification costs one lookup, which finds nothing for order 1004.
    expect(lookups).toHaveBeenCalledTimes(1);
    expect(trackingStatus()).toBe('');
    await act(() => plugin.answer(trackingRecord()));
    expect(trackingStatus()).toBe('In transit');
    expect(document.querySelector('.velmora-order-detail-info .velmora-order-status')!.textContent).toBe(
      'In transitScheduled delivery: Nov 7, 2024',
    );
    // The second lookup found the record. From then on the page keeps it, and a further
    // notification leaves the count at 2.
    expect(lookups).toHaveBeenCalledTimes(2);
    act(() => manager.notifyListeners());
    expect(lookups).toHaveBeenCalledTimes(2);
  });

  it('the empty record: the fulfilment text and the row reading "Exception"', async () => {
    // An empty record is an answer, unlike null: the status line stops waiting and falls back to
    // the fulfilment text, while the tracking row shows its own status.
    await open(trackedOrder(1), { plugins: [new GatedShippingPlugin()], record: OrderTrackinInformation.empty });
    expect(document.querySelector('.velmora-order-detail-info .velmora-order-status')!.textContent).toBe('Fulfilled');
    expect(trackingStatus()).toBe('Exception');
  });

  it('at unmount the listener goes, and the manager is not disposed', async () => {
    const manager = new OrdersManager();
    const { providers } = await open(trackedOrder(1), { plugins: [new GatedShippingPlugin()], manager });
    expect(manager.hasListeners).toBe(true);
    const root = providers.navigator!.root;
    // The void makes the callback return undefined, so act treats it as synchronous and does not
    // expect a promise to be awaited.
    act(() => void root.remove(root.top!));
    await waitFor(() => expect(manager.hasListeners).toBe(false));
    // The manager was passed in by the caller and can outlive the page, which therefore takes away
    // its listener and nothing else.
    expect(manager.isDisposed).toBe(false);
  });
});

describe('the tracking sheet', () => {
  // The record is passed in directly, so the row can be tapped at once. The row and the sheet's
  // title share the same words; waiting for the heading role tells them apart.
  async function openSheet(record: OrderTrackinInformation) {
    const opened = await open(trackedOrder(1004), { plugins: [new GatedShippingPlugin()], record });
    await userEvent.click(screen.getByText('Tracking information'));
    await screen.findByRole('heading', { name: 'Tracking information' });
    return opened;
  }
  const link = 'https://www.shippypro.com/track?tracking=C';

  it('copies the link, not the code, then says so', async () => {
    // Spied on through the prototype, as the sheet creates its own instance; the real method still
    // runs.
    const forward = vi.spyOn(OrderTrackingSheetAnimation.prototype, 'forward');
    await openSheet(
      new OrderTrackinInformation({
        ...trackingRecord(),
        details: [new OrderTrackingDetail(new Date(2024, 10, 1), '', 'Milano', OrderTrackingStatus.inTransit)],
      }),
    );
    expect(document.querySelectorAll('.velmora-tracking-entry')).toHaveLength(2);
    // The progress line grows with the animation, so its full height is waited for and not
    // expected at once.
    await waitFor(() =>
      expect(document.querySelector<HTMLElement>('.velmora-tracking-progress')!.style.height).toBe('100%'),
    );
    expect(forward).toHaveBeenCalledTimes(1);
    const sheet = document.querySelector('.velmora-tracking-sheet')!;
    expect(
      [...sheet.querySelectorAll('.velmora-tracking-info-row, .velmora-tracking-number')].map((r) => r.textContent),
    ).toEqual([
      'Order n°: 1004',
      'Scheduled delivery: Nov 7, 2024',
      'Courier company:Lumen Express',
      'Tracking numberC',
    ]);
    await userEvent.click(screen.getByText('Tracking number'));
    expect(await screen.findByText('Tracking link copied to clipboard')).toBeInTheDocument();
    // The list holds one entry, the whole link; the bare code C was not written.
    expect(testPlatform().clipboard.written).toEqual([link]);
  });

  it('a refused clipboard shows the general error, and the sheet stays', async () => {
    await openSheet(trackingRecord());
    // Set after the sheet is open, so the copy is the step that fails.
    testPlatform().clipboard.failure = new Error('denied');
    await userEvent.click(screen.getByText('Tracking number'));
    expect(await screen.findByText('There was an error, retry later')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Tracking information' })).toBeInTheDocument();
  });

  it('a sheet closed before the clipboard answers shows no alert', async () => {
    await openSheet(trackingRecord());
    const clipboard = testPlatform().clipboard;
    // Keeps the write pending, which leaves time to close the sheet before the clipboard answers.
    clipboard.hold();
    await userEvent.click(screen.getByText('Tracking number'));
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Tracking information' })).toBeNull());
    await act(async () => clipboard.release());
    // An alert shown by mistake would need a moment to appear; without this pause the absence
    // check could pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // The write itself still goes through; closing the sheet only suppresses the message.
    expect(clipboard.written).toEqual([link]);
    expect(screen.queryByText('Tracking link copied to clipboard')).toBeNull();
  });

  it('the empty record: the header rows with empty texts, no timeline, and the animation never started', async () => {
    // In place before the sheet opens, since a start on opening would otherwise be missed.
    const forward = vi.spyOn(OrderTrackingSheetAnimation.prototype, 'forward');
    await openSheet(OrderTrackinInformation.empty);
    expect(screen.getByText('Scheduled delivery:')).toBeInTheDocument();
    expect(screen.getByText('Courier company:')).toBeInTheDocument();
    expect(document.querySelector('.velmora-tracking-timeline')).toBeNull();
    // Gives a late start of the animation time to happen before its absence is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(forward).not.toHaveBeenCalled();
  });
});
