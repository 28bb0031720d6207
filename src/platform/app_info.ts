import { App } from '@capacitor/app';

export interface AppDetails {
  name: string;
  packageName: string;
  version: string;
  build: string;
}

export interface AppInfo {
  details(): Promise<AppDetails>;
}

/** Device form: what the installed app reports about itself. */
export class CapacitorAppInfo implements AppInfo {
  async details(): Promise<AppDetails> {
    const info = await App.getInfo();
    return { name: info.name, packageName: info.id, version: info.version, build: info.build };
  }
}

/** Browser and test form: the build's own settings. */
export class FixedAppInfo implements AppInfo {
  constructor(private readonly value: AppDetails) {}

  async details(): Promise<AppDetails> {
    return { ...this.value };
  }
}
