import { fireAndForget } from '../../../core/utilities/fire_and_forget';
import type { Timers } from '../../../platform/timers';

/** A running periodic timer. */
export interface PeriodicTimer {
  cancel(): void;
}

/**
 * Runs `tick` every `periodMs` on `timers` until cancelled, without waiting for a tick to finish before the
 * next wait begins; a tick's failure goes to the debug log under `label`.
 */
export function startPeriodicTimer(
  timers: Timers,
  periodMs: number,
  tick: () => Promise<unknown>,
  label: string,
): PeriodicTimer {
  let running = true;
  fireAndForget(async () => {
    while (running) {
      await timers.delay(periodMs);
      if (running) fireAndForget(tick, label);
    }
  }, label);
  return {
    cancel: () => {
      running = false;
    },
  };
}
