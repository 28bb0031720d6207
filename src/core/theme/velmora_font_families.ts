import { VelmoraFont } from '../model/velmora_font';

interface FontFamily {
  /** The family name the bundled font faces declare. */
  readonly name: string;
  /** The generic family that stands in until (or unless) the font is there. */
  readonly generic: 'sans-serif' | 'serif' | 'cursive';
  /** Loads the font faces of the weights the text styles use (their CSS, bundled with the app). */
  readonly load: () => Promise<unknown>;
}

// Static import paths, so that the bundler emits each family as its own chunk, loaded only when used.
const families: Readonly<Record<VelmoraFont, FontFamily>> = {
  [VelmoraFont.poppins]: {
    name: 'Poppins',
    generic: 'sans-serif',
    load: () =>
      Promise.all([
        import('@fontsource/poppins/400.css'),
        import('@fontsource/poppins/500.css'),
        import('@fontsource/poppins/600.css'),
      ]),
  },
  [VelmoraFont.playFairDisplay]: {
    name: 'Playfair Display',
    generic: 'serif',
    load: () =>
      Promise.all([
        import('@fontsource/playfair-display/400.css'),
        import('@fontsource/playfair-display/500.css'),
        import('@fontsource/playfair-display/600.css'),
      ]),
  },
  [VelmoraFont.lato]: {
    name: 'Lato',
    generic: 'sans-serif',
    // Lato has no 500 or 600: the browser draws those with 700.
    load: () => Promise.all([import('@fontsource/lato/400.css'), import('@fontsource/lato/700.css')]),
  },
  [VelmoraFont.josefinSans]: {
    name: 'Josefin Sans',
    generic: 'sans-serif',
    load: () =>
      Promise.all([
        import('@fontsource/josefin-sans/400.css'),
        import('@fontsource/josefin-sans/500.css'),
        import('@fontsource/josefin-sans/600.css'),
      ]),
  },
  [VelmoraFont.comicNeue]: {
    name: 'Comic Neue',
    generic: 'cursive',
    load: () => Promise.all([import('@fontsource/comic-neue/400.css'), import('@fontsource/comic-neue/700.css')]),
  },
  [VelmoraFont.archivoNarrow]: {
    name: 'Archivo Narrow',
    generic: 'sans-serif',
    load: () =>
      Promise.all([
        import('@fontsource/archivo-narrow/400.css'),
        import('@fontsource/archivo-narrow/500.css'),
        import('@fontsource/archivo-narrow/600.css'),
      ]),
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
    promise = families[font].load().then(() => undefined);
    promise.catch(() => loading.delete(font));
    loading.set(font, promise);
  }
  return promise;
}
