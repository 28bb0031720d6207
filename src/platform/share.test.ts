/*
 * Checks the browser sharer against a stubbed navigator: no share function, a completed share, a
 * dismissed sheet and a refused one. Each test replaces the global, and the hook after it restores
 * the real one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorSharer } from './share';

afterEach(() => vi.unstubAllGlobals());

describe('NavigatorSharer', () => {
  it('fails where the browser has no share sheet', async () => {
    vi.stubGlobal('navigator', { ...navigator, share: undefined });
    await expect(new NavigatorSharer().shareText('x')).rejects.toThrow('no share sheet');
  });

  it('shares the text, and takes a sheet the user closed as done', async () => {
    // The first call resolves and the second rejects with AbortError, so the second shareText
    // below must resolve although its share failed.
    const share = vi.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new DOMException('no', 'AbortError'));
    vi.stubGlobal('navigator', { ...navigator, share });
    const sharer = new NavigatorSharer();
    await sharer.shareText('https://apps.example/app');
    await sharer.shareText('again');
    expect(share).toHaveBeenNthCalledWith(1, { text: 'https://apps.example/app' });
  });

  it('passes on any other failure', async () => {
    vi.stubGlobal('navigator', {
      ...navigator,
      share: vi.fn().mockRejectedValue(new DOMException('no', 'NotAllowedError')),
    });
    await expect(new NavigatorSharer().shareText('x')).rejects.toThrow('no');
  });
});
