/*
 * Turns the untyped theme map of a shop's reply into one object with read-only, fully filled
 * fields. Small reader functions each take a raw value and fall back to a default instead of
 * throwing on a wrong type, while layouts and the font are looked up from their texts by utility
 * classes. Two static factories feed the same constructor: one reads a map, the other supplies a
 * fixed theme when the reply has none. They hold separate sets of defaults, so a change to one
 * does not reach the other.
 */
import { ColorsUtilities } from '../utilities/colors_utilities';
import { isMap, tryString, type JsonMap } from '../utilities/json_readers';
import type { ArgbColor } from '../utilities/material_color_scheme/material_color_scheme';
import { VelmoraFontUtility } from '../utilities/velmora_font_utility';
import { VelmoraThemeLayoutOptions } from '../utilities/velmora_theme_layout_options';
import { FilterOrderStyle } from './filter_order_style';
import { VelmoraCartBehavior } from './velmora_cart_behavior';
import { VelmoraCatalogLayout } from './velmora_catalog_layout';
import { VelmoraCheckoutShippingSelectionMode } from './velmora_checkout_shipping_selection_mode';
import { VelmoraFont } from './velmora_font';
import { VelmoraWishlistLayout } from './velmora_wishlist_layout';

/**
 * Named arguments for the constructor. No field is optional, so a field added here stops both
 * factories from compiling until each gives it a value; an absent image has to be passed as an
 * explicit null.
 */
export interface VelmoraThemeFields {
  primaryColor: ArgbColor;
  secondaryColor: ArgbColor;
  iconsColor: ArgbColor;
  catalogLayout: VelmoraCatalogLayout;
  cartBehavior: VelmoraCartBehavior;
  wishlistLayout: VelmoraWishlistLayout;
  logo: string | null;
  splash: string | null;
  registerImage: string | null;
  loginImage: string | null;
  placeholderImage: string | null;
  watermark: boolean;
  shippingSelectionMode: VelmoraCheckoutShippingSelectionMode;
  showLoginAtFirstStartup: boolean;
  multiLanguage: boolean;
  multiCurrency: boolean;
  optionalCheckout: boolean;
  applePayEnabled: boolean;
  filterOrderStyle: FilterOrderStyle;
  gdpr: boolean;
  font: VelmoraFont;
  hasCheckoutNotes: boolean;
  hasRelatedProducts: boolean;
  hasNews: boolean;
}

/**
 * Opaque colours: the top byte, ff, is the alpha, followed by red, green and blue. Both factories
 * share these three, which keeps the colour defaults the same in each.
 */
const BLUE: ArgbColor = 0xff2196f3;
const WHITE: ArgbColor = 0xffffffff;
const BLACK: ArgbColor = 0xff000000;

/** A colour text; the default when it is missing or does not read. */
function readColor(value: unknown, fallback: ArgbColor): ArgbColor {
  // The ?? falls back only on null or undefined, so a colour that parses to 0 (fully transparent
  // black) is kept; with || it would be swapped for the default.
  return ColorsUtilities.colorFromHexString(tryString(value)) ?? fallback;
}

/** A bool, or the texts "true" and "1" (any other text is false); the default for anything else. */
function readSwitch(value: unknown, fallback: boolean): boolean {
  if (typeof value === 'boolean') return value;
  // Texts are compared exactly, so "TRUE" and "" are false even where the default is true. A
  // number is neither bool nor text and takes the default: a watermark of 1 stays true, a
  // has_pickup of 1 stays false.
  if (typeof value === 'string') return value === 'true' || value === '1';
  return fallback;
}

/** Only a bool counts; anything else is the default. */
function readStrictSwitch(value: unknown, fallback: boolean): boolean {
  // Stricter than readSwitch about texts: "true" is not a bool, so has_related_products sent as
  // "true" gives its default, false.
  return typeof value === 'boolean' ? value : fallback;
}

