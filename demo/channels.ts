/** A failure the channel host answers as {"error": {...}}; the app raises it as PlatformException. */
export class ChannelError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly details: unknown = null,
  ) {
    super(message);
  }
}

/** Who calls: the app sends its device id with each call, as a native host knows its own device. */
export interface ChannelCallContext {
  deviceId: string | null;
}

/** Answers one channel's method calls. Throw ChannelError for a refusal; return the value otherwise. */
export type ChannelHandler = (
  method: string,
  args: unknown,
  context?: ChannelCallContext,
) => unknown | Promise<unknown>;

export class ChannelHost {
  private readonly handlers = new Map<string, ChannelHandler>();

  register(channel: string, handler: ChannelHandler): void {
    this.handlers.set(channel, handler);
  }

  async call(
    channel: string,
    method: string,
    args: unknown,
    context: ChannelCallContext = { deviceId: null },
  ): Promise<{ value: unknown } | { error: ChannelErrorBody }> {
    const handler = this.handlers.get(channel);
    if (!handler) return { error: { code: 'UNIMPLEMENTED', message: `No host for channel ${channel}`, details: null } };
    try {
      const value = await handler(method, args, context);
      return { value: value === undefined ? null : value };
    } catch (error) {
      if (error instanceof ChannelError) {
        return { error: { code: error.code, message: error.message, details: error.details } };
      }
      // Never echo arguments (they hold passwords and tokens) or internals.
      console.error(`demo channel ${channel}.${method} failed:`, error instanceof Error ? error.message : error);
      return { error: { code: 'INTERNAL', message: `The demo host failed to answer ${method}`, details: null } };
    }
  }
}

export interface ChannelErrorBody {
  code: string;
  message: string;
  details: unknown;
}

export function unimplemented(channel: string, method: string): ChannelError {
  return new ChannelError('UNIMPLEMENTED', `Method ${method} is not implemented on ${channel}`);
}
