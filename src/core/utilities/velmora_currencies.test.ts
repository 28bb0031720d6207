/*
 * Pins down the currency table: its order and size, the format fields of its records, the lookup
 * by code and the regions used for flags. Expected values are written out by hand instead of being
 * taken from the table's constants, so a change to the table has to be repeated here.
 */
import { CurrencyInfo } from './currency_info';
import { VelmoraCurrencies } from './velmora_currencies';

/**
 * Not purely alphabetical: TRY stands between KRW and MXN, so sorting this list would break the
 * comparison. Positions count too: USD is at index 21, which the lookup test below uses.
 */
const COMMON_ORDER =
  'AUD BRL BTC CAD CHF CNY CZK EUR GBP GHS INR JPY KRW TRY MXN NGN NOK NZD PLN RUB TWD USD ZAR'.split(' ');

describe('VelmoraCurrencies.supportedCurrencies', () => {
  const all = VelmoraCurrencies.supportedCurrencies;

  it('holds 119 currencies, the common ones first, the further ones by code, none twice', () => {
    const codes = all.map((c) => c.code);
    expect(codes).toHaveLength(119);
    expect(codes.slice(0, 23)).toEqual(COMMON_ORDER);
    const further = codes.slice(23);
    expect(further).toHaveLength(96);
    // The copy matters: sort works in place, so sorting `further` itself would compare the array
    // with itself and pass in any order.
    expect(further).toEqual([...further].sort());
    // A Set drops repeats, so a code held twice, in one list or across both, would bring the size
    // below 119.
    expect(new Set(codes).size).toBe(119);
  });

  it('gives every further currency 2 digits and the plain pattern, also where ISO has no minor unit', () => {
    for (const currency of all.slice(23)) {
      expect([currency.decimalDigits, currency.pattern, currency.commaDecimalSeparator, currency.name]).toEqual([
        2,
        'S0.00',
        false,
        '',
      ]);
    }
  });

  // AUD and ZAR have a null pattern in the table, so their S0.00 comes from CurrencyInfo's default
  // and not from a table entry.
  it.each([
    ['AUD', 2, '$', 'S0.00', false, 'Australian Dollar'],
    ['BRL', 2, 'R$', 'S0,00', true, 'Brazilian Real'],
    ['BTC', 8, '₿', 'S0.00000000', false, 'Bitcon'],
    ['CZK', 2, 'Kč', '0,00S', true, 'Czech Koruna'],
    ['EUR', 2, '€', '0,00S', true, 'European Union Euro'],
    ['JPY', 0, '¥', 'S0', false, 'Japanese Yen'],
    ['TWD', 0, 'NT$', 'S0', false, 'New Taiwan Dollar'],
    ['ZAR', 2, 'R', 'S0.00', false, 'South African Rand'],
    ['AED', 2, 'د.إ', 'S0.00', false, ''],
    ['PEN', 2, 'S/.', 'S0.00', false, ''],
    ['VND', 2, '₫', 'S0.00', false, ''],
    ['YER', 2, '﷼', 'S0.00', false, ''],
  ])('holds %s with %i digits, symbol %s, pattern %s', (code, digits, symbol, pattern, comma, name) => {
    const currency = all.find((c) => c.code === code);
    // toEqual compares field by field, so a separate record with the same values matches; a code
    // missing from the table leaves `currency` undefined and fails.
    expect(currency).toEqual(
      new CurrencyInfo({ code, decimalDigits: digits, symbol, pattern, commaDecimalSeparator: comma, name }),
    );
  });

  it('builds a new list of new records on every read', () => {
    const again = VelmoraCurrencies.supportedCurrencies;
    expect(again).not.toBe(all);
    // The records are not shared between reads either, so currencies have to be compared with
    // equals, not with ===.
    expect(again[0]).not.toBe(all[0]);
    expect(again[0]?.equals(all[0])).toBe(true);
  });

  it('has the table euro as the default currency', () => {
    const euro = VelmoraCurrencies.defaultCurrency;
    expect([euro.code, euro.decimalDigits, euro.symbol, euro.pattern, euro.commaDecimalSeparator]).toEqual([
      'EUR',
      2,
      '€',
      '0,00S',
      true,
    ]);
  });
});

describe('VelmoraCurrencies.currencyForCode', () => {
  it.each([['usd'], ['Usd'], ['USD']])('resolves %s to the dollar', (code) => {
    expect(VelmoraCurrencies.currencyForCode(code)?.equals(VelmoraCurrencies.supportedCurrencies[21])).toBe(true);
  });

  // The whole code must match: the shorter US, the longer USDX and a leading space all miss, since
  // only case is evened out and nothing is trimmed.
  it.each([['XYZ'], [''], ['US'], ['USDX'], [' usd']])('resolves %j to none', (code) => {
    expect(VelmoraCurrencies.currencyForCode(code)).toBeNull();
  });

  it('resolves BTC with its 8 digits', () => {
    expect(VelmoraCurrencies.currencyForCode('btc')?.decimalDigits).toBe(8);
  });
});

describe('VelmoraCurrencies.currencyFlags', () => {
  // currencyFlags reads nothing but the code, so a bare record is enough, and codes outside the
  // table can be tried too.
  const flags = (code: string) => VelmoraCurrencies.currencyFlags(new CurrencyInfo({ code, decimalDigits: 2 }));

  it.each([
    ['xaf', ['CM', 'CF', 'TD', 'GQ', 'GA', 'CG']],
    ['XAF', ['CM', 'CF', 'TD', 'GQ', 'GA', 'CG']],
    ['ANG', ['CW', 'SX']],
    ['BND', ['BN', 'SG']],
    ['DKK', ['DK', 'GL', 'FO']],
    ['FKP', ['FK', 'GS']],
    ['XCD', ['AI', 'AG', 'DM', 'GD', 'MS', 'KN', 'LC', 'VC']],
    ['XOF', ['BJ', 'BF', 'GW', 'CI', 'ML', 'NE', 'SN', 'TG']],
    ['XPF', ['PF', 'WF', 'NC']],
    ['eur', ['EU']],
    ['EUR', ['EU']],
    ['AUD', ['AU']],
    ['GBP', ['GB']],
    ['usd', ['US']],
    ['YER', ['YE']],
  ])('gives %s the regions %j', (code, regions) => {
    expect(flags(code)).toEqual(regions);
  });

  // BTC is in the table but excluded from flags; XYZ and XAU are not in the table, so no region
  // such as "XA" is cut from them.
  it.each([['btc'], ['BTC'], ['XYZ'], ['XAU']])('gives %s no flag', (code) => {
    expect(flags(code)).toBeNull();
  });

  it('gives every other table currency the region of its first two letters', () => {
    // The eight codes with region lists of their own, plus BTC: 119 - 9 leaves the 110 counted
    // below. A code given its own regions later must be added here.
    const special = new Set(['ANG', 'BND', 'DKK', 'FKP', 'XAF', 'XCD', 'XOF', 'XPF', 'BTC']);
    const plain = VelmoraCurrencies.supportedCurrencies.filter((c) => !special.has(c.code));
    expect(plain).toHaveLength(110);
    for (const currency of plain)
      expect(VelmoraCurrencies.currencyFlags(currency)).toEqual([currency.code.slice(0, 2)]);
  });
});
