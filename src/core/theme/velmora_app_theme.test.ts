/*
 * Checks how a project reply becomes the app's theme, behaviour switches and text styles, and how
 * two such records blend. The tests build a raw map with projectMap, read it through
 * VelmoraSCProject.fromMap (or start from VelmoraSCProject.empty()) and hand the project to the
 * fromProject factories, so the map reader is exercised along with the theme classes. Fonts,
 * blending and the small style helpers are also tested directly. The fixtures are shared between
 * tests and not changed by them, and colours are compared as hex text so that a failure is
 * readable.
 */
import { FilterOrderStyle } from '../model/filter_order_style';
import { VelmoraCartBehavior } from '../model/velmora_cart_behavior';
import { VelmoraCatalogLayout } from '../model/velmora_catalog_layout';
import { VelmoraCheckoutShippingSelectionMode } from '../model/velmora_checkout_shipping_selection_mode';
import { VelmoraFont } from '../model/velmora_font';
import { VelmoraSCProject } from '../model/velmora_sc_project';
import { VelmoraWishlistLayout } from '../model/velmora_wishlist_layout';
import type { JsonMap } from '../utilities/json_readers';
import { IconsTheme } from './icons_theme';
import { ScaledTextStyle } from './scaled_text_style';
import { TextStyle } from './text_style';
import { TextUtilities } from './text_utilities';
import { VelmoraAppBehaviors } from './velmora_app_behaviors';
import { VelmoraAppTheme } from './velmora_app_theme';
import { VelmoraColorsTheme } from './velmora_colors_theme';
import { VelmoraTextTheme } from './velmora_text_theme';

/**
 * Base reply with the project's own fields. The extra entries are spread last, so they win over a
 * base entry of the same name. Called without them the map has no theme key at all, which the
 * tests below keep apart from an empty theme map.
 */
function projectMap(extra: JsonMap = {}): JsonMap {
  return {
    id: 7,
    name: 'lumen.myshopify.com',
    shop_name: 'Lumen & Loom',
    email: 'help@lumen.example',
    shopify_id: '1',
    orvane_token: 'ov',
    nuvex_token: 'nx',
    shopify_token: 'st',
    storefront_token: 'sf',
    ...extra,
  };
}

/**
 * A theme entry whose values mostly differ from the defaults, so a field that is not carried over
 * shows up as a default. The default-theme tests below expect the opposite of many of these, such
 * as watermark true and no logo.
 */
const shopTheme = {
  primary_color: '#E91E63',
  secondary_color: '#111827',
  icons_color: '#FFFFFF',
  catalog_layout: 'list',
  cart_layout: 'redirect',
  wishlist_layout: 'list',
  logo: { link: 'https://cdn.example/logo.png' },
  splash: { link: 'https://cdn.example/splash.png' },
  login_image: { link: 'https://cdn.example/login.png' },
  register_image: { link: 'https://cdn.example/register.png' },
  placeholder_image: { link: 'https://cdn.example/placeholder.png' },
  watermark: false,
  has_pickup: true,
  show_login_at_first_startup: false,
  filter_layout: 'modal',
  gdpr: true,
  font: 'playfair-display',
  has_checkout_notes: true,
  has_related_products: true,
  has_news: false,
};

/**
 * Eight upper-case digits with alpha first, as in 0xFF111827. The prefix is added after
 * upper-casing so that its x stays small, and the padding keeps leading zeros when alpha is below
 * 0x10.
 */
const hex = (color: number) => '0x' + color.toString(16).toUpperCase().padStart(8, '0');

