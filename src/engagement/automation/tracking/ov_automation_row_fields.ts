import { FieldTypeError } from '../../../core/utilities/field_type_error';
import { decodeJsonMap, isInteger, type JsonMap } from '../../../core/utilities/json_readers';

/** Whole seconds since 1970, as the queue stores and uploads dates. */
export function wholeSeconds(date: Date): number {
  return Math.trunc(date.getTime() / 1000);
}

/** A stored "timestamp": whole seconds, NULL read as 0. */
export function dateFromSeconds(row: JsonMap): Date {
  const seconds = row.timestamp ?? 0;
  if (!isInteger(seconds)) throw new FieldTypeError('timestamp', 'an integer', seconds);
  return new Date(seconds * 1000);
}

/** A stored "metadata": the JSON text of a map, or NULL. */
export function metadataFromText(row: JsonMap): JsonMap | null {
  const text = row.metadata ?? null;
  if (text === null) return null;
  if (typeof text !== 'string') throw new FieldTypeError('metadata', 'a text', text);
  return decodeJsonMap(text, 'metadata');
}

/** A stored "id": the row's integer id, or null. */
export function rowId(row: JsonMap): number | null {
  const id = row.id ?? null;
  if (id !== null && !isInteger(id)) throw new FieldTypeError('id', 'an integer', id);
  return id;
}
