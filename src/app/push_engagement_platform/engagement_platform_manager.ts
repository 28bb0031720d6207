import { OVAutomation } from '../../engagement/automation/ov_automation';
import { OVManager } from '../../engagement/core/ov_manager';
import { debugLog } from '../../platform/debug_log';
import type { VelmoraConfiguration } from '../configuration/velmora_configuration';

/** Starts the engagement platform's plugins for projects that enable it. */
export class EngagementPlatformManager {
  static async initEngagementPlatform(configuration: VelmoraConfiguration): Promise<void> {
    if (!configuration.engagementPlatformEnabled) return;
    debugLog('Engagement platform started');
    OVManager.shared.plugins = [new OVAutomation()];
  }
}
