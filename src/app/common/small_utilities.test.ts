/*
 * Checks small stateless helpers by tables of input and expected result: reading a boolean from a
 * map, testing text for emptiness, writing an average rating, comparing addresses and listing
 * colour keywords. The rating alone depends on shared state, because it takes its language from
 * the manager registered in the service locator, so its rows register one before they call it.
 */
import { describe, expect, it } from 'vitest';
import { Address } from '../../core/model/address';
import { Locale } from '../../core/utilities/locale';
import { serviceLocator } from '../../core/utilities/service_locator';
import { LocalizationManager } from '../localization/localization_manager';
import { AddressUtilities } from './address_utilities';
import { CssColors } from './css_colors';
import { IsNullOrBlankChecker } from './is_null_or_blank_checker';
import { MapUtilities } from './map_utilities';
import { Utilities } from './utilities';

describe('MapUtilities.boolValue', () => {
  // Text counts as true only when it is exactly "true", so "True" gives false. Whole numbers are
  // true only for 1, so 2 gives false, while a fraction such as 1.5, a list, an object or null
  // gives none instead of false.
  it.each([
    [true, true],
    [false, false],
    ['true', true],
    ['True', false],
    ['yes', false],
    [1, true],
    [0, false],
    [2, false],
    [1.5, null],
    [[], null],
    [{}, null],
    [null, null],
  ])('%j gives %j', (value, expected) => {
    expect(MapUtilities.boolValue({ key: value }, 'key')).toBe(expected);
  });

  it('gives none for a missing key', () => {
    expect(MapUtilities.boolValue({}, 'key')).toBeNull();
  });
});

describe('IsNullOrBlankChecker.isNotNullOrBlank', () => {
  // A lone space passes as not blank: the text is not trimmed before the check.
  it.each([
    [' ', true],
    ['a', true],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j: %s', (text, expected) => {
    expect(IsNullOrBlankChecker.isNotNullOrBlank(text)).toBe(expected);
  });
});

describe('Utilities.averageVote', () => {
  const inLanguage = (tag: string | null) => {
    if (tag === null) return;
    // Only the current locale is read by the rating, so a bare object with that one field can
    // stand in for the manager.
    const manager = { currentLocale: Locale.parse(tag) } as unknown as LocalizationManager;
    serviceLocator.registerSingleton(LocalizationManager, manager);
  };

  // One decimal at most, rounded: 4.25 reads 4.3, and 12345.04 rounds to 12345.0, whose zero is
  // dropped. The German row would read 1.234,6 if grouping were on.
  it.each([
    ['en', 4.25, '4.3'],
    ['en', 4, '4'],
    ['it', 4.5, '4,5'],
    ['de_DE', 1234.56, '1234,6'],
    ['en', 12345.04, '12345'],
  ])('in %s, %d reads %s', (tag, vote, text) => {
    inLanguage(tag);
    expect(Utilities.averageVote(vote)).toBe(text);
  });
});

describe('AddressUtilities.areTheSameAddress', () => {
  const base = {
    id: '1',
    first_name: 'Ada',
    last_name: 'Rossi',
    phone: '+39 1',
    country_code: 'IT',
    province_code: 'MI',
    zip: '20100',
    address1: 'Via Roma 1',
    address2: 'Scala B',
    city: 'Milano',
    company: 'Loom',
  };
  // The changes are spread last, so they win over the base, and a null there clears a field that
  // the base fills.
  const address = (changes: Record<string, unknown> = {}) => Address.fromDictionary({ ...base, ...changes });

  it.each([
    [
      'only the city, second line, company and id differ',
      { id: '2', city: 'Roma', address2: null, company: 'X' },
      true,
    ],
    ['the first name differs', { first_name: 'Bea' }, false],
    ['the zip code differs', { zip: '20121' }, false],
    ['the province is missing on one', { province_code: null }, false],
    ['the first line differs in case', { address1: 'via roma 1' }, false],
  ])('%s: %s', (_, changes, same) => {
    expect(AddressUtilities.areTheSameAddress(address(), address(changes))).toBe(same);
  });

  it('is false without a second address', () => {
    expect(AddressUtilities.areTheSameAddress(address(), null)).toBe(false);
  });
});

describe('CssColors.colorKeywords', () => {
  it('holds the 147 keywords and transparent, fresh at each read', () => {
    const keywords = CssColors.colorKeywords;
    expect(keywords.size).toBe(148);
    // The alpha byte comes first: 0xff for opaque, then f0f8ff for the colour. Transparent is 0
    // throughout, alpha included.
    expect(keywords.get('aliceblue')).toBe(0xfff0f8ff);
    expect(keywords.get('transparent')).toBe(0);
    expect(keywords.get('grey')).toBe(keywords.get('gray'));
    // Deleting from one map must not reach the next reader, so the keyword is looked up again
    // through the getter.
    keywords.delete('red');
    expect(CssColors.colorKeywords.get('red')).toBe(0xffff0000);
  });
});
