import type { OVAutomationDatabase } from './ov_automation_database';

/** The tracking database's code, loaded at its first use rather than with the app's start. */
export function trackingDatabase(): Promise<typeof OVAutomationDatabase> {
  return import('./ov_automation_database').then((m) => m.OVAutomationDatabase);
}
