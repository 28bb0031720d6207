// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_CUSTOMERS, DEMO_DISCOUNT_CODES, DEMO_GIFT_CARDS } from '../constants';
import { cartItem, demoHost, gid, MILANO_ADDRESS, refusal, type Call, type Json } from './test_support';

/**
 * The spread stands first so that the fields below replace Milan's. Fields not listed here keep
 * the values of `MILANO_ADDRESS`.
 */
const BERLIN = {
  ...MILANO_ADDRESS,
  city: 'Berlin',
  province: 'Berlin',
  provinceCode: 'BE',
  zipCode: '10117',
  country: 'Germany',
  countryCode: 'DE',
  address1: 'Friedrichstraße 44',
};
/**
 * An address outside Europe, which the rates test expects to get a single international rate.
 */
const NEW_YORK = {
  ...MILANO_ADDRESS,
  city: 'New York',
  province: 'New York',
  provinceCode: 'NY',
  zipCode: '10001',
  country: 'United States',
  countryCode: 'US',
  address1: '5th Avenue 1',
};

/** Two pillowcase pairs at 39.00 (white) and one mug at 18.00 (oat). */
const LINES = [cartItem(2, 1, 2), cartItem(46, 1, 1)];

/**
 * `own` is spread last, so a test can replace any default, the lines included. The default address
 * is null, and a checkout without one is offered no rates, so tests that choose a rate have to set
 * an address first.
 */
async function newCheckout(call: Call, own: Json = {}): Promise<Json> {
  return call<Json>(
    'create_checkout',
    { cart_items: LINES, address: null, email: null, notes: null, currency: 'EUR', ...own },
    'it-IT',
  );
}

/** What the checkout screen shows as the total: the total less what the gift cards pay. */
function shownTotal(checkout: Json): number {
  // The result is rounded to cents because the tests compare it exactly with `toBe`. In floating
  // point 91.3 less 60 comes out slightly below 31.3, and the rounding brings it back to 31.3.
  const cards = (checkout.gift_cards as Json[]).reduce((a, g) => a + (g.amount_amount as number), 0);
  return Math.round(((checkout.total_amount as number) - cards) * 100) / 100;
}

