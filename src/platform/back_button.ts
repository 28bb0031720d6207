import { App } from '@capacitor/app';

/** The system back action: Android's back button, or the browser's back. */
export interface BackButton {
  /** Calls `listener` at each back action from now on; the returned function stops it. */
  onBack(listener: () => void): () => void;
  /**
   * How many back actions the app can take before it stands at a first screen. The browser keeps that many
   * history entries ready, so that its back has something to close; a phone needs none.
   */
  setClosable(count: number): void;
  /** A back action at a first screen: the app goes as the platform's apps do, or stays where there is nowhere to go. */
  leaveApp(): Promise<void>;
}

/**
 * Device form. Once the app listens, Android's back button no longer goes back in the web view's history (which
 * would reload earlier pages of the app): the app decides. At a first screen the app goes to the background
 * the way an Android app's first screen leaves; it is not ended. iOS has no back button.
 */
export class CapacitorBackButton implements BackButton {
  onBack(listener: () => void): () => void {
    let stopped = false;
    let remove: (() => void) | null = null;
    App.addListener('backButton', () => {
      if (!stopped) listener();
    }).then(
      (handle) => {
        remove = () => void handle.remove();
        if (stopped) remove();
      },
      () => undefined,
    );
    return () => {
      stopped = true;
      remove?.();
    };
  }

  setClosable(): void {}

  leaveApp(): Promise<void> {
    return App.minimizeApp();
  }
}

/** The key under which the app's history entries carry their place. */
const PLACE_KEY = 'velmoraBack';

function placeOf(state: unknown): number | null {
  if (typeof state !== 'object' || state === null) return null;
  const place = (state as Record<string, unknown>)[PLACE_KEY];
  return typeof place === 'number' && Number.isInteger(place) && place >= 0 ? place : null;
}

/**
 * Browser form. The app's history entries are numbered from 0, the entry the page was loaded with; the app
 * stands on entry `place`. Above entry 0 there is always one more (the guard), so that a back at a first
 * screen lands on an entry of the app's own and the page stays: a page is never left, reloaded or shown at
 * an earlier screen by the browser's back. Each back from entry n to a lower one is that many back actions;
 * a forward has nothing to bring back and is let be (the next entry the app adds drops what lies ahead).
 * Entries left over after the app closed something itself are harmless: each is one more back action.
 */
export class BrowserBackButton implements BackButton {
  private readonly _listeners = new Set<() => void>();
  private _place = 0;
  private _closable = 0;
  private _started = false;

  /** `target`: the page's window, looked up when the app first listens when none is given. */
  constructor(private readonly target?: Window) {}

  private get win(): Window {
    return this.target ?? window;
  }

  private get history(): History {
    return this.win.history;
  }

  private readonly onPopState = (event: PopStateEvent) => {
    const place = placeOf(event.state);
    // An entry of someone else's (a change of the address's fragment): not a back action of the app's.
    if (place === null) return;
    const steps = this._place - place;
    this._place = place;
    if (steps <= 0) return;
    for (let step = 0; step < steps; step++) for (const listener of [...this._listeners]) listener();
    // After the app's answer, which may have closed something.
    this.keepEntries();
  };

  private start(): void {
    if (this._started) return;
    this._started = true;
    const place = placeOf(this.history.state);
    if (place === null) {
      this.history.replaceState({ ...(this.history.state as object | null), [PLACE_KEY]: 0 }, '');
      this._place = 0;
    } else {
      // A reload: the entries of the earlier run below this one stay the app's.
      this._place = place;
    }
    this.win.addEventListener('popstate', this.onPopState);
    this.keepEntries();
  }

  /** One entry above the first screen, and one more for each thing the app can close. */
  private keepEntries(): void {
    while (this._place < this._closable + 1) {
      this._place += 1;
      this.history.pushState({ [PLACE_KEY]: this._place }, '');
    }
  }

  onBack(listener: () => void): () => void {
    this.start();
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
      if (this._listeners.size > 0 || !this._started) return;
      this._started = false;
      this.win.removeEventListener('popstate', this.onPopState);
    };
  }

  setClosable(count: number): void {
    this._closable = Math.max(0, count);
    if (this._started) this.keepEntries();
  }

  /** A page has nowhere to go: the app stays on the screen it shows. */
  async leaveApp(): Promise<void> {}
}

/** Test form: the test presses the button; leaving the app is counted. */
export class MemoryBackButton implements BackButton {
  private readonly _listeners = new Set<() => void>();
  /** How often the app left (at a first screen). */
  left = 0;
  /** The count the app gave last. */
  closable = 0;

  onBack(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  get listening(): boolean {
    return this._listeners.size > 0;
  }

  setClosable(count: number): void {
    this.closable = count;
  }

  async leaveApp(): Promise<void> {
    this.left += 1;
  }

  /** The user presses back once. */
  press(): void {
    for (const listener of [...this._listeners]) listener();
  }
}
