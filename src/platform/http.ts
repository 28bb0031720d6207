import { CapacitorHttp, type HttpOptions, type HttpResponse as NativeHttpResponse } from '@capacitor/core';

export interface HttpRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';
  url: string;
  headers?: Record<string, string>;
  body?: string;
  /** How long the whole exchange may take; past it the request fails with `HttpTimeoutError`. None waits. */
  timeoutMs?: number;
  /** `bytes` answers the body as `HttpResponse.bytes` (a picture), and `body` is then empty. */
  responseType?: 'text' | 'bytes';
  /** With `bytes`: a longer body fails with `HttpTooLargeError`, and no more of it is read where that can stop. */
  maxBytes?: number;
}

export interface HttpResponse {
  status: number;
  body: string;
  headers: Record<string, string>;
  /** The body's bytes, when they were asked for. */
  bytes?: Uint8Array;
}

export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}

/** No answer came within the request's time-out. The text names neither the address nor its parameters. */
export class HttpTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`No answer within ${timeoutMs} ms`);
    this.name = 'HttpTimeoutError';
  }
}

/** A body asked for as bytes was longer than its request allowed. */
export class HttpTooLargeError extends Error {
  constructor(readonly maxBytes: number) {
    super(`The answer is longer than ${maxBytes} bytes`);
    this.name = 'HttpTooLargeError';
  }
}

function checkedLength(bytes: Uint8Array, maxBytes: number | undefined): Uint8Array {
  if (maxBytes !== undefined && bytes.length > maxBytes) throw new HttpTooLargeError(maxBytes);
  return bytes;
}

/** Reads a fetch body, stopping (and cancelling it) once it grows past `maxBytes`. */
async function readBytes(response: Response, maxBytes: number | undefined): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length'));
  if (maxBytes !== undefined && Number.isFinite(declared) && declared > maxBytes) {
    void response.body?.cancel();
    throw new HttpTooLargeError(maxBytes);
  }
  if (!response.body) return checkedLength(new Uint8Array(await response.arrayBuffer()), maxBytes);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.length;
    if (maxBytes !== undefined && length > maxBytes) {
      void reader.cancel();
      throw new HttpTooLargeError(maxBytes);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

/** `work`, or a rejection with `HttpTimeoutError` once `timeoutMs` have passed first (then `onTimeout` runs). */
function withTimeout<T>(work: Promise<T>, timeoutMs: number | undefined, onTimeout?: () => void): Promise<T> {
  if (timeoutMs === undefined) return work;
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      onTimeout?.();
      reject(new HttpTimeoutError(timeoutMs));
    }, timeoutMs);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** Over the runtime's fetch. Transport failures reject with fetch's own error; a time-out aborts the fetch. */
export class FetchHttpClient implements HttpClient {
  constructor(private readonly fetchImpl: typeof fetch = (...a) => fetch(...a)) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const abort = request.timeoutMs === undefined ? null : new AbortController();
    const exchange = async (): Promise<HttpResponse> => {
      const response = await this.fetchImpl(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        credentials: 'omit',
        signal: abort?.signal,
      });
      const headers: Record<string, string> = {};
      response.headers.forEach((value, key) => {
        headers[key] = value;
      });
      if (request.responseType === 'bytes') {
        return { status: response.status, body: '', headers, bytes: await readBytes(response, request.maxBytes) };
      }
      return { status: response.status, body: await response.text(), headers };
    };
    return withTimeout(exchange(), request.timeoutMs, () => abort?.abort());
  }
}

export type NativeHttpRequest = (options: HttpOptions) => Promise<NativeHttpResponse>;

/**
 * Over Capacitor's native HTTP, outside the web view: the services of other firms send no CORS headers,
 * which a web view's fetch needs. A relative address is taken from the page's own origin, as fetch would.
 */
export class CapacitorHttpClient implements HttpClient {
  constructor(private readonly nativeRequest: NativeHttpRequest = (options) => CapacitorHttp.request(options)) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const base = typeof location === 'undefined' ? undefined : location.href;
    const options: HttpOptions = {
      url: new URL(request.url, base).href,
      method: request.method,
      headers: { ...request.headers },
      data: request.body,
      responseType: request.responseType === 'bytes' ? 'arraybuffer' : 'text',
    };
    if (request.timeoutMs !== undefined) {
      options.connectTimeout = request.timeoutMs;
      options.readTimeout = request.timeoutMs;
    }
    const answer = await withTimeout(this.nativeRequest(options), request.timeoutMs);
    const headers: Record<string, string> = {};
    for (const [key, value] of Object.entries(answer.headers ?? {})) headers[key.toLowerCase()] = String(value);
    if (request.responseType === 'bytes') {
      // The native layer hands binary data over as base64 text.
      const data = typeof answer.data === 'string' ? answer.data : '';
      const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
      return { status: answer.status, body: '', headers, bytes: checkedLength(bytes, request.maxBytes) };
    }
    return { status: answer.status, body: nativeBody(answer.data, headers['content-type'] ?? ''), headers };
  }
}

/** The native layer hands a JSON reply over decoded, whatever was asked: it is encoded again. */
function nativeBody(data: unknown, contentType: string): string {
  if (data === undefined || data === null) return '';
  if (/json/i.test(contentType) || typeof data !== 'string') return JSON.stringify(data);
  return data;
}

export type HttpHandler = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;

/** In-memory form for tests: answers from one handler, records every request and keeps to its time-out. */
export class FakeHttpClient implements HttpClient {
  readonly requests: HttpRequest[] = [];

  constructor(private handler: HttpHandler = () => ({ status: 404, body: '', headers: {} })) {}

  respondWith(handler: HttpHandler): this {
    this.handler = handler;
    return this;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const answer = async () => {
      const response = await this.handler(request);
      if (request.responseType !== 'bytes') return response;
      const bytes = response.bytes ?? new TextEncoder().encode(response.body);
      return { ...response, body: '', bytes: checkedLength(bytes, request.maxBytes) };
    };
    if (request.timeoutMs === undefined) return answer();
    return withTimeout(Promise.resolve().then(answer), request.timeoutMs);
  }
}

export function jsonResponse(value: unknown, status = 200): HttpResponse {
  return { status, body: JSON.stringify(value), headers: { 'content-type': 'application/json' } };
}
