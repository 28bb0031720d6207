/*
 * Checks the order and timing of what TabBarFirstRun does once the tab bar is up, by moving a fake
 * clock in small steps and comparing one shared log of events. The setup before each test puts
 * spies on the service calls and an observer on the root stack, and both append to that log, so
 * calls and opened sheets can be compared as a single sequence. A test loads its configuration
 * first, then switches to fake timers, then starts the actions and closes the sheets itself to
 * give the user's answer. The last block drives start and stop instead, together with the app's
 * return to the foreground.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoProjectRecord } from '../../../demo/platform/project';
import { AppNavigator } from '../../core/navigation/app_navigator';
import type { NavContext, RouteEntry } from '../../core/navigation/navigation_stack';
import { MoneyFormatter } from '../../core/utilities/money_formatter';
import { serviceLocator } from '../../core/utilities/service_locator';
import { NXAndroidNotificationsSettings } from '../../engagement/push/nx_android_notifications_settings';
import { jsonResponse } from '../../platform/http';
import { testPlatform } from '../../test/test_platform';
import { VelmoraAppMode, VelmoraConfiguration } from '../configuration/velmora_configuration';
import { LocalizationManager, userHasChosenLanguageCurrencyKey } from '../localization/localization_manager';
import { NotificationCenterManager } from '../notification_center/notification_center_manager';
import { VPPluginsManager } from '../plugins/vp_plugins_manager';
import { EngagementPlatformManager } from '../push_engagement_platform/engagement_platform_manager';
import { PUSH_NOTIFICATIONS_DISABLED_KEY, PushManager } from '../push_engagement_platform/push_manager';
import { TrackingPermissionsManager } from '../tracking_permissions_manager/tracking_permissions_manager';
import { UserController } from '../user/user_controller';
import { OVManager } from '../../engagement/core/ov_manager';
import { OVMessages } from '../../engagement/messages/ov_messages';
import { PUSH_PERMISSION_ALERT_SHOWED_KEY, TabBarFirstRun } from './tab_bar_first_run';

/**
 * Written out here instead of imported, so that changing the constant's value fails the first
 * test: a flag stored under the old key would no longer be found.
 */
const PUSH_SHEET_SHOWN = 'com.zentho.velmora.pushPermissionAlertShowed';

let navigator: AppNavigator;
let context: NavContext;
let events: string[];
let sheets: RouteEntry[];

/**
 * Top-level fields go in `changes`, theme fields in `theme`. The theme is merged over the demo one
 * and written last, so a `theme` inside `changes` would be lost. The engagement platform is on
 * unless `changes` says otherwise.
 */
async function loadedConfiguration(changes: Record<string, unknown> = {}, theme: Record<string, unknown> = {}) {
  const record = demoProjectRecord();
  testPlatform().http.respondWith(() =>
    jsonResponse({
      ...record,
      engagement_platform_enabled: true,
      ...changes,
      theme: { ...(record.theme as Record<string, unknown>), ...theme },
    }),
  );
  const configuration = new VelmoraConfiguration({
    mode: VelmoraAppMode.production,
    androidNotificationsSettings: new NXAndroidNotificationsSettings('c', 'n', 'd', 'i'),
    merchantIdentifier: null,
    pluginsManager: new VPPluginsManager(),
    shopDomain: 'lumen-and-loom.myshopify.com',
    storeIdentifier: '1',
  });
  // The response has to be set before this call, as the settings under test come from it. Callers
  // await it before faking the timers, so the fake clock only measures the first run itself.
  await configuration.retrieveAppSettings();
  return configuration;
}

/**
 * Logs the call and then runs the real method, so its effects, such as stored preferences, still
 * happen. The original is taken and bound before the spy replaces it; looked up inside the mock,
 * it would be the spy itself and call itself without end.
 */
function record<T extends object>(target: T, method: keyof T & string, label = method) {
  const original = (target[method] as (...args: unknown[]) => unknown).bind(target);
  return vi.spyOn(target, method as never).mockImplementation(((...args: unknown[]) => {
    events.push(label);
    return original(...args);
  }) as never);
}

/** Lets the awaited preference reads and writes between the timers run. */
const settle = () => vi.advanceTimersByTimeAsync(0);

// The sheets' code is loaded when they are due; here it is at hand, so that the timings below are the sequence's own.
beforeAll(async () => {
  await Promise.all([
    import('../push_engagement_platform/push_permission_alert'),
    import('../localization/choose_language_currency_widget'),
  ]);
});