describe('VelmoraAppTheme.fromProject', () => {
  it('takes the shop theme and the project names', () => {
    const theme = VelmoraAppTheme.fromProject(VelmoraSCProject.fromMap(projectMap({ theme: shopTheme })));
    expect([hex(theme.primaryColor), hex(theme.secondaryColor), hex(theme.iconsColor)]).toEqual([
      '0xFFE91E63',
      '0xFF111827',
      '0xFFFFFFFF',
    ]);
    // toMatchObject ignores properties that are not listed, so the colours and the text theme get
    // their own assertions around it. The filter_layout value 'modal' is expected to read as the
    // bottom sheet.
    expect(theme).toMatchObject({
      font: VelmoraFont.playFairDisplay,
      placeholderImage: 'https://cdn.example/placeholder.png',
      watermark: false,
      shopName: 'Lumen & Loom',
      email: 'help@lumen.example',
      logo: 'https://cdn.example/logo.png',
      splash: 'https://cdn.example/splash.png',
      loginImage: 'https://cdn.example/login.png',
      registerImage: 'https://cdn.example/register.png',
      filterOrderStyle: FilterOrderStyle.bottomSheet,
      catalogLayout: VelmoraCatalogLayout.list,
      wishlistLayout: VelmoraWishlistLayout.list,
      colorsTheme: VelmoraColorsTheme.standard,
    });
    expect(theme.textTheme.title.fontFamily).toBe("'Playfair Display', serif");
    // The bar colour here is the secondary #111827, which is dark, so the status bar icons are
    // light.
    expect(theme.appBarOverlayStyle).toBe('light');
  });

  // A missing theme and an empty one agree on everything checked here except the filter
  // presentation. That value is therefore a column of the table: bottom sheet without a theme,
  // full-screen modal for the empty map.
  it.each([
    // [case, theme entry of the reply, filter presentation]
    ['a project without theme gets the default theme', {}, FilterOrderStyle.bottomSheet],
    ['an empty theme map reads every key as absent', { theme: {} }, FilterOrderStyle.fullscreenModal],
  ])('%s', (_case, extra, filterOrderStyle) => {
    const project = VelmoraSCProject.fromMap(projectMap(extra));
    const theme = VelmoraAppTheme.fromProject(project);
    expect(hex(theme.primaryColor)).toBe('0xFF2196F3');
    expect(hex(theme.secondaryColor)).toBe('0xFFFFFFFF');
    expect(hex(theme.iconsColor)).toBe('0xFF000000');
    expect(theme).toMatchObject({
      font: VelmoraFont.poppins,
      placeholderImage: null,
      watermark: true,
      logo: null,
      splash: null,
      loginImage: null,
      registerImage: null,
      filterOrderStyle,
      catalogLayout: VelmoraCatalogLayout.grid,
      wishlistLayout: VelmoraWishlistLayout.grid,
    });
    expect(theme.textTheme.body.fontFamily).toBe("'Poppins', sans-serif");
  });

  // The two bars need opposite icons: the primary 0xFF2196F3 counts as dark and gets light ones,
  // while the white secondary gets dark ones.
  it('makes the default blue dark and the default white light', () => {
    const theme = VelmoraAppTheme.fromProject(VelmoraSCProject.empty());
    expect(theme.foregroundBrightnessForPrimary).toBe('dark');
    expect(hex(theme.foregroundColorForPrimary)).toBe('0xFFFFFFFF');
    expect(theme.appBarOverlayStyleForPrimaryColor).toBe('light');
    expect(theme.appBarOverlayStyle).toBe('dark');
  });

  // Columns are the primary colour, its estimated brightness, the colour drawn on it and the
  // status bar icons. The last two follow from the brightness: dark gives white and light icons,
  // light gives black and dark icons. Green #4CAF50 and orange #FF9800 are mid-tones that fall on
  // different sides.
  it.each([
    ['#FFEB3B', 'light', '0xFF000000', 'dark'],
    ['#000000', 'dark', '0xFFFFFFFF', 'light'],
    ['#FFFFFF', 'light', '0xFF000000', 'dark'],
    ['#4CAF50', 'dark', '0xFFFFFFFF', 'light'],
    ['#FF9800', 'light', '0xFF000000', 'dark'],
  ])('primary %s is %s', (color, brightness, foreground, icons) => {
    const theme = VelmoraAppTheme.fromProject(
      VelmoraSCProject.fromMap(projectMap({ theme: { primary_color: color } })),
    );
    expect(theme.foregroundBrightnessForPrimary).toBe(brightness);
    expect(hex(theme.foregroundColorForPrimary)).toBe(foreground);
    expect(theme.appBarOverlayStyleForPrimaryColor).toBe(icons);
  });
});

