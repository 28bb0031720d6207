/*
 * Renders the collection page inside the app shell over a test channel in place of the store, and
 * checks what the page shows for a collection with products, one without, and a failed first page.
 * The tests set up the channel's answer before calling `show`, so that it is ready when the page
 * asks for products. Services are started anew before each test.
 */
import '../../test/ionic_setup';
import { render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { serveDemoStore } from '../../../demo/mobile_buy/test_support';
import { MOBILE_BUY_CHANNEL } from '../../api/mobile_buy/mobile_buy_channel';
import { Collection } from '../../core/model/collection';
import { PlatformException } from '../../platform/platform_exception';
import { startAppServices, type AppServices } from '../../test/app_fixtures';
import { testPlatform } from '../../test/test_platform';
import { AppShell } from '../velmora_app';
import { CollectionDetail } from './collection_detail';

const METHOD = 'fetch_products_of_collection';

function collection(id: string, title: string) {
  return new Collection({ id, title, image: null, children: [], differentImageLink: null, aspectRatio: null });
}

let services: AppServices;

beforeEach(async () => {
  services = await startAppServices();
});

/**
 * Makes the page the root before the shell is rendered. No `firstPage` is passed, so the page has
 * to ask for its products itself.
 */
function show(shown: Collection) {
  services.providers.navigator!.root.setRoot(() => <CollectionDetail collection={shown} />, {
    name: `Collection_${shown.title}`,
  });
  render(<AppShell providers={services.providers} />);
}

describe('CollectionDetail', () => {
  it('shows the skeleton, then the first rows of the page with the footer while more pages follow', async () => {
    serveDemoStore(testPlatform().channel(MOBILE_BUY_CHANNEL), [METHOD]);
    show(collection('3010000001', 'Knitwear'));
    expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    // Before the grid is laid out it draws the rows of a phone's screen, then those just beyond it.
    await waitFor(() =>
      expect(document.querySelectorAll('.velmora-product-grid-cell').length).toBeGreaterThanOrEqual(6),
    );
    expect(screen.getByRole('heading', { name: 'Knitwear' })).toBeTruthy();
    // The footer stands for further pages, so its presence shows that the first page was not the
    // last.
    expect(document.querySelector('.velmora-collection-footer')).not.toBeNull();
  });

  it('shows the no-elements text and no footer for a collection without products', async () => {
    serveDemoStore(testPlatform().channel(MOBILE_BUY_CHANNEL), [METHOD]);
    show(collection('3019999999', 'Nothing'));
    expect(await screen.findByText('No elements')).toBeTruthy();
    expect(document.querySelector('.velmora-collection-footer')).toBeNull();
  });

  it('alerts a failed first page once and keeps the skeleton', async () => {
    const channel = testPlatform().channel(MOBILE_BUY_CHANNEL);
    // The rejection's message is the text the alert is then expected to show.
    channel.on(METHOD, () => Promise.reject(new PlatformException('UNAVAILABLE', 'The store is offline')));
    show(collection('3010000001', 'Knitwear'));
    expect(await screen.findByText('The store is offline')).toBeTruthy();
    // A single call shows that the failure did not set off another request.
    expect(channel.callsOf(METHOD)).toHaveLength(1);
    // After the failure the products are still unknown rather than empty, so the skeleton stays
    // instead of the no-elements text.
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
  });
});
