const DEPRECATED_LANGUAGES: Record<string, string> = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro' };
const DEPRECATED_REGIONS: Record<string, string> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

export function canonicalLanguageCode(code: string): string {
  const lower = code.toLowerCase();
  return DEPRECATED_LANGUAGES[lower] ?? lower;
}

export function canonicalCountryCode(code: string): string {
  const upper = code.toUpperCase();
  return DEPRECATED_REGIONS[upper] ?? upper;
}

/** A language with an optional country. Codes are kept in canonical form ("iw" reads as "he"). */
export class Locale {
  readonly languageCode: string;
  readonly countryCode: string | null;

  constructor(languageCode: string, countryCode?: string | null) {
    this.languageCode = canonicalLanguageCode(languageCode);
    this.countryCode = countryCode ? canonicalCountryCode(countryCode) : null;
  }

  /** Reads "it", "it_IT" or "it-IT" (a script part such as "zh-Hant-TW" is skipped). */
  static parse(text: string): Locale {
    const parts = text
      .trim()
      .split(/[_-]/)
      .filter((p) => p !== '');
    const language = parts[0] ?? 'und';
    const country = parts.slice(1).find((p) => /^([A-Za-z]{2}|\d{3})$/.test(p)) ?? null;
    return new Locale(language, country);
  }

  /** "it" or "it_IT": the form kept in the preferences. */
  get storedForm(): string {
    return this.countryCode ? `${this.languageCode}_${this.countryCode}` : this.languageCode;
  }

  /** "it" or "it-IT": the form sent to the store and in language headers. */
  get parameterForm(): string {
    return this.countryCode ? `${this.languageCode}-${this.countryCode}` : this.languageCode;
  }

  equals(other: Locale | null | undefined): boolean {
    return !!other && other.languageCode === this.languageCode && other.countryCode === this.countryCode;
  }

  toString(): string {
    return this.storedForm;
  }
}
