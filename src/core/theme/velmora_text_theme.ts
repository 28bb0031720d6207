import { VelmoraFont } from '../model/velmora_font';
import type { ArgbColor } from '../utilities/material_color_scheme/material_color_scheme';
import { TextStyle, type FontWeight } from './text_style';
import { fontFamilyStack } from './velmora_font_families';

/** The colour of all seven styles (the ramp's grey900). */
const textColor: ArgbColor = 0xff111827;

type Sizes = readonly [size: number, weight: FontWeight];
type StyleTable = Readonly<
  Record<'largeTitle' | 'title' | 'navBar' | 'body' | 'button' | 'bodyBold' | 'caption', Sizes>
>;

const tables: Readonly<Record<VelmoraFont, StyleTable>> = {
  [VelmoraFont.poppins]: {
    largeTitle: [30, 600],
    title: [25, 600],
    navBar: [16, 500],
    body: [16, 400],
    button: [16, 500],
    bodyBold: [16, 500],
    caption: [14, 400],
  },
  [VelmoraFont.playFairDisplay]: {
    largeTitle: [30, 500],
    title: [25, 500],
    navBar: [16, 500],
    body: [16, 400],
    button: [16, 600],
    bodyBold: [16, 600],
    caption: [14, 400],
  },
  [VelmoraFont.lato]: {
    largeTitle: [30, 600],
    title: [25, 600],
    navBar: [16, 600],
    body: [16, 400],
    button: [16, 600],
    bodyBold: [16, 600],
    caption: [14, 400],
  },
  [VelmoraFont.josefinSans]: {
    largeTitle: [30, 600],
    title: [25, 600],
    navBar: [18, 500],
    body: [18, 400],
    button: [18, 600],
    bodyBold: [18, 600],
    caption: [16, 400],
  },
  [VelmoraFont.comicNeue]: {
    largeTitle: [30, 700],
    title: [25, 700],
    navBar: [18, 700],
    body: [18, 400],
    button: [18, 700],
    bodyBold: [18, 700],
    caption: [16, 400],
  },
  [VelmoraFont.archivoNarrow]: {
    largeTitle: [30, 600],
    title: [25, 600],
    navBar: [18, 500],
    body: [18, 400],
    button: [18, 500],
    bodyBold: [18, 500],
    caption: [16, 400],
  },
};

/** The app's seven text styles, in the shop's font and the default text colour. */
export class VelmoraTextTheme {
  constructor(
    /** Large headings, such as the order-completed and news titles. */
    readonly largeTitle: TextStyle,
    /** Titles of sheets and alerts. */
    readonly title: TextStyle,
    /** Titles in navigation bars. */
    readonly navBar: TextStyle,
    /** Running text. */
    readonly body: TextStyle,
    /** Button labels. */
    readonly button: TextStyle,
    /** Emphasised text: prices, totals, section labels. */
    readonly bodyBold: TextStyle,
    /** Small text. */
    readonly caption: TextStyle,
  ) {}

  /** The seven styles of the font; none when there is no font. */
  static fromFont(font: VelmoraFont | null | undefined): VelmoraTextTheme | null {
    if (!font) return null;
    const table = tables[font];
    const fontFamily = fontFamilyStack(font);
    const style = ([fontSize, fontWeight]: Sizes) =>
      new TextStyle({ fontFamily, fontSize, fontWeight, color: textColor });
    return new VelmoraTextTheme(
      style(table.largeTitle),
      style(table.title),
      style(table.navBar),
      style(table.body),
      style(table.button),
      style(table.bodyBold),
      style(table.caption),
    );
  }

  /** Each style moved towards `other`'s by `t`; this theme when there is no other. */
  lerp(other: VelmoraTextTheme | null | undefined, t: number): VelmoraTextTheme {
    if (!(other instanceof VelmoraTextTheme)) return this;
    const lerp = (a: TextStyle, b: TextStyle) => TextStyle.lerp(a, b, t) ?? a;
    return new VelmoraTextTheme(
      lerp(this.largeTitle, other.largeTitle),
      lerp(this.title, other.title),
      lerp(this.navBar, other.navBar),
      lerp(this.body, other.body),
      lerp(this.button, other.button),
      lerp(this.bodyBold, other.bodyBold),
      lerp(this.caption, other.caption),
    );
  }
}
