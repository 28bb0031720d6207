import { debugLog } from './debug_log';

/** A call of the native host into the app: a push that arrives, a native callback. No answer goes back. */
export type MethodCallHandler = (method: string, args: unknown) => unknown;

/** How long the stream waits before it opens again after it ended or failed, unless the host says. */
export const CHANNEL_EVENTS_RETRY_MS = 3000;

export interface ChannelEventsOptions {
  hostUrl: string;
  deviceId: () => Promise<string | null>;
  fetch?: typeof fetch;
  delay?: (ms: number) => Promise<void>;
}

/**
 * The browser form of the host's calls into the app: one server-sent event stream for every channel,
 * `GET {host}/channels/events?device_id=…`, each event {"channel", "method", "args"}. Opened when the
 * first channel takes a handler; it opens again whenever it ends or fails, so the host may restart.
 */
export class ChannelEventStream {
  private readonly handlers = new Map<string, MethodCallHandler>();
  private running = false;
  private stopped = false;
  private abort: AbortController | null = null;
  private retryMs = CHANNEL_EVENTS_RETRY_MS;

  constructor(private readonly options: ChannelEventsOptions) {}

  setHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler === null) {
      this.handlers.delete(channel);
      return;
    }
    this.handlers.set(channel, handler);
    if (!this.running && !this.stopped) {
      this.running = true;
      void this.run();
    }
  }

  /** Closes the stream for good (tests, and a page that goes away). */
  close(): void {
    this.stopped = true;
    this.abort?.abort();
  }

  private async run(): Promise<void> {
    const delay = this.options.delay ?? ((ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)));
    while (!this.stopped) {
      try {
        await this.readOnce();
      } catch (error) {
        if (this.stopped) break;
        debugLog(`Channel events: the stream failed (${error instanceof Error ? error.message : String(error)})`);
      }
      if (this.stopped) break;
      await delay(this.retryMs);
    }
    this.running = false;
  }

  private async readOnce(): Promise<void> {
    const deviceId = (await this.options.deviceId()) ?? '';
    const url = `${this.options.hostUrl.replace(/\/+$/, '')}/channels/events?device_id=${encodeURIComponent(deviceId)}`;
    const abort = new AbortController();
    this.abort = abort;
    const doFetch = this.options.fetch ?? fetch;
    // The parser's code comes with the first stream, while it is being opened, not with the start-up.
    const parserModule = import('eventsource-parser');
    parserModule.catch(() => undefined);
    const response = await doFetch(url, { headers: { Accept: 'text/event-stream' }, signal: abort.signal });
    if (!response.ok || !response.body) {
      await response.body?.cancel();
      throw new Error(`HTTP ${response.status}`);
    }
    const { createParser } = await parserModule;
    const parser = createParser({
      onEvent: (event) => this.dispatch(event.data),
      onRetry: (ms) => (this.retryMs = ms),
    });
    const reader = response.body.pipeThrough(new TextDecoderStream()).getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      parser.feed(value);
    }
  }

  private dispatch(data: string): void {
    let event: unknown;
    try {
      event = JSON.parse(data);
    } catch {
      event = null;
    }
    const call = event as { channel?: unknown; method?: unknown; args?: unknown } | null;
    if (
      typeof call !== 'object' ||
      call === null ||
      typeof call.channel !== 'string' ||
      typeof call.method !== 'string'
    ) {
      // The data may hold a payload: only its length is written.
      debugLog(`Channel events: skipped a malformed event (${data.length} characters)`);
      return;
    }
    const handler = this.handlers.get(call.channel);
    if (!handler) {
      debugLog(`Channel events: no handler on ${call.channel} for ${call.method}`);
      return;
    }
    runHandler(handler, call.channel, call.method, call.args ?? null);
  }
}

/** Runs a host call's handler; its answer is dropped and a failure becomes one debug line. */
export function runHandler(handler: MethodCallHandler, channel: string, method: string, args: unknown): Promise<void> {
  return Promise.resolve()
    .then(() => handler(method, args))
    .then(
      () => undefined,
      (error: unknown) => {
        debugLog(`${channel}.${method} failed: ${error instanceof Error ? error.message : String(error)}`);
      },
    );
}
