/*
 * Shows the sheet that offers a back-in-stock alert and runs its confirmation. A tap goes from the
 * component to a confirmation object, which first makes sure push is on, then gathers locale and
 * device id, registers the variant, shows an alert and closes the sheet. The object reaches the
 * screen only through a small host holding the navigation context, the loading flag and the close
 * callback. Since the sheet can be dismissed during any await, it checks that the route is still
 * mounted before touching the screen again.
 */
import { useRef, useState } from 'react';
import { VelmoraSCApi } from '../../../api/sc_api/velmora_sc_api';
import { IOsNotificationsPermissions } from '../../../api/ios_notifications_permission/ios_notifications_permissions';
import { IOsNotificationsPermissionsStatus } from '../../../api/ios_notifications_permission/ios_notifications_permissions_status';
import type { Product } from '../../../core/model/product';
import type { ProductVariant } from '../../../core/model/product_variant';
import { useNavContext } from '../../../core/navigation/nav_context';
import type { NavContext } from '../../../core/navigation/navigation_stack';
import { cssColor } from '../../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../../core/theme/velmora_theme_provider';
import { serviceLocator } from '../../../core/utilities/service_locator';
import { VelmoraButton } from '../../../core/widgets/velmora_button';
import { debugLog } from '../../../platform/debug_log';
import { platform } from '../../../platform/platform';
import { OVManager } from '../../../engagement/core/ov_manager';
import { currentLocalizations } from '../../common/current_localizations';
import { Utilities } from '../../common/utilities';
import { NavbarButtonHeroIcon } from '../../common/widgets/nav_bar_widgets';
import { NoElementsImage } from '../../common/widgets/no_elements_icon';
import type { VelmoraConfiguration } from '../../configuration/velmora_configuration';
import { useVelmoraLocalizations } from '../../l10n/velmora_localizations';
import { LocalizationManager } from '../../localization/localization_manager';
import { PushManager } from '../../push_engagement_platform/push_manager';
import './back_in_stock_bottom_sheet.css';

const CLOSE_DELAY_MS = 300;
/**
 * Sent when the current locale has no complete form.
 */
const FALLBACK_LOCALE = 'en_US';

/** How the sheet's confirmation reaches the screen: its loading flag and its closing. */
export interface BackInStockSheetHost {
  /**
   * Serves two purposes: alerts are shown on it, and its route tells whether the sheet is still
   * there.
   */
  readonly context: NavContext;
  setLoading(loading: boolean): void;
  close(): void;
}

/**
 * Registers a back-in-stock alert for this device: makes sure push can reach it, then asks the platform.
 * One confirmation at a time; taps while one runs are ignored.
 */
export class BackInStockConfirmation {
  /**
   * A plain field, not component state: it changes at once, so a second tap in the same turn
   * already sees it, while a redraw would come too late.
   */
  private _busy = false;

  constructor(
    private readonly host: BackInStockSheetHost,
    private readonly configuration: VelmoraConfiguration,
    private readonly product: Product,
    private readonly variant: ProductVariant,
  ) {}

  /**
   * A context without a route counts as open, so messages and closing still work there.
   */
  private get _open(): boolean {
    return this.host.context.route?.mounted ?? true;
  }

  /**
   * The flag is set before the first await and cleared in finally, so a failed or abandoned
   * confirmation leaves the button usable.
   */
  async _onConfirmPressed(): Promise<void> {
    if (this._busy) return;
    this._busy = true;
    try {
      await this._confirm();
    } finally {
      this._busy = false;
    }
  }

