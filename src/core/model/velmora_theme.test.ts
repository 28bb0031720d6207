/*
 * Pins down how VelmoraTheme turns a loosely typed theme map into colours, layouts, switches,
 * images and a font, and what each value becomes when it is absent or unusable. One full map and
 * one empty map fix the whole record, and the tables after them feed odd values to one key or a
 * small group of keys. Nothing in these maps makes the reader throw: what it cannot use ends in a
 * default, though unknown text and a value of the wrong type may end differently. The last block
 * calls the text readers directly, without a theme map around them.
 */
import type { JsonMap } from '../utilities/json_readers';
import { VelmoraFontUtility } from '../utilities/velmora_font_utility';
import { VelmoraThemeLayoutOptions } from '../utilities/velmora_theme_layout_options';
import { FilterOrderStyle } from './filter_order_style';
import { VelmoraCartBehavior } from './velmora_cart_behavior';
import { VelmoraCatalogLayout } from './velmora_catalog_layout';
import { VelmoraCheckoutShippingSelectionMode } from './velmora_checkout_shipping_selection_mode';
import { VelmoraFont } from './velmora_font';
import { VelmoraTheme, type VelmoraThemeFields } from './velmora_theme';
import { VelmoraWishlistLayout } from './velmora_wishlist_layout';

const read = (map: JsonMap) => VelmoraTheme.fromMap(map);