beforeEach(() => {
  navigator = new AppNavigator();
  // Set before the observer below is added, and not a sheet, so the log starts empty.
  const home = navigator.root.setRoot(() => null, { name: 'home' });
  context = { navigator: navigator.root, route: home };
  events = [];
  sheets = [];
  navigator.root.observers.push({
    didPush: (route) => {
      if (route.kind === 'sheet') {
        sheets.push(route);
        // The route is added first, so the number counts from 1: 'sheet 1' is `sheets[0]`. It
        // tells the order of opening, not which sheet it is; that depends on the test.
        events.push(`sheet ${sheets.length}`);
      }
    },
  });
  serviceLocator.registerSingleton(LocalizationManager, new LocalizationManager());
  serviceLocator.registerSingleton(NotificationCenterManager, new NotificationCenterManager());
  record(PushManager, 'initPush');
  record(PushManager, 'setPushEnabled');
  record(EngagementPlatformManager, 'initEngagementPlatform');
  record(TrackingPermissionsManager, 'askTrackingPermissions');
  // Needs the registration above: the spy sits on this very instance, while the other four sit on
  // the classes themselves.
  record(serviceLocator.get(NotificationCenterManager), 'initUnreadNotifications');
});

afterEach(() => {
  // The class-level spies outlive a test, so without this the next setup would wrap a spy in
  // another spy.
  vi.restoreAllMocks();
  MoneyFormatter.reset();
});

