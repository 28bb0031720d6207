/*
 * Pins down the rules for choosing a product variant by its option values, without drawing
 * anything. A selection is an array with one slot per option, in option order, where null means
 * not chosen yet. The tests build small products from a table of options and variants, pass them
 * with a selection to the functions, and compare the resulting selection, variant or button state.
 * Most of them share one two-option product that has a missing combination and one that is not for
 * sale.
 */
import { describe, expect, it } from 'vitest';
import { Product } from '../../core/model/product';
import { ProductOption } from '../../core/model/product_option';
import { productFixture, variantFixture } from '../../test/analytics_fixtures';
import { ProductVariantSelection, type OptionSelection } from './product_variant_selection';

/**
 * Taken off their object and called bare, so these functions must work without "this".
 */
const { initial, isOptionAvailable, shownVariant, tap, variantForOptionsSelected, buttonState } =
  ProductVariantSelection;

/** A full product: options by name and values, variants by their values (first three) and availability. */
function product(
  options: [string, string[]][] | null,
  variants: [values: (string | null)[], available?: boolean][] | null,
): Product {
  // The fixture supplies complete product JSON; only options and variants are replaced below. Ids
  // follow the position in the table, so the first variant is v0 and costs 10, the second is v1
  // and costs 11.
  const json = productFixture(
    '1',
    'Throw',
    (variants ?? []).map(([values], i) => variantFixture(`v${i}`, values.join(' / '), 10 + i)),
  ).toJson();
  // A null list stays null while an empty one stays empty, since the two cases lead to different
  // selections. A variant without a stated availability is for sale, and values it lacks become
  // null.
  return Product.fromJson({
    ...json,
    options:
      options?.map(([name, values], i) =>
        new ProductOption({ optionId: String(i), name, order: i, values }).toJson(),
      ) ?? null,
    variants:
      variants?.map(([values, available = true], i) => ({
        ...(json.variants as Record<string, unknown>[])[i],
        availableForSale: available,
        option1: values[0] ?? null,
        option2: values[1] ?? null,
        option3: values[2] ?? null,
      })) ?? null,
  });
}

// Size x Colour, with no Large/Red variant and Large/Blue not for sale.
const throwProduct = product(
  [
    ['Size', ['Small', 'Large']],
    ['Colour', ['Red', 'Blue']],
  ],
  [[['Small', 'Red']], [['Small', 'Blue']], [['Large', 'Blue'], false]],
);

describe('the selection a product starts with', () => {
  // A lone variant leaves nothing to decide, so its value is filled in from the start. Without an
  // option list the selection still has three slots, as many as the option values a variant
  // carries.
  it.each([
    ['one option and one variant: that variant', product([['Size', ['One']]], [[['One']]]), ['One']],
    ['one option, two variants: nothing', product([['Size', ['S', 'M']]], [[['S']], [['M']]]), [null]],
    ['two options: two empty slots', throwProduct, [null, null]],
    ['no option list: three empty slots', product(null, null), [null, null, null]],
    ['no options at all: no slots', product([], [[[]]]), []],
  ])('%s', (_what, given, expected) => {
    expect(initial(given)).toEqual(expected);
  });
});

describe('the variant of the chosen values', () => {
  // The ids follow the shared product's table: v0 is Small/Red, v1 is Small/Blue and v2 is
  // Large/Blue. Availability plays no part in the match, so v2 is found although it is not for
  // sale.
  it.each<[string, OptionSelection, string | null]>([
    ['all chosen', ['Small', 'Blue'], 'v1'],
    ['all chosen, not for sale', ['Large', 'Blue'], 'v2'],
    ['a combination the store does not have', ['Large', 'Red'], null],
    ['one of two chosen', ['Small', null], null],
    ['nothing chosen', [null, null], null],
  ])('%s', (_what, selection, variantId) => {
    expect(variantForOptionsSelected(throwProduct, selection)?.variantId ?? null).toBe(variantId);
  });

  it('is the only variant of a product without options, and none without a variant list', () => {
    // With no options the selection is empty, and that already counts as a complete choice.
    expect(variantForOptionsSelected(product([], [[[]]]), [])?.variantId).toBe('v0');
    expect(variantForOptionsSelected(product(null, null), [null, null, null])).toBeNull();
  });

  it("shows the chosen variant's price, else the first variant's", () => {
    expect(shownVariant(throwProduct, ['Large', 'Blue'])?.variantId).toBe('v2');
    // An incomplete choice falls back to v0, which is Small/Red, even though Large is chosen; the
    // price shown need not belong to the value tapped.
    expect(shownVariant(throwProduct, ['Large', null])?.variantId).toBe('v0');
    expect(shownVariant(throwProduct, ['Large', 'Red'])?.variantId).toBe('v0');
    expect(shownVariant(product(null, null), [null, null, null])).toBeNull();
  });
});

