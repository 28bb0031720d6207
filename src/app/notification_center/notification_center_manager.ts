import type { VelmoraNotification } from '../../core/model/velmora_notification';
import { ChangeNotifier } from '../../core/utilities/change_notifier';
import { fireAndForget } from '../../core/utilities/fire_and_forget';
import { VelmoraOrvane } from '../../api/orvane/velmora_orvane';
import { OVManager } from '../../engagement/core/ov_manager';
import { debugLog } from '../../platform/debug_log';
import { platform } from '../../platform/platform';

/** Set once the notifications of this installation's first start have been marked read. */
export const NOTIFICATIONS_FIRST_TIME_CHECKED_KEY = 'com.zentho.velmora.notifications.firstTimeChecked';

/** The engagement platform's topic every device of the project follows. */
const PROJECT_TOPIC = 'project.all';

/** Every notification in one page: the largest signed 64-bit integer, sent as it is written. */
const TAKE_ALL = 9223372036854775807n;

const failureText = (failure: unknown) => (failure instanceof Error ? failure.message : String(failure));

/**
 * The notification centre's state: the unread count the profile shows, and the list while the centre is
 * open. Seeing the list marks its unread entries read.
 */
export class NotificationCenterManager extends ChangeNotifier {
  unreadCount = 0;
  private _notifications: VelmoraNotification[] | null = null;

  /** Whether the centre may open this link: store searches, news and the cart, not the push prompt. */
  static notificationCenterCanOpenAction(link: string | null | undefined): boolean {
    if (link === null || link === undefined) return false;
    if (link.startsWith('Product_') || link.startsWith('Collection_') || link.startsWith('News_')) return true;
    return link.toLowerCase().startsWith('cart');
  }

  /** The cached list, else the list loaded now: the user sees them all, so the count drops to 0. */
  async notifications(): Promise<VelmoraNotification[]> {
    if (this._notifications !== null) return this._notifications;
    const { deviceId, notifications } = await this._loadNotifications();
    this.unreadCount = 0;
    this.notifyListeners();
    if (notifications.length > 0) this._markReadInBackground(deviceId, notifications);
    this._notifications = notifications;
    return notifications;
  }

  /** Loads the list again for a pull; the count is left as it is. */
  async updateNotifications(): Promise<void> {
    const { deviceId, notifications } = await this._loadNotifications();
    if (notifications.length > 0) this._markReadInBackground(deviceId, notifications);
    this._notifications = notifications;
  }

  /** Forgets the list (the centre closed). */
  clearNotifications(): void {
    this._notifications = null;
  }

  async setUnreadNotificationsCount(): Promise<void> {
    this.unreadCount = 0;
    this.notifyListeners();
  }

  /** A push arrived: count again, without waiting. */
  async notificationArrived(): Promise<void> {
    fireAndForget(this.initUnreadNotifications(), 'Counting the unread notifications');
  }

  /**
   * On the first start, marks every notification read (a new device starts with nothing unread), then asks
   * for the unread count. Failures are logged; the first-run marking is tried again next time.
   */
  async initUnreadNotifications(): Promise<void> {
    try {
      const deviceId = await NotificationCenterManager._deviceId();
      if (!(await this._firstTimeNotificationsChecked())) {
        const all = await this._firstTimeActions(deviceId);
        await this._setNotificationsRead(deviceId, all);
        await this._setFirstTimeNotificationsChecked();
      }
      const count = await VelmoraOrvane.getUnreadNotifications(deviceId, this._topics(deviceId));
      this.unreadCount = count;
      this.notifyListeners();
    } catch (failure) {
      debugLog(`Counting the unread notifications failed: ${failureText(failure)}`);
    }
  }

  private async _loadNotifications(): Promise<{ deviceId: string; notifications: VelmoraNotification[] }> {
    const deviceId = await NotificationCenterManager._deviceId();
    const notifications = await VelmoraOrvane.getNotifications(deviceId, TAKE_ALL, this._topics(deviceId));
    return { deviceId, notifications };
  }

  /** The project's topic and the device's own, in that order. */
  _topics(deviceId: string): string[] {
    return [PROJECT_TOPIC, deviceId];
  }

  private _markReadInBackground(deviceId: string, notifications: readonly VelmoraNotification[]): void {
    // The rows keep their dots: a failed marking only shows as unread again in the next count.
    fireAndForget(this._setNotificationsRead(deviceId, notifications), 'Marking the notifications read');
  }

  /** Marks the unread ones read, in list order; the entries in memory keep their flags. */
  async _setNotificationsRead(deviceId: string, notifications: readonly VelmoraNotification[]): Promise<void> {
    const unread = notifications.filter((notification) => !notification.read).map((notification) => notification.id);
    if (unread.length > 0) await VelmoraOrvane.setNotificationsRead(deviceId, unread);
  }

  private _firstTimeActions(deviceId: string): Promise<VelmoraNotification[]> {
    return VelmoraOrvane.getNotifications(deviceId, TAKE_ALL, this._topics(deviceId));
  }

  private async _firstTimeNotificationsChecked(): Promise<boolean> {
    return (await platform.preferences.getBool(NOTIFICATIONS_FIRST_TIME_CHECKED_KEY)) === true;
  }

  private _setFirstTimeNotificationsChecked(): Promise<void> {
    return platform.preferences.setBool(NOTIFICATIONS_FIRST_TIME_CHECKED_KEY, true);
  }

  private static async _deviceId(): Promise<string> {
    return (await OVManager.shared._deviceId()) ?? '';
  }
}
