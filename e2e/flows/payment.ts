/*
 * Creates a checkout directly through the demo store's channel, without going through the app's
 * cart, and then pays it on its web page. The same channel is asked at the end whether the
 * checkout is paid. storeCall and CART_LINES are exported, so other code can set up a checkout in
 * the same way.
 */
import { DEMO_SHOP_DOMAIN, DEMO_STOREFRONT_TOKEN } from '../../demo/constants';
import { demoPost, expect } from '../engine/both_engines';
import { button, css, heading, type Target } from '../engine/phone';
import type { Flow } from './flow';

/** A cart line as the app saves it: product n's first variant. */
const line = (n: number, quantity: number) => ({
  product: {
    productId: String(8010000000 + n),
    name: 'line',
    graphQLId: Buffer.from(`gid://shopify/Product/${8010000000 + n}`).toString('base64'),
    price: 0.01,
    isSoldOut: false,
  },
  variant: {
    variantId: String(44900000000 + n * 100 + 1),
    title: 'line',
    price: 0.01,
    graphQLId: Buffer.from(`gid://shopify/ProductVariant/${44900000000 + n * 100 + 1}`).toString('base64'),
  },
  sellingPlan: null,
  quantity,
});

/** Two lines whose total is €96.00 in the demo store. */
export const CART_LINES = [line(2, 2), line(46, 1)];

/** Calls the demo store channel as the app would. */
export async function storeCall<T = Record<string, unknown>>(
  baseURL: string,
  method: string,
  args: Record<string, unknown>,
): Promise<T> {
  // The caller's args are spread last, so they can replace the shop, the key or the null locale.
  const body = await demoPost<{ value?: T; error?: unknown }>(baseURL, '/channels/velmora_mobile_buy', {
    method,
    args: { shop_domain: DEMO_SHOP_DOMAIN, key: DEMO_STOREFRONT_TOKEN, locale: null, ...args },
  });
  // A refused call fails here, before its missing value is passed on under type T.
  expect(body.error).toBeUndefined();
  return body.value as T;
}

const STATUS: Target = { role: 'status', name: '' };

export const checkoutPayment: Flow = {
  name: 'a checkout page shows its lines and total, passes axe, and "Pay now" marks it paid',
  async run(phone) {
    const checkout = await storeCall(phone.baseURL, 'create_checkout', {
      cart_items: CART_LINES,
      address: null,
      email: null,
      notes: null,
      currency: 'EUR',
    });
    // Only the path and query are kept, so the page opens relative to the engine's own base
    // address.
    const url = new URL(checkout.web_url as string);
    await phone.open(url.pathname + url.search);
    await phone.see(heading('Checkout'));
    // The lines carry a price of 0.01 each, 0.03 for the three pieces, so a total of €96.00 has to
    // come from the store's prices.
    await phone.seeText(css('tr.total'), 'Total to pay €96.00');
    await phone.checkA11y('the checkout payment page');

    await phone.tap(button('Pay now'));
    await phone.seeText(STATUS, 'Paid');
    await phone.gone(button('Pay now'));
    await phone.checkA11y('the paid checkout page');
    // The page already says it is paid; this confirms that the store recorded it under the same
    // checkout id.
    expect(await storeCall(phone.baseURL, 'check_checkout', { checkout_id: checkout.id })).toBe(true);
  },
};
