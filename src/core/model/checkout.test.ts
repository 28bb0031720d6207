/*
 * Checks how answers in map form become checkout, discount, gift card, shipping rate and cart
 * objects. Most checkout cases start from one complete map, then replace a key or remove it, so
 * each case differs from a good answer in one place. Successful reads are compared with objects
 * built through the constructors. Failing reads must throw a FieldTypeError whose message quotes
 * the key at fault, while optional or unreadable values end as null, 0 or an empty list.
 */
import { describe, expect, it } from 'vitest';
import { FieldTypeError } from '../utilities/field_type_error';
import type { JsonMap } from '../utilities/json_readers';
import { Cart } from './cart';
import { Checkout } from './checkout';
import { CheckoutDiscount, CheckoutDiscountType } from './checkout_discount';
import { CheckoutDiscountValue, CheckoutDiscountValueType } from './checkout_discount_value';
import { CheckoutGiftCard } from './checkout_gift_card';
import { CheckoutShippingRate } from './checkout_shipping_rate';

/**
 * Used inside the full checkout map and by the gift card tests on its own. The amount (15.00) and
 * the balance (35.00) differ, so reading the wrong one would break the expected 15.
 */
const giftCard: JsonMap = {
  id: 'gid://shopify/AppliedGiftCard/5',
  amount_amount: '15.00',
  amount_currency: 'EUR',
  balance_amount: '35.00',
  balance_currency: 'EUR',
  last_characters: 'x9k2',
};

/** A checkout answer of the store channel. */
function checkoutMap(overrides: JsonMap = {}): JsonMap {
  // The overrides are spread last, so they win over the defaults, and the merge is shallow:
  // passing "discounts" replaces the whole list. Overriding with null keeps the key present, which
  // is a different case from removing it with withoutKey. One amount is a text and the other a
  // number, because both forms must be read.
  return {
    id: 'Z2lkOi8vc2hvcGlmeS9DaGVja291dC8x',
    web_url: 'https://lumen-and-loom.myshopify.com/1/checkouts/abc',
    total_amount: '64.90',
    total_currency: 'EUR',
    subtotal_amount: 59.9,
    subtotal_currency: 'EUR',
    shipping_address: { id: 'addr-1', city: 'Milano', zip: '20121' },
    shipping_line: { handle: 'shopify-Standard-5.00', title: 'Standard', price: '5.00' },
    discounts: [
      {},
      { type: 'code', code: 'SUMMER10', applicable: true, value: { type: 'percentage', amount: 10 } },
      { type: 'automatic', title: 'Free gift', value: { type: 'money', amount: '2.50', currency: 'EUR' } },
    ],
    gift_cards: [giftCard],
    notes: 'Leave at the door',
    ...overrides,
  };
}

function withoutKey(map: JsonMap, key: string): JsonMap {
  const copy = { ...map };
  // Deleting from a copy matters because giftCard is shared between tests; removing the key from
  // the argument itself would change later cases.
  delete copy[key];
  return copy;
}

