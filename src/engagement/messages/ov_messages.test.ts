/*
 * Drives the messages plugin and the push forwarders against a demo server and fake native
 * channels, and checks what comes out at the far end: requests, plugin calls, presentations,
 * metrics and log lines. A fetch test builds its plugin through one helper, which puts a recording
 * plugin in the manager's list, then runs a check and reads the recorder and the spy on the
 * presenter. Recorder and spy gather calls, so both are made anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serveOrvaneDemo } from '../../test/engagement_demo';
import { testPlatform } from '../../test/test_platform';
import { OVAutomationNativePlugin } from '../automation/ov_automation_native_plugin';
import { OVAutomationPushHooks } from '../automation/ov_automation_push_hooks';
import { OVManager } from '../core/ov_manager';
import { OVPlugin } from '../core/ov_plugin';
import { NXAndroidNotificationsSettings } from '../push/nx_android_notifications_settings';
import { OVInAppMessageManager } from './in_app/ov_in_app_message_manager';
import type { OVMessage } from './model/ov_message';
import { OVMessages } from './ov_messages';

class RecordingPlugin extends OVPlugin {
  readonly received: { messages: readonly unknown[]; fromStartup: boolean }[] = [];
  override async messagesReceived(messages: readonly unknown[], fromStartup: boolean): Promise<void> {
    this.received.push({ messages, fromStartup });
  }
}

const inApp = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  type: 'inApp',
  created_at: 1000 + id,
  content: { type: 'banner_top', title: `Message ${id}` },
  ...extra,
});

let recorder: RecordingPlugin;
let present: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  recorder = new RecordingPlugin();
  // The plugin imports the presenter's module only when it has something to show, but gets this
  // same class, so a spy set on the static method beforehand is the one it calls.
  present = vi.spyOn(OVInAppMessageManager, 'presentMessages').mockResolvedValue();
});

afterEach(() => {
  vi.restoreAllMocks();
});

async function fetchWith(body: unknown, delaySeconds = 2) {
  const demo = serveOrvaneDemo();
  demo.orvane.messages.messages = body as unknown[];
  const plugin = new OVMessages(-1, delaySeconds, async () => {});
  OVManager.shared.plugins = [recorder];
  return { demo, plugin };
}

describe('the messages fetch', () => {
  it('tells no plugin and shows nothing for an empty body', async () => {
    const { plugin, demo } = await fetchWith([]);
    await plugin._performCheckMessages(false);
    // The request goes out, but an empty list returns before the plugins are told and before the 2
    // s delay starts.
    expect(demo.orvane.requests.map((r) => r.path)).toEqual(['api/messages']);
    expect(recorder.received).toEqual([]);
    expect(present).not.toHaveBeenCalled();
  });

  it('skips elements that are not objects and a malformed message, with one log line, and hands on the rest', async () => {
    // The 3 is passed over silently because it is no map, while type 5 makes the parser throw,
    // which is logged; hence one line for two dropped elements.
    const { plugin } = await fetchWith([3, inApp(1), { id: 2, type: 5 }], 0);
    testPlatform().log.clear();
    await plugin._performCheckMessages(true);
    expect(recorder.received).toHaveLength(1);
    expect(recorder.received[0].fromStartup).toBe(true);
    expect((recorder.received[0].messages as OVMessage[]).map((m) => m.id)).toEqual([1]);
    expect(testPlatform().log.lines.filter((l) => l.startsWith('Message skipped'))).toHaveLength(1);
  });

  it('presents only the non-automated in-app messages, 2 s after the fetch', async () => {
    vi.useFakeTimers();
    const { plugin } = await fetchWith([
      inApp(1),
      inApp(2, { automation: 1 }),
      { id: 3, type: 'push', content: { id: 'p3' } },
      inApp(4),
    ]);
    // Not awaited here: the check cannot finish until the fake clock has moved 2 * 1000 ms, which
    // the steps of 1900 and 100 add up to.
    const run = plugin._performCheckMessages(false);
    await vi.advanceTimersByTimeAsync(1900);
    expect(present).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    await run;
    expect(present).toHaveBeenCalledTimes(1);
    expect((present.mock.calls[0][0] as OVMessage[]).map((m) => m.id)).toEqual([1, 4]);
    expect(present.mock.calls[0][1]).toBe(plugin.onButtonPressed);
  });

  it('fetches again when the device says the app comes to the foreground, from the first install only', async () => {
    const { plugin } = await fetchWith([]);
    const check = vi.spyOn(plugin, 'checkMessages');
    plugin._pluginStartup();
    // This second startup finds the handler already on the channel and returns, so its own
    // callback is dropped and the spied plugin keeps the call.
    new OVMessages(-1, 2, async () => {})._pluginStartup();
    const channel = testPlatform().channel('ovmessages');
    await channel.emit('applicationWillEnterForeground');
    expect(check).toHaveBeenCalledTimes(1);
    await channel.emit('somethingElse');
    expect(testPlatform().log.lines).toContain('somethingElse not implemented');
    // Only a browser takes the lifecycle's return for that call.
    testPlatform().lifecycle.emit('resumed');
    expect(check).toHaveBeenCalledTimes(1);
  });

  it('fetches once for the two calls of one return to the foreground, and again at the next return', async () => {
    const { plugin, demo } = await fetchWith([inApp(1)], 0);
    plugin.checkMessages();
    // The first call sets the pending fetch before it returns, since an async method runs
    // synchronously up to its first await, so this one is left out.
    plugin.checkMessages();
    await vi.waitFor(() => expect(present).toHaveBeenCalledTimes(1));
    expect(demo.orvane.requests.filter((r) => r.path === 'api/messages')).toHaveLength(1);
    expect(recorder.received).toHaveLength(1);
    // The pending fetch is cleared as soon as its messages are in, before any presentation, so
    // this check goes through.
    plugin.checkMessages();
    await vi.waitFor(() => expect(present).toHaveBeenCalledTimes(2));
    expect(demo.orvane.requests.filter((r) => r.path === 'api/messages')).toHaveLength(2);
  });

  it("takes a browser's return to the foreground from the lifecycle", async () => {
    // Must come before the startup, which reads the system just once, while installing the
    // handler.
    testPlatform().info.os = 'web';
    const { plugin } = await fetchWith([]);
    const check = vi.spyOn(plugin, 'checkMessages');
    plugin._pluginStartup();
    testPlatform().lifecycle.emit('resumed');
    expect(check).toHaveBeenCalledTimes(1);
  });
});

describe('the push forwarders', () => {
  it('name the device topic after the device identifier', async () => {
    vi.spyOn(OVManager.shared, '_deviceId').mockResolvedValue('android-7f3a');
    const topic = await OVMessages.devicePushTopic();
    expect([topic.code, topic.title, topic.single]).toEqual(['android-7f3a', 'Device: android-7f3a', true]);
  });

  it('measure each push before handing it to the app, and measure the launch notification once', async () => {
    const demo = serveOrvaneDemo();
    const nuvex = testPlatform().channel('nuvex');
    nuvex.on('configure', () => null).on('launchNotification', () => ({ custom: { message_id: 5 } }));
    const arrived = vi.fn();
    const tapped = vi.fn();
    const { NXAndroidNotificationsSettings } = await import('../push/nx_android_notifications_settings');
    OVMessages.configurePush(new NXAndroidNotificationsSettings('c', 'n', 'd', 'i'), arrived, tapped);
    // configurePush returns before its work is done; once this native call is seen, the arrival
    // callback is in place for the push below.
    await vi.waitFor(() => expect(nuvex.callsOf('configure')).toHaveLength(1));
    await nuvex.emit('pushArrived', { custom: { message_id: 6 } });
    expect(arrived).toHaveBeenCalledWith({ custom: { message_id: 6 } });
    await vi.waitFor(() => expect(demo.orvane.requests.filter((r) => r.path === 'api/metrics')).toHaveLength(3));
    const metrics = demo.orvane.requests
      .filter((r) => r.path === 'api/metrics')
      .map((r) => {
        const body = r.body as Record<string, unknown>;
        return `${String(body.metric)}_${String(body.message_id)}`;
      });
    // Sorted because the metrics are sent independently and their order is not fixed; 5 comes from
    // the launch notification, 6 from the arrival.
    expect(metrics.sort()).toEqual(['interaction_5', 'view_5', 'view_6']);
    // The launch notification is measured without being passed to the tap callback.
    expect(tapped).not.toHaveBeenCalled();
  });

  it('lend the automation channel their settings and callbacks, so local notifications are routed like pushes', async () => {
    testPlatform()
      .channel('nuvex')
      .on('configure', () => null)
      .on('launchNotification', () => null);
    const tapped = vi.fn();
    const settings = new NXAndroidNotificationsSettings('c', 'n', 'd', 'i');
    OVMessages.configurePush(settings, () => {}, tapped);
    // Readable at once: the hooks are set before the push client's first await.
    expect(OVAutomationPushHooks.androidNotificationsSettings).toBe(settings);
    // The hook holds the measuring wrapper, not the bare callback, so a local notification's tap
    // passes through the metric call first.
    await OVAutomationNativePlugin._ovAutomationHandler('pushTapped', { title: 'Your cart misses you' });
    expect(tapped).toHaveBeenCalledWith({ title: 'Your cart misses you' });
  });
});
