/*
 * Turns the platform's font names into VelmoraFont values through a fixed table.
 */
import { VelmoraFont } from '../model/velmora_font';

const FONTS_BY_NAME: Readonly<Record<string, VelmoraFont>> = {
  poppins: VelmoraFont.poppins,
  'archivo-narrow': VelmoraFont.archivoNarrow,
  'comic-neue': VelmoraFont.comicNeue,
  lato: VelmoraFont.lato,
  'josefin-sans': VelmoraFont.josefinSans,
  'playfair-display': VelmoraFont.playFairDisplay,
};

export class VelmoraFontUtility {
  private constructor() {}

  /** The font the platform names exactly so ("poppins", "archivo-narrow", ...), or none. */
  static velmoraFontFromString(text: string | null | undefined): VelmoraFont | null {
    // hasOwn keeps out inherited keys such as "constructor", which a plain lookup would find. Case
    // counts: "Poppins" gives null.
    if (typeof text !== 'string' || !Object.hasOwn(FONTS_BY_NAME, text)) return null;
    return FONTS_BY_NAME[text] ?? null;
  }
}
