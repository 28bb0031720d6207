import { serviceLocator } from '../../core/utilities/service_locator';
import { resolveVelmoraLocalizations, type VelmoraLocalizations } from '../l10n/velmora_localizations';
import { LocalizationManager } from '../localization/localization_manager';

/**
 * The message catalogue of the current language, for code that runs outside a view: the one screens get
 * (see `resolveVelmoraLocalizations`), loaded by the locale state before it answers with the locale.
 */
export function currentLocalizations(): VelmoraLocalizations {
  const manager = serviceLocator.maybeGet(LocalizationManager);
  return resolveVelmoraLocalizations(manager?.currentLocale ?? null);
}
