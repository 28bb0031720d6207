import { ChangeNotifier } from '../../core/utilities/change_notifier';

/** The notification centre's list and unread count. */
export class NotificationCenterManager extends ChangeNotifier {
  unreadCount = 0;

  /** Fetches the number of unread notifications; filled in with the notification centre. */
  async initUnreadNotifications(): Promise<void> {}
}