// A test gets its own store from `demoHost`, so codes, cards and orders used in one do not carry
// over to another.
describe('demo store checkout', () => {
  // The steps build on one another: the amounts expected at one step include the rate, code and
  // gift cards left by the steps before it.
  it('walks a checkout through address, rates, codes, gift cards, notes and a line change with consistent totals', async () => {
    const { call } = demoHost();
    let checkout = await newCheckout(call, { email: DEMO_CUSTOMERS.giulia.email });
    const id = checkout.id as string;
    // Two pairs at 39.00 and a mug at 18.00 make 96.00. With no rate chosen, the total equals the
    // subtotal.
    expect(checkout).toMatchObject({
      subtotal_amount: 96,
      total_amount: 96,
      subtotal_currency: 'EUR',
      total_currency: 'EUR',
      shipping_line: null,
      discounts: [],
      gift_cards: [],
    });
    expect(checkout.web_url).toMatch(/^http:\/\/demo\.test\/demo-checkout\/checkouts\/[0-9a-f]+\?key=[0-9a-f]+$/);

    // The address has to come before the rates are asked for, since the rates depend on its
    // country.
    checkout = await call('update_checkout_address', { checkout_id: id, address: MILANO_ADDRESS });
    expect(checkout.shipping_address).toMatchObject({
      city: 'Milano',
      country_code: 'IT',
      zip: '20121',
      id: expect.any(String),
    });
    const rates = await call<Json[]>('get_shipping_rates', { checkout_id: id });
    expect(rates).toEqual([
      { handle: 'lumen-standard-it', title: 'Standard (3–5 working days)', price: 4.9 },
      { handle: 'lumen-express-it', title: 'Express (1–2 working days)', price: 9.9 },
    ]);
    // The chosen rate enters the total and leaves the subtotal alone: 96.00 + 4.90 = 100.90.
    checkout = await call('update_checkout_shipping_rate', {
      checkout_id: id,
      shipping_rate_handle: 'lumen-standard-it',
    });
    expect(checkout).toMatchObject({
      shipping_line: { handle: 'lumen-standard-it', price: 4.9 },
      subtotal_amount: 96,
      total_amount: 100.9,
    });

    // The code is sent in small letters and comes back as WELCOME10, which shows that its case
    // does not matter.
    checkout = await call(
      'add_checkout_discount_code',
      { checkout_id: id, discount_code: DEMO_DISCOUNT_CODES.valid.toLowerCase() },
      'it-IT',
    );
    expect(checkout.discounts).toEqual([
      expect.objectContaining({
        type: 'code',
        code: 'WELCOME10',
        applicable: true,
        value: { type: 'percentage', amount: 10 },
      }),
    ]);
    // The 10% is taken from the lines and not from shipping: 96.00 - 9.60 = 86.40, then 86.40 +
    // 4.90 = 91.30.
    expect(checkout).toMatchObject({ subtotal_amount: 86.4, total_amount: 91.3 });

    // A second code takes the place of the first instead of adding to it. This one is accepted but
    // does not apply to these lines, so it stays listed with `applicable` false and takes nothing
    // off, and the total returns to 100.90.
    checkout = await call('add_checkout_discount_code', {
      checkout_id: id,
      discount_code: DEMO_DISCOUNT_CODES.notApplicable,
    });
    expect(checkout.discounts).toEqual([expect.objectContaining({ code: 'BIGSPEND30', applicable: false })]);
    expect(checkout).toMatchObject({ subtotal_amount: 96, total_amount: 100.9 });

    // An expired code is an error, unlike one that merely does not apply. The refusal must leave
    // the code already on the checkout in place, which the next read confirms.
    const refused = await refusal(() =>
      call('add_checkout_discount_code', { checkout_id: id, discount_code: DEMO_DISCOUNT_CODES.refused }),
    );
    expect(refused).toMatchObject({ code: 'CHECKOUT_ERROR', message: 'This discount code has expired' });
    expect((await call<Json>('get_checkout', { checkout_id: id })).discounts).toEqual([
      expect.objectContaining({ code: 'BIGSPEND30' }),
    ]);

    // The percentage code is put back because the gift card amounts below start from a total of
    // 91.30.
    await call('add_checkout_discount_code', { checkout_id: id, discount_code: DEMO_DISCOUNT_CODES.valid });
    // The card is entered in small letters with spaces and is still found. A gift card is a means
    // of payment and not a discount: `total_amount` stays at 91.30 while `payment_due_amount`
    // falls to 81.30.
    checkout = await call('add_checkout_gift_card', { checkout_id: id, gift_card: 'loom gift 0010' });
    expect(checkout.gift_cards).toEqual([
      expect.objectContaining({
        amount_amount: 10,
        balance_amount: 10,
        last_characters: '0010',
        amount_currency: 'EUR',
        balance_currency: 'EUR',
      }),
    ]);
    expect(checkout).toMatchObject({ total_amount: 91.3, payment_due_amount: 81.3 });
    // Cards pay in the order they were applied: 91.30 less 10 leaves 81.30, and less 50 leaves
    // 31.30. Both balances are below what is still due, so both are used in full.
    checkout = await call('add_checkout_gift_card', { checkout_id: id, gift_card: DEMO_GIFT_CARDS.fifty });
    expect((checkout.gift_cards as Json[]).map((g) => g.amount_amount)).toEqual([10, 50]);
    expect(shownTotal(checkout)).toBe(31.3);
    expect(checkout.payment_due_amount).toBe(31.3);

    // The notes are set before the lines change, so that the later check can show they survive it.
    checkout = await call('set_checkout_notes', { checkout_id: id, notes: 'Ring twice' }, 'it-IT');
    expect(checkout.notes).toBe('Ring twice');

    // Three pillowcase pairs: 117 + 18 = 135, over the free-shipping threshold; the rate must be chosen again.
    checkout = await call('update_checkout_line_items', {
      checkout_id: id,
      cart_items: [cartItem(2, 1, 3), cartItem(46, 1, 1)],
    });
    // Changing the lines clears the chosen rate, as its price may no longer hold.
    expect(checkout.shipping_line).toBeNull();
    // The handle is the same as before but its price is now 0, so a handle alone does not identify
    // a price.
    const newRates = await call<Json[]>('get_shipping_rates', { checkout_id: id });
    expect(newRates[0]).toMatchObject({ handle: 'lumen-standard-it', price: 0 });
    checkout = await call('update_checkout_shipping_rate', {
      checkout_id: id,
      shipping_rate_handle: 'lumen-standard-it',
    });
    // The code and both cards outlive the line change: 135.00 less 10% is 121.50, shipping adds 0,
    // and the cards' 60.00 leave 61.50 to pay.
    expect(checkout).toMatchObject({
      line_items_subtotal_amount: 135,
      subtotal_amount: 121.5,
      total_amount: 121.5,
      payment_due_amount: 61.5,
      notes: 'Ring twice',
    });
    // VAT is already inside the prices, so the tax is 22/122 of the total and not 22% of it: 12150
    // × 22 / 122 = 2190.98 cents, rounded to 21.91.
    expect(checkout.total_tax_amount).toBe(Math.round((12150 * 22) / 122) / 100);
    expect(checkout.shipping_address).toMatchObject({ city: 'Milano' });

    // Removal takes the id of the applied card, not its code. The first entry is the 10.00 card,
    // as the list keeps the order of application.
    const ten = (checkout.gift_cards as Json[])[0];
    checkout = await call('remove_checkout_gift_card', { checkout_id: id, gift_card_id: ten.id });
    expect(checkout.gift_cards).toHaveLength(1);
    // With the 50.00 card left, 121.50 - 50.00 = 71.50.
    expect(shownTotal(checkout)).toBe(71.5);
    // No code is named, since a checkout holds one at most. The lines go back to 135.00, and the
    // remaining card leaves 85.00 to pay.
    checkout = await call('remove_checkout_discount_code', { checkout_id: id });
    expect(checkout).toMatchObject({ discounts: [], subtotal_amount: 135, total_amount: 135, payment_due_amount: 85 });
  });

  it('completes a paid checkout: the check answers true, the order is recorded and the gift card charged', async () => {
    const { host, call } = demoHost();
    // The checkout is given no customer token. It carries Giulia's e-mail, and the order turns up
    // in her list further down.
    const checkout = await newCheckout(call, { email: DEMO_CUSTOMERS.giulia.email, address: MILANO_ADDRESS });
    const id = checkout.id as string;
    await call('update_checkout_shipping_rate', { checkout_id: id, shipping_rate_handle: 'lumen-express-it' });
    await call('add_checkout_gift_card', { checkout_id: id, gift_card: DEMO_GIFT_CARDS.fifty });
    expect(await call('check_checkout', { checkout_id: id })).toBe(false);
    // Payment is made directly on the store, without a channel call. `check_checkout` is asked
    // before and after, so the change to true comes from this step.
    host.store.payCheckout(id);
    expect(await call('check_checkout', { checkout_id: id })).toBe(true);

    const token = await call<string>('login', DEMO_CUSTOMERS.giulia);
    // Orders come newest first, so the first entry is the one just paid.
    const [latest] = await call<Json[]>('get_orders', { customer_access_token: token });
    // The seeded orders end at 1007, hence 1008. The total is 96.00 + 9.90 = 105.90: the gift card
    // is not taken off it, because it only pays part of the price.
    expect(latest).toMatchObject({
      order_number: 1008,
      fulfillment_status: 'UNFULFILLED',
      total_price: 105.9,
      shipping_price: 9.9,
    });

    // Once completed, a checkout refuses further changes.
    const closed = await refusal(() => call('set_checkout_notes', { checkout_id: id, notes: 'late' }));
    expect(closed.message).toBe('This checkout has already been completed');
    // A new checkout is needed to look at the card, since the paid one is closed. The 105.90 due
    // was more than the card's 50.00, so the payment used up its whole balance.
    const other = await newCheckout(call);
    const spent = await refusal(() =>
      call('add_checkout_gift_card', { checkout_id: other.id, gift_card: DEMO_GIFT_CARDS.fifty }),
    );
    expect(spent.message).toBe('This gift card has no balance left');
  });

  it('keeps the address given at creation and picks no rate by itself', async () => {
    const { call } = demoHost();
    const checkout = await newCheckout(call, {
      address: MILANO_ADDRESS,
      email: 'guest@example.com',
      notes: 'Leave at the door',
    });
    // An address at creation makes rates available, but `shipping_line` stays null until one is
    // chosen explicitly.
    expect(checkout).toMatchObject({
      shipping_address: { city: 'Milano' },
      shipping_line: null,
      email: 'guest@example.com',
      notes: 'Leave at the door',
    });
    // A separate read shows that the address was stored and not merely echoed in the answer to the
    // creation.
    expect((await call<Json>('get_checkout', { checkout_id: checkout.id })).shipping_address).toMatchObject({
      address1: 'Via Roma 12',
    });
    // The e-mail is kept with its capitals as entered.
    const updated = await call<Json>('set_checkout_email', { checkout_id: checkout.id, email: 'Other@Example.com' });
    expect(updated.email).toBe('Other@Example.com');
  });

  it.each([
    ['Italy', MILANO_ADDRESS, ['lumen-standard-it', 'lumen-express-it']],
    ['Germany', BERLIN, ['lumen-standard-eu', 'lumen-express-eu']],
    ['the United States', NEW_YORK, ['lumen-international']],
  ])('offers the rates of %s', async (_where, address, handles) => {
    const { call } = demoHost();
    const checkout = await newCheckout(call, { address });
    const rates = await call<Json[]>('get_shipping_rates', { checkout_id: checkout.id });
    // The comparison is exact, so a missing, extra or reordered rate fails. Italy has its own
    // handles, Germany gets the EU ones and the United States one international rate.
    expect(rates.map((r) => r.handle)).toEqual(handles);
  });

  it('offers no rates before an address is set and refuses to choose one', async () => {
    const { call } = demoHost();
    const checkout = await newCheckout(call);
    // Asking for rates without an address gives an empty list and no error; only the attempt to
    // choose one is refused.
    expect(await call('get_shipping_rates', { checkout_id: checkout.id })).toEqual([]);
    const error = await refusal(() =>
      call('update_checkout_shipping_rate', { checkout_id: checkout.id, shipping_rate_handle: 'lumen-standard-it' }),
    );
    expect(error.code).toBe('CHECKOUT_ERROR');
  });

  it('drops a chosen rate when the address changes, and refuses a rate of another zone', async () => {
    const { call } = demoHost();
    const checkout = await newCheckout(call, { address: MILANO_ADDRESS });
    await call('update_checkout_shipping_rate', { checkout_id: checkout.id, shipping_rate_handle: 'lumen-express-it' });
    // The express rate belonged to the Italian address, so the move to Berlin drops it and its
    // 9.90, and the total falls back to 96.00.
    const moved = await call<Json>('update_checkout_address', { checkout_id: checkout.id, address: BERLIN });
    expect(moved).toMatchObject({ shipping_line: null, total_amount: 96 });
    // The handle that worked for Milan is now refused, because the choice is checked against the
    // rates of the current address.
    const error = await refusal(() =>
      call('update_checkout_shipping_rate', { checkout_id: checkout.id, shipping_rate_handle: 'lumen-express-it' }),
    );
    expect(error.message).toBe('This shipping rate is not available for the checkout');
  });

  it('applies free shipping only once a rate is chosen', async () => {
    const { call } = demoHost();
    const checkout = await newCheckout(call, { address: MILANO_ADDRESS });
    let c = await call<Json>('add_checkout_discount_code', {
      checkout_id: checkout.id,
      discount_code: DEMO_DISCOUNT_CODES.freeShipping,
    });
    // The code is kept although there is no shipping price to reduce yet. It need not be entered
    // again once a rate is chosen.
    expect(c.discounts).toEqual([expect.objectContaining({ code: 'FREESHIP', applicable: false })]);
    c = await call<Json>('update_checkout_shipping_rate', {
      checkout_id: checkout.id,
      shipping_rate_handle: 'lumen-express-it',
    });
    expect(c.discounts).toEqual([expect.objectContaining({ code: 'FREESHIP', applicable: true })]);
    // The rate still shows its full price of 9.90 while the total takes it off again: 96.00 + 9.90
    // - 9.90 = 96.00.
    expect(c).toMatchObject({ subtotal_amount: 96, total_amount: 96, shipping_line: { price: 9.9 } });
  });

  it('prices a checkout in the asked currency, amounts in whole cents', async () => {
    const { call } = demoHost();
    const checkout = await newCheckout(call, { currency: 'USD', address: MILANO_ADDRESS });
    // 39.00 and 18.00 at 1.08: 42.12 × 2 + 19.44 = 103.68, under the 108.00 free-shipping threshold.
    expect(checkout).toMatchObject({ subtotal_amount: 103.68, subtotal_currency: 'USD', total_currency: 'USD' });
    const rates = await call<Json[]>('get_shipping_rates', { checkout_id: checkout.id });
    // 4.90 at 1.08 is 5.292, rounded to whole cents.
    expect(rates[0].price).toBe(5.29);
    const withCard = await call<Json>('add_checkout_gift_card', {
      checkout_id: checkout.id,
      gift_card: DEMO_GIFT_CARDS.ten,
    });
    // The 10.00 EUR card is converted at the same 1.08, and the 10.80 is below the total, so all
    // of it is used.
    expect((withCard.gift_cards as Json[])[0]).toMatchObject({ amount_amount: 10.8, amount_currency: 'USD' });
  });

  it.each([
    ['a sold-out variant', [cartItem(7, 1)], 'Stonewashed Quilt (Double) is sold out'],
    [
      'a subscription line',
      [cartItem(39, 1, 1, gid('SellingPlan', 6901))],
      'A checkout cannot hold subscription lines: create a cart for them',
    ],
    [
      'a product sold only by subscription',
      [cartItem(40, 1)],
      'Candle of the Month can only be bought with a subscription',
    ],
    ['a variant that does not exist', [cartItem(2, 77)], 'A line names a product variant that does not exist'],
  ])('refuses to create a checkout with %s', async (_what, items, message) => {
    const { call } = demoHost();
    // `items` replaces the default lines. The refusal happens at creation, so there is no checkout
    // to look at afterwards.
    const error = await refusal(() => newCheckout(call, { cart_items: items }));
    expect(error).toMatchObject({ code: 'CHECKOUT_ERROR', message });
  });

  it.each([
    ['an unknown gift card', 'add_checkout_gift_card', { gift_card: 'NOPE-1234' }, 'Gift card code is invalid'],
    [
      'a spent gift card',
      'add_checkout_gift_card',
      { gift_card: DEMO_GIFT_CARDS.spent },
      'This gift card has no balance left',
    ],
    [
      'an unknown discount code',
      'add_checkout_discount_code',
      { discount_code: 'FREEMONEY' },
      'Unable to find a valid discount matching the code entered',
    ],
    ['an empty discount code', 'add_checkout_discount_code', { discount_code: '' }, "Discount code can't be blank"],
    [
      'a gift card that is not applied',
      'remove_checkout_gift_card',
      { gift_card_id: gid('AppliedGiftCard', 999) },
      'This gift card is not applied to the checkout',
    ],
    [
      'an address without a city',
      'update_checkout_address',
      { address: { ...MILANO_ADDRESS, city: null } },
      'City is required',
    ],
    [
      'an address without a country',
      'update_checkout_address',
      { address: { ...MILANO_ADDRESS, country: null, countryCode: null } },
      'Country is required',
    ],
    ['an e-mail without @', 'set_checkout_email', { email: 'giulia' }, 'Email is invalid'],
  ])('refuses %s and keeps the checkout as it was', async (_what, method, own, message) => {
    const { call } = demoHost();
    // The checkout starts with a valid address, so a refused address has something it could
    // wrongly overwrite.
    const checkout = await newCheckout(call, { address: MILANO_ADDRESS });
    // A full copy is read beforehand and compared as a whole at the end, so a change to any field
    // made before the refusal would show.
    const before = await call<Json>('get_checkout', { checkout_id: checkout.id });
    // `own` adds the arguments particular to the method under test to the checkout id that all of
    // them take.
    const error = await refusal(() => call(method, { checkout_id: checkout.id, ...own }));
    expect(error).toMatchObject({ code: 'CHECKOUT_ERROR', message });
    expect(await call('get_checkout', { checkout_id: checkout.id })).toEqual(before);
  });

  it('completes an Apple Pay checkout when given a merchant id', async () => {
    const { call } = demoHost();
    const checkout = await newCheckout(call, { address: MILANO_ADDRESS });
    // No rate is chosen and `payCheckout` is not called here; this one call both starts and
    // completes the checkout.
    expect(
      await call('start_apple_pay_checkout', {
        checkout_id: checkout.id,
        currency: 'EUR',
        merchant_id: 'merchant.demo',
      }),
    ).toBe(true);
    expect(await call('check_checkout', { checkout_id: checkout.id })).toBe(true);
  });
});

