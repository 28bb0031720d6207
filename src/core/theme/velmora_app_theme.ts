import type { FilterOrderStyle } from '../model/filter_order_style';
import type { VelmoraCatalogLayout } from '../model/velmora_catalog_layout';
import type { VelmoraFont } from '../model/velmora_font';
import type { VelmoraSCProject } from '../model/velmora_sc_project';
import type { VelmoraWishlistLayout } from '../model/velmora_wishlist_layout';
import {
  estimateBrightnessForColor,
  foregroundColorFor,
  type ArgbColor,
  type Brightness,
} from '../utilities/material_color_scheme/material_color_scheme';
import { lerpDiscrete, lerpThemeColor } from './theme_lerp';
import { VelmoraColorsTheme } from './velmora_colors_theme';
import { VelmoraTextTheme } from './velmora_text_theme';

/** The colour of the status bar's icons over a bar. */
export type StatusBarIcons = 'dark' | 'light';

export interface VelmoraAppThemeFields {
  primaryColor: ArgbColor;
  secondaryColor: ArgbColor;
  iconsColor: ArgbColor;
  font: VelmoraFont;
  placeholderImage: string | null;
  watermark: boolean;
  shopName: string;
  email: string;
  logo: string | null;
  splash: string | null;
  loginImage: string | null;
  registerImage: string | null;
  filterOrderStyle: FilterOrderStyle;
  catalogLayout: VelmoraCatalogLayout;
  wishlistLayout: VelmoraWishlistLayout;
  textTheme: VelmoraTextTheme;
  colorsTheme: VelmoraColorsTheme;
}

function iconsOver(color: ArgbColor): StatusBarIcons {
  return estimateBrightnessForColor(color) === 'light' ? 'dark' : 'light';
}

/** The shop's look: colours, font and text styles, images, names, layouts and the grey ramp. */
export class VelmoraAppTheme {
  /** Accents, buttons, progress indicators, the loading bar. */
  readonly primaryColor: ArgbColor;
  /** Background of app bars and of the tab bar. */
  readonly secondaryColor: ArgbColor;
  /** Icons in bars and in the tab bar. */
  readonly iconsColor: ArgbColor;
  /** The font family of all text. */
  readonly font: VelmoraFont;
  /** Shown where a product or collection has no image. */
  readonly placeholderImage: string | null;
  /** Whether the maker's badge shows on the splash and loading screens and at the foot of the settings. */
  readonly watermark: boolean;
  /** Shown in place of a missing logo or splash image; loyalty screens. */
  readonly shopName: string;
  /** Where help mails from the loyalty screens go. */
  readonly email: string;
  readonly logo: string | null;
  readonly splash: string | null;
  readonly loginImage: string | null;
  readonly registerImage: string | null;
  readonly filterOrderStyle: FilterOrderStyle;
  readonly catalogLayout: VelmoraCatalogLayout;
  readonly wishlistLayout: VelmoraWishlistLayout;
  readonly textTheme: VelmoraTextTheme;
  readonly colorsTheme: VelmoraColorsTheme;

  constructor(fields: VelmoraAppThemeFields) {
    this.primaryColor = fields.primaryColor;
    this.secondaryColor = fields.secondaryColor;
    this.iconsColor = fields.iconsColor;
    this.font = fields.font;
    this.placeholderImage = fields.placeholderImage;
    this.watermark = fields.watermark;
    this.shopName = fields.shopName;
    this.email = fields.email;
    this.logo = fields.logo;
    this.splash = fields.splash;
    this.loginImage = fields.loginImage;
    this.registerImage = fields.registerImage;
    this.filterOrderStyle = fields.filterOrderStyle;
    this.catalogLayout = fields.catalogLayout;
    this.wishlistLayout = fields.wishlistLayout;
    this.textTheme = fields.textTheme;
    this.colorsTheme = fields.colorsTheme;
  }

  /** The theme of the project's shop theme (the default theme for a project read without one). */
  static fromProject(project: VelmoraSCProject): VelmoraAppTheme {
    const theme = project.theme;
    return new VelmoraAppTheme({
      primaryColor: theme.primaryColor,
      secondaryColor: theme.secondaryColor,
      iconsColor: theme.iconsColor,
      font: theme.font,
      placeholderImage: theme.placeholderImage,
      watermark: theme.watermark,
      shopName: project.shopName,
      email: project.email,
      logo: theme.logo,
      splash: theme.splash,
      loginImage: theme.loginImage,
      registerImage: theme.registerImage,
      filterOrderStyle: theme.filterOrderStyle,
      catalogLayout: theme.catalogLayout,
      wishlistLayout: theme.wishlistLayout,
      // Every shop theme has a font (poppins when it names none).
      textTheme: VelmoraTextTheme.fromFont(theme.font) as VelmoraTextTheme,
      colorsTheme: VelmoraColorsTheme.standard,
    });
  }

  /** Status-bar icons for a bar in `secondaryColor`: dark over a light colour, light over a dark one. */
  get appBarOverlayStyle(): StatusBarIcons {
    return iconsOver(this.secondaryColor);
  }

  /** Status-bar icons for a bar in `primaryColor`. */
  get appBarOverlayStyleForPrimaryColor(): StatusBarIcons {
    return iconsOver(this.primaryColor);
  }

  /** Text and icons drawn on the primary colour: white when it is dark, black when it is light. */
  get foregroundColorForPrimary(): ArgbColor {
    return foregroundColorFor(this.primaryColor);
  }

  /** The estimated brightness of the primary colour itself. */
  get foregroundBrightnessForPrimary(): Brightness {
    return estimateBrightnessForColor(this.primaryColor);
  }

  /**
   * Part of the way to `other` (for an animated theme change): the three colours, the text styles and
   * the greys are blended; every other field is this theme's below t = 0.5 and `other`'s from there.
   */
  lerp(other: unknown, t: number): VelmoraAppTheme {
    if (!(other instanceof VelmoraAppTheme)) return this;
    const pick = <T>(a: T, b: T) => lerpDiscrete(a, b, t);
    return new VelmoraAppTheme({
      primaryColor: lerpThemeColor(this.primaryColor, other.primaryColor, t),
      secondaryColor: lerpThemeColor(this.secondaryColor, other.secondaryColor, t),
      iconsColor: lerpThemeColor(this.iconsColor, other.iconsColor, t),
      font: pick(this.font, other.font),
      placeholderImage: pick(this.placeholderImage, other.placeholderImage),
      watermark: pick(this.watermark, other.watermark),
      shopName: pick(this.shopName, other.shopName),
      email: pick(this.email, other.email),
      logo: pick(this.logo, other.logo),
      splash: pick(this.splash, other.splash),
      loginImage: pick(this.loginImage, other.loginImage),
      registerImage: pick(this.registerImage, other.registerImage),
      filterOrderStyle: pick(this.filterOrderStyle, other.filterOrderStyle),
      catalogLayout: pick(this.catalogLayout, other.catalogLayout),
      wishlistLayout: pick(this.wishlistLayout, other.wishlistLayout),
      textTheme: this.textTheme.lerp(other.textTheme, t),
      colorsTheme: this.colorsTheme.lerp(other.colorsTheme, t),
    });
  }
}
