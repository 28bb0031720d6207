import { ArgumentError } from './argument_error';

/**
 * The moment `milliseconds` after 1970-01-01 UTC. A value past the range of dates fails here, where the
 * record is read, rather than as an invalid date that throws later in a view.
 */
export function epochDate(milliseconds: number, field: string, given: string): Date {
  const date = new Date(Math.trunc(milliseconds));
  if (Number.isNaN(date.getTime())) throw new ArgumentError(`"${field}": ${given} is outside the range of dates`);
  return date;
}
