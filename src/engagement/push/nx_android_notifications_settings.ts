/** The Android notification channel the push client posts its notifications to. */
export class NXAndroidNotificationsSettings {
  constructor(
    readonly channelId: string,
    readonly channelName: string,
    readonly channelDescription: string,
    readonly icon: string,
  ) {}
}
