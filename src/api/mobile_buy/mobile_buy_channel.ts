/**
 * What every store-channel operation shares: the channel, the argument map, the reading of replies and
 * the handling of failures. Only `VelmoraMobileBuy` and `IOsNotificationsPermissions` use it.
 */
import { FieldTypeError } from '../../core/utilities/field_type_error';
import { isMap, type JsonMap } from '../../core/utilities/json_readers';
import { debugLog } from '../../platform/debug_log';
import { platform } from '../../platform/platform';

export const MOBILE_BUY_CHANNEL = 'velmora_mobile_buy';

/** The shop domain without "https://", "http://" and one trailing "/". */
export function shopUrl(domain: string): string {
  const bare = domain.replaceAll('https://', '').replaceAll('http://', '');
  return bare.endsWith('/') ? bare.slice(0, -1) : bare;
}

/**
 * The argument map of a store operation: "shop_domain", "key" and "locale" first, then the operation's
 * own entries in the order given.
 */
export function storeArguments(shop: string, key: string, locale: string | null, own: JsonMap = {}): JsonMap {
  return { shop_domain: shopUrl(shop), key, locale, ...own };
}

export function invokeStore(method: string, args?: JsonMap): Promise<unknown> {
  const channel = platform.channel(MOBILE_BUY_CHANNEL);
  return args === undefined ? channel.invokeMethod<unknown>(method) : channel.invokeMethod<unknown>(method, args);
}

// Reading replies -------------------------------------------------------------------------------------

/** A list reply: every element must be a map; a reply that is not a list gives an empty list. */
export function readRecordList<T>(method: string, reply: unknown, reader: (map: JsonMap) => T): T[] {
  if (!Array.isArray(reply)) return [];
  return reply.map((element, i) => {
    if (!isMap(element)) throw new FieldTypeError(`${method}[${i}]`, 'a map', element);
    return reader({ ...element });
  });
}

/** A reply that must be one record: anything but a map (null included) is a type error. */
export function readRequiredRecord<T>(method: string, reply: unknown, reader: (map: JsonMap) => T): T {
  if (!isMap(reply)) throw new FieldTypeError(method, 'a map', reply);
  return reader({ ...reply });
}

/** A reply that may hold one record: a map is read, anything else gives null. */
export function readOptionalRecord<T>(reply: unknown, reader: (map: JsonMap) => T): T | null {
  return isMap(reply) ? reader({ ...reply }) : null;
}

export function readFlag(method: string, reply: unknown): boolean {
  if (typeof reply !== 'boolean') throw new FieldTypeError(method, 'a boolean', reply);
  return reply;
}

export function readText(method: string, reply: unknown): string {
  if (typeof reply !== 'string') throw new FieldTypeError(method, 'a text', reply);
  return reply;
}

/** A list of texts; a reply that is not a list gives an empty list. */
export function readTextList(method: string, reply: unknown): string[] {
  if (!Array.isArray(reply)) return [];
  return reply.map((element, i) => {
    if (typeof element !== 'string') throw new FieldTypeError(`${method}[${i}]`, 'a text', element);
    return element;
  });
}

// Failures --------------------------------------------------------------------------------------------

function failureText(error: unknown): string {
  return String(error);
}

function stackTrace(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : '(no stack trace)';
}

/**
 * Runs `operation`; a failure is written to the debug log (its text, and with `withStack` its stack
 * trace on a second line) and raised again unchanged. Arguments are never written: they hold
 * passwords and tokens.
 */
export async function printAndPass<T>(operation: () => Promise<T>, withStack = false): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    debugLog(failureText(error));
    if (withStack) debugLog(stackTrace(error));
    throw error;
  }
}
