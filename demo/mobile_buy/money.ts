/**
 * Amounts are kept in minor units (cents) of the shop currency, EUR, and converted once per line
 * into the currency the buyer asked for, so that every total is a sum of whole cents.
 */
export const SHOP_CURRENCY = 'EUR';

/** Units of each offered currency per euro. */
const RATES: Record<string, number> = {
  EUR: 1,
  USD: 1.08,
  GBP: 0.86,
  CHF: 0.96,
  PLN: 4.3,
  HUF: 390,
  CZK: 25.2,
  SEK: 11.4,
  DKK: 7.46,
  NOK: 11.6,
  CAD: 1.47,
  AUD: 1.63,
};

export const OFFERED_CURRENCIES: readonly string[] = Object.keys(RATES);

export function isOfferedCurrency(code: string): boolean {
  return Object.prototype.hasOwnProperty.call(RATES, code);
}

/** Euro cents in cents of `currency` (rounded half away from zero). */
export function convertCents(eurCents: number, currency: string): number {
  const rate = RATES[currency];
  if (rate === undefined) throw new Error(`No rate for ${currency}`);
  return Math.round(eurCents * rate);
}

/** Cents of `currency` back in euro cents (used when a gift card, kept in euros, is charged). */
export function centsToEur(cents: number, currency: string): number {
  const rate = RATES[currency];
  if (rate === undefined) throw new Error(`No rate for ${currency}`);
  return Math.round(cents / rate);
}

/** Cents as the decimal amount the store answers (12.5 for 1250). */
export function amount(cents: number): number {
  return Number((cents / 100).toFixed(2));
}

/** `percent` of `cents`, rounded to whole cents. */
export function percentOf(cents: number, percent: number): number {
  return Math.round((cents * percent) / 100);
}
