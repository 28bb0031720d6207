import type { ReactNode } from 'react';
import { ChangeNotifier } from '../utilities/change_notifier';

/** How an entry sits on its stack: a page covers the ones below, overlays (sheets, dialogs) float over them. */
export type RouteKind = 'page' | 'fullscreenDialog' | 'sheet' | 'dialog';

/** `platform`: the platform's page transition; `fade`: a 300 ms fade (200 ms back); `none`: no animation. */
export type RouteTransition = 'platform' | 'fade' | 'none';

export interface RouteOptions {
  /** The route's name; screen views and observers use it. */
  name?: string | null;
  kind?: RouteKind;
  transition?: RouteTransition;
}

/** What a built screen knows of where it stands. */
export interface NavContext {
  /** The stack the screen was pushed on. */
  readonly navigator: NavigationStack;
  /** The screen's own entry; null for the root screen of a view that is not on a stack. */
  readonly route: RouteEntry | null;
}

export type RouteBuilder = (context: NavContext) => ReactNode;

/**
 * A screen's own answer to the system back action, asked before its entry closes: true when it dealt with
 * the action itself and the entry stays; false lets the entry close as usual.
 */
export type BackHandler = () => boolean;

let nextRouteId = 1;

/** One entry of a stack: a page, a sheet or a dialog. It completes with the value it is closed with. */
export class RouteEntry<T = unknown> {
  readonly id = nextRouteId++;
  readonly name: string | null;
  readonly kind: RouteKind;
  readonly transition: RouteTransition;
  readonly result: Promise<T | undefined>;
  private _resolve!: (value: T | undefined) => void;
  private _mounted = true;
  private readonly _backHandlers: BackHandler[] = [];

  constructor(
    readonly build: RouteBuilder,
    options: RouteOptions = {},
  ) {
    this.name = options.name ?? null;
    this.kind = options.kind ?? 'page';
    this.transition =
      options.transition ?? (this.kind === 'page' || this.kind === 'fullscreenDialog' ? 'platform' : 'none');
    this.result = new Promise<T | undefined>((resolve) => (this._resolve = resolve));
  }

  /** Whether the entry is still on its stack (a screen checks this after a wait). */
  get mounted(): boolean {
    return this._mounted;
  }

  get isPage(): boolean {
    return this.kind === 'page' || this.kind === 'fullscreenDialog';
  }

  /** Asks `handler` first at a system back action aimed at this entry; the returned function removes it. */
  addBackHandler(handler: BackHandler): () => void {
    this._backHandlers.push(handler);
    return () => {
      const index = this._backHandlers.indexOf(handler);
      if (index >= 0) this._backHandlers.splice(index, 1);
    };
  }

  /** Runs the entry's back handlers, the latest first, until one deals with the action; true when one did. */
  handleBack(): boolean {
    for (const handler of [...this._backHandlers].reverse()) if (handler()) return true;
    return false;
  }

  /** @internal called by the stack when the entry leaves it. */
  complete(value: T | undefined): void {
    if (!this._mounted) return;
    this._mounted = false;
    this._resolve(value);
  }
}

/**
 * Told of every change of a stack. `didPop`: the top entry closed and `uncovered` is the new top;
 * `didRemove`: an entry below the top left.
 */
export interface RouteObserver {
  didPush?(route: RouteEntry, previous: RouteEntry | null): void;
  didPop?(route: RouteEntry, uncovered: RouteEntry | null): void;
  didReplace?(route: RouteEntry, old: RouteEntry | null): void;
  didRemove?(route: RouteEntry): void;
}

/** One navigation stack (the root, or one tab's). Unit-testable without a DOM. */
export class NavigationStack extends ChangeNotifier {
  private _routes: RouteEntry[] = [];
  readonly observers: RouteObserver[] = [];

  constructor(
    readonly id: string,
    /** The stack this one lives in (a tab's stack lives in the root's tab bar page). */
    readonly parent: NavigationStack | null = null,
  ) {
    super();
  }

