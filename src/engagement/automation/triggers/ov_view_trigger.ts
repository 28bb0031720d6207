import { readInt, readOptInt, readString, type JsonMap } from '../../../core/utilities/json_readers';
import { platform } from '../../../platform/platform';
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

/** Holds once a screen has been viewed `times` times (each for `secondsOnView` seconds when that is not 0). */
export class OVViewTrigger extends OVTrigger {
  constructor(
    id: string,
    /** The screen name to watch. */
    readonly view: string,
    readonly times: number,
    /** Seconds the screen must stay on top; 0 for none. */
    readonly secondsOnView: number,
    public completionDate: Date | null = null,
    /** Views counted so far. */
    public numberOfTimes: number | null = null,
  ) {
    super(id, OVTriggerType.view);
  }

  static override fromDictionary(map: JsonMap): OVViewTrigger {
    return new OVViewTrigger(
      textOrEmpty(map, 'id'),
      textOrEmpty(map, 'view'),
      countFrom(map['times'], 0),
      countFrom(map['seconds_on_view'], 0),
    );
  }

  static override fromJsonDictionary(map: JsonMap): OVViewTrigger {
    readString(map, 'type');
    return new OVViewTrigger(
      readString(map, 'id'),
      readString(map, 'view'),
      readInt(map, 'times'),
      readInt(map, 'secondsOnView'),
      readCompletionDate(map),
      readOptInt(map, 'numberOfTimes'),
    );
  }

  /** The trigger holds from now on (again, when it already did). */
  setCompleted(): void {
    this.completionDate = platform.timers.now();
  }

  override async isValid(_fromStartup: boolean): Promise<boolean> {
    return isCompletedBeforeNow(this.completionDate);
  }

  override updatedTrigger(newTrigger: OVTrigger): OVTrigger {
    if (newTrigger instanceof OVViewTrigger) copyProgress(this, newTrigger);
    return newTrigger;
  }

  override toJsonDictionary(): JsonMap {
    const json: JsonMap = {
      ...super.toJsonDictionary(),
      view: this.view,
      times: this.times,
      secondsOnView: this.secondsOnView,
    };
    writeProgress(json, this.completionDate, this.numberOfTimes);
    return json;
  }
}
