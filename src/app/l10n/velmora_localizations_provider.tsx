import { useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { fireAndForget } from '../../core/utilities/fire_and_forget';
import { Locale } from '../../core/utilities/locale';
import {
  loadedVelmoraLocalizations,
  loadVelmoraLocalizations,
  onVelmoraLocalizationsLoaded,
  resolveVelmoraLanguage,
  VelmoraLocalizationsContext,
} from './velmora_localizations';
import { VelmoraLocalizationsEn } from './velmora_localizations_en';

export interface VelmoraLocalizationsProviderProps {
  /** The current locale, or null while it is still being read. */
  locale: Locale | null;
  children?: ReactNode;
}

/**
 * Puts the catalogue of `locale` (see `resolveVelmoraLocalizations`) above `children`. A catalogue that is
 * not loaded yet is fetched; until it is there the screens get English.
 */
export function VelmoraLocalizationsProvider({ locale, children }: VelmoraLocalizationsProviderProps) {
  const languageCode = locale?.languageCode ?? null;
  // Only the language decides the catalogue: a new Locale object of the same language keeps the texts.
  const language = useMemo(
    () => resolveVelmoraLanguage(languageCode === null ? null : new Locale(languageCode)),
    [languageCode],
  );
  const texts = useSyncExternalStore(
    onVelmoraLocalizationsLoaded,
    () => loadedVelmoraLocalizations(language) ?? VelmoraLocalizationsEn,
  );
  useEffect(() => {
    if (loadedVelmoraLocalizations(language) === null) {
      fireAndForget(loadVelmoraLocalizations(language), `Loading the "${language}" texts`);
    }
  }, [language]);
  return <VelmoraLocalizationsContext.Provider value={texts}>{children}</VelmoraLocalizationsContext.Provider>;
}
