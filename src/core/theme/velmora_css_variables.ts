/*
 * Flattens an app theme into one record of CSS property names and values. Fixed entries come
 * first, then loops add the primary swatch and the greys, and the font entries are added last if a
 * text theme exists. The function touches no document: it returns a new record on each call, and
 * the caller decides which element receives it.
 */
import { generateSwatch, materialShades } from '../utilities/material_color_scheme/material_color_scheme';
import { cssColor, cssRgbTriplet } from './css_color';
import { TextUtilities } from './text_utilities';
import type { VelmoraAppTheme } from './velmora_app_theme';
import type { VelmoraColorsTheme } from './velmora_colors_theme';

/**
 * A constant, not a theme setting: the page stays opaque white whatever colours the shop picks.
 */
const pageBackground = 0xffffffff;

/**
 * `as const` keeps the names as literal types, so `greys[name]` below is checked against the
 * colours theme. A grey missing from this list gets no variable.
 */
const greyNames = [
  'grey900',
  'grey800',
  'grey700',
  'grey500',
  'grey400',
  'grey300',
  'grey200',
  'grey100',
  'grey50',
] as const;

/**
 * The CSS custom properties that carry the shop's theme into Ionic (its "--ion-" variables) and into
 * the app's own styles ("--velmora-"): primary colour with its swatch, bars, page background, text
 * colour and font family.
 */
export function velmoraCssVariables(theme: VelmoraAppTheme): Record<string, string> {
  const swatch = generateSwatch(theme.primaryColor);
  const contrast = theme.foregroundColorForPrimary;
  const textColor = theme.colorsTheme.grey900;
  // The `-rgb` entries are bare triplets such as `33, 150, 243`, for use inside `rgba(...)`. They
  // carry no alpha, while the plain entries keep it.
  const variables: Record<string, string> = {
    '--ion-color-primary': cssColor(theme.primaryColor),
    '--ion-color-primary-rgb': cssRgbTriplet(theme.primaryColor),
    '--ion-color-primary-contrast': cssColor(contrast),
    '--ion-color-primary-contrast-rgb': cssRgbTriplet(contrast),
    '--ion-color-primary-shade': cssColor(swatch.shades[600]),
    '--ion-color-primary-tint': cssColor(swatch.shades[400]),
    '--ion-background-color': cssColor(pageBackground),
    '--ion-background-color-rgb': cssRgbTriplet(pageBackground),
    '--ion-text-color': cssColor(textColor),
    '--ion-text-color-rgb': cssRgbTriplet(textColor),
    '--ion-toolbar-background': cssColor(theme.secondaryColor),
    '--ion-toolbar-color': cssColor(theme.iconsColor),
    '--ion-tab-bar-background': cssColor(theme.secondaryColor),
    '--ion-tab-bar-color': cssColor(theme.iconsColor),
    '--velmora-primary': cssColor(theme.primaryColor),
    '--velmora-primary-foreground': cssColor(contrast),
    '--velmora-selection': `rgba(${cssRgbTriplet(theme.primaryColor)}, 0.5)`,
    '--velmora-secondary': cssColor(theme.secondaryColor),
    '--velmora-icons': cssColor(theme.iconsColor),
  };
  for (const shade of materialShades) variables[`--velmora-primary-${shade}`] = cssColor(swatch.shades[shade]);
  const greys: VelmoraColorsTheme = theme.colorsTheme;
  // The inserted hyphen turns `grey900` into `--velmora-grey-900`, matching the
  // `--velmora-primary-900` pattern.
  for (const name of greyNames) variables[`--velmora-${name.replace('grey', 'grey-')}`] = cssColor(greys[name]);
  const textTheme = TextUtilities.themeForFont(theme.font);
  // Without a text theme both font keys are left out rather than set empty, so a stylesheet's
  // `var()` fallback can still apply.
  if (textTheme) {
    variables['--ion-font-family'] = textTheme.fontFamily;
    variables['--velmora-font-family'] = textTheme.fontFamily;
  }
  return variables;
}