describe('Checkout.fromMobileBuyDictionary', () => {
  it('reads the whole checkout, skipping the empty discount map', () => {
    const checkout = Checkout.fromMobileBuyDictionary(checkoutMap());
    // Three discount entries give two objects, since the empty map is dropped before its missing
    // "type" could throw. The total's currency, the shipping address and the discount values are
    // read for checking but have no field here, so they don't appear in the expected object.
    expect(checkout).toEqual(
      new Checkout({
        id: 'Z2lkOi8vc2hvcGlmeS9DaGVja291dC8x',
        webUrl: 'https://lumen-and-loom.myshopify.com/1/checkouts/abc',
        totalAmount: 64.9,
        subtotalAmount: 59.9,
        subtotalCurrency: 'EUR',
        shippingLine: new CheckoutShippingRate('shopify-Standard-5.00', 'Standard', 5),
        discounts: [
          new CheckoutDiscount(CheckoutDiscountType.discountCode, 'SUMMER10', true),
          new CheckoutDiscount(CheckoutDiscountType.automatic, 'Free gift', true),
        ],
        giftCards: [new CheckoutGiftCard('gid://shopify/AppliedGiftCard/5', 15, 'x9k2')],
        notes: 'Leave at the door',
      }),
    );
  });

  it('reads a discount list of one empty map and one code discount as one discount', () => {
    const checkout = Checkout.fromMobileBuyDictionary(
      checkoutMap({ discounts: [{}, { type: 'code', code: 'WELCOME' }] }),
    );
    // The null is the "applicable" of a code discount whose map lacks that key; it isn't turned
    // into false.
    expect(checkout.discounts).toEqual([new CheckoutDiscount(CheckoutDiscountType.discountCode, 'WELCOME', null)]);
  });

  // A missing or null list gives null, but a list that is present and empty, or holds only empty
  // maps, gives an empty list. "notes" is read leniently, so a number or a map becomes null
  // instead of throwing. An amount such as 'abc' becomes 0.
  it.each([
    ['no "shipping_line"', withoutKey(checkoutMap(), 'shipping_line'), 'shippingLine', null],
    ['"shipping_line" null', checkoutMap({ shipping_line: null }), 'shippingLine', null],
    ['no "discounts"', withoutKey(checkoutMap(), 'discounts'), 'discounts', null],
    ['an empty "gift_cards" list', checkoutMap({ gift_cards: [] }), 'giftCards', []],
    ['only empty gift card maps', checkoutMap({ gift_cards: [{}, {}] }), 'giftCards', []],
    ['"gift_cards" null', checkoutMap({ gift_cards: null }), 'giftCards', null],
    ['"notes" as a number', checkoutMap({ notes: 12 }), 'notes', null],
    ['"notes" as a map', checkoutMap({ notes: { text: 'x' } }), 'notes', null],
    ['no "notes"', withoutKey(checkoutMap(), 'notes'), 'notes', null],
    ['unreadable amounts', checkoutMap({ total_amount: 'abc', subtotal_amount: true }), 'totalAmount', 0],
  ])('with %s gives %s %j', (_label, map, field, expected) => {
    const checkout = Checkout.fromMobileBuyDictionary(map);
    expect(checkout[field as keyof Checkout]).toEqual(expected);
  });

  // The last column is the key expected in the message. Nested failures name the inner key alone,
  // so an address without an id reports "id". List entries are named by position: a text after one
  // good discount reports "discounts[1]". Entries are checked to be maps before empty ones are
  // skipped, so a null gift card throws where an empty map would not. "total_currency" is required
  // although the checkout doesn't keep it.
  it.each([
    ['no "total_currency"', withoutKey(checkoutMap(), 'total_currency'), 'total_currency'],
    ['no "id"', withoutKey(checkoutMap(), 'id'), 'id'],
    ['no "web_url"', withoutKey(checkoutMap(), 'web_url'), 'web_url'],
    ['"subtotal_currency" as a number', checkoutMap({ subtotal_currency: 978 }), 'subtotal_currency'],
    ['"shipping_address" as a text', checkoutMap({ shipping_address: 'Via Brera 12' }), 'shipping_address'],
    ['a shipping address without "id"', checkoutMap({ shipping_address: { city: 'Milano' } }), 'id'],
    ['"shipping_line" as a list', checkoutMap({ shipping_line: [] }), 'shipping_line'],
    ['a shipping line "title" as a number', checkoutMap({ shipping_line: { title: 1, price: 5 } }), 'title'],
    ['"discounts" as a map', checkoutMap({ discounts: { type: 'code' } }), 'discounts'],
    ['a discount that is not a map', checkoutMap({ discounts: [{ type: 'code' }, 'SUMMER10'] }), 'discounts[1]'],
    ['a discount without "type"', checkoutMap({ discounts: [{ code: 'SUMMER10' }] }), 'type'],
    ['a gift card that is not a map', checkoutMap({ gift_cards: [null] }), 'gift_cards[0]'],
    [
      'a gift card without "last_characters"',
      checkoutMap({ gift_cards: [withoutKey(giftCard, 'last_characters')] }),
      'last_characters',
    ],
  ])('with %s throws a type error naming the key', (_label, map, key) => {
    expect(() => Checkout.fromMobileBuyDictionary(map)).toThrow(FieldTypeError);
    // The quotes are part of the expected text, so the message must name exactly this key and not
    // a longer one that merely contains it.
    expect(() => Checkout.fromMobileBuyDictionary(map)).toThrow(`"${key}"`);
  });
});

