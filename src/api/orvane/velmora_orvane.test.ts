/*
 * Exercises the engagement client in two settings. The first uses canned replies to pin the exact
 * requests and the outcome of each kind of reply; the second runs the client against the demo
 * notification centre, which remembers read marks between calls. Build settings, the API
 * environment and the channel and token of OVManager.shared are process-wide, so they are set
 * again before each test. A test puts the reply or the demo app in place first, then calls the
 * client, then looks at the result or the last recorded request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Hono } from 'hono';
import { createNotificationCentreState, notificationCentreApi } from '../../../demo/orvane/notification_centre';
import { overrideBuildSettings } from '../../platform/build_settings';
import { FieldTypeError } from '../../core/utilities/field_type_error';
import { OVException } from '../../core/utilities/ov_exception';
import { OrvaneChannel } from '../../engagement/core/orvane_channel';
import { OVManager } from '../../engagement/core/ov_manager';
import { jsonResponse, type HttpRequest } from '../../platform/http';
import { answerFrom } from '../../test/engagement_demo';
import { testPlatform } from '../../test/test_platform';
import { VelmoraApiEnvironment } from '../sc_api/velmora_api_environment';
import { VelmoraApi } from '../velmora_api';
import { VelmoraOrvane } from './velmora_orvane';

const TOKEN = 'ov_demo_4e8b2c1f9a7d';
const TOPICS = ['project.all', 'device-7'];

const entry = (id: string, read: boolean) => ({ id, read, payload: { title: id, date: '03/04/2024 18:30' } });
/**
 * Status 0 is what the client accepts as success; the list it reads sits under `body`.
 */
const envelope = (body: unknown) => ({ status_code: 0, message: 'OK', errors: {}, body });

beforeEach(() => {
  overrideBuildSettings({
    orvaneApiUrl: 'https://orvane.test/',
    orvaneApiDevUrl: 'https://dev.orvane.test',
    orvaneApiStagingUrl: 'https://staging.orvane.test',
  });
  VelmoraApi.environment = VelmoraApiEnvironment.production;
  // The client picks stable or develop itself, so starting from master shows whether a call really
  // made that choice.
  OVManager.shared.channel = OrvaneChannel.master;
  OVManager.shared.token = TOKEN;
});

function answer(body: unknown) {
  testPlatform().http.respondWith(() => jsonResponse(body));
}

/**
 * Call it after a client call has been awaited: with no request recorded, `at(-1)` gives undefined
 * and the `!` hides that from the type checker.
 */
const lastRequest = (): HttpRequest => testPlatform().http.requests.at(-1)!;

