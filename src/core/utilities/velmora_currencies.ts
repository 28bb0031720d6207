import { CurrencyInfo } from './currency_info';

/** The money formatter's common currencies: code, digits, symbol, pattern, comma decimals, name. */
const COMMON: ReadonlyArray<readonly [string, number, string, string | null, boolean, string]> = [
  ['AUD', 2, '$', null, false, 'Australian Dollar'],
  ['BRL', 2, 'R$', 'S0,00', true, 'Brazilian Real'],
  ['BTC', 8, '₿', 'S0.00000000', false, 'Bitcon'],
  ['CAD', 2, '$', null, false, 'Canadian Dollar'],
  ['CHF', 2, 'fr', null, false, 'Swiss Franc'],
  ['CNY', 2, '¥', null, false, 'Chinese Renminbi'],
  ['CZK', 2, 'Kč', '0,00S', true, 'Czech Koruna'],
  ['EUR', 2, '€', '0,00S', true, 'European Union Euro'],
  ['GBP', 2, '£', null, false, 'British Pound Sterling'],
  ['GHS', 2, '₵', null, false, 'Ghana Cedi'],
  ['INR', 2, '₹', null, false, 'Indian Rupee'],
  ['JPY', 0, '¥', 'S0', false, 'Japanese Yen'],
  ['KRW', 0, '₩', 'S0', false, 'South Korean Won'],
  ['TRY', 2, '₺', null, false, 'Turkish Lira'],
  ['MXN', 2, '$', null, false, 'Mexican Peso'],
  ['NGN', 2, '₦', null, false, 'Nigerian Naira'],
  ['NOK', 2, 'kr', null, false, 'Norwegian Krone'],
  ['NZD', 2, '$', null, false, 'New Zealand Dollar'],
  ['PLN', 2, 'zł', '0,00S', true, 'Polish Zloty'],
  ['RUB', 2, '₽', null, false, 'Russian Ruble'],
  ['TWD', 0, 'NT$', 'S0', false, 'New Taiwan Dollar'],
  ['USD', 2, '$', null, false, 'United States Dollar'],
  ['ZAR', 2, 'R', null, false, 'South African Rand'],
];

/** The further currencies, in order of code: code and symbol. */
// prettier-ignore
const FURTHER: ReadonlyArray<readonly [string, string]> = [
  ['AED', 'د.إ'], ['AFN', '؋'], ['ALL', 'L'], ['AMD', 'դր.'], ['ANG', 'ƒ'], ['ARS', '$'], ['AWG', 'ƒ'],
  ['AZN', '₼'], ['BAM', 'KM'], ['BBD', '$'], ['BDT', '৳'], ['BGN', 'лв'], ['BIF', 'Fr'], ['BND', '$'],
  ['BOB', 'Bs.'], ['BSD', '$'], ['BWP', 'P'], ['BZD', '$'], ['CDF', 'Fr'], ['CLP', '$'], ['COP', '$'],
  ['CRC', '₡'], ['CVE', '$'], ['DJF', 'Fdj'], ['DKK', 'kr.'], ['DOP', '$'], ['DZD', 'دج'], ['EGP', 'ج.م'],
  ['ETB', 'Br'], ['FJD', '$'], ['FKP', '£'], ['GMD', 'D'], ['GNF', 'Fr'], ['GTQ', 'Q'], ['GYD', '$'],
  ['HKD', '$'], ['HNL', 'L'], ['HRK', 'kn'], ['HUF', 'Ft'], ['IDR', 'Rp'], ['ILS', '₪'], ['ISK', 'kr'],
  ['JMD', '$'], ['KES', 'KSh'], ['KGS', 'som'], ['KHR', '៛'], ['KMF', 'FR'], ['KYD', '$'], ['KZT', '₸'],
  ['LAK', '₭'], ['LBP', 'ل.ل'], ['LKR', 'Rs'], ['MAD', '.د.م'], ['MDL', 'L'], ['MKD', 'ден'], ['MMK', 'K'],
  ['MNT', '₮'], ['MOP', 'P'], ['MUR', 'Rs'], ['MVR', 'MVR'], ['MWK', 'MK'], ['MYR', 'RM'], ['NIO', 'C$'],
  ['NPR', 'Rs'], ['PEN', 'S/.'], ['PGK', 'K'], ['PHP', '₱'], ['PKR', 'Rs'], ['PYG', '₲'], ['QAR', 'ر.ق'],
  ['RON', 'L'], ['RSD', 'дин'], ['RWF', 'FRw'], ['SAR', 'ر.س'], ['SBD', '$'], ['SEK', 'kr'], ['SGD', '$'],
  ['SHP', '£'], ['SLL', 'Le'], ['STD', 'Db'], ['THB', '฿'], ['TJS', 'SM'], ['TOP', 'T$'], ['TTD', '$'],
  ['TZS', 'Sh'], ['UAH', '₴'], ['UGX', 'USh'], ['UYU', '$'], ['UZS', 'лв'], ['VND', '₫'], ['WST', 'T'],
  ['XAF', 'Fr'], ['XCD', '$'], ['XOF', 'Fr'], ['XPF', 'Fr'], ['YER', '﷼'],
];