  /**
   * Runs in two stages with separate error handling: push is settled first, without the loading
   * flag, then the registration runs with it. An error in the first stage ends the confirmation
   * before anything is registered.
   */
  private async _confirm(): Promise<void> {
    const { context } = this.host;
    try {
      if (!(await PushManager.pushEnabled())) {
        const status = await IOsNotificationsPermissions.status();
        debugLog(`Notification permission: ${status}`);
        // Push is switched on from here only if the permission was never asked. With push off and
        // a status of authorized or denied, the user is pointed to the settings instead. The error
        // is not awaited, so the confirmation ends while the message is still showing.
        if (status !== IOsNotificationsPermissionsStatus.notDetermined) {
          if (this._open) void Utilities.showError(currentLocalizations().pushDisabledError, context);
          return;
        }
        // The stored setting is turned on before push is initialised; both are awaited, so the
        // registration below starts only when they have finished.
        await PushManager.setPushEnabled(this.configuration, true, () => context);
        await PushManager.initPush(this.configuration, () => context);
      }
    } catch (error) {
      if (this._open) void Utilities.showApiException(error, context);
      return;
    }
    // The push stage may have taken a while, for instance with a permission prompt; if the sheet
    // is gone by now, nothing is registered.
    if (!this._open) return;
    this.host.setLoading(true);
    try {
      const locale = await serviceLocator.get(LocalizationManager).locale(this.configuration);
      const deviceId = await OVManager.shared._deviceId();
      if (!deviceId) {
        // No push can reach a device without an id: registering would only promise what cannot come.
        if (this._open) this.host.setLoading(false);
        if (this._open) void Utilities.showError(currentLocalizations().generalError, context);
        return;
      }
      // Once this call has been made, dismissing the sheet does not take the registration back; it
      // only suppresses the alert that would follow.
      await VelmoraSCApi.addBackInStockAlert(
        this.configuration.apiConfiguration,
        deviceId,
        LocalizationManager.completeLocale(locale) ?? FALLBACK_LOCALE,
        this.product,
        this.variant,
      );
      if (!this._open) return;
      // The loader stops before the alert appears, yet the busy flag stays set until the alert is
      // dismissed and the delay has passed, so taps in between are still ignored.
      this.host.setLoading(false);
      await Utilities.showAlert(currentLocalizations().backInStockAlertDescription, null, context);
      await platform.timers.delay(CLOSE_DELAY_MS);
      // Checked again because the user may have closed the sheet during the alert or the delay,
      // and a second close must not follow.
      if (this._open) this.host.close();
    } catch (error) {
      // Also reached when the locale or the device id cannot be read. The sheet stays open, so the
      // user can try again.
      if (!this._open) return;
      this.host.setLoading(false);
      void Utilities.showApiException(error, context);
    }
  }
}

/** The back-in-stock sheet for one variant: what the alert does, and its confirmation. */
export function BackInStockBottomSheet({
  configuration,
  product,
  variant,
  close,
}: {
  configuration: VelmoraConfiguration;
  product: Product;
  variant: ProductVariant;
  close: () => void;
}) {
  const texts = useVelmoraLocalizations();
  const context = useNavContext();
  const theme = useVelmoraAppTheme();
  // A shade darker than grey400, which is too faint on white to read.
  const colors = theme.colorsTheme;
  const [loading, setLoading] = useState(false);
  // Kept in a ref so that redraws, such as those from the loading flag, go on using the same
  // object and its busy flag. It is created on the first tap and holds the props and context of
  // that moment.
  const confirmation = useRef<BackInStockConfirmation | null>(null);
  const onConfirm = () => {
    confirmation.current ??= new BackInStockConfirmation(
      { context, setLoading, close },
      configuration,
      product,
      variant,
    );
    void confirmation.current._onConfirmPressed();
  };
  // The close button stays usable while a confirmation runs; the mounted checks in the
  // confirmation cover that case.
  return (
    <div className="velmora-back-in-stock-sheet">
      <div className="velmora-back-in-stock-close">
        <NavbarButtonHeroIcon icon="x" color={0xff111827} onTap={close} label={texts.close} />
      </div>
      <div className="velmora-back-in-stock-body">
        <NoElementsImage image="assets/images/back_in_stock_icon.png" size={80} />
        <h2
          className="velmora-back-in-stock-title"
          style={{ ...theme.textTheme.title.css, color: cssColor(colors.grey900) }}
        >
          {texts.backInStockAlertTitle}
        </h2>
        <p
          className="velmora-back-in-stock-description"
          style={{ ...theme.textTheme.body.css, color: cssColor(colors.grey500) }}
        >
          {texts.backInStockAlertDescription}
        </p>
        <VelmoraButton text={texts.backInStockAlertConfirmTitle} minHeight={54} loading={loading} onTap={onConfirm} />
      </div>
    </div>
  );
}
