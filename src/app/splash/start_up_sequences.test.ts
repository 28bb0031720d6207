// The start-up steps as plain classes on a bare navigation stack: nothing is drawn.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoProjectRecord } from '../../../demo/platform/project';
import type { NavContext } from '../../core/navigation/navigation_stack';
import { MoneyFormatter } from '../../core/utilities/money_formatter';
import { serviceLocator } from '../../core/utilities/service_locator';
import { NXAndroidNotificationsSettings } from '../../engagement/push/nx_android_notifications_settings';
import { jsonResponse, type HttpResponse } from '../../platform/http';
import { testPlatform } from '../../test/test_platform';
import { VelmoraAppMode } from '../configuration/velmora_configuration';
import { Screens } from '../common/screens';
import { loadMainScreens } from '../main_screens_loader';
import { VelmoraAppProviders } from '../velmora_app_providers';
import { InitialSplashSequence } from './initial_splash_sequence';
import { INITIAL_LOGIN_SHOWED_KEY, ProjectSplashSequence } from './project_splash_sequence';
import { VPPluginsManager } from '../plugins/vp_plugins_manager';

/**
 * The order of the spreads decides who wins: the demo record, then the login asked for at the
 * first start, then a test's own theme keys. Passing show_login_at_first_startup: false therefore
 * switches the login off and leaves the rest of the demo theme as it is.
 */
function shopRecord(theme: Record<string, unknown> = {}, homepage: unknown = [{ id: 13, values: null }]) {
  const record = demoProjectRecord();
  return {
    ...record,
    push_enabled: false,
    homepage,
    theme: { ...(record.theme as Record<string, unknown>), show_login_at_first_startup: true, ...theme },
  };
}

/**
 * Resets the locator before the providers are built, so no service of an earlier test is found.
 * The '/' route goes into the context as the screen that starts the sequence, whose mounted state
 * decides whether it may be replaced. A route without a name is listed by its kind, so an alert
 * reads 'dialog'.
 */
function setUp(mode = VelmoraAppMode.production) {
  serviceLocator.reset();
  const providers = new VelmoraAppProviders(mode, 'lumen-and-loom.myshopify.com', '1');
  providers.initProviders(new NXAndroidNotificationsSettings('c', 'n', 'd', 'i'), []);
  const root = providers.navigator!.root;
  const context: NavContext = { navigator: root, route: root.setRoot(() => null, { name: '/' }) };
  const routes = () => root.routes.map((r) => r.name ?? r.kind);
  return { providers, root, context, routes };
}