describe('VelmoraAppBehaviors.fromProject', () => {
  it('takes the theme switches and the integrations', () => {
    // The switches come from two places: recharge and back-in-stock from the integrations list,
    // the others from the theme. The mixed-case code Back_In_Stock must still be recognised.
    const project = VelmoraSCProject.fromMap(
      projectMap({
        theme: shopTheme,
        integrations: [
          { id: 1, code: 'Back_In_Stock', enabled: true },
          { id: 2, code: 'recharge', enabled: true },
        ],
      }),
    );
    // The spread copies the instance's own fields into a plain object and leaves out prototype
    // methods such as lerp. As toEqual compares the whole object, a switch added to the class with
    // a value must be added here too.
    expect({ ...VelmoraAppBehaviors.fromProject(project) }).toEqual({
      shippingSelectionMode: VelmoraCheckoutShippingSelectionMode.pickup,
      cartBehavior: VelmoraCartBehavior.goToCart,
      rechargeEnabled: true,
      gdpr: true,
      hasCheckoutNotes: true,
      backInStockEnabled: true,
      hasRelatedProducts: true,
      showLoginAtFirstStartup: false,
      hasNews: false,
    });
  });

  // Checkout notes are the one switch that differs between a missing theme and an empty one. The
  // recharge integration is present but disabled in both cases, so being listed is not enough to
  // turn subscriptions on.
  it.each([
    ['no theme', {}, true],
    ['an empty theme', { theme: {} }, false],
  ])('a project with %s', (_case, extra, hasCheckoutNotes) => {
    const project = VelmoraSCProject.fromMap(
      projectMap({ ...extra, integrations: [{ id: 1, code: 'recharge', enabled: false }] }),
    );
    expect({ ...VelmoraAppBehaviors.fromProject(project) }).toEqual({
      shippingSelectionMode: VelmoraCheckoutShippingSelectionMode.normal,
      cartBehavior: VelmoraCartBehavior.banner,
      rechargeEnabled: false,
      gdpr: false,
      hasCheckoutNotes,
      backInStockEnabled: false,
      hasRelatedProducts: false,
      showLoginAtFirstStartup: true,
      hasNews: true,
    });
  });
});

describe('VelmoraTextTheme.fromFont', () => {
  // The order matters: the size/weight pairs in the table below are joined in this sequence.
  const styles = ['largeTitle', 'title', 'navBar', 'body', 'button', 'bodyBold', 'caption'] as const;

  // Each pair is font size/weight, from largeTitle to caption. Sizes and weights depend on the
  // font: body text is 16 in Poppins but 18 in Josefin Sans, and the title weighs 500 in Playfair
  // Display but 700 in Comic Neue.
  it.each([
    [VelmoraFont.poppins, "'Poppins', sans-serif", '30/600 25/600 16/500 16/400 16/500 16/500 14/400'],
    [VelmoraFont.playFairDisplay, "'Playfair Display', serif", '30/500 25/500 16/500 16/400 16/600 16/600 14/400'],
    [VelmoraFont.lato, "'Lato', sans-serif", '30/600 25/600 16/600 16/400 16/600 16/600 14/400'],
    [VelmoraFont.josefinSans, "'Josefin Sans', sans-serif", '30/600 25/600 18/500 18/400 18/600 18/600 16/400'],
    [VelmoraFont.comicNeue, "'Comic Neue', cursive", '30/700 25/700 18/700 18/400 18/700 18/700 16/400'],
    [VelmoraFont.archivoNarrow, "'Archivo Narrow', sans-serif", '30/600 25/600 18/500 18/400 18/500 18/500 16/400'],
  ])('%s', (font, family, table) => {
    const theme = VelmoraTextTheme.fromFont(font) as VelmoraTextTheme;
    expect(styles.map((s) => `${theme[s].fontSize}/${theme[s].fontWeight}`).join(' ')).toBe(table);
    for (const s of styles) {
      expect(theme[s].fontFamily).toBe(family);
      expect(hex(theme[s].color as number)).toBe('0xFF111827');
    }
    // The toolkit theme must name the same family list as the text styles, or Ionic's own text
    // would be drawn in another font.
    expect(TextUtilities.themeForFont(font)).toEqual({ fontFamily: family });
  });

  it.each([null, undefined])('gives none for %s', (font) => {
    expect(VelmoraTextTheme.fromFont(font)).toBeNull();
    expect(TextUtilities.themeForFont(font)).toBeNull();
  });

  it('draws a style as inline CSS', () => {
    const caption = (VelmoraTextTheme.fromFont(VelmoraFont.lato) as VelmoraTextTheme).caption;
    // The text colour 0xff111827 is opaque, so it comes out in the short hex form and not as rgba.
    expect(caption.css).toEqual({
      fontFamily: "'Lato', sans-serif",
      fontSize: '14px',
      fontWeight: 400,
      color: '#111827',
    });
  });
});

