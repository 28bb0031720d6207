const FNV_OFFSET_BASIS = 0x811c9dc5;
const FNV_PRIME = 0x01000193;

/**
 * The platform notification id of an automation identifier: 32-bit FNV-1a over its UTF-8 bytes, kept to
 * 31 bits so that it is a positive integer on every platform. Fixed, so that a notification scheduled in
 * one run can be cancelled in a later one.
 */
export function notificationIdHash(identifier: string): number {
  let hash = FNV_OFFSET_BASIS;
  for (const byte of new TextEncoder().encode(identifier)) {
    hash ^= byte;
    hash = Math.imul(hash, FNV_PRIME) >>> 0;
  }
  return hash & 0x7fffffff;
}
