import { lerpColor, type ArgbColor } from '../utilities/material_color_scheme/material_color_scheme';

/** For values that cannot be blended: `a` while `t` is below 0.5, `b` from 0.5 on (and when `t` is not a number). */
export function lerpDiscrete<T>(a: T, b: T, t: number): T {
  return t < 0.5 ? a : b;
}

/** A colour blend that also accepts a `t` that is not a finite number (it then jumps like `lerpDiscrete`). */
export function lerpThemeColor(a: ArgbColor, b: ArgbColor, t: number): ArgbColor {
  return Number.isFinite(t) ? lerpColor(a, b, t) : lerpDiscrete(a, b, t);
}

export function lerpNumber(a: number, b: number, t: number): number {
  return Number.isFinite(t) ? a + (b - a) * t : lerpDiscrete(a, b, t);
}
