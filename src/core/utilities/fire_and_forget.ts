import { debugLog } from '../../platform/debug_log';

/** Starts `work` without waiting for it; a failure goes to the debug log instead of going unhandled. */
export function fireAndForget(work: Promise<unknown> | (() => Promise<unknown>), label = 'background task'): void {
  const promise = typeof work === 'function' ? Promise.resolve().then(work) : work;
  promise.catch((error: unknown) => {
    debugLog(`${label} failed: ${error instanceof Error ? error.message : String(error)}`);
  });
}
