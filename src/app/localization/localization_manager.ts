import { ChangeNotifier } from '../../core/utilities/change_notifier';
import { CurrencyInfo } from '../../core/utilities/currency_info';
import { canonicalLanguageCode, Locale } from '../../core/utilities/locale';
import { debugLog } from '../../platform/debug_log';
import { platform } from '../../platform/platform';
import {
  loadedVelmoraLocalizations,
  loadVelmoraLocalizations,
  resolveVelmoraLanguage,
} from '../l10n/velmora_localizations';
import { defaultCurrencyCodeForLocale } from './locale_default_currency';

/** What the locale and currency state reads of the configuration. */
export interface LocalizationConfiguration {
  readonly locales: readonly Locale[];
  readonly multiLocaleEnabled: boolean;
  readonly currencies: readonly CurrencyInfo[];
  readonly mainCurrency: CurrencyInfo | null;
  readonly multiCurrencyEnabled: boolean;
}

export const localeKey = 'is.velmora.locale';
export const currencyKey = 'is.velmora.currency';
export const userHasChosenLanguageCurrencyKey = 'com.zentho.velmora.userHasChosenLanguageCurrency';

const enUS = new Locale('en', 'US');

/**
 * The current locale and currency: the user's stored choice, else the device's language, else the
 * shop's defaults. Also keeps the platform's country names in the current language.
 */
export class LocalizationManager extends ChangeNotifier {
  private _currentLocale: Locale | null = null;
  private _defaultLocale: Locale | null = null;
  private _projectLocales: readonly Locale[] = [enUS];
  private _countryNamesLocale: Locale | null = null;
  private _countryNames: Intl.DisplayNames | null = null;

  /** EUR with 2 digits and "€", in the money formatter's default pattern "S0.00"; made anew on each use. */
  static get defaultCurrency(): CurrencyInfo {
    return new CurrencyInfo({ code: 'EUR', decimalDigits: 2, symbol: '€' });
  }

  /** The stored form: "it_IT", or "en" for a locale without country. */
  static completeLocale(locale: null | undefined): null;
  static completeLocale(locale: Locale): string;
  static completeLocale(locale: Locale | null | undefined): string | null;
  static completeLocale(locale: Locale | null | undefined): string | null {
    return locale ? locale.storedForm : null;
  }

  /** The form sent to the store and in language headers: "it-IT", or "en" for a locale without country. */
  static localeParameterForLocale(locale: null | undefined): null;
  static localeParameterForLocale(locale: Locale): string;
  static localeParameterForLocale(locale: Locale | null | undefined): string | null;
  static localeParameterForLocale(locale: Locale | null | undefined): string | null {
    return locale ? locale.parameterForm : null;
  }

  /** The project's currency with this code (letter case aside), else `defaultCurrency`. */
  static currencyWithCode(code: string, configuration: LocalizationConfiguration): CurrencyInfo {
    const wanted = code.toLowerCase();
    return configuration.currencies.find((c) => c.code.toLowerCase() === wanted) ?? LocalizationManager.defaultCurrency;
  }

  /** The project's locales, in the project's order. */
  get projectLocales(): readonly Locale[] {
    return this._projectLocales;
  }

  /** The project's default locale, when it has one. */
  get defaultLocale(): Locale | null {
    return this._defaultLocale;
  }

  /** The current locale, or none until it has been found or set. */
  get currentLocale(): Locale | null {
    return this._currentLocale;
  }

  /** The current locale, never none. Answers once the texts of its language are loaded. */
  async locale(configuration: LocalizationConfiguration): Promise<Locale> {
    const current = this._currentLocale;
    if (current) {
      await this._initLocale(current);
      return current;
    }
    if (this._projectLocales.length === 0) {
      await this._initLocale(enUS);
      return enUS;
    }
    if (configuration.multiLocaleEnabled) {
      const stored = await platform.preferences.getString(localeKey);
      const match =
        stored !== null
          ? this._projectLocales.find((l) => LocalizationManager.completeLocale(l) === stored)
          : undefined;
      if (match) {
        this._currentLocale = match;
        await this._initLocale(match);
        return match;
      }
      const deviceMatch = this._platformLocale(configuration);
      if (deviceMatch) this._currentLocale = deviceMatch;
    }
    // Another request may have set the locale while this one waited for the preferences.
    const found = this._currentLocale ?? this._defaultLocale ?? this._projectLocales[0];
    this._currentLocale = found;
    await this._initLocale(found);
    return found;
  }

  /** The current currency, never none. Worked out anew on every request. */
  async currency(configuration: LocalizationConfiguration): Promise<CurrencyInfo> {
    if (configuration.multiCurrencyEnabled) {
      const stored = await platform.preferences.getString(currencyKey);
      if (stored === null) {
        const deviceCurrency = await this._initPlatformCurrency(configuration);
        if (deviceCurrency) return deviceCurrency;
      } else {
        const match = configuration.currencies.find((c) => c.code === stored);
        if (match) return match;
      }
    }
    return configuration.mainCurrency ?? configuration.currencies[0] ?? LocalizationManager.defaultCurrency;
  }

