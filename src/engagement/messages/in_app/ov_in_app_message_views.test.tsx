/*
 * Draws in-app messages from raw dictionaries and checks what reaches the DOM and the two mocked
 * callbacks. One helper parses the dictionary, builds the default theme without an app theme and
 * renders the view matching the type. Time is faked, so the auto-dismissal and the wait after a
 * button press are stepped by hand. Since the close callback is a mock, a closed view stays
 * mounted and its later behaviour can still be observed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OVMessage } from '../model/ov_message';
import { OVInAppMessageBannerBottom } from './ov_in_app_message_banner_bottom';
import { OVInAppMessageBannerTop } from './ov_in_app_message_banner_top';
import { OVInAppMessageCenter } from './ov_in_app_message_center';
import { OVInAppMessageFullscreenImage } from './ov_in_app_message_fullscreen_image';
import { OVInAppMessageTheme } from './ov_in_app_message_theme';

const TWO_BUTTONS = {
  cta_text: 'First',
  cta_action_type: 'link',
  cta_action: 'https://example.com',
  cta2_text: 'Second',
  cta2_action_type: 'no-action',
};

/**
 * Spreads the content last, so a test can replace the default title by passing its own.
 */
function message(content: Record<string, unknown>): OVMessage {
  return OVMessage.fromDictionary({ id: 1, type: 'inApp', content: { title: 'Hello', ...content } });
}

const close = vi.fn();
const pressed = vi.fn();

/**
 * The content's type both goes through the parser and picks the component here, so a new style
 * needs a case; without one it would be drawn as the centre card.
 */
function draw(content: Record<string, unknown>, imageFile: string | null = null) {
  const m = message(content);
  const props = {
    message: m,
    onButtonPressed: pressed,
    close,
    closeLabel: 'Close',
    theme: OVInAppMessageTheme.defaultThemeForMessage(null, m.inAppMessage!),
  };
  switch (content.type) {
    case 'banner_top':
      return render(<OVInAppMessageBannerTop {...props} />);
    case 'banner_bottom':
      return render(<OVInAppMessageBannerBottom {...props} />);
    case 'fullscreen_image':
      return render(<OVInAppMessageFullscreenImage {...props} imageFile={imageFile} />);
    default:
      return render(<OVInAppMessageCenter {...props} />);
  }
}

/**
 * Finds the element that holds the text itself, so the style checks below rely on the button's
 * label sitting directly in its styled box.
 */
const buttonBox = (title: string) => screen.getByText(title) as HTMLElement;

