import { VelmoraFont } from '../model/velmora_font';
import { preloadFont } from '../../platform/document';
import poppins400 from '@fontsource/poppins/files/poppins-latin-400-normal.woff2?url';
import poppins500 from '@fontsource/poppins/files/poppins-latin-500-normal.woff2?url';
import poppins600 from '@fontsource/poppins/files/poppins-latin-600-normal.woff2?url';
import playFairDisplayLatin from '@fontsource-variable/playfair-display/files/playfair-display-latin-wght-normal.woff2?url';
import lato400 from '@fontsource/lato/files/lato-latin-400-normal.woff2?url';
import lato700 from '@fontsource/lato/files/lato-latin-700-normal.woff2?url';
import josefinSansLatin from '@fontsource-variable/josefin-sans/files/josefin-sans-latin-wght-normal.woff2?url';
import comicNeue400 from '@fontsource/comic-neue/files/comic-neue-latin-400-normal.woff2?url';
import comicNeue700 from '@fontsource/comic-neue/files/comic-neue-latin-700-normal.woff2?url';
import archivoNarrow400 from '@fontsource/archivo-narrow/files/archivo-narrow-latin-400-normal.woff2?url';
import archivoNarrow500 from '@fontsource/archivo-narrow/files/archivo-narrow-latin-500-normal.woff2?url';
import archivoNarrow600 from '@fontsource/archivo-narrow/files/archivo-narrow-latin-600-normal.woff2?url';

interface FontFamily {
  /** The family name the bundled font faces declare. */
  readonly name: string;
  /** The generic family that stands in until (or unless) the font is there. */
  readonly generic: 'sans-serif' | 'serif' | 'cursive';
  /** Loads the font faces of the weights the text styles use (their CSS, bundled with the app, one file). */
  readonly load: () => Promise<unknown>;
  /** Those weights' files for Latin script, asked for at once rather than once the style sheet is in. */
  readonly latinFaces: readonly string[];
}

// Static import paths, so that the bundler emits each family's faces as one file of their own, loaded
// only when used.
const families: Readonly<Record<VelmoraFont, FontFamily>> = {
  [VelmoraFont.poppins]: {
    name: 'Poppins',
    generic: 'sans-serif',
    load: () => import('./fonts/poppins.css'),
    latinFaces: [poppins400, poppins500, poppins600],
  },
  [VelmoraFont.playFairDisplay]: {
    // A variable face: one file for all the weights.
    name: 'Playfair Display',
    generic: 'serif',
    load: () => import('./fonts/playfair_display.css'),
    latinFaces: [playFairDisplayLatin],
  },
  [VelmoraFont.lato]: {
    name: 'Lato',
    generic: 'sans-serif',
    // Lato has no 500 or 600: the browser draws those with 700.
    load: () => import('./fonts/lato.css'),
    latinFaces: [lato400, lato700],
  },
  [VelmoraFont.josefinSans]: {
    // A variable face: one file for all the weights.
    name: 'Josefin Sans',
    generic: 'sans-serif',
    load: () => import('./fonts/josefin_sans.css'),
    latinFaces: [josefinSansLatin],
  },
  [VelmoraFont.comicNeue]: {
    name: 'Comic Neue',
    generic: 'cursive',
    load: () => import('./fonts/comic_neue.css'),
    latinFaces: [comicNeue400, comicNeue700],
  },
  [VelmoraFont.archivoNarrow]: {
    name: 'Archivo Narrow',
    generic: 'sans-serif',
    load: () => import('./fonts/archivo_narrow.css'),
    latinFaces: [archivoNarrow400, archivoNarrow500, archivoNarrow600],
  },
};

const loading = new Map<VelmoraFont, Promise<void>>();

/** The font's family name, such as "Playfair Display". */
export function fontFamilyName(font: VelmoraFont): string {
  return families[font].name;
}

/** The CSS font-family list of the font: its family, then its generic family. */
export function fontFamilyStack(font: VelmoraFont): string {
  const family = families[font];
  return `'${family.name}', ${family.generic}`;
}

/**
 * Loads the font by family, once: the font faces come with the app and nothing is fetched from
 * elsewhere. A failed load may be tried again.
 */
export function loadVelmoraFont(font: VelmoraFont): Promise<void> {
  let promise = loading.get(font);
  if (!promise) {
    for (const url of families[font].latinFaces) preloadFont(url);
    promise = families[font].load().then(() => undefined);
    promise.catch(() => loading.delete(font));
    loading.set(font, promise);
  }
  return promise;
}
