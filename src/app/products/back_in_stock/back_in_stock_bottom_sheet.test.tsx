/*
 * Drives the back-in-stock sheet through the real app shell, with the demo store answering on the
 * mobile-buy channel and a scripted HTTP reply standing for the reminder endpoint. The opening
 * helper puts the sheet over a plain root page and hands back the product, the variant and a probe
 * that tells whether the sheet has gone. The cases then tap Confirm and look at the recorded
 * requests, the alert and that probe. Device id, operating system and the push flag are changed
 * after opening, since the sheet reads them on the tap.
 */
import '../../../test/ionic_setup';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { serveDemoStore, STORE_METHODS } from '../../../../demo/mobile_buy/test_support';
import { MOBILE_BUY_CHANNEL } from '../../../api/mobile_buy/mobile_buy_channel';
import { VelmoraMobileBuy } from '../../../api/mobile_buy/velmora_mobile_buy';
import { showModalBottomSheet } from '../../../core/widgets/bottom_sheet';
import { jsonResponse, type HttpRequest, type HttpResponse } from '../../../platform/http';
import { startAppServices, type AppServices } from '../../../test/app_fixtures';
import { testPlatform } from '../../../test/test_platform';
import { VelmoraAppMode } from '../../configuration/velmora_configuration';
import { PUSH_NOTIFICATIONS_DISABLED_KEY } from '../../push_engagement_platform/push_manager';
import { AppShell } from '../../velmora_app';
import { BackInStockBottomSheet } from './back_in_stock_bottom_sheet';
import { OutOfStockWidget } from './out_of_stock_widget';
import { renderThemed } from '../../../test/themed';
import { StoreGlobalId } from '../../../core/utilities/store_global_id';

const REMINDER = 'api/app/product-reminder';
const DESCRIPTION = 'You will receive a Push Notification as soon as the product is back in stock';

let services: AppServices;

/**
 * Starts the services, loads a demo product and waits until the sheet is on screen. The default
 * reply is an empty JSON object, which counts as success; a case passes its own reply to make the
 * registration fail.
 */
async function openSheet(reply: (request: HttpRequest) => HttpResponse = () => jsonResponse({})) {
  services = await startAppServices({ mode: VelmoraAppMode.demo });
  serveDemoStore(testPlatform().channel(MOBILE_BUY_CHANNEL), STORE_METHODS);
  const configuration = services.providers.configuration!;
  const product = (await VelmoraMobileBuy.getProductWithHandle({
    ...configuration.storeAccess,
    handle: 'washed-linen-duvet-cover',
    currency: 'EUR',
    loadSellingPlans: false,
    locale: null,
  }))!;
  const variant = product.variants![0];
  testPlatform().http.respondWith(reply);
  const root = services.providers.navigator!.root;
  root.setRoot(() => <div>page</div>, { name: 'page' });
  render(<AppShell providers={services.providers} />);
  // Turns true when the promise of the modal settles, so it reports the real end of the sheet and
  // not merely a call to close.
  let closed = false;
  act(() => {
    void showModalBottomSheet(
      root,
      (close) => (
        <BackInStockBottomSheet configuration={configuration} product={product} variant={variant} close={close} />
      ),
      { transparent: true, label: 'Duvet' },
    ).then(() => {
      closed = true;
    });
  });
  // The text is in the sheet itself, so finding it means that the Confirm button can be tapped
  // next.
  await screen.findByText(DESCRIPTION);
  return { product, variant, isClosed: () => closed };
}

/**
 * Filters on the end of the URL, so other requests the app sends do not count. It is a function
 * because requests keep arriving: each call reads the current list.
 */
const reminders = () => testPlatform().http.requests.filter((request) => request.url.endsWith(REMINDER));
const confirm = () => fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));

/**
 * Looks for the title inside the alert only: on success the alert repeats the description that the
 * sheet behind it already shows, and a search of the whole screen would find both.
 */
async function dismissAlert(title: string) {
  const alert = await screen.findByRole('alertdialog');
  expect(within(alert).getByText(title)).toBeTruthy();
  fireEvent.click(within(alert).getByRole('button', { name: /^ok$/i }));
}

