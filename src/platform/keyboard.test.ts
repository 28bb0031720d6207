/*
 * Drives both keyboard forms without a real keyboard. The browser form reads a stubbed visual
 * viewport that the tests move, while the device form registers its callbacks with a mocked
 * plugin, which keeps them in a map so that a test can fire them by event name. Listeners collect
 * the reported insets, so the tests check how often a change is told as well as its value.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { KeyboardInsets } from './keyboard';

type Listener = (info?: { keyboardHeight: number }) => void;
/**
 * Created through `vi.hoisted` because `vi.mock` is lifted above ordinary declarations and its
 * factory needs this map.
 */
const listeners = vi.hoisted(() => new Map<string, Listener>());
vi.mock('@capacitor/keyboard', () => ({
  Keyboard: {
    addListener: async (event: string, listener: Listener) => {
      listeners.set(event, listener);
      return { remove: async () => undefined };
    },
  },
}));

// The test setup has loaded the real plugin already, through the platform.
vi.resetModules();
/**
 * Imported dynamically, after the module reset, so that the keyboard module is evaluated afresh
 * against the mocked plugin.
 */
const { CapacitorKeyboard, VisualViewportKeyboard } = await import('./keyboard');

afterEach(() => {
  vi.unstubAllGlobals();
  listeners.clear();
});

/** A phone browser's visual viewport over a layout viewport 844 high. */
function visualViewport() {
  // A real `EventTarget` lets the code under test subscribe as usual, while the plain properties
  // stay writable for `move`.
  const viewport = Object.assign(new EventTarget(), { height: 844, offsetTop: 0 });
  vi.stubGlobal('innerHeight', 844);
  vi.stubGlobal('visualViewport', viewport);
  return {
    move(height: number, offsetTop = 0) {
      Object.assign(viewport, { height, offsetTop });
      viewport.dispatchEvent(new Event('resize'));
    },
  };
}

describe('VisualViewportKeyboard', () => {
  it('covers what the visual viewport leaves of the page, and tells each change once', () => {
    const viewport = visualViewport();
    const keyboard = new VisualViewportKeyboard();
    expect(keyboard.insets()).toEqual({ open: null, bottom: 0 });
    const seen: KeyboardInsets[] = [];
    const stop = keyboard.onInsetsChange((insets) => seen.push(insets));
    viewport.move(500);
    viewport.move(500);
    // Scrolled to show a field: the viewport moved down, so less of the page's bottom is covered.
    viewport.move(500, 100);
    // First 844 - 500 = 344; the repeated move changes nothing and is not told; then 844 - (500 +
    // 100) = 244.
    expect(seen).toEqual([
      { open: null, bottom: 344 },
      { open: null, bottom: 244 },
    ]);
    expect(keyboard.insets()).toBe(keyboard.insets());
    stop();
    viewport.move(844);
    expect(seen).toHaveLength(2);
    // With no listener left, `insets()` measures again by itself: 844 - 844 = 0.
    expect(keyboard.insets()).toEqual({ open: null, bottom: 0 });
  });

  it('covers nothing in a browser without a visual viewport', () => {
    vi.stubGlobal('visualViewport', undefined);
    const keyboard = new VisualViewportKeyboard();
    keyboard.onInsetsChange(() => undefined);
    expect(keyboard.insets()).toEqual({ open: null, bottom: 0 });
  });
});

describe('CapacitorKeyboard', () => {
  const start = () => {
    vi.stubGlobal('innerHeight', 844);
    const keyboard = new CapacitorKeyboard();
    const seen: KeyboardInsets[] = [];
    keyboard.onInsetsChange((insets) => seen.push(insets));
    return { keyboard, seen };
  };

  it('is open from the system saying so; a web view that shrank above the keyboard is not covered', async () => {
    const { keyboard, seen } = start();
    await vi.waitFor(() => expect(listeners.size).toBe(4));
    listeners.get('keyboardWillShow')!({ keyboardHeight: 300 });
    // The announcement alone opens the keyboard but keeps the previous bottom; the cover is
    // measured only at `keyboardDidShow`.
    expect(keyboard.insets()).toEqual({ open: true, bottom: 0 });
    vi.stubGlobal('innerHeight', 544);
    listeners.get('keyboardDidShow')!({ keyboardHeight: 300 });
    window.dispatchEvent(new Event('resize'));
    listeners.get('keyboardWillHide')!();
    // The web view gave up 844 - 544 = 300, the whole keyboard height, so neither the settled
    // measure nor the resize is a change.
    expect(seen).toEqual([
      { open: true, bottom: 0 },
      { open: false, bottom: 0 },
    ]);
  });

  it('is covered by the whole keyboard where the web view keeps its height', async () => {
    const { keyboard } = start();
    await vi.waitFor(() => expect(listeners.size).toBe(4));
    listeners.get('keyboardWillShow')!({ keyboardHeight: 300 });
    listeners.get('keyboardDidShow')!({ keyboardHeight: 300 });
    expect(keyboard.insets()).toEqual({ open: true, bottom: 300 });
    listeners.get('keyboardDidHide')!();
    expect(keyboard.insets()).toEqual({ open: false, bottom: 0 });
  });
});
