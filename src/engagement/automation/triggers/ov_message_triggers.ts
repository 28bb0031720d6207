import { asMap, isMap, readString, tryList, type JsonMap } from '../../../core/utilities/json_readers';
import {
  OVMessageTriggersMethod,
  stringFromTriggersMethod,
  triggersMethodFromString,
} from './ov_message_triggers_method';
import type { OVTrigger } from './ov_trigger';
import { triggerFromDictionary, triggerFromJsonDictionary } from './trigger_kinds';

/** The triggers of an automated message, and whether all of them or any one must hold. */
export class OVMessageTriggers {
  constructor(
    readonly method: OVMessageTriggersMethod,
    public triggers: OVTrigger[],
  ) {}

  /** The messages API's form (a message's "triggers" value). An element of "triggers" that is not a map is skipped. */
  static fromDictionary(value: unknown): OVMessageTriggers {
    const map = asMap(value, 'triggers');
    const method = triggersMethodFromString(readString(map, 'method'));
    const triggers = (tryList(map['triggers']) ?? []).filter(isMap).map((entry) => triggerFromDictionary(entry));
    return new OVMessageTriggers(method, triggers);
  }

  /** The local form, written by `toJsonDictionary`. Every element of "triggers" must be a map. */
  static fromJsonDictionary(map: JsonMap): OVMessageTriggers {
    const method = triggersMethodFromString(readString(map, 'method'));
    const triggers = (tryList(map['triggers']) ?? []).map((entry, i) =>
      triggerFromJsonDictionary(asMap(entry, `triggers[${i}]`)),
    );
    return new OVMessageTriggers(method, triggers);
  }

  toJsonDictionary(): JsonMap {
    return {
      method: stringFromTriggersMethod(this.method),
      triggers: this.triggers.map((trigger) => trigger.toJsonDictionary()),
    };
  }

  /**
   * Asks the triggers in order, one at a time: under `any` the first that holds makes the set hold, under
   * `all` the first that does not makes it fail; the triggers after it are not asked.
   */
  async isValid(fromStartup: boolean): Promise<boolean> {
    const wanted = this.method === OVMessageTriggersMethod.any;
    for (const trigger of this.triggers) {
      if ((await trigger.isValid(fromStartup)) === wanted) return wanted;
    }
    return !wanted;
  }

  /**
   * Takes the triggers of a newly received copy of the message, each carrying the state of the saved
   * trigger with its id. The saved method stays.
   */
  updateTriggers(received: OVMessageTriggers): void {
    this.triggers = received.triggers.map((trigger) => {
      const saved = this.triggers.find((candidate) => candidate.id === trigger.id);
      return saved === undefined ? trigger : saved.updatedTrigger(trigger);
    });
  }
}
