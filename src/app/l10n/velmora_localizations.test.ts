/*
 * Checks the catalogue contents, the on-demand loading and the choice of language for a locale.
 * The content, lookup and resolve tests use the statically imported module, whose languages are
 * all loaded before the first test runs. The loading tests import a fresh copy of that module, so
 * each starts with its own maps and listeners and only English present. The two copies share no
 * state and no class identity, so catalogues and errors from one must not be compared by identity
 * with those of the other.
 */
import { testPlatform } from '../../test/test_platform';
import { ArgumentError } from '../../core/utilities/argument_error';
import { Locale } from '../../core/utilities/locale';
import {
  isSupported,
  loadVelmoraLocalizations,
  lookupVelmoraLocalizations,
  resolveVelmoraLanguage,
  resolveVelmoraLocalizations,
  velmoraLanguageCodes,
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

/**
 * Pairs each code with the object its language module exports. The tests compare against these
 * same objects with toBe, so a copy with equal texts would not pass.
 */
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
/**
 * English is the reference the others are measured against, so tests of translations leave it out;
 * seven languages remain.
 */
const translations = languages.filter(([code]) => code !== 'en');

// Every language loaded into this file's catalogue module before any test starts a fresh one.
beforeAll(() => Promise.all(velmoraLanguageCodes.map((code) => loadVelmoraLocalizations(code))));
/**
 * Sorted, so that the comparison of keys does not depend on the order in which a catalogue
 * declares them.
 */
const englishKeys = Object.keys(VelmoraLocalizationsEn).sort();

describe('catalogue contents', () => {
  // Adding or removing a text means changing this number together with the interface and the eight
  // catalogues.
  it('English has 266 keys', () => {
    expect(englishKeys).toHaveLength(266);
  });

  // Equality of the sorted key lists catches both a key a language lacks and one only that
  // language has.
  it.each(languages)('%s has exactly the English keys, each a non-empty text', (_code, texts) => {
    expect(Object.keys(texts).sort()).toEqual(englishKeys);
    for (const key of englishKeys) {
      const text = texts[key as VelmoraLocalizationKey];
      // The key is passed as the message, so a failure inside the loop names the text concerned.
      expect(typeof text, key).toBe('string');
      // Trimming makes a text of nothing but spaces or line breaks count as empty.
      expect(text.trim(), key).not.toBe('');
    }
  });

  it.each(translations)('%s is a translation, not a copy of the English texts', (_code, texts) => {
    // Collects the keys whose text is identical to the English one. A few are expected: faq is
    // "FAQ" everywhere, and skip is "Skip" in German, French, Italian and Portuguese as well.
    const copied = englishKeys.filter(
      (key) => texts[key as VelmoraLocalizationKey] === VelmoraLocalizationsEn[key as VelmoraLocalizationKey],
    );
    // Up to 14 identical texts pass; the fifteenth fails the language. A new key left in English
    // uses up one of these places in each language concerned.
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
    // The comparison is by exact string, so trailing spaces, line breaks, typographic quotes and
    // letter case all count. The Portuguese "Não  " with its two trailing spaces would fail if an
    // editor or a tool trimmed it.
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
    // Spanish, Hungarian and Polish are left out of this table because their skip texts differ;
    // the exact-text table above pins those.
    expect(texts.skip).toBe('Skip');
  });

  // Each pair is two separate keys with one wording, so a change to one text has to be made to its
  // partner in the same language.
  it.each(languages)('%s: the paired keys hold the same texts', (_code, texts) => {
    expect(texts.notifyMe).toBe(texts.backInStockAlertTitle);
    expect(texts.confirm).toBe(texts.backInStockAlertConfirmTitle);
    expect(texts.applyDiscountCode).toBe(texts.applyGiftCard);
  });

  it.each(languages)('%s: the checkout footer fragments carry their joining spaces', (_code, texts) => {
    // Requires exactly one space at the end: the character before it must not be white space, so
    // "accept the" and "accept the  " both fail.
    expect(texts.checkoutFooter1).toMatch(/\S $/);
    expect(texts.checkoutFooter1TermsMandatory).toMatch(/\S $/);
    // The third fragment stands between two others and needs one space on each side. " and the "
    // matches: a space, then "and the", then a space.
    expect(texts.checkoutFooter3).toMatch(/^ \S.*\S $/);
  });

  it.each(translations)('%s keeps the line breaks of the English texts', (_code, texts) => {
    for (const key of ['deleteAddress', 'pushPermissionAlertDescription', 'thanksForYourOrder'] as const) {
      // Two parts after the split mean exactly one line break; none would give one part, and two
      // would give three.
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
    // Only the language part decides: both "_" and "-" separate the country, "HU" is read as hu,
    // and "iw" is read but has no catalogue.
    expect(isSupported(Locale.parse(text))).toBe(expected);
  });

  it('offers the eight languages in their order, without countries', () => {
    // The stored form would show a country if a locale had one, so plain codes prove that there is
    // none. The array comparison also fixes the order.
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

/** The catalogue module as a fresh start of the app finds it: nothing but English loaded. */
async function freshCatalogues() {
  // Clears the module registry, so the import below evaluates the catalogue module again with new
  // maps. The bindings imported at the top keep pointing to the earlier instance with all its
  // languages loaded.
  vi.resetModules();
  return import('./velmora_localizations');
}

describe('loading the languages', () => {
  // Runs even when a test fails halfway, so a mocked Hungarian module cannot leak into the tests
  // that follow.
  afterEach(() => {
    vi.doUnmock('./velmora_localizations_hu');
  });

  it('has only English before anything is loaded', async () => {
    const fresh = await freshCatalogues();
    expect(fresh.loadedVelmoraLocalizations('en')?.cart).toBe('Cart');
    // English is looked up without any load call: the module puts it in place when it is
    // evaluated.
    expect(fresh.lookupVelmoraLocalizations(Locale.parse('en_GB')).cart).toBe('Cart');
    for (const code of ['de', 'es', 'fr', 'hu', 'it', 'pl', 'pt']) {
      // Asking for a loaded catalogue gives null here and does not start a fetch, so the loop
      // leaves the fresh module as it was.
      expect(fresh.loadedVelmoraLocalizations(code), code).toBeNull();
    }
  });

  it('fails a lookup of a language that is not loaded yet, then serves it once loaded', async () => {
    const fresh = await freshCatalogues();
    // Kept as a function, so the same lookup can run once before the load, where it throws, and
    // again after it.
    const lookup = () => fresh.lookupVelmoraLocalizations(Locale.parse('it_IT'));
    // The fresh module has its own error classes: the name tells the kind.
    expect(lookup).toThrow(
      expect.objectContaining({
        name: 'StateError',
        message: 'The "it" texts are not loaded yet: await loadVelmoraLocalizations("it")',
      }),
    );
    const italian = await fresh.loadVelmoraLocalizations('it');
    expect(italian.cart).toBe('Carrello');
    // Identity, not equal texts: the lookup hands out the very object the load promise gave.
    expect(lookup()).toBe(italian);
    expect(fresh.loadedVelmoraLocalizations('it')).toBe(italian);
  });

  it('resolves to English while the wanted language is on its way', async () => {
    const fresh = await freshCatalogues();
    // The first call names French through the locale, the second through the device languages.
    // Both choose fr, find no catalogue for it and give English.
    expect(fresh.resolveVelmoraLocalizations(Locale.parse('fr_FR'), []).cart).toBe('Cart');
    expect(fresh.resolveVelmoraLocalizations(null, ['fr-FR']).cart).toBe('Cart');
    await fresh.loadVelmoraLocalizations('fr');
    // The same two calls now give French with no further step, because each call reads the loaded
    // catalogues anew.
    expect(fresh.resolveVelmoraLocalizations(Locale.parse('fr_FR'), []).cart).toBe('Panier');
    expect(fresh.resolveVelmoraLocalizations(null, ['fr-FR']).cart).toBe('Panier');
  });

  it('fetches each language once and tells the listeners when one arrives', async () => {
    const fresh = await freshCatalogues();
    const listener = vi.fn();
    const stop = fresh.onVelmoraLocalizationsLoaded(listener);
    // Both calls start before either fetch can finish, so the second joins the first. "PL" is
    // brought to pl first; otherwise it would be refused as unsupported.
    const [first, second] = await Promise.all([
      fresh.loadVelmoraLocalizations('pl'),
      fresh.loadVelmoraLocalizations('PL'),
    ]);
    expect(second).toBe(first);
    // One arrival means one call of the listener, even though two callers were waiting for it.
    expect(listener).toHaveBeenCalledTimes(1);
    // Polish is already loaded and English always was, so neither call fetches anything or tells
    // the listeners; the count stays at 1.
    await fresh.loadVelmoraLocalizations('pl');
    await fresh.loadVelmoraLocalizations('en');
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
    // German really arrives here, so an unchanged count proves that the listener was removed.
    await fresh.loadVelmoraLocalizations('de');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('may try a failed fetch again', async () => {
    // Unlike vi.mock, doMock is not hoisted: it affects imports made after it. It therefore has to
    // come before the load call, whose dynamic import then rejects.
    vi.doMock('./velmora_localizations_hu', () => {
      throw new Error('offline');
    });
    const fresh = await freshCatalogues();
    const listener = vi.fn();
    fresh.onVelmoraLocalizationsLoaded(listener);
    await expect(fresh.loadVelmoraLocalizations('hu')).rejects.toThrow();
    // A failed fetch leaves nothing behind as loaded, and the listeners hear only of arrivals.
    expect(fresh.loadedVelmoraLocalizations('hu')).toBeNull();
    expect(listener).not.toHaveBeenCalled();
    // From here the real Hungarian module is imported again. The load below uses the same fresh
    // catalogue module, so it passes only if the failed promise was not kept.
    vi.doUnmock('./velmora_localizations_hu');
    expect((await fresh.loadVelmoraLocalizations('hu')).cart).toBe('Kosár');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it.each(['nl', 'nl_NL', '', 'english'])('fails for %j, which has no catalogue', async (code) => {
    // The failure must come as a rejected promise: an error thrown directly by the call would end
    // the test before `rejects` could look at it.
    await expect(loadVelmoraLocalizations(code)).rejects.toThrow(ArgumentError);
  });

  it('gives the catalogues the language modules hold', async () => {
    for (const [code, texts] of languages) {
      // Identity holds because these catalogues were loaded before any test reset the module
      // registry. A first fetch after a reset would bring a new module instance with a different
      // object.
      expect(await loadVelmoraLocalizations(code), code).toBe(texts);
    }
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
    // The country is ignored, so pt_BR, pt_PT and pt all give one and the same object.
    expect(lookupVelmoraLocalizations(Locale.parse(text))).toBe(expected);
  });

  it.each([
    ['nl_BE', '"nl_BE"'],
    ['nl', '"nl"'],
    ['iw_IL', '"he_IL"'],
  ])('%s fails naming the locale', (text, quoted) => {
    // Wrapped in a function because toThrow has to make the call itself; it does so twice, once
    // for the class and once for the message.
    const call = () => lookupVelmoraLocalizations(Locale.parse(text));
    expect(call).toThrow(ArgumentError);
    // The pattern is anchored at both ends: the quoted locale, then at least one more sentence
    // ending in a full stop. For iw_IL the message shows "he_IL", the form in which the locale is
    // stored.
    expect(call).toThrow(
      new RegExp(`^VelmoraLocalizations\\.delegate failed to load unsupported locale ${quoted}\\. \\S.+\\.$`),
    );
  });
});

describe('resolveVelmoraLanguage', () => {
  it.each<[string | null, string[], string]>([
    ['it_IT', ['de-DE'], 'it'],
    ['iw_IL', ['pt-BR'], 'pt'],
    [null, ['nl-NL', 'hu-HU'], 'hu'],
    [null, [], 'en'],
    ['nl_NL', ['sv-SE'], 'en'],
  ])('%s with the device languages %j → %s', (locale, deviceTags, expected) => {
    // A supported locale beats the device, so it_IT with a German device gives it. iw_IL has no
    // catalogue and gives way to pt-BR; when nothing matches, the result is en.
    expect(resolveVelmoraLanguage(locale === null ? null : Locale.parse(locale), deviceTags)).toBe(expected);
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
    // Among the tags nl-NL, sv-SE, fr-FR and de-DE the first two have no catalogue, so French is
    // taken and German is never reached. The order of the device's preferences decides, not the
    // order of the catalogues.
    expect(resolveVelmoraLocalizations(locale === null ? null : Locale.parse(locale), deviceTags)).toBe(expected);
  });

  it('reads the device languages from the platform by default', () => {
    // The tags are set before the call because the default argument is read from the platform at
    // the moment of the call.
    testPlatform().device.tags = ['hu-HU'];
    expect(resolveVelmoraLocalizations(null)).toBe(VelmoraLocalizationsHu);
  });
});
