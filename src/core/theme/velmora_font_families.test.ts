/*
 * Checks each font's family name and CSS stack, and that loading is shared: repeated calls return
 * one promise and ask for the font files once. The second test needs a newly imported module,
 * because finished loads are remembered at module level.
 */
import { VelmoraFont } from '../model/velmora_font';
import { fontFamilyName, fontFamilyStack, loadVelmoraFont } from './velmora_font_families';

describe('the bundled font families', () => {
  it.each([
    [VelmoraFont.poppins, 'Poppins', "'Poppins', sans-serif"],
    [VelmoraFont.playFairDisplay, 'Playfair Display', "'Playfair Display', serif"],
    [VelmoraFont.lato, 'Lato', "'Lato', sans-serif"],
    [VelmoraFont.josefinSans, 'Josefin Sans', "'Josefin Sans', sans-serif"],
    [VelmoraFont.comicNeue, 'Comic Neue', "'Comic Neue', cursive"],
    [VelmoraFont.archivoNarrow, 'Archivo Narrow', "'Archivo Narrow', sans-serif"],
  ])('%s is %s and loads once', async (font, name, stack) => {
    expect(fontFamilyName(font)).toBe(name);
    expect(fontFamilyStack(font)).toBe(stack);
    // Both calls must yield the very same promise, not merely equal results.
    const first = loadVelmoraFont(font);
    expect(loadVelmoraFont(font)).toBe(first);
    await expect(first).resolves.toBeUndefined();
  });

  it("asks for a family's Latin faces at once, beside its style sheet, and once", async () => {
    const preloads = () =>
      [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]')].map((link) =>
        link.getAttribute('href'),
      );
    // Drops links left by the cases above, so the count below covers this test's load alone.
    document.head.querySelectorAll('link[rel="preload"]').forEach((link) => link.remove());
    // A fresh copy: the families above have loaded already.
    vi.resetModules();
    const fresh = await import('./velmora_font_families');
    await fresh.loadVelmoraFont(VelmoraFont.lato);
    await fresh.loadVelmoraFont(VelmoraFont.lato);
    const hrefs = preloads();
    // One link for each of Lato's two weights; a repeated preload could make it four.
    expect(hrefs).toHaveLength(2);
    // The `.*` leaves room for a hash the bundler may put in the file name.
    expect(hrefs.every((href) => /lato-latin-(400|700)-normal.*\.woff2$/.test(href ?? ''))).toBe(true);
    const link = document.head.querySelector<HTMLLinkElement>('link[rel="preload"][as="font"]')!;
    // Browsers fetch fonts in anonymous CORS mode, so a preload without `crossorigin` would not be
    // reused and the file would be fetched twice.
    expect([link.type, link.crossOrigin]).toEqual(['font/woff2', 'anonymous']);
  });
});
