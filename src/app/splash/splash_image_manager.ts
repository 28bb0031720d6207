import { platform } from '../../platform/platform';

const SPLASH_KEY = 'com.zentho.velmora.splash_image';

/** Keeps the splash image address of the last loaded project, shown at the next start. */
export class SplashImageManager {
  static async savedSplash(): Promise<string | null> {
    return platform.preferences.getString(SPLASH_KEY);
  }

  /** The empty text removes the saved address. */
  static async saveSplash(address: string): Promise<void> {
    if (address === '') await platform.preferences.remove(SPLASH_KEY);
    else await platform.preferences.setString(SPLASH_KEY, address);
  }
}
