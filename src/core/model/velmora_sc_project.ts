import { CurrencyInfo } from '../utilities/currency_info';
import {
  isMap,
  readInt,
  readOptList,
  readOptMap,
  readString,
  tryBool,
  tryString,
  type JsonMap,
} from '../utilities/json_readers';
import { Locale } from '../utilities/locale';
import { LocaleUtilities } from '../utilities/locale_utilities';
import { VelmoraCurrencies } from '../utilities/velmora_currencies';
import { VelmoraIntegration } from './velmora_integration';
import { VelmoraTheme } from './velmora_theme';

export interface VelmoraSCProjectFields {
  id: number;
  name: string;
  shopName: string;
  email: string;
  orvaneToken: string;
  nuvexToken: string;
  storefrontToken: string;
  pushEnabled: boolean;
  engagementPlatformEnabled: boolean;
  theme: VelmoraTheme;
  integrations: readonly VelmoraIntegration[];
  locale: Locale | null;
  locales: readonly Locale[];
  currency: CurrencyInfo | null;
  currencies: readonly CurrencyInfo[];
  backInStockEnabled: boolean;
  rechargeEnabled: boolean;
}

const enUS = (): Locale => new Locale('en', 'US');

/** Reads the project's locale codes ("it", "it_IT", "en-US") into complete locales. */
class _LocalesProjectParser {
  /**
   * The locale of a code. A code without a country takes the project's country when `useCountry` is
   * set and the project has one, else GB for English, else its own language as the country (it_IT).
   */
  static localeFromString(code: string, useCountry: boolean, projectCountry: string | null): Locale {
    let language = code;
    let country: string | null = null;
    const underscore = code.indexOf('_');
    if (underscore >= 0) {
      language = code.slice(0, underscore);
      country = code.slice(underscore + 1);
    }
    const dash = language.indexOf('-');
    if (dash >= 0) {
      country = language.slice(dash + 1);
      language = language.slice(0, dash);
    }
    if (!country) {
      if (useCountry && projectCountry) country = projectCountry;
      else if (language.toLowerCase() === 'en') country = 'GB';
      else country = language;
    }
    return new Locale(language.toLowerCase(), country.toUpperCase());
  }

  /** The main locale ("locale") and the offered ones ("available_locales"), never an empty list. */
  static read(map: JsonMap): { locale: Locale | null; locales: Locale[] } {
    const country = tryString(map['country']) || null;
    const code = tryString(map['locale']);
    const locale = code === null ? null : _LocalesProjectParser.localeFromString(code, true, country);

    let locales: Locale[] = locale ? [locale] : [enUS()];
    const available = map['available_locales'];
    if (Array.isArray(available)) {
      locales = [];
      for (const entry of available) {
        const entryCode = isMap(entry) ? tryString(entry['code']) : null;
        if (entryCode === null) continue;
        // Only the main language's entries take the shop's country.
        const useCountry = locale !== null && entryCode.toLowerCase().startsWith(locale.languageCode);
        locales.push(_LocalesProjectParser.localeFromString(entryCode, useCountry, country));
      }
    }
    locales = locales.filter((l) => LocaleUtilities.isSupportedLanguage(l.languageCode));
    return { locale, locales: locales.length > 0 ? locales : [enUS()] };
  }
}

/** The main currency ("currency") and the offered ones ("available_currencies"), never an empty list. */
function readCurrencies(map: JsonMap): { currency: CurrencyInfo | null; currencies: CurrencyInfo[] } {
  const code = tryString(map['currency']);
  const currency = code === null ? null : VelmoraCurrencies.currencyForCode(code);

  let currencies: CurrencyInfo[] = [currency ?? VelmoraCurrencies.defaultCurrency];
  const available = map['available_currencies'];
  if (Array.isArray(available)) {
    currencies = [];
    for (const entry of available) {
      const found = typeof entry === 'string' ? VelmoraCurrencies.currencyForCode(entry) : null;
      if (found) currencies.push(found);
    }
  }
  return { currency, currencies: currencies.length > 0 ? currencies : [VelmoraCurrencies.defaultCurrency] };
}

function hasEnabledIntegration(integrations: readonly VelmoraIntegration[], code: string): boolean {
  return integrations.some((integration) => integration.enabled && integration.code.toLowerCase() === code);
}

