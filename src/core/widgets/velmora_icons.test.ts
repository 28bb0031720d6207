import { describe, expect, it } from 'vitest';
import { velmoraIcon, velmoraIconImage } from './velmora_icons';

const decoded = (image: string) => {
  expect(image.startsWith('data:image/svg+xml,')).toBe(true);
  return decodeURIComponent(image.slice('data:image/svg+xml,'.length));
};

describe('velmoraIconImage', () => {
  it.each([
    ['home', false],
    ['home', true],
    ['shopping-bag', false],
    ['no-such-icon', false],
  ])('%s (solid: %s) is a self-contained image of the same drawing', (name, solid) => {
    const svg = decoded(velmoraIconImage(name, solid));
    const source = velmoraIcon(name, solid);
    // The drawing itself is unchanged; the element's own style sheet comes along inside the image.
    expect(svg.replace(/<style>.*?<\/style>/, '')).toBe(source.slice(source.indexOf('<svg')));
    expect(svg).toMatch(/^<svg[^>]*><style>\.ionicon\{fill:#000;stroke:#000\}.*stroke-width:32px/);
  });

  it('escapes what would cut the image address short inside url("...")', () => {
    expect(velmoraIconImage('heart')).not.toMatch(/[#"\s]/);
  });
});
