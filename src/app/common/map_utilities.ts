import type { JsonMap } from '../../core/utilities/json_readers';

/** Lenient readers of settings maps whose values the platform stores in several forms. */
export class MapUtilities {
  /** A boolean unchanged; the text "true" or the integer 1 is true, any other text or integer false; else none. */
  static boolValue(map: Readonly<JsonMap>, key: string): boolean | null {
    const value = map[key];
    if (typeof value === 'boolean') return value;
    if (typeof value === 'string') return value === 'true';
    if (typeof value === 'number' && Number.isInteger(value)) return value === 1;
    return null;
  }
}
