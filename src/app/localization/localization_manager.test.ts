/*
 * Drives `LocalizationManager` against the test platform, whose preferences and device tags each
 * case fills before asking for a locale or currency. The choice runs from the stored text through
 * the device's language to the project's defaults, and the tables walk through these steps.
 * Further groups check what the setters store and when they notify, how country names follow the
 * locale, and that a language's texts are loaded before an answer or notification. That last group
 * imports its modules afresh, because loaded texts stay in module state.
 */
import { CurrencyInfo } from '../../core/utilities/currency_info';
import { Locale } from '../../core/utilities/locale';
import { VelmoraCurrencies } from '../../core/utilities/velmora_currencies';
import { testPlatform } from '../../test/test_platform';
import {
  currencyKey,
  localeKey,
  LocalizationManager,
  userHasChosenLanguageCurrencyKey,
  type LocalizationConfiguration,
} from './localization_manager';

const L = (text: string) => Locale.parse(text);
/**
 * The cast holds only for codes the currency table knows, so cases must not use it for invented
 * ones.
 */
const C = (code: string) => VelmoraCurrencies.currencyForCode(code) as CurrencyInfo;

/**
 * Both switches are on unless a case overrides them. The manager matches a stored locale against
 * its own project locales but a device language against `locales` here, so a case that relies on
 * the device must give both the same list.
 */
function configuration(fields: Partial<LocalizationConfiguration> = {}): LocalizationConfiguration {
  return {
    locales: [L('en_US')],
    multiLocaleEnabled: true,
    currencies: [C('EUR')],
    mainCurrency: null,
    multiCurrencyEnabled: true,
    ...fields,
  };
}

function managerWith(defaultLocale: string | null, locales: string[]): LocalizationManager {
  const manager = new LocalizationManager();
  manager.setProjectLocales(defaultLocale === null ? null : L(defaultLocale), locales.map(L));
  return manager;
}

/**
 * Reads and writes the store's values directly, past the manager, and looks the platform up anew
 * on each call.
 */
const prefs = () => testPlatform().preferences.values;

