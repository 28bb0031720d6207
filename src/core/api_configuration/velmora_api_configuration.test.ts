/*
 * Checks that hasApplePay needs a merchant id that is neither empty nor absent, with null and
 * undefined treated alike.
 */
import { VelmoraApiConfiguration } from './velmora_api_configuration';

describe('VelmoraApiConfiguration.hasApplePay', () => {
  it.each([
    ['merchant.com.lumenandloom', true],
    ['', false],
    [null, false],
    [undefined, false],
  ])('with the merchant id %j is %s', (merchantId, expected) => {
    expect(new VelmoraApiConfiguration({ shop: 'lumen-and-loom.myshopify.com', merchantId }).hasApplePay).toBe(
      expected,
    );
  });
});
