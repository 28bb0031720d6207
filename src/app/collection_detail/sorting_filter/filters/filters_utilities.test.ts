/*
 * Checks the naming, swatch colour and layout helpers with tables of inputs and expected results.
 * Each row runs as a test of its own, calling the helpers directly without rendering a component.
 */
import { describe, expect, it } from 'vitest';
import { CollectionFilterValue } from '../../../plugins/search/model/collection_filter_value';
import { FiltersLayout } from './filters_layout';
import { FiltersUtilities } from './filters_utilities';
import { _hexStringToColor } from './swatch_image';

// Only the first character is raised, and underscores turn into spaces: "__a_b" starts with an
// underscore, so its "a" stays small.
describe('display names', () => {
  it.each([
    ['long_sleeve', 'Long sleeve'],
    ['size', 'Size'],
    ['__a_b', '  a b'],
    ['', ''],
  ])('of the title "%s" read "%s"', (title, expected) => {
    expect(FiltersUtilities.displayNameForTitle(title)).toBe(expected);
  });

  // Unlike titles, values keep their underscores. The two forms part on "RED", which only the
  // swatch label lowers to "Red", and on "x", which only the list raises.
  it.each([
    // label, in a list or row, under a swatch
    ['xs', 'Xs', 'Xs'],
    ['RED', 'RED', 'Red'],
    ['x', 'X', 'x'],
    ['long_sleeve', 'Long_sleeve', 'Long_sleeve'],
    ['', '', ''],
  ])('of the value "%s" read "%s" in a list and "%s" under a swatch', (label, inList, underSwatch) => {
    expect(FiltersUtilities.displayNameForFilter(new CollectionFilterValue(label, label))).toBe(inList);
    expect(FiltersUtilities.swatchLabel(label)).toBe(underSwatch);
  });
});

// Expected numbers hold opacity in the top byte. Six digits get full opacity, and short forms
// double each digit, so "#8F00" becomes 88ff0000.
describe('swatch colours', () => {
  it.each([
    ['#ff0000', 0xffff0000],
    ['FF0000', 0xffff0000],
    ['80FF0000', 0x80ff0000],
    ['red', 0xffff0000],
    ['Orange', 0xffffa500],
    ['#F00', 0xffff0000],
    ['#8F00', 0x88ff0000],
    ['fff', 0xffffffff],
    ['transparent', 0],
    ['zzz', 0xff9e9e9e],
    ['', 0xff9e9e9e],
    ['#', 0xff9e9e9e],
    // Longer hexadecimal gives its low 32 bits, exactly, past the 13 digits a double holds.
    ['#123456789ABCDEF0', 0x9abcdef0],
    ['1FFFFFFFFFFFFFFFFFFFF', 0xffffffff],
    // Other lengths are read as they are: five digits carry no opacity.
    ['12345', 0x00012345],
  ])('"%s" is 0x%s', (text, expected) => {
    expect(_hexStringToColor(text).toString(16)).toBe(expected.toString(16));
  });
});

// At 375 a swatch cell is floor((375 - 70) / 4) = 76, so the circle stops at 40; at 150 the cell
// is 20 and the circle shrinks with it.
describe('sizes from the screen width', () => {
  it.each([
    // width, chip, swatch cell, circle, sorting row alone, in two columns
    [375, 105, 76, 40, 335, 162],
    [390, 110, 80, 40, 350, 170],
    [150, 30, 20, 20, 110, 50],
  ])('at %i: chips %i, cells %i, circles %i, sortings %i or %i', (width, chip, cell, circle, one, two) => {
    expect(FiltersLayout.chipWidth(width)).toBe(chip);
    expect(FiltersLayout.swatchCellWidth(width)).toBe(cell);
    expect(FiltersLayout.swatchDiameter(FiltersLayout.swatchCellWidth(width))).toBe(circle);
    expect(FiltersLayout.sortingRowWidth(width, false)).toBe(one);
    expect(FiltersLayout.sortingRowWidth(width, true)).toBe(two);
  });
});