describe('LocalizationManager.locale', () => {
  // The stored text must equal a locale's stored form exactly, so "it" and "it-IT" both miss
  // it_IT. Next the device tag is cut to its language and the first locale in that language wins:
  // "pt-BR" becomes "pt" and picks pt_PT. After that come the project default and then the first
  // locale. With multi-language off, the store and the device are both skipped.
  it.each([
    // [case, project default, project locales, multi-language, stored text, device tag, expected]
    ['the stored choice among the project locales', 'en_US', ['it_IT', 'en_US'], true, 'it_IT', 'en-US', 'it_IT'],
    [
      'a stored language without country matches nothing; the device decides',
      'en_US',
      ['it_IT', 'en_US'],
      true,
      'it',
      'it-IT',
      'it_IT',
    ],
    [
      'a stored text that matches nothing; the default decides',
      'en_US',
      ['it_IT', 'en_US'],
      true,
      'it',
      'ja-JP',
      'en_US',
    ],
    ['a stored text in the parameter form does not match', null, ['it_IT', 'en_US'], true, 'it-IT', 'ja-JP', 'it_IT'],
    ['multi-language off ignores the stored choice', 'en_US', ['it_IT', 'en_US'], false, 'it_IT', 'it-IT', 'en_US'],
    ['multi-language off without default takes the first', null, ['it_IT', 'en_US'], false, 'en_US', 'en-US', 'it_IT'],
    ['the device language picks the project locale', 'en_GB', ['en_GB', 'pt_PT'], true, null, 'pt-BR', 'pt_PT'],
    [
      'a device language the project lacks gives the default',
      'en_GB',
      ['en_GB', 'pt_PT'],
      true,
      null,
      'ja-JP',
      'en_GB',
    ],
    ['the device country plays no part', null, ['it_CH', 'it_IT'], true, null, 'it_IT', 'it_CH'],
    ['a device reported with an underscore', null, ['de_DE', 'fr_FR'], true, null, 'fr_CA', 'fr_FR'],
    ['no default and no device match: the first', null, ['de_DE', 'fr_FR'], true, null, 'en-US', 'de_DE'],
    ['a device with no locale at all: the default', 'fr_FR', ['de_DE', 'fr_FR'], true, null, null, 'fr_FR'],
  ])('%s', async (_case, defaultLocale, locales, multi, stored, device, expected) => {
    const manager = managerWith(defaultLocale, locales);
    if (stored !== null) prefs().set(localeKey, stored);
    testPlatform().device.tags = device === null ? [] : [device];
    const config = configuration({ locales: locales.map(L), multiLocaleEnabled: multi });

    const locale = await manager.locale(config);

    expect(locale.storedForm).toBe(expected);
    expect(manager.currentLocale?.storedForm).toBe(expected);
    // Finding a locale writes nothing: a device match or a default must not turn into a stored
    // choice, and a stored text that matched nothing stays as it was.
    if (stored !== null) expect(prefs().get(localeKey)).toBe(stored);
    else expect(prefs().has(localeKey)).toBe(false);
  });

  it('keeps the found locale: a later change of device or store does not move it', async () => {
    const manager = managerWith('en_GB', ['en_GB', 'pt_PT']);
    testPlatform().device.tags = ['pt-BR'];
    expect((await manager.locale(configuration({ locales: manager.projectLocales }))).storedForm).toBe('pt_PT');
    // Both sources now point to en_GB, yet the manager answers from its current locale before it
    // looks at either.
    testPlatform().device.tags = ['en-GB'];
    prefs().set(localeKey, 'en_GB');
    expect((await manager.locale(configuration({ locales: manager.projectLocales }))).storedForm).toBe('pt_PT');
  });

  it('answers en_US for a project without locales and leaves the locale unset', async () => {
    // The empty list is checked before the default, so it_IT is not used. The en_US answer is not
    // kept as the current locale either.
    const manager = managerWith('it_IT', []);
    expect((await manager.locale(configuration({ locales: [] }))).storedForm).toBe('en_US');
    expect(manager.currentLocale).toBeNull();
  });

  it('starts with [en_US] before the project arrives', async () => {
    const manager = new LocalizationManager();
    testPlatform().device.tags = ['it-IT'];
    expect(manager.projectLocales.map((l) => l.storedForm)).toEqual(['en_US']);
    expect((await manager.locale(configuration())).storedForm).toBe('en_US');
  });

  it('finds the locale again after setProjectLocales, and a stored choice still offered wins', async () => {
    const manager = managerWith(null, ['en_US']);
    // Not offered yet, so the first request settles on en_US and leaves this text in the store for
    // the later one.
    prefs().set(localeKey, 'de_DE');
    expect((await manager.locale(configuration())).storedForm).toBe('en_US');
    const listener = vi.fn();
    manager.addListener(listener);

    // Clears the current locale and notifies before it returns. The next request therefore starts
    // over, finds the stored de_DE in the new list and prefers it to the default it_IT.
    manager.setProjectLocales(L('it_IT'), [L('it_IT'), L('de_DE')]);

    expect(listener).toHaveBeenCalledTimes(1);
    expect(manager.currentLocale).toBeNull();
    expect(manager.defaultLocale?.storedForm).toBe('it_IT');
    const config = configuration({ locales: manager.projectLocales });
    expect((await manager.locale(config)).storedForm).toBe('de_DE');
  });

  it('answers the previous locale to a request made while setLocale is storing', async () => {
    const manager = managerWith(null, ['it_IT', 'en_US']);
    const config = configuration({ locales: manager.projectLocales, multiLocaleEnabled: false });
    expect((await manager.locale(config)).storedForm).toBe('it_IT');

    // Deliberately not awaited: the new locale becomes current only after the store has written
    // it, so the request on the next line still picks up it_IT and keeps that answer.
    const setting = manager.setLocale(L('en_US'));
    const during = manager.locale(config);
    await setting;

    expect((await during).storedForm).toBe('it_IT');
    expect((await manager.locale(config)).storedForm).toBe('en_US');
  });

  it('passes on a failure of the preferences store', async () => {
    const manager = managerWith(null, ['it_IT']);
    // `locale` does not catch a failed read, so the caller gets the error rather than a default
    // locale.
    vi.spyOn(testPlatform().preferences, 'getString').mockRejectedValue(new Error('store unavailable'));
    await expect(manager.locale(configuration({ locales: manager.projectLocales }))).rejects.toThrow(
      'store unavailable',
    );
  });
});