describe('VelmoraTheme.fromMap', () => {
  // The expected values all differ from what an absent key gives, so no field can pass by falling
  // back to its default.
  it('reads a full theme', () => {
    // Six hex digits get a full alpha, so "#B5562F" becomes 0xffb5562f, while eight bring their
    // own, so "#803B2A20" becomes 0x803b2a20. The loose switches are given as true, "1" and "true"
    // to show that these forms mean the same.
    const theme = read({
      primary_color: '#B5562F',
      secondary_color: '#FFF8F1',
      icons_color: '#803B2A20',
      catalog_layout: 'grid_list',
      cart_layout: 'redirect',
      wishlist_layout: 'list',
      logo: { link: 'https://cdn.example.com/logo.png' },
      splash: { link: 'https://cdn.example.com/splash.png' },
      register_image: { link: 'https://cdn.example.com/register.png' },
      login_image: { link: 'https://cdn.example.com/login.png' },
      placeholder_image: { link: 'https://cdn.example.com/placeholder.png' },
      watermark: false,
      has_pickup: true,
      show_login_at_first_startup: false,
      multilanguage: true,
      multicurrency: '1',
      optional_checkout: 'true',
      payments: { apple: true },
      filter_layout: 'modal',
      gdpr: true,
      font: 'playfair-display',
      has_checkout_notes: true,
      has_related_products: true,
      has_news: false,
    });
    // The spread copies the theme's own fields into a plain object. The satisfies clause makes the
    // type checker ask for every required field of VelmoraThemeFields, so a newly added one must
    // be listed here as well.
    expect({ ...theme }).toEqual({
      primaryColor: 0xffb5562f,
      secondaryColor: 0xfffff8f1,
      iconsColor: 0x803b2a20,
      catalogLayout: VelmoraCatalogLayout.gridList,
      cartBehavior: VelmoraCartBehavior.goToCart,
      wishlistLayout: VelmoraWishlistLayout.list,
      logo: 'https://cdn.example.com/logo.png',
      splash: 'https://cdn.example.com/splash.png',
      registerImage: 'https://cdn.example.com/register.png',
      loginImage: 'https://cdn.example.com/login.png',
      placeholderImage: 'https://cdn.example.com/placeholder.png',
      watermark: false,
      shippingSelectionMode: VelmoraCheckoutShippingSelectionMode.pickup,
      showLoginAtFirstStartup: false,
      multiLanguage: true,
      multiCurrency: true,
      optionalCheckout: true,
      applePayEnabled: true,
      filterOrderStyle: FilterOrderStyle.bottomSheet,
      gdpr: true,
      font: VelmoraFont.playFairDisplay,
      hasCheckoutNotes: true,
      hasRelatedProducts: true,
      hasNews: false,
    } satisfies VelmoraThemeFields);
  });

  it('gives an empty map the reader defaults, which differ from defaultData', () => {
    // These are two separate sets of defaults: one for a theme map that lacks keys, the other for
    // having no theme map at all. A changed default may have to be changed in both.
    const empty = read({});
    const defaults = VelmoraTheme.defaultData();
    // The six fields on which the two sets disagree; the other eighteen are compared by the common
    // helper below.
    const switches = (t: VelmoraTheme) => [
      t.multiLanguage,
      t.multiCurrency,
      t.optionalCheckout,
      t.applePayEnabled,
      t.hasCheckoutNotes,
      t.filterOrderStyle,
    ];
    expect(switches(empty)).toEqual([false, false, false, false, false, FilterOrderStyle.fullscreenModal]);
    expect(switches(defaults)).toEqual([true, true, true, true, true, FilterOrderStyle.bottomSheet]);
    const common = (t: VelmoraTheme) => [
      t.primaryColor,
      t.secondaryColor,
      t.iconsColor,
      t.catalogLayout,
      t.cartBehavior,
      t.wishlistLayout,
      t.logo,
      t.splash,
      t.registerImage,
      t.loginImage,
      t.placeholderImage,
      t.watermark,
      t.shippingSelectionMode,
      t.showLoginAtFirstStartup,
      t.gdpr,
      t.font,
      t.hasRelatedProducts,
      t.hasNews,
    ];
    // The order must match the array built by common, since the values are compared by position.
    const expected = [
      0xff2196f3,
      0xffffffff,
      0xff000000,
      VelmoraCatalogLayout.grid,
      VelmoraCartBehavior.banner,
      VelmoraWishlistLayout.grid,
      null,
      null,
      null,
      null,
      null,
      true,
      VelmoraCheckoutShippingSelectionMode.normal,
      true,
      false,
      VelmoraFont.poppins,
      false,
      true,
    ];
    expect(common(empty)).toEqual(expected);
    // Both records are held against the same literal list, so a default that drifted in both at
    // once would still be noticed.
    expect(common(defaults)).toEqual(expected);
  });

  // The text "12" gives 12, not the 18 that hex would make of it, and gets no alpha. Unreadable
  // text falls back to the default blue 0xff2196f3, and so does a number, even one that would be a
  // valid colour.
  it.each([
    ['#FF0000', 0xffff0000],
    ['#80FF0000', 0x80ff0000],
    ['12', 12],
    ['', 0xff2196f3],
    ['zz', 0xff2196f3],
    [0xffff0000, 0xff2196f3],
    [null, 0xff2196f3],
  ])('reads the primary colour %j as %i', (value, color) => {
    expect(read({ primary_color: value }).primaryColor).toBe(color);
  });

  // A bool counts as itself, and of the texts only "true" and "1" mean on, with case mattering.
  // Other text such as "yes" means off even where the default is on, while a number, null or a
  // list leaves the default.
  it.each([
    // value, watermark (default true), gdpr (default false)
    [true, true, true],
    [false, false, false],
    ['true', true, true],
    ['1', true, true],
    ['0', false, false],
    ['false', false, false],
    ['yes', false, false],
    ['TRUE', false, false],
    [0, true, false],
    [1, true, false],
    [null, true, false],
    [[], true, false],
  ])('reads the switch %j as watermark %s and gdpr %s', (value, watermark, gdpr) => {
    // One value goes to two switches with opposite defaults, which tells a value read as false
    // from one that was ignored: "0" gives false for both, but 0 gives true and false.
    const theme = read({ watermark: value, gdpr: value });
    expect([theme.watermark, theme.gdpr]).toEqual([watermark, gdpr]);
  });

  // The first three rows move a switch away from its default. In the last, the number 1 is neither
  // bool nor text, so optional checkout keeps its default of false.
  it.each([
    ['show_login_at_first_startup', 'showLoginAtFirstStartup', '0', false],
    ['multilanguage', 'multiLanguage', '1', true],
    ['multicurrency', 'multiCurrency', 'true', true],
    ['optional_checkout', 'optionalCheckout', 1, false],
  ] as const)('reads %s %j into %s as %s', (key, field, value, expected) => {
    // The rows are const, so field stays a literal key that the type checker accepts as an index
    // into the theme.
    expect(read({ [key]: value })[field]).toBe(expected);
  });

  // The key is read as a switch, not as the name of a mode, so the text "local" counts as off and
  // gives normal.
  it.each([
    [true, VelmoraCheckoutShippingSelectionMode.pickup],
    ['1', VelmoraCheckoutShippingSelectionMode.pickup],
    [false, VelmoraCheckoutShippingSelectionMode.normal],
    ['local', VelmoraCheckoutShippingSelectionMode.normal],
    [1, VelmoraCheckoutShippingSelectionMode.normal],
  ])('reads has_pickup %j as %s', (value, mode) => {
    expect(read({ has_pickup: value }).shippingSelectionMode).toBe(mode);
  });

  // These switches do not interpret text. Even "true" leaves checkout notes and related products
  // off, and "false" leaves the news on, because anything but a bool yields the default.
  it.each([
    // value, hasNews (default true), hasCheckoutNotes and hasRelatedProducts (default false)
    [true, true, true],
    [false, false, false],
    ['false', true, false],
    ['true', true, false],
    [1, true, false],
    [null, true, false],
  ])('takes only a bool for the strict switch %j', (value, hasNews, others) => {
    const theme = read({ has_news: value, has_checkout_notes: value, has_related_products: value });
    expect([theme.hasNews, theme.hasCheckoutNotes, theme.hasRelatedProducts]).toEqual([hasNews, others, others]);
  });

  // Apple Pay needs a map whose "apple" is a real true. The same map wrapped in a list, or the
  // text "true" inside it, leaves it off.
  it.each([
    [{ apple: true }, true],
    [{ apple: false }, false],
    [{ apple: 'true' }, false],
    [{}, false],
    [[{ apple: true }], false],
    ['apple', false],
    [null, false],
  ])('reads payments %j as Apple Pay %s', (payments, enabled) => {
    expect(read({ payments }).applePayEnabled).toBe(enabled);
  });

  // An image is read from the text under "link". The address given directly, without the map
  // around it, is not accepted and reads as null.
  it.each([
    [{ link: 'https://cdn.example.com/a.png' }, 'https://cdn.example.com/a.png'],
    [{ link: '' }, ''],
    [{ link: 5 }, null],
    [{}, null],
    ['https://cdn.example.com/a.png', null],
    [null, null],
  ])('reads the image %j as %j', (value, link) => {
    const theme = read({ logo: value, splash: value, placeholder_image: value });
    expect([theme.logo, theme.splash, theme.placeholderImage]).toEqual([link, link, link]);
  });

  // "full" selects the full-screen style, and any other text here, "modal" included, selects the
  // bottom sheet. A value that is no text goes the other way and gives the full-screen style, so
  // an unknown word and an absent key differ.
  it.each([
    ['full', FilterOrderStyle.fullscreenModal],
    ['modal', FilterOrderStyle.bottomSheet],
    ['', FilterOrderStyle.bottomSheet],
    ['sheet', FilterOrderStyle.bottomSheet],
    [1, FilterOrderStyle.fullscreenModal],
    [null, FilterOrderStyle.fullscreenModal],
  ])('reads filter_layout %j as %s', (value, style) => {
    expect(read({ filter_layout: value }).filterOrderStyle).toBe(style);
  });

  // Font names must match exactly, in lower case with dashes, so "Lato" falls back to poppins just
  // as the unknown "roboto" does.
  it.each([
    ['poppins', VelmoraFont.poppins],
    ['archivo-narrow', VelmoraFont.archivoNarrow],
    ['comic-neue', VelmoraFont.comicNeue],
    ['lato', VelmoraFont.lato],
    ['josefin-sans', VelmoraFont.josefinSans],
    ['playfair-display', VelmoraFont.playFairDisplay],
    ['Lato', VelmoraFont.poppins],
    ['roboto', VelmoraFont.poppins],
    [3, VelmoraFont.poppins],
  ])('reads the font %j as %s', (value, font) => {
    expect(read({ font: value }).font).toBe(font);
  });

  // Each reader knows only its own words: "grid_list" changes the catalogue alone, "redirect" the
  // cart alone, and "list" both the catalogue and the wishlist. The rest, including "LIST", gives
  // each key its default.
  it.each([
    ['list', VelmoraCatalogLayout.list, VelmoraCartBehavior.banner, VelmoraWishlistLayout.list],
    ['grid_list', VelmoraCatalogLayout.gridList, VelmoraCartBehavior.banner, VelmoraWishlistLayout.grid],
    ['redirect', VelmoraCatalogLayout.grid, VelmoraCartBehavior.goToCart, VelmoraWishlistLayout.grid],
    ['grid', VelmoraCatalogLayout.grid, VelmoraCartBehavior.banner, VelmoraWishlistLayout.grid],
    ['banner', VelmoraCatalogLayout.grid, VelmoraCartBehavior.banner, VelmoraWishlistLayout.grid],
    ['', VelmoraCatalogLayout.grid, VelmoraCartBehavior.banner, VelmoraWishlistLayout.grid],
    ['LIST', VelmoraCatalogLayout.grid, VelmoraCartBehavior.banner, VelmoraWishlistLayout.grid],
    [7, VelmoraCatalogLayout.grid, VelmoraCartBehavior.banner, VelmoraWishlistLayout.grid],
  ])('reads the layout text %j', (value, catalog, cart, wishlist) => {
    // The same text goes under all three keys, so a word that leaked from one reader into another
    // would show.
    const theme = read({ catalog_layout: value, cart_layout: value, wishlist_layout: value });
    expect([theme.catalogLayout, theme.cartBehavior, theme.wishlistLayout]).toEqual([catalog, cart, wishlist]);
  });
});

describe('layout and font readers', () => {
  it('read no text as the defaults, and no font as none', () => {
    expect(VelmoraThemeLayoutOptions.layoutFromString(null)).toBe(VelmoraCatalogLayout.grid);
    expect(VelmoraThemeLayoutOptions.cartBehaviorFromString(null)).toBe(VelmoraCartBehavior.banner);
    expect(VelmoraThemeLayoutOptions.wishlistLayoutFromString(null)).toBe(VelmoraWishlistLayout.grid);
    // The font reader reports null instead of choosing a font; the poppins seen in the theme cases
    // is filled in outside it.
    expect(VelmoraFontUtility.velmoraFontFromString(null)).toBeNull();
    // Plain objects inherit a member named toString, so a careless lookup by name could return a
    // function here instead of finding no font.
    expect(VelmoraFontUtility.velmoraFontFromString('toString')).toBeNull();
  });
});
