/*
 * Checks the currency given for locales with a country, for bare languages, whose region is
 * inferred, and for input without an answer.
 */
import { Locale } from '../../core/utilities/locale';
import { defaultCurrencyCodeForLocale } from './locale_default_currency';

describe('defaultCurrencyCodeForLocale', () => {
  it.each([
    ['it_IT', 'EUR'],
    ['it_CH', 'CHF'],
    ['en_GB', 'GBP'],
    ['en_US', 'USD'],
    ['de_LI', 'CHF'],
    ['pt_BR', 'BRL'],
    ['hu_HU', 'HUF'],
    ['pl_PL', 'PLN'],
    ['es_MX', 'MXN'],
    ['fr_FX', 'EUR'],
    ['de_DD', 'EUR'],
    ['it', 'EUR'],
    ['en', 'USD'],
    ['pt', 'BRL'],
    ['de', 'EUR'],
    ['hu', 'HUF'],
  ])('%s gives %s', (text, code) => {
    expect(defaultCurrencyCodeForLocale(Locale.parse(text))).toBe(code);
  });

  // A given country is not replaced by the language's likely region: "QQ" has no currency, so "en"
  // does not fall back to USD.
  it.each([
    ['en', 'QQ'],
    ['zz', null],
    ['not a tag', null],
  ])('%s_%s has none', (language, country) => {
    expect(defaultCurrencyCodeForLocale(new Locale(language, country))).toBeNull();
  });
});