describe('the two text forms of a locale', () => {
  // The two forms differ only in the separator. Deprecated codes come out as their successors (iw
  // as he, in as id, DD as DE), and an empty country counts as none.
  it.each([
    // [locale, stored form, parameter form]
    [new Locale('en', 'US'), 'en_US', 'en-US'],
    [new Locale('it', 'IT'), 'it_IT', 'it-IT'],
    [new Locale('en'), 'en', 'en'],
    [new Locale('en', ''), 'en', 'en'],
    [new Locale('iw', 'IL'), 'he_IL', 'he-IL'],
    [new Locale('in', 'ID'), 'id_ID', 'id-ID'],
    [new Locale('de', 'DD'), 'de_DE', 'de-DE'],
    [L('IT-it'), 'it_IT', 'it-IT'],
  ])('%s', (locale, stored, parameter) => {
    expect(LocalizationManager.completeLocale(locale)).toBe(stored);
    expect(LocalizationManager.localeParameterForLocale(locale)).toBe(parameter);
  });

  it('gives none for none', () => {
    expect(LocalizationManager.completeLocale(null)).toBeNull();
    expect(LocalizationManager.localeParameterForLocale(undefined)).toBeNull();
  });

  it('matches a stored deprecated code canonically: a project locale iw_IL is found by "he_IL"', async () => {
    // The project's iw_IL has the stored form he_IL, which is what the stored text is compared
    // with.
    const manager = managerWith(null, ['en_US', 'iw_IL']);
    prefs().set(localeKey, 'he_IL');
    expect((await manager.locale(configuration({ locales: manager.projectLocales }))).storedForm).toBe('he_IL');
  });

  it('matches a device reporting a deprecated language code', async () => {
    const manager = managerWith('en_US', ['en_US', 'he_IL']);
    // Cut to "iw" and then made canonical as "he"; without that second step the default en_US
    // would be the answer.
    testPlatform().device.tags = ['iw-IL'];
    expect((await manager.locale(configuration({ locales: manager.projectLocales }))).storedForm).toBe('he_IL');
  });
});

describe('LocalizationManager.currency', () => {
  // A device-derived currency is the one result written to the store; the fallbacks leave it as
  // found. In the second row "en-US" matches en_GB by language, and that locale's country gives
  // GBP. A stored text that matches nothing, even an empty one, goes straight to the main or first
  // currency without asking the device: stored "GBP" with USD and EUR offered gives USD, although
  // the device would give EUR.
  it.each([
    // [case, multi-currency, multi-language, locales, device, currencies, main, stored, expected, stored after]
    ['the device currency, then stored', true, true, ['it_IT'], 'it', ['USD', 'EUR'], null, null, 'EUR', 'EUR'],
    [
      'the device country decides the currency',
      true,
      true,
      ['en_GB', 'it_IT'],
      'en-US',
      ['EUR', 'GBP'],
      null,
      null,
      'GBP',
      'GBP',
    ],
    ['the device currency is not offered', true, true, ['it_IT'], 'it', ['USD', 'GBP'], 'GBP', null, 'GBP', null],
    ['no device match: main currency', true, true, ['it_IT'], 'ja-JP', ['USD', 'EUR'], 'USD', null, 'USD', null],
    ['multi-language off: no device currency', true, false, ['it_IT'], 'it', ['USD', 'EUR'], null, null, 'USD', null],
    ['the stored code', true, true, ['it_IT'], 'it', ['USD', 'EUR'], 'EUR', 'USD', 'USD', 'USD'],
    ['the stored code must match exactly', true, true, ['it_IT'], 'it', ['USD', 'EUR'], 'EUR', 'usd', 'EUR', 'usd'],
    ['a stored code not offered', true, true, ['it_IT'], 'it', ['USD', 'EUR'], null, 'GBP', 'USD', 'GBP'],
    [
      'an empty stored code is a text that matches nothing',
      true,
      true,
      ['it_IT'],
      'it',
      ['USD', 'EUR'],
      null,
      '',
      'USD',
      '',
    ],
    ['multi-currency off: main currency', false, true, ['it_IT'], 'it', ['USD', 'EUR'], 'USD', 'EUR', 'USD', 'EUR'],
    ['multi-currency off: first currency', false, true, ['it_IT'], 'it', ['GBP', 'EUR'], null, null, 'GBP', null],
  ])('%s', async (_case, multiCurrency, multiLocale, locales, device, codes, main, stored, expected, storedAfter) => {
    const manager = managerWith(null, locales);
    testPlatform().device.tags = [device];
    if (stored !== null) prefs().set(currencyKey, stored);
    const config = configuration({
      locales: locales.map(L),
      multiLocaleEnabled: multiLocale,
      multiCurrencyEnabled: multiCurrency,
      currencies: codes.map(C),
      mainCurrency: main === null ? null : C(main),
    });

    const currency = await manager.currency(config);

    expect(currency.code).toBe(expected);
    // A missing key reads as undefined and becomes null here, while an empty stored text stays
    // distinct from it.
    expect(prefs().get(currencyKey) ?? null).toBe(storedAfter);
  });

  it('answers later requests from the store once the device currency was stored', async () => {
    const manager = managerWith(null, ['it_IT']);
    testPlatform().device.tags = ['it'];
    const config = configuration({ locales: [L('it_IT')], currencies: [C('USD'), C('EUR')] });
    expect((await manager.currency(config)).code).toBe('EUR');
    // No project locale matches this language, so without the stored code the answer would now be
    // USD, the first currency.
    testPlatform().device.tags = ['en-US'];
    // Spied on only now because the first request does write. A stored code that matches is
    // returned without being written again.
    const setString = vi.spyOn(testPlatform().preferences, 'setString');
    expect((await manager.currency(config)).code).toBe('EUR');
    expect(setString).not.toHaveBeenCalled();
  });

  it('gives the default currency for a project without currencies', async () => {
    const manager = new LocalizationManager();
    const currency = await manager.currency(configuration({ currencies: [], multiCurrencyEnabled: false }));
    // Compared by value, since each use of `defaultCurrency` makes a new object.
    expect(currency.equals(LocalizationManager.defaultCurrency)).toBe(true);
  });
});

