import type { HttpOptions, HttpResponse as NativeHttpResponse } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CapacitorHttpClient,
  FakeHttpClient,
  FetchHttpClient,
  HttpTimeoutError,
  jsonResponse,
  type HttpClient,
  type HttpRequest,
} from './http';

/** A fetch that never answers until its signal aborts it, as a stalled connection would. */
function hangingFetch(): { fetch: typeof fetch; signals: (AbortSignal | undefined)[] } {
  const signals: (AbortSignal | undefined)[] = [];
  // Each call records its signal, so a test can look at it afterwards; without a signal the
  // promise stays pending for good.
  const fetchImpl = ((_url: string, init?: RequestInit) => {
    const signal = init?.signal ?? undefined;
    signals.push(signal);
    return new Promise<Response>((_resolve, reject) => {
      signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    });
  }) as typeof fetch;
  return { fetch: fetchImpl, signals };
}

const hangingNative = () => new Promise<NativeHttpResponse>(() => {});

/**
 * Factories rather than instances, so each test case builds its own client and hanging transport.
 */
const clients: [string, () => HttpClient][] = [
  ['the browser form', () => new FetchHttpClient(hangingFetch().fetch)],
  ['the device form', () => new CapacitorHttpClient(hangingNative)],
  ['the in-memory form', () => new FakeHttpClient(() => new Promise(() => {}))],
];

describe('a request time-out', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each(clients)('%s rejects a hanging request at its time-out, and one without waits', async (_form, make) => {
    const client = make();
    const request: HttpRequest = { method: 'GET', url: 'https://reviews.example/api?key=secret-key-1' };
    let timedOut: unknown = null;
    // The handler is attached before the clock moves, so the rejection is already handled when the
    // timer fires.
    client.send({ ...request, timeoutMs: 15_000 }).catch((error: unknown) => (timedOut = error));
    let settled = false;
    void client.send(request).finally(() => (settled = true));

    // One millisecond short of the limit: 14,999 must leave the request pending, and the next 1
    // brings it to 15,000 and rejects it.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(timedOut).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(timedOut).toBeInstanceOf(HttpTimeoutError);
    expect((timedOut as Error).message).toBe('No answer within 15000 ms');
    expect((timedOut as Error).message).not.toContain('secret');

    // Ten more minutes pass on the same client: a request without timeoutMs gets no timer, so its
    // neighbour's time-out must not settle it.
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(settled).toBe(false);
  });

  it('aborts the browser fetch at the time-out', async () => {
    const { fetch, signals } = hangingFetch();
    const failure = new FetchHttpClient(fetch)
      .send({ method: 'GET', url: 'https://x.example/', timeoutMs: 500 })
      .catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(500);
    // The abort also makes the fetch reject with AbortError, but the time-out rejects the outer
    // promise in the same timer callback, before that error can get through.
    expect(await failure).toBeInstanceOf(HttpTimeoutError);
    expect(signals[0]?.aborted).toBe(true);
  });

  it('lets an answer in time through, and leaves no timer behind', async () => {
    const client = new FakeHttpClient(() => jsonResponse({ ok: true }));
    const response = await client.send({ method: 'GET', url: 'https://x.example/', timeoutMs: 1000 });
    expect(response.status).toBe(200);
    // The answer must clear the 1000 ms timer; a leftover one would be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the device form', () => {
  it('sends through the native layer and reads its answer as text', async () => {
    const seen: HttpOptions[] = [];
    const client = new CapacitorHttpClient(async (options) => {
      seen.push(options);
      return { status: 201, url: options.url, data: { id: 7 }, headers: { 'Content-Type': 'application/json' } };
    });
    const response = await client.send({
      method: 'POST',
      url: 'https://reviews.example/api/v1/reviews',
      headers: { 'Content-Type': 'application/json' },
      body: '{"rating":5}',
      timeoutMs: 15_000,
    });
    // The one timeoutMs fills both native limits, connecting and reading.
    expect(seen).toEqual([
      {
        url: 'https://reviews.example/api/v1/reviews',
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        data: '{"rating":5}',
        responseType: 'text',
        connectTimeout: 15_000,
        readTimeout: 15_000,
      },
    ]);
    // The object { id: 7 } is encoded again as '{"id":7}', and header names come back in lower
    // case.
    expect(response).toEqual({ status: 201, body: '{"id":7}', headers: { 'content-type': 'application/json' } });
  });

  // The content type decides: the string words gains quotes under a JSON type, since the native
  // layer had decoded it, but passes unchanged as text/plain. Null becomes an empty body.
  it.each([
    ['a text reply', 'plain words', 'text/plain', 'plain words'],
    ['a JSON text value', 'words', 'application/json; charset=utf-8', '"words"'],
    ['no body', null, 'text/plain', ''],
  ])('keeps %s as the server sent it', async (_what, data, contentType, body) => {
    const client = new CapacitorHttpClient(async (options) => ({
      status: 200,
      url: options.url,
      data,
      headers: { 'content-type': contentType },
    }));
    expect((await client.send({ method: 'GET', url: 'https://x.example/' })).body).toBe(body);
  });

  it('takes a relative address from the page origin', async () => {
    const seen: string[] = [];
    const client = new CapacitorHttpClient(async (options) => {
      seen.push(options.url);
      return { status: 200, url: options.url, data: '', headers: {} };
    });
    await client.send({ method: 'GET', url: '/growave/api/wishlist' });
    expect(seen).toEqual([new URL('/growave/api/wishlist', location.href).href]);
  });
});