describe('interpolation', () => {
  const blue = VelmoraAppTheme.fromProject(VelmoraSCProject.empty());
  const pink = VelmoraAppTheme.fromProject(VelmoraSCProject.fromMap(projectMap({ theme: shopTheme })));

  // Colours blend per channel: at 0.25 red goes from 33 to 233 and gives 83 (0x53), green from 150
  // to 30 gives 120 (0x78), blue from 243 to 99 gives 207 (0xCF). Font and logo switch at 0.5. NaN
  // fails the t < 0.5 test and so gives the other theme in full. The navBar style is 16/500 in
  // both fonts and stays put.
  it.each([
    // [t, primary, font, logo, navBar size/weight]
    [0, '0xFF2196F3', VelmoraFont.poppins, null, '16/500'],
    [0.25, '0xFF5378CF', VelmoraFont.poppins, null, '16/500'],
    [0.5, '0xFF855AAB', VelmoraFont.playFairDisplay, 'https://cdn.example/logo.png', '16/500'],
    [1, '0xFFE91E63', VelmoraFont.playFairDisplay, 'https://cdn.example/logo.png', '16/500'],
    [Number.NaN, '0xFFE91E63', VelmoraFont.playFairDisplay, 'https://cdn.example/logo.png', '16/500'],
  ])('at t = %s', (t, primary, font, logo, navBar) => {
    const theme = blue.lerp(pink, t);
    expect(hex(theme.primaryColor)).toBe(primary);
    expect(theme.font).toBe(font);
    expect(theme.logo).toBe(logo);
    expect(`${theme.textTheme.navBar.fontSize}/${theme.textTheme.navBar.fontWeight}`).toBe(navBar);
  });

  it('blends the text styles and the greys field by field', () => {
    // The cast to a seven-element tuple is needed because TypeScript does not accept an array of
    // unknown length spread over required parameters.
    const bigger = new VelmoraTextTheme(
      ...((['largeTitle', 'title', 'navBar', 'body', 'button', 'bodyBold', 'caption'] as const).map((s) =>
        blue.textTheme[s].copyWith({ fontSize: 40, fontWeight: 800, color: 0xffffffff }),
      ) as [TextStyle, TextStyle, TextStyle, TextStyle, TextStyle, TextStyle, TextStyle]),
    );
    // Size is halfway between 14 and 40, so 27. Weight blends by position in the weight list: 400
    // is at 3 and 800 at 7, which gives 5, the weight 600. In the colour, red 17 and 255 give 136
    // (0x88), and green's 139.5 ends as 139 (0x8B).
    const half = blue.textTheme.lerp(bigger, 0.5);
    expect([half.caption.fontSize, half.caption.fontWeight, hex(half.caption.color as number)]).toEqual([
      27,
      600,
      '0xFF888B93',
    ]);
    const white = new VelmoraColorsTheme(...Array<number>(9).fill(0xffffffff));
    expect(hex(VelmoraColorsTheme.standard.lerp(white, 0.5).grey900)).toBe('0xFF888B93');
  });

  // toBe checks identity: the very same instance comes back, not an equal copy, even though 0.7 is
  // past the switching point.
  it('keeps this theme when the other is of another kind', () => {
    expect(blue.lerp(null, 0.7)).toBe(blue);
    expect(blue.lerp(VelmoraAppBehaviors.fromProject(VelmoraSCProject.empty()), 0.7)).toBe(blue);
    expect(blue.textTheme.lerp(null, 0.7)).toBe(blue.textTheme);
    expect(VelmoraColorsTheme.standard.lerp(undefined, 0.7)).toBe(VelmoraColorsTheme.standard);
  });

  it.each([
    [0, 'this'],
    [0.49, 'this'],
    [0.5, 'other'],
    [1, 'other'],
    [Number.NaN, 'other'],
  ])('behaviours at t = %s are %s', (t, expected) => {
    const a = VelmoraAppBehaviors.fromProject(VelmoraSCProject.empty());
    const b = VelmoraAppBehaviors.fromProject(VelmoraSCProject.fromMap(projectMap({ theme: shopTheme })));
    expect(a.lerp(b, t)).toBe(expected === 'this' ? a : b);
    // A theme is not a behaviours record, so the receiver is returned for each t in the table,
    // including those where a real counterpart would win.
    expect(a.lerp(blue, t)).toBe(a);
  });
});

describe('small style helpers', () => {
  it.each([
    [new TextStyle({ fontSize: 12 }), 12],
    [new TextStyle({ fontWeight: 500 }), 17],
  ])('ScaledTextStyle.scaled of %o has size %s', (style, size) => {
    const scaled = ScaledTextStyle.scaled(style);
    expect(scaled.fontSize).toBe(size);
    expect(scaled.fontWeight).toBe(style.fontWeight);
    // A new object is expected even when the style already had a size and nothing in it changed.
    expect(scaled).not.toBe(style);
  });

  it('IconsTheme.iconThemeGrey900 keeps the size and takes grey900', () => {
    // The given red is replaced because the helper sets its colour after spreading the surrounding
    // theme.
    expect(IconsTheme.iconThemeGrey900({ size: 24, color: 0xffff0000 })).toEqual({ size: 24, color: 0xff111827 });
  });
});