/** An image is a map whose "link" is its address. */
function readImage(value: unknown): string | null {
  // The map test comes first because indexing null or undefined would throw. An address sent as
  // bare text is not a map and gives null.
  return isMap(value) ? tryString(value['link']) : null;
}

/** "full" (and no text at all) is the fullscreen modal; "modal" and any other text the bottom sheet. */
function readFilterOrderStyle(value: unknown): FilterOrderStyle {
  // The match is exact, so "Full" ends as the bottom sheet. Null, a number or a missing key all
  // count as no text and give the fullscreen modal.
  if (typeof value !== 'string' || value === 'full') return FilterOrderStyle.fullscreenModal;
  return FilterOrderStyle.bottomSheet;
}

/** The shop's look and behaviour switches as the platform's theme gives them. */
export class VelmoraTheme {
  readonly primaryColor: ArgbColor;
  readonly secondaryColor: ArgbColor;
  readonly iconsColor: ArgbColor;
  readonly catalogLayout: VelmoraCatalogLayout;
  readonly cartBehavior: VelmoraCartBehavior;
  readonly wishlistLayout: VelmoraWishlistLayout;
  /** Image addresses. */
  readonly logo: string | null;
  /**
   * Null when the theme holds no map for this image, so a screen that draws it has to handle
   * having none.
   */
  readonly splash: string | null;
  readonly registerImage: string | null;
  readonly loginImage: string | null;
  readonly placeholderImage: string | null;
  /** Whether the maker's badge is shown on the splash and settings screens. */
  readonly watermark: boolean;
  /**
   * Derived from the has_pickup switch when read from a map: on gives pickup, off or absent gives
   * normal.
   */
  readonly shippingSelectionMode: VelmoraCheckoutShippingSelectionMode;
  readonly showLoginAtFirstStartup: boolean;
  readonly multiLanguage: boolean;
  readonly multiCurrency: boolean;
  /** The guest-checkout switch. */
  readonly optionalCheckout: boolean;
  /**
   * Comes from "apple" inside the nested "payments" map, not from a key at the top level of the
   * theme.
   */
  readonly applePayEnabled: boolean;
  readonly filterOrderStyle: FilterOrderStyle;
  readonly gdpr: boolean;
  readonly font: VelmoraFont;
  readonly hasCheckoutNotes: boolean;
  readonly hasRelatedProducts: boolean;
  readonly hasNews: boolean;

  /**
   * Copies the values as given, with no defaults or checks of its own; those belong to the
   * factories. A new setting needs a line in the fields interface, in the class and here, plus a
   * value in both factories.
   */
  constructor(fields: VelmoraThemeFields) {
    this.primaryColor = fields.primaryColor;
    this.secondaryColor = fields.secondaryColor;
    this.iconsColor = fields.iconsColor;
    this.catalogLayout = fields.catalogLayout;
    this.cartBehavior = fields.cartBehavior;
    this.wishlistLayout = fields.wishlistLayout;
    this.logo = fields.logo;
    this.splash = fields.splash;
    this.registerImage = fields.registerImage;
    this.loginImage = fields.loginImage;
    this.placeholderImage = fields.placeholderImage;
    this.watermark = fields.watermark;
    this.shippingSelectionMode = fields.shippingSelectionMode;
    this.showLoginAtFirstStartup = fields.showLoginAtFirstStartup;
    this.multiLanguage = fields.multiLanguage;
    this.multiCurrency = fields.multiCurrency;
    this.optionalCheckout = fields.optionalCheckout;
    this.applePayEnabled = fields.applePayEnabled;
    this.filterOrderStyle = fields.filterOrderStyle;
    this.gdpr = fields.gdpr;
    this.font = fields.font;
    this.hasCheckoutNotes = fields.hasCheckoutNotes;
    this.hasRelatedProducts = fields.hasRelatedProducts;
    this.hasNews = fields.hasNews;
  }

