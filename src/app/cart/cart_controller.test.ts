import { describe, expect, it } from 'vitest';
import { VelmoraAnalytics } from '../../analytics/velmora_analytics';
import { StoreGlobalId } from '../../core/utilities/store_global_id';
import { LocalizationManager } from '../localization/localization_manager';
import { NXAndroidNotificationsSettings } from '../../engagement/push/nx_android_notifications_settings';
import { productFixture, variantFixture } from '../../test/analytics_fixtures';
import { RecordingAnalyticsTracker } from '../../test/recording_analytics_tracker';
import { testPlatform } from '../../test/test_platform';
import { VelmoraAppMode, VelmoraConfiguration } from '../configuration/velmora_configuration';
import { VPPluginsManager } from '../plugins/vp_plugins_manager';
import { CART_FILE, CartController } from './cart_controller';
import { CartItem } from './cart_item';

const configuration = () =>
  new VelmoraConfiguration({
    mode: VelmoraAppMode.production,
    androidNotificationsSettings: new NXAndroidNotificationsSettings('a', 'b', 'c', 'd'),
    merchantIdentifier: null,
    pluginsManager: new VPPluginsManager(),
    shopDomain: 'shop.example',
    storeIdentifier: '1',
  });

const mug = productFixture('1', 'Mug', [variantFixture('11', 'Blue', 12), variantFixture('12', 'Red', 12)]);
const lamp = productFixture('2', 'Lamp', [variantFixture('21', 'Brass', 80)]);

async function cartWith(items: CartItem[]): Promise<CartController> {
  testPlatform().documents.files.set(CART_FILE, JSON.stringify(items.map((i) => i.toJson())));
  const cart = new CartController();
  await cart.loaded;
  return cart;
}

/** A product map as the store answers it, with the given variants. */
const storeProduct = (id: string, title: string, variants: [string, string, number][]) => ({
  id: StoreGlobalId.encode('Product', id),
  title,
  variants: variants.map(([variantId, name, price]) => ({
    id: StoreGlobalId.encode('ProductVariant', variantId),
    title: name,
    price,
    available_for_sale: true,
    selected_options: [],
    weight: 0,
    weight_unit: 'KILOGRAMS',
  })),
});

describe('CartController', () => {
  it('reads the saved cart, and keeps an unreadable file aside without losing the readable lines', async () => {
    const good = new CartItem(mug, mug.variants![0], null, 2).toJson();
    testPlatform().documents.files.set(CART_FILE, JSON.stringify([good, { product: 'broken' }]));
    const cart = new CartController();
    await cart.loaded;
    expect(cart.items.map((i) => [i.product.name, i.quantity])).toEqual([['Mug', 2]]);
    expect(testPlatform().documents.files.get(`${CART_FILE}.bad`)).toContain('broken');
  });

  it('empties: one removal event per line, the empty cart saved, listeners told', async () => {
    const cart = await cartWith([
      new CartItem(mug, mug.variants![0], null, 2),
      new CartItem(lamp, lamp.variants![0], null, 1),
    ]);
    const tracker = new RecordingAnalyticsTracker();
    let notified = 0;
    cart.addListener(() => notified++);

    await cart.empty(configuration(), new VelmoraAnalytics([tracker]), LocalizationManager.defaultCurrency);

    expect(tracker.argsOf('trackRemoveProductFromCart')).toHaveLength(2);
    expect(cart.items).toEqual([]);
    expect(testPlatform().documents.files.get(CART_FILE)).toBe('[]');
    expect(notified).toBe(1);
  });

  it('reads the lines again in another currency, pairing products by position and dropping lost variants', async () => {
    const cart = await cartWith([
      new CartItem(mug, mug.variants![1], null, 3),
      new CartItem(lamp, lamp.variants![0], null, 1),
    ]);
    const channel = testPlatform().channel('velmora_mobile_buy');
    channel.on('get_products_with_ids', () => [
      storeProduct('1', 'Tazza', [
        ['11', 'Blu', 10],
        ['12', 'Rossa', 10],
      ]),
      storeProduct('2', 'Lampada', [['29', 'Ottone', 70]]),
    ]);

    await cart.updateCurrencyOrLocale(configuration(), 'EUR', 'it', false);

    expect(cart.items.map((i) => [i.product.name, i.variant.title, i.quantity])).toEqual([['Tazza', 'Rossa', 3]]);
    expect(channel.callsOf('get_products_with_ids')[0].args).toMatchObject({ currency: 'EUR', locale: 'it' });
  });

  it('stays as it was when the store answers fewer products than lines', async () => {
    const cart = await cartWith([
      new CartItem(mug, mug.variants![0], null, 1),
      new CartItem(lamp, lamp.variants![0], null, 1),
    ]);
    testPlatform()
      .channel('velmora_mobile_buy')
      .on('get_products_with_ids', () => [storeProduct('1', 'Tazza', [])]);
    await cart.updateCurrencyOrLocale(configuration(), 'EUR', 'it', false);
    expect(cart.items.map((i) => i.product.name)).toEqual(['Mug', 'Lamp']);
  });
});
