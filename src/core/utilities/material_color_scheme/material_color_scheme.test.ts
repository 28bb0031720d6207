/*
 * Checks the swatch, the channel arithmetic and the choice of foreground colour, all through the
 * exports of material_color_scheme. Colours are mostly compared as hex text, so a mismatch shows
 * which channel moved. Many expected values rest on truncation after every mixing step, so
 * rounding instead, or reordering the steps of tweak, shifts them.
 */
import { ArgumentError } from '../argument_error';
import {
  alphaOf,
  darken,
  estimateBrightnessForColor,
  foregroundColorFor,
  generateSwatch,
  lerpColor,
  lighten,
  MaterialColorGenerator,
  materialShades,
  relativeLuminance,
} from './material_color_scheme';

/**
 * Padding to eight digits keeps the alpha digits visible when alpha is small: 0x01fedcba would
 * otherwise lose its leading zero.
 */
const hex = (color: number) => '0x' + color.toString(16).toUpperCase().padStart(8, '0');
/**
 * The bitwise OR yields a signed 32-bit number, negative here because the top bit is set; the
 * shift by zero makes it unsigned again.
 */
const grey = (v: number) => (0xff000000 | (v << 16) | (v << 8) | v) >>> 0;

describe('generateSwatch', () => {
  it.each([0xff2196f3, 0xff000000, 0xffffffff, 0xffe91e63, 0xff4caf50, 0xff123456, 0x80ff0000, 0x00000000, 0x01fedcba])(
    'keeps the colour of row %# as the value and as shade 500',
    (color) => {
      const swatch = generateSwatch(color);
      expect(hex(swatch.value)).toBe(hex(color));
      expect(hex(swatch.shades[500])).toBe(hex(color));
      // Integer-like keys are listed in ascending order however they were inserted, so this proves
      // which shades exist, not the order they were built in.
      expect(Object.keys(swatch.shades).map(Number)).toEqual([...materialShades]);
    },
  );

  it('gives black light greys at the top, black at 500 and 800, near-black greys at 600, 700 and 900', () => {
    const shades = MaterialColorGenerator.generateSwatch(0xff000000);
    // At 600, white mixed in with d 0.97 leaves 7.65, cut to 7, and a of 0.973 makes that 6.8, cut
    // to 6. At 800, d is 1, so no white enters and black stays 0.
    expect(Object.fromEntries(Object.entries(shades).map(([k, v]) => [k, hex(v)]))).toEqual({
      50: hex(grey(204)),
      100: hex(grey(153)),
      200: hex(grey(76)),
      300: hex(grey(25)),
      400: hex(grey(7)),
      500: hex(grey(0)),
      600: hex(grey(6)),
      700: hex(grey(6)),
      800: hex(grey(0)),
      900: hex(grey(4)),
    });
    // Both are opaque greys, so comparing the whole integers compares their brightness. Black's
    // swatch therefore does not darken steadily.
    expect(shades[800]).toBeLessThan(shades[700]);
    expect(shades[800]).toBeLessThan(shades[900]);
  });

  it('keeps white for the light shades and mixes black into the dark ones', () => {
    const shades = MaterialColorGenerator.generateSwatch(0xffffffff);
    for (const shade of [50, 100, 200, 300, 400, 500] as const) expect(hex(shades[shade])).toBe(hex(0xffffffff));
    expect(hex(shades[600])).toBe(hex(grey(248)));
    expect(hex(shades[700])).toBe(hex(grey(234)));
    expect(hex(shades[800])).toBe(hex(grey(221)));
    expect(hex(shades[900])).toBe(hex(grey(204)));
  });

  // Both darken and lighten return alpha 255, as do the white and black mixed in, so each weight
  // below 1 pulls alpha up. For 400 it goes 128, 185, 187, 189, truncated at each step; for 500
  // all weights are 1 and 128 survives.
  it('moves a translucent colour towards opaque in every shade but 500', () => {
    const shades = MaterialColorGenerator.generateSwatch(0x80ff0000);
    expect(alphaOf(shades[500])).toBe(0x80);
    expect(alphaOf(shades[50])).toBe(255);
    expect(alphaOf(shades[400])).toBe(189);
    expect(alphaOf(shades[600])).toBe(178);
    for (const shade of materialShades.filter((s) => s !== 500)) {
      expect(alphaOf(shades[shade]), String(shade)).toBeGreaterThan(0x80);
    }
  });

  it.each([0xff2196f3, 0xffe91e63, 0xff4caf50])('runs %s from pale to dark', (color) => {
    const luminances = materialShades.map((shade) =>
      relativeLuminance(MaterialColorGenerator.generateSwatch(color)[shade]),
    );
    // The copy matters because sort reorders in place; sorting the array itself would make the
    // comparison pass for any order.
    expect(luminances).toEqual([...luminances].sort((a, b) => b - a));
  });

  it('cannot be changed', () => {
    expect(Object.isFrozen(generateSwatch(0xff2196f3).shades)).toBe(true);
  });

  it.each([-1, 0x100000000, 1.5, Number.NaN, Number.POSITIVE_INFINITY])('rejects %d', (color) => {
    expect(() => generateSwatch(color)).toThrow(ArgumentError);
  });
});

