/*
 * Checks both halves of the push client on a fake platform: the native channel, where calls
 * emitted by the test must reach the right callback or none, and the service's HTTP API, where the
 * exact headers, bodies and error texts count. The client keeps its state in statics that outlive
 * a test, so the token and its callback are put back after each one. The API tests use canned
 * replies or the demo service, whose device list shows what a registration left behind.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { jsonResponse } from '../../platform/http';
import { PlatformException } from '../../platform/platform_exception';
import { FixedPlatformInfo } from '../../platform/platform_info';
import { DEMO_NUVEX_TOKEN, serveNuvexDemo } from '../../test/engagement_demo';
import { testPlatform } from '../../test/test_platform';
import { OVMessages } from '../messages/ov_messages';
import { Nuvex, type NuvexPayload } from './nuvex';
import { NuvexApi } from './nuvex_api';
import { NuvexException } from './nuvex_exception';
import { NXAndroidNotificationsSettings } from './nx_android_notifications_settings';
import { NXTopic } from './nx_topic';

const settings = new NXAndroidNotificationsSettings('shop', 'Shop', 'Shop news', 'ic_notification');

afterEach(() => {
  Nuvex.onToken = null;
  Nuvex.token = '';
});

describe('the "nuvex" channel', () => {
  // The answer to configure is set up first, because the client awaits that native call; the
  // returned lists are the ones the callbacks fill, so later calls show up in them.
  async function configured() {
    const channel = testPlatform()
      .channel('nuvex')
      .on('configure', () => null);
    const arrived: NuvexPayload[] = [];
    const tapped: NuvexPayload[] = [];
    const tokens: string[] = [];
    await Nuvex.configure(
      settings,
      (payload) => arrived.push(payload),
      (payload) => tapped.push(payload),
    );
    Nuvex.onToken = (token) => tokens.push(token);
    return { channel, arrived, tapped, tokens };
  }

  it('configures the native side with the Android settings', async () => {
    const { channel } = await configured();
    expect(channel.callsOf('configure').map((c) => c.args)).toEqual([
      { channelId: 'shop', channelName: 'Shop', channelDescription: 'Shop news', icon: 'ic_notification' },
    ]);
  });

  // Each row names the list that must receive the value; 'none' matches no list, so all three must
  // stay empty. The text [1] is valid JSON but an array, and is turned away like a text that does
  // not parse.
  it.each<[string, unknown, string, unknown]>([
    ['pushTapped', '{"custom":{"order_id":"17"}}', 'tapped', { custom: { order_id: '17' } }],
    ['pushArrived', { title: 'Hi', custom: { link: 'x' } }, 'arrived', { title: 'Hi', custom: { link: 'x' } }],
    ['onToken', 'device-token', 'tokens', 'device-token'],
    ['pushArrived', 5, 'none', null],
    ['pushTapped', '[1]', 'none', null],
    ['pushTapped', 'not json', 'none', null],
    ['onToken', 5, 'none', null],
  ])('hands "%s" %j to its callback (%s)', async (method, args, callback, value) => {
    const seen = await configured();
    await seen.channel.emit(method, args);
    const calls = { arrived: seen.arrived, tapped: seen.tapped, tokens: seen.tokens };
    for (const [name, list] of Object.entries(calls)) expect(list).toEqual(name === callback ? [value] : []);
    // Arguments of the wrong kind are dropped without a log line; only an unknown method writes
    // one.
    expect(testPlatform().log.lines).toEqual([]);
  });

  it('logs a call it does not know, and answers every call with nothing', async () => {
    const { channel } = await configured();
    await channel.emit('ping', { a: 1 });
    expect(testPlatform().log.lines).toEqual(['ping not implemented']);
  });

  it('asks for the token, the launch notification and the replacements', async () => {
    const channel = testPlatform()
      .channel('nuvex')
      .on('requestToken', () => null)
      .on('launchNotification', () => '{"custom":{"product_id":3}}')
      .on('add_custom_replacements', () => null);
    await Nuvex.requestToken();
    await expect(Nuvex.launchNotification()).resolves.toEqual({ custom: { product_id: 3 } });
    // Replaces the answer above, so the second ask finds no launch push: a null stays null rather
    // than becoming an empty map.
    channel.on('launchNotification', () => null);
    await expect(Nuvex.launchNotification()).resolves.toBeNull();
    await OVMessages.addCustomReplacements({ '@username': 'Ada' });
    expect(channel.calls.map((c) => [c.method, c.args])).toEqual([
      ['requestToken', null],
      ['launchNotification', null],
      ['launchNotification', null],
      ['add_custom_replacements', { '@username': 'Ada' }],
    ]);
    channel.on('requestToken', () => {
      throw new PlatformException('ERROR', 'not configured');
    });
    await expect(Nuvex.requestToken()).rejects.toBeInstanceOf(PlatformException);
  });
});

describe('the push service API', () => {
  it('sends the headers in order and the texts of the body on Android', async () => {
    testPlatform().device.id = 'a1';
    testPlatform().http.respondWith(() => jsonResponse({ status_code: 0 }));
    Nuvex.token = 'nx-secret';
    await Nuvex.registerDevice('t');
    const [request] = testPlatform().http.requests;
    // Compared as a list of pairs, because comparing the objects would pass whatever the order of
    // the headers.
    expect(Object.entries(request!.headers ?? {})).toEqual([
      ['X-Nuvex-Version', '2'],
      ['X-Nuvex-Token', 'nx-secret'],
      ['Accept', 'application/json'],
      ['Content-Type', 'application/json'],
    ]);
    expect(request!.body).toBe('{"platform":"and","device_id":"a1","token":"t"}');
  });

  // The web is sent as 'and', and a missing identifier as an empty text rather than null.
  it.each([
    ['ios', 'i1', { platform: 'ios', device_id: 'i1' }],
    ['web', null, { platform: 'and', device_id: '' }],
  ] as const)('on %s sends %j', async (os, id, sent) => {
    testPlatform().info = new FixedPlatformInfo(os);
    testPlatform().device.id = id;
    expect(await NuvexApi._defaultParameters()).toEqual(sent);
  });

  it('registers the device and its topics with the demo service, and unregisters them all', async () => {
    const demo = serveNuvexDemo();
    await Nuvex.registerDevice('demo-push-1');
    await Nuvex.registerToTopics([new NXTopic('project.all', 'All users', false), new NXTopic('a@b.c', null, true)]);
    // Request 0 registered the device, so 1 carries the topics, which are JSON text inside the
    // JSON body and need a second parse; a topic without a title takes its code.
    const body = JSON.parse(testPlatform().http.requests[1]!.body!) as { topics: string };
    expect(JSON.parse(body.topics)).toEqual([
      { code: 'project.all', title: 'All users', single: false },
      { code: 'a@b.c', title: 'a@b.c', single: true },
    ]);
    const devices = async () => (await demo.app.request('https://demo.test/demo/nuvex/devices')).json();
    expect(await devices()).toEqual([
      { device_id: 'test-device-id', token: 'demo-push-1', topics: ['project.all', 'a@b.c'] },
    ]);
    await Nuvex.unregisterFromAllTopics();
    expect(await devices()).toEqual([{ device_id: 'test-device-id', token: 'demo-push-1', topics: [] }]);
    Nuvex.token = `${DEMO_NUVEX_TOKEN}-wrong`;
    await expect(Nuvex.unregisterFromAllTopics()).rejects.toEqual(new NuvexException('Unauthorized'));
  });

  // Texts in errors win over the message: 'a' and 'b' from the list and 'c' on its own are joined
  // by line breaks, while 2 and 5 are dropped. With no text among them the message is used, and
  // with neither the fixed sentence.
  it.each([
    ['field errors', { message: 'm', errors: { topics: ['a', 2, 'b'], token: 'c', n: 5 } }, 'a\nb\nc'],
    ['one list, no message', { errors: { token: ['only'] } }, 'only'],
    ['no message, no errors', {}, 'There was an error, retry later'],
    ['errors of numbers only', { message: 'm', errors: { a: 1, b: [2] } }, 'm'],
    ['a status given as text', { status_code: '0', message: 'm' }, 'm'],
  ])('a reply with %s fails with %j', async (_, reply, text) => {
    // The row is spread last, so its own status replaces the 1; the text '0' still fails, unlike
    // the number 0 used above.
    testPlatform().http.respondWith(() => jsonResponse({ status_code: 1, ...reply }));
    // A call that resolved would leave undefined here, and the type check below would fail.
    const error = await Nuvex.unregisterFromAllTopics().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NuvexException);
    expect(String(error)).toBe(text);
  });

  it('passes a reply that is not JSON on as it is', async () => {
    testPlatform().http.respondWith(() => ({ status: 502, body: '<html>', headers: {} }));
    // The parse error is not wrapped, so a caller has to expect a SyntaxError beside the client's
    // own exception.
    await expect(Nuvex.registerDevice('t')).rejects.toBeInstanceOf(SyntaxError);
  });
});
