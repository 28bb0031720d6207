import { testPlatform } from '../../test/test_platform';
import { ArgumentError } from '../../core/utilities/argument_error';
import { Locale } from '../../core/utilities/locale';
import {
  isSupported,
  lookupVelmoraLocalizations,
  resolveVelmoraLocalizations,
  VelmoraLocalizations,
  type VelmoraLocalizationKey,
} from './velmora_localizations';
import { VelmoraLocalizationsDe } from './velmora_localizations_de';
import { VelmoraLocalizationsEn } from './velmora_localizations_en';
import { VelmoraLocalizationsEs } from './velmora_localizations_es';
import { VelmoraLocalizationsFr } from './velmora_localizations_fr';
import { VelmoraLocalizationsHu } from './velmora_localizations_hu';
import { VelmoraLocalizationsIt } from './velmora_localizations_it';
import { VelmoraLocalizationsPl } from './velmora_localizations_pl';
import { VelmoraLocalizationsPt } from './velmora_localizations_pt';

const languages: [string, VelmoraLocalizations][] = [
  ['de', VelmoraLocalizationsDe],
  ['en', VelmoraLocalizationsEn],
  ['es', VelmoraLocalizationsEs],
  ['fr', VelmoraLocalizationsFr],
  ['hu', VelmoraLocalizationsHu],
  ['it', VelmoraLocalizationsIt],
  ['pl', VelmoraLocalizationsPl],
  ['pt', VelmoraLocalizationsPt],
];
const translations = languages.filter(([code]) => code !== 'en');
const englishKeys = Object.keys(VelmoraLocalizationsEn).sort();

describe('catalogue contents', () => {
  it('English has 259 keys', () => {
    expect(englishKeys).toHaveLength(259);
  });

  it.each(languages)('%s has exactly the English keys, each a non-empty text', (_code, texts) => {
    expect(Object.keys(texts).sort()).toEqual(englishKeys);
    for (const key of englishKeys) {
      const text = texts[key as VelmoraLocalizationKey];
      expect(typeof text, key).toBe('string');
      expect(text.trim(), key).not.toBe('');
    }
  });

  it.each(translations)('%s is a translation, not a copy of the English texts', (_code, texts) => {
    const copied = englishKeys.filter(
      (key) => texts[key as VelmoraLocalizationKey] === VelmoraLocalizationsEn[key as VelmoraLocalizationKey],
    );
    expect(copied.length).toBeLessThan(15);
  });

  it.each<[string, VelmoraLocalizations, VelmoraLocalizationKey, string]>([
    ['pt', VelmoraLocalizationsPt, 'no', 'Não  '],
    ['pt', VelmoraLocalizationsPt, 'applyGiftCard', 'Aplicar   '],
    ['en', VelmoraLocalizationsEn, 'checkoutFooter3', ' and the '],
    ['en', VelmoraLocalizationsEn, 'checkoutFooter1', 'Tapping “Complete order”, I accept the '],
    ['en', VelmoraLocalizationsEn, 'checkoutFooter1TermsMandatory', 'I accept the '],
    ['en', VelmoraLocalizationsEn, 'deleteAddress', 'Delete\naddress'],
    [
      'en',
      VelmoraLocalizationsEn,
      'pushPermissionAlertDescription',
      'Activate push notifications\nto stay updated on our news',
    ],
    ['en', VelmoraLocalizationsEn, 'thanksForYourOrder', 'Thanks for\nyour order'],
    ['en', VelmoraLocalizationsEn, 'state', 'Country'],
    ['en', VelmoraLocalizationsEn, 'order', 'Sort'],
    ['en', VelmoraLocalizationsEn, 'orderPendingFulfillment', 'Pendiing fulfillment'],
    [
      'en',
      VelmoraLocalizationsEn,
      'fidelityFaqDescription1',
      'You can earn points by completing the actions listed in the "Earn Points" tab. Just tap on the tab to see the list of activities available to participate.',
    ],
    ['es', VelmoraLocalizationsEs, 'ok', 'ok'],
    ['es', VelmoraLocalizationsEs, 'skip', 'Skip/saltar'],
    ['hu', VelmoraLocalizationsHu, 'skip', 'Kihagyás'],
    ['pl', VelmoraLocalizationsPl, 'skip', 'Omiń'],
    ['it', VelmoraLocalizationsIt, 'yes', 'Si'],
    ['de', VelmoraLocalizationsDe, 'backInStockAlertConfirmTitle', 'Bestätigen Sie'],
    ['fr', VelmoraLocalizationsFr, 'fidelityFaqTitle1', 'Comment puis-je gagner des points ?'],
    [
      'pl',
      VelmoraLocalizationsPl,
      'fidelityFaqDescription2',
      'To bardzo proste i nieskomplikowane. Wystarczy kliknąć zakładkę „Moje nagrody”, aby zobaczyć listę wszystkich rabatów, na które można wymienić punkty. W ten sposób możesz znacznie zwiększyć swoje oszczędności.',
    ],
  ])('%s %s is kept exactly', (_code, texts, key, expected) => {
    expect(texts[key]).toBe(expected);
  });

  it.each(languages)('%s: faq is "FAQ"', (_code, texts) => {
    expect(texts.faq).toBe('FAQ');
  });

  it.each([
    ['de', VelmoraLocalizationsDe],
    ['en', VelmoraLocalizationsEn],
    ['fr', VelmoraLocalizationsFr],
    ['it', VelmoraLocalizationsIt],
    ['pt', VelmoraLocalizationsPt],
  ])('%s: skip is "Skip"', (_code, texts) => {
    expect(texts.skip).toBe('Skip');
  });

  it.each(languages)('%s: the paired keys hold the same texts', (_code, texts) => {
    expect(texts.notifyMe).toBe(texts.backInStockAlertTitle);
    expect(texts.confirm).toBe(texts.backInStockAlertConfirmTitle);
    expect(texts.applyDiscountCode).toBe(texts.applyGiftCard);
  });

  it.each(languages)('%s: the checkout footer fragments carry their joining spaces', (_code, texts) => {
    expect(texts.checkoutFooter1).toMatch(/\S $/);
    expect(texts.checkoutFooter1TermsMandatory).toMatch(/\S $/);
    expect(texts.checkoutFooter3).toMatch(/^ \S.*\S $/);
  });

  it.each(translations)('%s keeps the line breaks of the English texts', (_code, texts) => {
    for (const key of ['deleteAddress', 'pushPermissionAlertDescription', 'thanksForYourOrder'] as const) {
      expect(texts[key].split('\n'), key).toHaveLength(2);
    }
  });

  it('catalogues cannot be changed', () => {
    expect(Object.isFrozen(VelmoraLocalizationsPt)).toBe(true);
  });
});

