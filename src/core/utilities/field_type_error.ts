/** A required key of an untyped map is missing, null or of another type. */
export class FieldTypeError extends TypeError {
  readonly key: string;
  readonly expected: string;

  constructor(key: string, expected: string, actual: unknown) {
    super(`"${key}": expected ${expected}, got ${describeValue(actual)}`);
    this.name = 'FieldTypeError';
    this.key = key;
    this.expected = expected;
  }
}

export function describeValue(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a number';
  if (typeof value === 'object') return 'a map';
  return `a ${typeof value}`;
}
