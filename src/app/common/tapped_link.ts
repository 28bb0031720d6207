import { platform } from '../../platform/platform';
import { LinkUtilities } from './link_utilities';

/**
 * Acts on a link tapped in shop text: a mail or phone address goes to the app that handles it, any other
 * address opens as a web link (which would make "mailto:a@b" into "https://mailto:a@b").
 */
export async function openTappedLink(address: string): Promise<void> {
  if (address.startsWith('mailto:')) {
    await platform.urls.open(address);
  } else if (address.startsWith('tel:')) {
    const number = address.slice('tel:'.length).replace(/[\s-]/g, '');
    if (number !== '' && !number.includes('\n')) await platform.urls.open(`tel:${number}`);
  } else {
    await LinkUtilities.openLink(address);
  }
}
