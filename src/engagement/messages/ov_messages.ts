import { fireAndForget } from '../../core/utilities/fire_and_forget';
import { isMap } from '../../core/utilities/json_readers';
import { debugLog } from '../../platform/debug_log';
import { platform } from '../../platform/platform';
import { OVManager, ResponseType } from '../core/ov_manager';
import { OVPlugin } from '../core/ov_plugin';
import { OVPluginsManager } from '../core/ov_plugins_manager';
import { Nuvex, type NuvexPayload } from '../push/nuvex';
import type { NXAndroidNotificationsSettings } from '../push/nx_android_notifications_settings';
import { NXTopic } from '../push/nx_topic';
import { OVMessage } from './model/ov_message';
import type { OVInAppMessageButton } from './model/ov_in_app_message_button';
import { OVMessageType } from './model/ov_message_type';
import { OVMessageMetrics } from './ov_message_metrics';
import { OVMessagesPlugin } from './ov_messages_plugin';
import { OVPush } from './ov_push';

export type OVButtonHandler = (button: OVInAppMessageButton) => Promise<void>;

/**
 * The messages plugin: fetches the project's messages, hands them to every plugin and, after a delay,
 * presents the in-app messages that are not automated. Its static side forwards to the push client.
 */
export class OVMessages extends OVPlugin {
  constructor(
    startupOrder: number,
    /** Seconds between a fetch and the presentation of its in-app messages. */
    readonly inAppMessagesDelay: number,
    readonly onButtonPressed: OVButtonHandler,
  ) {
    super(startupOrder);
  }

  /** Right after construction: the device's foreground call fetches again. */
  _pluginStartup(): void {
    OVMessagesPlugin.initializeMethodCall(() => this.checkMessages());
  }

  override async startupBlock(): Promise<void> {
    await this._performCheckMessages(true);
  }

  /**
   * Fetches without waiting; a failure goes to the debug log. A check asked for while another one's messages
   * are still coming is left out: the device's call and the tab bar's both come on a return to the foreground.
   */
  checkMessages(): void {
    if (this._receiving) return;
    fireAndForget(this._performCheckMessages(false), 'Checking messages');
  }

  private _receiving: Promise<OVMessage[]> | null = null;

  async _performCheckMessages(fromStartup: boolean): Promise<void> {
    const receiving = this._receiveMessages(fromStartup);
    this._receiving = receiving;
    let inApp: OVMessage[];
    try {
      inApp = await receiving;
    } finally {
      if (this._receiving === receiving) this._receiving = null;
    }
    if (inApp.length === 0) return;
    await platform.timers.delay(this.inAppMessagesDelay * 1000);
    const { OVInAppMessageManager } = await import('./in_app/ov_in_app_message_manager');
    fireAndForget(OVInAppMessageManager.presentMessages(inApp, this.onButtonPressed), 'Presenting messages');
  }

  /** Asks for the messages and hands them to the plugins; the in-app ones still to show are the result. */
  private async _receiveMessages(fromStartup: boolean): Promise<OVMessage[]> {
    const manager = OVManager.shared;
    const reply = manager.checkResponse(await manager.get('api/messages'));
    const body = reply.body ?? null;
    if (body !== null && !ResponseType.list.test(body)) throw new TypeError('The messages "body" is not a list');
    if (body === null || body.length === 0) return [];
    const messages: OVMessage[] = [];
    for (const element of body) {
      if (!isMap(element)) continue;
      // One malformed message is left out; the others still arrive.
      try {
        messages.push(OVMessage.fromDictionary(element));
      } catch (error) {
        debugLog(`Message skipped: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
    OVPluginsManager.messagesReceived(messages, fromStartup);
    return messages.filter((m) => m.type === OVMessageType.inAppMessage && !m.automationIsOn);
  }

  static set pushToken(token: string) {
    OVPush.pushToken = token;
  }

  /** Measures every push that arrives or is tapped before the app's own callbacks see it. */
  static configurePush(
    settings: NXAndroidNotificationsSettings,
    onArrival: (payload: NuvexPayload) => void,
    onTap: (payload: NuvexPayload) => void,
  ): void {
    const arrival = (payload: NuvexPayload) => {
      fireAndForget(OVMessageMetrics.notificationArrived(payload), 'Push arrival metric');
      onArrival(payload);
    };
    const tap = (payload: NuvexPayload) => {
      fireAndForget(OVMessageMetrics.notificationTapped(payload), 'Push tap metric');
      onTap(payload);
    };
    fireAndForget(OVPush.configure(settings, arrival, tap), 'Configuring push');
    fireAndForget(OVMessageMetrics.checkLaunchNotification(), 'Launch notification metrics');
  }

  static set onToken(callback: ((token: string) => void) | null) {
    Nuvex.onToken = callback;
  }

  static requestToken(): Promise<void> {
    return Nuvex.requestToken();
  }

  static registerDevice(token: string): Promise<void> {
    return Nuvex.registerDevice(token);
  }

  static launchNotification(): Promise<NuvexPayload | null> {
    return OVPush.launchNotification();
  }

  /** Hands the text replacements (placeholder → value) to the push client's native module. */
  static addCustomReplacements(replacements: Record<string, string>): Promise<void> {
    return Nuvex.addCustomReplacements(replacements);
  }

  static registerToTopics(topics: readonly NXTopic[]): Promise<void> {
    return Nuvex.registerToTopics(topics);
  }

  static unregisterFromAllTopics(): Promise<void> {
    return Nuvex.unregisterFromAllTopics();
  }

  /** The topic of all the project's users. */
  static async projectPushTopic(): Promise<NXTopic> {
    return new NXTopic('project.all', 'All users', false);
  }

  /** The topic of this device alone; its code is the device's identifier (empty without one). */
  static async devicePushTopic(): Promise<NXTopic> {
    const code = (await OVManager.shared._deviceId()) ?? '';
    return new NXTopic(code, `Device: ${code}`, true);
  }
}
