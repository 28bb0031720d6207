/*
 * Turns audience tag changes into a stored completion date and reads that date back as the
 * trigger's answer. `tagChanged` sets or clears `completionDate`, `isValid` tests it against the
 * clock, and the local JSON form keeps it between runs. The messages API's form carries no such
 * state, so a freshly received trigger starts without a date until the saved one hands its own
 * over through `updatedTrigger`.
 */
import { readString, type JsonMap } from '../../../core/utilities/json_readers';
import { platform } from '../../../platform/platform';
import {
  OVTagChangeOperator,
  stringFromTagChangeOperator,
  tagChangeOperatorFromString,
} from './ov_tag_change_operator';
import { OVTrigger } from './ov_trigger';
import { OVTriggerChangedStatus } from './ov_trigger_changed_status';
import { OVTriggerType } from './ov_trigger_type';
import { isCompletedBeforeNow, readCompletionDate, textOrEmpty, writeProgress } from './trigger_readers';

/** Holds while an audience tag has (or, with `notEqual`, has not) a value. */
export class OVTagChangeTrigger extends OVTrigger {
  constructor(
    id: string,
    /** The audience tag's name. */
    readonly tag: string,
    readonly value: string,
    readonly tagChangeOperator: OVTagChangeOperator,
    public completionDate: Date | null = null,
  ) {
    super(id, OVTriggerType.tagChange);
  }

  static override fromDictionary(map: JsonMap): OVTagChangeTrigger {
    return new OVTagChangeTrigger(
      textOrEmpty(map, 'id'),
      textOrEmpty(map, 'tag'),
      textOrEmpty(map, 'value'),
      tagChangeOperatorFromString(readString(map, 'operator')),
    );
  }

  static override fromJsonDictionary(map: JsonMap): OVTagChangeTrigger {
    readString(map, 'type');
    return new OVTagChangeTrigger(
      readString(map, 'id'),
      readString(map, 'tag'),
      readString(map, 'value'),
      tagChangeOperatorFromString(readString(map, 'tagChangeOperator')),
      readCompletionDate(map),
    );
  }

  /** Called for every change of an audience tag; the values are compared as exact texts. */
  tagChanged(tag: string, value: string): OVTriggerChangedStatus {
    if (tag !== this.tag) return OVTriggerChangedStatus.unchanged;
    // Both sides are booleans, so one comparison serves both operators. With `notEqual` and the
    // value "gold", a change to "silver" gives false === false, which holds; a change to "gold"
    // gives true === false, which does not.
    const holds = (value === this.value) === (this.tagChangeOperator === OVTagChangeOperator.equal);
    this.completionDate = holds ? platform.timers.now() : null;
    return holds ? OVTriggerChangedStatus.valid : OVTriggerChangedStatus.invalid;
  }

  override async isValid(_fromStartup: boolean): Promise<boolean> {
    // The date must lie strictly before now, so a check in the same millisecond as the change
    // still answers false.
    return isCompletedBeforeNow(this.completionDate);
  }

  override updatedTrigger(newTrigger: OVTrigger): OVTrigger {
    // Writes into the received trigger itself, which then takes this one's place.
    if (newTrigger instanceof OVTagChangeTrigger) newTrigger.completionDate = this.completionDate;
    return newTrigger;
  }

  override toJsonDictionary(): JsonMap {
    const json: JsonMap = {
      ...super.toJsonDictionary(),
      tag: this.tag,
      value: this.value,
      tagChangeOperator: stringFromTagChangeOperator(this.tagChangeOperator),
    };
    writeProgress(json, this.completionDate);
    return json;
  }
}
