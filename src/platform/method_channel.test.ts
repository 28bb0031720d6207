// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PlatformException } from './platform_exception';
import { ChannelTransportError } from './channel_transport_error';
import { FetchHttpClient } from './http';
import { BridgeMethodChannel, MemoryMethodChannel, pluginNameForChannel } from './method_channel';

describe('BridgeMethodChannel against a channel host', () => {
  let server: Server;
  let base: string;
  const received: { url: string; body: unknown }[] = [];

  beforeAll(async () => {
    server = createServer((req, res) => {
      let text = '';
      req.on('data', (chunk) => (text += chunk));
      req.on('end', () => {
        const body = JSON.parse(text) as { method: string; args: unknown };
        received.push({ url: req.url ?? '', body });
        res.setHeader('Content-Type', 'application/json');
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
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  const channel = () => new BridgeMethodChannel('velmora_mobile_buy', `${base}/`, () => new FetchHttpClient());

  it('posts the method and arguments as JSON and resolves with the value', async () => {
    await expect(channel().invokeMethod('echo', { id: 7, name: 'Mug' })).resolves.toEqual({ id: 7, name: 'Mug' });
    expect(received.at(-1)).toEqual({
      url: '/channels/velmora_mobile_buy',
      body: { method: 'echo', args: { id: 7, name: 'Mug' } },
    });
    await expect(channel().invokeMethod('nothing')).resolves.toBeNull();
  });

  it.each([
    ['refuse', '401', 'Wrong key'],
    ['unknown_method', 'UNIMPLEMENTED', 'No unknown_method'],
  ])('%s rejects with the host error as a PlatformException', async (method, code, message) => {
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
    const dead = new BridgeMethodChannel('x', 'http://127.0.0.1:1', () => new FetchHttpClient());
    const error = await dead.invokeMethod('echo').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TypeError);
  });
});

describe('MemoryMethodChannel', () => {
  it('records a copy of the arguments and refuses unknown methods', async () => {
    const channel = new MemoryMethodChannel('c').on('sum', (args) => {
      const { a, b } = args as { a: number; b: number };
      return a + b;
    });
    const args = { a: 1, b: 2 };
    await expect(channel.invokeMethod('sum', args)).resolves.toBe(3);
    args.a = 100;
    expect(channel.calls).toEqual([{ channel: 'c', method: 'sum', args: { a: 1, b: 2 } }]);
    await expect(channel.invokeMethod('missing')).rejects.toMatchObject({ code: 'UNIMPLEMENTED' });
  });

  it('names the native plugin of a channel', () => {
    expect(pluginNameForChannel('velmora_mobile_buy')).toBe('VelmoraMobileBuyChannel');
  });
});
