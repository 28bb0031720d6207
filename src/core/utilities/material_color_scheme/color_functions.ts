import { ArgumentError } from '../argument_error';

/** A colour as a 32-bit ARGB integer (0xAARRGGBB, unsigned). */
export type ArgbColor = number;

export const opaqueWhite: ArgbColor = 0xffffffff;
export const opaqueBlack: ArgbColor = 0xff000000;

/** Throws `ArgumentError` unless `color` is an integer in 0…0xFFFFFFFF. */
export function checkArgbColor(color: number, name = 'color'): ArgbColor {
  if (!Number.isInteger(color) || color < 0 || color > 0xffffffff) {
    throw new ArgumentError(`${name} must be a 32-bit ARGB integer, got ${color}`);
  }
  return color;
}

export function alphaOf(color: ArgbColor): number {
  return (color >>> 24) & 0xff;
}

export function redOf(color: ArgbColor): number {
  return (color >>> 16) & 0xff;
}

export function greenOf(color: ArgbColor): number {
  return (color >>> 8) & 0xff;
}

export function blueOf(color: ArgbColor): number {
  return color & 0xff;
}

/** Builds a colour from four channels of 0…255. */
export function argbFromChannels(alpha: number, red: number, green: number, blue: number): ArgbColor {
  return ((alpha << 24) | (red << 16) | (green << 8) | blue) >>> 0;
}

function lerpChannel(x: number, y: number, t: number): number {
  return Math.min(255, Math.max(0, Math.trunc(x + (y - x) * t)));
}

/** Linear interpolation of each channel (alpha included): truncated toward zero, clamped to 0…255. */
export function lerpColor(x: ArgbColor, y: ArgbColor, t: number): ArgbColor {
  checkArgbColor(x, 'x');
  checkArgbColor(y, 'y');
  if (!Number.isFinite(t)) throw new ArgumentError(`t must be a finite number, got ${t}`);
  return argbFromChannels(
    lerpChannel(alphaOf(x), alphaOf(y), t),
    lerpChannel(redOf(x), redOf(y), t),
    lerpChannel(greenOf(x), greenOf(y), t),
    lerpChannel(blueOf(x), blueOf(y), t),
  );
}

/** Each of red, green and blue squared over 255 (integer division); opaque. */
export function darken(color: ArgbColor): ArgbColor {
  checkArgbColor(color);
  const channel = (v: number) => Math.trunc((v * v) / 255);
  return argbFromChannels(255, channel(redOf(color)), channel(greenOf(color)), channel(blueOf(color)));
}

/** Each of red, green and blue becomes floor(√(v ÷ 255) × 255); opaque. */
export function lighten(color: ArgbColor): ArgbColor {
  checkArgbColor(color);
  const channel = (v: number) => Math.floor(Math.sqrt(v / 255) * 255);
  return argbFromChannels(255, channel(redOf(color)), channel(greenOf(color)), channel(blueOf(color)));
}

/**
 * One shade of `color`: mixes the lightened colour in by `cc`, the darkened one by `b`, white by `d`
 * and black by `a` (each weight is how much of the previous mix is kept).
 */
export function tweak(
  color: ArgbColor,
  a: number,
  b: number,
  cc: number,
  d: number,
  dark: ArgbColor,
  light: ArgbColor,
): ArgbColor {
  const m1 = lerpColor(light, color, cc);
  const m2 = lerpColor(dark, m1, b);
  const m3 = lerpColor(opaqueWhite, m2, d);
  return lerpColor(opaqueBlack, m3, a);
}