  /** Reads the reply's "theme" map; a missing or unreadable value takes its default. */
  static fromMap(map: JsonMap): VelmoraTheme {
    // Held in a constant so that the isMap test below narrows its type before "apple" is read; a
    // missing or non-map value turns Apple Pay off.
    const payments = map['payments'];
    // Some keys differ from the fields they fill: cart_layout sets cartBehavior and filter_layout
    // sets filterOrderStyle. An empty map gives blue, white and black, no images, and only the
    // watermark, the login at first startup and the news switched on. An unrecognised font becomes
    // Poppins when the lookup returns null.
    return new VelmoraTheme({
      primaryColor: readColor(map['primary_color'], BLUE),
      secondaryColor: readColor(map['secondary_color'], WHITE),
      iconsColor: readColor(map['icons_color'], BLACK),
      catalogLayout: VelmoraThemeLayoutOptions.layoutFromString(tryString(map['catalog_layout'])),
      cartBehavior: VelmoraThemeLayoutOptions.cartBehaviorFromString(tryString(map['cart_layout'])),
      wishlistLayout: VelmoraThemeLayoutOptions.wishlistLayoutFromString(tryString(map['wishlist_layout'])),
      logo: readImage(map['logo']),
      splash: readImage(map['splash']),
      registerImage: readImage(map['register_image']),
      loginImage: readImage(map['login_image']),
      placeholderImage: readImage(map['placeholder_image']),
      watermark: readSwitch(map['watermark'], true),
      shippingSelectionMode: readSwitch(map['has_pickup'], false)
        ? VelmoraCheckoutShippingSelectionMode.pickup
        : VelmoraCheckoutShippingSelectionMode.normal,
      showLoginAtFirstStartup: readSwitch(map['show_login_at_first_startup'], true),
      multiLanguage: readSwitch(map['multilanguage'], false),
      multiCurrency: readSwitch(map['multicurrency'], false),
      optionalCheckout: readSwitch(map['optional_checkout'], false),
      applePayEnabled: isMap(payments) ? readStrictSwitch(payments['apple'], false) : false,
      filterOrderStyle: readFilterOrderStyle(map['filter_layout']),
      gdpr: readSwitch(map['gdpr'], false),
      font: VelmoraFontUtility.velmoraFontFromString(tryString(map['font'])) ?? VelmoraFont.poppins,
      hasCheckoutNotes: readStrictSwitch(map['has_checkout_notes'], false),
      hasRelatedProducts: readStrictSwitch(map['has_related_products'], false),
      hasNews: readStrictSwitch(map['has_news'], true),
    });
  }

  /** The theme of a reply without one. Its switches differ from those of an empty theme map. */
  static defaultData(): VelmoraTheme {
    // Compared with fromMap on an empty map, languages, currencies, optional checkout, Apple Pay
    // and checkout notes are on here and off there, and the order filter is a bottom sheet instead
    // of the fullscreen modal. Replacing this with fromMap({}) would therefore change what the
    // shop offers. Each call builds a new object.
    return new VelmoraTheme({
      primaryColor: BLUE,
      secondaryColor: WHITE,
      iconsColor: BLACK,
      catalogLayout: VelmoraCatalogLayout.grid,
      cartBehavior: VelmoraCartBehavior.banner,
      wishlistLayout: VelmoraWishlistLayout.grid,
      logo: null,
      splash: null,
      registerImage: null,
      loginImage: null,
      placeholderImage: null,
      watermark: true,
      shippingSelectionMode: VelmoraCheckoutShippingSelectionMode.normal,
      showLoginAtFirstStartup: true,
      multiLanguage: true,
      multiCurrency: true,
      optionalCheckout: true,
      applePayEnabled: true,
      filterOrderStyle: FilterOrderStyle.bottomSheet,
      gdpr: false,
      font: VelmoraFont.poppins,
      hasCheckoutNotes: true,
      hasRelatedProducts: false,
      hasNews: true,
    });
  }
}
