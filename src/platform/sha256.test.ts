/*
 * Runs one table of texts through both ways of computing the digest, so the Web Crypto path and
 * the library path must give the same hex.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { sha256Hex } from './sha256';

const CASES: [string, string][] = [
  ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
  ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
  // The UTF-8 bytes, not the UTF-16 units.
  ['crème', createHash('sha256').update('crème', 'utf8').digest('hex')],
  ['🧵 Lumen & Loom', createHash('sha256').update('🧵 Lumen & Loom', 'utf8').digest('hex')],
];

describe('sha256Hex', () => {
  it.each(CASES)('digests %j with the browser crypto', async (text, hex) => {
    expect(await sha256Hex(text)).toBe(hex);
  });

  it.each(CASES)('digests %j the same without it', async (text, hex) => {
    // An explicit null keeps the parameter's default from applying, as undefined would not.
    expect(await sha256Hex(text, null)).toBe(hex);
  });
});
