/*
 * Drives both web view forms through create, loadUrl and close, and checks what reaches the page
 * or the host. The frame form works on an iframe whose load events are dispatched by hand; the
 * native form works on a mocked plugin whose page listener the test captures. Both get the same
 * settings and headers, and the token among these is what the first test searches the log for.
 */
import { describe, expect, it, vi } from 'vitest';
import { testPlatform } from '../test/test_platform';
import {
  CapacitorWebViews,
  FrameWebViews,
  WEB_VIEW_FRAME_SANDBOX,
  type WebViewPlugin,
  type WebViewSettings,
} from './web_view';

const settings: WebViewSettings = {
  javaScriptMode: 'unrestricted',
  allowsAllNavigation: true,
  mediaPlaybackRequiresUserGesture: true,
  zoomEnabled: true,
};
const SECRET = 'customer-token-77aa';
const headers = { 'X-Shopify-Customer-Access-Token': SECRET, 'Accept-Language': 'en-US' };

describe('FrameWebViews', () => {
  it('loads the page in a frame with scripts and forms only, sending no headers and noting only their names', async () => {
    const area = document.createElement('div');
    // An iframe has a contentWindow only while it is in a document, and the spy below needs one.
    document.body.appendChild(area);
    const finished: (string | null)[] = [];
    const view = new FrameWebViews().create(area, {
      settings,
      title: 'Checkout',
      onPageFinished: (u) => finished.push(u),
    });
    const frame = area.querySelector('iframe')!;
    const posted = vi.spyOn(frame.contentWindow!, 'postMessage');

    // The empty frame's own load is not a page.
    frame.dispatchEvent(new Event('load'));
    expect(finished).toEqual([]);

    const url = 'http://127.0.0.1:4873/demo-checkout/checkouts/t?key=k';
    await view.loadUrl(url, headers);
    frame.dispatchEvent(new Event('load'));

    expect(frame.getAttribute('sandbox')).toBe(WEB_VIEW_FRAME_SANDBOX);
    // Sorted, so the order of the tokens does not matter, while an added one such as
    // allow-same-origin fails the test.
    expect(WEB_VIEW_FRAME_SANDBOX.split(' ').sort()).toEqual(['allow-forms', 'allow-scripts']);
    expect(frame.getAttribute('src')).toBe(url);
    expect(frame.title).toBe('Checkout');
    expect(finished).toEqual([url]);
    expect(posted).not.toHaveBeenCalled();
    expect(testPlatform().log.lines.join('\n')).toContain('X-Shopify-Customer-Access-Token');
    expect(testPlatform().log.lines.join('\n')).not.toContain(SECRET);

    view.close();
    expect(area.querySelector('iframe')).toBeNull();
  });
});

describe('CapacitorWebViews', () => {
  it("hands the settings, the area and the headers to the host's web view and follows its page events", async () => {
    let listener: ((event: { id: string; url: string | null }) => void) | null = null;
    const removed = vi.fn();
    const plugin: WebViewPlugin = {
      create: vi.fn(async () => undefined),
      setFrame: vi.fn(async () => undefined),
      loadUrl: vi.fn(async () => undefined),
      close: vi.fn(async () => undefined),
      addListener: vi.fn(async (_event, l) => {
        // Kept so that the test can play the host's part and send page events itself.
        listener = l;
        return { remove: removed };
      }),
    };
    const finished: (string | null)[] = [];
    const area = document.createElement('div');
    const view = new CapacitorWebViews(plugin).create(area, {
      settings,
      title: 'Checkout',
      onPageFinished: (u) => finished.push(u),
    });
    await view.loadUrl('https://shop.example/checkouts/1', headers);

    // The view picks its own id, so the test reads it from the create call to address later
    // events.
    const [{ id, settings: sent }] = vi.mocked(plugin.create).mock.calls[0];
    expect(sent).toEqual(settings);
    expect(plugin.loadUrl).toHaveBeenCalledWith({ id, url: 'https://shop.example/checkouts/1', headers });
    await Promise.resolve();
    // Listeners hear events of other views too; only the one with this view's id may be reported.
    listener!({ id: 'another', url: 'https://x.example' });
    listener!({ id, url: 'https://shop.example/checkouts/1' });
    expect(finished).toEqual(['https://shop.example/checkouts/1']);

    view.close();
    // The test does not await close itself, so it polls until the plugin has been called.
    await vi.waitFor(() => expect(plugin.close).toHaveBeenCalledWith({ id }));
    expect(removed).toHaveBeenCalled();
    // The mocked remove detaches nothing, so the listener can still be called; the view itself
    // must drop the event, and the count stays at 1.
    listener!({ id, url: 'https://shop.example/thanks' });
    expect(finished).toHaveLength(1);
  });
});
