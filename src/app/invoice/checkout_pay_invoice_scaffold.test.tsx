/*
 * Starts the app with a signed-in customer, opens invoice links and compares three traces: the
 * routes on the root stack, the loads of the created web views and the addresses handed to the
 * system browser. start builds fresh providers and a plain tabs route for each test, and settle
 * lets pending work finish under fake timers. Both ways in are covered, through showInvoice and by
 * pushing the page directly.
 */
import '../../test/ionic_setup';
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoProjectRecord } from '../../../demo/platform/project';
import { AppNavigator } from '../../core/navigation/app_navigator';
import type { NavContext } from '../../core/navigation/navigation_stack';
import { overrideBuildSettings } from '../../platform/build_settings';
import { serviceLocator } from '../../core/utilities/service_locator';
import { NXAndroidNotificationsSettings } from '../../engagement/push/nx_android_notifications_settings';
import { jsonResponse } from '../../platform/http';
import { testPlatform } from '../../test/test_platform';
import { VelmoraAppMode } from '../configuration/velmora_configuration';
import { USER_LOGGED_IN_KEY, USER_TOKEN_KEY } from '../user/user_controller';
import { VelmoraAppProviders } from '../velmora_app_providers';
import { AppShell } from '../velmora_app';
import { CHECKOUT_INVOICE_ROUTE, CheckoutPayInvoiceScaffold, showInvoice } from './checkout_pay_invoice_scaffold';

/**
 * A recognisable value, so that a search of the log lines can tell whether the customer's token
 * was written there.
 */
const TOKEN = 'customer-token-91ab';
let providers: VelmoraAppProviders;
let navigator: AppNavigator;

/**
 * Advancing by zero runs the timers already due and the promise callbacks behind them without
 * moving the clock. Several rounds are needed because one step may schedule the next.
 */
const settle = async () => {
  for (let i = 0; i < 8; i++) await act(() => vi.advanceTimersByTimeAsync(0));
};
const routes = () => navigator.root.routes.map((r) => r.name ?? r.kind);

/**
 * The order matters: the platform's answer, the login flag and the token are stored before the
 * providers start, and the service locator is reset first so that nothing registered by an earlier
 * test is picked up.
 */
async function start() {
  testPlatform().http.respondWith(() => jsonResponse(demoProjectRecord()));
  testPlatform().preferences.values.set(USER_LOGGED_IN_KEY, 'true');
  await testPlatform().secureStore.write(USER_TOKEN_KEY, TOKEN);
  serviceLocator.reset();
  providers = new VelmoraAppProviders(VelmoraAppMode.production, 'lumen-and-loom.myshopify.com', '1');
  providers.initProviders(new NXAndroidNotificationsSettings('c', 'n', 'd', 'i'), []);
  await providers.configuration!.retrieveAppSettings();
  navigator = providers.navigator!;
  navigator.root.setRoot(() => <p>the tabs</p>, { name: 'tabs' });
  render(<AppShell providers={providers} />);
  await settle();
}

/**
 * A function and not a constant, because start assigns a new navigator in each test.
 */
const tabs = (): NavContext => ({ navigator: navigator.root, route: navigator.root.routes[0] });

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: false });
});

describe('invoice links', () => {
  it.each([
    ["the shop's https host", 'https://lumen-and-loom.myshopify.com/1/invoices/abc', true],
    ['a store host the build lists', 'https://shop.lumen.example/1/invoices/abc', true],
    ['the demo shop on this machine', 'http://127.0.0.1:4873/demo-checkout/invoices/abc', true],
    ['another host', 'https://pay.elsewhere.example/1/invoices/abc', false],
    ['plain http to the shop', 'http://lumen-and-loom.myshopify.com/1/invoices/abc', false],
  ])('%s: in the payment frame %s', async (_what, link, inFrame) => {
    overrideBuildSettings({ deepLinkHosts: ['shop.lumen.example'] });
    await start();
    act(() => showInvoice(tabs(), providers.configuration!, link));
    await settle();

    const loads = testPlatform().webViews.created.flatMap((w) => w.loads);
    if (inFrame) {
      expect(routes()).toEqual(['tabs', CHECKOUT_INVOICE_ROUTE]);
      // The comparison is exact, so an additional header, such as one carrying the customer's
      // token, would fail the test.
      expect(loads).toEqual([{ url: link, headers: { 'Content-Language': 'en-US', 'Accept-Language': 'en-US' } }]);
      expect(testPlatform().urls.opened).toEqual([]);
    } else {
      expect(routes()).toEqual(['tabs']);
      expect(loads).toEqual([]);
      // Handed to the system browser through the app's link opening, which asks for https.
      expect(testPlatform().urls.opened).toEqual([link.replace(/^http:/, 'https:')]);
    }
    for (const line of testPlatform().log.lines) expect(line).not.toContain(TOKEN);
  });

  it('a page pushed with a foreign link loads nothing, hands it to the system browser and closes', async () => {
    await start();
    const link = 'http://pay.elsewhere.example/invoices/abc';
    // Pushing the page directly goes past showInvoice and any check made there. void drops the
    // result of push, so act gets undefined and stays synchronous.
    act(
      () =>
        void navigator.root.push(() => <CheckoutPayInvoiceScaffold link={link} />, { name: CHECKOUT_INVOICE_ROUTE }),
    );
    await settle();
    expect(testPlatform().webViews.created).toEqual([]);
    expect(testPlatform().urls.opened).toEqual(['https://pay.elsewhere.example/invoices/abc']);
    expect(routes()).toEqual(['tabs']);
  });
});
