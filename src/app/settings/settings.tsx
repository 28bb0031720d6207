/*
 * Builds the settings screen from two independent requests: the stored push setting and the shop's
 * policies. `Settings` holds the state and shows a loading sign until the policies have an answer,
 * then hands everything to `ListItems`, which draws the groups and pushes the language, currency
 * and policy pages. The first list of policies that arrives is kept in state, which also switches
 * further loading off. A customer's push choice takes precedence over the stored one.
 */
import { Fragment, useState } from 'react';
import type { Policy } from '../../core/model/policy';
import { useNavContext } from '../../core/navigation/nav_context';
import type { NavContext } from '../../core/navigation/navigation_stack';
import { useVelmoraAppTheme } from '../../core/theme/velmora_theme_provider';
import { fireAndForget } from '../../core/utilities/fire_and_forget';
import { LoadingWidget } from '../../core/widgets/loading_widget';
import { useVelmoraConfiguration } from '../app_services';
import type { VelmoraConfiguration } from '../configuration/velmora_configuration';
import { NavigationUtilities } from '../common/navigation_utilities';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import { PushManager } from '../push_engagement_platform/push_manager';
import { CurrenciesSettings } from './currencies_settings';
import { LocaleSettings } from './locale_settings';
import { PolicyDetail } from './policy_detail';
import { useRequest } from '../../core/requests/use_request';
import { usePolicies } from './policies_loader';
import { SettingsFrame } from './settings_frame';
import {
  CurrencyListTile,
  LocaleListTile,
  PolicyListTile,
  PushNotificationsListTile,
  Separator,
} from './settings_list_tiles';
import { VelmoraSettingsWatermark } from './velmora_settings_watermark';

/** Whether the settings offer the language and the currency rows. */
export function settingsChoices(configuration: VelmoraConfiguration): { language: boolean; currency: boolean } {
  // Two conditions hold for each row: at least two values to choose from and the feature switched
  // on. Two currencies with `multiCurrencyEnabled` off give no currency row.
  return {
    language: configuration.locales.length >= 2 && configuration.multiLocaleEnabled,
    currency: configuration.currencies.length >= 2 && configuration.multiCurrencyEnabled,
  };
}

function ListItems({
  context,
  pushValue,
  onPushChange,
  policies,
}: {
  context: NavContext;
  /**
   * Null until the stored setting has been read or the customer has used the switch.
   */
  pushValue: boolean | null;
  onPushChange: (value: boolean) => void;
  policies: readonly Policy[];
}) {
  const configuration = useVelmoraConfiguration();
  const theme = useVelmoraAppTheme();
  const choices = settingsChoices(configuration);
  const push = (builder: Parameters<typeof NavigationUtilities.pushRoute>[1]) =>
    void NavigationUtilities.pushRoute(context, builder);
  // A group is drawn only when it has rows, and separators stand only between rows, so a lone
  // currency row has none.
  return (
    <div className="velmora-settings-page">
      <div className="velmora-settings-group">
        <PushNotificationsListTile value={pushValue} onChange={onPushChange} />
      </div>
      {(choices.language || choices.currency) && (
        <div className="velmora-settings-group">
          {choices.language && <LocaleListTile onTap={() => push(() => <LocaleSettings />)} />}
          {choices.language && choices.currency && <Separator />}
          {choices.currency && <CurrencyListTile onTap={() => push(() => <CurrenciesSettings />)} />}
        </div>
      )}
      {policies.length > 0 && (
        <div className="velmora-settings-group">
          {policies.map((policy, index) => (
            <Fragment key={`${policy.type}:${policy.title}`}>
              {index > 0 && <Separator />}
              <PolicyListTile policy={policy} onTap={() => push(() => <PolicyDetail policy={policy} />)} />
            </Fragment>
          ))}
        </div>
      )}
      {theme.watermark && (
        <>
          <div className="velmora-settings-spacer" />
          <VelmoraSettingsWatermark />
        </>
      )}
    </div>
  );
}

/** The settings: push notifications, language and currency when the shop offers a choice, its policies. */
export function Settings() {
  const context = useNavContext();
  const configuration = useVelmoraConfiguration();
  const texts = useVelmoraLocalizations();
  // Null means that no list has come yet; an empty list is an answer and is kept like any other.
  const [policies, setPolicies] = useState<Policy[] | null>(null);
  const [pushValue, setPushValue] = useState<boolean | null>(null);
  // The route's id is part of the key, so the request of one opening is told apart from that of
  // another.
  const stored = useRequest(['push enabled', context.route?.id ?? null], () => PushManager.pushEnabled());
  // `??` passes over null but not false: after the customer turns push off, false is shown even if
  // the stored value read was true.
  const shownPush = pushValue ?? (stored.state === 'done' ? stored.data : null);

  const onPushChange = (value: boolean) => {
    fireAndForget(
      PushManager.setPushEnabled(configuration, value, () => context),
      'Switching push',
    );
    // Set without waiting for `setPushEnabled`, so the switch moves at once.
    setPushValue(value);
  };

  // Kept once a list has come: a later change of language does not load them again while the screen is open.
  const answer = usePolicies(policies === null);
  // Setting state while rendering makes React render again straight away. The `policies === null`
  // check keeps this from looping. A failure answers null and is not kept, so loading stays
  // enabled and a new language can ask again.
  if (policies === null && answer.state === 'done' && answer.data !== null) setPolicies(answer.data);
  // A kept list wins. Otherwise a failed request gives an empty list, so the other settings remain
  // usable, and a waiting one gives null, which shows the loading sign.
  const shownPolicies = policies ?? (answer.state === 'done' ? (answer.data ?? []) : null);

  return (
    <SettingsFrame title={texts.settings} list>
      {shownPolicies === null ? (
        <div className="velmora-settings-loading">
          <LoadingWidget brightness="light" radius={15} size={15} />
        </div>
      ) : (
        <ListItems context={context} pushValue={shownPush} onPushChange={onPushChange} policies={shownPolicies} />
      )}
    </SettingsFrame>
  );
}
