/*
 * Checks how amounts are rounded and laid out by a currency's pattern, how the registry finds,
 * replaces and resets currencies, and which CurrencyInfo fields are defaulted or refused. The
 * pattern tests hand a currency straight to formatWithCurrency, while the registry tests go
 * through format and its lookup by code.
 */
import { ArgumentError } from './argument_error';
import { CurrencyInfo } from './currency_info';
import { MoneyFormatter } from './money_formatter';
import { VelmoraCurrencies } from './velmora_currencies';

/**
 * Reads the currency table directly rather than the registry, so currencies such as VND can be
 * formatted without being registered. The throw names the code when the table lacks it.
 */
const table = (code: string): CurrencyInfo => {
  const currency = VelmoraCurrencies.currencyForCode(code);
  if (!currency) throw new Error(`no ${code} in the table`);
  return currency;
};

// The registry is static and outlives a test; without this, a currency registered in one test
// would change the results of later ones.
afterEach(() => MoneyFormatter.reset());

describe('MoneyFormatter.formatWithCurrency', () => {
  // 1.005 is rounded from its decimal text: "100" is kept, the next digit is 5, so it becomes 101
  // and shows as 1.01. Scaling the float by 100 would fall just under 100.5. The -0.004 row loses
  // its minus because it rounds to zero, and 1e21 takes the exponent branch.
  it.each([
    [12.5, 'USD', '$12.50'],
    [12.5, 'EUR', '12,50€'],
    [12.5, 'BRL', 'R$12,50'],
    [12.5, 'CHF', 'fr12.50'],
    [12.5, 'CZK', '12,50Kč'],
    [12.5, 'PLN', '12,50zł'],
    [1234, 'JPY', '¥1234'],
    [1234.5, 'JPY', '¥1235'],
    [-1234.5, 'KRW', '₩-1235'],
    [99.99, 'TWD', 'NT$100'],
    [1000, 'VND', '₫1000.00'],
    [1000, 'CLP', '$1000.00'],
    [-3, 'USD', '$-3.00'],
    [-3, 'EUR', '-3,00€'],
    [1234.5, 'EUR', '1234,50€'],
    [1234567.891, 'USD', '$1234567.89'],
    [1.005, 'USD', '$1.01'],
    [-1.005, 'USD', '$-1.01'],
    [2.675, 'EUR', '2,68€'],
    [0.125, 'GBP', '£0.13'],
    [0, 'USD', '$0.00'],
    [-0.004, 'USD', '$0.00'],
    [0.1 + 0.2, 'USD', '$0.30'],
    [0.123456789, 'BTC', '₿0.12345679'],
    [12, 'PEN', 'S/.12.00'],
    [1e21, 'USD', '$1000000000000000000000.00'],
  ])('%s in %s shows as %s', (amount, code, shown) => {
    expect(MoneyFormatter.formatWithCurrency(amount, table(code))).toBe(shown);
  });

  // Rounding uses the smaller of decimalDigits and the places in the pattern; the rest is filled
  // with zeros. So 7.456 with two digits and three places becomes 7.46, then 7.460.
  it.each([
    ['symbol behind, comma decimals', { pattern: '0,00S', commaDecimalSeparator: true, symbol: 'kr' }, 7.5, '7,50kr'],
    ['no minor part', { pattern: 'S0', decimalDigits: 2 }, 7.5, '$8'],
    ['more minor places than digits', { pattern: 'S0.000', decimalDigits: 2 }, 7.456, '$7.460'],
    ['literal text kept', { pattern: 'S 0.00 net', symbol: '€' }, 7.5, '€ 7.50 net'],
    ['symbol in the minor part', { pattern: '0.00S' }, 7.5, '7.50$'],
  ])('a pattern with %s', (_what, fields, amount, shown) => {
    const currency = new CurrencyInfo({ code: 'TST', decimalDigits: 2, ...fields });
    expect(MoneyFormatter.formatWithCurrency(amount, currency)).toBe(shown);
  });

  it('rounds as the engine rounds the decimal text, carries and tiny amounts included', () => {
    // The rounding is done by hand; the engine's own, on the same text, is the reference.
    const reference = (amount: number, digits: number) =>
      new Intl.NumberFormat('en-US', {
        useGrouping: false,
        minimumFractionDigits: digits,
        maximumFractionDigits: digits,
        roundingMode: 'halfExpand',
      }).format(String(Math.abs(amount)) as Intl.StringNumericLiteral);
    // Chosen for carries and odd forms: 999.9996 to 3 digits turns 999999 into 1000000, which is
    // split again as 1000.000, and 1e-7 is written with an exponent.
    const amounts = [0.005, 0.995, 9.995, 99.5, 999.9996, 1e-7, 123456789.125, 0.045, 19.999];
    // A fixed seed repeats the same 400 amounts on every run, so a failure can be reproduced. The
    // products stay below 2^53 and are therefore exact.
    let seed = 7;
    for (let i = 0; i < 400; i++) {
      seed = (seed * 48271) % 2147483647;
      amounts.push(Math.round((seed / 2147483647) * 1e7) / 10 ** (seed % 6));
    }
    for (const digits of [0, 1, 2, 3, 8]) {
      // With 0 digits the pattern has no separator at all, which takes the early return without a
      // minor part.
      const currency = new CurrencyInfo({
        code: 'TST',
        decimalDigits: digits,
        pattern: digits ? `0.${'0'.repeat(digits)}` : '0',
      });
      for (const amount of amounts) {
        expect(MoneyFormatter.formatWithCurrency(amount, currency), `${amount} to ${digits}`).toBe(
          reference(amount, digits),
        );
      }
    }
  });

  it.each([NaN, Infinity, -Infinity])('refuses the amount %s', (amount) => {
    expect(() => MoneyFormatter.formatWithCurrency(amount, table('USD'))).toThrow(ArgumentError);
  });
});