/**
 * Zero milliseconds move no clock but let pending promise callbacks and timers already due run;
 * five rounds cover chains in which one awaited step starts the next.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
};
const advance = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms);
  await settle();
};
const answer = (response: () => HttpResponse | Promise<HttpResponse>) => testPlatform().http.respondWith(response);

// Runs before beforeEach installs the fake clock: loading modules takes real time, which moving
// the fake clock would not wait for.
beforeAll(() => Promise.all([VPPluginsManager.prepare(), loadMainScreens(), Screens.Login.preload()]));

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: false });
});

afterEach(() => {
  MoneyFormatter.reset();
});

describe('InitialSplashSequence', () => {
  it('loads the settings, waits 100 ms and puts the project splash in place, once however often started', async () => {
    answer(() => jsonResponse(shopRecord()));
    const { providers, context, routes, root } = setUp();
    const sequence = new InitialSplashSequence(
      providers.configuration!,
      providers.tabBarBloc!,
      providers.localizationManager!,
    );
    // The stop and the second start come while the first run is still under way; the request count
    // at the end shows that neither began a second run.
    sequence.start(context);
    sequence.stop();
    sequence.start(context);
    await settle();
    expect(providers.configuration!.projectName).toBe('Lumen & Loom');

    // The wait is measured from here, since settling moved no time: 99 ms leave the first route,
    // the 100th replaces it.
    await advance(99);
    expect(routes()).toEqual(['/']);
    await advance(1);
    expect(routes()).toEqual(['splash']);
    expect(root.top?.transition).toBe('fade');
    // The settings, then at once the home layout, which needs nothing more.
    expect(testPlatform().http.requests).toHaveLength(2);
  });

  it("once the settings are in, asks for the home layout and then the first screen's pictures, first in line", async () => {
    const banner = 'https://cdn.test/banner.svg';
    // The same record answers both requests, first as the settings and then as the home layout,
    // whose element 11 carries the picture.
    answer(() =>
      jsonResponse(
        shopRecord({}, [
          { id: 13, values: null },
          { id: 11, values: { image: { link: banner } } },
        ]),
      ),
    );
    const { providers, context } = setUp();
    new InitialSplashSequence(providers.configuration!, providers.tabBarBloc!, providers.localizationManager!).start(
      context,
    );
    await settle();
    expect(testPlatform().http.requests).toHaveLength(2);
    expect(testPlatform().imagePrefetch.firstRequests).toEqual([banner]);
  });

  it.each([
    ['a failed request', () => ({ status: 500, body: '', headers: {} })],
    ['a too-old app', () => jsonResponse({ ...shopRecord(), min_version_android: '99.0.0' })],
  ])('after %s shows an alert and stays, asking nothing more', async (_what, response) => {
    answer(response);
    const { providers, context, routes } = setUp();
    new InitialSplashSequence(providers.configuration!, providers.tabBarBloc!, providers.localizationManager!).start(
      context,
    );
    await settle();
    // Five seconds is far past the 100 ms wait, so the alert still lying on '/' shows that the
    // sequence ended there; a single request means the home layout was not asked for.
    await advance(5000);
    expect(routes()).toEqual(['/', 'dialog']);
    expect(testPlatform().http.requests).toHaveLength(1);
  });
});

describe('ProjectSplashSequence', () => {
  async function loaded(theme: Record<string, unknown> = {}, mode = VelmoraAppMode.production) {
    answer(() => jsonResponse(shopRecord(theme)));
    const set = setUp(mode);
    // ProjectSplashSequence reads the theme from the configuration and does not load the settings
    // itself, so they must be in before it starts.
    await set.providers.configuration!.retrieveAppSettings();
    const p = set.providers;
    const sequence = new ProjectSplashSequence(p.configuration!, p.tabBarBloc!, p.localizationManager!);
    return { ...set, sequence };
  }

  // The login needs three things together: not shown before, asked for by the theme, and
  // production mode. The first row meets them all; the other two each break one.
  it.each<[string, Record<string, unknown>, VelmoraAppMode, string]>([
    ['a first start that asks for the login', {}, VelmoraAppMode.production, 'login'],
    ['a shop that does not ask', { show_login_at_first_startup: false }, VelmoraAppMode.production, 'home'],
    ['demo mode', {}, VelmoraAppMode.demo, 'home'],
  ])('with %s opens "%s" 500 ms after it starts', async (_what, theme, mode, next) => {
    const { sequence, context, routes, root, providers } = await loaded(theme, mode);
    const loading: boolean[] = [];
    sequence.addListener(() => loading.push(sequence.loading));
    sequence.start(context);

    await advance(499);
    expect(routes()).toEqual(['/']);
    // The layout may have arrived by now, but takeArrivedElements runs after the 500 ms delay, so
    // at 499 the bloc still has no elements.
    expect(providers.tabBarBloc!.hasHomeElements).toBe(false);
    await advance(1);

    expect(routes()).toEqual([next]);
    expect(root.top?.transition).toBe('fade');
    expect(providers.tabBarBloc!.hasHomeElements).toBe(true);
    // The home layout, asked for as the splash came, was in by the end of the wait: no loading screen.
    expect(loading).toEqual([]);
    // Null rather than false: the key is written when the login is due and otherwise left unset.
    expect(await testPlatform().preferences.getBool(INITIAL_LOGIN_SHOWED_KEY)).toBe(next === 'login' ? true : null);
  });

  it('shows the loading screen while the home layout is still on its way at the end of the wait', async () => {
    const { sequence, context, routes, providers } = await loaded({ show_login_at_first_startup: false });
    let release = () => {};
    const held = new Promise<HttpResponse>((resolve) => {
      release = () => resolve(jsonResponse(shopRecord({ show_login_at_first_startup: false })));
    });
    // Set after loaded(), whose settings request is already answered, so what hangs is the home
    // layout.
    answer(() => held);
    const loading: boolean[] = [];
    sequence.addListener(() => loading.push(sequence.loading));
    sequence.start(context);

    await advance(500);
    // One notification, with loading on. The sequence does not turn it off again, as the next
    // screen replaces the splash.
    expect(loading).toEqual([true]);
    expect(routes()).toEqual(['/']);
    release();
    await settle();
    expect(routes()).toEqual(['home']);
    expect(providers.tabBarBloc!.hasHomeElements).toBe(true);
  });

  it('with the home elements already loaded shows no loading screen and asks for nothing', async () => {
    const { sequence, context, routes, providers } = await loaded({ show_login_at_first_startup: false });
    const p = providers;
    await p.tabBarBloc!.loadElements(p.configuration!, p.localizationManager!);
    const before = testPlatform().http.requests.length;
    const loading: boolean[] = [];
    sequence.addListener(() => loading.push(sequence.loading));
    sequence.start(context);
    await advance(500);

    expect(routes()).toEqual(['home']);
    expect(loading).toEqual([]);
    expect(testPlatform().http.requests).toHaveLength(before);
  });

  it('does not replace a screen that has gone', async () => {
    const { sequence, context, root } = await loaded({ show_login_at_first_startup: false });
    sequence.start(context);
    // The run is in its 500 ms wait when the root changes. It still goes through its other steps,
    // but context.route is no longer mounted, so pushReplacement is skipped.
    root.setRoot(() => null, { name: 'elsewhere' });
    await advance(500);
    expect(root.routes.map((r) => r.name)).toEqual(['elsewhere']);
  });
});
