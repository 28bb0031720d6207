/*
 * Runs the audience plugin and its manager against a demo server and a clock that the tests move
 * by hand. A test triggers work through an app start, a lifecycle event, a call from the device
 * channel or a direct method call. It then reads the request bodies the server recorded, the
 * stored preferences and the log lines. Work that is started without being awaited has to be let
 * through with `settle` before anything is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MOBILE_BUY_CHANNEL } from '../../api/mobile_buy/mobile_buy_channel';
import { OVException } from '../../core/utilities/ov_exception';
import { FixedPlatformInfo } from '../../platform/platform_info';
import { serveOrvaneDemo } from '../../test/engagement_demo';
import { testPlatform } from '../../test/test_platform';
import { OVManager } from '../core/ov_manager';
import { OVPlugin } from '../core/ov_plugin';
import {
  OV_AUDIENCE_CUSTOM_ID_KEY,
  OV_AUDIENCE_SESSION_KEY,
  OV_AUDIENCE_SESSION_START_KEY_PREFIX,
  OV_AUDIENCE_TAGS_KEY,
  OVAudience,
} from './ov_audience';
import { audienceDistanceInMetres, OVAudienceManager } from './ov_audience_manager';

const START = new Date('2026-03-02T09:30:00.000Z');
/**
 * Uploads carry the session start in seconds, while the preferences hold it in milliseconds.
 */
const startSeconds = START.getTime() / 1000;

let server: ReturnType<typeof serveOrvaneDemo>;