describe('MoneyFormatter registry', () => {
  it('knows the 23 common currencies from the start, and none of the further ones', () => {
    for (const currency of VelmoraCurrencies.commonCurrencies) {
      expect(MoneyFormatter.currencyForCode(currency.code)?.equals(currency)).toBe(true);
    }
    expect(MoneyFormatter.currencyForCode('VND')).toBeNull();
  });

  it.each([
    ['usd', '$12.50'],
    ['Eur', '12,50€'],
  ])('finds the code %s in any letter case', (code, shown) => {
    expect(MoneyFormatter.format(12.5, code)).toBe(shown);
  });

  it('formats a registered project currency with its own symbol and digits', () => {
    // Not yet registered, VND falls back to two decimals and the code behind; registering it
    // switches to its own pattern.
    expect(MoneyFormatter.format(1000, 'VND')).toBe('1000.00 VND');
    MoneyFormatter.registerAll([table('VND'), table('HUF')]);
    expect(MoneyFormatter.format(1000, 'VND')).toBe('₫1000.00');
    expect(MoneyFormatter.format(1000, 'HUF')).toBe('Ft1000.00');
  });

  it('replaces the currency registered under the same code', () => {
    // No pattern or separator is given, so the defaults put the symbol in front with a point. That
    // makes the replacement visible against the table's "12,50€".
    MoneyFormatter.register(new CurrencyInfo({ code: 'EUR', decimalDigits: 2, symbol: '€' }));
    expect(MoneyFormatter.format(12.5, 'EUR')).toBe('€12.50');
    MoneyFormatter.reset();
    expect(MoneyFormatter.format(12.5, 'EUR')).toBe('12,50€');
  });

  it.each([
    [12.5, 'XYZ', '12.50 XYZ'],
    [-3, 'ABC', '-3.00 ABC'],
  ])('shows %s in the unknown currency %s by its code', (amount, code, shown) => {
    expect(MoneyFormatter.format(amount, code)).toBe(shown);
  });
});

describe('CurrencyInfo', () => {
  it('takes the formatter defaults for what is not given', () => {
    const currency = new CurrencyInfo({ code: 'EUR', decimalDigits: 2 });
    expect([currency.symbol, currency.pattern, currency.commaDecimalSeparator, currency.name]).toEqual([
      '$',
      'S0.00',
      false,
      '',
    ]);
  });

  it.each([
    ['an empty code', { code: '', decimalDigits: 2 }],
    ['negative digits', { code: 'EUR', decimalDigits: -1 }],
    ['fractional digits', { code: 'EUR', decimalDigits: 1.5 }],
    ['two decimal separators', { code: 'EUR', decimalDigits: 2, pattern: 'S0.00.00' }],
  ])('refuses %s', (_what, fields) => {
    expect(() => new CurrencyInfo(fields)).toThrow(ArgumentError);
  });
});
