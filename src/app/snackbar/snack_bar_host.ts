import type { ReactNode } from 'react';
import { ChangeNotifier } from '../../core/utilities/change_notifier';
import type { ArgbColor } from '../../core/utilities/material_color_scheme/material_color_scheme';
import { platform } from '../../platform/platform';

/** One notice for the bottom of a screen. */
export interface SnackBar {
  content: ReactNode;
  backgroundColor: ArgbColor;
  /** How long it stays before it hides by itself, in ms. */
  duration: number;
}

/** The notice on show: sliding in and staying (`visible`), or sliding out (`hiding`). */
export interface ShownSnackBar {
  readonly id: number;
  readonly snackBar: SnackBar;
  readonly phase: 'visible' | 'hiding';
}

let nextId = 1;

/**
 * The snack bars of one screen: it shows one notice at a time and queues the others behind it. Create one
 * per screen with `useSnackBarHost` and draw it with `SnackBarHostView`; show notices through
 * `SnackBarUtility`:
 *
 *     const snackBars = useSnackBarHost();
 *     const added = () => SnackBarUtility.showCartSnackBar(context, snackBars);
 *     return <IonPage>... <SnackBarHostView host={snackBars} /></IonPage>;
 *
 * When the screen goes, its host drops what it shows and takes no more.
 */
export class SnackBarHost extends ChangeNotifier {
  /** How long a notice takes to slide out before the next one comes. */
  static readonly hideDuration = 200;

  private _current: ShownSnackBar | null = null;
  private readonly _queue: SnackBar[] = [];
  private _mounted = true;

  /** The notice on show, if any. */
  get current(): ShownSnackBar | null {
    return this._current;
  }

  /** False once the screen that owns the host has gone. */
  get mounted(): boolean {
    return this._mounted;
  }

  /** Shows the notice now, or after those already shown or waiting. */
  showSnackBar(snackBar: SnackBar): void {
    if (!this._mounted) return;
    this._queue.push(snackBar);
    if (this._current === null) this._showNext();
  }

  /** Slides the current notice out; the next one waiting follows once it is gone. */
  hideCurrentSnackBar(): void {
    const current = this._current;
    if (current === null || current.phase === 'hiding') return;
    this._current = { ...current, phase: 'hiding' };
    this.notifyListeners();
    void platform.timers.delay(SnackBarHost.hideDuration).then(() => {
      if (this._current?.id !== current.id) return;
      this._current = null;
      this._showNext();
    });
  }

  /** Removes the current notice and every waiting one at once. */
  clearSnackBars(): void {
    this._queue.length = 0;
    if (this._current === null) return;
    this._current = null;
    this.notifyListeners();
  }

  /** @internal by `useSnackBarHost` when the screen appears (again, under React's strict mode). */
  attach(): void {
    this._mounted = true;
  }

  /** @internal by `useSnackBarHost` when the screen goes: nothing shows any more. */
  detach(): void {
    this._mounted = false;
    this.clearSnackBars();
  }

  private _showNext(): void {
    const snackBar = this._queue.shift();
    if (snackBar === undefined || !this._mounted) {
      this.notifyListeners();
      return;
    }
    const shown: ShownSnackBar = { id: nextId++, snackBar, phase: 'visible' };
    this._current = shown;
    this.notifyListeners();
    void platform.timers.delay(snackBar.duration).then(() => {
      if (this._current?.id === shown.id) this.hideCurrentSnackBar();
    });
  }
}
