/*
 * Checks how a picture's query becomes a size and which texts a placeholder drawing carries. Both
 * functions are called directly, so no JPEG is rendered.
 */
import { describe, expect, it } from 'vitest';
import { placeholderSvg } from './images';
import { pictureSize } from './pictures';

describe('pictureSize', () => {
  // Values that are not whole numbers of at least 1 count as absent, and 99999 is capped at 2048
  // for both sides.
  it.each([
    [{}, 800, 800],
    [{ width: '400', height: '400' }, 400, 400],
    [{ width: '300' }, 300, 300],
    [{ height: '120' }, 120, 120],
    [{ width: '600', height: '200' }, 600, 200],
    [{ width: '99999' }, 2048, 2048],
    [{ width: '0', height: 'abc' }, 800, 800],
    [{ width: '-5' }, 800, 800],
    [{ width: '12.5' }, 800, 800],
  ])('%o -> %i x %i', (query, width, height) => {
    expect(pictureSize(query)).toEqual({ width, height });
  });
});

describe('placeholderSvg', () => {
  // Captures the text as written in the SVG, so an ampersand is still &amp;.
  const texts = (svg: string) => [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map(([, text]) => text);

  it('writes the title, the caption and the shop on a product picture, and nothing on a bare one', () => {
    expect(texts(placeholderSvg({ title: 'Bedding', caption: 'Sand', colour: '#d9c9a8' }))).toEqual([
      'Bedding',
      'Sand',
      'LUMEN &amp; LOOM',
    ]);
    const bare = placeholderSvg({ title: 'Bedding', colour: '#d9c9a8', bare: true });
    expect(texts(bare)).toEqual([]);
    expect(bare).toContain('aria-label="Bedding"');
  });
});
