import { convertCents } from './money';

/** Country names the store fills in when an address gives only the code. */
export const COUNTRY_NAMES: Record<string, string> = {
  IT: 'Italy',
  SM: 'San Marino',
  VA: 'Vatican City',
  DE: 'Germany',
  FR: 'France',
  ES: 'Spain',
  PT: 'Portugal',
  PL: 'Poland',
  HU: 'Hungary',
  AT: 'Austria',
  BE: 'Belgium',
  NL: 'Netherlands',
  LU: 'Luxembourg',
  IE: 'Ireland',
  DK: 'Denmark',
  SE: 'Sweden',
  FI: 'Finland',
  CZ: 'Czechia',
  SK: 'Slovakia',
  SI: 'Slovenia',
  HR: 'Croatia',
  GR: 'Greece',
  RO: 'Romania',
  BG: 'Bulgaria',
  EE: 'Estonia',
  LV: 'Latvia',
  LT: 'Lithuania',
  CY: 'Cyprus',
  MT: 'Malta',
  CH: 'Switzerland',
  GB: 'United Kingdom',
  NO: 'Norway',
  US: 'United States',
  CA: 'Canada',
  AU: 'Australia',
  JP: 'Japan',
};

/** VAT rates (percent) of the countries whose VAT is charged; prices include it. */
const VAT: Record<string, number> = {
  IT: 22,
  SM: 22,
  VA: 22,
  DE: 19,
  FR: 20,
  ES: 21,
  PT: 23,
  PL: 23,
  HU: 27,
  AT: 20,
  BE: 21,
  NL: 21,
  LU: 17,
  IE: 23,
  DK: 25,
  SE: 25,
  FI: 24,
  CZ: 21,
  SK: 20,
  SI: 22,
  HR: 25,
  GR: 24,
  RO: 19,
  BG: 20,
  EE: 22,
  LV: 21,
  LT: 21,
  CY: 19,
  MT: 18,
};

const DOMESTIC = new Set(['IT', 'SM', 'VA']);

/** The shop's own country: the tax of a checkout without an address. */
export const SHOP_COUNTRY = 'IT';

export function vatRate(countryCode: string | null): number {
  return VAT[countryCode ?? SHOP_COUNTRY] ?? 0;
}

export interface Rate {
  handle: string;
  title: string;
  /** Price in the checkout's currency. */
  cents: number;
}

/** Lines worth this much (in euros) ship free with the domestic standard rate. */
export const FREE_STANDARD_FROM_EUR_CENTS = 10000;

/** The rates offered for a destination, given the lines' subtotal in the checkout's currency. */
export function ratesFor(countryCode: string, linesSubtotalCents: number, currency: string): Rate[] {
  const c = (eurCents: number) => convertCents(eurCents, currency);
  if (DOMESTIC.has(countryCode)) {
    const free = linesSubtotalCents >= c(FREE_STANDARD_FROM_EUR_CENTS);
    return [
      { handle: 'lumen-standard-it', title: 'Standard (3–5 working days)', cents: free ? 0 : c(490) },
      { handle: 'lumen-express-it', title: 'Express (1–2 working days)', cents: c(990) },
    ];
  }
  if (VAT[countryCode] !== undefined) {
    return [
      { handle: 'lumen-standard-eu', title: 'Standard EU (4–7 working days)', cents: c(990) },
      { handle: 'lumen-express-eu', title: 'Express EU (2–3 working days)', cents: c(1990) },
    ];
  }
  return [{ handle: 'lumen-international', title: 'International (7–12 working days)', cents: c(2490) }];
}
