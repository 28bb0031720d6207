import { debugLog } from '../../platform/debug_log';

/** The automation module's screen views. Until the module runs, a view is only written to the debug log. */
export class OVAutomation {
  static async trackScreenView(screenName: string): Promise<void> {
    debugLog(`Screen view: ${screenName}`);
  }
}