describe('VelmoraOrvane with a fake platform', () => {
  it('counts the unread ones and asks for every notification, query keys in order', async () => {
    answer(envelope([entry('a', false), entry('b', true), entry('c', false), entry('d', true), entry('e', false)]));
    await expect(VelmoraOrvane.getUnreadNotifications('device-7', TOPICS)).resolves.toBe(3);
    const url = new URL(lastRequest().url);
    expect(`${url.origin}${url.pathname}`).toBe('https://orvane.test/api/push-by-topics');
    // Pairs are compared in order and already decoded. The `take` must travel as a bigint: as a
    // plain number 9223372036854775807 rounds up to 9223372036854775808, one past the signed
    // 64-bit range.
    expect([...url.searchParams]).toEqual([
      ['skip', '0'],
      ['take', '9223372036854775807'],
      ['topics', '["project.all","device-7"]'],
      ['device_id', 'device-7'],
    ]);
    expect(lastRequest().headers).toEqual({
      Accept: 'application/json',
      'X-Orvane-Version': '3',
      'X-Orvane-Token': TOKEN,
    });
  });

  it('keeps the list order and skips entries that are not objects', async () => {
    answer(envelope([entry('a1', false), 42, entry('b2', true), 'x', null]));
    const notifications = await VelmoraOrvane.getNotifications('', 20, TOPICS);
    expect(notifications.map((n) => [n.id, n.read])).toEqual([
      ['a1', false],
      ['b2', true],
    ]);
    expect(new URL(lastRequest().url).searchParams.get('take')).toBe('20');
  });

  it('sends the read ids as a JSON text inside the JSON body', async () => {
    answer({ status_code: 0, message: 'OK', errors: {} });
    await VelmoraOrvane.setNotificationsRead('device-7', ['a1', 'b2']);
    const request = lastRequest();
    expect(request.method).toBe('POST');
    expect(request.url).toBe('https://orvane.test/api/push/read');
    expect(request.headers?.['Content-Type']).toBe('application/json');
    // Compared as text, so key order counts too. The ids are encoded twice, which is why their
    // quotes arrive escaped.
    expect(request.body).toBe('{"device_id":"device-7","notifications":"[\\"a1\\",\\"b2\\"]"}');
  });

  // A reply without a status fails even though it has a list, and a non-zero status brings its
  // message along with each field's errors joined into one text: 'not a list' and 'empty' become
  // 'not a list, empty'. With status 0, a missing body and a body of the wrong type end in
  // different errors.
  it.each([
    { reply: { message: 'no envelope', body: [] }, error: new OVException('no envelope') },
    {
      reply: { status_code: 3, message: 'Bad topics', errors: { topics: ['not a list', 'empty'] } },
      error: new OVException('Bad topics', ['not a list, empty']),
    },
    { reply: { status_code: 0, message: 'OK' }, error: new OVException("Can't find response body") },
    { reply: envelope({ not: 'a list' }), error: new FieldTypeError('body', 'a list', {}) },
  ])('raises $error.message for $reply', async ({ reply, error }) => {
    answer(reply);
    await expect(VelmoraOrvane.getNotifications('d', 5, TOPICS)).rejects.toEqual(error);
  });

  it('fails the whole list on an entry without a boolean "read"', async () => {
    // Entry 'a' is good, yet nothing is returned: non-objects are filtered out beforehand, but an
    // object that can't be read rejects the call.
    answer(envelope([entry('a', false), { id: 'b', read: 'yes' }]));
    await expect(VelmoraOrvane.getNotifications('d', 5, TOPICS)).rejects.toThrow(/read/);
  });

  it.each([
    [VelmoraApiEnvironment.production, OrvaneChannel.stable, 'https://orvane.test/api/push/read'],
    [VelmoraApiEnvironment.development, OrvaneChannel.develop, 'https://dev.orvane.test/api/push/read'],
  ])('in %s selects the %s installation', async (environment, channel, url) => {
    VelmoraApi.environment = environment;
    answer({ status_code: 0 });
    // An empty id list still sends a request, with '[]' as its notifications.
    await VelmoraOrvane.setNotificationsRead('d', []);
    expect(OVManager.shared.channel).toBe(channel);
    expect(lastRequest().url).toBe(url);
  });
});

describe('VelmoraOrvane against the demo shop', () => {
  // Each call creates a new state, so read marks don't carry over between tests. The mount path
  // '/orvane' has to match the path of the address set below, or the client's requests miss the
  // routes.
  function serveDemo() {
    const server = { app: new Hono() };
    server.app.route(
      '/orvane',
      notificationCentreApi({ state: createNotificationCentreState(), projectToken: () => TOKEN }),
    );
    overrideBuildSettings({ orvaneApiUrl: 'https://demo.test/orvane' });
    answerFrom(server.app);
    return server;
  }

  it('marks two unread ones read for this device only', async () => {
    serveDemo();
    const notifications = await VelmoraOrvane.getNotifications('device-7', 9223372036854775807n, TOPICS);
    expect(notifications).toHaveLength(6);
    expect(await VelmoraOrvane.getUnreadNotifications('device-7', TOPICS)).toBe(4);
    const unread = notifications.filter((n) => !n.read).map((n) => n.id);
    await VelmoraOrvane.setNotificationsRead('device-7', unread.slice(0, 2));
    expect(await VelmoraOrvane.getUnreadNotifications('device-7', TOPICS)).toBe(2);
    expect(await VelmoraOrvane.getUnreadNotifications('another-device', TOPICS)).toBe(4);
    // The two notifications still unread come through 'project.all', so asking for the device's
    // own topic alone counts none.
    expect(await VelmoraOrvane.getUnreadNotifications('device-7', ['device-7'])).toBe(0);
  });

  it('refuses a wrong project token and a read list sent as an array', async () => {
    const server = serveDemo();
    OVManager.shared.token = 'someone-else';
    await expect(VelmoraOrvane.getUnreadNotifications('d', TOPICS)).rejects.toEqual(new OVException('Unauthorized'));
    OVManager.shared.token = TOKEN;
    // Sent past the client, which would turn the array into a JSON text before sending it.
    const response = await server.app.request('https://demo.test/orvane/api/push/read', {
      method: 'POST',
      headers: await OVManager.shared.headers({ contentTypeJson: true }),
      body: JSON.stringify({ device_id: 'd', notifications: ['ntf-2024-12-17'] }),
    });
    expect(((await response.json()) as { status_code: number }).status_code).not.toBe(0);
    expect(await VelmoraOrvane.getUnreadNotifications('d', TOPICS)).toBe(4);
  });
});
