/*
 * Checks the map that a cart row gives to analytics events, including the order of its keys, and
 * that the constructor refuses a quantity that is not a whole number.
 */
import { ArgumentError } from '../core/utilities/argument_error';
import { productFixture, variantFixture } from '../test/analytics_fixtures';
import { VelmoraAnalyticsCartRow } from './velmora_analytics_cart_row';

describe('VelmoraAnalyticsCartRow', () => {
  const blue = variantFixture('11', 'Blue', 12.5);
  const mug = productFixture('1', 'Mug', [blue]);

  // Titles are joined without trimming: "Tea set " and " Default Title" give "Tea set - Default
  // Title". The value stays the unit price, 30, even with a quantity of 3.
  it.each([
    {
      product: mug,
      variant: blue,
      quantity: 1,
      map: { quantity: 1, item_id: '1', item_name: 'Mug-Blue', value: 12.5 },
    },
    {
      product: productFixture('7', 'Tea set ', [variantFixture('70', ' Default Title', 30)]),
      variant: variantFixture('70', ' Default Title', 30),
      quantity: 3,
      map: { quantity: 3, item_id: '7', item_name: 'Tea set - Default Title', value: 30 },
    },
  ])('maps $map.item_name with its keys in order', ({ product, variant, quantity, map }) => {
    const row = new VelmoraAnalyticsCartRow(product, variant, quantity);
    expect(row.toMap()).toEqual(map);
    // Needed besides toEqual, which ignores the order of keys.
    expect(Object.keys(row.toMap())).toEqual(['quantity', 'item_id', 'item_name', 'value']);
  });

  it.each([1.5, Number.NaN, Number.POSITIVE_INFINITY])('refuses the quantity %s', (quantity) => {
    expect(() => new VelmoraAnalyticsCartRow(mug, blue, quantity)).toThrow(ArgumentError);
  });
});