beforeEach(() => {
  // Must come before the view is drawn: the dismissal delay starts in an effect on mount.
  vi.useFakeTimers();
  // The mocks are shared by the whole module, so calls left from one test would spoil the counts
  // of the next.
  close.mockClear();
  pressed.mockClear();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the auto-dismissal', () => {
  // The duration is cut to whole seconds: 5.9 becomes 5, so the timer ends at 5000 ms, which is
  // 4900 + 100.
  it('closes a message of 5.9 s with true at 5 s, not at 4.9 s', async () => {
    draw({ type: 'banner_top', duration: 5.9 });
    await act(() => vi.advanceTimersByTimeAsync(4900));
    expect(close).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(close).toHaveBeenCalledWith(true);
  });

  it.each([
    ['0 closes at once', 0, true],
    ['-1 stays', -1, false],
    ['a blocking message stays', 1, false],
  ])('%s', async (_, duration, closes) => {
    // Blocking is derived from the row: it is 1 just for the last one, which expects no closing
    // although its duration is not -1.
    draw({ type: 'center', duration, is_blocking: closes || duration === -1 ? 0 : 1 });
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(close.mock.calls.length > 0).toBe(closes);
  });

  // The click comes at 0 ms and closes synchronously, before the handler's first wait. The handler
  // is still silent at 299 ms. The next 10,000 ms pass both the 300 ms mark and the 2 s dismissal,
  // so a single close call proves that the press cancelled the timer.
  it('is cancelled by a pressed button, which closes with false and acts 300 ms later', async () => {
    draw({ type: 'banner_bottom', duration: 2, ...TWO_BUTTONS });
    fireEvent.click(buttonBox('Second'));
    expect(close).toHaveBeenCalledWith(false);
    await act(() => vi.advanceTimersByTimeAsync(299));
    expect(pressed).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(pressed).toHaveBeenCalledWith(expect.objectContaining({ title: 'Second' }));
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('the buttons', () => {
  it.each([
    ['center', 'rgb(19, 140, 252)', 'rgb(255, 255, 255)', '1px solid rgb(19, 140, 252)', 'rgb(19, 140, 252)'],
    ['fullscreen_image', 'rgb(255, 255, 255)', 'rgb(4, 20, 68)', '1px solid rgb(255, 255, 255)', 'rgb(255, 255, 255)'],
  ])('take the default colours of a %s message', (type, fill1, text1, border2, text2) => {
    // The expected values are the theme's ARGB constants in CSS form, for example 0xff041444 as
    // rgb(4, 20, 68).
    draw({ type, ...TWO_BUTTONS });
    const [first, second] = [buttonBox('First'), buttonBox('Second')];
    expect([first.style.background, first.style.color]).toEqual([fill1, text1]);
    expect([second.style.background, second.style.border, second.style.color]).toEqual([
      'rgba(0, 0, 0, 0)',
      border2,
      text2,
    ]);
  });

  it("use a button's own colours, whichever its place", () => {
    // Colours are set on the second button because its default fill is transparent, so a fallback
    // to the theme would show.
    draw({ type: 'center', ...TWO_BUTTONS, cta2_background_color: '#112233', cta2_text_color: '#445566' });
    expect([buttonBox('Second').style.background, buttonBox('Second').style.color]).toEqual([
      'rgb(17, 34, 51)',
      'rgb(68, 85, 102)',
    ]);
  });

  // In a column, two buttons of 44 within 98 leave 10 between them; in a row both share the height
  // of 30.
  it.each([
    ['banner_top', 'row', '30px', '30px'],
    ['center', 'column', '98px', '44px'],
  ])('sit in a %s message as a %s', (type, layout, rowHeight, buttonHeight) => {
    const { container } = draw({ type, ...TWO_BUTTONS });
    const row = container.querySelector(`.ov-in-app-buttons-${layout}`) as HTMLElement;
    expect(row.style.height).toBe(rowHeight);
    expect(row.children).toHaveLength(2);
    expect(buttonBox('First').style.height).toBe(buttonHeight);
  });
});

describe('a blocking banner', () => {
  it('has no handle and no swipe, and its button calls the handler at once while it stays', () => {
    const { container } = draw({ type: 'banner_top', is_blocking: 1, ...TWO_BUTTONS });
    expect(container.querySelector('[data-testid="ov-in-app-handle"]')).toBeNull();
    expect(container.querySelector('.ov-in-app-dismissible')).toBeNull();
    // A blocking message skips the closing and its 300 ms wait, so the handler runs within the
    // click and no timer has to be advanced.
    fireEvent.click(buttonBox('First'));
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(close).not.toHaveBeenCalled();
  });

  it('differs from a non-blocking one, which has both', () => {
    const { container } = draw({ type: 'banner_top' });
    expect(container.querySelector('[data-testid="ov-in-app-handle"]')).not.toBeNull();
    expect(container.querySelector('[data-testid="orvane.ovmessages.bannerTop"]')).not.toBeNull();
  });
});

describe('the texts', () => {
  it('draw the title in black at 20 and the body at 16, with a gap of 10 in banners only when both are set', () => {
    const { container } = draw({ type: 'banner_top', content: 'Body' });
    const title = screen.getByText('Hello');
    expect([title.style.fontSize, title.style.color]).toEqual(['20px', 'rgb(0, 0, 0)']);
    expect(screen.getByText('Body').style.fontSize).toBe('16px');
    // The gap is an element of its own between the two paragraphs, hence the child at index 1.
    expect((container.querySelector('.ov-in-app-texts')?.children[1] as HTMLElement).style.height).toBe('10px');
  });

  it('draw a banner picture only from an https address', () => {
    // Plain http to a host that is not loopback is refused, and no image element is drawn.
    const { container, unmount } = draw({ type: 'banner_top', image: 'http://cdn.example.com/p.png' });
    expect(container.querySelector('img')).toBeNull();
    unmount();
    const drawn = draw({ type: 'banner_top', image: 'https://cdn.example.com/p.png' });
    expect(drawn.container.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example.com/p.png');
  });
});