describe('CheckoutShippingRate', () => {
  // Prices may be texts or numbers. The text '0' and the unreadable 'free' both end as 0, while a
  // missing handle or title becomes null.
  it.each([
    [{ handle: 'express', title: 'Express', price: 9.5 }, new CheckoutShippingRate('express', 'Express', 9.5)],
    [{ handle: 'pickup', title: 'Pick-up', price: '0' }, new CheckoutShippingRate('pickup', 'Pick-up', 0)],
    [{ price: 'free' }, new CheckoutShippingRate(null, null, 0)],
  ])('reads %j', (map, expected) => {
    expect(CheckoutShippingRate.fromDictionary(map)).toEqual(expected);
  });

  it('writes "handle", "title", "price" in this order, a form it reads back', () => {
    const json = new CheckoutShippingRate('express', 'Express', 9.5).toJson();
    // Object.keys lists these keys in the order they were written, so this comparison fixes the
    // order; comparing whole objects with toEqual would ignore it.
    expect(Object.keys(json)).toEqual(['handle', 'title', 'price']);
    expect(CheckoutShippingRate.fromDictionary(json)).toEqual(new CheckoutShippingRate('express', 'Express', 9.5));
  });

  // The handle may be absent, but one that is present with another type is an error, not a null.
  it('throws on a "handle" that is not a text', () => {
    expect(() => CheckoutShippingRate.fromDictionary({ handle: 3, price: 1 })).toThrow(FieldTypeError);
  });
});

describe('CheckoutDiscount.fromDictionary', () => {
  // The expected triple is type, code, applicable. Only the 'code' kind reads "code" and
  // "applicable"; the other known kinds take their code from "title" and are applicable even when
  // the map says false, as in the 'Staff' row. An unknown kind gives three nulls without throwing.
  // 'discountCode' counts as unknown because kinds are looked up by the answer's word, 'code', and
  // not by the enum's name.
  it.each([
    [
      'a code with "applicable"',
      { type: 'code', code: 'SUMMER10', applicable: false },
      ['discountCode', 'SUMMER10', false],
    ],
    ['a code without "applicable"', { type: 'code', code: 'SUMMER10' }, ['discountCode', 'SUMMER10', null]],
    ['a code ignoring "title"', { type: 'code', title: 'Summer' }, ['discountCode', null, null]],
    ['an automatic discount', { type: 'automatic', title: 'Free gift' }, ['automatic', 'Free gift', true]],
    ['a manual discount', { type: 'manual', title: 'Staff', applicable: false }, ['manual', 'Staff', true]],
    ['a script discount without title', { type: 'script' }, ['script', null, true]],
    ['an unknown type', { type: 'shipping', code: 'SHIP', title: 'Ship', applicable: true }, [null, null, null]],
    ['an unknown type named like a member', { type: 'discountCode', code: 'X' }, [null, null, null]],
  ])('reads %s', (_label, map, [type, code, applicable]) => {
    expect(CheckoutDiscount.fromDictionary(map)).toEqual(
      new CheckoutDiscount(type as CheckoutDiscountType | null, code as string | null, applicable as boolean | null),
    );
  });

  // The last three rows fail inside "value", which the discount reads only to check it. An error
  // there still stops the whole discount from being read.
  it.each([
    ['no "type"', { code: 'SUMMER10' }, 'type'],
    ['"type" as a number', { type: 1 }, 'type'],
    ['a code "code" as a number', { type: 'code', code: 10 }, 'code'],
    ['a code "applicable" as a text', { type: 'code', applicable: 'yes' }, 'applicable'],
    ['"value" as a number', { type: 'code', value: 10 }, 'value'],
    ['a value without "type"', { type: 'code', value: { amount: 10 } }, 'type'],
    ['a money value "currency" as a number', { type: 'code', value: { type: 'money', currency: 978 } }, 'currency'],
  ])('with %s throws a type error naming the key', (_label, map, key) => {
    expect(() => CheckoutDiscount.fromDictionary(map as JsonMap)).toThrow(FieldTypeError);
    expect(() => CheckoutDiscount.fromDictionary(map as JsonMap)).toThrow(`"${key}"`);
  });
});

