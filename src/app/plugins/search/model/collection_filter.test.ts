/*
 * Pins down the stored form of collection filters and the rules by which a customer's choices
 * count as set, copy and compare. The first group sends one sample map through fromMap and toMap,
 * then changes single fields to see which are tolerated and which throw. The other two groups
 * cover the two kinds of choice: values are compared by object identity and order, ranges by their
 * four numbers.
 */
import { describe, expect, it } from 'vitest';
import { FieldTypeError } from '../../../../core/utilities/field_type_error';
import { CollectionFilter, CollectionFilterDisplay, CollectionFilterType } from './collection_filter';
import { CollectionFilterSwatch } from './collection_filter_swatch';
import { CollectionFilterValue } from './collection_filter_value';
import { CollectionSearchFilterRange, CollectionSearchFilterValues } from './collection_search_filter';

/**
 * A function, so each test gets a fresh map. Type and display are plain text here, as they are in
 * storage.
 */
const swatchFilterMap = () => ({
  id: 'color',
  title: 'colour',
  facetName: 'options.color',
  values: [
    { label: 'Red', value: 'red', count: 3 },
    { label: 'Sand', value: 'sand', count: null },
  ],
  type: 'option',
  display: 'swatch',
  rangeMin: null,
  rangeMax: null,
  swatchImages: { Red: { color: '#F00', image: null }, Sand: { color: 'c2b280', image: 'https://x.example/s.png' } },
});

describe('the stored form of a filter', () => {
  it('reads back what it writes, every key present', () => {
    const filter = CollectionFilter.fromMap(swatchFilterMap());
    expect(filter.values?.map((v) => [v.label, v.value, v.count])).toEqual([
      ['Red', 'red', 3],
      ['Sand', 'sand', null],
    ]);
    expect(filter.swatchImages?.get('Sand')).toEqual(new CollectionFilterSwatch('c2b280', 'https://x.example/s.png'));
    expect(filter.toMap()).toEqual(swatchFilterMap());
    // The detour through JSON text shows that the stored form holds nothing JSON would lose, such
    // as a Map. The result equals the filter in content but is a different object.
    expect(CollectionFilter.fromMap(JSON.parse(JSON.stringify(filter.toMap())))).toEqual(filter);
  });

  it('writes null for every absent field', () => {
    // The lower bound 0 must survive: the constructor replaces only null and undefined, not other
    // falsy values.
    expect(new CollectionFilter({ id: 'p', facetName: 'price', rangeMin: 0, rangeMax: 99.5 }).toMap()).toEqual({
      id: 'p',
      title: null,
      facetName: 'price',
      values: null,
      type: null,
      display: null,
      rangeMin: 0,
      rangeMax: 99.5,
      swatchImages: null,
    });
  });

  // Names match by exact case, so 'Price' is as unknown as 'brand'. Both give a null type instead
  // of an error, and the rest of the filter stays readable.
  it.each([
    ['price', CollectionFilterType.price],
    ['namedTag', CollectionFilterType.namedTag],
    ['collections', CollectionFilterType.collections],
    ['Price', null],
    ['brand', null],
  ])('reads the type "%s" as %s, keeping the filter', (type, expected) => {
    expect(CollectionFilter.fromMap({ ...swatchFilterMap(), type }).type).toBe(expected);
  });

  it.each([
    ['range', CollectionFilterDisplay.range],
    ['list', CollectionFilterDisplay.list],
    ['grid', null],
  ])('reads the display "%s" as %s', (display, expected) => {
    expect(CollectionFilter.fromMap({ ...swatchFilterMap(), display }).display).toBe(expected);
  });

  // Each row spoils one field of an otherwise valid map, so the error can come from that field
  // alone. A type of 3 throws where the unknown text 'brand' does not: the kind of the field is
  // checked before its name is looked up.
  it.each([
    ['an id that is not text', { id: 7 }],
    ['a bound that is text', { rangeMin: '1' }],
    ['a value that is not an object', { values: ['red'] }],
    ['a count that is not whole', { values: [{ label: 'a', value: 'a', count: 1.5 }] }],
    ['a swatch without colour', { swatchImages: { Red: { image: null } } }],
    ['a type that is not text', { type: 3 }],
  ])('refuses %s', (_what, change) => {
    expect(() => CollectionFilter.fromMap({ ...swatchFilterMap(), ...change })).toThrow(FieldTypeError);
  });
});

