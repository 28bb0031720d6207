/*
 * Checks how checkout figures reach the screen: the rows of the totals table, the text of an
 * amount in an unknown currency, and the digit colour of the quantity badges. The table cases
 * build a small checkout, render it in euros and read the rows by position: subtotal, shipping,
 * total. The badge cases render the item strip under a given primary colour and look at the style
 * of the digits.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Checkout } from '../../core/model/checkout';
import { CheckoutGiftCard } from '../../core/model/checkout_gift_card';
import { CheckoutShippingRate } from '../../core/model/checkout_shipping_rate';
import { MoneyFormatter } from '../../core/utilities/money_formatter';
import { VelmoraCurrencies } from '../../core/utilities/velmora_currencies';
import { renderThemed } from '../../test/themed';
import type { CartController } from '../cart/cart_controller';
import { CurrencyInfo } from '../../core/utilities/currency_info';
import { productFixture, variantFixture } from '../../test/analytics_fixtures';
import { cartLine } from '../../test/cart_fixtures';
import { CheckoutItemsList, checkoutMoney, CheckoutTotalWidget } from './checkout_sections';

/**
 * The subtotal stays at 45, so a total without discounts is 45 plus the shipping passed in, as in
 * 50 with shipping 5. Each card amount becomes one gift card, numbered by its position.
 */
const checkout = (totalAmount: number, shipping: number, cards: number[]) =>
  new Checkout({
    id: 'c1',
    webUrl: 'https://lumen-and-loom.myshopify.com/checkouts/c1',
    totalAmount,
    subtotalAmount: 45,
    subtotalCurrency: 'EUR',
    shippingLine: new CheckoutShippingRate('standard', 'Standard', shipping),
    discounts: null,
    giftCards: cards.map((amount, i) => new CheckoutGiftCard(`g${i}`, amount, `00${i}`)),
    notes: null,
  });
const cart = { subtotal: 45 } as CartController;

afterEach(() => MoneyFormatter.reset());

describe('the checkout totals', () => {
  // Cards come off the total: 50 - 10 - 10 leaves 30 in bold, with 50 struck through. Without
  // cards nothing is struck, and a shipping price of 0 reads "Free" instead of an amount.
  it.each([
    ['two gift cards of 10 on 50: 30, and 50 struck', checkout(50, 5, [10, 10]), '30,00€', '50,00€', '5,00€'],
    ['a total of subtotal plus shipping: nothing struck', checkout(50, 5, []), '50,00€', null, '5,00€'],
    ['free shipping', checkout(45, 0, []), '45,00€', null, 'Free'],
  ])('%s', (_case, given, total, struck, shipping) => {
    const eur = VelmoraCurrencies.currencyForCode('EUR')!;
    renderThemed(<CheckoutTotalWidget checkout={given} cart={cart} currency={eur} displayCurrency={null} />);
    const table = screen.getByRole('table', { name: 'Total' });
    const rows = within(table).getAllByRole('row');
    expect(within(rows[0]).getByText('45,00€')).toBeInTheDocument();
    expect(within(rows[1]).getByText(shipping)).toBeInTheDocument();
    expect(within(rows[2]).getByText(total).tagName).toBe('STRONG');
    // A row without a struck amount gives null here, which is what the cases without cards expect.
    expect(rows[2].querySelector('s')?.textContent ?? null).toBe(struck);
  });
});

describe('checkout amounts in a currency the app does not know', () => {
  it('show the amount and the code', () => {
    const xyz = new CurrencyInfo({ code: 'XYZ', decimalDigits: 2, symbol: 'XYZ' });
    expect(checkoutMoney(12.5, xyz, null)).toBe('12.50 XYZ');
  });
});

describe('the quantity badges of the cart strip', () => {
  const product = productFixture('1', 'Mug', [variantFixture('11', 'Blue', 12)]);
  const strip = { items: [cartLine(product, product.variants![0], 3)] } as unknown as CartController;

  it.each([
    ['a dark primary colour', '#B5562F', 'rgb(255, 255, 255)'],
    ['a light primary colour', '#FFE14D', 'rgb(0, 0, 0)'],
  ])('on %s draw their digits in %s', (_case, primary, digits) => {
    renderThemed(<CheckoutItemsList cart={strip} onEditCart={() => undefined} />, { primary_color: primary });
    expect(screen.getByText('3')).toHaveStyle({ color: digits });
  });
});
