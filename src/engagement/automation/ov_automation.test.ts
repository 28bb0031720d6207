/*
 * Checks the automation plugin from its three entry points: the plugin object, the observer on a
 * navigation stack, and the native channel. The plugin tests watch static managers through spies,
 * because the constructor returns before the work it starts has run. The observer tests drive a
 * real stack and compare the recorded names. The channel tests go both ways: notifications out
 * with hashed ids, and host calls in through the push hooks to a callback.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigationStack, RouteEntry } from '../../core/navigation/navigation_stack';
import { FixedPlatformInfo } from '../../platform/platform_info';
import { testPlatform } from '../../test/test_platform';
import { OVManager } from '../core/ov_manager';
import { OVPluginsManager } from '../core/ov_plugins_manager';
import { NXAndroidNotificationsSettings } from '../push/nx_android_notifications_settings';
import { OVAutomationMessagesManager } from './managers/ov_automation_messages_manager';
import { notificationIdHash } from './notification_id_hash';
import { OVAutomation } from './ov_automation';
import { OV_AUTOMATION_CHANNEL, OVAutomationNativePlugin } from './ov_automation_native_plugin';
import { OVAutomationNavigatorObserver } from './ov_automation_navigator_observer';
import { OVAutomationPushHooks } from './ov_automation_push_hooks';
import { OVAutomationDatabase } from './tracking/ov_automation_database';
import { OVAutomationTrackingManager } from './tracking/ov_automation_tracking_manager';

afterEach(() => {
  // Several spies replace static methods and a prototype setter, which the tests share, so a stub
  // left in place would reach the next test.
  vi.restoreAllMocks();
});

/**
 * The observer reads only the kind and name of an entry, so one empty builder can serve for every
 * route.
 */
const screen = () => null;