describe('LocalizationManager.currencyWithCode', () => {
  // Offers no euro, so an EUR result below can only be the fallback.
  const config = configuration({ currencies: [C('USD'), C('GBP')] });

  // Letter case is ignored here, unlike for the stored code in `currency`, where "usd" does not
  // match USD.
  it.each([
    ['usd', 'USD', '$'],
    ['Gbp', 'GBP', '£'],
    ['XYZ', 'EUR', '€'],
    ['', 'EUR', '€'],
  ])('%s gives %s', (code, expected, symbol) => {
    const currency = LocalizationManager.currencyWithCode(code, config);
    expect(currency.code).toBe(expected);
    expect(currency.symbol).toBe(symbol);
  });

  // The fallback euro and the table's euro share a code but are not equal, so code that needs the
  // table's record must not take this one for it.
  it('gives the default currency, not the table euro, when nothing matches', () => {
    const currency = LocalizationManager.currencyWithCode('EUR', configuration({ currencies: [] }));
    expect([currency.code, currency.decimalDigits, currency.symbol, currency.pattern]).toEqual([
      'EUR',
      2,
      '€',
      'S0.00',
    ]);
    expect(currency.commaDecimalSeparator).toBe(false);
    expect(currency.name).toBe('');
    expect(currency.equals(VelmoraCurrencies.defaultCurrency)).toBe(false);
  });

  it('makes the default currency anew on each use', () => {
    expect(LocalizationManager.defaultCurrency).not.toBe(LocalizationManager.defaultCurrency);
  });
});

