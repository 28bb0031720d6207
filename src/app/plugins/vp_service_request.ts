import { FormatException } from '../../core/utilities/format_exception';
import { asMap, type JsonMap } from '../../core/utilities/json_readers';

/** How long a request to a service of another firm may take before it fails, so that no wait lasts for ever. */
export const SERVICE_TIMEOUT_MS = 30_000;

/** `path` below `base` (a build setting, with or without a closing slash), with `query` when it has pairs. */
export function serviceUrl(base: string, path: string, query: Record<string, string> | URLSearchParams = {}): string {
  const url = `${base.replace(/\/+$/, '')}/${path}`;
  const search = new URLSearchParams(query).toString();
  return search === '' ? url : `${url}?${search}`;
}

/** The pairs as an "application/x-www-form-urlencoded" body. */
export function formBody(fields: Record<string, string>): string {
  return new URLSearchParams(fields).toString();
}

/**
 * The reply's JSON object. The parser's own message would quote the reply, which may echo what was sent
 * (an e-mail address, a key), so a reply that is not JSON fails with a text of its own.
 */
export function decodeReplyMap(body: string, what: string): JsonMap {
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    throw new FormatException(`The ${what} reply is not JSON`);
  }
  return asMap(value, `the ${what} reply`);
}
