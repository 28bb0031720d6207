import type { Locale } from '../../core/utilities/locale';

const namesByDisplay = new Map<string, Intl.DisplayNames | null>();

function languageNames(display: Locale | null): Intl.DisplayNames | null {
  const tag = display?.parameterForm ?? 'en';
  let names = namesByDisplay.get(tag);
  if (names === undefined) {
    try {
      names = new Intl.DisplayNames([tag], { type: 'language', fallback: 'none' });
    } catch {
      names = null;
    }
    namesByDisplay.set(tag, names);
  }
  return names;
}

const capitalised = (text: string) => text.charAt(0).toLocaleUpperCase() + text.slice(1);

function nameOf(code: string, display: Locale | null): string | null {
  try {
    const name = languageNames(display)?.of(code);
    return name ? capitalised(name) : null;
  } catch {
    return null;
  }
}

/** The name of the locale's language ("Italian"), in the display language; null when there is none. */
export function localizedLanguageName(locale: Locale, display: Locale | null): string | null {
  return nameOf(locale.languageCode, display);
}

/** The name of the whole locale ("English (United Kingdom)"), else its bare language code. */
export function localizedLocaleName(locale: Locale, display: Locale | null): string {
  return nameOf(locale.parameterForm, display) ?? locale.languageCode;
}
