import { readInt, readString, type JsonMap } from '../../../core/utilities/json_readers';
import { OVAudience } from '../../audience/ov_audience';
import { OVTrigger } from './ov_trigger';
import { OVTriggerType } from './ov_trigger_type';
import { countFrom, textOrEmpty } from './trigger_readers';

const DAY_MS = 86_400_000;

/** Holds when the last two app sessions started at least `days` apart, in the check after the start-up fetch. */
export class OVInactiveUserTrigger extends OVTrigger {
  constructor(
    id: string,
    readonly days: number,
  ) {
    super(id, OVTriggerType.inactiveUser);
  }

  static override fromDictionary(map: JsonMap): OVInactiveUserTrigger {
    return new OVInactiveUserTrigger(textOrEmpty(map, 'id'), countFrom(map['days'], 0));
  }

  static override fromJsonDictionary(map: JsonMap): OVInactiveUserTrigger {
    readString(map, 'type');
    return new OVInactiveUserTrigger(readString(map, 'id'), readInt(map, 'days'));
  }

  /** Days are whole 24-hour spans between the two starts, not calendar days. */
  override async isValid(fromStartup: boolean): Promise<boolean> {
    if (!fromStartup) return false;
    const session = await OVAudience.currentSession();
    const current = await OVAudience.startSessionDateForSession(session);
    const previous = await OVAudience.startSessionDateForSession(session - 1);
    if (current === null || previous === null) return false;
    const days = Math.trunc(Math.abs(current.getTime() - previous.getTime()) / DAY_MS);
    return days >= this.days;
  }

  override toJsonDictionary(): JsonMap {
    return { ...super.toJsonDictionary(), days: this.days };
  }
}
