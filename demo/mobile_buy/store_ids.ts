/** The store names its objects by base64 global ids ("gid://shopify/Product/8010000001"). */
export type GlobalIdKind =
  | 'Product'
  | 'ProductVariant'
  | 'ProductImage'
  | 'Collection'
  | 'SellingPlan'
  | 'MailingAddress'
  | 'Order'
  | 'Checkout'
  | 'AppliedGiftCard'
  | 'Metafield'
  | 'ProductOption';

export function encodeGid(kind: GlobalIdKind, id: number | string): string {
  return Buffer.from(`gid://shopify/${kind}/${id}`, 'utf8').toString('base64');
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/**
 * The rest of the decoded id after "gid://shopify/<kind>/", or null when the text is not the
 * base64 form of an id of that kind. Also takes the plain "gid://..." text.
 */
export function decodeGid(text: string, kind: GlobalIdKind): string | null {
  const prefix = `gid://shopify/${kind}/`;
  let plain = text;
  if (!text.startsWith('gid://')) {
    if (text.length % 4 !== 0 || !BASE64.test(text)) return null;
    plain = Buffer.from(text, 'base64').toString('utf8');
  }
  if (!plain.startsWith(prefix)) return null;
  const rest = plain.slice(prefix.length);
  return rest === '' ? null : rest;
}

/** The number named by an encoded id of `kind` (a query such as "?key=..." is ignored), or null. */
export function decodeNumericGid(text: string, kind: GlobalIdKind): number | null {
  const rest = decodeGid(text, kind);
  if (rest === null) return null;
  const match = /^(\d+)(\?.*)?$/.exec(rest);
  if (!match) return null;
  const n = Number(match[1]);
  return Number.isSafeInteger(n) ? n : null;
}