describe('the setters', () => {
  it('setLocale stores the stored form, makes the locale current (offered or not) and notifies', async () => {
    const manager = managerWith(null, ['it_IT']);
    const seen: (string | undefined)[] = [];
    // Reads the store at the moment of notification, which shows that the write came first.
    manager.addListener(() => seen.push(prefs().get(localeKey)));

    await manager.setLocale(new Locale('iw', 'IL'));

    expect(seen).toEqual(['he_IL']);
    // he_IL is not among the project locales, but a current locale is returned without being
    // checked against them.
    expect((await manager.locale(configuration({ locales: manager.projectLocales }))).storedForm).toBe('he_IL');
    expect(manager.countryNamesLocale?.storedForm).toBe('he_IL');
  });

  it('setCurrency stores the code as the record holds it and notifies', async () => {
    const manager = new LocalizationManager();
    const listener = vi.fn(() => expect(prefs().get(currencyKey)).toBe('GBP'));
    manager.addListener(listener);
    // The table's record carries the code in capitals, and that form is what gets stored, not the
    // text it was looked up with.
    await manager.setCurrency(C('gbp'));
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('setLocaleAndCurrency stores both and notifies once, after both are stored', async () => {
    const manager = managerWith(null, ['it_IT', 'en_US']);
    // The checks run inside the listener, so a notification between the two writes would find the
    // currency missing. The call count below shows that they ran at all.
    const listener = vi.fn(() => {
      expect(prefs().get(localeKey)).toBe('en_US');
      expect(prefs().get(currencyKey)).toBe('USD');
    });
    manager.addListener(listener);

    await manager.setLocaleAndCurrency(L('en_US'), C('USD'));

    expect(listener).toHaveBeenCalledTimes(1);
    expect(manager.currentLocale?.storedForm).toBe('en_US');
    // This setter loads the texts but leaves the country names alone; the next `locale` request
    // brings them up to date.
    expect(manager.countryNamesLocale).toBeNull();
    const config = configuration({ locales: manager.projectLocales, currencies: [C('EUR'), C('USD')] });
    expect((await manager.currency(config)).code).toBe('USD');
  });

  it('does not notify when a store fails', async () => {
    const manager = new LocalizationManager();
    const listener = vi.fn();
    manager.addListener(listener);
    // Each text write fails, so `setLocaleAndCurrency` stops at its first one, before the locale
    // becomes current.
    vi.spyOn(testPlatform().preferences, 'setString').mockRejectedValue(new Error('disk full'));
    await expect(manager.setLocaleAndCurrency(L('en_US'), C('USD'))).rejects.toThrow('disk full');
    await expect(manager.setCurrency(C('USD'))).rejects.toThrow('disk full');
    expect(listener).not.toHaveBeenCalled();
    expect(manager.currentLocale).toBeNull();
  });

  it('the chooser flag is false until set, then true', async () => {
    const manager = new LocalizationManager();
    expect(await manager.userHasChosenLanguageCurrency()).toBe(false);
    await manager.setUserHasChosenLanguageCurrency();
    expect(prefs().get(userHasChosenLanguageCurrencyKey)).toBe('true');
    // A new manager gives the same answer because the flag is read from the store on each call and
    // not held in the manager.
    expect(await new LocalizationManager().userHasChosenLanguageCurrency()).toBe(true);
  });
});

describe('country names', () => {
  it('follow the current language', async () => {
    const manager = managerWith('it_IT', ['it_IT', 'de_DE']);
    // Having a default locale is not enough: names exist only once a locale has been requested or
    // set.
    expect(manager.localizedCountryName('DE')).toBeNull();
    await manager.locale(configuration({ locales: manager.projectLocales, multiLocaleEnabled: false }));
    expect(manager.localizedCountryName('DE')).toBe('Germania');
    await manager.setLocale(L('de_DE'));
    // The code is put in capitals before the lookup, and the change of locale has dropped the
    // Italian names, so German ones are made.
    expect(manager.localizedCountryName('it')).toBe('Italien');
  });

  // The empty code is turned away before the lookup. "*" and "ABCD" are not region codes, so the
  // platform throws and the manager answers null. "QQ" is well formed but has no name, and the
  // names are made without a fallback to the code itself.
  it.each(['*', '', 'QQ', 'ABCD'])('have no name for %j', async (code) => {
    const manager = new LocalizationManager();
    // Needed so that a null below comes from the code and not from names that have no locale yet.
    await manager.locale(configuration());
    expect(manager.localizedCountryName(code)).toBeNull();
  });

  it('are made on first use, not while the locale is found', async () => {
    // Kept before the spy replaces it, since the mock would otherwise end up constructing itself.
    const Original = Intl.DisplayNames;
    // A plain function, because an arrow function cannot be called with `new`. It returns a real
    // object, so the names still work while the calls are counted.
    const made = vi.spyOn(Intl, 'DisplayNames').mockImplementation(function (
      ...args: ConstructorParameters<typeof Original>
    ) {
      return new Original(...args);
    } as unknown as typeof Original);
    try {
      const manager = managerWith('it_IT', ['it_IT']);
      await manager.locale(configuration({ locales: manager.projectLocales, multiLocaleEnabled: false }));
      expect(made).not.toHaveBeenCalled();
      expect(manager.localizedCountryName('DE')).toBe('Germania');
      expect(manager.localizedCountryName('FR')).toBe('Francia');
      // Both lookups share one set of names, which is kept until the locale's language or country
      // changes.
      expect(made).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, so that a failed check does not leave the spy in place for the tests after
      // it.
      made.mockRestore();
    }
  });

  it('fall back to English for a locale that is no language tag', async () => {
    const manager = new LocalizationManager();
    // The underscore is part of the language code, so the platform rejects the tag and the manager
    // makes English names instead of failing.
    await manager.setLocale(new Locale('it_it'));
    expect(manager.localizedCountryName('DE')).toBe('Germany');
  });
});

describe('the texts of the locale', () => {
  /** The manager, catalogues and platform as a fresh start of the app finds them: only English loaded. */
  async function freshStart(locales: string[]) {
    // The imports must come after this call to get new copies of the modules; texts loaded by
    // earlier tests would otherwise still be there.
    vi.resetModules();
    const catalogues = await import('../l10n/velmora_localizations');
    const { LocalizationManager: FreshManager } = await import('./localization_manager');
    const freshPlatform = await import('../../platform/platform');
    // The new manager reads the platform from this new copy of the module, so cases must work with
    // the returned `services` and not with `testPlatform()`.
    const services = freshPlatform.installPlatform(freshPlatform.createMemoryPlatform());
    const manager = new FreshManager();
    manager.setProjectLocales(null, locales.map(L));
    return { catalogues, manager, services };
  }

  afterEach(() => {
    // Lifts the failing mock that one case sets, so that other cases can load the Portuguese
    // texts.
    vi.doUnmock('../l10n/velmora_localizations_pt');
  });

  it.each([
    ['it_IT', 'it', 'Carrello'],
    ['pt_BR', 'pt', 'Carrinho'],
  ])('locale() answers %s only once the %s texts are loaded', async (stored, language, cart) => {
    const { catalogues, manager, services } = await freshStart([stored, 'en_US']);
    services.preferences.values.set(localeKey, stored);
    // Makes sure that the texts are missing beforehand; otherwise the check at the end would pass
    // without the request loading anything.
    expect(catalogues.loadedVelmoraLocalizations(language)).toBeNull();

    const locale = await manager.locale(configuration({ locales: manager.projectLocales }));

    expect(locale.storedForm).toBe(stored);
    expect(catalogues.resolveVelmoraLocalizations(manager.currentLocale, []).cart).toBe(cart);
  });

  it('a locale outside the catalogue loads the texts screens fall back to: the device language', async () => {
    const { catalogues, manager, services } = await freshStart(['nl_NL']);
    // Dutch has no texts, so the first tag does not help and the second one, French, decides what
    // is loaded. The locale itself remains nl_NL.
    services.device.tags = ['nl-NL', 'fr-FR'];
    await manager.locale(configuration({ locales: manager.projectLocales, multiLocaleEnabled: false }));
    expect(catalogues.loadedVelmoraLocalizations('fr')?.cart).toBe('Panier');
  });

  it.each(['setLocale', 'setLocaleAndCurrency'] as const)(
    '%s has the texts loaded when it notifies',
    async (setter) => {
      const { catalogues, manager } = await freshStart(['de_DE', 'en_US']);
      const seen: (string | undefined)[] = [];
      // The listener runs during the notification and cannot wait, so texts that were still
      // loading would be recorded as undefined.
      manager.addListener(() => seen.push(catalogues.loadedVelmoraLocalizations('de')?.cart));
      if (setter === 'setLocale') await manager.setLocale(L('de_DE'));
      else await manager.setLocaleAndCurrency(L('de_DE'), C('EUR'));
      expect(seen).toEqual(['Warenkorb']);
    },
  );

  it('answers all the same when the texts cannot be fetched, and says so in the debug log', async () => {
    // `doMock` is not hoisted and affects later imports, so it has to stand before the texts are
    // requested. The throwing factory makes that import fail.
    vi.doMock('../l10n/velmora_localizations_pt', () => {
      throw new Error('offline');
    });
    const { catalogues, manager, services } = await freshStart(['pt_PT']);
    const locale = await manager.locale(configuration({ locales: manager.projectLocales, multiLocaleEnabled: false }));
    // Unlike a failed read of the preferences, a failed load of texts is caught: the locale is
    // still pt_PT, and the screens get the English "Cart".
    expect(locale.storedForm).toBe('pt_PT');
    expect(catalogues.resolveVelmoraLocalizations(locale, []).cart).toBe('Cart');
    expect(services.log.lines.some((line) => line.startsWith('The "pt" texts could not be loaded:'))).toBe(true);
  });
});
