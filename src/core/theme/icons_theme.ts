import type { ArgbColor } from '../utilities/material_color_scheme/material_color_scheme';
import { VelmoraColorsTheme } from './velmora_colors_theme';

/** How icons are drawn: colour and size in CSS pixels (unset inherits). */
export interface IconTheme {
  readonly color?: ArgbColor;
  readonly size?: number;
}

export class IconsTheme {
  private constructor() {}

  /** The given icon theme in the colour `grey900`. */
  static iconThemeGrey900(surrounding: IconTheme = {}): IconTheme {
    return { ...surrounding, color: VelmoraColorsTheme.standard.grey900 };
  }
}
