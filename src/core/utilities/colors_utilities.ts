import type { ArgbColor } from './material_color_scheme/material_color_scheme';

const HEX = /^[+-]?0x[0-9a-f]+$/i;
const DECIMAL = /^[+-]?[0-9]+$/;

export class ColorsUtilities {
  private constructor() {}

  /**
   * The colour of a platform text: "#RRGGBB" (opaque), "#AARRGGBB", "0x…" hexadecimal or a plain
   * decimal ARGB value. The first "#" stands for "0xFF"; the colour is the low 32 bits of the number.
   * None for a missing or empty text and for a text that is not a number.
   */
  static colorFromHexString(text: string | null | undefined): ArgbColor | null {
    if (typeof text !== 'string' || text === '') return null;
    const literal = text.replace('#', '0xFF').trim();
    let value: bigint;
    if (HEX.test(literal)) {
      const negative = literal.startsWith('-');
      const magnitude = BigInt(literal.replace(/^[+-]/, ''));
      value = negative ? -magnitude : magnitude;
    } else if (DECIMAL.test(literal)) {
      value = BigInt(literal);
    } else {
      return null;
    }
    return Number(BigInt.asUintN(32, value));
  }
}
