import { OVAudience } from '../../engagement/audience/ov_audience';
import { OVManager } from '../../engagement/core/ov_manager';
import type { VelmoraConfiguration } from '../configuration/velmora_configuration';
import { UserController } from '../user/user_controller';

/** Starts the engagement platform's plugins for projects that enable it. */
export class EngagementPlatformManager {
  static async initEngagementPlatform(configuration: VelmoraConfiguration): Promise<void> {
    if (!configuration.engagementPlatformEnabled) return;
    const audience = new OVAudience(-1);
    audience._pluginStartup();
    OVManager.shared.plugins = [audience];
    await UserController.setOVAudienceCustomId();
  }
}
