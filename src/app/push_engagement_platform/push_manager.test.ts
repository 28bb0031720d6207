import { afterEach, describe, expect, it, vi } from 'vitest';
import { OVMessages } from '../../engagement/messages/ov_messages';
import type { NXTopic } from '../../engagement/push/nx_topic';
import { customerFixture } from '../../test/cart_fixtures';
import { testPlatform } from '../../test/test_platform';
import { User } from '../user/user';
import { UserController } from '../user/user_controller';
import { PUSH_NOTIFICATIONS_DISABLED_KEY, PushManager } from './push_manager';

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

function recordTopics(): { registered: NXTopic[][]; unregister: ReturnType<typeof vi.spyOn> } {
  const registered: NXTopic[][] = [];
  vi.spyOn(OVMessages, 'registerToTopics').mockImplementation(async (topics) => {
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
    if (disabled !== null) await testPlatform().preferences.setBool(PUSH_NOTIFICATIONS_DISABLED_KEY, disabled);
    expect(await PushManager.pushEnabled()).toBe(enabled);
  });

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
    expect(registered.map((list) => list.map((t) => Object.values(t.toJson())))).toEqual([topics]);
  });

  it('registers nothing when the user has switched push off', async () => {
    await testPlatform().preferences.setBool(PUSH_NOTIFICATIONS_DISABLED_KEY, true);
    const { registered, unregister } = recordTopics();
    await PushManager.userLoggedIn(new FixedSession(ada));
    expect(unregister).not.toHaveBeenCalled();
    expect(registered).toEqual([]);
  });

  it('passes a failed unregistration on and only logs a failed registration', async () => {
    const { unregister } = recordTopics();
    unregister.mockRejectedValueOnce(new Error('offline'));
    await expect(PushManager.updatePushTopics(null)).rejects.toThrow('offline');
    expect(OVMessages.registerToTopics).not.toHaveBeenCalled();

    vi.mocked(OVMessages.registerToTopics).mockRejectedValueOnce(new Error('refused'));
    await expect(PushManager.updatePushTopics(null)).resolves.toBeUndefined();
    expect(testPlatform().log.lines).toContain('Error: refused');
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});
