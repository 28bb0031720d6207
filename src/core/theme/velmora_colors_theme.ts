/*
 * Holds nine greys as ARGB numbers and blends two such ramps grey by grey. The shared default
 * instance is what a theme built from a project uses, and blending returns a new ramp instead of
 * changing either one.
 */
import type { ArgbColor } from '../utilities/material_color_scheme/material_color_scheme';
import { lerpThemeColor } from './theme_lerp';

/** The app's grey ramp; `grey900` is the default text colour. */
export class VelmoraColorsTheme {
  /**
   * Arguments are positional, darkest first, and lerp below passes them in this same order, so a
   * reordering must be made in both.
   */
  constructor(
    readonly grey900: ArgbColor = 0xff111827,
    readonly grey800: ArgbColor = 0xff1f2937,
    readonly grey700: ArgbColor = 0xff374151,
    readonly grey500: ArgbColor = 0xff6b7280,
    readonly grey400: ArgbColor = 0xff9ca3af,
    readonly grey300: ArgbColor = 0xffd1d5db,
    readonly grey200: ArgbColor = 0xffe5e7eb,
    readonly grey100: ArgbColor = 0xfff3f4f6,
    readonly grey50: ArgbColor = 0xfff9fafb,
  ) {}

  static readonly standard = new VelmoraColorsTheme();

  /** Each grey moved towards `other`'s by `t`; this ramp when there is no other. */
  lerp(other: VelmoraColorsTheme | null | undefined, t: number): VelmoraColorsTheme {
    // The instanceof check also covers null and undefined.
    if (!(other instanceof VelmoraColorsTheme)) return this;
    return new VelmoraColorsTheme(
      lerpThemeColor(this.grey900, other.grey900, t),
      lerpThemeColor(this.grey800, other.grey800, t),
      lerpThemeColor(this.grey700, other.grey700, t),
      lerpThemeColor(this.grey500, other.grey500, t),
      lerpThemeColor(this.grey400, other.grey400, t),
      lerpThemeColor(this.grey300, other.grey300, t),
      lerpThemeColor(this.grey200, other.grey200, t),
      lerpThemeColor(this.grey100, other.grey100, t),
      lerpThemeColor(this.grey50, other.grey50, t),
    );
  }
}
