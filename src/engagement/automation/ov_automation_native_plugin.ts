import { isMap, type JsonMap } from '../../core/utilities/json_readers';
import { debugLog } from '../../platform/debug_log';
import { platform } from '../../platform/platform';
import { engagementOs } from '../core/ov_manager';
import { notificationIdHash } from './notification_id_hash';
import { OVAutomationPushHooks, type OVAutomationPushCallback } from './ov_automation_push_hooks';
import { wholeSeconds } from './tracking/ov_automation_row_fields';

export const OV_AUTOMATION_CHANNEL = 'ovautomation';

export interface OVLocalNotification {
  id: string;
  date: Date;
  title: string;
  body: string;
  badge?: number | null;
  launchImage?: string | null;
  sound?: string | null;
  /** The path of a local image file. */
  media?: string | null;
  mediaType?: string | null;
}

/** The automation module's native half over "ovautomation": local notifications, and their arrival and tap. */
export class OVAutomationNativePlugin {
  private static handlerInstalled = false;

  /** Lets the native side call in, once per run. */
  static initializeMethodCall(): void {
    if (OVAutomationNativePlugin.handlerInstalled) return;
    OVAutomationNativePlugin.handlerInstalled = true;
    platform
      .channel(OV_AUTOMATION_CHANNEL)
      .setMethodCallHandler((method, args) => OVAutomationNativePlugin._ovAutomationHandler(method, args));
  }

  /** Forgets the installed handler, for tests that start from a fresh platform. */
  static resetMethodCall(): void {
    OVAutomationNativePlugin.handlerInstalled = false;
  }

  /** Schedules a local notification; true when the native side did. */
  static async showLocalNotification(notification: OVLocalNotification): Promise<boolean> {
    const settings = OVAutomationPushHooks.androidNotificationsSettings;
    if (engagementOs() === 'android' && settings === null) return false;
    const args: JsonMap = {
      id: notificationIdHash(notification.id),
      date: wholeSeconds(notification.date),
      title: notification.title,
      body: notification.body,
      badge: notification.badge ?? null,
      launchImage: notification.launchImage ?? null,
      sound: notification.sound ?? null,
      media: notification.media ?? null,
      mediaType: notification.mediaType ?? null,
      channelId: settings?.channelId ?? null,
      channelName: settings?.channelName ?? null,
      channelDescription: settings?.channelDescription ?? null,
      icon: settings?.icon ?? null,
    };
    const reply = await platform.channel(OV_AUTOMATION_CHANNEL).invokeMethod('showNotification', args);
    return typeof reply === 'boolean' ? reply : false;
  }

  static async cancelLocalNotification(id: string): Promise<void> {
    await platform.channel(OV_AUTOMATION_CHANNEL).invokeMethod('cancelNotification', { id: notificationIdHash(id) });
  }

  /** Answers one call of the native side; every call is answered with no result. */
  static async _ovAutomationHandler(method: string, args: unknown): Promise<null> {
    switch (method) {
      case 'pushArrived': {
        const callback = OVAutomationPushHooks.onNotificationArrival;
        if (callback) OVAutomationNativePlugin._callOnNotificationArrival(args, callback);
        break;
      }
      case 'pushTapped': {
        const callback = OVAutomationPushHooks.onNotificationTap;
        if (callback) OVAutomationNativePlugin._callOnNotificationTap(args, callback);
        break;
      }
      default:
        debugLog(`${method} not implemented`);
    }
    return null;
  }

  static _callOnNotificationArrival(payload: unknown, callback: OVAutomationPushCallback): void {
    OVAutomationNativePlugin.callWithPayload('pushArrived', payload, callback);
  }

  static _callOnNotificationTap(payload: unknown, callback: OVAutomationPushCallback): void {
    OVAutomationNativePlugin.callWithPayload('pushTapped', payload, callback);
  }

  /**
   * A map is passed on with text keys; a text must be the JSON of a map. A text that is not JSON is written
   * to the debug log (by its length only: a payload is personal) and dropped, as is any other value.
   */
  private static callWithPayload(method: string, payload: unknown, callback: OVAutomationPushCallback): void {
    let value = payload;
    if (typeof payload === 'string') {
      try {
        value = JSON.parse(payload);
      } catch {
        debugLog(`${method}: a payload text of ${payload.length} characters that is not JSON, dropped`);
        return;
      }
    }
    if (!isMap(value)) return;
    callback(Object.fromEntries(Object.entries(value).map(([key, entry]) => [String(key), entry])));
  }
}
