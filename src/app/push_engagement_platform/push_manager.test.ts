/*
 * Checks how PushManager handles the user's push switch, registers topics, starts the push client
 * and routes a tapped push. OVMessages and the navigator are replaced by spies, nativePush stands
 * for the native channel, and testPlatform supplies the preferences, the log and the operating
 * system. PushManager keeps the device token and the launch flag in static fields, so calls within
 * one test build on each other, and the start-up tests need a run in which no token is known yet.
 * Much of the work is started without waiting, which is why many checks poll with vi.waitFor.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OVMessages } from '../../engagement/messages/ov_messages';
import type { NXTopic } from '../../engagement/push/nx_topic';
import { customerFixture, testConfiguration } from '../../test/cart_fixtures';
import { nativePush } from '../../test/native_push';
import { testPlatform } from '../../test/test_platform';
import { User } from '../user/user';
import { UserController } from '../user/user_controller';
import { LinkUtilities } from '../common/link_utilities';
import { EngagementPlatformNavigator } from './engagement_platform_navigator';
import { PUSH_NOTIFICATIONS_DISABLED_KEY, PushManager } from './push_manager';

/**
 * A session with a fixed answer: null means logged out, a user means logged in. Both overrides
 * read the same field, so they cannot disagree.
 */
class FixedSession extends UserController {
  constructor(private readonly stored: User | null) {
    super();
  }
  override async userLoggedIn(): Promise<boolean> {
    return this.stored !== null;
  }
  override async user(): Promise<User | null> {
    return this.stored;
  }
}

const ada = customerFixture();

/**
 * Replaces both topic calls, so no registration leaves the test, and keeps one inner list for each
 * registerToTopics call.
 */
function recordTopics(): { registered: NXTopic[][]; unregister: ReturnType<typeof vi.spyOn> } {
  const registered: NXTopic[][] = [];
  vi.spyOn(OVMessages, 'registerToTopics').mockImplementation(async (topics) => {
    // Copies the list, so a later change to the caller's array cannot alter what was recorded.
    registered.push([...topics]);
  });
  const unregister = vi.spyOn(OVMessages, 'unregisterFromAllTopics').mockResolvedValue();
  return { registered, unregister };
}

describe('PushManager', () => {
  it.each([
    [null, true],
    [false, true],
    [true, false],
  ])('with the disabled switch %s, push is enabled: %s', async (disabled, enabled) => {
    // The null row leaves the key unwritten, which covers a user who has not touched the switch; a
    // missing value counts as push enabled.
    if (disabled !== null) await testPlatform().preferences.setBool(PUSH_NOTIFICATIONS_DISABLED_KEY, disabled);
    expect(await PushManager.pushEnabled()).toBe(enabled);
  });

  // Rows hold the values of each topic's toJson, in registration order. The customer's topics are
  // built with null as second argument, and their name appears in its place: "velmora_42" comes
  // out twice, followed by true.
  it.each([
    [
      'a logged-out device',
      null,
      [
        ['project.all', 'All users', false],
        ['test-device-id', 'Device: test-device-id', true],
      ],
    ],
    [
      'a logged-in customer',
      ada,
      [
        ['project.all', 'All users', false],
        ['test-device-id', 'Device: test-device-id', true],
        ['velmora_42', 'velmora_42', true],
        ['ada@example.com', 'ada@example.com', true],
      ],
    ],
  ])('registers %s to its topics after unregistering all', async (_what, stored, topics) => {
    const { registered, unregister } = recordTopics();
    await PushManager.userLoggedIn(new FixedSession(stored));
    expect(unregister).toHaveBeenCalledTimes(1);
    // The extra brackets around topics require exactly one registration call that carries the
    // whole list.
    expect(registered.map((list) => list.map((t) => Object.values(t.toJson())))).toEqual([topics]);
  });

  // The switch is read before the old topics are dropped, so neither call may happen even with a
  // customer logged in.
  it('registers nothing when the user has switched push off', async () => {
    await testPlatform().preferences.setBool(PUSH_NOTIFICATIONS_DISABLED_KEY, true);
    const { registered, unregister } = recordTopics();
    await PushManager.userLoggedIn(new FixedSession(ada));
    expect(unregister).not.toHaveBeenCalled();
    expect(registered).toEqual([]);
  });

  it('passes a failed unregistration on and only logs a failed registration', async () => {
    const { unregister } = recordTopics();
    // Unregistering runs before the try block in updatePushTopics, so its error reaches the caller
    // and the new registration is not attempted.
    unregister.mockRejectedValueOnce(new Error('offline'));
    await expect(PushManager.updatePushTopics(null)).rejects.toThrow('offline');
    expect(OVMessages.registerToTopics).not.toHaveBeenCalled();

    // The earlier rejection was used up by the first call, so this one gets past unregistering and
    // fails at the registration, which is caught and logged.
    vi.mocked(OVMessages.registerToTopics).mockRejectedValueOnce(new Error('refused'));
    await expect(PushManager.updatePushTopics(null)).resolves.toBeUndefined();
    expect(testPlatform().log.lines).toContain('Error: refused');
  });
});