beforeEach(() => {
  // Only these three are replaced; other timers and promise callbacks stay real, so awaited
  // requests still finish while the clock stands still.
  vi.useFakeTimers({ now: START, toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  server = serveOrvaneDemo();
  // Differs on purpose from the "en_US" expected in the first upload, so a metadata locale taken
  // from here would fail that test.
  OVManager.shared.locale = 'it';
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Gives the bodies in the order they arrived. The list is built anew at each call, so call it
 * again after each step.
 */
const uploads = (path = 'api/devices') =>
  server.orvane.requests.filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>);

/** One app start: a fresh manager, as after a restart, and the plugin's start-up block. */
async function appStart(): Promise<void> {
  // Drops only what the manager holds in memory. The stored preferences stay, which is how the
  // session count goes on from one start to the next.
  OVAudienceManager.resetShared();
  await new OVAudience(-1).startupBlock();
}

/** Lets the work started without waiting run to its end. */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('the audience sessions', () => {
  it('counts the first start and sends the metadata in its order', async () => {
    await appStart();
    expect(uploads()).toHaveLength(1);
    // Comparing the entries as a list checks the order of the fields too, and that there are no
    // others; an object comparison would ignore the order.
    expect(Object.entries(uploads()[0]!)).toEqual([
      ['locale', 'en_US'],
      ['os', 'android'],
      ['device_id', 'test-device-id'],
      ['push_enabled', 1],
      ['location_enabled', 0],
      ['app_version', (await testPlatform().appInfo.details()).build],
      ['sessions', 1],
      ['sessions_time', 0],
      ['last_session', startSeconds],
      ['platform', 'android'],
    ]);
  });

  it('times a session across the background without counting a new one', async () => {
    await appStart();
    // 65.4 s in the foreground are sent as 65. Ten more after the return give 75, so the 30 s
    // spent in the background are not counted.
    await vi.advanceTimersByTimeAsync(65_400);
    testPlatform().lifecycle.emit('paused');
    await settle();
    await vi.advanceTimersByTimeAsync(30_000);
    // Going to the background uploads nothing; the upload comes with the return.
    expect(uploads()).toHaveLength(1);
    testPlatform().lifecycle.emit('resumed');
    await settle();
    expect(uploads()).toHaveLength(2);
    expect(uploads()[1]).toMatchObject({ sessions: 1, sessions_time: 65, last_session: startSeconds });
    await vi.advanceTimersByTimeAsync(10_000);
    await OVAudience.updateMetadata();
    expect(uploads()[2]).toMatchObject({ sessions_time: 75 });
  });

  it('reads the stored session count and session starts', async () => {
    // With nothing stored the session is 0 and has no start date.
    expect(await OVAudience.currentSession()).toBe(0);
    expect(await OVAudience.startSessionDateForSession(0)).toBeNull();
    const values = testPlatform().preferences.values;
    values.set(OV_AUDIENCE_SESSION_KEY, '4');
    // The key ends in the session number, and the value is the start in milliseconds, as text.
    values.set(`${OV_AUDIENCE_SESSION_START_KEY_PREFIX}4`, '1700000000123');
    expect(await OVAudience.currentSession()).toBe(4);
    expect(await OVAudience.startSessionDateForSession(4)).toEqual(new Date(1_700_000_000_123));
    expect(await OVAudience.startSessionDateForSession(3)).toBeNull();
  });

  it('keeps the starts of the current and the previous session only', async () => {
    const keys = () =>
      [...testPlatform().preferences.values.keys()].filter((k) => k.startsWith(OV_AUDIENCE_SESSION_START_KEY_PREFIX));
    // The four starts fall at 0, 1, 2 and 3 s, so session 4 begins 3000 ms after `START` and is
    // uploaded as `startSeconds + 3`.
    for (let start = 1; start <= 4; start++) {
      await appStart();
      await vi.advanceTimersByTimeAsync(1000);
    }
    expect(keys().sort()).toEqual([
      `${OV_AUDIENCE_SESSION_START_KEY_PREFIX}3`,
      `${OV_AUDIENCE_SESSION_START_KEY_PREFIX}4`,
    ]);
    expect(await OVAudience.currentSession()).toBe(4);
    expect(await OVAudience.startSessionDateForSession(4)).toEqual(new Date(START.getTime() + 3000));
    expect(await OVAudience.startSessionDateForSession(2)).toBeNull();
    expect(uploads().at(-1)).toMatchObject({ sessions: 4, last_session: startSeconds + 3 });
  });
});

describe('the audience tags and ids', () => {
  it('keeps one entry per tag, skips null values, and tells the plugins first', async () => {
    const heard: string[] = [];
    class Listening extends OVPlugin {
      override tagChanged(tag: string, value: string): void {
        heard.push(`${tag}=${value}`);
      }
    }
    OVManager.shared.plugins = [new Listening()];
    await OVAudience.setTag('cart_full', 'true');
    await OVAudience.setTag('cart_full', 'false');
    await OVAudienceManager.shared.setTags({ vip: null, size: 'M' });
    // Only `setTag` is heard: "size" was set through `setTags`, which does not call `tagChanged`.
    expect(heard).toEqual(['cart_full=true', 'cart_full=false']);
    expect(JSON.parse(testPlatform().preferences.values.get(OV_AUDIENCE_TAGS_KEY)!)).toEqual([
      { tag: 'cart_full', value: 'false' },
      { tag: 'size', value: 'M' },
    ]);
    // Each upload carries the whole list, not just the change, and a new value replaces the tag's
    // old entry.
    expect(uploads().map((u) => u.tags)).toEqual([
      [{ tag: 'cart_full', value: 'true' }],
      [{ tag: 'cart_full', value: 'false' }],
      [
        { tag: 'cart_full', value: 'false' },
        { tag: 'size', value: 'M' },
      ],
    ]);
  });

  // The three texts are broken JSON, a map in place of a list, and a bare number.
  it.each([['{'], ['{"tag":"a"}'], ['7']])(
    'reads a stored tag list %s as empty, and stores a list again',
    async (text) => {
      await testPlatform().preferences.setString(OV_AUDIENCE_TAGS_KEY, text);
      await OVAudience.updateMetadata();
      // The field is sent as an empty list here, not left out.
      expect(uploads()[0]?.tags).toEqual([]);
      expect(testPlatform().log.lines).toEqual(['OVAudience: the stored tags are not a list; read as none']);
      await OVAudience.setTag('cart_full', 'true');
      expect(testPlatform().preferences.values.get(OV_AUDIENCE_TAGS_KEY)).toBe('[{"tag":"cart_full","value":"true"}]');
    },
  );

  it('reads stored entries that are not maps as none, and missing fields as empty', async () => {
    await testPlatform().preferences.setString(OV_AUDIENCE_TAGS_KEY, '[1,{"tag":"a"},"x",{"value":"v"}]');
    expect((await OVAudienceManager.shared.getTags())?.map((t) => t.toJson())).toEqual([
      { tag: 'a', value: '' },
      { tag: '', value: 'v' },
    ]);
  });

  it('forgets the custom id without starting the audience, which would upload at every return', async () => {
    await testPlatform().preferences.setString(OV_AUDIENCE_CUSTOM_ID_KEY, '7');
    await OVAudience.removeCustomId();
    // This event would reveal a running audience, since a started one uploads when the app returns
    // to the foreground.
    testPlatform().lifecycle.emit('resumed');
    await settle();
    expect(testPlatform().preferences.values.has(OV_AUDIENCE_CUSTOM_ID_KEY)).toBe(false);
    expect(server.orvane.requests).toEqual([]);
  });

  it('sends the custom id once set, nothing when removed, and passes a failed upload on', async () => {
    await OVAudience.setCustomId('7010000001');
    expect(uploads()[0]).toMatchObject({ custom_id: '7010000001' });
    await OVAudience.removeCustomId();
    expect(uploads()).toHaveLength(1);
    await OVAudience.updateMetadata();
    expect(uploads()[1]).not.toHaveProperty('custom_id');
    await testPlatform().preferences.setInt('com.zentho.orvane.audience.mobileUserId', 31);
    // Makes the demo server refuse one request to this path; the upload after the refused one goes
    // through again.
    await server.app.request('https://demo.test/demo/orvane/fail', {
      method: 'POST',
      body: JSON.stringify({ path: 'api/devices', status_code: 3, message: 'Down' }),
    });
    await expect(OVAudience.setCustomId('7010000002')).rejects.toEqual(new OVException('Down'));
    // The id is stored before the upload is tried, so a failure does not lose it and the next
    // upload carries it.
    expect(testPlatform().preferences.values.get(OV_AUDIENCE_CUSTOM_ID_KEY)).toBe('7010000002');
    await OVAudience.updateMetadata();
    expect(uploads().at(-1)).toMatchObject({ mobile_user_id: 31, custom_id: '7010000002' });
  });

  // Android sends 1 without a status, while iOS sends 1 for "authorized" and 0 for "denied".
  it.each([
    ['android', null, 1],
    ['ios', 'denied', 0],
    ['ios', 'authorized', 1],
  ] as const)('on %s with notifications %s sends "push_enabled" %i', async (os, status, sent) => {
    testPlatform().info = new FixedPlatformInfo(os);
    testPlatform().locationPermission.state = 'granted';
    // Answers the question the app puts to the device for the iOS permission.
    testPlatform()
      .channel(MOBILE_BUY_CHANNEL)
      .on('get_ios_notification_permission_status', () => status);
    await OVAudience.updateMetadata();
    const details = await testPlatform().appInfo.details();
    expect(uploads()[0]).toMatchObject({
      push_enabled: sent,
      location_enabled: 1,
      os,
      platform: os,
      app_version: os === 'ios' ? details.version : details.build,
    });
  });
});

describe('the audience location', () => {
  const emit = (args: unknown) => testPlatform().channel('ovaudience').emit('updateLocation', args);

  beforeEach(() => {
    // Connects the channel without uploading anything, which the test of ignored calls relies on
    // when it expects no requests at all.
    new OVAudience(-1)._pluginStartup();
  });

  it('sends a new point only when it is more than 100 m from the last one sent', async () => {
    expect(audienceDistanceInMetres({ latitude: 1, longitude: 2 }, { latitude: 1, longitude: 2 })).toBe(0);
    // The second point lies just under 100 m north of the first and is dropped. The third is a few
    // centimetres further and is sent, because distance is measured from the last point sent, not
    // the last one received.
    for (const latitude of [45.4642, 45.4650993, 45.4651]) {
      await emit({ latitude, longitude: 9.19 });
      await settle();
    }
    expect(uploads('api/locations').map((b) => [b.latitude, b.longitude])).toEqual([
      [45.4642, 9.19],
      [45.4651, 9.19],
    ]);
    await OVAudience.updateMetadata();
    // The metadata carries the last point sent as well.
    expect(uploads().at(-1)).toMatchObject({ latitude: 45.4651, longitude: 9.19 });
    // After a restart the first point is always sent.
    OVAudienceManager.resetShared();
    await emit({ latitude: 45.4651, longitude: 9.19 });
    await settle();
    // The same point goes out again because the last one sent was held only in the manager that
    // was reset.
    expect(uploads('api/locations')).toHaveLength(3);
    // The coordinates must not reach the log; only the names of the arguments may.
    expect(testPlatform().log.lines.join('\n')).not.toMatch(/45\.|9\.19/);
    expect(testPlatform().log.lines).toContain('arguments latitude, longitude');
  });

  // The last case is a map of the right shape whose latitude is text instead of a number.
  it.each([['x'], [null], [{ latitude: '45', longitude: 9 }]])('ignores "updateLocation" with %j', async (args) => {
    await emit(args);
    await settle();
    expect(server.orvane.requests).toEqual([]);
  });

  it('logs a failed location upload and keeps the point', async () => {
    await server.app.request('https://demo.test/demo/orvane/fail', {
      method: 'POST',
      body: JSON.stringify({ path: 'api/locations', status_code: 2, message: 'Refused' }),
    });
    await emit({ latitude: 45.4642, longitude: 9.19 });
    await settle();
    expect(testPlatform().log.lines).toContain('Refused');
    await emit({ latitude: 45.4643, longitude: 9.19 });
    await settle();
    // The refused request is the one counted. The failed point still serves as the last one, and
    // the next, about 11 m away, is too near to be sent.
    expect(uploads('api/locations')).toHaveLength(1);
  });

  it('uploads when the device asks, and ignores other calls', async () => {
    await testPlatform().channel('ovaudience').emit('updateMetadata');
    await testPlatform().channel('ovaudience').emit('somethingElse', { a: 1 });
    await settle();
    // One path in the list shows both that the known call uploaded once and that the unknown one
    // sent nothing.
    expect(server.orvane.requests.map((r) => r.path)).toEqual(['api/devices']);
  });
});
