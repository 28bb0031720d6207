import { platform } from '../../platform/platform';
import { invokeStore } from '../mobile_buy/mobile_buy_channel';
import { IOsNotificationsPermissionsStatus } from './ios_notifications_permissions_status';

const STATUS_METHOD = 'get_ios_notification_permission_status';

const STATUSES: Record<string, IOsNotificationsPermissionsStatus> = {
  authorized: IOsNotificationsPermissionsStatus.authorized,
  denied: IOsNotificationsPermissionsStatus.denied,
  not_determined: IOsNotificationsPermissionsStatus.notDetermined,
  provisional: IOsNotificationsPermissionsStatus.provisional,
  ephemeral: IOsNotificationsPermissionsStatus.ephemeral,
};

/** Reads the notification permission that iOS reports for the app. */
export class IOsNotificationsPermissions {
  /**
   * The permission on iOS, asked of the store channel's host (no argument map is sent); `notDetermined`
   * on every other platform and for an answer it does not know. Channel failures reach the caller.
   */
  static async status(): Promise<IOsNotificationsPermissionsStatus> {
    if (platform.info.os !== 'ios') return IOsNotificationsPermissionsStatus.notDetermined;
    const reply = await invokeStore(STATUS_METHOD);
    if (typeof reply === 'string' && Object.prototype.hasOwnProperty.call(STATUSES, reply)) return STATUSES[reply];
    return IOsNotificationsPermissionsStatus.notDetermined;
  }
}
