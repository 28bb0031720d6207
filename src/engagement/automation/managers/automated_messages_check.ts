import { fireAndForget } from '../../../core/utilities/fire_and_forget';
import { OVManager } from '../../core/ov_manager';
import type { OVMessage } from '../../messages/model/ov_message';
import { OVMessageType } from '../../messages/model/ov_message_type';
import { OVMessages } from '../../messages/ov_messages';
import { jsonEquals } from '../storage/json_equals';
import { OVMessageTriggers } from '../triggers/ov_message_triggers';
import { OVTriggerType } from '../triggers/ov_trigger_type';
import { OVAutomationPushNotificationsManager } from './ov_automation_push_notifications_manager';
import { inTurn, readSavedMessages, readTriggersSnapshot, writeTriggersSnapshot } from './saved_automation_messages';

/**
 * The saved messages whose triggers hold. A repeating message whose trigger state is the one of the last
 * check that considered it is left out (in the start-up check, one with an app-opening trigger is always
 * considered); each repeating message considered gets its state written as its new snapshot.
 */
async function selectMessages(fromStartup: boolean): Promise<OVMessage[]> {
  const selected: OVMessage[] = [];
  for (const message of await readSavedMessages()) {
    const triggers = message.triggers;
    if (!(triggers instanceof OVMessageTriggers)) continue;
    const valid = await triggers.isValid(fromStartup);
    if (message.repeatTimes > 0) {
      const opensApp = fromStartup && triggers.triggers.some((t) => t.type === OVTriggerType.appOpening);
      if (!opensApp) {
        const snapshot = await readTriggersSnapshot(message);
        if (snapshot !== null && jsonEquals(snapshot, triggers.toJsonDictionary())) continue;
      }
      await writeTriggersSnapshot(message);
    }
    if (valid) selected.push(message);
  }
  return selected;
}

/** Hands the selected in-app messages to the in-app queue (while the messages plugin is there) and the pushes on. */
function handOn(selected: readonly OVMessage[]): void {
  const inApp = selected.filter((m) => m.type === OVMessageType.inAppMessage && m.inAppMessage !== null);
  const plugin = inApp.length > 0 ? OVManager.shared.pluginOf(OVMessages) : null;
  if (plugin !== null) {
    fireAndForget(
      import('../../messages/in_app/ov_in_app_message_manager').then(({ OVInAppMessageManager }) =>
        OVInAppMessageManager.presentMessages(inApp, plugin.onButtonPressed),
      ),
      'Presenting automated messages',
    );
  }
  const pushes = selected.filter((m) => m.type === OVMessageType.push && m.push !== null);
  if (pushes.length > 0) {
    fireAndForget(OVAutomationPushNotificationsManager.showPushNotifications(pushes), 'Scheduling automated pushes');
  }
}

/** One check of the automated messages: the selection runs in turn with the other rewrites, the showing after it. */
export async function checkAutomatedMessages(fromStartup: boolean): Promise<void> {
  const selected = await inTurn(() => selectMessages(fromStartup));
  if (selected.length > 0) handOn(selected);
}
