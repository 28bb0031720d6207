import { blueOf, checkArgbColor, greenOf, opaqueBlack, opaqueWhite, redOf, type ArgbColor } from './color_functions';

export type Brightness = 'light' | 'dark';

function linearChannel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
}

/** Relative luminance of the colour (alpha ignored): 0 for black, 1 for white. */
export function relativeLuminance(color: ArgbColor): number {
  checkArgbColor(color);
  return (
    0.2126 * linearChannel(redOf(color)) +
    0.7152 * linearChannel(greenOf(color)) +
    0.0722 * linearChannel(blueOf(color))
  );
}

/** Light when (relative luminance + 0.05)² is above 0.15, otherwise dark. */
export function estimateBrightnessForColor(color: ArgbColor): Brightness {
  const luminance = relativeLuminance(color);
  return (luminance + 0.05) * (luminance + 0.05) > 0.15 ? 'light' : 'dark';
}

/** The colour for text and icons drawn on `color`: white on a dark colour, black on a light one. */
export function foregroundColorFor(color: ArgbColor): ArgbColor {
  return estimateBrightnessForColor(color) === 'dark' ? opaqueWhite : opaqueBlack;
}
