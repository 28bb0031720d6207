import { fireAndForget } from '../../../core/utilities/fire_and_forget';
import { isMap, type JsonMap } from '../../../core/utilities/json_readers';
import { debugLog } from '../../../platform/debug_log';
import { platform } from '../../../platform/platform';
import { OVMessage } from '../../messages/model/ov_message';
import { OVMessageType } from '../../messages/model/ov_message_type';
import { AUTOMATION_MESSAGES_FILE, messageTriggersFileName } from '../storage/ov_automation_files';
import { startPeriodicTimer, type PeriodicTimer } from '../tracking/periodic_timer';
import type { OVAutomationView } from '../tracking/ov_automation_view';
import { OVMessageTriggers } from '../triggers/ov_message_triggers';
import { OVTagChangeTrigger } from '../triggers/ov_tag_change_trigger';
import type { OVTrigger } from '../triggers/ov_trigger';
import { OVTriggerChangedStatus } from '../triggers/ov_trigger_changed_status';
import { triggerFromDictionary, triggerFromJsonDictionary } from '../triggers/trigger_kinds';
import { checkAutomatedMessages } from './automated_messages_check';
import { OVAutomationMessagesViewManager } from './ov_automation_messages_view_manager';
import { OVAutomationPushNotificationsManager } from './ov_automation_push_notifications_manager';
import {
  inTurn,
  readSavedMessages,
  readTriggersSnapshot,
  resetTurns,
  writeSavedMessages,
  writeTriggersSnapshot,
} from './saved_automation_messages';

/** Seconds between two checks of the automated messages. */
const MESSAGE_CHECK_SECONDS = 30;

/** The received list merged into the saved one: the saved copies keep their content and trigger state. */
function merged(received: readonly OVMessage[], saved: readonly OVMessage[]): OVMessage[] {
  return received.map((message) => {
    const kept = saved.find((s) => s.id === message.id);
    if (kept === undefined || !(message.triggers instanceof OVMessageTriggers)) return kept ?? message;
    if (kept.triggers instanceof OVMessageTriggers) {
      kept.triggers.updateTriggers(message.triggers);
      return kept;
    }
    return new OVMessage({
      ...kept,
      sendAfterDays: message.sendAfterDays,
      repeatTimes: message.repeatTimes,
      triggers: message.triggers,
    });
  });
}

/**
 * The automated messages: kept in one saved file whose trigger state survives every fetch, advanced by tag
 * changes and screen views, and checked every 30 s and after every change. Every rewrite of the file and of
 * the trigger snapshots runs in turn with the others.
 */
export class OVAutomationMessagesManager {
  private static messageTimer: PeriodicTimer | null = null;

  private constructor() {}

  /** The fetched messages that are automated, in order. */
  static automatedMessages(messages: readonly unknown[]): OVMessage[] {
    return messages.filter((m): m is OVMessage => m instanceof OVMessage && m.automationIsOn);
  }

  /**
   * Reads each message's triggers as received. A value that is not a map stays as it is (the message is then
   * never shown by automation); one that fails to read is logged and leaves the message without triggers.
   */
  static setTriggersToMessages(messages: readonly OVMessage[]): void {
    for (const message of messages) {
      if (!isMap(message.triggers)) continue;
      try {
        message.triggers = OVMessageTriggers.fromDictionary(message.triggers);
      } catch (error) {
        debugLog(
          `The triggers of message ${message.id} do not read, kept without: ${error instanceof Error ? error.message : String(error)}`,
        );
        message.triggers = null;
      }
    }
  }

  /** Writes the list, merged into the saved one when `merge` is true (the saved messages not in it are dropped). */
  static saveMessages(messages: readonly OVMessage[], merge: boolean): Promise<void> {
    return inTurn(async () => {
      await writeSavedMessages(merge ? merged(messages, await readSavedMessages()) : messages);
    });
  }

  /** The saved automated messages; none when there is no file or it does not read. */
  static savedMessages(): Promise<OVMessage[]> {
    return inTurn(readSavedMessages);
  }

  /** Shows the saved messages whose triggers hold; `fromStartup` only for the check after the start-up fetch. */
  static checkMessages(fromStartup: boolean): Promise<void> {
    return checkAutomatedMessages(fromStartup);
  }

  /** Starts the periodic check, once per run. */
  static startMessageTimer(): void {
    if (OVAutomationMessagesManager.messageTimer) return;
    OVAutomationMessagesManager.messageTimer = startPeriodicTimer(
      platform.timers,
      MESSAGE_CHECK_SECONDS * 1000,
      () => OVAutomationMessagesManager.checkMessages(false),
      'Automated messages check',
    );
  }

  /** Stops the periodic check (tests; the app never stops it). */
  static stopMessageTimer(): void {
    OVAutomationMessagesManager.messageTimer?.cancel();
    OVAutomationMessagesManager.messageTimer = null;
  }

  /** Stops the timers and forgets queued work (tests). */
  static reset(): void {
    OVAutomationMessagesManager.stopMessageTimer();
    OVAutomationMessagesViewManager.reset();
    resetTurns();
  }

  static async screenViewed(view: OVAutomationView): Promise<void> {
    fireAndForget(OVAutomationMessagesViewManager.screenViewed(view), 'Automated messages screen view');
  }

  /**
   * Advances the tag-change triggers and saves them when one changed; a delayed push whose trigger no longer
   * holds is cancelled. A check follows whenever there are saved messages.
   */
  static async tagChanged(tag: string, value: string): Promise<void> {
    const found = await inTurn(async () => {
      const messages = await readSavedMessages();
      if (messages.length === 0) return false;
      let changed = false;
      for (const message of messages) {
        if (!(message.triggers instanceof OVMessageTriggers)) continue;
        for (const trigger of message.triggers.triggers) {
          if (!(trigger instanceof OVTagChangeTrigger)) continue;
          const status = trigger.tagChanged(tag, value);
          if (status === OVTriggerChangedStatus.unchanged) continue;
          changed = true;
          if (
            status === OVTriggerChangedStatus.invalid &&
            message.type === OVMessageType.push &&
            message.sendAfterDays !== 0
          ) {
            fireAndForget(
              OVAutomationPushNotificationsManager.cancelPushNotificationForMessage(message),
              'Cancelling an automated push',
            );
          }
        }
      }
      if (changed) await writeSavedMessages(messages);
      return true;
    });
    if (found) fireAndForget(OVAutomationMessagesManager.checkMessages(false), 'Automated messages check');
  }

  /** One trigger of the messages API's form, read by the reader of its "type"; an unknown kind stays plain. */
  static triggerFromDictionary(map: JsonMap): OVTrigger {
    return triggerFromDictionary(map);
  }

  /** One trigger of the local form, read by the reader of its "type". */
  static triggerFromJsonDictionary(map: JsonMap): OVTrigger {
    return triggerFromJsonDictionary(map);
  }

  static _messagesPath(): Promise<string> {
    return platform.documents.path(AUTOMATION_MESSAGES_FILE);
  }

  static _triggersPath(message: OVMessage): Promise<string> {
    return platform.documents.path(messageTriggersFileName(message.id));
  }

  static _saveMessageTriggers(message: OVMessage): Promise<void> {
    return writeTriggersSnapshot(message);
  }

  static _savedMessageTriggers(message: OVMessage): Promise<JsonMap | null> {
    return readTriggersSnapshot(message);
  }
}
