import { fireAndForget } from '../../core/utilities/fire_and_forget';
import { isInteger, isMap, type JsonMap } from '../../core/utilities/json_readers';
import { debugLog } from '../../platform/debug_log';
import { platform } from '../../platform/platform';
import { OVManager } from '../core/ov_manager';
import type { NuvexPayload } from '../push/nuvex';
import type { OVMessage } from './model/ov_message';
import { OVPush } from './ov_push';

/** What a metric reports: the message was seen, or the user acted on it. */
export enum OVMessageMetricsMetric {
  view = 'view',
  interaction = 'interaction',
}

/** The push metrics already sent, as a JSON list of texts such as "view_12". */
export const PUSH_NOTIFICATION_VIEWED_KEY = 'com.zentho.orvane.messages.pushNotificationViewed';

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** Reports to the platform when a message is seen and when the user acts on it. */
export class OVMessageMetrics {
  /** Push metrics whose request is under way, so that a second arrival does not send them twice. */
  private static readonly _inFlight = new Set<string>();

  static inAppMessageShowed(message: OVMessage): Promise<void> {
    return OVMessageMetrics._createMessageMetric(OVMessageMetricsMetric.view, message.id);
  }

  static inAppMessageInteracted(message: OVMessage): Promise<void> {
    return OVMessageMetrics._createMessageMetric(OVMessageMetricsMetric.interaction, message.id);
  }

  static async notificationArrived(payload: NuvexPayload): Promise<void> {
    const id = OVMessageMetrics._messageIdForNotification(payload);
    if (id === null) return;
    await OVMessageMetrics._createPushNotificationMetric(OVMessageMetricsMetric.view, id);
  }

  /** A tap whose view was never recorded reports the view first (not recorded: a later tap sends it again). */
  static async notificationTapped(payload: NuvexPayload): Promise<void> {
    const id = OVMessageMetrics._messageIdForNotification(payload);
    if (id === null) return;
    const sent = await OVMessageMetrics._sentMetrics();
    if (!sent.includes(entryOf(OVMessageMetricsMetric.view, id))) {
      await OVMessageMetrics._createMessageMetric(OVMessageMetricsMetric.view, id);
    }
    await OVMessageMetrics._createPushNotificationMetric(OVMessageMetricsMetric.interaction, id);
  }

  static async checkLaunchNotification(): Promise<void> {
    const payload = await OVPush.launchNotification();
    if (payload) fireAndForget(OVMessageMetrics.notificationTapped(payload), 'Launch notification metrics');
  }

  /** The message id of a push: under "custom" on Android (a map, or its JSON text), at the top on iOS. */
  static _messageIdForNotification(payload: NuvexPayload): number | null {
    let fields: JsonMap | null = payload;
    if (platform.info.os !== 'ios') {
      const custom = payload.custom;
      fields = null;
      if (isMap(custom)) fields = custom;
      else if (typeof custom === 'string') {
        try {
          const decoded: unknown = JSON.parse(custom);
          if (isMap(decoded)) fields = decoded;
        } catch (error) {
          debugLog(`Push "custom" is not JSON: ${error instanceof Error ? error.message : String(error)}`);
        }
      }
    }
    if (fields === null) return null;
    const id = fields.message_id;
    if (isInteger(id)) return id;
    if (typeof id === 'string' && DECIMAL_INTEGER.test(id)) return Number(id);
    return null;
  }

  /**
   * Sends a push metric once: it is recorded only after the platform accepted it, so a failed one goes again
   * with the next arrival or tap; one already on its way is not sent a second time meanwhile.
   */
  static async _createPushNotificationMetric(metric: OVMessageMetricsMetric, id: number): Promise<void> {
    const entry = entryOf(metric, id);
    if (OVMessageMetrics._inFlight.has(entry)) return;
    if ((await OVMessageMetrics._sentMetrics()).includes(entry)) return;
    if (OVMessageMetrics._inFlight.has(entry)) return;
    OVMessageMetrics._inFlight.add(entry);
    try {
      await OVMessageMetrics._createMessageMetric(metric, id);
      const sent = await OVMessageMetrics._sentMetrics();
      if (!sent.includes(entry)) {
        await platform.preferences.setString(PUSH_NOTIFICATION_VIEWED_KEY, JSON.stringify([...sent, entry]));
      }
    } finally {
      OVMessageMetrics._inFlight.delete(entry);
    }
  }

  static async _createMessageMetric(metric: OVMessageMetricsMetric, id: number): Promise<void> {
    const manager = OVManager.shared;
    const text = await manager.post('api/metrics', { metric, message_id: id });
    manager.checkResponse(text);
  }

  /** The stored list; a text that is not a JSON list of texts reads as empty (and is logged). */
  private static async _sentMetrics(): Promise<string[]> {
    const text = await platform.preferences.getString(PUSH_NOTIFICATION_VIEWED_KEY);
    if (text === null) return [];
    try {
      const value: unknown = JSON.parse(text);
      if (Array.isArray(value)) return value.filter((entry): entry is string => typeof entry === 'string');
    } catch {
      // Logged below.
    }
    debugLog('The sent push metrics are not a JSON list: starting from none');
    return [];
  }
}

function entryOf(metric: OVMessageMetricsMetric, id: number): string {
  return `${metric}_${id}`;
}
