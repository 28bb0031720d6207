// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ChannelEventStream } from './channel_events';
import { MemoryDebugLog, setDebugLogSink } from './debug_log';
import { PlatformException } from './platform_exception';
import { ChannelTransportError } from './channel_transport_error';
import { FetchHttpClient } from './http';
import { BridgeMethodChannel, MemoryMethodChannel, pluginNameForChannel } from './method_channel';

// Runs over a real HTTP server on the local machine, so the path, the JSON body and the reply all
// pass through `FetchHttpClient`.
describe('BridgeMethodChannel against a channel host', () => {
  let server: Server;
  let base: string;
  // Shared by the tests of this block and never cleared, which is why a test reads only the latest
  // entry.
  const received: { url: string; body: unknown }[] = [];

  beforeAll(async () => {
    server = createServer((req, res) => {
      let text = '';
      req.on('data', (chunk) => (text += chunk));
      req.on('end', () => {
        const body = JSON.parse(text) as { method: string; args: unknown };
        received.push({ url: req.url ?? '', body });
        res.setHeader('Content-Type', 'application/json');
        // The method name picks the reply: a `value` or an `error` object, both with status 200,
        // except for `broken`, which sends HTML with a 502.
        switch (body.method) {
          case 'echo':
            res.end(JSON.stringify({ value: body.args }));
            break;
          case 'nothing':
            res.end(JSON.stringify({ value: null }));
            break;
          case 'refuse':
            res.end(JSON.stringify({ error: { code: '401', message: 'Wrong key', details: { a: 1 } } }));
            break;
          case 'broken':
            res.statusCode = 502;
            res.end('<html>bad gateway</html>');
            break;
          default:
            res.end(JSON.stringify({ error: { code: 'UNIMPLEMENTED', message: `No ${body.method}`, details: null } }));
        }
      });
    });
    // Port 0 lets the system choose a free port, so the base address is known only once the server
    // listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  // A function, because `base` is still unset while the tests are being collected. The trailing
  // slash is deliberate: the path received must still start with a single one.
  const channel = () => new BridgeMethodChannel('velmora_mobile_buy', `${base}/`, () => new FetchHttpClient());

  it('posts the method and arguments as JSON and resolves with the value', async () => {
    await expect(channel().invokeMethod('echo', { id: 7, name: 'Mug' })).resolves.toEqual({ id: 7, name: 'Mug' });
    expect(received.at(-1)).toEqual({
      url: '/channels/velmora_mobile_buy',
      body: { method: 'echo', args: { id: 7, name: 'Mug' } },
    });
    // A null value is a valid result, unlike the unreadable reply tested below.
    await expect(channel().invokeMethod('nothing')).resolves.toBeNull();
  });

  it.each([
    ['refuse', '401', 'Wrong key'],
    ['unknown_method', 'UNIMPLEMENTED', 'No unknown_method'],
  ])('%s rejects with the host error as a PlatformException', async (method, code, message) => {
    // Turning the rejection into a value allows checks of both its class and its fields; a call
    // that wrongly resolved would fail the class check.
    const error = await channel()
      .invokeMethod(method)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({ code, message });
  });

  it('rejects an unreadable reply as a transport failure, never as an empty result', async () => {
    await expect(channel().invokeMethod('broken')).rejects.toBeInstanceOf(ChannelTransportError);
  });

  it('rejects with the fetch error when the host cannot be reached', async () => {
    // Nothing is expected to listen on port 1, so `fetch` itself rejects, and its `TypeError` must
    // come through unwrapped.
    const dead = new BridgeMethodChannel('x', 'http://127.0.0.1:1', () => new FetchHttpClient());
    const error = await dead.invokeMethod('echo').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TypeError);
  });
});

describe("the host's calls into the app, against a channel host", () => {
  let server: Server;
  let base: string;
  const asked: string[] = [];
  /** What each opening of the stream sends before the host ends it. */
  const batches = [
    [
      'data: {"channel":"nuvex","method":"onToken","args":"t1"}\n\n',
      'data: not json\n\n',
      'data: {"channel":"nuvex","args":1}\n\n',
      'data: {"channel":"ovaudience","method":"updateMetadata","args":null}\n\n',
      // One event cut across two writes.
      'data: {"channel":"nuvex","meth',
      'od":"pushArrived","args":{"a":1}}\n\n',
    ],
    ['retry: 5\n\n', 'data: {"channel":"nuvex","method":"onToken","args":"t2"}\n\n'],
  ];

  beforeAll(async () => {
    server = createServer((req, res) => {
      asked.push(req.url ?? '');
      res.writeHead(200, { 'Content-Type': 'text/event-stream' });
      // The request just recorded selects the batch: the first opening gets index 0, the second
      // index 1, and a third finds none.
      const batch = batches[asked.length - 1];
      if (!batch) return; // held open, as a host with nothing to say
      for (const chunk of batch) res.write(chunk);
      res.end();
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(() => {
    // A stream may still be held open here, and `close` would wait for it before calling back.
    server.closeAllConnections();
    return new Promise<void>((resolve) => server.close(() => resolve()));
  });

  it('hands each event to its channel in order, skips malformed ones and opens the stream again', async () => {
    const log = new MemoryDebugLog();
    setDebugLogSink(log);
    const delays: number[] = [];
    const stream = new ChannelEventStream({
      hostUrl: `${base}/`,
      deviceId: async () => 'dev 1',
      // Records the wait instead of sleeping, so reopening is immediate and the chosen delay can
      // be checked.
      delay: async (ms) => {
        delays.push(ms);
      },
    });
    const calls: unknown[] = [];
    // Both channels share one stream, so a single connection carries the events of both and each
    // must reach the right handler.
    const nuvex = new BridgeMethodChannel('nuvex', base, () => new FetchHttpClient(), stream);
    nuvex.setMethodCallHandler((method, args) => {
      calls.push(['nuvex', method, args]);
      return 'an answer nobody reads';
    });
    new BridgeMethodChannel('ovaudience', base, () => new FetchHttpClient(), stream).setMethodCallHandler(
      async (method) => {
        calls.push(['ovaudience', method]);
        // A failing handler is only logged; the events after it must still be delivered.
        throw new Error('refused');
      },
    );
    // Three valid events come from the first opening and one from the second, so four calls prove
    // that the stream was reopened.
    await vi.waitFor(() => expect(calls).toHaveLength(4));
    stream.close();
    expect(calls).toEqual([
      ['nuvex', 'onToken', 't1'],
      ['ovaudience', 'updateMetadata'],
      ['nuvex', 'pushArrived', { a: 1 }],
      ['nuvex', 'onToken', 't2'],
    ]);
    expect(asked.slice(0, 2)).toEqual(['/channels/events?device_id=dev%201', '/channels/events?device_id=dev%201']);
    // The first reopening waits the default 3000 ms; the second batch then sets `retry: 5`, which
    // governs the next one.
    expect(delays.slice(0, 2)).toEqual([3000, 5]);
    // The lengths are those of the data alone: `not json` has 8 characters, and the event without
    // a method has 28. Other log lines are allowed.
    expect(log.lines).toEqual(
      expect.arrayContaining([
        'Channel events: skipped a malformed event (8 characters)',
        'Channel events: skipped a malformed event (28 characters)',
        'ovaudience.updateMetadata failed: refused',
      ]),
    );
  });

  it('sends the device id with each call when it has one', async () => {
    const calls = createServer((req, res) => {
      res.setHeader('Content-Type', 'application/json');
      // Answers with the request's own URL, so the resolved value shows what the channel sent.
      res.end(JSON.stringify({ value: req.url }));
    });
    await new Promise<void>((resolve) => calls.listen(0, '127.0.0.1', resolve));
    const host = `http://127.0.0.1:${(calls.address() as AddressInfo).port}`;
    const channel = new BridgeMethodChannel(
      'nuvex',
      host,
      () => new FetchHttpClient(),
      null,
      async () => 'a/1',
    );
    await expect(channel.invokeMethod('requestToken')).resolves.toBe('/channels/nuvex?device_id=a%2F1');
    // This channel was given null for its event stream, so it has no source of incoming calls and
    // refuses a handler at once.
    expect(() => channel.setMethodCallHandler(() => null)).toThrow(ChannelTransportError);
    await new Promise<void>((resolve) => calls.close(() => resolve()));
  });
});

describe('MemoryMethodChannel', () => {
  it("hands the tests' calls to the handler set last, and drops its answer", async () => {
    const channel = new MemoryMethodChannel('c');
    // With no handler set, the call must finish quietly rather than fail.
    await channel.emit('ignored');
    const seen: unknown[] = [];
    channel.setMethodCallHandler(() => seen.push('first'));
    channel.setMethodCallHandler((method, args) => {
      seen.push([method, args]);
      return 5;
    });
    await expect(channel.emit('pushArrived', { a: 1 })).resolves.toBeUndefined();
    // Only the second handler ran: setting one replaces the one before instead of adding to it.
    expect(seen).toEqual([['pushArrived', { a: 1 }]]);
  });

  it('records a copy of the arguments and refuses unknown methods', async () => {
    const channel = new MemoryMethodChannel('c').on('sum', (args) => {
      const { a, b } = args as { a: number; b: number };
      return a + b;
    });
    const args = { a: 1, b: 2 };
    await expect(channel.invokeMethod('sum', args)).resolves.toBe(3);
    // Changed after the call on purpose: the record must still show `a` as 1, which a stored
    // reference would not.
    args.a = 100;
    expect(channel.calls).toEqual([{ channel: 'c', method: 'sum', args: { a: 1, b: 2 } }]);
    await expect(channel.invokeMethod('missing')).rejects.toMatchObject({ code: 'UNIMPLEMENTED' });
  });

  it('names the native plugin of a channel', () => {
    // The parts between underscores are capitalised and joined, with `Channel` at the end.
    expect(pluginNameForChannel('velmora_mobile_buy')).toBe('VelmoraMobileBuyChannel');
  });
});