describe('the first-run actions of the tab bar', () => {
  it('shows the push sheet at 1 s, once, after storing that it was shown', async () => {
    const configuration = await loadedConfiguration();
    vi.useFakeTimers({ shouldAdvanceTime: false });
    // Not awaited, because this test leaves the sheet open and checks only what happens up to
    // then.
    void new TabBarFirstRun(configuration).initialActions(context);

    // Stopping at 999 ms and then adding 1 ms pins the delay to exactly 1000 ms; one larger step
    // would also accept a shorter delay. The later 199 + 1 pairs work the same way.
    await vi.advanceTimersByTimeAsync(999);
    expect(sheets).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await settle();

    expect(sheets).toHaveLength(1);
    expect(navigator.root.top).toBe(sheets[0]);
    expect(navigator.root.top?.kind).toBe('sheet');
    // Read while the sheet is still open, so the flag does not depend on an answer: an app closed
    // at this point has already recorded the sheet as shown.
    expect(await testPlatform().preferences.getBool(PUSH_SHEET_SHOWN)).toBe(true);
    expect(PUSH_PERMISSION_ALERT_SHOWED_KEY).toBe(PUSH_SHEET_SHOWN);
    expect(events).toEqual(['sheet 1']);
  });

  it.each([
    ['declining', false],
    ['swiping the sheet away', undefined],
  ])('%s switches push off and starts only the engagement platform', async (_what, answer) => {
    const configuration = await loadedConfiguration();
    vi.useFakeTimers({ shouldAdvanceTime: false });
    const done = new TabBarFirstRun(configuration).initialActions(context);
    await vi.advanceTimersByTimeAsync(1000);
    await settle();

    // The second argument is the sheet's result. Declining gives false and swiping away gives
    // undefined, and both must count as a no.
    navigator.root.remove(sheets[0], answer);
    await settle();

    // No time has passed since the answer, so this path has no 200 ms pause before its calls,
    // unlike accepting.
    expect(events).toEqual(['sheet 1', 'setPushEnabled', 'initEngagementPlatform']);
    expect(PushManager.setPushEnabled).toHaveBeenCalledWith(configuration, false, expect.any(Function));
    expect(await testPlatform().preferences.getBool(PUSH_NOTIFICATIONS_DISABLED_KEY)).toBe(true);
    expect(PushManager.initPush).not.toHaveBeenCalled();

    await vi.advanceTimersByTimeAsync(199);
    expect(events).not.toContain('askTrackingPermissions');
    await vi.advanceTimersByTimeAsync(1);
    expect(events.at(-1)).toBe('askTrackingPermissions');
    // The chooser is due 200 ms after the tracking prompt. Counted from the start: push sheet at
    // 1000 ms, prompt at 1200, chooser at 1400.
    await vi.advanceTimersByTimeAsync(200);
    await settle();
    // The sequence waits for the chooser to close, here without a result, before it fetches the
    // unread count.
    navigator.root.remove(sheets[1]);
    await settle();
    await done;

    expect(events).toEqual([
      'sheet 1',
      'setPushEnabled',
      'initEngagementPlatform',
      'askTrackingPermissions',
      'sheet 2',
      'initUnreadNotifications',
    ]);
  });

  it('accepting starts push and the engagement platform 200 ms later, then prompts, chooser and count in turn', async () => {
    const configuration = await loadedConfiguration();
    vi.useFakeTimers({ shouldAdvanceTime: false });
    const done = new TabBarFirstRun(configuration).initialActions(context);
    await vi.advanceTimersByTimeAsync(1000);
    await settle();

    navigator.root.remove(sheets[0], true);
    // Accepting puts a 200 ms pause before push starts, which moves all that follows: push at 1200
    // ms, tracking prompt at 1400, chooser at 1600.
    await vi.advanceTimersByTimeAsync(199);
    expect(events).toEqual(['sheet 1']);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual(['sheet 1', 'initPush', 'initEngagementPlatform']);
    expect(PushManager.setPushEnabled).not.toHaveBeenCalled();
    // Null means the key was never written, which is stricter than checking that it is not true.
    expect(await testPlatform().preferences.getBool(PUSH_NOTIFICATIONS_DISABLED_KEY)).toBeNull();

    await vi.advanceTimersByTimeAsync(199);
    expect(events).not.toContain('askTrackingPermissions');
    await vi.advanceTimersByTimeAsync(1);
    expect(events.at(-1)).toBe('askTrackingPermissions');
    await vi.advanceTimersByTimeAsync(199);
    await settle();
    expect(sheets).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(sheets).toHaveLength(2);
    // The chooser is open but unanswered here, so the count must still be held back.
    expect(events).not.toContain('initUnreadNotifications');

    navigator.root.remove(sheets[1]);
    await done;
    expect(events).toEqual([
      'sheet 1',
      'initPush',
      'initEngagementPlatform',
      'askTrackingPermissions',
      'sheet 2',
      'initUnreadNotifications',
    ]);
  });

  it('on a later start shows no sheet and starts push and the engagement platform at 1 s', async () => {
    // With both flags stored before the start, neither the push sheet nor the chooser is due, and
    // the sequence runs through without an answer from the user.
    await testPlatform().preferences.setBool(PUSH_SHEET_SHOWN, true);
    await testPlatform().preferences.setBool(userHasChosenLanguageCurrencyKey, true);
    const configuration = await loadedConfiguration();
    vi.useFakeTimers({ shouldAdvanceTime: false });
    const done = new TabBarFirstRun(configuration).initialActions(context);

    await vi.advanceTimersByTimeAsync(999);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(events).toEqual(['initPush', 'initEngagementPlatform']);
    // Covers the two 200 ms pauses after push starts, so `done` can settle at 1400 ms at the
    // latest. Awaiting it with a timer still pending would hang, as the fake clock does not move
    // by itself.
    await vi.advanceTimersByTimeAsync(400);
    await done;

    expect(sheets).toHaveLength(0);
    expect(events).toEqual(['initPush', 'initEngagementPlatform', 'askTrackingPermissions', 'initUnreadNotifications']);
  });

  it('a project with push disabled starts neither push nor the engagement platform and fetches no count', async () => {
    const configuration = await loadedConfiguration({ push_enabled: false });
    vi.useFakeTimers({ shouldAdvanceTime: false });
    const done = new TabBarFirstRun(configuration).initialActions(context);

    await vi.advanceTimersByTimeAsync(1400);
    await settle();
    // This first sheet is the chooser, not the push sheet: it comes after the tracking prompt, and
    // the push flag checked below is still unset.
    expect(sheets).toHaveLength(1);
    navigator.root.remove(sheets[0]);
    await done;

    expect(events).toEqual(['askTrackingPermissions', 'sheet 1']);
    expect(await testPlatform().preferences.getBool(PUSH_SHEET_SHOWN)).toBeNull();
  });

  // The columns are the case, whether the chooser is offered, the changed settings, the changed
  // theme and whether the user has chosen before. One choosable kind is enough, but it needs both
  // more than one value and its theme switch. In the last row the languages have two values but
  // are switched off, and the currencies are switched on but have only EUR, so nothing is offered.
  it.each<[string, boolean, Record<string, unknown>, Record<string, unknown>, boolean]>([
    ['two languages and two currencies', true, {}, {}, false],
    ['the user has chosen already', false, {}, {}, true],
    [
      'one language and one currency',
      false,
      { available_locales: [{ code: 'en' }], available_currencies: ['EUR'] },
      {},
      false,
    ],
    ['choosing switched off in the theme', false, {}, { multilanguage: false, multicurrency: false }, false],
    ['two languages only', true, { available_currencies: ['EUR'] }, {}, false],
    ['two currencies only', true, { available_locales: [{ code: 'en' }] }, {}, false],
    [
      'two languages, but only currencies choosable',
      false,
      { available_currencies: ['EUR'] },
      { multilanguage: false },
      false,
    ],
  ])('with %s the chooser is offered: %s', async (_what, offered, changes, theme, chosen) => {
    // Keeps the push sheet away, so that the number of sheets below counts the chooser alone.
    await testPlatform().preferences.setBool(PUSH_SHEET_SHOWN, true);
    if (chosen) await testPlatform().preferences.setBool(userHasChosenLanguageCurrencyKey, true);
    const configuration = await loadedConfiguration(changes, theme);
    vi.useFakeTimers({ shouldAdvanceTime: false });
    const done = new TabBarFirstRun(configuration).initialActions(context);

    await vi.advanceTimersByTimeAsync(1400);
    await settle();

    expect(sheets).toHaveLength(offered ? 1 : 0);
    if (offered) navigator.root.remove(sheets[0]);
    await done;
    // The count ends the sequence whether or not a chooser came before it.
    expect(events.at(-1)).toBe('initUnreadNotifications');
  });

  it('runs each step once; a build during the first pass goes on to the count at once', async () => {
    await testPlatform().preferences.setBool(PUSH_SHEET_SHOWN, true);
    await testPlatform().preferences.setBool(userHasChosenLanguageCurrencyKey, true);
    const configuration = await loadedConfiguration();
    vi.useFakeTimers({ shouldAdvanceTime: false });
    const firstRun = new TabBarFirstRun(configuration);

    const first = firstRun.initialActions(context);
    // Awaited without moving the clock, so it can only return if it skips the steps the first call
    // has already taken on, delays included. It fetches the count, and the first pass then does
    // not fetch it again.
    await firstRun.initialActions(context);
    expect(events).toEqual(['initUnreadNotifications']);

    await vi.advanceTimersByTimeAsync(1400);
    await first;
    await firstRun.initialActions(context);
    expect(events).toEqual(['initUnreadNotifications', 'initPush', 'initEngagementPlatform', 'askTrackingPermissions']);
  });
});

