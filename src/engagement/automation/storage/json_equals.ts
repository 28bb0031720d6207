/** Equality of decoded JSON values: every member of objects and every element of arrays, in any member order. */
export function jsonEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((element, i) => jsonEquals(element, b[i]));
  }
  const aMap = a as Record<string, unknown>;
  const bMap = b as Record<string, unknown>;
  const keys = Object.keys(aMap);
  if (keys.length !== Object.keys(bMap).length) return false;
  return keys.every((key) => Object.prototype.hasOwnProperty.call(bMap, key) && jsonEquals(aMap[key], bMap[key]));
}
