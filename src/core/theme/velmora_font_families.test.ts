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
    const first = loadVelmoraFont(font);
    expect(loadVelmoraFont(font)).toBe(first);
    await expect(first).resolves.toBeUndefined();
  });
});
