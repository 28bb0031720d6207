import { decodeBase64Utf8, encodeBase64Utf8 } from './base64';

export type StoreGlobalIdKind = 'Product' | 'ProductVariant' | 'Collection';

/**
 * The store names products, variants and collections by the base64 text of "gid://shopify/<Kind>/<n>".
 * Records keep the number; channel calls send the encoded text back.
 */
export class StoreGlobalId {
  static prefix(kind: StoreGlobalIdKind): string {
    return `gid://shopify/${kind}/`;
  }

  static encode(kind: StoreGlobalIdKind, id: number | string): string {
    return encodeBase64Utf8(`${StoreGlobalId.prefix(kind)}${id}`);
  }

  /** The decoded global id text ("gid://shopify/Product/1"); throws on text that is not base64 of UTF-8. */
  static decode(encoded: string): string {
    return decodeBase64Utf8(encoded);
  }

  /** The decoded text with the first occurrence of the kind's prefix removed. */
  static stripPrefix(encoded: string, kind: StoreGlobalIdKind): string {
    return StoreGlobalId.decode(encoded).replace(StoreGlobalId.prefix(kind), '');
  }

  /** The number named by an encoded id of `kind`, or null when the decoded text has no such number. */
  static numericId(encoded: string, kind: StoreGlobalIdKind): number | null {
    const rest = StoreGlobalId.stripPrefix(encoded, kind);
    if (!/^\d+$/.test(rest)) return null;
    const n = Number(rest);
    return Number.isSafeInteger(n) ? n : null;
  }
}
