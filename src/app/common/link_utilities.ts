import { platform } from '../../platform/platform';
import type { VelmoraConfiguration } from '../configuration/velmora_configuration';

const PLAY_STORE = 'https://play.google.com/';
const APP_STORE = 'https://apps.apple.com/';

/** Opening links and store pages. */
export class LinkUtilities {
  static async openLink(url: string): Promise<void> {
    await platform.urls.open(url);
  }

  /** The app's page in the platform's store. */
  static async openStore(configuration: VelmoraConfiguration): Promise<void> {
    if (platform.info.os === 'android') {
      const { packageName } = await platform.appInfo.details();
      const url = new URL('store/apps/details', PLAY_STORE);
      url.searchParams.set('id', packageName);
      await LinkUtilities.openLink(url.toString());
    } else {
      await LinkUtilities.openLink(new URL(`app/id${configuration.storeIdentifier}`, APP_STORE).toString());
    }
  }
}
