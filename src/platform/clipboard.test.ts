/*
 * Checks the browser clipboard against a stubbed `navigator`, and the in-memory one through its
 * hold, release and failure switches.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryClipboard, NavigatorClipboard } from './clipboard';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('NavigatorClipboard', () => {
  it('writes through the browser, and fails where there is no clipboard or it refuses', async () => {
    // One mock answers in order: the first write succeeds, the second is refused, and that refusal
    // must reach the caller.
    const writeText = vi
      .fn()
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(new DOMException('no', 'NotAllowedError'));
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    await new NavigatorClipboard().writeText('https://track.example/1');
    expect(writeText).toHaveBeenCalledWith('https://track.example/1');
    await expect(new NavigatorClipboard().writeText('x')).rejects.toThrow('no');
    vi.stubGlobal('navigator', {});
    await expect(new NavigatorClipboard().writeText('x')).rejects.toThrow('This browser has no clipboard');
  });
});

describe('MemoryClipboard', () => {
  it('holds writes until released, and fails them when told to', async () => {
    const clipboard = new MemoryClipboard();
    clipboard.hold();
    const written = clipboard.writeText('a');
    // Gives a write that ignored the hold a turn to land, so the null below shows that it is
    // waiting.
    await Promise.resolve();
    expect(clipboard.text).toBeNull();
    clipboard.release();
    await written;
    expect(clipboard.text).toBe('a');
    clipboard.failure = new Error('refused');
    await expect(clipboard.writeText('b')).rejects.toThrow('refused');
    // The refused 'b' is absent because the failure is thrown before the text is recorded.
    expect(clipboard.written).toEqual(['a']);
  });
});
