/** Message digests. */
export interface Digest {
  /** The SHA-256 of the UTF-8 bytes of `text`, in lowercase hex. */
  sha256Hex(text: string): Promise<string>;
}

/**
 * Device and browser form: the browser's own digest. A page without one (served over plain http from another
 * machine, where the browser keeps its crypto API from pages) gets the same digest from a script library,
 * loaded only then.
 */
export class WebCryptoDigest implements Digest {
  constructor(private readonly subtle: SubtleCrypto | null = globalThis.crypto?.subtle ?? null) {}

  async sha256Hex(text: string): Promise<string> {
    if (this.subtle === null) {
      const [{ sha256 }, { bytesToHex, utf8ToBytes }] = await Promise.all([
        import('@noble/hashes/sha2.js'),
        import('@noble/hashes/utils.js'),
      ]);
      return bytesToHex(sha256(utf8ToBytes(text)));
    }
    const digest = new Uint8Array(await this.subtle.digest('SHA-256', new TextEncoder().encode(text)));
    let hex = '';
    for (const byte of digest) hex += byte.toString(16).padStart(2, '0');
    return hex;
  }
}
