import { FieldTypeError } from './field_type_error';
import { readList, readOptList, type JsonMap } from './json_readers';

function textsOf(list: unknown[], key: string): string[] {
  return list.map((entry, i) => {
    if (typeof entry !== 'string') throw new FieldTypeError(`${key}[${i}]`, 'a text', entry);
    return entry;
  });
}

/** A required list of texts; a missing list or an entry that is not a text throws. */
export function readStringList(map: JsonMap, key: string): string[] {
  return textsOf(readList(map, key), key);
}

/** An optional list of texts (missing or null gives null); an entry that is not a text throws. */
export function readOptStringList(map: JsonMap, key: string): string[] | null {
  const list = readOptList(map, key);
  return list === null ? null : textsOf(list, key);
}
