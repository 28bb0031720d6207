import { readString, type JsonMap } from '../../../core/utilities/json_readers';
import { platform } from '../../../platform/platform';
import { startPeriodicTimer, type PeriodicTimer } from '../tracking/periodic_timer';
import type { OVAutomationView } from '../tracking/ov_automation_view';
import { OVAppOpeningTrigger } from '../triggers/ov_app_opening_trigger';
import { OVEventTrigger } from '../triggers/ov_event_trigger';
import { OVInactiveUserTrigger } from '../triggers/ov_inactive_user_trigger';
import { OVLocationTrigger } from '../triggers/ov_location_trigger';
import { OVTagChangeTrigger } from '../triggers/ov_tag_change_trigger';
import { OVTrigger } from '../triggers/ov_trigger';
import { OVTriggerType } from '../triggers/ov_trigger_type';
import { OVViewTrigger } from '../triggers/ov_view_trigger';

interface TriggerReaders {
  fromDictionary(map: JsonMap): OVTrigger;
  fromJsonDictionary(map: JsonMap): OVTrigger;
}

const READERS: ReadonlyMap<OVTriggerType, TriggerReaders> = new Map<OVTriggerType, TriggerReaders>([
  [OVTriggerType.location, OVLocationTrigger],
  [OVTriggerType.appOpening, OVAppOpeningTrigger],
  [OVTriggerType.view, OVViewTrigger],
  [OVTriggerType.inactiveUser, OVInactiveUserTrigger],
  [OVTriggerType.event, OVEventTrigger],
  [OVTriggerType.tagChange, OVTagChangeTrigger],
]);

function readersFor(map: JsonMap): TriggerReaders {
  return READERS.get(OVTrigger.triggerTypeFromString(readString(map, 'type'))) ?? OVTrigger;
}

/** Seconds between two checks of the automated messages. */
const MESSAGE_CHECK_SECONDS = 30;

/** The automated messages: their triggers, saving and showing. */
export class OVAutomationMessagesManager {
  private static messageTimer: PeriodicTimer | null = null;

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

  /** Shows the automated messages whose triggers hold. No message is kept yet, so none is shown. */
  static async checkMessages(_fromStartup: boolean): Promise<void> {}

  /** Keeps the automated messages among those fetched. None is kept yet. */
  static async messagesReceived(_messages: readonly unknown[], _fromStartup: boolean): Promise<void> {}

  /** Advances the view triggers. None is kept yet. */
  static async screenViewed(_view: OVAutomationView): Promise<void> {}

  /** Advances the tag-change triggers. None is kept yet. */
  static async tagChanged(_tag: string, _value: string): Promise<void> {}

  /** One trigger of the messages API's form, read by the reader of its "type"; an unknown kind stays plain. */
  static triggerFromDictionary(map: JsonMap): OVTrigger {
    return readersFor(map).fromDictionary(map);
  }

  /** One trigger of the local form, read by the reader of its "type". */
  static triggerFromJsonDictionary(map: JsonMap): OVTrigger {
    return readersFor(map).fromJsonDictionary(map);
  }
}
