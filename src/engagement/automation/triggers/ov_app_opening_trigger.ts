/*
 * Builds a trigger from a messages API entry or from its saved local form, and answers a check by
 * comparing the current app session number with a threshold. It keeps no progress, so nothing is
 * remembered between checks.
 */
import { readInt, readString, tryString, type JsonMap } from '../../../core/utilities/json_readers';
import { OVAudience } from '../../audience/ov_audience';
import { OVTrigger } from './ov_trigger';
import { OVTriggerType } from './ov_trigger_type';
import { countFrom } from './trigger_readers';

/** Holds from the app session `times` on, in the check that follows the start-up fetch. */
export class OVAppOpeningTrigger extends OVTrigger {
  constructor(
    id: string,
    /** The number of app sessions needed. */
    readonly times: number,
  ) {
    super(id, OVTriggerType.appOpening);
  }

  static override fromDictionary(map: JsonMap): OVAppOpeningTrigger {
    // A missing or non-text id becomes the empty text here instead of an error.
    return new OVAppOpeningTrigger(tryString(map['id']) ?? '', countFrom(map['times'], 0));
  }

  static override fromJsonDictionary(map: JsonMap): OVAppOpeningTrigger {
    readString(map, 'type');
    return new OVAppOpeningTrigger(readString(map, 'id'), readInt(map, 'times'));
  }

  override async isValid(fromStartup: boolean): Promise<boolean> {
    if (!fromStartup) return false;
    // With `times` 3, session 2 fails while 3 and 4 pass.
    return (await OVAudience.currentSession()) >= this.times;
  }

  override toJsonDictionary(): JsonMap {
    return { ...super.toJsonDictionary(), times: this.times };
  }
}
