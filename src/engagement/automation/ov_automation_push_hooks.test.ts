/*
 * Follows the push hooks from empty to configured, without setting anything on the hooks
 * themselves. Configuring push on the messages side is enough for the automation channel to pick
 * up the settings and callbacks, which a tap coming in and a notification going out then confirm.
 */
import { describe, expect, it, vi } from 'vitest';
import { serveOrvaneDemo } from '../../test/engagement_demo';
import { testPlatform } from '../../test/test_platform';
import { OVMessages } from '../messages/ov_messages';
import { NXAndroidNotificationsSettings } from '../push/nx_android_notifications_settings';
import { OV_AUTOMATION_CHANNEL, OVAutomationNativePlugin } from './ov_automation_native_plugin';
import { OVAutomationPushHooks } from './ov_automation_push_hooks';

describe('OVAutomationPushHooks', () => {
  it("is empty until push is configured, then takes the bridge's settings and measured callbacks", async () => {
    expect([
      OVAutomationPushHooks.onNotificationArrival,
      OVAutomationPushHooks.onNotificationTap,
      OVAutomationPushHooks.androidNotificationsSettings,
    ]).toEqual([null, null, null]);

    const demo = serveOrvaneDemo();
    testPlatform()
      .channel('nuvex')
      .on('configure', () => null);
    const automation = testPlatform()
      .channel(OV_AUTOMATION_CHANNEL)
      .on('showNotification', () => true);
    const settings = new NXAndroidNotificationsSettings('shop', 'Shop', 'News of the shop', 'ic_notification');
    const arrived = vi.fn();
    const tapped = vi.fn();
    // Must come before the tap and the notification below, since the hooks read the push bridge at
    // the moment they are used.
    OVMessages.configurePush(settings, arrived, tapped);

    expect(OVAutomationPushHooks.androidNotificationsSettings).toBe(settings);
    OVAutomationNativePlugin.initializeMethodCall();
    await automation.emit('pushTapped', { custom: { message_id: 7, product_id: 8010000001 } });
    expect(tapped).toHaveBeenCalledWith({ custom: { message_id: 7, product_id: 8010000001 } });
    expect(arrived).not.toHaveBeenCalled();
    // The tap is also measured, as an interaction and a view. The requests go out on their own, so
    // the test waits for them and sorts them instead of relying on their order.
    await vi.waitFor(() =>
      expect(
        demo.orvane.requests
          .filter((r) => r.path === 'api/metrics')
          .map((r) => `${String((r.body as { metric: unknown }).metric)}_7`)
          .sort(),
      ).toEqual(['interaction_7', 'view_7']),
    );
    await OVAutomationNativePlugin.showLocalNotification({
      id: 'orvane.automation.push.7',
      date: new Date(1769938200000),
      title: 'Back in stock',
      body: 'The lamp is here',
    });
    // The channel id and icon come from the settings given to configurePush, as the notification
    // itself names neither.
    expect(automation.callsOf('showNotification')[0]!.args).toMatchObject({
      channelId: 'shop',
      icon: 'ic_notification',
    });
  });
});
