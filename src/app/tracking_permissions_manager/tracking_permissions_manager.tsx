/*
 * Decides whether advertiser tracking is enabled on the analytics, asking the customer only when
 * the answer is still open. The checks run in order: does a tracker need permission, is this iOS,
 * is the version one that prompts, and what is the current status. An undetermined status leads to
 * the explaining sheet, then the system prompt.
 */
import { VelmoraAnalytics } from '../../analytics/velmora_analytics';
import type { NavContext } from '../../core/navigation/navigation_stack';
import { serviceLocator } from '../../core/utilities/service_locator';
import { showModalBottomSheet } from '../../core/widgets/bottom_sheet';
import { debugLog } from '../../platform/debug_log';
import { platform } from '../../platform/platform';
import type { VelmoraConfiguration } from '../configuration/velmora_configuration';
import { currentLocalizations } from '../common/current_localizations';
import { TrackingPermissionsAlert } from './tracking_permissions_alert';

/** The first system version that makes apps ask before tracking. */
const PROMPTING_SYSTEM_VERSION = '14.5';

/** Asks for tracking permission when a tracker needs it (only iOS asks). */
export class TrackingPermissionsManager {
  static async askTrackingPermissions(context: NavContext, _configuration: VelmoraConfiguration): Promise<void> {
    const analytics = serviceLocator.get(VelmoraAnalytics);
    const enable = () => analytics.setAdvertiserTrackingEnabled();
    if (!analytics.hasTrackerThatNeedsTrackingPermissions()) return enable();
    if (platform.info.os !== 'ios') return enable();
    // Compared as text: "14.4.1" and "13.7" sort before "14.5", every later version after it.
    const version = await platform.device.systemVersion();
    // "14.5" itself is not less than the constant, so it goes on to the status check; an empty
    // version is, and enables at once.
    if (version < PROMPTING_SYSTEM_VERSION) return enable();
    // From here on failures are logged and swallowed; those of the steps above, such as the
    // version read, reach the caller.
    try {
      const status = await platform.tracking.status();
      switch (status) {
        case 'notDetermined': {
          // The sheet's result is not used: it only explains, and the flow waits for its closing
          // before prompting. Only the prompt's answer decides.
          await showModalBottomSheet<true>(
            context.navigator.rootNavigator,
            (close) => <TrackingPermissionsAlert close={close} />,
            { dismissible: false, transparent: true, label: currentLocalizations().trackingAlertTitle },
          );
          await platform.timers.delay(200);
          if ((await platform.tracking.request()) === 'authorized') await enable();
          break;
        }
        case 'authorized':
          await enable();
          break;
        case 'denied':
        case 'restricted':
        case 'notSupported':
          break;
        default: {
          // Fails to compile if a status is added without a case; at run time the error thrown
          // below lands in this method's own catch.
          const unknown: never = status;
          throw new Error(`Unknown tracking status ${String(unknown)}`);
        }
      }
    } catch (error) {
      debugLog(String(error));
    }
  }
}
