/*
 * Checks the keyword table against the browser's own CSS by styling a probe element with each
 * keyword and comparing computed colours, gathering the mismatches so that one run reports them
 * all.
 */
import { describe, expect, it } from 'vitest';
import { CssColors } from './css_colors';

describe('CssColors.colorKeywords in a browser', () => {
  it("gives every keyword the colour the browser's own CSS gives it", () => {
    const probe = document.body.appendChild(document.createElement('div'));
    const mismatches: string[] = [];
    for (const [keyword, color] of CssColors.colorKeywords) {
      probe.style.color = keyword;
      // Colours are packed as alpha, red, green, blue: 0xff374151 gives 55, 65 and 81.
      const [r, g, b] = [(color >>> 16) & 255, (color >>> 8) & 255, color & 255];
      const alpha = color >>> 24;
      const expected = alpha === 255 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${alpha})`;
      const actual = getComputedStyle(probe).color;
      if (actual !== expected) mismatches.push(`${keyword}: ${actual} != ${expected}`);
    }
    probe.remove();
    expect(mismatches).toEqual([]);
  });
});
