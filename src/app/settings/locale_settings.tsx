/*
 * Lists the configured languages sorted by code and applies the one tapped. The tap handler saves
 * the locale through the localization manager, then reads the current currency, since the refresh
 * takes both; it refreshes in production mode only. The screen follows the current locale through
 * a snapshot, which decides the marked row and is also passed to the function that names each
 * language.
 */
import { Fragment } from 'react';
import { useNavContext } from '../../core/navigation/nav_context';
import type { NavContext } from '../../core/navigation/navigation_stack';
import { useVelmoraAppBehaviors } from '../../core/theme/velmora_theme_provider';
import type { Locale } from '../../core/utilities/locale';
import { useVelmoraConfiguration } from '../app_services';
import { Utilities } from '../common/utilities';
import { VelmoraAppMode, type VelmoraConfiguration } from '../configuration/velmora_configuration';
import { Flag } from '../countries/flag';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import { refreshAppForNewSettings } from '../localization/app_refresh';
import { localizedLanguageName } from '../localization/language_names';
import { useLocaleSnapshot } from '../localization/locale_consumer';
import { LocalizationManager } from '../localization/localization_manager';
import { useLocalizationManager } from '../localization/localization_provider';
import { SettingsChoiceRow } from './settings_choice_row';
import { SettingsFrame } from './settings_frame';
import { Separator } from './settings_list_tiles';

/** Makes `locale` current and, in production, reads the store data again in it. */
export async function localeTapped(
  context: NavContext,
  localization: LocalizationManager,
  configuration: VelmoraConfiguration,
  locale: Locale,
  current: boolean,
  subscriptions: boolean,
): Promise<void> {
  // The current row starts nothing: no save, no refresh.
  if (current) return;
  let currency;
  try {
    await localization.setLocale(locale);
    // Asked only once the new locale is saved. A failure here, as in saving, shows an alert and
    // skips the refresh.
    currency = await localization.currency(configuration);
  } catch (error) {
    void Utilities.showApiException(error, context, { state: context.route });
    return;
  }
  // Outside production the tap ends here, with the new locale saved and no store data read again.
  if (configuration.mode !== VelmoraAppMode.production) return;
  refreshAppForNewSettings({ cause: 'language', configuration, locale, currency, subscriptions });
}

/** The shop's languages by code; a tap makes one current at once. */
export function LocaleSettings() {
  const context = useNavContext();
  const texts = useVelmoraLocalizations();
  const configuration = useVelmoraConfiguration();
  const localization = useLocalizationManager();
  const subscriptions = useVelmoraAppBehaviors().rechargeEnabled;
  const current = useLocaleSnapshot(configuration).data;
  // Locales are compared by their complete form, because `===` on two Locale objects would only
  // tell whether they are the same object.
  const currentForm = current ? LocalizationManager.completeLocale(current) : null;
  // Sorting works in place, so a copy is sorted and the configuration keeps its own order. Codes
  // it, de, en become de, en, it; locales sharing a language code compare as 0 and stay in
  // configuration order.
  const locales = [...configuration.locales].sort((a, b) =>
    a.languageCode < b.languageCode ? -1 : a.languageCode > b.languageCode ? 1 : 0,
  );
  return (
    <SettingsFrame title={texts.language} list>
      <div className="velmora-settings-group velmora-settings-group-flush">
        {locales.map((locale) => {
          const isCurrent = LocalizationManager.completeLocale(locale) === currentForm;
          // A separator follows each row, the last one included. The flag falls back to the
          // language code for a locale without a country.
          return (
            <Fragment key={locale.storedForm}>
              <SettingsChoiceRow
                flag={<Flag code={locale.countryCode ?? locale.languageCode} />}
                text={localizedLanguageName(locale, current) ?? ''}
                current={isCurrent}
                onTap={() => void localeTapped(context, localization, configuration, locale, isCurrent, subscriptions)}
              />
              <Separator />
            </Fragment>
          );
        })}
      </div>
    </SettingsFrame>
  );
}