  /** Adds `observer`; the returned function removes it again. */
  addObserver(observer: RouteObserver): () => void {
    this.observers.push(observer);
    return () => {
      const index = this.observers.indexOf(observer);
      if (index >= 0) this.observers.splice(index, 1);
    };
  }

  get routes(): readonly RouteEntry[] {
    return this._routes;
  }

  get top(): RouteEntry | null {
    return this._routes.at(-1) ?? null;
  }

  /** The topmost page (sheets and dialogs above it excluded). */
  get topPage(): RouteEntry | null {
    for (let i = this._routes.length - 1; i >= 0; i--) if (this._routes[i].isPage) return this._routes[i];
    return null;
  }

  get canPop(): boolean {
    return this._routes.length > 1;
  }

  /** The stack at the bottom of the chain: the app's root navigator. */
  get rootNavigator(): NavigationStack {
    return this.parent ? this.parent.rootNavigator : this;
  }

  /** Sets the first screen without animation or observers (a tab's root page). */
  setRoot(build: RouteBuilder, options: RouteOptions = {}): RouteEntry {
    for (const route of this._routes) route.complete(undefined);
    const entry = new RouteEntry(build, { transition: 'none', ...options });
    this._routes = [entry];
    this.notifyListeners();
    return entry;
  }

  push<T = unknown>(build: RouteBuilder, options: RouteOptions = {}): Promise<T | undefined> {
    return this.pushEntry(new RouteEntry<T>(build, options)).result;
  }

  pushEntry<T>(entry: RouteEntry<T>): RouteEntry<T> {
    const previous = this.top;
    this._routes = [...this._routes, entry as RouteEntry];
    this.notifyListeners();
    this.tell((o) => o.didPush?.(entry as RouteEntry, previous));
    return entry;
  }

  /** Replaces the top entry by a new one; the old one completes with `result`. */
  pushReplacement<T = unknown>(
    build: RouteBuilder,
    options: RouteOptions = {},
    result?: unknown,
  ): Promise<T | undefined> {
    const entry = new RouteEntry<T>(build, options);
    const old = this.top;
    old?.complete(result);
    this._routes = [...this._routes.slice(0, -1), entry as RouteEntry];
    this.notifyListeners();
    this.tell((o) => o.didReplace?.(entry as RouteEntry, old));
    return entry.result;
  }

  /** Closes the top entry with `result`; the first screen never pops. */
  pop<T = unknown>(result?: T): boolean {
    const top = this.top;
    if (!top || !this.canPop) return false;
    this.removeAt(this._routes.length - 1, result);
    return true;
  }

  /** Closes a given entry (a sheet swiped away, an alert tapped outside) wherever it stands. */
  remove(entry: RouteEntry, result?: unknown): boolean {
    const index = this._routes.indexOf(entry);
    if (index < 0) return false;
    this.removeAt(index, result);
    return true;
  }

  /**
   * Pops everything above the first screen at once: observers hear the entries under the top as removed,
   * then one pop of the top entry that uncovers the first screen.
   */
  popToFirst(): void {
    if (this._routes.length <= 1) return;
    const [top, ...below] = this._routes.slice(1).reverse();
    this._routes = this._routes.slice(0, 1);
    for (const route of [top, ...below]) route.complete(undefined);
    this.notifyListeners();
    const first = this._routes[0];
    for (const route of below) this.tell((o) => o.didRemove?.(route));
    this.tell((o) => o.didPop?.(top, first));
  }

  private removeAt(index: number, result: unknown): void {
    const route = this._routes[index];
    const wasTop = index === this._routes.length - 1;
    this._routes = this._routes.filter((_, i) => i !== index);
    route.complete(result);
    this.notifyListeners();
    const uncovered = this.top;
    if (wasTop) this.tell((o) => o.didPop?.(route, uncovered));
    else this.tell((o) => o.didRemove?.(route));
  }

  private tell(call: (observer: RouteObserver) => void): void {
    for (const observer of [...this.observers]) call(observer);
  }
}