describe('CheckoutDiscountValue.fromDictionary', () => {
  // An unreadable money amount becomes 0 and a missing currency null. A percentage has no
  // currency, and an unknown kind such as 'fixed_shipping' is accepted with every field null.
  it.each([
    [
      { type: 'money', amount: '2.50', currency: 'EUR' },
      new CheckoutDiscountValue(CheckoutDiscountValueType.money, 2.5, 'EUR'),
    ],
    [{ type: 'money', amount: 'n/a' }, new CheckoutDiscountValue(CheckoutDiscountValueType.money, 0, null)],
    [{ type: 'percentage', amount: 15 }, new CheckoutDiscountValue(CheckoutDiscountValueType.percentage, 15, null)],
    [{ type: 'fixed_shipping' }, new CheckoutDiscountValue(null, null, null)],
  ])('checks %j', (map, expected) => {
    expect(CheckoutDiscountValue.fromDictionary(map)).toEqual(expected);
  });
});

describe('CheckoutGiftCard.fromDictionary', () => {
  it('reads id, amount and last characters; an unreadable balance is no failure', () => {
    // "balance_amount" isn't read at all, so its content can't matter; "balance_currency" is still
    // required, as the next cases show.
    expect(CheckoutGiftCard.fromDictionary({ ...giftCard, balance_amount: 'none' })).toEqual(
      new CheckoutGiftCard('gid://shopify/AppliedGiftCard/5', 15, 'x9k2'),
    );
  });

  // Both currency keys are checked and then dropped, so leaving one out fails even though the gift
  // card has no field for it.
  it.each(['id', 'amount_currency', 'balance_currency', 'last_characters'])('without %j throws naming it', (key) => {
    expect(() => CheckoutGiftCard.fromDictionary(withoutKey(giftCard, key))).toThrow(FieldTypeError);
    expect(() => CheckoutGiftCard.fromDictionary(withoutKey(giftCard, key))).toThrow(`"${key}"`);
  });
});

describe('Cart.fromMap', () => {
  it('reads the id and the checkout link', () => {
    expect(
      Cart.fromMap({ id: 'gid://shopify/Cart/c1', link: 'https://lumen-and-loom.myshopify.com/cart/c/c1' }),
    ).toEqual(new Cart('gid://shopify/Cart/c1', 'https://lumen-and-loom.myshopify.com/cart/c/c1'));
  });

  // Both cart fields are required texts, so a null link throws here, unlike the checkout's
  // optional fields, where null is passed on.
  it.each([
    ['no "id"', { link: 'https://x.example/cart' }, 'id'],
    ['no "link"', { id: 'c1' }, 'link'],
    ['"id" as a number', { id: 1, link: 'https://x.example/cart' }, 'id'],
    ['"link" null', { id: 'c1', link: null }, 'link'],
  ])('with %s throws a type error naming the key', (_label, map, key) => {
    expect(() => Cart.fromMap(map as JsonMap)).toThrow(FieldTypeError);
    expect(() => Cart.fromMap(map as JsonMap)).toThrow(`"${key}"`);
  });
});
