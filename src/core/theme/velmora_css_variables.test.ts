/*
 * Checks the conversion from a project's theme record to CSS variables, and the colour formatter
 * beneath it. Each theme case builds a project map, turns it into an app theme and compares
 * entries of the resulting record, so parsing, defaults and formatting are exercised together.
 * Nothing is rendered and no state is shared between cases.
 */
import { VelmoraSCProject } from '../model/velmora_sc_project';
import type { JsonMap } from '../utilities/json_readers';
import { generateSwatch } from '../utilities/material_color_scheme/material_color_scheme';
import { cssColor, cssRgbTriplet } from './css_color';
import { VelmoraAppTheme } from './velmora_app_theme';
import { velmoraCssVariables } from './velmora_css_variables';

/**
 * Wraps a partial theme record in an otherwise fixed project, so a test states just the settings
 * it is about.
 */
function themeWith(theme: JsonMap | null): VelmoraAppTheme {
  const map: JsonMap = {
    id: 1,
    name: 'shop.myshopify.com',
    shop_name: 'Shop',
    email: 'a@b.c',
    shopify_id: '1',
    orvane_token: 'o',
    nuvex_token: 'n',
    shopify_token: 's',
    storefront_token: 'f',
  };
  // With null the `theme` key stays absent altogether, which is how the default theme is reached.
  if (theme) map['theme'] = theme;
  return VelmoraAppTheme.fromProject(VelmoraSCProject.fromMap(map));
}

describe('velmoraCssVariables', () => {
  // The last row covers a translucent colour written alpha first: 0x80 is 128, and 128 / 255
  // rounds to 0.502. The triplet drops that alpha.
  it.each([
    // [primary colour, primary, rgb, contrast, contrast rgb]
    ['#2196F3', '#2196f3', '33, 150, 243', '#ffffff', '255, 255, 255'],
    ['#FFEB3B', '#ffeb3b', '255, 235, 59', '#000000', '0, 0, 0'],
    ['#000000', '#000000', '0, 0, 0', '#ffffff', '255, 255, 255'],
    ['#80E91E63', 'rgba(233, 30, 99, 0.502)', '233, 30, 99', '#ffffff', '255, 255, 255'],
  ])('primary %s', (primary, color, rgb, contrast, contrastRgb) => {
    const variables = velmoraCssVariables(themeWith({ primary_color: primary }));
    expect(variables['--ion-color-primary']).toBe(color);
    expect(variables['--ion-color-primary-rgb']).toBe(rgb);
    expect(variables['--ion-color-primary-contrast']).toBe(contrast);
    expect(variables['--ion-color-primary-contrast-rgb']).toBe(contrastRgb);
    // Built from the triplet, so 0.5 replaces the colour's own alpha instead of multiplying it:
    // `#80E91E63` still gives `rgba(233, 30, 99, 0.5)`.
    expect(variables['--velmora-selection']).toBe(`rgba(${rgb}, 0.5)`);
  });

  it('carries the swatch, the bars, the page, the text colour, the greys and the font', () => {
    const theme = themeWith({
      primary_color: '#E91E63',
      secondary_color: '#111827',
      icons_color: '#FFFFFF',
      font: 'josefin-sans',
    });
    // The same colour as `primary_color` below its opaque alpha byte, so both sides derive from
    // one swatch.
    const swatch = generateSwatch(0xffe91e63);
    expect(velmoraCssVariables(theme)).toMatchObject({
      '--ion-color-primary-shade': cssColor(swatch.shades[600]),
      '--ion-color-primary-tint': cssColor(swatch.shades[400]),
      '--velmora-primary-50': cssColor(swatch.shades[50]),
      '--velmora-primary-500': '#e91e63',
      '--velmora-primary-900': cssColor(swatch.shades[900]),
      '--ion-background-color': '#ffffff',
      '--ion-background-color-rgb': '255, 255, 255',
      '--ion-text-color': '#111827',
      '--ion-text-color-rgb': '17, 24, 39',
      '--ion-toolbar-background': '#111827',
      '--ion-toolbar-color': '#ffffff',
      '--ion-tab-bar-background': '#111827',
      '--ion-tab-bar-color': '#ffffff',
      '--velmora-grey-900': '#111827',
      '--velmora-grey-50': '#f9fafb',
      '--ion-font-family': "'Josefin Sans', sans-serif",
    });
    // Shade is darker and tint lighter than the colour itself.
    const sum = (c: number) =>
      cssRgbTriplet(c)
        .split(', ')
        .map(Number)
        .reduce((a, b) => a + b);
    // Compares channel sums, leaving alpha out: for the primary colour that is 233 + 30 + 99 =
    // 362.
    expect(sum(swatch.shades[600])).toBeLessThan(sum(0xffe91e63));
    expect(sum(swatch.shades[400])).toBeGreaterThan(sum(0xffe91e63));
  });

  it('gives the default theme poppins and the default blue', () => {
    const variables = velmoraCssVariables(themeWith(null));
    expect(variables['--ion-font-family']).toBe("'Poppins', sans-serif");
    expect(variables['--ion-color-primary']).toBe('#2196f3');
    expect(variables['--ion-toolbar-background']).toBe('#ffffff');
    // Guards the naming rule: a key outside these two prefixes fails here.
    expect(Object.keys(variables).every((k) => k.startsWith('--ion-') || k.startsWith('--velmora-'))).toBe(true);
  });
});

describe('cssColor', () => {
  // An opaque colour is written as hex; one with a lower alpha byte becomes `rgba`, even when it
  // is fully transparent.
  it.each([
    [0xff2196f3, '#2196f3'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0x80ffffff, 'rgba(255, 255, 255, 0.502)'],
  ])('%s', (color, css) => expect(cssColor(color)).toBe(css));

  // 0x100000000 is one past the largest accepted value, 0xffffffff; the others are negative,
  // fractional and not a number.
  it.each([-1, 0x100000000, 1.5, Number.NaN])('refuses %s', (color) => {
    expect(() => cssColor(color)).toThrow('32-bit ARGB');
  });
});
