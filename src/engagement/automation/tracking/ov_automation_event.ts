import { readOptString, readString, type JsonMap } from '../../../core/utilities/json_readers';
import { dateFromSeconds, metadataFromText, rowId, wholeSeconds } from './ov_automation_row_fields';

/** One queued event. The app adds none; the queue is read and uploaded like the screen views. */
export class OVAutomationEvent {
  constructor(
    readonly id: number | null,
    readonly event: string,
    readonly name: string | null,
    readonly metadata: JsonMap | null,
    readonly timestamp: Date,
  ) {}

  /** The uploaded form: "event", "timestamp" in whole seconds, then "name" and "metadata" (JSON text) when set. */
  toApiDictionary(): { event: string; timestamp: number; name?: string; metadata?: string } {
    const map: { event: string; timestamp: number; name?: string; metadata?: string } = {
      event: this.event,
      timestamp: wholeSeconds(this.timestamp),
    };
    if (this.name !== null) map.name = this.name;
    if (this.metadata !== null) map.metadata = JSON.stringify(this.metadata);
    return map;
  }

  static fromDbData(row: JsonMap): OVAutomationEvent {
    return new OVAutomationEvent(
      rowId(row),
      readString(row, 'event'),
      readOptString(row, 'name'),
      metadataFromText(row),
      dateFromSeconds(row),
    );
  }
}
