import { ArgumentError } from './argument_error';
import type { CurrencyInfo } from './currency_info';
import { VelmoraCurrencies } from './velmora_currencies';

/** Intl formats the largest fraction of 100 digits; older engines stop at 20. */
const MAX_ROUNDING_DIGITS = 20;

const decimalFormats = new Map<number, Intl.NumberFormat>();

/** Plain ASCII digits with "." before the decimals, no grouping, halves rounded away from zero. */
function decimalFormat(digits: number): Intl.NumberFormat {
  let format = decimalFormats.get(digits);
  if (!format) {
    format = new Intl.NumberFormat('en-US', {
      useGrouping: false,
      minimumFractionDigits: digits,
      maximumFractionDigits: digits,
      roundingMode: 'halfExpand',
    });
    decimalFormats.set(digits, format);
  }
  return format;
}

/** Adds one to a run of decimal digits: "0999" gives "1000", "99" gives "100". */
function incremented(digits: string): string {
  const chars = [...digits];
  let at = chars.length - 1;
  while (at >= 0 && chars[at] === '9') chars[at--] = '0';
  if (at < 0) return `1${chars.join('')}`;
  chars[at] = String(Number(chars[at]) + 1);
  return chars.join('');
}

/**
 * The amount's magnitude rounded to `digits` decimals, as integer digits and fraction digits.
 * Rounds the amount's shortest decimal text (1.005 is "1.005", so it gives 1.01), never a scaled float.
 * Done on the text itself: the engine's number formatting costs a long pause the first time it is used,
 * which a page of prices would otherwise pay while it is drawn. Texts in exponent form go through it.
 */
function roundedDigits(amount: number, digits: number): { integer: string; fraction: string } {
  const rounding = Math.min(digits, MAX_ROUNDING_DIGITS);
  const shortest = String(Math.abs(amount));
  let text: string;
  if (/e/i.test(shortest)) {
    text = decimalFormat(rounding).format(shortest as Intl.StringNumericLiteral);
  } else {
    const [whole = '0', decimals = ''] = shortest.split('.');
    if (decimals.length <= rounding) {
      text = decimals === '' ? whole : `${whole}.${decimals}`;
    } else {
      const kept = `${whole}${decimals.slice(0, rounding)}`;
      const rounded = decimals[rounding] >= '5' ? incremented(kept) : kept;
      const split = rounded.length - rounding;
      text = rounding === 0 ? rounded : `${rounded.slice(0, split)}.${rounded.slice(split)}`;
    }
  }
  const [integer = '0', fraction = ''] = text.split('.');
  return { integer, fraction: fraction.padEnd(digits, '0') };
}

/** Minor digits the pattern shows: the "0"s after its decimal separator. */
function minorDigitsOf(pattern: string, separator: string): number {
  const at = pattern.indexOf(separator);
  if (at < 0) return 0;
  return [...pattern.slice(at + 1)].filter((c) => c === '0').length;
}

/**
 * Formats money by currency. Keeps a registry of currencies by code, holding the table's common
 * currencies from the start; the project's currencies are added once the project is loaded.
 */
export class MoneyFormatter {
  private static registry = MoneyFormatter.commonRegistry();

  private constructor() {}

  /** Adds the currency, or replaces the one registered under its code. */
  static register(currency: CurrencyInfo): void {
    MoneyFormatter.registry.set(currency.code.toUpperCase(), currency);
  }

  static registerAll(currencies: Iterable<CurrencyInfo>): void {
    for (const currency of currencies) MoneyFormatter.register(currency);
  }

  /** The registered currency with this code (any letter case), or none. */
  static currencyForCode(code: string): CurrencyInfo | null {
    return MoneyFormatter.registry.get(code.toUpperCase()) ?? null;
  }

  /** Forgets every registration but the common currencies. */
  static reset(): void {
    MoneyFormatter.registry = MoneyFormatter.commonRegistry();
  }

  /**
   * The amount in the registered format of the currency `code`, such as "$12.50" or "12,50€".
   * A code that nothing registered is shown by its code after the amount, "12.50 XYZ", rather than
   * with another currency's symbol.
   */
  static format(amount: number, code: string): string {
    const currency = MoneyFormatter.currencyForCode(code);
    if (currency) return MoneyFormatter.formatWithCurrency(amount, currency);
    const { integer, fraction } = roundedDigits(amount, 2);
    return `${MoneyFormatter.signed(amount, integer, fraction)}.${fraction} ${code}`;
  }

  /**
   * The amount in the currency's own pattern: "S" is the symbol, the run of "0" before the decimal
   * separator the integer digits (a minus in front of them for a negative amount), and each "0"
   * after it one minor digit. The amount is rounded half away from zero to the digits shown.
   */
  static formatWithCurrency(amount: number, currency: CurrencyInfo): string {
    if (!Number.isFinite(amount)) throw new ArgumentError(`An amount of money must be a finite number, got ${amount}`);
    const separator = currency.decimalSeparator;
    const pattern = currency.pattern;
    const shown = minorDigitsOf(pattern, separator);
    const { integer, fraction } = roundedDigits(amount, Math.min(currency.decimalDigits, shown));
    const minor = fraction.padEnd(shown, '0');

    const at = pattern.indexOf(separator);
    const majorPattern = at < 0 ? pattern : pattern.slice(0, at);
    const minorPattern = at < 0 ? null : pattern.slice(at + 1);

    let major = '';
    let digitsPlaced = false;
    for (let i = 0; i < majorPattern.length; i++) {
      const c = majorPattern[i];
      if (c === 'S') {
        major += currency.symbol;
      } else if (c === '0') {
        // The whole run of "0" becomes the integer digits.
        while (majorPattern[i + 1] === '0') i++;
        if (!digitsPlaced) major += MoneyFormatter.signed(amount, integer, minor);
        digitsPlaced = true;
      } else {
        major += c;
      }
    }
    if (minorPattern === null) return major;

    let minorText = '';
    let next = 0;
    for (const c of minorPattern) {
      if (c === 'S') minorText += currency.symbol;
      else if (c === '0') minorText += minor[next++] ?? '0';
      else minorText += c;
    }
    return `${major}${separator}${minorText}`;
  }

  /** The integer digits, with "-" in front when the amount is negative and does not round to zero. */
  private static signed(amount: number, integer: string, fraction: string): string {
    const isZero = /^0*$/.test(integer) && /^0*$/.test(fraction);
    return amount < 0 && !isZero ? `-${integer}` : integer;
  }

  private static commonRegistry(): Map<string, CurrencyInfo> {
    return new Map(VelmoraCurrencies.commonCurrencies.map((currency) => [currency.code.toUpperCase(), currency]));
  }
}
