/*
 * Runs the same SHA-256 cases through each implementation, so that a page gets the same digest
 * whichever one it ends up using.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { WebCryptoDigest, type Digest } from './digest';
import { ScriptDigest } from './script_digest';

const CASES: [string, string][] = [
  ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
  ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
  // The UTF-8 bytes, not the UTF-16 units.
  ['crème', createHash('sha256').update('crème', 'utf8').digest('hex')],
  ['🧵 Lumen & Loom', createHash('sha256').update('🧵 Lumen & Loom', 'utf8').digest('hex')],
];

/**
 * Passing null forces the script library fallback; leaving the argument out would pick the
 * runtime's own crypto through the default value.
 */
const FORMS: [string, () => Digest][] = [
  ["the browser's digest", () => new WebCryptoDigest()],
  ['a page without it', () => new WebCryptoDigest(null)],
  ['the script library', () => new ScriptDigest()],
];

describe.each(FORMS)('SHA-256 by %s', (_form, create) => {
  it.each(CASES)('digests %j', async (text, hex) => {
    expect(await create().sha256Hex(text)).toBe(hex);
  });
});
