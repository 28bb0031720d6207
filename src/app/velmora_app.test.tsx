/*
 * Renders the whole app against the test platform on a fake clock, so start-up passes its waits
 * only when a test moves time forward. One test follows a normal run: the root creates its shared
 * objects, the splash gives way to the tab bar, back presses unwind the pages, and unmounting
 * releases everything. The other pushes a page that throws while drawing, then starts the app
 * again from the crash screen. Both read the outcome from the service locator, the document and
 * the test platform's recorders. The API environment and the engagement channel are shared state,
 * so they are put back after each test.
 */
import '../test/ionic_setup';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { demoProjectRecord } from '../../demo/platform/project';
import { VelmoraApi } from '../api/velmora_api';
import { VelmoraApiEnvironment } from '../api/sc_api/velmora_api_environment';
import { MoneyFormatter } from '../core/utilities/money_formatter';
import { serviceLocator } from '../core/utilities/service_locator';
import { OrvaneChannel } from '../engagement/core/orvane_channel';
import { OVManager } from '../engagement/core/ov_manager';
import { NXAndroidNotificationsSettings } from '../engagement/push/nx_android_notifications_settings';
import { buildSettings } from '../platform/build_settings';
import { jsonResponse } from '../platform/http';
import { testPlatform } from '../test/test_platform';
import { VelmoraConfiguration } from './configuration/velmora_configuration';
import { loadMainScreens } from './main_screens_loader';
import { TabBarBloc } from './tab_bar/tab_bar_bloc';
import { VelmoraApp } from './velmora_app';
import { VPPluginsManager } from './plugins/vp_plugins_manager';

// The screens after the splash load during its wait; here they are loaded once, ahead of the fake clock.
beforeAll(() => Promise.all([VPPluginsManager.prepare(), loadMainScreens()]));

const notifications = new NXAndroidNotificationsSettings(
  'fernway_store',
  'Fernway Store',
  'Fernway Store',
  '@mipmap/icon_notif',
);

/**
 * Moves the fake clock by `ms`, then gives promise chains five more zero-length turns. One turn
 * may only finish a load whose state update starts the next one, so a single flush could stop
 * halfway through start-up.
 */
async function advance(ms: number) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
  for (let i = 0; i < 5; i++) await act(() => vi.advanceTimersByTimeAsync(0));
}

// These are static or shared values that outlive a render. The first test moves two of them away
// from production, and a failure before the app resets them would otherwise leak into the next
// test.
afterEach(() => {
  MoneyFormatter.reset();
  VelmoraApi.environment = VelmoraApiEnvironment.production;
  OVManager.shared.channel = OrvaneChannel.stable;
});

describe('VelmoraApp', () => {
  it('selects the production installations, starts up to the tab bar and releases its state when it goes', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false });
    // Starts from the opposite values, so that the checks after the render prove the root itself
    // chose production and stable.
    VelmoraApi.environment = VelmoraApiEnvironment.development;
    OVManager.shared.channel = OrvaneChannel.develop;
    testPlatform().http.respondWith(() => jsonResponse({ ...demoProjectRecord(), homepage: [] }));

    const view = render(
      <VelmoraApp
        shopDomain="lumen-and-loom.myshopify.com"
        androidNotificationsSettings={notifications}
        trackers={[]}
      />,
    );
    // Checked before any time passes: the root sets both values in its state initialiser, during
    // the first render.
    expect(VelmoraApi.environment).toBe(VelmoraApiEnvironment.production);
    expect(OVManager.shared.channel).toBe(OrvaneChannel.stable);
    expect(serviceLocator.registeredTypes).toHaveLength(11);
    // Held here because the locator no longer has it after the unmount, when its disposal is
    // checked.
    const configuration = serviceLocator.get(VelmoraConfiguration);

    await advance(0);
    await advance(100);
    await advance(500);
    expect(document.title).toBe('Lumen & Loom');
    // Set by an effect that skips a null language code, so this also shows that a locale was
    // resolved.
    expect(OVManager.shared.locale).toBe('en');
    expect(document.querySelector('[data-route-name="home"] [role="tablist"]')).not.toBeNull();

    // The tab bar tells the navigator its tab: a back closes the home tab's page, then leaves the app.
    const home = serviceLocator.get(TabBarBloc).navigator.tab(0);
    // `void` drops the result of the push, so `act` receives undefined and stays synchronous.
    act(() => void home.push(() => null, { name: 'Collection_Linen' }));
    act(() => testPlatform().backButton.press());
    expect(home.routes.map((r) => r.name)).toEqual(['home']);
    expect(testPlatform().backButton.left).toBe(0);
    act(() => testPlatform().backButton.press());
    expect(testPlatform().backButton.left).toBe(1);
    expect(testPlatform().deepLinks.listening).toBe(true);

    // Unmounting runs two cleanups: the root's disposes the deep link manager and the providers,
    // and the application view's stops listening to the back button.
    view.unmount();
    expect(serviceLocator.registeredTypes).toEqual([]);
    expect(configuration.isDisposed).toBe(true);
    expect(testPlatform().deepLinks.listening).toBe(false);
    expect(testPlatform().backButton.listening).toBe(false);
  });

  it('shows the crash screen for a view that throws, reports it once as fatal and starts again from its button', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false });
    // React logs errors caught by a boundary to the console; the expected one is kept out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    testPlatform().http.respondWith(() => jsonResponse({ ...demoProjectRecord(), homepage: [] }));
    // Shared by the first run and the restart, which has to pass through the same waits again.
    const startUp = async () => {
      await advance(0);
      await advance(100);
      await advance(500);
      expect(document.querySelector('[data-route-name="home"] [role="tablist"]')).not.toBeNull();
    };
    render(<VelmoraApp androidNotificationsSettings={notifications} trackers={[]} />);
    await startUp();
    const firstConfiguration = serviceLocator.get(VelmoraConfiguration);
    const failure = new Error('A view failed');

    act(() => {
      // The push succeeds and the error comes when the page is drawn. That matters because an
      // error boundary catches failures of rendering, not those of event handlers.
      void serviceLocator.get(TabBarBloc).tabBarContext!.rootNavigator.push(() => {
        throw failure;
      });
    });

    expect(screen.getByRole('heading', { level: 1, name: buildSettings.appName })).toBeVisible();
    expect(screen.getByText('There was an error, retry later')).toBeVisible();
    // Comparing the whole list also catches a second report of the same failure.
    expect(testPlatform().crashReporter.fatals.map((fatal) => fatal.error)).toEqual([failure]);
    // The failed run's shared state is released.
    expect(serviceLocator.registeredTypes).toEqual([]);
    expect(firstConfiguration.isDisposed).toBe(true);

    // The button mounts a new root, whose state initialiser runs again and builds a fresh set of
    // shared objects.
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await startUp();
    expect(serviceLocator.registeredTypes).toHaveLength(11);
    expect(serviceLocator.get(VelmoraConfiguration)).not.toBe(firstConfiguration);
    expect(screen.queryByText('There was an error, retry later')).toBeNull();
    expect(testPlatform().crashReporter.fatals).toHaveLength(1);
  });
});
