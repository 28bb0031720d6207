import { debugLog } from '../../platform/debug_log';
import { platform } from '../../platform/platform';
import type { VelmoraConfiguration } from '../configuration/velmora_configuration';

const PLAY_STORE = 'https://play.google.com/';
const APP_STORE = 'https://apps.apple.com/';

/** Opening links and store pages. Every link the app opens goes through `openLink`. */
export class LinkUtilities {
  private constructor() {}

  /**
   * The link as it is opened: a leading "http" becomes "https", and anything else gets "https://" in front.
   * The test is case-sensitive and looks at the start only, so "HTTP://x" becomes "https://HTTP://x".
   */
  static normalizedLink(link: string): string {
    if (!link.startsWith('http')) return `https://${link}`;
    return link.startsWith('https') ? link : `https${link.slice('http'.length)}`;
  }

  /** Opens the link (as HTTPS) in the app that handles it; one that nothing opens is only logged. */
  static async openLink(link: string): Promise<void> {
    await LinkUtilities.launch(LinkUtilities.normalizedLink(link));
  }

  /** Opens the address as given when some app can; otherwise only logs it. */
  static async launch(url: string): Promise<void> {
    if (await platform.urls.canOpen(url)) await platform.urls.open(url);
    else debugLog(`Could not launch ${url}`);
  }

  /** The Google Play page of the app with this package name. */
  static playStoreLink(packageName: string): string {
    const url = new URL('store/apps/details', PLAY_STORE);
    url.searchParams.set('id', packageName);
    return url.toString();
  }

  /** The app's page in the platform's store. */
  static async openStore(configuration: VelmoraConfiguration): Promise<void> {
    if (platform.info.os === 'android') {
      const { packageName } = await platform.appInfo.details();
      await LinkUtilities.openLink(LinkUtilities.playStoreLink(packageName));
    } else {
      await LinkUtilities.openLink(new URL(`app/id${configuration.storeIdentifier}`, APP_STORE).toString());
    }
  }
}
