import { Locale } from './locale';

const SUPPORTED =
  'de_AT de_CH de_DE de_LI de_LU en_AU en_BZ en_CA en_GB en_IE en_IN en_JM en_MT en_MY en_NZ en_PH en_SG en_TT ' +
  'en_US en_ZA en_ZW es_AR es_BO es_CL es_CO es_CR es_DO es_EC es_ES es_GT es_HN es_MX es_NI es_PA es_PE es_PR ' +
  'es_PY es_SV es_US es_UY es_VE fr_BE fr_CA fr_CH fr_FR fr_LU fr_MC hu_HU it_CH it_IT pl_PL pt_BR pt_PT';

export class LocaleUtilities {
  private constructor() {}

  /** The locales the app accepts, in order; their languages filter the project's locales. */
  static get supportedLocales(): Locale[] {
    return SUPPORTED.split(' ').map((code) => {
      const [language = '', country = ''] = code.split('_');
      return new Locale(language, country);
    });
  }

  /** The languages of `supportedLocales` (de, en, es, fr, hu, it, pl, pt), in order. */
  static get supportedLanguages(): string[] {
    return [...new Set(LocaleUtilities.supportedLocales.map((locale) => locale.languageCode))];
  }

  /** Whether the app speaks the locale's language (deprecated codes count as their current ones). */
  static isSupportedLanguage(languageCode: string): boolean {
    return LocaleUtilities.supportedLanguages.includes(new Locale(languageCode).languageCode);
  }
}
