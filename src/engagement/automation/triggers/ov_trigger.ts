import { readOptString, readString, type JsonMap } from '../../../core/utilities/json_readers';
import { OVTriggerType } from './ov_trigger_type';

const TYPE_TEXTS: ReadonlyMap<OVTriggerType, string> = new Map([
  [OVTriggerType.location, 'location'],
  [OVTriggerType.appOpening, 'app_opening'],
  [OVTriggerType.view, 'view'],
  [OVTriggerType.inactiveUser, 'inactive_user'],
  [OVTriggerType.event, 'event'],
  [OVTriggerType.tagChange, 'tag_change'],
  [OVTriggerType.unknown, 'unknown'],
]);

const TYPES_BY_TEXT: ReadonlyMap<string, OVTriggerType> = new Map(
  [...TYPE_TEXTS].filter(([type]) => type !== OVTriggerType.unknown).map(([type, text]) => [text, type]),
);

/**
 * One condition of an automated message. A plain `OVTrigger` stands for a kind this app does not know:
 * it is kept and written back, and never holds.
 */
export class OVTrigger {
  constructor(
    /** The trigger's identifier within its message. */
    readonly id: string,
    readonly type: OVTriggerType = OVTriggerType.unknown,
  ) {}

  /** Each kind's text gives its member; every other text gives `unknown`. */
  static triggerTypeFromString(text: string): OVTriggerType {
    return TYPES_BY_TEXT.get(text) ?? OVTriggerType.unknown;
  }

  protected static _stringFromTriggerType(type: OVTriggerType): string {
    return TYPE_TEXTS.get(type) ?? 'unknown';
  }

  /** The messages API's form of a trigger of an unknown kind. */
  static fromDictionary(map: JsonMap): OVTrigger {
    return new OVTrigger(readOptString(map, 'id') ?? '');
  }

  /** The local form of a trigger of an unknown kind. */
  static fromJsonDictionary(map: JsonMap): OVTrigger {
    readString(map, 'type');
    return new OVTrigger(readString(map, 'id'));
  }

  /** Whether the trigger holds; `fromStartup` is true only in the check that follows the start-up fetch. */
  async isValid(_fromStartup: boolean): Promise<boolean> {
    return false;
  }

  /** `newTrigger`, after taking this saved trigger's state when it is of the same kind. */
  updatedTrigger(newTrigger: OVTrigger): OVTrigger {
    return newTrigger;
  }

  toJsonDictionary(): JsonMap {
    return { id: this.id, type: OVTrigger._stringFromTriggerType(this.type) };
  }
}
