export class MapUtilities {
  private constructor() {}

  /**
   * The switch under `key`: a boolean as it is, the text "true" (exactly) or the number 1 as true, any other
   * text or whole number as false; none when absent, and for any other kind (1.5, a list).
   */
  static boolValue(map: Readonly<Record<string, unknown>>, key: string): boolean | null {
    const value = map[key];
    if (typeof value === 'boolean') return value;
    if (typeof value === 'string') return value === 'true';
    if (typeof value === 'number' && Number.isInteger(value)) return value === 1;
    return null;
  }
}
