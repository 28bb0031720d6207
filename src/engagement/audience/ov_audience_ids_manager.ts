import { platform } from '../../platform/platform';

export const OV_AUDIENCE_CUSTOM_ID_KEY = 'com.zentho.orvane.audience.customId';
export const OV_AUDIENCE_MOBILE_USER_ID_KEY = 'com.zentho.orvane.audience.mobileUserId';

/** The custom id (the shop customer's id) and the mobile user id, which the app only reads. */
export class OVAudienceIdsManager {
  constructor(
    readonly customIdKey = OV_AUDIENCE_CUSTOM_ID_KEY,
    readonly mobileUserIdKey = OV_AUDIENCE_MOBILE_USER_ID_KEY,
  ) {}

  getCustomId(): Promise<string | null> {
    return platform.preferences.getString(this.customIdKey);
  }

  setCustomId(id: string): Promise<void> {
    return platform.preferences.setString(this.customIdKey, id);
  }

  removeCustomId(): Promise<void> {
    return platform.preferences.remove(this.customIdKey);
  }

  getMobileUserId(): Promise<number | null> {
    return platform.preferences.getInt(this.mobileUserIdKey);
  }
}