// The spies sit on shared classes, so without this their replacements would carry over into later
// tests. At the top level it covers the describe blocks below as well.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Meets the two project conditions of initPush. pushEnabled is a getter and has to be spied on,
 * while the token is simply assigned.
 */
function pushConfiguration(pushOn = true) {
  const configuration = testConfiguration();
  vi.spyOn(configuration, 'pushEnabled', 'get').mockReturnValue(pushOn);
  configuration.nuvexToken = 'nx-token';
  return configuration;
}

function recordDevice() {
  const device = vi.spyOn(OVMessages, 'registerDevice').mockResolvedValue();
  return { device, ...recordTopics() };
}

describe('PushManager.initPush', () => {
  it('does nothing when the user switched push off, nor when the project has no push', async () => {
    const channel = nativePush();
    const { device, unregister } = recordDevice();
    await testPlatform().preferences.setBool(PUSH_NOTIFICATIONS_DISABLED_KEY, true);
    await PushManager.initPush(pushConfiguration(), () => null);
    // The user's switch is turned on again so that the second call can be stopped by the project's
    // setting alone.
    await testPlatform().preferences.setBool(PUSH_NOTIFICATIONS_DISABLED_KEY, false);
    await PushManager.initPush(pushConfiguration(false), () => null);
    expect(channel.calls).toEqual([]);
    expect(device).not.toHaveBeenCalled();
    expect(unregister).not.toHaveBeenCalled();
  });

  it('asks for the token once per run, registers when it comes, and routes the launch push once', async () => {
    // The launch push carries "custom" as JSON text, a form that _showPushContent parses on
    // systems other than iOS.
    const channel = nativePush({ custom: JSON.stringify({ product_id: 8010000001 }) });
    const { device, unregister } = recordDevice();
    const showProduct = vi.spyOn(EngagementPlatformNavigator, 'showProduct').mockResolvedValue();
    const configuration = pushConfiguration();
    await PushManager.initPush(configuration, () => null);
    expect(channel.callsOf('configure')).toHaveLength(1);
    expect(channel.callsOf('requestToken')).toHaveLength(1);
    // Polling is needed because the route loads the navigator module first and initPush does not
    // wait for it. The null is the result of the context getter passed above.
    await vi.waitFor(() => expect(showProduct).toHaveBeenCalledWith(configuration, null, 8010000001));
    await channel.emit('onToken', 'device-token');
    await vi.waitFor(() => expect(OVMessages.registerToTopics).toHaveBeenCalledTimes(1));
    expect(device).toHaveBeenCalledWith('device-token');

    // On the second start the token is known, so the topics are registered directly: requestToken
    // stays at 1, while configure and unregister reach 2. The launch flag keeps showProduct at 1.
    await PushManager.initPush(configuration, () => null);
    await vi.waitFor(() => expect(OVMessages.registerToTopics).toHaveBeenCalledTimes(2));
    expect(channel.callsOf('requestToken')).toHaveLength(1);
    expect(channel.callsOf('configure')).toHaveLength(2);
    expect(showProduct).toHaveBeenCalledTimes(1);
    expect(unregister).toHaveBeenCalledTimes(2);
  });

  // A refused device registration is caught inside _registerToTopics, so the topic update after it
  // still runs.
  it('logs a failed device registration and still registers the topics', async () => {
    const { device } = recordDevice();
    device.mockRejectedValueOnce(new Error('device refused'));
    await PushManager._registerToTopics('device-token');
    expect(testPlatform().log.lines).toContain('Error: device refused');
    expect(OVMessages.registerToTopics).toHaveBeenCalledTimes(1);
  });

  it('switching off leaves every topic once; on again with a known token registers without asking', async () => {
    const channel = nativePush();
    const { unregister } = recordDevice();
    const configuration = pushConfiguration();
    await PushManager.initPush(configuration, () => null);
    await channel.emit('onToken', 'device-token');
    await vi.waitFor(() => expect(OVMessages.registerToTopics).toHaveBeenCalledTimes(1));
    // The first registration has already unregistered once. Clearing that count lets the next
    // check see the switch-off alone; the registerToTopics count is kept and goes from 1 to 2.
    unregister.mockClear();

    await PushManager.setPushEnabled(configuration, false, () => null);
    expect(await PushManager.pushEnabled()).toBe(false);
    expect(unregister).toHaveBeenCalledTimes(1);
    expect(OVMessages.registerToTopics).toHaveBeenCalledTimes(1);

    await PushManager.setPushEnabled(configuration, true, () => null);
    await vi.waitFor(() => expect(OVMessages.registerToTopics).toHaveBeenCalledTimes(2));
    // Switching off leaves the stored device token in place, so switching on again goes straight
    // to registration.
    expect(channel.callsOf('requestToken')).toHaveLength(1);
  });

  it('logs a failed unregistration when push is switched off', async () => {
    const { unregister } = recordDevice();
    unregister.mockRejectedValueOnce(new Error('offline'));
    await PushManager.setPushEnabled(pushConfiguration(), false, () => null);
    // setPushEnabled does not wait for the unregistration, so it resolves despite the failure and
    // the error shows up in the log afterwards.
    await vi.waitFor(() => expect(testPlatform().log.lines.join('\n')).toContain('offline'));
  });
});

