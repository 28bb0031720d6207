import type { ArgbColor } from './color_functions';
import { MaterialColorGenerator } from './material_color_generator';
import { MaterialColorSwatch } from './material_color_swatch';

export * from './color_functions';
export * from './color_brightness';
export { MaterialColorGenerator, materialShades, type MaterialShade } from './material_color_generator';
export { MaterialColorSwatch } from './material_color_swatch';

/** The swatch of `color` (a 32-bit ARGB integer) that the app theme takes as its primary swatch. */
export function generateSwatch(color: ArgbColor): MaterialColorSwatch {
  return new MaterialColorSwatch(color, MaterialColorGenerator.generateSwatch(color));
}
