/*
 * Reads a place from the messages API or from the local form and carries a completion date across
 * saves and refreshes. The check looks at that date alone: the coordinates, radius and days are
 * stored and written back but take no part in it.
 */
import {
  readInt,
  readNum,
  readOptInt,
  readOptNum,
  readString,
  tryNum,
  type JsonMap,
} from '../../../core/utilities/json_readers';
import { OVTrigger } from './ov_trigger';
import { OVTriggerType } from './ov_trigger_type';
import { isCompletedBeforeNow, readCompletionDate, textOrEmpty, writeProgress } from './trigger_readers';

/** Holds once the device has been near a place; only a saved completion date makes it hold in this app. */
export class OVLocationTrigger extends OVTrigger {
  constructor(
    id: string,
    readonly address: string,
    readonly latitude: number,
    readonly longitude: number,
    /** Metres around the place. */
    readonly radius: number,
    readonly afterDays: number,
    public completionDate: Date | null = null,
  ) {
    super(id, OVTriggerType.location);
  }

  /** JSON has one kind of number, so "latitude" and "longitude" take any number. */
  static override fromDictionary(map: JsonMap): OVLocationTrigger {
    // The API's "after" becomes `afterDays`. A radius of another type turns into 0, while a text
    // latitude or longitude raises a type error.
    return new OVLocationTrigger(
      textOrEmpty(map, 'id'),
      textOrEmpty(map, 'address'),
      readOptNum(map, 'latitude') ?? 0,
      readOptNum(map, 'longitude') ?? 0,
      tryNum(map['radius']) ?? 0,
      readOptInt(map, 'after') ?? 0,
    );
  }

  static override fromJsonDictionary(map: JsonMap): OVLocationTrigger {
    // Read only for its check: the value is dropped, but a missing "type" raises an error.
    readString(map, 'type');
    return new OVLocationTrigger(
      readString(map, 'id'),
      readString(map, 'address'),
      readNum(map, 'latitude'),
      readNum(map, 'longitude'),
      readNum(map, 'radius'),
      readInt(map, 'afterDays'),
      readCompletionDate(map),
    );
  }

  override async isValid(_fromStartup: boolean): Promise<boolean> {
    return isCompletedBeforeNow(this.completionDate);
  }

  override updatedTrigger(newTrigger: OVTrigger): OVTrigger {
    // `this` is the saved trigger. Its date replaces the received one even when null, and a
    // trigger of another kind passes through unchanged.
    if (newTrigger instanceof OVLocationTrigger) newTrigger.completionDate = this.completionDate;
    return newTrigger;
  }

  override toJsonDictionary(): JsonMap {
    const json: JsonMap = {
      ...super.toJsonDictionary(),
      address: this.address,
      latitude: this.latitude,
      longitude: this.longitude,
      radius: this.radius,
      afterDays: this.afterDays,
    };
    // Without a completion date the key is left out.
    writeProgress(json, this.completionDate);
    return json;
  }
}
