// In a real browser, where an inline handler or script would run if it reached the page.
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { NavigationStack } from '../../../core/navigation/navigation_stack';
import { NavContextContext } from '../../../core/navigation/nav_context';
import { testPlatform } from '../../../test/test_platform';
import { renderThemed } from '../../../test/themed';
import { HTMLWidget } from './html_widget';

/**
 * HTMLWidget reads the navigation context to hand it on with a tapped address, so one is provided
 * here. Its route is null because no screen has been pushed.
 */
function renderHtml(html: string, theme: Record<string, unknown> = {}) {
  return renderThemed(
    <NavContextContext.Provider value={{ navigator: new NavigationStack('root'), route: null }}>
      <HTMLWidget html={html} />
    </NavContextContext.Provider>,
    theme,
  );
}

/**
 * The test markup writes to these two globals if a handler or script runs, so finding them
 * undefined shows that nothing did.
 */
const globals = globalThis as { __x?: unknown; __y?: unknown };

// A value left by one test would otherwise fail the next one's check.
afterEach(() => {
  delete globals.__x;
  delete globals.__y;
});

/** Waits for the work a tap starts to reach the opener, and for an image's error handler had it survived. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('HTMLWidget', () => {
  it('draws the text and links but runs nothing, and a tap on a link opens its address', async () => {
    // The picture's source x is not an image, so loading it fails and would fire the onerror
    // handler if that were still there.
    const html =
      '<p>hi</p><img src=x onerror="window.__x=1"><script>window.__y=1</script><a href="https://a.example/p">l</a>';
    const { container } = renderHtml(html);
    expect(screen.getByText('hi')).toBeVisible();
    expect(screen.getByText('l')).toBeVisible();
    // A failed load is reported later, not during the drawing. Reading the globals at once would
    // pass too early.
    await settled();
    expect(globals.__x).toBeUndefined();
    expect(globals.__y).toBeUndefined();
    expect(container.querySelector('script, [onerror]')).toBeNull();

    await userEvent.click(screen.getByRole('link', { name: 'l' }));
    // The address reaches the opener asynchronously, so the check is repeated until it holds.
    await vi.waitFor(() => expect(testPlatform().urls.opened).toEqual(['https://a.example/p']));
  });

  // The last column is the full list of addresses opened by the tap; an empty list means that
  // nothing may open.
  it.each([
    [
      'a mail link goes to the mail app as it is',
      '<a href="mailto:privacy@lumenandloom.example">m</a>',
      ['mailto:privacy@lumenandloom.example'],
    ],
    [
      'a phone link dials the number without spaces and hyphens',
      '<a href="tel:+39 055-012 3456">m</a>',
      ['tel:+390550123456'],
    ],
    ['a link without a scheme opens as a web link', '<a href="www.a.example">m</a>', ['https://www.a.example']],
    ['a link without an address does nothing', '<a>m</a>', []],
    ['a script link has lost its address', '<a href="javascript:window.__x=1">m</a>', []],
  ])('%s', async (_, html, opened) => {
    renderHtml(html);
    await userEvent.click(screen.getByText('m'));
    // Some rows expect an empty list, which polling would accept immediately. A fixed wait gives
    // an unwanted opening time to appear.
    await settled();
    expect(testPlatform().urls.opened).toEqual(opened);
    expect(globals.__x).toBeUndefined();
  });

  it('styles paragraphs and links at the size of the body text', () => {
    const { container } = renderHtml('<p>p</p>', { primary_color: '#B5562F' });
    const root = container.querySelector<HTMLElement>('.velmora-html')!;
    // 16px is the theme's body size; the widget's own fallback would give 17px.
    expect(root.style.getPropertyValue('--velmora-html-font-size')).toBe('16px');
    // The theme takes the colour in capitals, and it comes out in lower case.
    expect(root.style.getPropertyValue('--velmora-html-link')).toBe('#b5562f');
    expect(root.style.getPropertyValue('--velmora-html-text')).toBe('#111827');
  });
});
