import { registerPlugin } from '@capacitor/core';
import { PlatformException } from './platform_exception';
import { ChannelTransportError } from './channel_transport_error';
import type { HttpClient } from './http';
import { runHandler, type ChannelEventStream, type MethodCallHandler } from './channel_events';

export type { MethodCallHandler } from './channel_events';

/**
 * A named channel to the native host: one method call, one answer or one PlatformException; and the
 * host's calls into the app, which go to the handler set last (their answer is dropped).
 */
export interface MethodChannel {
  readonly name: string;
  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T>;
  setMethodCallHandler(handler: MethodCallHandler | null): void;
}

export type MethodChannelFactory = (name: string) => MethodChannel;

/** Browser form: forwards each call as JSON to the channel host. */
export class BridgeMethodChannel implements MethodChannel {
  constructor(
    readonly name: string,
    private readonly hostUrl: string,
    private readonly http: () => HttpClient,
    /** The host's calls into the app; none refuses a handler. */
    private readonly events: ChannelEventStream | null = null,
    /** Sent with each call, as a native host knows its own device; none sends nothing. */
    private readonly deviceId: (() => Promise<string | null>) | null = null,
  ) {}

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    if (!this.events) throw new ChannelTransportError(`Channel ${this.name}: the host cannot call the app here`);
    this.events.setHandler(this.name, handler);
  }

  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    let url = `${this.hostUrl.replace(/\/+$/, '')}/channels/${encodeURIComponent(this.name)}`;
    const deviceId = this.deviceId ? await this.deviceId() : null;
    if (deviceId !== null) url += `?device_id=${encodeURIComponent(deviceId)}`;
    const response = await this.http().send({
      method: 'POST',
      url,
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ method, args: args ?? null }),
    });
    let reply: unknown;
    try {
      reply = JSON.parse(response.body);
    } catch {
      throw new ChannelTransportError(`Channel ${this.name}: unreadable reply (HTTP ${response.status})`);
    }
    if (typeof reply === 'object' && reply !== null && !Array.isArray(reply)) {
      const map = reply as Record<string, unknown>;
      if ('error' in map && typeof map.error === 'object' && map.error !== null) {
        const error = map.error as Record<string, unknown>;
        throw new PlatformException(
          typeof error.code === 'string' ? error.code : String(error.code ?? 'error'),
          typeof error.message === 'string' ? error.message : null,
          error.details,
        );
      }
      if (response.status >= 200 && response.status < 300 && 'value' in map) {
        return map.value as T;
      }
    }
    throw new ChannelTransportError(`Channel ${this.name}: unexpected reply (HTTP ${response.status})`);
  }
}

interface ChannelPlugin {
  invoke(options: { method: string; args: unknown }): Promise<{ value: unknown }>;
  addListener(
    event: 'methodCall',
    listener: (call: { method?: unknown; args?: unknown }) => void,
  ): Promise<{ remove: () => Promise<void> }>;
}

const plugins = new Map<string, ChannelPlugin>();

/** "velmora_mobile_buy" → "VelmoraMobileBuyChannel": the native plugin that answers a channel. */
export function pluginNameForChannel(name: string): string {
  const camel = name
    .split(/[^A-Za-z0-9]+/)
    .filter((p) => p !== '')
    .map((p) => p[0].toUpperCase() + p.slice(1))
    .join('');
  return `${camel}Channel`;
}

/** Device form: one Capacitor plugin per channel with a single `invoke`. */
export class CapacitorMethodChannel implements MethodChannel {
  private listener: Promise<{ remove: () => Promise<void> }> | null = null;

  constructor(readonly name: string) {}

  /** The channel's plugin emits "methodCall" {method, args} for each call of the host. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    const previous = this.listener;
    this.listener = null;
    if (previous) void previous.then((l) => l.remove()).catch(() => undefined);
    if (!handler) return;
    this.listener = this.plugin().addListener('methodCall', (call) => {
      if (typeof call?.method !== 'string') return;
      void runHandler(handler, this.name, call.method, call.args ?? null);
    });
  }

  private plugin(): ChannelPlugin {
    const pluginName = pluginNameForChannel(this.name);
    let plugin = plugins.get(pluginName);
    if (!plugin) {
      plugin = registerPlugin<ChannelPlugin>(pluginName);
      plugins.set(pluginName, plugin);
    }
    return plugin;
  }

  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    try {
      const { value } = await this.plugin().invoke({ method, args: args ?? null });
      return value as T;
    } catch (error) {
      const e = error as { code?: unknown; message?: unknown; data?: unknown };
      throw new PlatformException(
        typeof e.code === 'string' ? e.code : 'error',
        typeof e.message === 'string' ? e.message : String(error),
        e.data ?? null,
      );
    }
  }
}

export type MethodHandler = (args: unknown) => unknown;

export interface RecordedCall {
  channel: string;
  method: string;
  args: unknown;
}

/** In-memory form for tests: answers from handlers and records every call. */
export class MemoryMethodChannel implements MethodChannel {
  readonly calls: RecordedCall[] = [];
  private readonly handlers = new Map<string, MethodHandler>();
  private callHandler: MethodCallHandler | null = null;

  constructor(readonly name: string) {}

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.callHandler = handler;
  }

  get hasMethodCallHandler(): boolean {
    return this.callHandler !== null;
  }

  /** A call of the host into the app; resolves once the handler is done. Nothing happens without one. */
  emit(method: string, args: unknown = null): Promise<void> {
    const handler = this.callHandler;
    if (!handler) return Promise.resolve();
    return runHandler(handler, this.name, method, args);
  }

  on(method: string, handler: MethodHandler): this {
    this.handlers.set(method, handler);
    return this;
  }

  callsOf(method: string): RecordedCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    // A copy, so that later changes by the caller do not rewrite what was sent.
    const sent: unknown = args === undefined ? null : JSON.parse(JSON.stringify(args));
    this.calls.push({ channel: this.name, method, args: sent });
    const handler = this.handlers.get(method);
    if (!handler) throw new PlatformException('UNIMPLEMENTED', `No implementation for ${method} on ${this.name}`);
    return (await handler(sent)) as T;
  }
}
