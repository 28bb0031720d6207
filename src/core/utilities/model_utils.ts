import type { JsonMap } from './json_readers';

export class ModelUtils {
  /** A money or measure value of a store map: numbers as they are, numeric texts parsed, all else 0. */
  static doubleFromField(map: JsonMap, key: string): number {
    const value = map[key];
    if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
    if (typeof value === 'string') {
      const text = value.trim();
      if (text === '' || !/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return 0;
      const parsed = Number(text);
      return Number.isFinite(parsed) ? parsed : 0;
    }
    return 0;
  }
}
