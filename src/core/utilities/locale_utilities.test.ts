/*
 * Pins the list of accepted locales by count, both ends and languages, then checks single language
 * codes against it.
 */
import { LocaleUtilities } from './locale_utilities';

describe('LocaleUtilities', () => {
  it('lists the 53 accepted locales in order, eight languages among them', () => {
    const locales = LocaleUtilities.supportedLocales.map((l) => l.storedForm);
    expect(locales).toHaveLength(53);
    expect(locales.slice(0, 3)).toEqual(['de_AT', 'de_CH', 'de_DE']);
    expect(locales.slice(-3)).toEqual(['pl_PL', 'pt_BR', 'pt_PT']);
    expect(LocaleUtilities.supportedLanguages).toEqual(['de', 'en', 'es', 'fr', 'hu', 'it', 'pl', 'pt']);
  });

  // Case is ignored, so "IT" passes. "iw" is first turned into "he", which is not among the eight
  // languages.
  it.each([
    ['it', true],
    ['IT', true],
    ['pt', true],
    ['ru', false],
    ['iw', false],
    ['', false],
  ])('accepts the language %j: %s', (code, accepted) => {
    expect(LocaleUtilities.isSupportedLanguage(code)).toBe(accepted);
  });
});
