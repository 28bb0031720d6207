import { isInteger, isMap } from '../../core/utilities/json_readers';
import { debugLog } from '../../platform/debug_log';
import { platform } from '../../platform/platform';

/**
 * The counts kept under a preferences `key` as a JSON object mapping a message id in decimal to a count. A
 * text that is not a JSON object reads as empty, and is logged under `what`.
 */
export async function readShowCounts(key: string, what: string): Promise<Record<string, unknown>> {
  const text = await platform.preferences.getString(key);
  if (text === null) return {};
  try {
    const value: unknown = JSON.parse(text);
    if (isMap(value)) return { ...value };
  } catch {
    // Logged below.
  }
  debugLog(`${what} are not a JSON object: counting from none`);
  return {};
}

/** A count of the map; an entry that is absent or not an integer is 0. */
export function countOf(value: unknown): number {
  return isInteger(value) ? value : 0;
}