describe('PushManager._showPushContent', () => {
  // Stubs the four possible destinations together, so a test can prove both which one was taken
  // and that the others were not.
  function routes() {
    return {
      link: vi.spyOn(LinkUtilities, 'openLink').mockResolvedValue(),
      inApp: vi.spyOn(EngagementPlatformNavigator, 'parseInAppLink').mockResolvedValue(),
      order: vi.spyOn(EngagementPlatformNavigator, 'showOrder').mockResolvedValue(),
      product: vi.spyOn(EngagementPlatformNavigator, 'showProduct').mockResolvedValue(),
    };
  }

  // The rows also fix the precedence: a link wins over an order id, and an in-app link over a
  // product id. "custom" may be an object or JSON text, and the order id "17" arrives as the
  // number 17.
  it.each([
    [
      'a link before an order',
      { custom: { link: 'https://shop.example/a', order_id: 17 } },
      'link',
      'https://shop.example/a',
    ],
    ['an in-app link', { custom: '{"inapp":"News_1015","product_id":1}' }, 'inApp', 'News_1015'],
    ['an order id as text', { custom: { order_id: '17' } }, 'order', 17],
    ['a product id', { custom: '{"product_id":8010000001}' }, 'product', 8010000001],
  ])('on Android opens %s', async (_what, payload, route, target) => {
    const spies = routes();
    PushManager._showPushContent(pushConfiguration(), payload, () => null);
    await vi.waitFor(() => expect(spies[route as keyof typeof spies]).toHaveBeenCalled());
    for (const [name, spy] of Object.entries(spies)) {
      expect(spy, name).toHaveBeenCalledTimes(name === route ? 1 : 0);
    }
    // The target sits at different positions, first for a link and third for an order or product
    // id, so the check looks through the whole argument list.
    const call = spies[route as keyof typeof spies].mock.calls[0] as unknown[];
    expect(call).toContain(target);
  });

  // Outside iOS the routing fields are read from "custom" alone, so an order_id at the top level
  // is ignored. In the last row "custom" is readable, but "x17" is not a whole number and names no
  // order.
  it.each([
    ['no "custom"', { order_id: 17 }],
    ['a "custom" that is not JSON', { custom: '{' }],
    ['a "custom" that is a number', { custom: 5 }],
    ['a "custom" naming nothing', { custom: { order_id: 'x17' } }],
  ])('with %s opens nothing and throws nothing', async (_what, payload) => {
    const spies = routes();
    expect(() => PushManager._showPushContent(pushConfiguration(), payload, () => null)).not.toThrow();
    // Loads the module the route would load and then gives the event loop one more turn. Checking
    // at once could pass merely because a wrong route had not started yet.
    await import('./engagement_platform_navigator');
    await new Promise((resolve) => setTimeout(resolve, 0));
    for (const spy of Object.values(spies)) expect(spy).not.toHaveBeenCalled();
    for (const line of testPlatform().log.lines) expect(line).not.toContain('17');
  });

  it('on iOS reads the top level', async () => {
    // Must be set before the call, because the system decides where the fields are read: on iOS
    // the payload itself, elsewhere its "custom" entry.
    testPlatform().info.os = 'ios';
    const spies = routes();
    PushManager._showPushContent(pushConfiguration(), { order_id: 17 }, () => null);
    await vi.waitFor(() => expect(spies.order).toHaveBeenCalledTimes(1));
  });

  // Text must be a whole decimal number with an optional sign. The empty text matters because
  // Number would turn it into 0, and 1.5 and true show that other values are refused, not rounded
  // or converted.
  it.each([
    [17, 17],
    ['17', 17],
    ['-3', -3],
    ['17a', null],
    ['', null],
    [1.5, null],
    [true, null],
    [undefined, null],
  ])('reads %j as the integer %j', (value, expected) => {
    expect(PushManager._intFromMapField({ id: value }, 'id')).toBe(expected);
  });
});
