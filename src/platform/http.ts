import { CapacitorHttp, type HttpOptions, type HttpResponse as NativeHttpResponse } from '@capacitor/core';

export interface HttpRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';
  url: string;
  headers?: Record<string, string>;
  body?: string;
  /** How long the whole exchange may take; past it the request fails with `HttpTimeoutError`. None waits. */
  timeoutMs?: number;
}

export interface HttpResponse {
  status: number;
  body: string;
  headers: Record<string, string>;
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
      responseType: 'text',
    };
    if (request.timeoutMs !== undefined) {
      options.connectTimeout = request.timeoutMs;
      options.readTimeout = request.timeoutMs;
    }
    const answer = await withTimeout(this.nativeRequest(options), request.timeoutMs);
    const headers: Record<string, string> = {};
    for (const [key, value] of Object.entries(answer.headers ?? {})) headers[key.toLowerCase()] = String(value);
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
    if (request.timeoutMs === undefined) return this.handler(request);
    return withTimeout(
      Promise.resolve().then(() => this.handler(request)),
      request.timeoutMs,
    );
  }
}

export function jsonResponse(value: unknown, status = 200): HttpResponse {
  return { status, body: JSON.stringify(value), headers: { 'content-type': 'application/json' } };
}