describe('demo store carts', () => {
  it('prices subscription lines by their plan and answers paid once the cart is paid', async () => {
    const { host, call } = demoHost();
    // The token is what ties the cart to Thomas, as the e-mail is sent as null. The order can then
    // be found in his list.
    const token = await call<string>('login', DEMO_CUSTOMERS.thomas);
    const cart = await call<Json>('create_cart', {
      cart_items: [cartItem(40, 1, 1, gid('SellingPlan', 6904)), cartItem(39, 1, 2, gid('SellingPlan', 6901))],
      email: null,
      access_token: token,
      currency: 'EUR',
    });
    // 34.00 less 10% and two sprays at 19.00 less 15%: 30.60 + 2 × 16.15.
    expect(cart).toMatchObject({ id: expect.stringMatching(/^gid:\/\/shopify\/Cart\//), subtotal_amount: 62.9 });
    expect(cart.link).toMatch(/^http:\/\/demo\.test\/demo-checkout\/carts\/[0-9a-f]+$/);
    expect(await call('check_cart', { cart_id: cart.id })).toBe(false);
    // As with checkouts, payment goes straight to the store, and `check_cart` must change from
    // false to true because of it.
    host.store.payCart(cart.id as string);
    expect(await call('check_cart', { cart_id: cart.id })).toBe(true);
    const [latest] = await call<Json[]>('get_orders', { customer_access_token: token });
    // The order total is the cart's 62.90, with no shipping added. The number is again 1008
    // because this store is a fresh one with the same seeded orders.
    expect(latest).toMatchObject({ order_number: 1008, total_price: 62.9 });
  });

  it.each([
    [
      'a plan of another product',
      [cartItem(39, 1, 1, gid('SellingPlan', 6903))],
      'Linen Water Room Spray has no such selling plan',
    ],
    [
      'a subscription-only product without a plan',
      [cartItem(40, 2)],
      'Candle of the Month can only be bought with a subscription',
    ],
  ])('refuses a cart with %s', async (_what, items, message) => {
    const { call } = demoHost();
    // Carts do accept subscription lines, but a plan must belong to the product on its line.
    // Refusals carry the same CHECKOUT_ERROR code as those of a checkout.
    const error = await refusal(() =>
      call('create_cart', { cart_items: items, email: null, access_token: null, currency: 'EUR' }),
    );
    expect(error).toMatchObject({ code: 'CHECKOUT_ERROR', message });
  });
});