describe('a tap on a value', () => {
  const [size, colour] = throwProduct.options!;

  it('fills the slot of its option and keeps the others', () => {
    expect(tap(throwProduct, [null, 'Red'], size, 'Large')).toEqual(['Large', 'Red']);
    expect(tap(throwProduct, ['Small', 'Red'], colour, 'Blue')).toEqual(['Small', 'Blue']);
  });

  it('changes nothing on the value already chosen', () => {
    const selection: OptionSelection = ['Small', null];
    // Compared by identity: the same array must come back, not an equal copy.
    expect(tap(throwProduct, selection, size, 'Small')).toBe(selection);
  });

  it('finds the slot by the option name, the first of that name', () => {
    const twins = product(
      [
        ['Colour', ['Red']],
        ['Colour', ['Blue']],
      ],
      [[['Red', 'Blue']]],
    );
    // The second option is tapped, yet "Blue" lands in slot 0, because the search by name stops at
    // the first "Colour".
    expect(tap(twins, [null, null], twins.options![1], 'Blue')).toEqual(['Blue', null]);
  });
});

describe('whether a value can be chosen', () => {
  // The number is the option's position: 0 for Size, 1 for Colour. No selection is passed, so a
  // value is judged over the whole product: Blue counts as available through Small/Blue, although
  // Large/Blue is not for sale.
  it.each([
    ['a value with a variant for sale', 0, 'Small', true],
    ['a value with one variant for sale and one not', 1, 'Blue', true],
    ['a value whose only variants are not for sale', 0, 'Large', false],
    ['a value no variant has', 1, 'Green', false],
  ])('%s', (_what, position, value, available) => {
    const onlyBlueLargeMissing = product(
      [
        ['Size', ['Small', 'Large']],
        ['Colour', ['Red', 'Blue', 'Green']],
      ],
      [[['Small', 'Red']], [['Small', 'Blue']], [['Large', 'Blue'], false]],
    );
    expect(isOptionAvailable(onlyBlueLargeMissing, position, value)).toBe(available);
  });

  it('never for a fourth option, whose values the variants do not carry', () => {
    const four = product(
      [
        ['A', ['a']],
        ['B', ['b']],
        ['C', ['c']],
        ['D', ['d']],
      ],
      [[['a', 'b', 'c']]],
    );
    // The first three positions serve as a control: the same variant makes their values available,
    // so the refusal of "d" comes from its position alone.
    expect([0, 1, 2].map((i) => isOptionAvailable(four, i, four.options![i].values[0]))).toEqual([true, true, true]);
    expect(isOptionAvailable(four, 3, 'd')).toBe(false);
  });
});

describe('the button', () => {
  // The last two columns are soldOut and enabled. While a slot is empty both are false, so an
  // unfinished choice is not reported as sold out; a finished one without a matching variant is
  // treated like one not for sale.
  it.each<[string, OptionSelection, boolean, boolean]>([
    ['nothing chosen', [null, null], false, false],
    ['one of two chosen', ['Small', null], false, false],
    ['a variant for sale', ['Small', 'Red'], false, true],
    ['a variant not for sale', ['Large', 'Blue'], true, false],
    ['a combination without a variant', ['Large', 'Red'], true, false],
  ])('%s', (_what, selection, soldOut, enabled) => {
    expect(buttonState(throwProduct, selection)).toEqual({ soldOut, enabled });
  });
});
