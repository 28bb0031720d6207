/*
 * Checks which addresses the browser opener accepts and how it opens them, with window.open
 * replaced by a spy that the hook removes again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WindowUrlOpener } from './url_opener';

afterEach(() => vi.restoreAllMocks());

describe('WindowUrlOpener', () => {
  it.each([
    ['https://shop.example/x', true],
    ['http://shop.example/x', true],
    ['tel:12345', true],
    ['mailto:a@b.example', true],
    ['https://javascript:alert(1)', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['shop.example/x', false],
    ['', false],
  ])('can open %j: %s', async (url, openable) => {
    const opener = new WindowUrlOpener();
    await expect(opener.canOpen(url)).resolves.toBe(openable);
  });

  it('opens a new tab without a handle back, and refuses what it cannot open', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const opener = new WindowUrlOpener();
    await opener.open('tel:12345');
    expect(open).toHaveBeenCalledWith('tel:12345', '_blank', 'noopener,noreferrer');
    await expect(opener.open('javascript:alert(1)')).rejects.toThrow('Refused to open');
    // Still one call, from the telephone address: the refusal came before window.open.
    expect(open).toHaveBeenCalledTimes(1);
  });
});
