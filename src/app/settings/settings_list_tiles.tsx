/*
 * Turns pieces of app state into settings rows. The language and currency rows read their value
 * from snapshot hooks, the push row is given its value by the caller, and the policy row derives
 * icon and title from the policy's type. All but the push row and the separator hand the drawing
 * and the tap to `SettingsValueListTile`; the push row lays itself out, as it ends in a switch
 * instead of a chevron.
 */
import { IonToggle } from '../../core/widgets/ion_toggle';
import type { CSSProperties } from 'react';
import { PolicyType, type Policy } from '../../core/model/policy';
import { cssColor } from '../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../core/theme/velmora_theme_provider';
import type { VelmoraLocalizations } from '../l10n/velmora_localizations';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import { useCurrencySnapshot } from '../localization/currency_consumer';
import { localizedLanguageName } from '../localization/language_names';
import { useLocaleSnapshot } from '../localization/locale_consumer';
import { RowIcon, SettingsValueListTile } from './settings_value_list_tile';

/**
 * Passed on so that callers can import the general tile from the same module as the specific ones.
 */
export { SettingsValueListTile };

/** The push switch: the screen's own value, else the stored one; nothing until one of them is known. */
export function PushNotificationsListTile({
  value,
  onChange,
}: {
  /**
   * Null means not known yet: icon and title are drawn without a switch, so no state is claimed.
   * `false` is a known value and draws a switch that is off.
   */
  value: boolean | null;
  /**
   * Receives the state the switch has moved to. The tile keeps no copy, so the caller must pass
   * the new state back through `value`.
   */
  onChange: (value: boolean) => void;
}) {
  const theme = useVelmoraAppTheme();
  const texts = useVelmoraLocalizations();
  return (
    <div className="velmora-settings-row">
      <RowIcon icon="bell" />
      <span className="velmora-settings-row-title" style={theme.textTheme.body.css}>
        {texts.pushNotifications}
      </span>
      {value !== null && (
        <IonToggle
          checked={value}
          aria-label={texts.pushNotifications}
          style={{ '--track-background-checked': cssColor(theme.primaryColor) } as CSSProperties}
          onIonChange={(event) => onChange(event.detail.checked)}
        />
      )}
    </div>
  );
}

/** The language row: the current language's name. */
export function LocaleListTile({ onTap }: { onTap: () => void }) {
  const texts = useVelmoraLocalizations();
  const locale = useLocaleSnapshot().data;
  // Stays null until the snapshot has data, and the tile then leaves the value out.
  const value = locale ? localizedLanguageName(locale, locale) : null;
  return <SettingsValueListTile icon="globe" title={texts.language} value={value} onTap={onTap} />;
}

/** The currency row: "€ EUR". */
export function CurrencyListTile({ onTap }: { onTap: () => void }) {
  const texts = useVelmoraLocalizations();
  const currency = useCurrencySnapshot().data;
  // Falls back to a string where the language row uses null, so the tile draws its value span even
  // before the currency is known.
  const value = currency ? `${currency.symbol} ${currency.code}` : '';
  return <SettingsValueListTile icon="cash" title={texts.currency} value={value} onTap={onTap} />;
}

/** A policy's title: the catalogue's for the three known kinds, else the policy's own. */
export function policyTitle(policy: Policy, texts: VelmoraLocalizations): string {
  switch (policy.type) {
    case PolicyType.termsOfService:
      return texts.termsOfService;
    case PolicyType.privacyPolicy:
      return texts.privacyPolicy;
    case PolicyType.refundPolicy:
      return texts.refundPolicy;
    // This type takes its title from the policy itself, so the text does not follow the app's
    // language catalogue.
    case PolicyType.shippingPolicy:
      return policy.title;
    default: {
      // Assigning to `never` makes type checking fail when a `PolicyType` member is added without
      // a case above. At run time an unexpected type is shown as its own string.
      const unknown: never = policy.type;
      return String(unknown);
    }
  }
}

function policyIcon(type: PolicyType): string | null {
  switch (type) {
    case PolicyType.termsOfService:
      return 'clipboard-list';
    case PolicyType.privacyPolicy:
      return 'clipboard-check';
    case PolicyType.refundPolicy:
      return 'clipboard-copy';
    default:
      // Shipping policies end here; the tile then draws the title without an icon. Unlike in
      // `policyTitle`, a newly added type falls through to this silently.
      return null;
  }
}

export function PolicyListTile({ policy, onTap }: { policy: Policy; onTap: () => void }) {
  const texts = useVelmoraLocalizations();
  return <SettingsValueListTile icon={policyIcon(policy.type)} title={policyTitle(policy, texts)} onTap={onTap} />;
}

/** A thin line between two rows. */
export function Separator() {
  return <div className="velmora-settings-separator" role="separator" />;
}
