/*
 * Runs the cart view event from a stored cart file to a recording tracker, with the services it
 * looks up registered by hand. The case covers the whole path: lines read from the file, the
 * current currency, the subtotal and the rows built from the lines.
 */
import { describe, expect, it } from 'vitest';
import { VelmoraAnalytics } from '../../analytics/velmora_analytics';
import type { VelmoraAnalyticsCartRow } from '../../analytics/velmora_analytics_cart_row';
import { serviceLocator } from '../../core/utilities/service_locator';
import { productFixture, variantFixture } from '../../test/analytics_fixtures';
import { cartLine, testConfiguration } from '../../test/cart_fixtures';
import { RecordingAnalyticsTracker } from '../../test/recording_analytics_tracker';
import { testPlatform } from '../../test/test_platform';
import { VelmoraConfiguration } from '../configuration/velmora_configuration';
import { LocalizationManager } from '../localization/localization_manager';
import { CART_FILE, CartController } from './cart_controller';
import { CartViewTracker } from './cart_view_tracker';

describe('CartViewTracker.trackCartView', () => {
  it('reports the subtotal in the current currency with one row per line', async () => {
    const blue = variantFixture('11', 'Blue', 12);
    const brass = variantFixture('21', 'Brass', 80);
    const lines = [
      cartLine(productFixture('1', 'Mug', [blue]), blue, 2),
      cartLine(productFixture('2', 'Lamp', [brass]), brass),
    ];
    // The file has to be there before the controller is made, since the controller loads its lines
    // from it and `loaded` tells when that is done.
    testPlatform().documents.files.set(CART_FILE, JSON.stringify(lines.map((line) => line.toJson())));
    const cart = new CartController();
    await cart.loaded;
    const tracker = new RecordingAnalyticsTracker();
    serviceLocator.registerSingleton(CartController, cart);
    serviceLocator.registerSingleton(VelmoraConfiguration, testConfiguration());
    serviceLocator.registerSingleton(LocalizationManager, new LocalizationManager());
    serviceLocator.registerSingleton(VelmoraAnalytics, new VelmoraAnalytics([tracker]));

    await CartViewTracker.trackCartView();

    // Takes the arguments of the first recorded call.
    const [[value, currency, rows]] = tracker.argsOf('trackViewCart');
    // 2 × 12 for the mugs and 1 × 80 for the lamp make 104.
    expect([value, currency]).toEqual([104, 'EUR']);
    expect((rows as VelmoraAnalyticsCartRow[]).map((row) => [row.itemName, row.quantity])).toEqual([
      ['Mug-Blue', 2],
      ['Lamp-Brass', 1],
    ]);
  });
});