describe('BackInStockBottomSheet', () => {
  it('registers the variant for this device, confirms, and closes after the alert', async () => {
    const { product, variant, isClosed } = await openSheet();
    confirm();
    await vi.waitFor(() => expect(reminders()).toHaveLength(1));
    const body = JSON.parse(reminders()[0].body ?? '') as Record<string, unknown>;
    expect(Object.keys(body).sort()).toEqual(['device_id', 'domain', 'locale', 'product_id', 'variant_id']);
    expect(body.device_id).toBe('test-device-id');
    // The body carries bare digits, not the global id. Encoding them again must give the ids of
    // the loaded product and variant, which proves that the right pair was sent.
    expect(body.product_id).toMatch(/^\d+$/);
    expect(StoreGlobalId.encode('Product', Number(body.product_id))).toBe(product.graphQLId);
    expect(StoreGlobalId.encode('ProductVariant', Number(body.variant_id))).toBe(variant.graphQLId);
    // Accepts forms such as en or en_US; a hyphenated en-US would fail.
    expect(body.locale).toMatch(/^[a-z]{2}(_[A-Z]{2})?$/);
    await dismissAlert(DESCRIPTION);
    // Closing comes a short delay after the alert is dismissed, so the check has to wait for it.
    await vi.waitFor(() => expect(isClosed()).toBe(true));
  });

  it('shows the failure and stays open with an active button on a 500', async () => {
    const { isClosed } = await openSheet(() => ({ status: 500, body: '', headers: {} }));
    confirm();
    await dismissAlert('Exception: Wrong response 500');
    expect(isClosed()).toBe(false);
    await vi.waitFor(() => expect(screen.getByRole('button', { name: 'Confirm' })).toBeTruthy());
    // The second tap must send a second request, which shows that the guard against parallel
    // confirmations is released after a failure.
    confirm();
    await vi.waitFor(() => expect(reminders()).toHaveLength(2));
  });

  it('sends nothing and says so for a device without an identifier', async () => {
    const { isClosed } = await openSheet();
    // Cleared once the sheet is open, because the id is read during the confirmation. An empty
    // request list shows that the check comes before the registration.
    testPlatform().device.id = null;
    confirm();
    await dismissAlert('There was an error, retry later');
    expect(reminders()).toEqual([]);
    expect(isClosed()).toBe(false);
  });

  it('sends one request for a double tap', async () => {
    await openSheet();
    confirm();
    // Follows in the same turn, before the first confirmation has got past its first await, so
    // only a guard set synchronously can stop it.
    confirm();
    await screen.findByRole('alertdialog');
    expect(reminders()).toHaveLength(1);
  });

  it('switches push on when it was off and the permission was never asked, then sends', async () => {
    await openSheet();
    // A stored true means push is off. The confirmation must flip it to false before registering,
    // as the last expectation checks.
    await testPlatform().preferences.setBool(PUSH_NOTIFICATIONS_DISABLED_KEY, true);
    confirm();
    await vi.waitFor(() => expect(reminders()).toHaveLength(1));
    expect(await testPlatform().preferences.getBool(PUSH_NOTIFICATIONS_DISABLED_KEY)).toBe(false);
  });

  // Both answers are given because the sheet goes on only when the permission is still
  // undetermined: even authorized leads to the message when push is off in the app.
  it.each(['authorized', 'denied'])(
    'on iOS with push off and the permission %s, says push is disabled and sends nothing',
    async (answer) => {
      await openSheet();
      testPlatform().info.os = 'ios';
      testPlatform()
        .channel(MOBILE_BUY_CHANNEL)
        .on('get_ios_notification_permission_status', () => answer);
      await testPlatform().preferences.setBool(PUSH_NOTIFICATIONS_DISABLED_KEY, true);
      confirm();
      await dismissAlert('Push notifications are disabled, turn them on in settings');
      expect(reminders()).toEqual([]);
      // The flag stays as it was, since this path returns before push is switched on.
      expect(await testPlatform().preferences.getBool(PUSH_NOTIFICATIONS_DISABLED_KEY)).toBe(true);
    },
  );
});

describe('OutOfStockWidget', () => {
  it('says the variant is temporarily out of stock', () => {
    renderThemed(<OutOfStockWidget />);
    expect(screen.getByText('Temporarily Out Of Stock')).toBeTruthy();
  });
});
