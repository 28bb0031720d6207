import type { ArgbColor } from './color_functions';
import type { MaterialShade } from './material_color_generator';

/** A colour with its ten shades; `value` is the colour itself, as is `shades[500]`. */
export class MaterialColorSwatch {
  readonly value: ArgbColor;
  readonly shades: Readonly<Record<MaterialShade, ArgbColor>>;

  constructor(value: ArgbColor, shades: Readonly<Record<MaterialShade, ArgbColor>>) {
    this.value = value;
    this.shades = Object.freeze({ ...shades });
  }
}