  /** Takes the project's locales; the current locale is found again at the next request. */
  setProjectLocales(defaultLocale: Locale | null, locales: readonly Locale[]): void {
    this._defaultLocale = defaultLocale;
    this._projectLocales = locales;
    this._currentLocale = null;
    this.notifyListeners();
  }

  /** Stores the locale, makes it current and loads its texts and country names, then notifies. */
  async setLocale(locale: Locale): Promise<void> {
    await platform.preferences.setString(localeKey, LocalizationManager.completeLocale(locale));
    this._currentLocale = locale;
    await this._initLocale(locale);
    this.notifyListeners();
  }

  /** Stores the currency's code, then notifies. */
  async setCurrency(currency: CurrencyInfo): Promise<void> {
    await platform.preferences.setString(currencyKey, currency.code);
    this.notifyListeners();
  }

  /**
   * Stores both choices, loads the texts of the locale's language and notifies once. The country names
   * follow with the next `locale` request.
   */
  async setLocaleAndCurrency(locale: Locale, currency: CurrencyInfo): Promise<void> {
    await platform.preferences.setString(localeKey, LocalizationManager.completeLocale(locale));
    this._currentLocale = locale;
    await platform.preferences.setString(currencyKey, currency.code);
    const texts = textsLoading(locale);
    if (texts) await texts;
    this.notifyListeners();
  }

  /** Whether the user has confirmed the start-up chooser. */
  async userHasChosenLanguageCurrency(): Promise<boolean> {
    return (await platform.preferences.getBool(userHasChosenLanguageCurrencyKey)) ?? false;
  }

  async setUserHasChosenLanguageCurrency(): Promise<void> {
    await platform.preferences.setBool(userHasChosenLanguageCurrencyKey, true);
  }

  /**
   * The platform's name of a region ("IT") in the language of the last loaded locale; none when the
   * names are not loaded yet or the platform has no name for the code.
   */
  localizedCountryName(regionCode: string): string | null {
    const locale = this._countryNamesLocale;
    if (!locale || regionCode === '') return null;
    // Made on first use: the platform's first set of names is slow to make and start-up needs none.
    const names = (this._countryNames ??= loadCountryNames(locale));
    try {
      return names.of(regionCode.toUpperCase()) ?? null;
    } catch {
      // Not a region code at all (such as "*").
      return null;
    }
  }

  /** The locale whose country names are loaded, when any are. */
  get countryNamesLocale(): Locale | null {
    return this._countryNamesLocale;
  }

  /** The device's language code, such as "it" for it_IT or "pt" for pt-BR. */
  private _platformLocaleCode(): string {
    let name = platform.device.localeTags()[0] ?? '';
    if (name.includes('_')) name = name.slice(0, name.indexOf('_'));
    if (name.includes('-')) name = name.slice(0, name.indexOf('-'));
    return canonicalLanguageCode(name);
  }

  /** The first project locale in the device's language (the country plays no part). */
  private _platformLocale(configuration: LocalizationConfiguration): Locale | null {
    if (!configuration.multiLocaleEnabled) return null;
    const code = this._platformLocaleCode();
    return configuration.locales.find((l) => l.languageCode.toLowerCase() === code) ?? null;
  }

  /** The project currency that is the default of the device-matched locale; stored once found. */
  private async _initPlatformCurrency(configuration: LocalizationConfiguration): Promise<CurrencyInfo | null> {
    const locale = this._platformLocale(configuration);
    if (!locale) return null;
    const code = defaultCurrencyCodeForLocale(locale)?.toLowerCase();
    if (!code) return null;
    const currency = configuration.currencies.find((c) => c.code.toLowerCase() === code);
    if (!currency) return null;
    await platform.preferences.setString(currencyKey, currency.code);
    return currency;
  }

  /** Loads the texts of the locale's language and takes the locale's country names. */
  private async _initLocale(locale: Locale): Promise<void> {
    const texts = textsLoading(locale);
    if (texts) await texts;
    const loaded = this._countryNamesLocale;
    if (loaded && loaded.languageCode === locale.languageCode && loaded.countryCode === locale.countryCode) return;
    this._countryNamesLocale = locale;
    this._countryNames = null;
  }
}

/**
 * The loading of the texts screens get for `locale`, or null when they are already there. A failed fetch
 * goes to the debug log: the screens then keep English.
 */
function textsLoading(locale: Locale): Promise<void> | null {
  const language = resolveVelmoraLanguage(locale);
  if (loadedVelmoraLocalizations(language) !== null) return null;
  return loadVelmoraLocalizations(language).then(
    () => undefined,
    (error: unknown) => {
      debugLog(
        `The "${language}" texts could not be loaded: ${error instanceof Error ? error.message : String(error)}`,
      );
    },
  );
}

function loadCountryNames(locale: Locale): Intl.DisplayNames {
  const options: Intl.DisplayNamesOptions = { type: 'region', fallback: 'none' };
  try {
    return new Intl.DisplayNames([LocalizationManager.localeParameterForLocale(locale)], options);
  } catch {
    // A locale that is no language tag at all (a hand-set demo language, say) must not stop the app.
    debugLog(`No country names for the locale ${LocalizationManager.completeLocale(locale)}; using English ones`);
    return new Intl.DisplayNames(['en'], options);
  }
}
