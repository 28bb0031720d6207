import { debugLog } from '../../../platform/debug_log';
import { platform } from '../../../platform/platform';
import type { OVMessage } from '../../messages/model/ov_message';
import { OVMessageType } from '../../messages/model/ov_message_type';
import { downloadMessagePicture } from '../../messages/ov_media_download';
import { countOf, readShowCounts } from '../../messages/show_counts';
import { OVAutomationNativePlugin } from '../ov_automation_native_plugin';
import { PUSH_MESSAGES_SHOWED_COUNT_KEY } from '../storage/ov_automation_files';

const NOTIFICATION_IDENTIFIER_PREFIX = 'orvane.automation.push.';
const DAY_MS = 86_400_000;

/** Schedules and cancels the local notifications of automated pushes, and counts how often each was scheduled. */
export class OVAutomationPushNotificationsManager {
  private constructor() {}

  /** Schedules, in order, each push that may still be shown; one that fails is logged and the others go on. */
  static async showPushNotifications(messages: readonly OVMessage[]): Promise<void> {
    const kept: OVMessage[] = [];
    for (const message of messages) {
      if (
        message.type === OVMessageType.push &&
        (await OVAutomationPushNotificationsManager._needsToShowMessage(message))
      ) {
        kept.push(message);
      }
    }
    for (const message of kept) {
      try {
        await OVAutomationPushNotificationsManager._showPushNotificationForMessage(message);
      } catch (error) {
        debugLog(
          `Automated push ${message.id} not scheduled: ${error instanceof Error ? error.message : String(error)}`,
        );
      }
    }
  }

  static async cancelPushNotificationForMessage(message: OVMessage): Promise<void> {
    await OVAutomationNativePlugin.cancelLocalNotification(
      OVAutomationPushNotificationsManager._notificationIdentifierForMessage(message),
    );
    await OVAutomationPushNotificationsManager._unsetMessageShowed(message);
  }

  /** Not past its end date, and scheduled no more than `repeatTimes` times so far (so at most N + 1 times). */
  static async _needsToShowMessage(message: OVMessage): Promise<boolean> {
    if (message.endDate !== null && message.endDate.getTime() < platform.timers.now().getTime()) return false;
    const counts = await OVAutomationPushNotificationsManager._showedCounts();
    return countOf(counts[String(message.id)]) <= message.repeatTimes;
  }

  static async _showPushNotificationForMessage(message: OVMessage): Promise<void> {
    const push = message.push;
    if (push === null) return;
    let media: string | null = null;
    let mediaType: string | null = null;
    const mediaUrl = push.userInfo?.['media_url'];
    if (push.userInfo && typeof mediaUrl === 'string') {
      const type = push.userInfo['media_type'];
      mediaType = typeof type === 'string' ? type : null;
      media = await OVAutomationPushNotificationsManager._downloadImage(mediaUrl);
    }
    const now = platform.timers.now().getTime();
    const date = new Date(now + (message.sendAfterDays !== 0 ? message.sendAfterDays * DAY_MS : 0));
    const shown = await OVAutomationNativePlugin.showLocalNotification({
      id: OVAutomationPushNotificationsManager._notificationIdentifierForMessage(message),
      date,
      title: push.title,
      body: push.body,
      badge: push.badge,
      launchImage: push.launchImage,
      sound: push.sound,
      media,
      mediaType,
    });
    if (shown) await OVAutomationPushNotificationsManager._setMessageShowed(message);
  }

  static async _setMessageShowed(message: OVMessage): Promise<void> {
    await OVAutomationPushNotificationsManager._changeCount(message, +1);
  }

  /** Lowers the count by one, never below 0. */
  static async _unsetMessageShowed(message: OVMessage): Promise<void> {
    await OVAutomationPushNotificationsManager._changeCount(message, -1);
  }

  static _notificationIdentifierForMessage(message: OVMessage): string {
    return `${NOTIFICATION_IDENTIFIER_PREFIX}${message.id}`;
  }

  /**
   * The full path of the picture, kept under the messages' own picture folder by the address's digest, or
   * null when there is none to show: the push then goes out without it.
   */
  static async _downloadImage(url: string): Promise<string | null> {
    const name = await downloadMessagePicture(url);
    return name === null ? null : platform.documents.path(name);
  }

  private static async _changeCount(message: OVMessage, by: 1 | -1): Promise<void> {
    const counts = await OVAutomationPushNotificationsManager._showedCounts();
    const key = String(message.id);
    counts[key] = Math.max(0, countOf(counts[key]) + by);
    await platform.preferences.setString(PUSH_MESSAGES_SHOWED_COUNT_KEY, JSON.stringify(counts));
  }

  /** The stored counts; a text that is not a JSON object reads as empty (and is logged). */
  private static _showedCounts(): Promise<Record<string, unknown>> {
    return readShowCounts(PUSH_MESSAGES_SHOWED_COUNT_KEY, 'The automated push show counts');
  }
}
