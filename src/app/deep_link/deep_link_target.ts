/** What a link into the app opens, once it has been read and its host accepted. */
export type DeepLinkTarget =
  | { kind: 'product'; handle: string }
  | { kind: 'collection'; handle: string }
  | { kind: 'cart' }
  | { kind: 'invoice' }
  | { kind: 'none'; reason: 'unreadable' | 'not https' | 'other host' | 'no match' };

/** A shop domain as the configuration or a build setting may give it, in the form `URL.host` has. */
export function normalizedHost(domain: string): string {
  return domain
    .trim()
    .replace(/^[a-z][a-z0-9+.-]*:\/\//i, '')
    .replace(/\/.*$/, '')
    .toLowerCase();
}

function pathSegments(url: URL): string[] | null {
  try {
    return url.pathname
      .split('/')
      .filter((segment) => segment !== '')
      .map((segment) => decodeURIComponent(segment));
  } catch {
    return null;
  }
}

function followedByOne(segments: readonly string[], name: string): boolean {
  const index = segments.indexOf(name);
  return index >= 0 && index + 1 < segments.length;
}

/**
 * Reads a link into the app. Only https links of the shop's own hosts open anything (any other link could
 * send the customer to a page that only looks like the shop's); within them the path decides, segment by
 * segment, never by a part of a word, and the query and fragment are never looked at.
 */
export function readDeepLink(link: string, hosts: readonly string[]): DeepLinkTarget {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return { kind: 'none', reason: 'unreadable' };
  }
  if (url.protocol !== 'https:') return { kind: 'none', reason: 'not https' };
  if (!hosts.includes(url.host)) return { kind: 'none', reason: 'other host' };
  const segments = pathSegments(url);
  if (segments === null) return { kind: 'none', reason: 'unreadable' };
  const last = segments.at(-1) ?? '';
  if (followedByOne(segments, 'products')) return { kind: 'product', handle: last };
  if (followedByOne(segments, 'collections')) return { kind: 'collection', handle: last };
  if (segments[0] === 'cart') return { kind: 'cart' };
  if (followedByOne(segments, 'invoices')) return { kind: 'invoice' };
  return { kind: 'none', reason: 'no match' };
}

/**
 * The link as the debug log may show it: scheme, host and path, without query or fragment, and with the
 * invoice's token (the key to pay it) masked.
 */
export function describeDeepLink(link: string): string {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return '(not an address)';
  }
  const segments = url.pathname.split('/');
  const invoice = segments.indexOf('invoices');
  if (invoice >= 0 && invoice + 1 < segments.length && segments[invoice + 1] !== '') segments[invoice + 1] = '***';
  return `${url.protocol}//${url.host}${segments.join('/')}`;
}