describe('isSupported', () => {
  it.each([
    ['de', true],
    ['en', true],
    ['pt_BR', true],
    ['pt-PT', true],
    ['de_CH', true],
    ['HU', true],
    ['nl', false],
    ['nl_NL', false],
    ['iw', false],
    ['zh_Hant_TW', false],
  ])('%s → %s', (text, expected) => {
    expect(isSupported(Locale.parse(text))).toBe(expected);
  });

  it('offers the eight languages in their order, without countries', () => {
    expect(VelmoraLocalizations.supportedLocales.map((l) => l.storedForm)).toEqual([
      'de',
      'en',
      'es',
      'fr',
      'hu',
      'it',
      'pl',
      'pt',
    ]);
  });
});

describe('lookupVelmoraLocalizations', () => {
  it.each<[string, VelmoraLocalizations]>([
    ['pt_BR', VelmoraLocalizationsPt],
    ['pt_PT', VelmoraLocalizationsPt],
    ['pt', VelmoraLocalizationsPt],
    ['de_CH', VelmoraLocalizationsDe],
    ['de_AT', VelmoraLocalizationsDe],
    ['en_US', VelmoraLocalizationsEn],
    ['en_GB', VelmoraLocalizationsEn],
    ['es_MX', VelmoraLocalizationsEs],
    ['fr_CA', VelmoraLocalizationsFr],
    ['hu_HU', VelmoraLocalizationsHu],
    ['it_CH', VelmoraLocalizationsIt],
    ['pl_PL', VelmoraLocalizationsPl],
  ])('%s gets its language', (text, expected) => {
    expect(lookupVelmoraLocalizations(Locale.parse(text))).toBe(expected);
  });

  it.each([
    ['nl_BE', '"nl_BE"'],
    ['nl', '"nl"'],
    ['iw_IL', '"he_IL"'],
  ])('%s fails naming the locale', (text, quoted) => {
    const call = () => lookupVelmoraLocalizations(Locale.parse(text));
    expect(call).toThrow(ArgumentError);
    expect(call).toThrow(
      new RegExp(`^VelmoraLocalizations\\.delegate failed to load unsupported locale ${quoted}\\. \\S.+\\.$`),
    );
  });
});

describe('resolveVelmoraLocalizations', () => {
  it.each<[string, string | null, string[], VelmoraLocalizations]>([
    ['a supported locale wins over the device', 'it_IT', ['de-DE'], VelmoraLocalizationsIt],
    ['unknown locale, device outside the eight', null, ['nl-NL'], VelmoraLocalizationsEn],
    ['unknown locale, no device languages', null, [], VelmoraLocalizationsEn],
    ['unknown locale, Brazilian device', null, ['pt-BR'], VelmoraLocalizationsPt],
    [
      'unknown locale, first supported device language',
      null,
      ['nl-NL', 'sv-SE', 'fr-FR', 'de-DE'],
      VelmoraLocalizationsFr,
    ],
    ['unsupported locale falls back like an unknown one', 'nl_NL', ['pl-PL'], VelmoraLocalizationsPl],
    ['unsupported locale and device', 'nl_NL', ['sv-SE'], VelmoraLocalizationsEn],
  ])('%s', (_case, locale, deviceTags, expected) => {
    expect(resolveVelmoraLocalizations(locale === null ? null : Locale.parse(locale), deviceTags)).toBe(expected);
  });

  it('reads the device languages from the platform by default', () => {
    testPlatform().device.tags = ['hu-HU'];
    expect(resolveVelmoraLocalizations(null)).toBe(VelmoraLocalizationsHu);
  });
});
