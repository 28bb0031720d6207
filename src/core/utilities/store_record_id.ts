import { StoreGlobalId, type StoreGlobalIdKind } from './store_global_id';

/**
 * The id a record keeps for an encoded store global id: the number after the kind's prefix when the
 * decoded text starts with it, otherwise the encoded text itself. Text that is not base64 of UTF-8 throws
 * a FormatException.
 */
export function recordIdFromGlobalId(encoded: string, kind: StoreGlobalIdKind): string {
  const decoded = StoreGlobalId.decode(encoded);
  const prefix = StoreGlobalId.prefix(kind);
  return decoded.startsWith(prefix) ? decoded.slice(prefix.length) : encoded;
}
