/** The Android notification channel the push client posts its notifications to. */
export class NXAndroidNotificationsSettings {
  constructor(
    readonly channelId: string,
    readonly channelName: string,
    readonly channelDescription: string,
    readonly icon: string,
  ) {}

  /** The form the native push module is configured with. */
  toJson(): { channelId: string; channelName: string; channelDescription: string; icon: string } {
    return {
      channelId: this.channelId,
      channelName: this.channelName,
      channelDescription: this.channelDescription,
      icon: this.icon,
    };
  }
}
