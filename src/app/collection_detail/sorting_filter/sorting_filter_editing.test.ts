/*
 * Checks the editing rules as plain functions, without drawing a screen: copying at the opening,
 * adding and removing a tapped value, and turning slider positions into a range or none. Maps are
 * handed from call to call as a screen's state would be, and some cases keep the map they started
 * from to compare it afterwards.
 */
import { describe, expect, it } from 'vitest';
import { CollectionFilter, CollectionFilterDisplay } from '../../plugins/search/model/collection_filter';
import { CollectionFilterValue } from '../../plugins/search/model/collection_filter_value';
import {
  CollectionSearchFilterRange,
  CollectionSearchFilterValues,
} from '../../plugins/search/model/collection_search_filter';
import type { ChosenFiltersByIndex } from './sorting_filter';
import { _filterItemSelected, _onChanged, _rangeItemChanged, openWorkingFilters } from './sorting_filter_editing';

/**
 * Values are matched by identity, so a second tap has to pass the same object to remove it.
 */
const xs = new CollectionFilterValue('xs', 'xs');
const m = new CollectionFilterValue('m', 'm');
/**
 * The bounds are compared exactly, with no tolerance, which the fractions 3.5 and 120.2 put to the
 * test.
 */
const price = new CollectionFilter({
  id: 'price',
  facetName: 'price',
  display: CollectionFilterDisplay.range,
  rangeMin: 3.5,
  rangeMax: 120.2,
});

describe('opening', () => {
  it('copies every entry, keeping the keys and their order', () => {
    const given: ChosenFiltersByIndex = new Map<number, CollectionSearchFilterValues | CollectionSearchFilterRange>([
      [2, new CollectionSearchFilterRange(3.5, 120.2, 10, 50)],
      [0, new CollectionSearchFilterValues([xs])],
    ]);
    const working = openWorkingFilters(given);
    // Key 2 is given before 0, so a copy sorted by index would fail here.
    expect([...working.keys()]).toEqual([2, 0]);
    for (const [index, entry] of working) {
      // Equal content in another object: a shared entry would let a change on the screen reach the
      // given map.
      expect(entry).not.toBe(given.get(index));
      expect(entry.equals(given.get(index)!)).toBe(true);
    }
  });
});

describe('tapping a value', () => {
  it('appends in the order of tapping and removes on a second tap, leaving an empty entry', () => {
    let filters: ChosenFiltersByIndex = new Map();
    filters = _filterItemSelected(filters, 0, m);
    filters = _filterItemSelected(filters, 0, xs);
    expect((filters.get(0) as CollectionSearchFilterValues).values).toEqual([m, xs]);
    // The list goes from [m, xs] to [xs] to []. Key 0 stays in the map throughout, so the lookup
    // below still finds an entry.
    filters = _filterItemSelected(filters, 0, m);
    filters = _filterItemSelected(filters, 0, xs);
    const entry = filters.get(0)!;
    expect(entry).toBeInstanceOf(CollectionSearchFilterValues);
    expect(entry.length).toBe(0);
    expect(entry.isNotEmpty).toBe(false);
  });

  it('chooses by object: a value of equal content is another value', () => {
    const twin = new CollectionFilterValue('xs', 'xs');
    const filters = _filterItemSelected(_filterItemSelected(new Map(), 0, xs), 0, twin);
    // `toEqual` compares content, so the length of two is what counts: had the twin matched `xs`,
    // the second tap would have emptied the list.
    expect((filters.get(0) as CollectionSearchFilterValues).values).toEqual([xs, twin]);
  });

  it('starts a new list for an entry without one, and leaves the map it was given alone', () => {
    // A null list is read as empty, so the tap puts [xs] into a new entry and the given one keeps
    // its null.
    const given = new Map([[1, new CollectionSearchFilterValues(null)]]);
    const next = _filterItemSelected(given, 1, xs);
    expect((next.get(1) as CollectionSearchFilterValues).values).toEqual([xs]);
    expect(given.get(1)!.values).toBeNull();
  });

  it('changes nothing under an index that holds a range', () => {
    const range = new CollectionSearchFilterRange(3.5, 120.2, 10, 50);
    const given = new Map([[1, range]]);
    const next = _filterItemSelected(given, 1, xs);
    expect(next.get(1)).toBe(range);
    expect(next.size).toBe(1);
  });
});

describe('moving a range', () => {
  // Each row holds a description, the two handle positions and the expected position, with null
  // for no range. One handle away from its bound is enough: 10 and 120.2 give a range that keeps
  // 120.2 as its upper end.
  it.each([
    ['both handles at the exact bounds', 3.5, 120.2, null],
    ['the lower handle away', 10, 120.2, [10, 120.2]],
    ['the upper handle away', 3.5, 50, [3.5, 50]],
  ] as const)('with %s reports %o', (_what, lower, upper, expected) => {
    const range = _onChanged(price, lower, upper);
    if (expected === null) expect(range).toBeNull();
    else expect(range).toEqual(new CollectionSearchFilterRange(3.5, 120.2, expected[0], expected[1]));
  });

  it('always reports a range for a filter without a bound', () => {
    const open = new CollectionFilter({ id: 'p', facetName: 'p', display: CollectionFilterDisplay.range, rangeMax: 9 });
    // The missing lower bound is null, which no number equals, so even with the upper handle at
    // its bound of 9 a range is reported.
    expect(_onChanged(open, 0, 9)).toEqual(new CollectionSearchFilterRange(null, 9, 0, 9));
  });

  it('stores a range, and removes the entry when the handles are back at the bounds', () => {
    let filters: ChosenFiltersByIndex = new Map([[0, new CollectionSearchFilterValues([xs])]]);
    filters = _rangeItemChanged(filters, 1, _onChanged(price, 10, 50));
    expect(filters.get(1)).toEqual(new CollectionSearchFilterRange(3.5, 120.2, 10, 50));
    // The exact bounds become null, which deletes key 1; the chosen values under key 0 are not
    // touched.
    filters = _rangeItemChanged(filters, 1, _onChanged(price, 3.5, 120.2));
    expect([...filters.keys()]).toEqual([0]);
  });
});