describe('the plugin', () => {
  it('at construction sets the period, and opens the database, starts the message check and takes the channel as their code comes in', async () => {
    const steps: string[] = [];
    vi.spyOn(OVAutomationDatabase, 'initDb').mockImplementation(async () => void steps.push('initDb'));
    vi.spyOn(OVAutomationMessagesManager, 'startMessageTimer').mockImplementation(() => void steps.push('timer'));
    vi.spyOn(OVAutomationNativePlugin, 'initializeMethodCall').mockImplementation(() => void steps.push('channel'));
    // The setter is called on the shared tracking manager but defined on its class, so the spy
    // goes on the prototype.
    const period = vi.spyOn(OVAutomationTrackingManager.prototype, 'timerTime', 'set');
    period.mockImplementation(() => void steps.push('period'));
    const plugin = new OVAutomation();
    // The period is set synchronously in the constructor. The other three steps sit behind
    // promises, so none can have run yet, whatever order they finish in.
    expect(steps).toEqual(['period']);
    // Each comes as its code is in, in no fixed order.
    await vi.waitFor(() => expect([...steps].sort()).toEqual(['channel', 'initDb', 'period', 'timer']));
    expect(period).toHaveBeenCalledWith(10);
    expect([plugin.startupOrder, plugin.trackingEnabled]).toEqual([3, true]);
    plugin.dispose();
  });

  it('logs a database that fails to open, without waiting for it', async () => {
    // The rejection reaches the log through the label given with the promise. Disposing at once
    // doesn't prevent that, as it removes only the foreground listener.
    vi.spyOn(OVAutomationDatabase, 'initDb').mockRejectedValue(new Error('disk full'));
    new OVAutomation().dispose();
    await vi.waitFor(() =>
      expect(testPlatform().log.lines).toContain('Opening the tracking database failed: disk full'),
    );
  });

  it('hands tags and returns to the foreground to the automated messages', async () => {
    const manager = OVAutomationMessagesManager;
    const tag = vi.spyOn(manager, 'tagChanged');
    const check = vi.spyOn(manager, 'checkMessages');
    const plugin = new OVAutomation();
    // Registering the plugin is what lets the plugins manager's tag change reach it.
    OVManager.shared.plugins = [plugin];
    OVPluginsManager.tagChanged('cart_full', 'true');
    // Each of these states returns before the messages manager is even asked for. Only "resumed"
    // leads to a check.
    for (const state of ['paused', 'inactive', 'hidden', 'detached'] as const) plugin.didChangeAppLifecycleState(state);
    expect(check).not.toHaveBeenCalled();
    testPlatform().lifecycle.emit('resumed');
    // The check runs after a promise for the loaded manager, so it has to be waited for. The false
    // says that it doesn't come from a startup.
    await vi.waitFor(() => expect(check.mock.calls).toEqual([[false]]));
    expect(tag.mock.calls).toEqual([['cart_full', 'true']]);
    plugin.dispose();
    testPlatform().lifecycle.emit('resumed');
    // A check would again arrive through a promise, so the test gives it time to show up before it
    // counts. The count of 1 also covers the four states emitted earlier.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(check).toHaveBeenCalledTimes(1);
  });

  it('starts the upload timer with its start-up block', async () => {
    const start = vi.spyOn(OVAutomationTrackingManager.prototype, 'startTimer');
    const plugin = new OVAutomation();
    expect(start).not.toHaveBeenCalled();
    OVManager.shared.plugins = [plugin];
    // Assigning the plugins runs the start-up block, which calls startTimer before any await, so
    // the call is visible without waiting.
    expect(start).toHaveBeenCalledTimes(1);
    plugin.dispose();
  });

  it('checks the automated messages every 30 s once started, however often it is started', async () => {
    // The fake clock must be in place before the timer is started, or the interval would run on
    // real time.
    vi.useFakeTimers();
    const check = vi.spyOn(OVAutomationMessagesManager, 'checkMessages');
    OVAutomationMessagesManager.startMessageTimer();
    OVAutomationMessagesManager.startMessageTimer();
    await vi.advanceTimersByTimeAsync(29_999);
    expect(check).not.toHaveBeenCalled();
    // 29,999 ms stops just short of the first check. Another 30,001 ms brings the clock to 60,000
    // ms, which covers the checks at 30 s and 60 s. A second timer from the repeated start would
    // make four calls instead of two.
    await vi.advanceTimersByTimeAsync(30_001);
    expect(check.mock.calls).toEqual([[false], [false]]);
  });
});

describe('the navigator observer', () => {
  // Builds a stack whose observer writes names into an array instead of tracking them. The root
  // page is set after the observer is added, yet "splash" is in none of the expected lists:
  // setting the root records no view.
  function observed() {
    const reported: string[] = [];
    const stack = new NavigationStack('root');
    stack.addObserver(new OVAutomationNavigatorObserver((name) => reported.push(name)));
    stack.setRoot(screen, { name: 'splash' });
    return { stack, reported };
  }

  it('reports pushed and replaced pages by name, and nothing for an unnamed page', () => {
    const { stack, reported } = observed();
    stack.pushReplacement(screen, { name: 'home' });
    // An unnamed page still counts as a page, but its missing name stops it before the recorder.
    stack.push(screen);
    stack.pushReplacement(screen, { name: 'cart' });
    // A full-screen dialog is treated as a page, unlike the kinds "sheet" and "dialog".
    stack.push(screen, { name: 'login', kind: 'fullscreenDialog' });
    expect(reported).toEqual(['home', 'cart', 'login']);
  });

  it('reports the page a popped page uncovers, and nothing for sheets and dialogs opened or closed', () => {
    const { stack, reported } = observed();
    stack.pushReplacement(screen, { name: 'home' });
    stack.push(screen, { name: 'profile' });
    // Emptied in place, because the observer's recorder holds this same array.
    reported.length = 0;
    stack.push(screen, { name: 'Product_Lamp', kind: 'sheet' });
    // Closing the sheet uncovers the named page "profile", which must not be recorded again: a pop
    // counts only when the popped route is a page itself.
    stack.pop();
    const alert = stack.pushEntry(new RouteEntry(screen, { name: 'alert', kind: 'dialog' }));
    stack.remove(alert);
    expect(reported).toEqual([]);
    stack.pop();
    expect(reported).toEqual(['home']);
  });

  it('reports the first page once when all the pages over it go at once', () => {
    const { stack, reported } = observed();
    stack.pushReplacement(screen, { name: 'home' });
    stack.push(screen, { name: 'a' });
    stack.push(screen, { name: 'b' });
    stack.push(screen, { name: 'c' });
    reported.length = 0;
    stack.popToFirst();
    // The observer does not filter repeats, so this rests on the stack announcing the removal just
    // once, with "home" as the uncovered page. Popping c, b and a one by one would have recorded b
    // and a as well.
    expect(reported).toEqual(['home']);
  });

  it('queues the views it reports', async () => {
    // The observer is built without a recorder here, so its default one runs. It looks up
    // trackScreenView when called and therefore meets the spy.
    const track = vi.spyOn(OVAutomation, 'trackScreenView').mockResolvedValue();
    const stack = new NavigationStack('root');
    stack.addObserver(new OVAutomationNavigatorObserver());
    stack.push(screen, { name: 'home' });
    expect(track.mock.calls).toEqual([['home']]);
  });
});

