/*
 * Derives ten shades from one ARGB colour and returns them as a frozen table. The colour is
 * checked, darkened and lightened once, and each row of weights then drives one tweak call over
 * those same three colours.
 */
import { checkArgbColor, darken, lighten, tweak, type ArgbColor } from './color_functions';

export const materialShades = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;

export type MaterialShade = (typeof materialShades)[number];

/** Weights a, b, cc, d of `tweak` for each shade; 500 keeps the colour itself. */
const shadeWeights: Readonly<Record<MaterialShade, readonly [number, number, number, number]>> = {
  50: [1, 1, 0, 0.2],
  100: [1, 0.95, 0, 0.4],
  200: [1, 0.97, 0, 0.7],
  300: [1, 0.91, 0.1, 0.9],
  400: [1, 0.97, 0.55, 0.97],
  500: [1, 1, 1, 1],
  600: [0.973, 0.7, 0.9, 0.97],
  700: [0.92, 0.45, 0.7, 0.97],
  800: [0.87, 0.2, 0, 1],
  900: [0.8, 0.09, 0.4, 0.98],
};

export class MaterialColorGenerator {
  private constructor() {}

  /** The ten shades of `color`, pale (50) to dark (900). */
  static generateSwatch(color: ArgbColor): Readonly<Record<MaterialShade, ArgbColor>> {
    checkArgbColor(color);
    const dark = darken(color);
    const light = lighten(color);
    const shades = {} as Record<MaterialShade, ArgbColor>;
    for (const shade of materialShades) {
      // For black at 50, the d of 0.2 gives 255 - 255 × 0.2 = 204 per channel, and the a of 1
      // mixes in no black.
      const [a, b, cc, d] = shadeWeights[shade];
      shades[shade] = tweak(color, a, b, cc, d, dark, light);
    }
    return Object.freeze(shades);
  }
}
