/*
 * Drives the browser form of deep links by rewriting the test page's own address before each
 * instance is built, since the constructor reads the link.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserDeepLinks } from './deep_links';

const start = window.location.href;

// The tests share one window, so a left-over address would reach the next one.
afterEach(() => window.history.replaceState(null, '', start));

describe('the browser form of deep links', () => {
  it('takes the link from the start address once and leaves the rest of the address as it was', async () => {
    const link = 'https://lumen-and-loom.myshopify.com/products/hat?variant=2';
    // Encoding keeps the link's own `?variant=2` from being read as part of the page's query.
    window.history.replaceState(null, '', `/?lang=it&deeplink=${encodeURIComponent(link)}#top`);

    const links = new BrowserDeepLinks();

    expect(`${window.location.pathname}${window.location.search}${window.location.hash}`).toBe('/?lang=it#top');
    await expect(links.launchLink()).resolves.toBe(link);
    await expect(links.launchLink()).resolves.toBeNull();
  });

  it.each([
    ['no parameter', '/'],
    ['an empty parameter', '/?deeplink='],
  ])('gives no link for %s', async (_what, address) => {
    window.history.replaceState(null, '', address);
    await expect(new BrowserDeepLinks().launchLink()).resolves.toBeNull();
    // An empty parameter gives no link but is still removed from the address.
    expect(window.location.search).toBe('');
  });
});
