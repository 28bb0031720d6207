import { App } from '@capacitor/app';

/** Links into the app: the one it was started with, and those that arrive while it runs. */
export interface DeepLinks {
  /** The link that started the app, or null. */
  launchLink(): Promise<string | null>;
  /** Calls `listener` with every link that arrives from now on; the returned function stops it. */
  onLink(listener: (link: string) => void): () => void;
}

/** Device form: the links the operating system hands to the app. */
export class CapacitorDeepLinks implements DeepLinks {
  async launchLink(): Promise<string | null> {
    const launch = await App.getLaunchUrl();
    return launch?.url ? launch.url : null;
  }

  onLink(listener: (link: string) => void): () => void {
    let stopped = false;
    let remove: (() => void) | null = null;
    App.addListener('appUrlOpen', (event) => {
      if (!stopped && event.url) listener(event.url);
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
}

/** The query parameter of the start address that carries a link into the app, URL-encoded. */
export const DEEP_LINK_PARAMETER = 'deeplink';

/**
 * Browser form: a page has no operating system handing it links, so the start address carries one
 * (`/?deeplink=<the URL-encoded link>`). It is read once, when the app starts, and taken out of the shown
 * address so that a reload does not open it again. No link arrives later.
 */
export class BrowserDeepLinks implements DeepLinks {
  private _link: string | null;

  constructor() {
    this._link = BrowserDeepLinks.takeFromAddress();
  }

  private static takeFromAddress(): string | null {
    if (typeof window === 'undefined') return null;
    const address = new URL(window.location.href);
    if (!address.searchParams.has(DEEP_LINK_PARAMETER)) return null;
    const link = address.searchParams.get(DEEP_LINK_PARAMETER);
    address.searchParams.delete(DEEP_LINK_PARAMETER);
    window.history.replaceState(window.history.state, '', `${address.pathname}${address.search}${address.hash}`);
    return link ? link : null;
  }

  async launchLink(): Promise<string | null> {
    const link = this._link;
    this._link = null;
    return link;
  }

  onLink(): () => void {
    return () => {};
  }
}

/** Test form: the launch link and later links are set by the test. */
export class MemoryDeepLinks implements DeepLinks {
  launch: string | null = null;
  /** When set, asking for the launch link fails with it. */
  launchFailure: unknown = null;
  private readonly _listeners = new Set<(link: string) => void>();

  async launchLink(): Promise<string | null> {
    if (this.launchFailure !== null) throw this.launchFailure;
    return this.launch;
  }

  onLink(listener: (link: string) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  get listening(): boolean {
    return this._listeners.size > 0;
  }

  /** A link arrives while the app runs. */
  arrive(link: string): void {
    for (const listener of [...this._listeners]) listener(link);
  }
}
