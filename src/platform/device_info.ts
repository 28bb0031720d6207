import { Device } from '@capacitor/device';
import type { Preferences } from './preferences';

export const BROWSER_DEVICE_ID_KEY = 'com.zentho.velmora.browserDeviceId';

export interface DeviceInfo {
  /** The device's preferred locales as language tags ("pt-BR"), most preferred first. */
  localeTags(): readonly string[];
  /** The operating system's version ("17.2"); the empty text when the platform gives none. */
  systemVersion(): Promise<string>;
  /**
   * The device's own identifier (the Android ID, the identifier for vendor on iOS); null when the system
   * gives none.
   */
  identifier(): Promise<string | null>;
}

/** Browser form (also what the web view reports on a phone). */
export class NavigatorDeviceInfo implements DeviceInfo {
  private _identifier: Promise<string | null> | null = null;

  /** Without preferences the browser has no identifier. */
  constructor(private readonly preferences: Preferences | null = null) {}

  localeTags(): readonly string[] {
    if (typeof navigator === 'undefined') return ['en-US'];
    const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
    return tags.filter((t) => !!t);
  }

  async systemVersion(): Promise<string> {
    return '';
  }

  /** A generated id kept in the preferences, standing in for a phone's: the same across launches. */
  identifier(): Promise<string | null> {
    this._identifier ??= this._storedIdentifier().catch(() => {
      this._identifier = null;
      return null;
    });
    return this._identifier;
  }

  private async _storedIdentifier(): Promise<string | null> {
    const preferences = this.preferences;
    if (!preferences) return null;
    const stored = await preferences.getString(BROWSER_DEVICE_ID_KEY);
    if (stored) return stored;
    const created = crypto.randomUUID();
    await preferences.setString(BROWSER_DEVICE_ID_KEY, created);
    return created;
  }
}

/** Device form: the locales of the web view, the system version of the host. */
export class CapacitorDeviceInfo extends NavigatorDeviceInfo {
  override async systemVersion(): Promise<string> {
    const { osVersion } = await Device.getInfo();
    return typeof osVersion === 'string' ? osVersion : '';
  }

  override async identifier(): Promise<string | null> {
    const { identifier } = await Device.getId();
    return typeof identifier === 'string' && identifier !== '' ? identifier : null;
  }
}

export class FixedDeviceInfo implements DeviceInfo {
  constructor(
    public tags: string[] = ['en-US'],
    public version = '',
    /** The device id the tests set; null for a device without one. */
    public id: string | null = 'test-device-id',
  ) {}

  async identifier(): Promise<string | null> {
    return this.id;
  }

  localeTags(): readonly string[] {
    return this.tags;
  }

  async systemVersion(): Promise<string> {
    return this.version;
  }
}
