import { Keyboard as CapacitorKeyboardPlugin } from '@capacitor/keyboard';

/** Where the on-screen keyboard stands, as far as the page can tell. */
export interface KeyboardInsets {
  /** Whether the keyboard is open: false or true where the system says so, null where nothing tells (a browser). */
  readonly open: boolean | null;
  /** How far up from the page's bottom edge the keyboard covers it, in CSS pixels (0 when it covers nothing). */
  readonly bottom: number;
}

export const NO_KEYBOARD_INSETS: KeyboardInsets = { open: null, bottom: 0 };

/** The on-screen keyboard, as far as screens need it. */
export interface Keyboard {
  /** Closes the keyboard, if it is open, by taking the focus from the field that holds it. */
  hide(): void;
  /** Where the keyboard stands now. */
  insets(): KeyboardInsets;
  /** Calls `listener` with the new insets each time they change; the returned function stops it. */
  onInsetsChange(listener: (insets: KeyboardInsets) => void): () => void;
}

function blurFocused(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/** Keeps the last insets and tells the listeners of a change, once per change. */
class InsetsBroadcast {
  private readonly _listeners = new Set<(insets: KeyboardInsets) => void>();
  current: KeyboardInsets = NO_KEYBOARD_INSETS;

  get listened(): boolean {
    return this._listeners.size > 0;
  }

  add(listener: (insets: KeyboardInsets) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  set(insets: KeyboardInsets): void {
    if (insets.open === this.current.open && insets.bottom === this.current.bottom) return;
    this.current = insets;
    for (const listener of [...this._listeners]) listener(insets);
  }
}

/**
 * Browser form. A phone browser lays the page out as if no keyboard were open and shrinks the visual viewport
 * instead: what the keyboard covers is the layout viewport below the visual one. A desktop browser covers
 * nothing. Whether a keyboard is open at all a browser does not tell.
 */
export class VisualViewportKeyboard implements Keyboard {
  private readonly _broadcast = new InsetsBroadcast();
  private _stop: (() => void) | null = null;

  hide(): void {
    blurFocused();
  }

  /** The same object while nothing changed, so that a view can compare it. */
  insets(): KeyboardInsets {
    if (!this._broadcast.listened) {
      const measured = this._measure();
      const current = this._broadcast.current;
      if (measured.open !== current.open || measured.bottom !== current.bottom) this._broadcast.current = measured;
    }
    return this._broadcast.current;
  }

  onInsetsChange(listener: (insets: KeyboardInsets) => void): () => void {
    const remove = this._broadcast.add(listener);
    if (this._stop === null) this._start();
    return () => {
      remove();
      if (!this._broadcast.listened) {
        this._stop?.();
        this._stop = null;
      }
    };
  }

  private _measure(): KeyboardInsets {
    const viewport = typeof window === 'undefined' ? null : window.visualViewport;
    if (!viewport) return NO_KEYBOARD_INSETS;
    const covered = window.innerHeight - (viewport.height + viewport.offsetTop);
    return { open: null, bottom: Math.max(0, Math.round(covered)) };
  }

  private _start(): void {
    this._broadcast.current = this._measure();
    const viewport = typeof window === 'undefined' ? null : window.visualViewport;
    if (!viewport) {
      this._stop = () => undefined;
      return;
    }
    const update = () => this._broadcast.set(this._measure());
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    this._stop = () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }
}

/**
 * Device form, over the system's keyboard events. By default the system shrinks the web view above the
 * keyboard, so the page is left uncovered; the part of the keyboard's height that the web view did not give
 * up is what covers the page (all of it where the app asks the system not to resize).
 */
export class CapacitorKeyboard implements Keyboard {
  private readonly _broadcast = new InsetsBroadcast();
  private _started = false;
  /** The web view's height while the keyboard is closed. */
  private _fullHeight = typeof window === 'undefined' ? 0 : window.innerHeight;
  private _keyboardHeight = 0;
  private _open = false;

  hide(): void {
    blurFocused();
  }

  insets(): KeyboardInsets {
    return this._broadcast.current;
  }

  onInsetsChange(listener: (insets: KeyboardInsets) => void): () => void {
    const remove = this._broadcast.add(listener);
    this._start();
    return remove;
  }

  private _update(): void {
    if (!this._open) {
      this._broadcast.set({ open: false, bottom: 0 });
      return;
    }
    const givenUp = Math.max(0, this._fullHeight - window.innerHeight);
    this._broadcast.set({ open: true, bottom: Math.max(0, Math.round(this._keyboardHeight - givenUp)) });
  }

  private _start(): void {
    if (this._started) return;
    this._started = true;
    // While the keyboard slides in the web view may be resizing: what covers the page is measured once it is
    // in place (and again at each resize after that), so that nothing jumps half-way.
    let settled = false;
    const willShow = (info: { keyboardHeight: number }) => {
      if (!this._open) this._fullHeight = window.innerHeight;
      this._open = true;
      this._keyboardHeight = info.keyboardHeight;
      this._broadcast.set({ open: true, bottom: this._broadcast.current.bottom });
    };
    const didShow = (info: { keyboardHeight: number }) => {
      if (!this._open) willShow(info);
      this._keyboardHeight = info.keyboardHeight;
      settled = true;
      this._update();
    };
    const hidden = () => {
      this._open = false;
      settled = false;
      this._keyboardHeight = 0;
      this._update();
    };
    // A listener the system refuses leaves the insets as they stand: the page then lays out without them.
    const listen = (promise: Promise<unknown>) => void promise.catch(() => undefined);
    listen(CapacitorKeyboardPlugin.addListener('keyboardWillShow', willShow));
    listen(CapacitorKeyboardPlugin.addListener('keyboardDidShow', didShow));
    listen(CapacitorKeyboardPlugin.addListener('keyboardWillHide', hidden));
    listen(CapacitorKeyboardPlugin.addListener('keyboardDidHide', hidden));
    window.addEventListener('resize', () => {
      if (!this._open) this._fullHeight = window.innerHeight;
      else if (settled) this._update();
    });
  }
}

/** Test form: counts the requests to close, lets go of the focus as the others do, and takes its insets by hand. */
export class MemoryKeyboard implements Keyboard {
  hides = 0;
  private readonly _broadcast = new InsetsBroadcast();

  hide(): void {
    this.hides += 1;
    blurFocused();
  }

  insets(): KeyboardInsets {
    return this._broadcast.current;
  }

  onInsetsChange(listener: (insets: KeyboardInsets) => void): () => void {
    return this._broadcast.add(listener);
  }

  /** As if the keyboard opened, closed or changed its height. */
  setInsets(insets: KeyboardInsets): void {
    this._broadcast.set(insets);
  }
}
