import { IOsNotificationsPermissions } from '../../api/ios_notifications_permission/ios_notifications_permissions';
import { IOsNotificationsPermissionsStatus } from '../../api/ios_notifications_permission/ios_notifications_permissions_status';
import type { JsonMap } from '../../core/utilities/json_readers';
import type { AppLifecycleState } from '../../platform/app_lifecycle';
import { debugLog } from '../../platform/debug_log';
import { localeName } from '../../platform/locale_name';
import { platform } from '../../platform/platform';
import { fireAndForget } from '../../core/utilities/fire_and_forget';
import { engagementOs, OVManager } from '../core/ov_manager';
import { OVAudienceIdsManager } from './ov_audience_ids_manager';
import { OVAudienceSessionManager } from './ov_audience_session_manager';
import type { OVAudienceTag } from './ov_audience_tag';
import { OVAudienceTagsManager } from './ov_audience_tags_manager';

/** A position, in degrees. It lives in memory only: a position is personal. */
interface _OVAudienceLocation {
  readonly latitude: number;
  readonly longitude: number;
}

/** A new position is sent only when it is farther than this from the last one sent, in metres. */
export const OV_AUDIENCE_LOCATION_DISTANCE_M = 100;

/** The distance in metres between two positions, on a sphere of the Earth's mean diameter. */
export function audienceDistanceInMetres(from: _OVAudienceLocation, to: _OVAudienceLocation): number {
  const p = 0.017453292519943295;
  const a =
    0.5 -
    Math.cos((to.latitude - from.latitude) * p) / 2 +
    (Math.cos(from.latitude * p) * Math.cos(to.latitude * p) * (1 - Math.cos((to.longitude - from.longitude) * p))) / 2;
  const kilometres = 12742 * Math.asin(Math.sqrt(a));
  return Math.abs(kilometres) * 1000;
}

/**
 * The audience module's state and uploads: sessions, tags, ids and the last position sent. Created on first
 * use, when it starts following the app's lifecycle.
 */
export class OVAudienceManager {
  private static _shared: OVAudienceManager | null = null;

  static get shared(): OVAudienceManager {
    return (OVAudienceManager._shared ??= new OVAudienceManager());
  }

  /** Tests start each case from a fresh manager. */
  static resetShared(): void {
    OVAudienceManager._shared?.stopLifecycle();
    OVAudienceManager._shared = null;
  }

  readonly sessionManager = new OVAudienceSessionManager();
  readonly tagsManager = new OVAudienceTagsManager();
  readonly idsManager = new OVAudienceIdsManager();
  private lastLocation: _OVAudienceLocation | null = null;
  private readonly stopLifecycle: () => void;

  private constructor() {
    this.stopLifecycle = platform.lifecycle.addListener((state) => this.didChangeAppLifecycleState(state));
  }

  /** Back in the foreground a new timing starts and the metadata goes up; anything else ends the timing. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') {
      fireAndForget(async () => {
        await this.sessionManager.startSession();
        await this.updateMetadata();
      }, 'Audience upload on resume');
    } else {
      fireAndForget(this.sessionManager.endSession(), 'Audience session end');
    }
  }

  /** Sends the device's metadata to the platform. Failures reach the caller. */
  async updateMetadata(): Promise<void> {
    const sessions = this.sessionManager;
    const os = platform.info.os;
    const details = await platform.appInfo.details();
    const fields: JsonMap = {
      push_enabled:
        os === 'ios'
          ? (await IOsNotificationsPermissions.status()) === IOsNotificationsPermissionsStatus.authorized
            ? 1
            : 0
          : 1,
      location_enabled: (await platform.locationPermission.status()) === 'granted' ? 1 : 0,
      locale: localeName(platform.device),
      app_version: os === 'ios' ? details.version : details.build,
    };
    const count = await sessions.currentSession();
    fields.sessions = count;
    fields.sessions_time = await sessions.totalSessionTime();
    const lastStart = await sessions.startSessionDateForSession(count);
    fields.last_session = lastStart === null ? 0 : Math.floor(lastStart.getTime() / 1000);
    const mobileUserId = await this.idsManager.getMobileUserId();
    if (mobileUserId !== null) fields.mobile_user_id = mobileUserId;
    const customId = await this.idsManager.getCustomId();
    if (customId !== null) fields.custom_id = customId;
    const location = this.lastLocation;
    if (location !== null) {
      fields.latitude = location.latitude;
      fields.longitude = location.longitude;
    }
    const tags = await this.tagsManager.getTags();
    if (tags !== null) fields.tags = tags.map((tag) => tag.toJson());
    fields.platform = engagementOs();
    // The defaults come first; the device's own "locale" takes the place of their two-letter one.
    OVManager.shared.checkResponse(await OVManager.shared.post('api/devices', fields));
  }

  /** Sends a position farther than 100 m from the last one sent; a failed upload is only logged. */
  async setCurrentLocation(latitude: number, longitude: number): Promise<void> {
    const point = { latitude, longitude };
    const last = this.lastLocation;
    if (last !== null) {
      const distance = audienceDistanceInMetres(last, point);
      if (!(distance > OV_AUDIENCE_LOCATION_DISTANCE_M)) return;
    }
    this.lastLocation = point;
    try {
      OVManager.shared.checkResponse(await OVManager.shared.post('api/locations', { latitude, longitude }));
    } catch (error) {
      debugLog(String(error));
    }
  }

  increaseSession(): Promise<void> {
    return this.sessionManager.increaseSession();
  }

  currentSession(): Promise<number> {
    return this.sessionManager.currentSession();
  }

  startSessionDateForSession(session: number): Promise<Date | null> {
    return this.sessionManager.startSessionDateForSession(session);
  }

  getTags(): Promise<OVAudienceTag[] | null> {
    return this.tagsManager.getTags();
  }

  /** Stores the tags, then uploads the metadata. */
  async setTags(tags: Record<string, string | null>): Promise<void> {
    await this.tagsManager.setTags(tags);
    await this.updateMetadata();
  }

  setTag(tag: string, value: string | null): Promise<void> {
    return this.setTags({ [tag]: value });
  }

  getCustomId(): Promise<string | null> {
    return this.idsManager.getCustomId();
  }

  /** Stores the custom id, then uploads the metadata. */
  async setCustomId(id: string): Promise<void> {
    await this.idsManager.setCustomId(id);
    await this.updateMetadata();
  }

  /** Nothing is sent: the next upload simply lacks the id. */
  removeCustomId(): Promise<void> {
    return this.idsManager.removeCustomId();
  }
}
