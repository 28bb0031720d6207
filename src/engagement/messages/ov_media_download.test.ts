/*
 * Checks which pictures are downloaded and under which name they are stored. Each test first sets
 * the answer of the fake HTTP client, then calls the download and inspects the fake documents
 * folder and log.
 */
import { describe, expect, it } from 'vitest';
import { testPlatform } from '../../test/test_platform';
import { downloadMessagePicture, MEDIA_DOWNLOAD_MAX_BYTES } from './ov_media_download';

/**
 * The content is not examined by the download; the type comes from the "content-type" header.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

function answer(status: number, type: string, bytes: Uint8Array = PNG) {
  testPlatform().http.respondWith(() => ({ status, body: '', bytes, headers: { 'content-type': type } }));
}

describe('downloading a message picture', () => {
  it('writes it under ov_media, named by the address digest, and leaves a file of the same last name alone', async () => {
    const documents = testPlatform().documents;
    await documents.writeText('user.json', '{"id":42}');
    answer(200, 'image/png');
    // The address ends in the name of an existing file, yet the result carries a digest and the
    // extension of the answered type, png.
    const name = await downloadMessagePicture('https://cdn.example.com/a/user.json');
    expect(name).toMatch(/^ov_media\/[0-9a-f]{64}\.png$/);
    expect(await documents.readBytes(name as string)).toEqual(PNG);
    expect(await documents.readText('user.json')).toBe('{"id":42}');
    expect(testPlatform().http.requests[0]).toMatchObject({ timeoutMs: 15_000, maxBytes: MEDIA_DOWNLOAD_MAX_BYTES });
  });

  // The last two rows offer a valid picture answer, so only the address check can refuse them.
  it.each([
    ['a 404 error page', 'https://cdn.example.com/x.png', 404, 'text/html'],
    ['a page that is not a picture', 'https://cdn.example.com/x.png', 200, 'text/html; charset=utf-8'],
    ['a plain-http address of another host', 'http://cdn.example.com/x.png', 200, 'image/png'],
    ['a text that is no address', 'not an address', 200, 'image/png'],
  ])('writes nothing for %s', async (_, address, status, type) => {
    answer(status, type);
    testPlatform().log.clear();
    expect(await downloadMessagePicture(address)).toBeNull();
    expect(testPlatform().documents.binaries.size).toBe(0);
    expect(testPlatform().log.lines).toHaveLength(1);
  });

  it('keeps loopback http pictures, and refuses one larger than 5 MiB', async () => {
    answer(200, 'image/webp');
    expect(await downloadMessagePicture('http://127.0.0.1:4873/p.webp')).toMatch(/\.webp$/);
    // One byte over the limit, which the download hands to the HTTP client as `maxBytes`.
    answer(200, 'image/jpeg', new Uint8Array(MEDIA_DOWNLOAD_MAX_BYTES + 1));
    expect(await downloadMessagePicture('https://cdn.example.com/big.jpg')).toBeNull();
    // The one file is the loopback picture; the refused one left nothing behind.
    expect(testPlatform().documents.binaries.size).toBe(1);
  });
});
