/*
 * Starts the whole app shell at its splash and feeds it a home layout that fails, then counts how
 * often the layout is asked for. The fake platform answers the first shop request with good
 * settings and the later ones with the layout under test. Time is faked and moves only through
 * advance, so ten seconds of notifications pass at once. The point is that redraws caused by the
 * cart, the customer or the language must not turn a failed layout into a loop of requests.
 */
import '../../test/ionic_setup';
import { act, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoProjectRecord } from '../../../demo/platform/project';
import { MoneyFormatter } from '../../core/utilities/money_formatter';
import { serviceLocator } from '../../core/utilities/service_locator';
import { NXAndroidNotificationsSettings } from '../../engagement/push/nx_android_notifications_settings';
import { jsonResponse, type HttpResponse } from '../../platform/http';
import { testPlatform } from '../../test/test_platform';
import { VelmoraAppMode } from '../configuration/velmora_configuration';
import { userHasChosenLanguageCurrencyKey } from '../localization/localization_manager';
import { loadMainScreens } from '../main_screens_loader';
import { InitialSplash } from '../splash/initial_splash';
import { VelmoraAppProviders } from '../velmora_app_providers';
import { AppShell } from '../velmora_app';
import { PUSH_PERMISSION_ALERT_SHOWED_KEY } from './tab_bar_first_run';
import { VPPluginsManager } from '../plugins/vp_plugins_manager';

/** The shop's record: no push, no first-start login; its home page is one search bar. */
function shopRecord(homepage: unknown = [{ id: 13, values: null }]) {
  // The homepage comes after the spread so that it replaces the demo one; the theme is spread
  // again so that just its login flag changes.
  const record = demoProjectRecord();
  return {
    ...record,
    push_enabled: false,
    homepage,
    theme: { ...(record.theme as Record<string, unknown>), show_login_at_first_startup: false },
  };
}

/**
 * Three ways to fail: an error status, valid JSON of the wrong shape, and a well-formed map with
 * one element of the wrong type.
 */
const layouts: [string, () => HttpResponse][] = [
  ['a 503', () => ({ status: 503, body: '', headers: {} })],
  ['a list where the layout map belongs', () => jsonResponse([shopRecord()])],
  ['an element whose id is a text', () => jsonResponse(shopRecord([{ id: 'thirteen', values: null }]))],
];

/**
 * The second argument is a base that lets a relative address be parsed; a full address ignores it.
 */
const isShopRequest = (url: string) => new URL(url, 'http://app.test').pathname.endsWith('/api/shop');

/** Past this many, the platform stops answering: an app that asks in a loop fails the count, not the clock. */
const ANSWERED_AT_MOST = 20;

/** Answers the settings once, and every later api/shop request with `layout`. */
function answer(layout: () => HttpResponse) {
  // Starts afresh with each call of answer, so the first shop request of a test gets the settings.
  let asked = 0;
  testPlatform().http.respondWith((request) => {
    if (!isShopRequest(request.url)) return { status: 404, body: '', headers: {} };
    asked += 1;
    if (asked === 1) return jsonResponse(shopRecord());
    // From the 21st request on the promise never settles. The request has been counted by then, so
    // a loop stalls and shows up in the number.
    return asked > ANSWERED_AT_MOST ? new Promise<HttpResponse>(() => undefined) : layout();
  });
}

/** The api/shop requests after the settings one: the home layout's. */
const layoutRequests = () => testPlatform().http.requests.filter((r) => isShopRequest(r.url)).length - 1;

/**
 * Moves the clock, then gives promise chains and the redraws they cause five more rounds to settle
 * without any time passing.
 */
async function advance(ms: number) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
  for (let i = 0; i < 5; i++) await act(() => vi.advanceTimersByTimeAsync(0));
}

/**
 * The service locator is emptied first, so no singleton of an earlier test is found. The navigator
 * is read after initProviders, and the splash is set as root before the shell is rendered.
 */
function start() {
  serviceLocator.reset();
  const providers = new VelmoraAppProviders(VelmoraAppMode.production, 'lumen-and-loom.myshopify.com', '1');
  providers.initProviders(new NXAndroidNotificationsSettings('c', 'n', 'd', 'i'), []);
  providers.navigator!.root.setRoot(() => <InitialSplash />, { name: '/' });
  render(<AppShell providers={providers} />);
  return providers;
}

/** Twenty notifications of the cart, the customer and the language state, spread over ten seconds. */
async function notifyForTenSeconds(providers: VelmoraAppProviders) {
  // 20 rounds of 500 ms make the ten seconds.
  for (let i = 0; i < 20; i++) {
    act(() => {
      providers.cartController!.notifyListeners();
      providers.userController!.notifyListeners();
      providers.localizationManager!.notifyListeners();
    });
    await advance(500);
  }
}

/**
 * The tab screen that is not hidden inside the home route; null as long as that route is not on
 * the page.
 */
const homePage = () => document.querySelector('[data-route-name="home"] .velmora-tab-screen:not([hidden])');

// The plugins and main screens are loaded once and ahead of the fake timers, so their loading does
// not depend on the faked clock.
beforeAll(() => Promise.all([VPPluginsManager.prepare(), loadMainScreens()]));

// Records the push question as shown and the language as chosen before the app starts. The
// preferences are awaited before time is faked.
beforeEach(async () => {
  await testPlatform().preferences.setBool(PUSH_PERMISSION_ALERT_SHOWED_KEY, true);
  await testPlatform().preferences.setBool(userHasChosenLanguageCurrencyKey, true);
  // With shouldAdvanceTime off the clock stands still between calls of advance.
  vi.useFakeTimers({ shouldAdvanceTime: false });
});

afterEach(() => {
  MoneyFormatter.reset();
});

describe('the app shell when the home layout fails', () => {
  it.each(layouts)('with %s shows the tab bar with an empty home and asks at most twice', async (_what, layout) => {
    answer(layout);
    const providers = start();
    // Time passes in steps, so that timers started by one step's work can fire in the next.
    await advance(0);
    await advance(100);
    await advance(500);

    expect(document.querySelector('[role="tablist"]')).not.toBeNull();
    // Checked before the item count, which would mean nothing if the home page were missing.
    expect(homePage()).not.toBeNull();
    expect(homePage()!.querySelectorAll('ion-item')).toHaveLength(0);
    expect(providers.tabBarBloc!.hasHomeElements).toBe(false);

    // Each notification is a chance for a view to redraw and ask again, which is what the count
    // below would reveal.
    await notifyForTenSeconds(providers);

    // The splash's request and the tab bar's one more try; nothing after them.
    expect(layoutRequests()).toBeLessThanOrEqual(2);
    expect(document.querySelector('[role="tablist"]')).not.toBeNull();
  });

  it('with a good layout asks once, at the splash', async () => {
    answer(() => jsonResponse(shopRecord([{ id: 1, values: { title: 'Autumn edit', collections: [] } }])));
    const providers = start();
    await advance(0);
    await advance(100);
    await advance(500);
    await notifyForTenSeconds(providers);

    expect(providers.tabBarBloc!.hasHomeElements).toBe(true);
    expect(document.querySelector('[role="tablist"]')).not.toBeNull();
    // Exactly one, where a failed layout is allowed a second: elements that are held are not asked
    // for again, even after twenty rounds of notifications.
    expect(layoutRequests()).toBe(1);
  });
});
