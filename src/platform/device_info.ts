export interface DeviceInfo {
  /** The device's preferred locales as language tags ("pt-BR"), most preferred first. */
  localeTags(): readonly string[];
}

/** Browser form (also what the web view reports on a phone). */
export class NavigatorDeviceInfo implements DeviceInfo {
  localeTags(): readonly string[] {
    if (typeof navigator === 'undefined') return ['en-US'];
    const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
    return tags.filter((t) => !!t);
  }
}

export class FixedDeviceInfo implements DeviceInfo {
  constructor(public tags: string[] = ['en-US']) {}

  localeTags(): readonly string[] {
    return this.tags;
  }
}
