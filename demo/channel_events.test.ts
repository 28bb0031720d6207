// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChannelEventStream } from '../src/platform/channel_events';
import { createDemoServer } from './server';

/**
 * Shared by all tests here, so what the server remembers about a device carries over. Each test
 * listens on a device id of its own to stay independent.
 */
const { app } = createDemoServer({ appText: 'demo-application-text-for-the-tests-0000000' });
const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  app.request(`http://demo.test${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
/**
 * Plays the app calling a channel method and returns the parsed reply, which holds either value or
 * error.
 */
const call = async (device: string, method: string, args: unknown = null) =>
  (await (await post(`/channels/nuvex?device_id=${device}`, { method, args })).json()) as Record<string, unknown>;

const streams: ChannelEventStream[] = [];
// splice(0) empties the list while handing over its streams, so none is closed again after the
// next test.
afterEach(() => {
  for (const stream of streams.splice(0)) stream.close();
});

/** What the app's bridge hears on a device's stream, for each channel it listens to. */
function listen(device: string, channels = ['nuvex', 'ovaudience']) {
  // The returned array keeps growing as events arrive, so tests wait on its length instead of
  // calling listen again.
  const heard: unknown[] = [];
  const stream = new ChannelEventStream({
    hostUrl: 'http://demo.test',
    deviceId: async () => device,
    // Requests go straight to the server object, without a network port.
    fetch: (input, init) => Promise.resolve(app.request(String(input), init)),
    // A promise that never settles: anything the stream does after a delay never happens, which
    // keeps timed retries out of the tests.
    delay: () => new Promise(() => {}),
  });
  streams.push(stream);
  for (const channel of channels) stream.setHandler(channel, (method, args) => heard.push([channel, method, args]));
  return heard;
}

describe("the demo's calls into the app", () => {
  it('keeps the events of a device until its stream opens, then sends them in order', async () => {
    // Without a device id and with no stream open there is nobody to send to, hence 409. The next
    // call names a device but no method, hence 400.
    expect((await post('/demo/channels/ovaudience/emit', { method: 'updateMetadata' })).status).toBe(409);
    expect((await post('/demo/channels/ovaudience/emit', { args: 1, device_id: 'd1' })).status).toBe(400);
    // These three are accepted before any stream is open. The first two must wait for d1, and the
    // one for the other device must not reach it.
    await post('/demo/channels/ovaudience/emit', { method: 'updateMetadata', device_id: 'd1' });
    await post('/demo/channels/ovaudience/emit', { method: 'updateLocation', args: { latitude: 1 }, device_id: 'd1' });
    await post('/demo/channels/ovaudience/emit', { method: 'updateMetadata', device_id: 'other' });
    const heard = listen('d1');
    // Delivery is asynchronous, so the length is polled until the waiting events have come in.
    await vi.waitFor(() => expect(heard).toHaveLength(2));
    // The same kind of call without a device id now reaches d1, because its stream is open.
    await post('/demo/channels/nuvex/emit', { method: 'ping' });
    await vi.waitFor(() => expect(heard).toHaveLength(3));
    // Exact equality checks the order as well, and that args left out of the request arrive as
    // null.
    expect(heard).toEqual([
      ['ovaudience', 'updateMetadata', null],
      ['ovaudience', 'updateLocation', { latitude: 1 }],
      ['nuvex', 'ping', null],
    ]);
  });

  it('answers the push module: token, replacements, launch notification and pushes to a topic', async () => {
    const heard = listen('d2');
    // The reply itself carries no token; it comes separately, as an onToken event on the device's
    // stream.
    expect(await call('d2', 'requestToken')).toEqual({ value: null });
    await vi.waitFor(() => expect(heard).toEqual([['nuvex', 'onToken', 'demo-push-d2']]));
    expect(await call('d2', 'configure', { channelId: 'c' })).toEqual({ value: null });
    await call('d2', 'add_custom_replacements', { '@username': 'Ada' });
    expect(await call('d2', 'launchNotification')).toEqual({ value: null });
    await post('/demo/nuvex/launch', { payload: { custom: { order_id: '17' } } });
    // The launch payload is handed out once, so the second call gets null again.
    expect(await call('d2', 'launchNotification')).toEqual({ value: { custom: { order_id: '17' } } });
    expect(await call('d2', 'launchNotification')).toEqual({ value: null });
    expect(await call('d2', 'other')).toMatchObject({ error: { code: 'UNIMPLEMENTED' } });

    const nuvex = { 'X-Nuvex-Token': 'nx_demo_9b3f6a2e1c5d', 'X-Nuvex-Version': '2' };
    // Returns the body's status_code, which is where the checks below look for refusals, not in
    // the HTTP status.
    const register = async (body: unknown, headers = nuvex) =>
      (await (await post('/nuvex/api/register', body, headers)).json()) as { status_code: number };
    // The topics travel as JSON text inside the JSON body. The first registration below sends a
    // plain array instead and gets status_code 1.
    const topics = JSON.stringify([{ code: 'project.all', title: 'All users', single: false }]);
    expect(await register({ platform: 'and', device_id: 'd2', topics: [{ code: 'x' }] })).toMatchObject({
      status_code: 1,
    });
    // Each refusal changes a single header: a wrong version gives 400 and a wrong token 401. Only
    // the last call, with both right, registers d2.
    expect(
      await register({ platform: 'and', device_id: 'd2', topics }, { ...nuvex, 'X-Nuvex-Version': '1' }),
    ).toMatchObject({ status_code: 400 });
    expect(
      await register({ platform: 'and', device_id: 'd2', topics }, { ...nuvex, 'X-Nuvex-Token': 'x' }),
    ).toMatchObject({ status_code: 401 });
    expect(await register({ platform: 'and', device_id: 'd2', topics })).toEqual({ status_code: 0, message: 'OK' });

    const push = await post('/demo/nuvex/push', {
      topic: 'project.all',
      payload: { alert: 'Hello @username', custom: { link: 'https://x.test' } },
      tap: true,
    });
    // Lists d2 because it registered for project.all just above, so this depends on that step.
    expect(await push.json()).toEqual({ sent: ['d2'] });
    await vi.waitFor(() => expect(heard).toHaveLength(3));
    // With tap set, the same payload arrives twice, first as pushArrived and then as pushTapped.
    // The name is filled in and the custom data is unchanged.
    const payload = { alert: 'Hello Ada', custom: { link: 'https://x.test' } };
    expect(heard.slice(1)).toEqual([
      ['nuvex', 'pushArrived', payload],
      ['nuvex', 'pushTapped', payload],
    ]);
  });
});
