import { readString, type JsonMap } from '../../../core/utilities/json_readers';
import { dateFromSeconds, metadataFromText, rowId, wholeSeconds } from './ov_automation_row_fields';

/** One queued screen view. */
export class OVAutomationView {
  constructor(
    /** The row's id; null until the row is stored. */
    readonly id: number | null,
    /** The screen's route name. */
    readonly view: string,
    /** Screen views recorded by the app carry none. */
    readonly metadata: JsonMap | null,
    readonly timestamp: Date,
  ) {}

  /** The stored and uploaded form: "view", "timestamp" in whole seconds, "metadata" as JSON text when set. */
  toDbDictionary(): { view: string; timestamp: number; metadata?: string } {
    const map: { view: string; timestamp: number; metadata?: string } = {
      view: this.view,
      timestamp: wholeSeconds(this.timestamp),
    };
    if (this.metadata !== null) map.metadata = JSON.stringify(this.metadata);
    return map;
  }

  static fromDbData(row: JsonMap): OVAutomationView {
    return new OVAutomationView(rowId(row), readString(row, 'view'), metadataFromText(row), dateFromSeconds(row));
  }
}
