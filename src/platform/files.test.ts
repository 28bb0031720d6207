/*
 * Exercises the write path that `MemoryFileFolder` inherits: each write goes to a temporary name
 * and is then renamed, queued per file. `failNextWrite` breaks the first step, which shows what
 * survives a failure.
 */
import { describe, expect, it } from 'vitest';
import { FileNotFoundError, MemoryFileFolder } from './files';

describe('file folder', () => {
  it('writes whole files, serialises overlapping writes and keeps the old text when a write fails', async () => {
    const folder = new MemoryFileFolder();
    // Started together, the three writes share the name `cart.json.tmp`. Without the queue the
    // first rename would take the file away and the second would find none.
    await Promise.all([
      folder.writeText('cart.json', '1'),
      folder.writeText('cart.json', '2'),
      folder.writeText('cart.json', '3'),
    ]);
    expect(await folder.readText('cart.json')).toBe('3');
    // No `.tmp` entry may remain after the renames.
    expect([...folder.files.keys()]).toEqual(['cart.json']);

    // The failure strikes before the rename, so `cart.json` still holds '3'.
    folder.failNextWrite = new Error('disk full');
    await expect(folder.writeText('cart.json', '4')).rejects.toThrow('disk full');
    expect(await folder.readText('cart.json')).toBe('3');
    // A failed write does not block the next one.
    await folder.writeText('cart.json', '5');
    expect(await folder.readText('cart.json')).toBe('5');
  });

  it('reports a missing file', async () => {
    const folder = new MemoryFileFolder();
    await expect(folder.readText('user.json')).rejects.toBeInstanceOf(FileNotFoundError);
    expect(await folder.exists('user.json')).toBe(false);
    expect(await folder.delete('user.json')).toBe(false);
  });
});

describe('binary files', () => {
  it('writes bytes whole, keeps them apart from the texts and names their full path', async () => {
    const folder = new MemoryFileFolder('/memory/tmp');
    await folder.writeText('a.jpg', 'old text');
    await folder.writeBytes('a.jpg', Uint8Array.of(0xff, 0xd8, 0xff, 0x00));
    expect([...(await folder.readBytes('a.jpg'))]).toEqual([0xff, 0xd8, 0xff, 0x00]);
    // A name holds either text or bytes: the rename clears both maps before storing the new
    // content.
    expect(folder.files.has('a.jpg')).toBe(false);
    expect([...folder.binaries.keys()]).toEqual(['a.jpg']);
    expect(await folder.path('a.jpg')).toBe('/memory/tmp/a.jpg');

    folder.failNextWrite = new Error('disk full');
    await expect(folder.writeBytes('a.jpg', Uint8Array.of(1))).rejects.toThrow('disk full');
    expect([...(await folder.readBytes('a.jpg'))]).toEqual([0xff, 0xd8, 0xff, 0x00]);
    expect(await folder.delete('a.jpg')).toBe(true);
    await expect(folder.readBytes('a.jpg')).rejects.toBeInstanceOf(FileNotFoundError);
  });
});
