/*
 * Starts the whole app on the test platform with a fake clock and follows it from the first splash
 * to the login, the tab bar or an alert. start() builds fresh providers and renders the shell,
 * answer() fixes what the HTTP side replies, and settle() and advance() move the run forward; the
 * tests then read the route names, the stored values and the drawn alert. The platform's
 * preferences outlive a start, which is how a second start in one test behaves as a relaunch. The
 * response is set before start(), as the settings are requested right away.
 */
import '../../test/ionic_setup';
import { act, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoProjectRecord } from '../../../demo/platform/project';
import { buildSettings } from '../../platform/build_settings';
import { MoneyFormatter } from '../../core/utilities/money_formatter';
import { PlatformException } from '../../platform/platform_exception';
import { serviceLocator } from '../../core/utilities/service_locator';
import { NXAndroidNotificationsSettings } from '../../engagement/push/nx_android_notifications_settings';
import type { OperatingSystem } from '../../platform/platform_info';
import { jsonResponse, type HttpResponse } from '../../platform/http';
import { testPlatform } from '../../test/test_platform';
import { VelmoraAppMode } from '../configuration/velmora_configuration';
import { Screens } from '../common/screens';
import { loadMainScreens } from '../main_screens_loader';
import { USER_LOGGED_IN_KEY, USER_TOKEN_KEY } from '../user/user_controller';
import { VelmoraAppProviders } from '../velmora_app_providers';
import { AppShell } from '../velmora_app';
import { InitialSplash } from './initial_splash';
import { VPPluginsManager } from '../plugins/vp_plugins_manager';

const SHOP = 'lumen-and-loom.myshopify.com';
/**
 * Written out instead of imported from the sequence, so a changed key, which would show the login
 * again to people who have seen it, fails here.
 */
const LOGIN_SHOWN = 'com.zentho.velmora.initialLoginShowed';

const notifications = new NXAndroidNotificationsSettings(
  'fernway_store',
  'Fernway Store',
  'Fernway Store',
  '@mipmap/icon_notif',
);

/** The shop's record: asks for the login at the first start; its home page has no product previews. */
function shopRecord(changes: Record<string, unknown> = {}, theme: Record<string, unknown> = {}) {
  // The theme property comes last, so a theme inside changes would be overwritten; theme keys go
  // in the second argument.
  const record = demoProjectRecord();
  return {
    ...record,
    push_enabled: false,
    homepage: [{ id: 13, values: null }],
    ...changes,
    theme: { ...(record.theme as Record<string, unknown>), show_login_at_first_startup: true, ...theme },
  };
}

function answer(response: () => HttpResponse) {
  testPlatform().http.respondWith(response);
}

/** One start of the app, as the app root builds it. */
function start(mode = VelmoraAppMode.production, shopDomain = SHOP) {
  // A new start must not find the services of the one before; the preferences and the secure store
  // are left as they are.
  serviceLocator.reset();
  const providers = new VelmoraAppProviders(mode, shopDomain, '1234567890');
  providers.initProviders(notifications, []);
  const navigator = providers.navigator!;
  navigator.root.setRoot(() => <InitialSplash />, { name: '/' });
  const view = render(<AppShell providers={providers} />);
  const routes = () => navigator.root.routes.map((r) => r.name ?? r.kind);
  return { providers, navigator, view, routes };
}

/** Lets the awaited requests and preference reads between the timers run. */
async function settle() {
  // act applies the React updates caused by the timers and promises before the next check; five
  // rounds cover steps that await one another.
  for (let i = 0; i < 5; i++) await act(() => vi.advanceTimersByTimeAsync(0));
}

async function advance(ms: number) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
  await settle();
}

// The screens after the splash load during its wait; here they are loaded once, ahead of the fake clock.
beforeAll(() => Promise.all([VPPluginsManager.prepare(), loadMainScreens(), Screens.Login.preload()]));

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: false });
});

afterEach(() => {
  MoneyFormatter.reset();
});