describe('a values choice', () => {
  const red = new CollectionFilterValue('Red', 'red');
  // Same label and value as red but another object, which is what the identity checks below depend
  // on.
  const twin = new CollectionFilterValue('Red', 'red');

  it.each([
    [null, false, 0],
    [[], false, 0],
    [[red], true, 1],
    [[red, twin], true, 2],
  ])('with %o is set: %s, of length %i', (values, isNotEmpty, length) => {
    const choice = new CollectionSearchFilterValues(values);
    expect(choice.isNotEmpty).toBe(isNotEmpty);
    expect(choice.length).toBe(length);
  });

  it('copies to a new list of the very same values, and none to none', () => {
    const choice = new CollectionSearchFilterValues([red]);
    const copy = choice.copy();
    expect(copy).not.toBe(choice);
    expect(copy.values).not.toBe(choice.values);
    // The list is new but its members are not. A cloned value would no longer be the object that
    // was chosen, and equals would fail.
    expect(copy.values![0]).toBe(red);
    expect(copy.equals(choice)).toBe(true);
    expect(new CollectionSearchFilterValues(null).copy().values).toBeNull();
  });

  it('is equal only to the same value objects in the same order', () => {
    const choice = new CollectionSearchFilterValues([red, twin]);
    expect(choice.equals(new CollectionSearchFilterValues([red, twin]))).toBe(true);
    expect(choice.equals(new CollectionSearchFilterValues([twin, red]))).toBe(false);
    expect(new CollectionSearchFilterValues([red]).equals(new CollectionSearchFilterValues([twin]))).toBe(false);
    // Null and an empty list both count as not set, with length 0, yet they are not equal.
    expect(new CollectionSearchFilterValues(null).equals(new CollectionSearchFilterValues([]))).toBe(false);
    expect(new CollectionSearchFilterValues(null).equals(new CollectionSearchFilterValues(null))).toBe(true);
    expect(new CollectionSearchFilterValues([]).equals(new CollectionSearchFilterRange(0, 1, 0, 1))).toBe(false);
  });
});

describe('a range choice', () => {
  it.each([
    ['at its bounds', [3.5, 120, 3.5, 120], false],
    ['with the lower handle moved', [3.5, 120, 4, 120], true],
    ['with the upper handle moved', [3.5, 120, 3.5, 119], true],
    ['of a filter without a lower bound', [null, 120, 0, 120], true],
    ['of a filter without an upper bound', [0, null, 0, 120], true],
  ] as const)('%s is set: %s', (_what, [rangeMin, rangeMax, min, max], isNotEmpty) => {
    const range = new CollectionSearchFilterRange(rangeMin, rangeMax, min, max);
    expect(range.isNotEmpty).toBe(isNotEmpty);
    expect(range.length).toBe(isNotEmpty ? 1 : 0);
  });

  it('copies its four numbers and equals a range with the same four', () => {
    const range = new CollectionSearchFilterRange(3.5, 120, 10, 50);
    expect(range.copy()).not.toBe(range);
    expect(range.copy().equals(range)).toBe(true);
    expect(range.equals(new CollectionSearchFilterRange(3.5, 120, 10, 51))).toBe(false);
    // The selection is the same 10 to 50, but a different bound is enough to make the ranges
    // unequal.
    expect(range.equals(new CollectionSearchFilterRange(3, 120, 10, 50))).toBe(false);
    // NaN is not equal to itself under ===, so two ranges built from the same numbers still
    // differ.
    expect(new CollectionSearchFilterRange(NaN, 1, 0, 1).equals(new CollectionSearchFilterRange(NaN, 1, 0, 1))).toBe(
      false,
    );
    expect(range.equals(new CollectionSearchFilterValues(null))).toBe(false);
  });
});
