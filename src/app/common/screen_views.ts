import { debugLog } from '../../platform/debug_log';

/** Records a screen view for the automation platform (it queues them once the engagement platform runs). */
export function recordScreenView(name: string): void {
  debugLog(`Screen view: ${name}`);
}
