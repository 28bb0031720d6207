import { useMemo, type ReactNode } from 'react';
import { Locale } from '../../core/utilities/locale';
import { resolveVelmoraLocalizations, VelmoraLocalizationsContext } from './velmora_localizations';

export interface VelmoraLocalizationsProviderProps {
  /** The current locale, or null while it is still being read. */
  locale: Locale | null;
  children?: ReactNode;
}

/** Puts the catalogue of `locale` (see `resolveVelmoraLocalizations`) above `children`. */
export function VelmoraLocalizationsProvider({ locale, children }: VelmoraLocalizationsProviderProps) {
  const languageCode = locale?.languageCode ?? null;
  // Only the language decides the catalogue: a new Locale object of the same language keeps the texts.
  const texts = useMemo(
    () => resolveVelmoraLocalizations(languageCode === null ? null : new Locale(languageCode)),
    [languageCode],
  );
  return <VelmoraLocalizationsContext.Provider value={texts}>{children}</VelmoraLocalizationsContext.Provider>;
}
