import { App } from '@capacitor/app';
import { debugLog } from './debug_log';

/** The app's lifecycle states; a phone or a browser reports only resumed and paused. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'hidden' | 'detached';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

/** Tells its listeners when the app comes to the foreground and when it leaves it. */
export interface AppLifecycle {
  /** Returns the function that removes the listener. */
  addListener(listener: AppLifecycleListener): () => void;
}

/** Keeps the listeners; each listener's failure stays its own. */
abstract class ListenerSet implements AppLifecycle {
  private readonly listeners = new Set<AppLifecycleListener>();
  private started = false;

  addListener(listener: AppLifecycleListener): () => void {
    // A wrapper, so that adding the same function twice gives two listeners.
    const entry: AppLifecycleListener = (state) => listener(state);
    if (!this.started) {
      this.started = true;
      this.start();
    }
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  protected notify(state: AppLifecycleState): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(state);
      } catch (error) {
        debugLog(`A lifecycle listener failed: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
  }

  /** Called once, when the first listener comes. */
  protected start(): void {}
}

/** Device form: the App plugin's state changes. */
export class CapacitorAppLifecycle extends ListenerSet {
  protected override start(): void {
    void App.addListener('appStateChange', ({ isActive }) => this.notify(isActive ? 'resumed' : 'paused'));
  }
}

/** Browser form: the page's visibility. */
export class DocumentAppLifecycle extends ListenerSet {
  protected override start(): void {
    if (typeof document === 'undefined') return;
    document.addEventListener('visibilitychange', () =>
      this.notify(document.visibilityState === 'visible' ? 'resumed' : 'paused'),
    );
  }
}

/** In-memory form: tests say what happens. */
export class MemoryAppLifecycle extends ListenerSet {
  emit(state: AppLifecycleState): void {
    this.notify(state);
  }
}
