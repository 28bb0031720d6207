import { convertCents, percentOf } from './money';
import type { DiscountRule } from './promotions';

export interface TotalsInput {
  currency: string;
  /** Each line's price (unit price times quantity) in the checkout's currency. */
  lineCents: number[];
  discount: DiscountRule | null;
  /** The chosen rate's price, or null without a chosen rate. */
  shippingCents: number | null;
  /** Balances of the applied gift cards, in the checkout's currency, in the order they were applied. */
  giftCardBalances: number[];
  /** VAT percent included in the prices. */
  vatPercent: number;
}

export interface Totals {
  linesSubtotal: number;
  /** The discount code's reduction of the lines and whether it applies. */
  lineDiscount: number;
  /** The line discount spread over the lines (sums to `lineDiscount`). */
  lineDiscounts: number[];
  discountApplicable: boolean;
  /** The lines after the line discount: the checkout's subtotal. */
  subtotal: number;
  shipping: number;
  shippingDiscount: number;
  /** Subtotal plus shipping after its discount; VAT is included. */
  total: number;
  tax: number;
  /** What each gift card pays, in the order applied. */
  giftCardAmounts: number[];
  paymentDue: number;
}

/** Spreads `total` over `weights` in proportion, rounding so the parts add up exactly. */
export function allocate(total: number, weights: number[]): number[] {
  const sum = weights.reduce((a, b) => a + b, 0);
  if (sum === 0 || total === 0) return weights.map(() => 0);
  const parts = weights.map((w) => Math.floor((total * w) / sum));
  let rest = total - parts.reduce((a, b) => a + b, 0);
  const order = weights
    .map((w, i) => ({ i, frac: (total * w) / sum - parts[i] }))
    .sort((a, b) => b.frac - a.frac || a.i - b.i);
  for (const { i } of order) {
    if (rest <= 0) break;
    parts[i] += 1;
    rest -= 1;
  }
  return parts;
}

/** Every amount of a checkout, in whole cents of its currency. */
export function computeTotals(input: TotalsInput): Totals {
  const linesSubtotal = input.lineCents.reduce((a, b) => a + b, 0);
  const d = input.discount;
  let lineDiscount = 0;
  let shippingDiscount = 0;
  let discountApplicable = false;
  const shipping = input.shippingCents ?? 0;
  if (d && d.target === 'lines') {
    if (d.kind === 'percentage') {
      discountApplicable = linesSubtotal > 0;
      lineDiscount = percentOf(linesSubtotal, d.percent);
    } else {
      discountApplicable = linesSubtotal >= convertCents(d.minimumEurCents, input.currency);
      lineDiscount = discountApplicable ? Math.min(linesSubtotal, convertCents(d.amountEurCents, input.currency)) : 0;
    }
  } else if (d && d.target === 'shipping') {
    discountApplicable = input.shippingCents !== null;
    shippingDiscount = discountApplicable ? percentOf(shipping, d.percent) : 0;
  }
  const subtotal = linesSubtotal - lineDiscount;
  const total = subtotal + shipping - shippingDiscount;
  const tax = Math.round((total * input.vatPercent) / (100 + input.vatPercent));
  let due = total;
  const giftCardAmounts = input.giftCardBalances.map((balance) => {
    const used = Math.max(0, Math.min(balance, due));
    due -= used;
    return used;
  });
  return {
    linesSubtotal,
    lineDiscount,
    lineDiscounts: allocate(lineDiscount, input.lineCents),
    discountApplicable,
    subtotal,
    shipping,
    shippingDiscount,
    total,
    tax,
    giftCardAmounts,
    paymentDue: due,
  };
}
