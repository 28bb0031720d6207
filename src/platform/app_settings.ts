import { AppLauncher } from '@capacitor/app-launcher';
import { debugLog } from './debug_log';

/** The app's own page in the system settings, where the user grants what was refused before. */
export interface AppSettings {
  open(): Promise<void>;
}

/** iOS names the app's settings page by this address; Android never opens it (the app's own settings screen serves). */
const IOS_APP_SETTINGS_URL = 'app-settings:';

/** Device form: the system settings app on the app's page. */
export class CapacitorAppSettings implements AppSettings {
  async open(): Promise<void> {
    const { completed } = await AppLauncher.openUrl({ url: IOS_APP_SETTINGS_URL });
    if (!completed) throw new Error('The app settings page did not open');
  }
}

/** Browser form: a browser has no settings page of the app; the request is only logged. */
export class BrowserAppSettings implements AppSettings {
  async open(): Promise<void> {
    debugLog('The app settings page is not available in a browser');
  }
}

/** Test form: counts the openings. */
export class MemoryAppSettings implements AppSettings {
  opened = 0;

  async open(): Promise<void> {
    this.opened += 1;
  }
}
