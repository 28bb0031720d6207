import { readString, type JsonMap } from '../../../core/utilities/json_readers';
import { OVAppOpeningTrigger } from './ov_app_opening_trigger';
import { OVEventTrigger } from './ov_event_trigger';
import { OVInactiveUserTrigger } from './ov_inactive_user_trigger';
import { OVLocationTrigger } from './ov_location_trigger';
import { OVTagChangeTrigger } from './ov_tag_change_trigger';
import { OVTrigger } from './ov_trigger';
import { OVTriggerType } from './ov_trigger_type';
import { OVViewTrigger } from './ov_view_trigger';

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

/** One trigger of the messages API's form, read by the reader of its "type"; an unknown kind stays plain. */
export function triggerFromDictionary(map: JsonMap): OVTrigger {
  return readersFor(map).fromDictionary(map);
}

/** One trigger of the local form, read by the reader of its "type". */
export function triggerFromJsonDictionary(map: JsonMap): OVTrigger {
  return readersFor(map).fromJsonDictionary(map);
}
