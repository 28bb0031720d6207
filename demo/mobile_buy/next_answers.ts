import { ChannelError } from '../channels';

/** What the next call of one store method answers instead of the store. */
export type NextAnswer = { kind: 'error'; code: string; message: string } | { kind: 'value'; value: unknown };

/**
 * Demo-only answers for the next call of a store method, so that a flow can make one call fail (or answer
 * something the seeded store never would). Each is used once.
 */
export class NextAnswers {
  private readonly _pending = new Map<string, NextAnswer>();

  /** Reads {"method", "code", "message"} or {"method", "value"}; answers what is wrong with it, or null. */
  set(body: unknown): string | null {
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'The body must be a JSON object';
    const { method, code, message } = body as Record<string, unknown>;
    if (typeof method !== 'string' || method === '') return '"method" must name a store method';
    if ('value' in body) {
      this._pending.set(method, { kind: 'value', value: (body as { value: unknown }).value });
      return null;
    }
    if (typeof code !== 'string' || code === '') return 'Give "code" and "message" texts, or a "value"';
    if (message !== undefined && message !== null && typeof message !== 'string') return '"message" must be a text';
    this._pending.set(method, { kind: 'error', code, message: message ?? '' });
    return null;
  }

  /** Takes the answer waiting for `method`: a value is returned in `{ value }`, an error is thrown. */
  take(method: string): { value: unknown } | null {
    const next = this._pending.get(method);
    if (!next) return null;
    this._pending.delete(method);
    if (next.kind === 'error') throw new ChannelError(next.code, next.message);
    return { value: next.value };
  }

  clear(): void {
    this._pending.clear();
  }
}