/** Currencies whose flag is not simply the region of the code's first two letters. */
const FLAG_REGIONS: Readonly<Record<string, readonly string[]>> = {
  ANG: ['CW', 'SX'],
  BND: ['BN', 'SG'],
  DKK: ['DK', 'GL', 'FO'],
  FKP: ['FK', 'GS'],
  XAF: ['CM', 'CF', 'TD', 'GQ', 'GA', 'CG'],
  XCD: ['AI', 'AG', 'DM', 'GD', 'MS', 'KN', 'LC', 'VC'],
  XOF: ['BJ', 'BF', 'GW', 'CI', 'ML', 'NE', 'SN', 'TG'],
  XPF: ['PF', 'WF', 'NC'],
};

/** Currencies that stand for no region's flag. */
const WITHOUT_FLAG = new Set(['BTC']);

const TABLE_CODES: ReadonlySet<string> = new Set([...COMMON.map(([code]) => code), ...FURTHER.map(([code]) => code)]);

/** The fixed table of currencies the app can show prices in. */
export class VelmoraCurrencies {
  private constructor() {}

  /** The 23 currencies the money formatter knows from the start, in the table's order. */
  static get commonCurrencies(): CurrencyInfo[] {
    return COMMON.map(VelmoraCurrencies._common);
  }

  /** All 119 currencies: the common ones, then the further ones by code. A new list on every read. */
  static get supportedCurrencies(): CurrencyInfo[] {
    return [
      ...VelmoraCurrencies.commonCurrencies,
      ...FURTHER.map(([code, symbol]) => VelmoraCurrencies._currency(code, symbol)),
    ];
  }

  /** The system's default currency: the table's euro ("0,00S", comma decimals). */
  static get defaultCurrency(): CurrencyInfo {
    return VelmoraCurrencies.currencyForCode('EUR') as CurrencyInfo;
  }

  /** The table's currency with this code, compared without regard to case; none when the table has none. */
  static currencyForCode(code: string): CurrencyInfo | null {
    const wanted = code.toLowerCase();
    // Only the record found is built: this runs for every price a reply carries.
    const common = COMMON.find(([tableCode]) => tableCode.toLowerCase() === wanted);
    if (common) return VelmoraCurrencies._common(common);
    const further = FURTHER.find(([tableCode]) => tableCode.toLowerCase() === wanted);
    return further ? VelmoraCurrencies._currency(further[0], further[1]) : null;
  }

  /**
   * The regions (ISO 3166-1 alpha-2, "EU" for the euro) whose flags stand for the currency, most
   * representative first; none for BTC and for codes the table does not hold.
   */
  static currencyFlags(currency: CurrencyInfo): string[] | null {
    const code = currency.code.toUpperCase();
    if (WITHOUT_FLAG.has(code) || !TABLE_CODES.has(code)) return null;
    const regions = FLAG_REGIONS[code];
    return regions ? [...regions] : [code.slice(0, 2)];
  }

  private static _common([code, decimalDigits, symbol, pattern, commaDecimalSeparator, name]: (typeof COMMON)[number]) {
    return new CurrencyInfo({
      code,
      decimalDigits,
      symbol,
      pattern: pattern ?? undefined,
      commaDecimalSeparator,
      name,
    });
  }

  private static _currency(code: string, symbol: string): CurrencyInfo {
    return new CurrencyInfo({ code, decimalDigits: 2, symbol, pattern: 'S0.00', commaDecimalSeparator: false });
  }
}
