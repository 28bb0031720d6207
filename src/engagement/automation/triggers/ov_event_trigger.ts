import {
  readOptInt,
  readOptMap,
  readOptString,
  readString,
  tryMap,
  type JsonMap,
} from '../../../core/utilities/json_readers';
import { OVTrigger } from './ov_trigger';
import { OVTriggerType } from './ov_trigger_type';
import {
  copyProgress,
  countFrom,
  isCompletedBeforeNow,
  readCompletionDate,
  textOrEmpty,
  writeProgress,
} from './trigger_readers';

/** Holds once an event has happened `times` times; only a saved completion date makes it hold in this app. */
export class OVEventTrigger extends OVTrigger {
  constructor(
    id: string,
    /** The event's name. */
    readonly event: string,
    readonly times: number,
    readonly metadata: JsonMap | null,
    public completionDate: Date | null = null,
    public numberOfTimes: number | null = null,
  ) {
    super(id, OVTriggerType.event);
  }

  static override fromDictionary(map: JsonMap): OVEventTrigger {
    return new OVEventTrigger(
      textOrEmpty(map, 'id'),
      textOrEmpty(map, 'event_name'),
      countFrom(map['times'], 1),
      tryMap(map['metadata']),
    );
  }

  /** Laxer than the other kinds: a null "id" or "event" is the empty text, and "times" may be a text. */
  static override fromJsonDictionary(map: JsonMap): OVEventTrigger {
    readString(map, 'type');
    return new OVEventTrigger(
      readOptString(map, 'id') ?? '',
      readOptString(map, 'event') ?? '',
      countFrom(map['times'], 0),
      readOptMap(map, 'metadata'),
      readCompletionDate(map),
      readOptInt(map, 'numberOfTimes'),
    );
  }

  override async isValid(_fromStartup: boolean): Promise<boolean> {
    return isCompletedBeforeNow(this.completionDate);
  }

  override updatedTrigger(newTrigger: OVTrigger): OVTrigger {
    if (newTrigger instanceof OVEventTrigger) copyProgress(this, newTrigger);
    return newTrigger;
  }

  override toJsonDictionary(): JsonMap {
    const json: JsonMap = {
      ...super.toJsonDictionary(),
      event: this.event,
      times: this.times,
      metadata: this.metadata,
    };
    writeProgress(json, this.completionDate, this.numberOfTimes);
    return json;
  }
}