describe('the tab bar once it is on screen', () => {
  it('refreshes the customer and loads the likely screens once, checks messages on each return while shown', async () => {
    await testPlatform().preferences.setBool(PUSH_SHEET_SHOWN, true);
    await testPlatform().preferences.setBool(userHasChosenLanguageCurrencyKey, true);
    const configuration = await loadedConfiguration();
    const users = new UserController();
    serviceLocator.registerSingleton(UserController, users);
    // Replaced rather than recorded, so no customer request is made; only the call and its
    // argument matter.
    const updateUser = vi.spyOn(users, 'updateUser').mockResolvedValue();
    const messages = new OVMessages(-1, 2, async () => {});
    OVManager.shared.plugins = [];
    // Answers with the messages plugin only when asked for that class, and with null for any
    // other.
    vi.spyOn(OVManager.shared, 'pluginOf').mockImplementation(
      (type) => (type === OVMessages ? messages : null) as never,
    );
    const checkMessages = vi.spyOn(messages, 'checkMessages').mockReturnValue();
    vi.useFakeTimers({ shouldAdvanceTime: false });
    const comeBack = () => testPlatform().lifecycle.emit('resumed');

    const warmUp = vi.fn(() => Promise.resolve());

    // The warm-up is passed in as a spy, so its timing can be checked without loading real
    // screens.
    const firstRun = new TabBarFirstRun(configuration, undefined, warmUp);
    firstRun.start(context);
    // The screen goes and comes back (as React may do): nothing runs twice.
    firstRun.stop();
    firstRun.start(context);
    // A single return after start, stop and start must give a single check. A listener left over
    // from the first start would make it two, and so would a check made by starting itself.
    comeBack();
    await vi.advanceTimersByTimeAsync(1400);

    expect(updateUser).toHaveBeenCalledTimes(1);
    expect(updateUser).toHaveBeenCalledWith(configuration);
    expect(checkMessages).toHaveBeenCalledTimes(1);
    expect(events).toEqual(['initPush', 'initEngagementPlatform', 'askTrackingPermissions', 'initUnreadNotifications']);

    // The warm-up comes after the first-run steps: not yet at 1400 ms, but done by 1500.
    expect(warmUp).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(warmUp).toHaveBeenCalledTimes(1);

    firstRun.stop();
    // After stop the return must go unheard, so the number of checks stays at one.
    comeBack();
    expect(checkMessages).toHaveBeenCalledTimes(1);
  });
});