/** The shop's project record from the platform's settings reply (api/shop). */
export class VelmoraSCProject {
  readonly id: number;
  /** The shop domain sent to the store channel and the platform once the project is loaded. */
  readonly name: string;
  /** The shop's display name. */
  readonly shopName: string;
  readonly email: string;
  /** The engagement platform's project token. */
  readonly orvaneToken: string;
  /** The push service's token. */
  readonly nuvexToken: string;
  /** The store channel's access key. */
  readonly storefrontToken: string;
  readonly pushEnabled: boolean;
  readonly engagementPlatformEnabled: boolean;
  readonly theme: VelmoraTheme;
  readonly integrations: readonly VelmoraIntegration[];
  readonly locale: Locale | null;
  /** Never empty. */
  readonly locales: readonly Locale[];
  readonly currency: CurrencyInfo | null;
  /** Never empty. */
  readonly currencies: readonly CurrencyInfo[];
  readonly backInStockEnabled: boolean;
  readonly rechargeEnabled: boolean;

  constructor(fields: VelmoraSCProjectFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.shopName = fields.shopName;
    this.email = fields.email;
    this.orvaneToken = fields.orvaneToken;
    this.nuvexToken = fields.nuvexToken;
    this.storefrontToken = fields.storefrontToken;
    this.pushEnabled = fields.pushEnabled;
    this.engagementPlatformEnabled = fields.engagementPlatformEnabled;
    this.theme = fields.theme;
    this.integrations = Object.freeze([...fields.integrations]);
    this.locale = fields.locale;
    this.locales = Object.freeze([...fields.locales]);
    this.currency = fields.currency;
    this.currencies = Object.freeze([...fields.currencies]);
    this.backInStockEnabled = fields.backInStockEnabled;
    this.rechargeEnabled = fields.rechargeEnabled;
  }

  /**
   * Reads the decoded settings reply. Throws a type error naming the key when a required text or
   * integer is missing or mistyped, when "theme" is neither a map nor null, when "integrations" is
   * not a list, or when an integration lacks its "id", "code" or "enabled".
   */
  static fromMap(map: JsonMap): VelmoraSCProject {
    const id = readInt(map, 'id');
    const name = readString(map, 'name');
    const shopName = readString(map, 'shop_name');
    const email = readString(map, 'email');
    readString(map, 'shopify_id');
    const orvaneToken = readString(map, 'orvane_token');
    const nuvexToken = readString(map, 'nuvex_token');
    readString(map, 'shopify_token');
    const storefrontToken = readString(map, 'storefront_token');

    const themeMap = readOptMap(map, 'theme');
    const theme = themeMap === null ? VelmoraTheme.defaultData() : VelmoraTheme.fromMap(themeMap);
    const integrations = (readOptList(map, 'integrations') ?? []).filter(isMap).map(VelmoraIntegration.fromMap);
    const { locale, locales } = _LocalesProjectParser.read(map);
    const { currency, currencies } = readCurrencies(map);

    return new VelmoraSCProject({
      id,
      name,
      shopName,
      email,
      orvaneToken,
      nuvexToken,
      storefrontToken,
      pushEnabled: tryBool(map['push_enabled']) ?? false,
      engagementPlatformEnabled: tryBool(map['engagement_platform_enabled']) ?? false,
      theme,
      integrations,
      locale,
      locales,
      currency,
      currencies,
      backInStockEnabled: hasEnabledIntegration(integrations, 'back_in_stock'),
      rechargeEnabled: hasEnabledIntegration(integrations, 'recharge'),
    });
  }

  /** The id of the `empty` record, which no shop has. */
  static readonly emptyId = -1;

  /** The record the configuration holds until the settings reply has arrived. */
  static empty(): VelmoraSCProject {
    return new VelmoraSCProject({
      id: VelmoraSCProject.emptyId,
      name: '',
      shopName: '',
      email: '',
      orvaneToken: '',
      nuvexToken: '',
      storefrontToken: '',
      pushEnabled: false,
      engagementPlatformEnabled: false,
      theme: VelmoraTheme.defaultData(),
      integrations: [],
      locale: enUS(),
      locales: [enUS()],
      currency: VelmoraCurrencies.defaultCurrency,
      currencies: [VelmoraCurrencies.defaultCurrency],
      backInStockEnabled: false,
      rechargeEnabled: false,
    });
  }
}
