/*
 * Holds the discount rules and gift cards the demo store starts with, plus the function that
 * brings typed codes to one form for comparison.
 */
import { DEMO_DISCOUNT_CODES, DEMO_GIFT_CARDS } from '../constants';

/**
 * The target and kind together decide which fields a rule has. Fixed amounts are in euro cents, so
 * they need converting for other currencies.
 */
export type DiscountRule =
  | { code: string; target: 'lines'; kind: 'percentage'; percent: number }
  | { code: string; target: 'lines'; kind: 'fixed'; amountEurCents: number; minimumEurCents: number }
  | { code: string; target: 'shipping'; kind: 'percentage'; percent: number };

export const DISCOUNTS: DiscountRule[] = [
  { code: DEMO_DISCOUNT_CODES.valid, target: 'lines', kind: 'percentage', percent: 10 },
  {
    code: DEMO_DISCOUNT_CODES.notApplicable,
    target: 'lines',
    kind: 'fixed',
    amountEurCents: 3000,
    minimumEurCents: 30000,
  },
  { code: DEMO_DISCOUNT_CODES.freeShipping, target: 'shipping', kind: 'percentage', percent: 100 },
];

/** Codes the store knows but no longer accepts. */
export const EXPIRED_DISCOUNT_CODES = [DEMO_DISCOUNT_CODES.refused];

export interface GiftCardSeed {
  id: number;
  code: string;
  balanceEurCents: number;
}

export const GIFT_CARDS: GiftCardSeed[] = [
  { id: 5501, code: DEMO_GIFT_CARDS.fifty, balanceEurCents: 5000 },
  { id: 5502, code: DEMO_GIFT_CARDS.ten, balanceEurCents: 1000 },
  { id: 5503, code: DEMO_GIFT_CARDS.spent, balanceEurCents: 0 },
];

/** Codes are matched without regard to case, blanks or hyphens, as the store's checkout does. */
export function normaliseCode(code: string): string {
  // Both sides of a comparison need this form: "ab-12 cd" becomes "AB12CD".
  return code.replace(/[\s-]+/g, '').toUpperCase();
}
