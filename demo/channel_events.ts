import type { Context } from 'hono';
import { streamSSE } from 'hono/streaming';

/** One call of the host into the app, as the event stream carries it. */
export interface ChannelEvent {
  channel: string;
  method: string;
  args: unknown;
}

type Listener = (event: ChannelEvent) => Promise<void>;

/** A device keeps this many undelivered events at most; older ones are dropped. */
const QUEUE_LIMIT = 200;
/** A comment line now and then keeps idle connections open through proxies. */
const KEEP_ALIVE_MS = 15_000;

/**
 * The channel host's calls into the app, per device: an event waits until that device's stream is open,
 * then goes out in the order it was emitted.
 */
export class ChannelEvents {
  private readonly queues = new Map<string, ChannelEvent[]>();
  private readonly listeners = new Map<string, Listener>();

  /** The devices that ever opened the stream, first one first. */
  readonly knownDevices = new Set<string>();

  emit(deviceId: string, event: ChannelEvent): void {
    const listener = this.listeners.get(deviceId);
    if (listener) {
      void listener(event).catch(() => this.enqueue(deviceId, event));
      return;
    }
    this.enqueue(deviceId, event);
  }

  /** Undelivered events, by device: what a flow waits on. */
  pending(deviceId: string): readonly ChannelEvent[] {
    return this.queues.get(deviceId) ?? [];
  }

  reset(): void {
    this.queues.clear();
  }

  /** `GET /channels/events?device_id=…`: the device's stream, one JSON event per message. */
  stream(c: Context): Response {
    const deviceId = c.req.query('device_id') ?? '';
    return streamSSE(c, async (stream) => {
      this.knownDevices.add(deviceId);
      const listener: Listener = (event) => stream.writeSSE({ data: JSON.stringify(event) });
      // The newest stream of a device takes its events (a reloaded page opens a new one).
      this.listeners.set(deviceId, listener);
      stream.onAbort(() => {
        if (this.listeners.get(deviceId) === listener) this.listeners.delete(deviceId);
      });
      const queued = this.queues.get(deviceId) ?? [];
      this.queues.delete(deviceId);
      for (const event of queued) await listener(event);
      while (!stream.aborted) {
        await stream.sleep(KEEP_ALIVE_MS);
        if (!stream.aborted) await stream.write(': keep-alive\n\n');
      }
    });
  }

  private enqueue(deviceId: string, event: ChannelEvent): void {
    let queue = this.queues.get(deviceId);
    if (!queue) this.queues.set(deviceId, (queue = []));
    queue.push(event);
    if (queue.length > QUEUE_LIMIT) queue.splice(0, queue.length - QUEUE_LIMIT);
  }
}

/** Reads `POST /demo/channels/:name/emit` {"method", "args", "device_id"?}; a text says what is wrong. */
export function readEmit(body: unknown): { method: string; args: unknown; deviceId: string | null } | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'The body must be a JSON object';
  const { method, args = null, device_id: deviceId } = body as Record<string, unknown>;
  if (typeof method !== 'string' || method === '') return '"method" must be a text';
  if (deviceId !== undefined && typeof deviceId !== 'string') return '"device_id" must be a text when given';
  return { method, args, deviceId: deviceId ?? null };
}
