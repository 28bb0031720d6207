import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import type { Digest } from './digest';

/**
 * The memory form: the script library's digest, answering at once, as a test's fake clock expects. The app
 * itself never uses it: the library would be in the start-up's download; `WebCryptoDigest` loads it only in
 * a page without the browser's own digest.
 */
export class ScriptDigest implements Digest {
  sha256Hex(text: string): Promise<string> {
    return Promise.resolve(bytesToHex(sha256(utf8ToBytes(text))));
  }
}
