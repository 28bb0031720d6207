/*
 * Lists the configured currencies as choice rows and applies the one tapped. The tap handler saves
 * the choice through the localization manager, then reads the current locale, because the refresh
 * that follows needs both. That refresh runs in production mode only. The screen takes the current
 * currency from a snapshot and passes each row's state to the handler, so tapping the current row
 * does nothing.
 */
import { Fragment } from 'react';
import { useNavContext } from '../../core/navigation/nav_context';
import type { NavContext } from '../../core/navigation/navigation_stack';
import { useVelmoraAppBehaviors } from '../../core/theme/velmora_theme_provider';
import type { CurrencyInfo } from '../../core/utilities/currency_info';
import { VelmoraCurrencies } from '../../core/utilities/velmora_currencies';
import { useVelmoraConfiguration } from '../app_services';
import { Utilities } from '../common/utilities';
import { VelmoraAppMode, type VelmoraConfiguration } from '../configuration/velmora_configuration';
import { Flag } from '../countries/flag';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import { refreshAppForNewSettings } from '../localization/app_refresh';
import { useCurrencySnapshot } from '../localization/currency_consumer';
import type { LocalizationManager } from '../localization/localization_manager';
import { useLocalizationManager } from '../localization/localization_provider';
import { SettingsChoiceRow } from './settings_choice_row';
import { SettingsFrame } from './settings_frame';
import { Separator } from './settings_list_tiles';

/** Makes `currency` current and, in production, reads the store data again in it. */
export async function currencyTapped(
  context: NavContext,
  localization: LocalizationManager,
  configuration: VelmoraConfiguration,
  currency: CurrencyInfo,
  current: boolean,
  subscriptions: boolean,
): Promise<void> {
  // Choosing the current currency again would otherwise save it and refresh the whole app for no
  // change.
  if (current) return;
  let locale;
  try {
    await localization.setCurrency(currency);
    // Read inside the same `try`, so a failure of either step is shown to the customer and ends
    // the tap before any refresh.
    locale = await localization.locale(configuration);
  } catch (error) {
    void Utilities.showApiException(error, context, { state: context.route });
    return;
  }
  // In other modes the currency is already saved by now; only the refresh is left out.
  if (configuration.mode !== VelmoraAppMode.production) return;
  refreshAppForNewSettings({ cause: 'currency', configuration, locale, currency, subscriptions });
}

/** The flag of a currency's first region, or nothing. */
export function CurrencyFlag({ currency }: { currency: CurrencyInfo }) {
  // The list of flags may be missing or empty; both give undefined here, and the row is drawn
  // without a flag.
  const region = VelmoraCurrencies.currencyFlags(currency)?.[0];
  return region ? <Flag code={region} /> : null;
}

/** The shop's currencies in its own order; a tap makes one current at once. */
export function CurrenciesSettings() {
  const context = useNavContext();
  const texts = useVelmoraLocalizations();
  const configuration = useVelmoraConfiguration();
  const localization = useLocalizationManager();
  const subscriptions = useVelmoraAppBehaviors().rechargeEnabled;
  // Without a value in the snapshot, `current` is empty and no row is marked.
  const current = useCurrencySnapshot(configuration).data;
  return (
    <SettingsFrame title={texts.currency} list>
      <div className="velmora-settings-group velmora-settings-group-flush">
        {configuration.currencies.map((currency, index) => {
          // Compared by code, since the current currency and the configured one may be different
          // objects.
          const isCurrent = current?.code === currency.code;
          // The separator comes before each row but the first, so three currencies get two
          // separators and none at the edges.
          return (
            <Fragment key={currency.code}>
              {index > 0 && <Separator />}
              <SettingsChoiceRow
                flag={<CurrencyFlag currency={currency} />}
                text={`${currency.symbol} ${currency.code}`}
                current={isCurrent}
                onTap={() =>
                  void currencyTapped(context, localization, configuration, currency, isCurrent, subscriptions)
                }
              />
            </Fragment>
          );
        })}
      </div>
    </SettingsFrame>
  );
}
