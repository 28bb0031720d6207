import { debugLog } from '../../platform/debug_log';
import { platform } from '../../platform/platform';

export const OV_AUDIENCE_CUSTOM_ID_KEY = 'com.zentho.orvane.audience.customId';
/** The number of app sessions counted so far. */
export const OV_AUDIENCE_SESSION_KEY = 'com.zentho.orvane.audience.session';
/** Followed by a session number: that session's start, in milliseconds since 1970. */
export const OV_AUDIENCE_SESSION_START_KEY_PREFIX = 'com.zentho.orvane.audience.sessionTime.session';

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

  /** The number of app sessions counted so far; 0 before the first. */
  static async currentSession(): Promise<number> {
    return (await platform.preferences.getInt(OV_AUDIENCE_SESSION_KEY)) ?? 0;
  }

  /** The start of app session `session`, or null when it is not stored (only the last two are kept). */
  static async startSessionDateForSession(session: number): Promise<Date | null> {
    const milliseconds = await platform.preferences.getInt(`${OV_AUDIENCE_SESSION_START_KEY_PREFIX}${session}`);
    return milliseconds === null ? null : new Date(milliseconds);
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
