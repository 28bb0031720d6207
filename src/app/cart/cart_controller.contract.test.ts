// The cart's currency refresh against the demo store's channel host: what the cart sends is what the host
// takes, and the lines come back in the new currency.
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_SHOP_DOMAIN, DEMO_STOREFRONT_TOKEN } from '../../../demo/constants';
import { serveDemoStore, STORE_METHODS } from '../../../demo/mobile_buy/test_support';
import { VelmoraAnalytics } from '../../analytics/velmora_analytics';
import { MOBILE_BUY_CHANNEL } from '../../api/mobile_buy/mobile_buy_channel';
import { VelmoraApi } from '../../api/velmora_api';
import { VelmoraApiConfiguration } from '../../core/api_configuration/velmora_api_configuration';
import { StoreGlobalId } from '../../core/utilities/store_global_id';
import { cartLine, testConfiguration } from '../../test/cart_fixtures';
import { testPlatform } from '../../test/test_platform';
import { LocalizationManager } from '../localization/localization_manager';
import { CartController } from './cart_controller';

/**
 * The fixture configuration is pointed at the demo shop, since the requests below have to carry
 * the domain and token that belong to the demo store.
 */
const configuration = testConfiguration();
configuration.apiConfiguration = new VelmoraApiConfiguration({
  shop: DEMO_SHOP_DOMAIN,
  storefrontToken: DEMO_STOREFRONT_TOKEN,
});
/**
 * The demo ids count up from a fixed base, so productGid(1) encodes product 8010000001.
 */
const productGid = (n: number) => StoreGlobalId.encode('Product', 8010000000 + n);

beforeEach(() => {
  // The channel is served anew before each test, and it must be in place before the first product
  // request.
  serveDemoStore(testPlatform().channel(MOBILE_BUY_CHANNEL), STORE_METHODS);
});

describe('the cart against the demo store', () => {
  it('reads its lines again from euros into dollars: prices change, lines stay', async () => {
    const products = await VelmoraApi.getProductsWithIds(configuration.apiConfiguration, {
      productIds: [productGid(1), productGid(2)],
      loadSellingPlans: false,
      currency: 'EUR',
      locale: 'en',
    });
    // Stops here if the store knows only one of the ids, before the destructuring below hands on
    // an undefined product.
    expect(products).toHaveLength(2);
    const [first, second] = products;
    const cart = new CartController();
    const analytics = new VelmoraAnalytics([]);
    const euro = LocalizationManager.defaultCurrency;
    await cart.addItem(configuration, cartLine(first, first.variants![0], 2), analytics, euro);
    await cart.addItem(configuration, cartLine(second, second.variants!.at(-1)!, 1), analytics, euro);
    // The same variant again raises the first line from 2 to 3 units, which is why the subtotal
    // below counts the first price three times.
    await cart.addItem(configuration, cartLine(first, first.variants![0], 1), analytics, euro);
    // Name, variant and quantity must survive the refresh, so they are captured apart from the
    // prices, which must not.
    const before = cart.items.map((line) => [line.product.name, line.variant.variantId, line.quantity]);
    const euroPrices = cart.items.map((line) => line.variant.price);

    await cart.updateCurrencyOrLocale(configuration, 'USD', 'en_US', false);

    expect(cart.items.map((line) => [line.product.name, line.variant.variantId, line.quantity])).toEqual(before);
    const dollarPrices = cart.items.map((line) => line.variant.price);
    expect(dollarPrices).not.toEqual(euroPrices);
    // One digit of precision allows a difference below 0.05, which leaves room for rounding: 10.00
    // euros may come back as 10.80 dollars, give or take a few cents.
    dollarPrices.forEach((price, i) => expect(price).toBeCloseTo(euroPrices[i] * 1.08, 1));
    expect(cart.subtotal).toBeCloseTo(dollarPrices[0] * 3 + dollarPrices[1], 2);

    // What a new start reads is the refreshed cart.
    const reopened = new CartController();
    await reopened.loaded;
    expect(reopened.items.map((line) => line.variant.price)).toEqual(dollarPrices);
  });
});
