import { isLoopbackHost } from '../../core/utilities/url_safety';

/** Where an invoice link is shown: in the app's payment frame, or handed to the system browser. */
export type InvoiceLinkTarget = 'frame' | 'systemBrowser';

/**
 * An invoice page loads in the app only from the store itself: https to the shop's domain or to one of the
 * store hosts the build lists, or plain http to this machine (the demo shop). Every other address, and
 * anything that does not read as one, goes to the system browser.
 */
export function invoiceLinkTarget(link: string, storeHosts: readonly string[]): InvoiceLinkTarget {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return 'systemBrowser';
  }
  const host = url.hostname.replace(/^\[|\]$/g, '').toLowerCase();
  if (url.username !== '' || url.password !== '') return 'systemBrowser';
  if (url.protocol === 'http:' || url.protocol === 'https:') {
    if (isLoopbackHost(host)) return 'frame';
  }
  if (url.protocol !== 'https:') return 'systemBrowser';
  const allowed = storeHosts.map((h) => h.trim().toLowerCase()).filter((h) => h !== '');
  return allowed.includes(host) ? 'frame' : 'systemBrowser';
}