describe('the automation channel', () => {
  // The half second in the date is deliberate input: the channel takes whole seconds, so
  // 09:30:00.500 is sent as 1769938200.
  const notification = {
    id: 'orvane.automation.push.7',
    date: new Date('2026-02-01T09:30:00.500Z'),
    title: 'Back in stock',
    body: 'The lamp is here',
  };
  const settings = new NXAndroidNotificationsSettings('shop', 'Shop', 'News of the shop', 'ic_notification');

  it('hashes identifiers with 31-bit FNV-1a over UTF-8', () => {
    // A fixed number rather than a computed one, so that a change to the hash shows. The
    // scheduling and cancelling tests expect the same value.
    expect(notificationIdHash('orvane.automation.push.7')).toBe(232989530);
    expect(notificationIdHash('')).toBe(0x811c9dc5 & 0x7fffffff);
    // "é" is encoded as the two bytes C3 A9, so it hashes differently from the single byte of "e".
    expect(notificationIdHash('é')).not.toBe(notificationIdHash('e'));
  });

  it('schedules a notification with its arguments in order and answers the reply', async () => {
    OVAutomationPushHooks.androidNotificationsSettings = settings;
    const channel = testPlatform()
      .channel(OV_AUTOMATION_CHANNEL)
      .on('showNotification', () => true);
    expect(
      await OVAutomationNativePlugin.showLocalNotification({ ...notification, badge: 2, media: '/tmp/a.png' }),
    ).toBe(true);
    // Compared as entries because toEqual ignores key order in objects. Fields left out of the
    // notification are still sent, as null.
    expect(Object.entries(channel.callsOf('showNotification')[0]!.args as object)).toEqual([
      ['id', 232989530],
      ['date', 1769938200],
      ['title', 'Back in stock'],
      ['body', 'The lamp is here'],
      ['badge', 2],
      ['launchImage', null],
      ['sound', null],
      ['media', '/tmp/a.png'],
      ['mediaType', null],
      ['channelId', 'shop'],
      ['channelName', 'Shop'],
      ['channelDescription', 'News of the shop'],
      ['icon', 'ic_notification'],
    ]);
  });

  // The columns are the system, the notification settings, the native reply, the expected answer
  // and the number of native calls. Without settings Android is refused before the channel is
  // used, hence 0 calls despite a reply of true, while iOS goes ahead. A reply of "yes" is truthy
  // but not a boolean, so it gives false.
  it.each([
    ['on Android without notification settings', 'android', null, true, false, 0],
    ['on iOS without settings', 'ios', null, true, true, 1],
    ['for a reply that is not a bool', 'android', settings, 'yes', false, 1],
    ['for a refusal', 'android', settings, false, false, 1],
  ] as const)('answers %s', async (_, os, hooks, reply, answer, calls) => {
    testPlatform().info = new FixedPlatformInfo(os);
    OVAutomationPushHooks.androidNotificationsSettings = hooks;
    const channel = testPlatform()
      .channel(OV_AUTOMATION_CHANNEL)
      .on('showNotification', () => reply);
    expect(await OVAutomationNativePlugin.showLocalNotification(notification)).toBe(answer);
    expect(channel.callsOf('showNotification')).toHaveLength(calls);
  });

  it('cancels by the same hash', async () => {
    const channel = testPlatform()
      .channel(OV_AUTOMATION_CHANNEL)
      .on('cancelNotification', () => null);
    await OVAutomationNativePlugin.cancelLocalNotification(notification.id);
    expect(channel.callsOf('cancelNotification').map((c) => c.args)).toEqual([{ id: 232989530 }]);
  });

  // Each row gives the payload and what the arrival and tap callbacks should receive. The text
  // "[1]" is valid JSON but not a map, so it is dropped like the number and null.
  it.each([
    [
      'an object text',
      'pushTapped',
      '{"title":"T","custom":{"link":"x"}}',
      [],
      [{ title: 'T', custom: { link: 'x' } }],
    ],
    ['a map', 'pushArrived', { 1: 'a', body: 'b' }, [{ 1: 'a', body: 'b' }], []],
    ['a number', 'pushTapped', 5, [], []],
    ['a list text', 'pushTapped', '[1]', [], []],
    ['null', 'pushArrived', null, [], []],
  ])('passes on a payload given as %s, normalised', async (_, method, args, arrived, tapped) => {
    // Both hooks are set for every row, so a payload sent to the wrong one is noticed too.
    const seen = { arrived: [] as unknown[], tapped: [] as unknown[] };
    OVAutomationPushHooks.onNotificationArrival = (payload) => seen.arrived.push(payload);
    OVAutomationPushHooks.onNotificationTap = (payload) => seen.tapped.push(payload);
    await expect(OVAutomationNativePlugin._ovAutomationHandler(method, args)).resolves.toBeNull();
    expect(seen).toEqual({ arrived, tapped });
  });

  it('takes the host calls over its channel once installed', async () => {
    const tapped = vi.fn();
    OVAutomationPushHooks.onNotificationTap = tapped;
    // Installs the handler only while the static flag is clear, so the flag must have been reset
    // since an earlier test installed one.
    OVAutomationNativePlugin.initializeMethodCall();
    await testPlatform().channel('ovautomation').emit('pushTapped', '{"title":"T","body":"B"}');
    await testPlatform().channel('ovautomation').emit('pushTapped', 5);
    expect(tapped.mock.calls).toEqual([[{ title: 'T', body: 'B' }]]);
  });

  it('logs and drops a payload text that is not JSON, and names a method it does not know', async () => {
    const tapped = vi.fn();
    OVAutomationPushHooks.onNotificationTap = tapped;
    await expect(OVAutomationNativePlugin._ovAutomationHandler('pushTapped', '{')).resolves.toBeNull();
    // No arrival callback is set, so this payload is never parsed and leaves no log line. That is
    // why the log below holds two lines for three calls.
    await expect(OVAutomationNativePlugin._ovAutomationHandler('pushArrived', '{')).resolves.toBeNull();
    await OVAutomationNativePlugin._ovAutomationHandler('openSettings', null);
    expect(tapped).not.toHaveBeenCalled();
    expect(testPlatform().log.lines).toEqual([
      'pushTapped: a payload text of 1 characters that is not JSON, dropped',
      'openSettings not implemented',
    ]);
  });
});
