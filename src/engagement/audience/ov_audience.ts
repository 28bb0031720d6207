import { debugLog } from '../../platform/debug_log';
import { platform } from '../../platform/platform';

export const OV_AUDIENCE_CUSTOM_ID_KEY = 'com.zentho.orvane.audience.customId';

/** The audience module's facade: the custom id by which the engagement platform knows the shop customer. */
export class OVAudience {
  /** The stored custom id, or null. */
  static getCustomId(): Promise<string | null> {
    return platform.preferences.getString(OV_AUDIENCE_CUSTOM_ID_KEY);
  }

  /** Stores the custom id, then sends the device metadata. */
  static async setCustomId(id: string): Promise<void> {
    await platform.preferences.setString(OV_AUDIENCE_CUSTOM_ID_KEY, id);
    await OVAudience.updateMetadata();
  }

  /** Forgets the custom id; nothing is sent. */
  static async removeCustomId(): Promise<void> {
    await platform.preferences.remove(OV_AUDIENCE_CUSTOM_ID_KEY);
  }

  /** The device metadata upload. Not connected yet: the audience upload comes with the audience manager. */
  static async updateMetadata(): Promise<void> {
    debugLog('OVAudience metadata upload skipped (not connected)');
  }

  /**
   * Sets one of the device's audience tags. Not connected yet, like the metadata upload: until the audience
   * manager comes, the change is only written to the debug log.
   */
  static async setTag(tag: string, value: string): Promise<void> {
    debugLog(`OVAudience tag skipped (not connected): ${tag}=${value}`);
  }
}
