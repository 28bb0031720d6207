import type { VelmoraSCProject } from '../../core/model/velmora_sc_project';
import { VPGrowaveSettings } from './vp_growave_settings';
import { firstEnabledIntegration, readSettingKey } from './vp_integration_settings';

/** What the three Growave plugins share. */
export class VPGrowaveUtilities {
  private constructor() {}

  /**
   * The key and secret of the project's first enabled "growave" integration; none when either is missing or
   * empty. A value that is not a text fails with `VPIntegrationSettingError`.
   */
  static extractApiKeySecret(project: VelmoraSCProject): VPGrowaveSettings | null {
    const integration = firstEnabledIntegration(project, 'growave');
    if (!integration) return null;
    const apiKey = readSettingKey(integration, 'growave_api_key');
    const secretKey = readSettingKey(integration, 'growave_secret_key');
    return apiKey && secretKey ? new VPGrowaveSettings(apiKey, secretKey) : null;
  }
}
