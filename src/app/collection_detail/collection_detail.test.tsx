import '../../test/ionic_setup';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { demoProjectRecord } from '../../../demo/platform/project';
import { serveDemoStore } from '../../../demo/mobile_buy/test_support';
import { MOBILE_BUY_CHANNEL } from '../../api/mobile_buy/mobile_buy_channel';
import { Collection } from '../../core/model/collection';
import { PlatformException } from '../../platform/platform_exception';
import { serviceLocator } from '../../core/utilities/service_locator';
import { NXAndroidNotificationsSettings } from '../../engagement/push/nx_android_notifications_settings';
import { jsonResponse } from '../../platform/http';
import { testPlatform } from '../../test/test_platform';
import { VelmoraAppMode } from '../configuration/velmora_configuration';
import { VelmoraAppProviders } from '../velmora_app_providers';
import { AppShell } from '../velmora_app';
import { CollectionDetail } from './collection_detail';

const METHOD = 'fetch_products_for_collections';

describe('CollectionDetail', () => {
  it('asks for previews the home page does not hold once, shows a failure, and asks again when tapped', async () => {
    testPlatform().http.respondWith(() => jsonResponse(demoProjectRecord()));
    serviceLocator.reset();
    const providers = new VelmoraAppProviders(VelmoraAppMode.production, 'lumen-and-loom.myshopify.com', '1');
    providers.initProviders(new NXAndroidNotificationsSettings('c', 'n', 'd', 'i'), []);
    await providers.configuration!.retrieveAppSettings();
    const channel = testPlatform().channel(MOBILE_BUY_CHANNEL);
    channel.on(METHOD, () => Promise.reject(new PlatformException('UNAVAILABLE', 'The store is offline')));
    const collection = new Collection({
      id: '3010000001',
      title: 'Knitwear',
      image: null,
      children: [],
      differentImageLink: null,
      aspectRatio: null,
    });
    providers.navigator!.root.setRoot(() => <CollectionDetail collection={collection} />, { name: 'Collection_' });
    render(<AppShell providers={providers} />);

    const error = await screen.findByText('There was an error, retry later');
    // Redraws, and the cart's notifications, ask nothing.
    for (let i = 0; i < 5; i++) act(() => providers.cartController!.notifyListeners());
    expect(channel.callsOf(METHOD)).toHaveLength(1);

    serveDemoStore(channel, [METHOD]);
    await userEvent.click(error);

    await waitFor(() => expect(document.querySelectorAll('.velmora-product-grid-cell').length).toBeGreaterThan(0));
    expect(screen.queryByText('There was an error, retry later')).toBeNull();
    expect(channel.callsOf(METHOD)).toHaveLength(2);
  });
});
