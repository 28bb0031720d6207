import { OVPlugin } from '../core/ov_plugin';
import { OVPluginsManager } from '../core/ov_plugins_manager';
import { OVAudienceIdsManager } from './ov_audience_ids_manager';
import { OVAudienceManager } from './ov_audience_manager';
import { OVAudienceNativePlugin } from './ov_audience_native_plugin';

export { OV_AUDIENCE_CUSTOM_ID_KEY, OV_AUDIENCE_MOBILE_USER_ID_KEY } from './ov_audience_ids_manager';
export {
  OV_AUDIENCE_SESSION_KEY,
  OV_AUDIENCE_SESSION_START_KEY_PREFIX,
  OV_AUDIENCE_SESSION_TIME_KEY,
} from './ov_audience_session_manager';
export { OV_AUDIENCE_TAGS_KEY } from './ov_audience_tags_manager';

/**
 * The audience plugin, and the module's facade: sessions, tags and the custom id by which the engagement
 * platform knows the shop customer. Every static operation goes to the shared `OVAudienceManager`.
 */
export class OVAudience extends OVPlugin {
  constructor(startupOrder: number) {
    super(startupOrder);
  }

  /** Right after construction: lets the device's native half call in. */
  _pluginStartup(): void {
    OVAudienceNativePlugin.initializeMethodCall();
  }

  /** Counts this app start as a session, then sends the metadata. */
  override async startupBlock(): Promise<void> {
    const manager = OVAudienceManager.shared;
    await manager.increaseSession();
    await manager.updateMetadata();
  }

  /** Tells every plugin first, without waiting, then stores the tag and sends the metadata. */
  static async setTag(tag: string, value: string): Promise<void> {
    OVPluginsManager.tagChanged(tag, value);
    await OVAudienceManager.shared.setTag(tag, value);
  }

  static getCustomId(): Promise<string | null> {
    return OVAudienceManager.shared.getCustomId();
  }

  /** Stores the custom id, then sends the metadata; a failed upload reaches the caller. */
  static setCustomId(id: string): Promise<void> {
    return OVAudienceManager.shared.setCustomId(id);
  }

  /**
   * Forgets the custom id; nothing is sent. A logout clears it whether or not the platform runs, so this
   * must not create the shared manager, which would then send the metadata at every return to the app.
   */
  static removeCustomId(): Promise<void> {
    return new OVAudienceIdsManager().removeCustomId();
  }

  /** The number of app sessions counted so far; 0 before the first. */
  static currentSession(): Promise<number> {
    return OVAudienceManager.shared.currentSession();
  }

  /** The start of app session `session`, or null when it is not stored (only the last two are kept). */
  static startSessionDateForSession(session: number): Promise<Date | null> {
    return OVAudienceManager.shared.startSessionDateForSession(session);
  }

  static updateMetadata(): Promise<void> {
    return OVAudienceManager.shared.updateMetadata();
  }
}
