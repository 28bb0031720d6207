import type { NavContext } from '../../core/navigation/navigation_stack';
import type { ScreenSequence } from '../../core/navigation/use_screen_sequence';
import { fireAndForget } from '../../core/utilities/fire_and_forget';
import { serviceLocator } from '../../core/utilities/service_locator';
import { showModalBottomSheet } from '../../core/widgets/bottom_sheet';
import { OVManager } from '../../engagement/core/ov_manager';
import { onAppResumed } from '../../platform/app_resumed';
import { debugLog } from '../../platform/debug_log';
import { platform } from '../../platform/platform';
import type { Timers } from '../../platform/timers';
import { currentLocalizations } from '../common/current_localizations';
import { warmUpScreens } from '../common/screens';
import type { VelmoraConfiguration } from '../configuration/velmora_configuration';
import { LocalizationManager } from '../localization/localization_manager';
import { NotificationCenterManager } from '../notification_center/notification_center_manager';
import { UserController } from '../user/user_controller';

export const PUSH_PERMISSION_ALERT_SHOWED_KEY = 'com.zentho.velmora.pushPermissionAlertShowed';
/** The wait after the tab bar shows before the likely next screens' code is loaded: the home page's first. */
const WARM_UP_DELAY_MS = 1500;

/**
 * What the tab bar does once it is on screen: refreshes the customer's record, has the engagement
 * platform check its messages on every return to the foreground, and runs the first-run actions (push
 * sheet, tracking prompt, language and currency chooser, unread count) with their waits. The sheets' and
 * prompt's code is loaded when they are due, a second or more after the tab bar shows, not with it; the
 * code of the screens a customer likely opens first is loaded 1.5 s after it shows.
 */
export class TabBarFirstRun implements ScreenSequence {
  private _started = false;
  private _permissionsStarted = false;
  private _notificationCenterStarted = false;
  private _stopResumeCheck: (() => void) | null = null;

  constructor(
    private readonly configuration: VelmoraConfiguration,
    private readonly timers: Timers = platform.timers,
    private readonly warmUp: () => Promise<void> = warmUpScreens,
  ) {}

  start(context: NavContext): void {
    const configuration = this.configuration;
    this._stopResumeCheck ??= onAppResumed(() => {
      if (!configuration.engagementPlatformEnabled) return;
      fireAndForget(async () => {
        const { OVMessages } = await import('../../engagement/messages/ov_messages');
        OVManager.shared.pluginOf(OVMessages)?.checkMessages();
      }, 'Checking the messages');
    });
    if (this._started) return;
    this._started = true;
    fireAndForget(serviceLocator.get(UserController).updateUser(configuration), 'Refreshing the customer');
    fireAndForget(this.initialActions(context), 'First-run actions');
    fireAndForget(async () => {
      await this.timers.delay(WARM_UP_DELAY_MS);
      await this.warmUp();
    }, 'Loading the likely next screens');
  }

  stop(): void {
    this._stopResumeCheck?.();
    this._stopResumeCheck = null;
  }

  /**
   * The first-run actions; each step runs once however often this is entered. An entry that comes while
   * the permission steps of the first one still run goes on to the unread count at once.
   */
  async initialActions(context: NavContext): Promise<void> {
    const configuration = this.configuration;
    if (!this._permissionsStarted) {
      this._permissionsStarted = true;
      // The push set-up loads its code: should that fail, the other first-run actions still come.
      await this._initPush(context).catch((error: unknown) => debugLog(`Push set-up failed: ${String(error)}`));
      await this.timers.delay(200);
      fireAndForget(async () => {
        const { TrackingPermissionsManager } =
          await import('../tracking_permissions_manager/tracking_permissions_manager');
        await TrackingPermissionsManager.askTrackingPermissions(context, configuration);
      }, 'Tracking prompt');
      await this.timers.delay(200);
      await this._offerChooser(context);
    }
    if (!this._notificationCenterStarted && configuration.pushEnabled) {
      this._notificationCenterStarted = true;
      await serviceLocator.get(NotificationCenterManager).initUnreadNotifications();
    }
  }

  private async _initPush(context: NavContext): Promise<void> {
    const configuration = this.configuration;
    await this.timers.delay(1000);
    if (!configuration.pushEnabled) return;
    const contextGetter = () => context;
    // The push and engagement clients are loaded from here on, while the sheet is on view, not with the tab bar.
    const setUp = Promise.all([
      import('../push_engagement_platform/push_manager'),
      import('../push_engagement_platform/engagement_platform_manager'),
    ]);
    if ((await platform.preferences.getBool(PUSH_PERMISSION_ALERT_SHOWED_KEY)) !== true) {
      await platform.preferences.setBool(PUSH_PERMISSION_ALERT_SHOWED_KEY, true);
      const { PushPermissionAlert } = await import('../push_engagement_platform/push_permission_alert');
      const accepted = await showModalBottomSheet<boolean>(
        context.navigator.rootNavigator,
        (close) => <PushPermissionAlert close={close} />,
        { transparent: true, label: currentLocalizations().pushPermissionAlertTitle },
      );
      const [{ PushManager }, { EngagementPlatformManager }] = await setUp;
      if (accepted !== true) {
        fireAndForget(PushManager.setPushEnabled(configuration, false, contextGetter), 'Switching push off');
        fireAndForget(
          EngagementPlatformManager.initEngagementPlatform(configuration),
          'Starting the engagement platform',
        );
        return;
      }
      await this.timers.delay(200);
    }
    const [{ PushManager }, { EngagementPlatformManager }] = await setUp;
    fireAndForget(PushManager.initPush(configuration, contextGetter), 'Starting push');
    fireAndForget(EngagementPlatformManager.initEngagementPlatform(configuration), 'Starting the engagement platform');
  }

  private async _offerChooser(context: NavContext): Promise<void> {
    const configuration = this.configuration;
    const chooseLanguage = configuration.locales.length >= 2 && configuration.multiLocaleEnabled;
    const chooseCurrency = configuration.currencies.length >= 2 && configuration.multiCurrencyEnabled;
    if (!chooseLanguage && !chooseCurrency) return;
    if (await serviceLocator.get(LocalizationManager).userHasChosenLanguageCurrency()) return;
    const { ChooseLanguageCurrencyWidget } = await import('../localization/choose_language_currency_widget');
    await showModalBottomSheet<void>(
      context.navigator.rootNavigator,
      (close) => (
        <ChooseLanguageCurrencyWidget
          context={context}
          showLanguage={chooseLanguage}
          showCurrency={chooseCurrency}
          close={close}
        />
      ),
      { dismissible: false, transparent: true, label: currentLocalizations().language },
    );
  }
}