describe('colour functions', () => {
  // For 0x80, 128 × 128 ÷ 255 = 64.25 gives 0x40, and √(128 ÷ 255) × 255 = 180.7 gives 0xb4.
  it.each([
    [0xff808080, 0xff404040, 0xffb4b4b4],
    [0x00808080, 0xff404040, 0xffb4b4b4],
    [0xffff0000, 0xffff0000, 0xffff0000],
    [0xff000000, 0xff000000, 0xff000000],
    [0xff010203, 0xff000000, 0xff0f161b],
  ])('darken and lighten of #%#, opaque', (color, dark, light) => {
    expect(hex(darken(color))).toBe(hex(dark));
    expect(hex(lighten(color))).toBe(hex(light));
  });

  it.each([
    ['halfway truncates toward zero', 0xff000000, 0xff0000ff, 0.5, 0xff00007f],
    ['alpha is interpolated too', 0x00000000, 0xff000000, 0.25, 0x3f000000],
    ['past the end clamps to 255', 0xff000000, 0xff808080, 3, 0xffffffff],
    ['before the start clamps to 0', 0xff808080, 0xffffffff, -2, 0xff000000],
    ['t of 1 gives the end colour', 0x12345678, 0x9abcdef0, 1, 0x9abcdef0],
  ])('lerp: %s', (_case, x, y, t, expected) => {
    expect(hex(lerpColor(x, y, t))).toBe(hex(expected));
  });

  // Without the check NaN would pass through the clamping and become 0 in the bit shifts, giving a
  // colour instead of an error.
  it('rejects an interpolation factor that is not a number', () => {
    expect(() => lerpColor(0xff000000, 0xffffffff, Number.NaN)).toThrow(ArgumentError);
  });
});

describe('foreground colour', () => {
  // The limit is a luminance of √0.15 - 0.05, about 0.3373. Grey 0x9d measures about 0.3372 and
  // 0x9e about 0.342, so the two rows sit on either side of it.
  it.each([
    ['the default primary blue', 0xff2196f3, 'dark', 0xffffffff],
    ['black', 0xff000000, 'dark', 0xffffffff],
    ['white', 0xffffffff, 'light', 0xff000000],
    ['yellow', 0xffffeb3b, 'light', 0xff000000],
    ['dark red', 0xffb71c1c, 'dark', 0xffffffff],
    ['the last grey below the threshold', 0xff9d9d9d, 'dark', 0xffffffff],
    ['the first grey above the threshold', 0xff9e9e9e, 'light', 0xff000000],
    ['a transparent blue (alpha plays no part)', 0x002196f3, 'dark', 0xffffffff],
  ])('%s is %s', (_case, color, brightness, foreground) => {
    expect(estimateBrightnessForColor(color)).toBe(brightness);
    expect(hex(foregroundColorFor(color))).toBe(hex(foreground));
  });

  it('measures the default primary blue near 0.286', () => {
    expect(relativeLuminance(0xff2196f3)).toBeCloseTo(0.286, 3);
    expect(relativeLuminance(0xff000000)).toBe(0);
    expect(relativeLuminance(0xffffffff)).toBeCloseTo(1, 10);
  });

  it('rejects a value that is not a colour', () => {
    expect(() => foregroundColorFor(-5)).toThrow(ArgumentError);
  });
});
