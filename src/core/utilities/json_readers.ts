/**
 * Readers for untyped maps (decoded JSON and channel replies). These are the only helpers that
 * look inside such maps; records build on them.
 *
 * - `readX(map, key)`: required. Missing, null or another type throws a FieldTypeError naming the key.
 * - `readOptX(map, key)`: optional. Missing or null gives null; another type throws.
 * - `tryX(value)`: tolerant. Anything of another type gives null.
 */
import { FieldTypeError } from './field_type_error';

export type JsonMap = Record<string, unknown>;

export function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** The value itself as a map; `what` names it in the error. */
export function asMap(value: unknown, what = 'value'): JsonMap {
  if (!isMap(value)) throw new FieldTypeError(what, 'a map', value);
  return value;
}

/** The value itself as a list; `what` names it in the error. */
export function asList(value: unknown, what = 'value'): unknown[] {
  if (!Array.isArray(value)) throw new FieldTypeError(what, 'a list', value);
  return value;
}

function required<T>(map: JsonMap, key: string, expected: string, test: (v: unknown) => v is T): T {
  const value = map[key];
  if (!test(value)) throw new FieldTypeError(key, expected, value);
  return value;
}

function optional<T>(map: JsonMap, key: string, expected: string, test: (v: unknown) => v is T): T | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!test(value)) throw new FieldTypeError(key, expected, value);
  return value;
}

const isString = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isNumber = (v: unknown): v is number => typeof v === 'number' && !Number.isNaN(v);
const isList = (v: unknown): v is unknown[] => Array.isArray(v);

export const readString = (map: JsonMap, key: string): string => required(map, key, 'a text', isString);
export const readOptString = (map: JsonMap, key: string): string | null => optional(map, key, 'a text', isString);
export const readInt = (map: JsonMap, key: string): number => required(map, key, 'an integer', isInteger);
export const readOptInt = (map: JsonMap, key: string): number | null => optional(map, key, 'an integer', isInteger);
export const readBool = (map: JsonMap, key: string): boolean => required(map, key, 'a boolean', isBool);
export const readOptBool = (map: JsonMap, key: string): boolean | null => optional(map, key, 'a boolean', isBool);
export const readNum = (map: JsonMap, key: string): number => required(map, key, 'a number', isNumber);
export const readOptNum = (map: JsonMap, key: string): number | null => optional(map, key, 'a number', isNumber);
export const readMap = (map: JsonMap, key: string): JsonMap => required(map, key, 'a map', isMap);
export const readOptMap = (map: JsonMap, key: string): JsonMap | null => optional(map, key, 'a map', isMap);
export const readList = (map: JsonMap, key: string): unknown[] => required(map, key, 'a list', isList);
export const readOptList = (map: JsonMap, key: string): unknown[] | null => optional(map, key, 'a list', isList);

/** A required list of maps, each read by `reader`. An entry that is not a map throws. */
export function readMapList<T>(map: JsonMap, key: string, reader: (entry: JsonMap) => T): T[] {
  return readList(map, key).map((entry, i) => reader(asMap(entry, `${key}[${i}]`)));
}

/** An optional list of maps (missing or null gives null), each read by `reader`. */
export function readOptMapList<T>(map: JsonMap, key: string, reader: (entry: JsonMap) => T): T[] | null {
  const list = readOptList(map, key);
  if (list === null) return null;
  return list.map((entry, i) => reader(asMap(entry, `${key}[${i}]`)));
}

export const tryString = (value: unknown): string | null => (typeof value === 'string' ? value : null);
export const tryInt = (value: unknown): number | null => (isInteger(value) ? value : null);
export const tryBool = (value: unknown): boolean | null => (typeof value === 'boolean' ? value : null);
export const tryNum = (value: unknown): number | null => (isNumber(value) ? value : null);
export const tryMap = (value: unknown): JsonMap | null => (isMap(value) ? value : null);
export const tryList = (value: unknown): unknown[] | null => (Array.isArray(value) ? value : null);

/** Decodes JSON text that must hold an object. */
export function decodeJsonMap(text: string, what = 'reply'): JsonMap {
  const value: unknown = JSON.parse(text);
  return asMap(value, what);
}
