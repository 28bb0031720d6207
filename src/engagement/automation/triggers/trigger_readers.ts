import { isInteger, readOptInt, readOptString, type JsonMap } from '../../../core/utilities/json_readers';
import { platform } from '../../../platform/platform';
import { dateFromSeconds, secondsOfDate } from '../../messages/model/engagement_readers';

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** A count of the messages API: an integer, or a text of a decimal integer; anything else is `fallback`. */
export function countFrom(value: unknown, fallback: number): number {
  if (isInteger(value)) return value;
  if (typeof value === 'string' && DECIMAL_INTEGER.test(value)) return Number(value);
  return fallback;
}

/** An optional text of the messages API: absent or null is the empty text, another kind throws. */
export function textOrEmpty(map: JsonMap, key: string): string {
  return readOptString(map, key) ?? '';
}

/** The local form's "completionDate", whole seconds; absent or null is none. */
export function readCompletionDate(map: JsonMap): Date | null {
  const seconds = readOptInt(map, 'completionDate');
  return seconds === null ? null : dateFromSeconds(seconds, 'completionDate');
}

/** The state of a trigger that counts views or events. */
export interface TriggerProgress {
  completionDate: Date | null;
  numberOfTimes: number | null;
}

/** Writes "completionDate" (whole seconds) and then "numberOfTimes", each only when set. */
export function writeProgress(json: JsonMap, completionDate: Date | null, numberOfTimes: number | null = null): void {
  if (completionDate !== null) json['completionDate'] = secondsOfDate(completionDate);
  if (numberOfTimes !== null) json['numberOfTimes'] = numberOfTimes;
}

export function copyProgress(from: TriggerProgress, to: TriggerProgress): void {
  to.numberOfTimes = from.numberOfTimes;
  to.completionDate = from.completionDate;
}

/** True when a completion date is set and lies before now. */
export function isCompletedBeforeNow(date: Date | null): boolean {
  return date !== null && date.getTime() < platform.timers.now().getTime();
}