describe('start-up', () => {
  it('first start in production: settings, 100 ms, splash, 500 ms, login; the next start goes home', async () => {
    answer(() => jsonResponse(shopRecord()));
    const first = start();
    await settle();
    expect(first.providers.configuration!.projectName).toBe('Lumen & Loom');
    expect(first.routes()).toEqual(['/']);

    await advance(99);
    expect(first.routes()).toEqual(['/']);
    await advance(1);
    expect(first.routes()).toEqual(['splash']);
    expect(first.navigator.root.top?.transition).toBe('fade');

    let loginShownWhenOpened: string | undefined;
    // The observer reads the stored flag at the moment of the replacement. It shows that the flag
    // is saved before the login opens, so closing the app on the login does not bring it up again
    // at the next start. The store holds text, hence 'true' here and the boolean from getBool
    // below.
    first.navigator.root.observers.push({
      didReplace: () => (loginShownWhenOpened = testPlatform().preferences.values.get(LOGIN_SHOWN)),
    });
    await advance(499);
    expect(first.routes()).toEqual(['splash']);
    await advance(1);
    expect(first.routes()).toEqual(['login']);
    expect(first.navigator.root.top?.transition).toBe('fade');
    expect(loginShownWhenOpened).toBe('true');
    expect(document.querySelector('[role="tablist"]')).toBeNull();
    expect(await testPlatform().preferences.getBool(LOGIN_SHOWN)).toBe(true);
    // Takes the first app out of the document, so that the tab bar found later belongs to the
    // second start.
    first.view.unmount();

    const next = start();
    // Two steps instead of one of 600 ms: the 500 ms wait begins once the project splash is drawn,
    // which needs the settling between them.
    await advance(100);
    await advance(500);
    expect(next.routes()).toEqual(['home']);
    expect(document.querySelector('[role="tablist"]')).not.toBeNull();
  });

  it.each([
    ['demo mode', VelmoraAppMode.demo, {}],
    ['a shop that does not ask for the login', VelmoraAppMode.production, { show_login_at_first_startup: false }],
  ])('%s goes home at the first start', async (_what, mode, theme) => {
    answer(() => jsonResponse(shopRecord({}, theme)));
    const app = start(mode);
    await settle();
    await advance(100);
    await advance(500);

    expect(app.routes()).toEqual(['home']);
    // Null means never written: skipping the login does not mark it as shown, so a shop that turns
    // it on later can still show it.
    expect(await testPlatform().preferences.getBool(LOGIN_SHOWN)).toBeNull();
  });

  it('demo mode without a domain starts with the empty project and goes home', async () => {
    // A record is ready to be served, yet the project name stays empty: without a domain the
    // shop's settings are not taken.
    answer(() => jsonResponse(shopRecord()));
    const app = start(VelmoraAppMode.demo, '');
    await settle();
    await advance(100);
    await advance(500);

    expect(app.routes()).toEqual(['home']);
    expect(app.providers.configuration!.projectName).toBe('');
  });

  it('loads the home elements and renews the token before leaving the splash', async () => {
    answer(() => jsonResponse(shopRecord({}, { show_login_at_first_startup: false })));
    const app = start();
    await settle();
    await advance(100);
    const bloc = app.providers.tabBarBloc!;
    // The splash asks for the home elements at once, and takes them only after its wait.
    expect(testPlatform().http.requests).toHaveLength(2);
    await advance(499);
    expect(bloc.hasHomeElements).toBe(false);

    await advance(1);
    expect(bloc.hasHomeElements).toBe(true);
    // Still two: the elements taken after the wait are those requested at its start, not a second
    // fetch.
    expect(testPlatform().http.requests).toHaveLength(2);
    expect(app.routes()).toEqual(['home']);
  });

  it.each([
    ['a renewed token is stored', () => 'renewed-token', { flag: true, token: 'renewed-token' }],
    [
      'a refused token logs the customer out',
      () => Promise.reject(new PlatformException('TOKEN_EXPIRED', 'Token expired')),
      { flag: false, token: null },
    ],
  ])('with a logged-in customer %s and the start goes on', async (_what, reply, after) => {
    // refreshUser acts when both the flag and a token are present, so both are stored before the
    // start.
    await testPlatform().preferences.setBool(USER_LOGGED_IN_KEY, true);
    await testPlatform().secureStore.write(USER_TOKEN_KEY, 'old-token');
    testPlatform()
      .channel('velmora_mobile_buy')
      .on('refresh_token', reply)
      .on('fetch_customer', () => null);
    answer(() => jsonResponse(shopRecord({}, { show_login_at_first_startup: false })));
    const app = start();
    await settle();
    await advance(100);
    await advance(500);

    expect(testPlatform().channel('velmora_mobile_buy').callsOf('refresh_token')).toHaveLength(1);
    expect({
      flag: await testPlatform().preferences.getBool(USER_LOGGED_IN_KEY),
      token: await testPlatform().secureStore.read(USER_TOKEN_KEY),
    }).toEqual(after);
    expect(app.routes()).toEqual(['home']);
  });

  it.each<[OperatingSystem, string, string]>([
    ['android', 'min_version_android', `https://play.google.com/store/apps/details?id=${buildSettings.appPackage}`],
    ['ios', 'min_version_ios', 'https://apps.apple.com/app/id1234567890'],
  ])(
    'an app older than the shop accepts on %s shows the update alert and stays on the splash',
    async (os, key, store) => {
      testPlatform().info.os = os;
      answer(() => jsonResponse(shopRecord({ [key]: '99.0.0' })));
      const app = start();
      await settle();

      expect(app.routes()).toEqual(['/', 'dialog']);
      const alert = document.querySelector('ion-alert') as HTMLIonAlertElement;
      expect(alert.header).toBe('Update available');
      expect(alert.message).toBe('Update the application to continue using it.');
      expect((alert.buttons as { text: string }[]).map((b) => b.text)).toEqual(['Update']);
      // The name stays empty because a record that asks for a newer app is not taken over into the
      // configuration.
      expect(app.providers.configuration!.projectName).toBe('');

      // Longer than the 100 and 500 ms waits together: the start does not go on behind the alert,
      // and no store page opens unasked.
      await advance(1000);
      expect(app.routes()).toEqual(['/', 'dialog']);
      expect(testPlatform().urls.opened).toEqual([]);

      const buttons = [...alert.querySelectorAll('button.alert-button')] as HTMLButtonElement[];
      expect(buttons.map((b) => b.textContent)).toEqual(['Update']);
      await act(async () => buttons[0].click());
      await advance(1000);

      expect(testPlatform().urls.opened).toEqual([store]);
      // Pressing the button closes the alert but does not resume the start: '/' stays and no
      // further request goes out.
      expect(app.routes()).toEqual(['/']);
      expect(testPlatform().http.requests).toHaveLength(1);
    },
  );

  it('a failed settings request shows the error and stays on the splash', async () => {
    answer(() => ({ status: 500, body: '', headers: {} }));
    const app = start();
    await settle();

    expect(app.routes()).toEqual(['/', 'dialog']);
    const alert = document.querySelector('ion-alert') as HTMLIonAlertElement;
    expect(alert.header).toBe('Error');
    expect(alert.message).toBe('Exception: Wrong response 500');

    // No timer retries the request: a second later there is still one request and the alert is
    // still up.
    await advance(1000);
    expect(app.routes()).toEqual(['/', 'dialog']);
    expect(testPlatform().http.requests).toHaveLength(1);
  });
});
