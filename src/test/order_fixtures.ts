import { Order, OrderFulfillmentStatus, type OrderFields } from '../core/model/order';
import { OrderLineItem } from '../core/model/order_line_item';
import { Price } from '../core/model/price';

/** An order line of `quantity` with its variant's picture (none by default). */
export function orderLine(quantity: number | null = 1, variantImage: string | null = null): OrderLineItem {
  return new OrderLineItem({
    name: 'Linen throw',
    variantImage,
    variantOptions: null,
    price: new Price(49),
    quantity,
    discounts: null,
  });
}

/** A past order numbered `orderNumber`; the other fields as given, or plain defaults. */
export function orderFixture(orderNumber: number, fields: Partial<OrderFields> = {}): Order {
  return new Order({
    id: `order-${orderNumber}`,
    orderNumber,
    processedAt: new Date('2024-09-14T10:15:00Z'),
    currency: 'EUR',
    fulfillmentStatus: OrderFulfillmentStatus.fulfilled,
    shippingPrice: new Price(5),
    lineItems: [orderLine()],
    shippingDiscounts: null,
    totalPrice: new Price(54),
    statusUrl: `https://shop.example/orders/${orderNumber}`,
    shippingAddress: null,
    trackingUrls: null,
    ...fields,
  });
}

/** An order whose first tracking link is the tracking service's, for `code`. */
export function trackedOrder(orderNumber: number, code = `LL${orderNumber}`, fields: Partial<OrderFields> = {}): Order {
  return orderFixture(orderNumber, {
    trackingUrls: [`https://www.shippypro.com/track?tracking=${encodeURIComponent(code)}`],
    ...fields,
  });
}

/** A past order as the store channel's get_orders delivers it. */
export function orderMap(orderNumber: number, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: `gid://shopify/Order/${orderNumber}`,
    processed_at: 1_726_308_900,
    order_number: orderNumber,
    name: `#${orderNumber}`,
    currency: 'EUR',
    total_price: '54.00',
    total_price_currency: 'EUR',
    status_url: `https://shop.example/orders/${orderNumber}`,
    fulfillment_status: 'FULFILLED',
    line_items: [],
    shipping_price: 5,
    shipping_price_currency: 'EUR',
    shipping_discounts: [],
    shipping_address: null,
    tracking_urls: [`https://www.shippypro.com/track?tracking=LL${orderNumber}`],
    ...overrides,
  };
}
