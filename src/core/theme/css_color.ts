import {
  alphaOf,
  blueOf,
  checkArgbColor,
  greenOf,
  redOf,
  type ArgbColor,
} from '../utilities/material_color_scheme/material_color_scheme';

const hex2 = (value: number) => value.toString(16).padStart(2, '0');

/** The colour as CSS: "#rrggbb" when opaque, otherwise "rgba(r, g, b, a)". */
export function cssColor(color: ArgbColor): string {
  checkArgbColor(color);
  const alpha = alphaOf(color);
  if (alpha === 255) return `#${hex2(redOf(color))}${hex2(greenOf(color))}${hex2(blueOf(color))}`;
  const a = Math.round((alpha / 255) * 1000) / 1000;
  return `rgba(${cssRgbTriplet(color)}, ${a})`;
}

/** "r, g, b": the form Ionic's "-rgb" variables take. */
export function cssRgbTriplet(color: ArgbColor): string {
  checkArgbColor(color);
  return `${redOf(color)}, ${greenOf(color)}, ${blueOf(color)}`;
}
