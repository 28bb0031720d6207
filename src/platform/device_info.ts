import { Device } from '@capacitor/device';

export interface DeviceInfo {
  /** The device's preferred locales as language tags ("pt-BR"), most preferred first. */
  localeTags(): readonly string[];
  /** The operating system's version ("17.2"); the empty text when the platform gives none. */
  systemVersion(): Promise<string>;
}

/** Browser form (also what the web view reports on a phone). */
export class NavigatorDeviceInfo implements DeviceInfo {
  localeTags(): readonly string[] {
    if (typeof navigator === 'undefined') return ['en-US'];
    const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
    return tags.filter((t) => !!t);
  }

  async systemVersion(): Promise<string> {
    return '';
  }
}

/** Device form: the locales of the web view, the system version of the host. */
export class CapacitorDeviceInfo extends NavigatorDeviceInfo {
  override async systemVersion(): Promise<string> {
    const { osVersion } = await Device.getInfo();
    return typeof osVersion === 'string' ? osVersion : '';
  }
}

export class FixedDeviceInfo implements DeviceInfo {
  constructor(
    public tags: string[] = ['en-US'],
    public version = '',
  ) {}

  localeTags(): readonly string[] {
    return this.tags;
  }

  async systemVersion(): Promise<string> {
    return this.version;
  }
}
