/*
 * Pins down the two pure helpers behind the checkout's amounts, with plain model objects and no
 * rendering: how gift cards and shipping enter the total, and which currency wins when an amount
 * is printed.
 */
import { describe, expect, it } from 'vitest';
import { Checkout } from '../../core/model/checkout';
import { CheckoutGiftCard } from '../../core/model/checkout_gift_card';
import { CheckoutShippingRate } from '../../core/model/checkout_shipping_rate';
import { CurrencyInfo } from '../../core/utilities/currency_info';
import { checkoutMoney, checkoutTotals } from './checkout_sections';

/**
 * The checkout's own subtotal stays at 45 throughout; a null shipping leaves the line out
 * altogether, which is not the same as a price of 0.
 */
const checkout = (totalAmount: number, shipping: number | null, cards: number[]) =>
  new Checkout({
    id: 'c1',
    webUrl: 'https://lumen-and-loom.myshopify.com/checkouts/c1',
    totalAmount,
    subtotalAmount: 45,
    subtotalCurrency: 'EUR',
    shippingLine: shipping === null ? null : new CheckoutShippingRate('standard', 'Standard', shipping),
    discounts: null,
    giftCards: cards.map((amount, i) => new CheckoutGiftCard(`g${i}`, amount, `00${i}`)),
    notes: null,
  });

describe('checkoutTotals', () => {
  // First row traced: 50 less 10 and 10 leaves 30, while 45 plus 5 gives the reference 50.
  it.each([
    ['two gift cards of 10 on 50', checkout(50, 5, [10, 10]), 45, { total: 30, reference: 50 }],
    ['a total equal to subtotal plus shipping', checkout(50, 5, []), 45, { total: 50, reference: 50 }],
    ['no shipping line', checkout(40, null, []), 45, { total: 40, reference: 45 }],
    ['no checkout: the cart subtotal', null, 45, { total: 45, reference: 45 }],
  ])('%s', (_case, given, subtotal, expected) => {
    expect(checkoutTotals(given, subtotal)).toEqual(expected);
  });
});

describe('checkoutMoney', () => {
  it('takes the checkout currency, else the display currency, else euros', () => {
    const usd = new CurrencyInfo({ code: 'USD', decimalDigits: 2, symbol: '$' });
    const gbp = new CurrencyInfo({ code: 'GBP', decimalDigits: 2, symbol: '£' });
    // Digits and symbol are matched separately, so the symbol's position is left open.
    expect(checkoutMoney(12.5, usd, gbp)).toContain('12.50');
    expect(checkoutMoney(12.5, usd, gbp)).toContain('$');
    expect(checkoutMoney(12.5, null, gbp)).toContain('£');
    expect(checkoutMoney(12.5, null, null)).toContain('€');
  });
});
