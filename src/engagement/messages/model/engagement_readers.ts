import { epochDate } from '../../../core/utilities/epoch_date';
import { isInteger } from '../../../core/utilities/json_readers';

/** The platform's flags: an integer is true exactly when it is 1, a bool is itself, anything else is false. */
export function flagFrom(value: unknown): boolean {
  if (isInteger(value)) return value === 1;
  return value === true;
}

/** The moment `seconds` after 1970-01-01 UTC; `key` names the field when the value is out of range. */
export function dateFromSeconds(seconds: number, key: string): Date {
  return epochDate(seconds * 1000, key, `${seconds} seconds`);
}

/** Whole seconds since 1970-01-01 UTC, truncated. */
export function secondsOfDate(date: Date): number {
  return Math.trunc(date.getTime() / 1000);
}
