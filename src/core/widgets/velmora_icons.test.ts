/*
 * Checks the icon map from two sides. The first tests decode the image addresses and compare them
 * with the raw icon data of the same name. The later ones scan the app's own source text for icon
 * names and require the map to know each one found. The scan is a set of text patterns, so it is
 * tried on sample snippets as well as on the real files.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { testPlatform } from '../../test/test_platform';
import { hasVelmoraIcon, velmoraIcon, velmoraIconImage } from './velmora_icons';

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
    // Both sides are cut down to the bare svg element: the address prefix goes in `decoded`, the
    // icon data's own prefix in the `slice` below.
    const svg = decoded(velmoraIconImage(name, solid));
    const source = velmoraIcon(name, solid);
    // The drawing itself is unchanged; the element's own style sheet comes along inside the image.
    expect(svg.replace(/<style>.*?<\/style>/, '')).toBe(source.slice(source.indexOf('<svg')));
    expect(svg).toMatch(/^<svg[^>]*><style>\.ionicon\{fill:#000;stroke:#000\}.*stroke-width:32px/);
  });

  it('escapes what would cut the image address short inside url("...")', () => {
    // In an address "#" starts the fragment, and a double quote would close the CSS string.
    expect(velmoraIconImage('heart')).not.toMatch(/[#"\s]/);
  });
});

describe('the icon map', () => {
  /**
   * Icon names written in the app's code: in calls, as `icon="…"` props and as `icon: '…'` fields, and every
   * text inside a call's first argument or an `icon={…}` prop, so that names chosen by an expression
   * (`velmoraIcon(open ? 'minus' : 'plus')`) are seen too.
   */
  function iconNamesUsedInSource(source: string): string[] {
    const direct = [/\bicon(?:Name)?=\s*['"]([^'"]+)['"]/g, /\bicon(?:Name)?:\s*['"]([^'"]+)['"]/g];
    // The call pattern stops at the first comma or parenthesis, so `velmoraIconImage(solid ?
    // 'heart' : 'star', true)` yields `solid ? 'heart' : 'star'` and a later argument is not read.
    const expressions = [/velmoraIcon(?:Image)?\(([^,()]*)/g, /\bicon(?:Name)?=\{([^{}]*)\}/g];
    const names = direct.flatMap((pattern) => [...source.matchAll(pattern)].map(([, name]) => name));
    for (const pattern of expressions) {
      for (const [, expression] of source.matchAll(pattern)) {
        // Texts compared in a condition are not icon names.
        const chosen = expression.replace(/[!=]==?\s*(['"])[^'"]*\1|(['"])[^'"]*\2\s*[!=]==?/g, '');
        // From `leading === "back" ? "chevron-left" : "x"` the compared "back" is already gone,
        // which leaves "chevron-left" and "x".
        for (const [, name] of chosen.matchAll(/['"]([^'"]+)['"]/g)) names.push(name);
      }
    }
    return names;
  }

  function iconNamesOfTheApp(): Map<string, string> {
    // The tests have to run from the folder that holds `src`.
    const root = join(process.cwd(), 'src');
    const names = new Map<string, string>();
    for (const file of readdirSync(root, { recursive: true, encoding: 'utf8' })) {
      // Test files are skipped because they name unknown icons on purpose, as this one does.
      if (!/\.tsx?$/.test(file) || /\.test\.tsx?$/.test(file)) continue;
      // A name used in several files keeps the last one read, which is enough to find it from the
      // failure message.
      for (const name of iconNamesUsedInSource(readFileSync(join(root, file), 'utf8'))) names.set(name, file);
    }
    return names;
  }

  it.each([
    ["velmoraIcon('x')", ['x']],
    ["velmoraIcon(expanded ? 'minus' : 'plus')", ['minus', 'plus']],
    ["velmoraIconImage(solid ? 'heart' : 'star', true)", ['heart', 'star']],
    ['<IonIcon icon={velmoraIcon(leading === "back" ? "chevron-left" : "x")} />', ['chevron-left', 'x']],
    ['<NavbarButtonHeroIcon icon={open ? "minus" : "plus"} />', ['minus', 'plus']],
    ['<NavbarButtonHeroIcon icon="x" />', ['x']],
    ["{ icon: 'gift' }", ['gift']],
  ])('finds the names in %s', (source, expected) => {
    // Compared as sets, since an `icon={velmoraIcon(...)}` prop matches both expression patterns
    // and gives its names twice.
    expect(new Set(iconNamesUsedInSource(source))).toEqual(new Set(expected));
  });

  it('has every icon name the code uses', () => {
    const used = iconNamesOfTheApp();
    // Guards the scan itself: if it found nothing, the list of missing names would be empty and
    // the test would pass without checking anything.
    expect(used.has('check-circle') && used.has('shopping-bag') && used.has('minus')).toBe(true);
    const missing = [...used].filter(([name]) => !hasVelmoraIcon(name)).map(([name, file]) => `${name} (${file})`);
    expect(missing).toEqual([]);
  });

  it('logs an unknown name once and draws "x" for it', () => {
    // The icon module remembers reported names as long as it is loaded, so this name must not be
    // used by an earlier test here.
    expect(velmoraIcon('no-such-icon-here')).toBe(velmoraIcon('x'));
    velmoraIcon('no-such-icon-here');
    expect(testPlatform().log.lines.filter((line) => line.includes('no-such-icon-here'))).toHaveLength(1);
  });
});
