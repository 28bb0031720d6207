import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { debugLog } from './debug_log';

/** How a web view treats the pages it shows. */
export interface WebViewSettings {
  /** `unrestricted`: the page's scripts run; `disabled`: they do not. */
  readonly javaScriptMode: 'unrestricted' | 'disabled';
  /** Whether the page may navigate anywhere (a payment page moves between the store's own pages). */
  readonly allowsAllNavigation: boolean;
  /** Sound and video start only after a tap on the page. */
  readonly mediaPlaybackRequiresUserGesture: boolean;
  readonly zoomEnabled: boolean;
}

/** What a web view is told when it is made: its settings and whom to tell when a page has finished. */
export interface WebViewOptions {
  readonly settings: WebViewSettings;
  /** Called each time a page has finished loading, with its address when the web view can know it. */
  readonly onPageFinished: (url: string | null) => void;
  /** Names the frame for assistive technology (the page's title until the page gives its own). */
  readonly title: string;
}

/** One web view in the screen area it was given. Every page is loaded through `loadUrl`. */
export interface WebViewController {
  loadUrl(url: string, headers?: Readonly<Record<string, string>>): Promise<void>;
  /** Takes the web view away; it loads nothing after this. */
  close(): void;
}

/** Makes web views over a screen area (an element of the page that the web view fills). */
export interface WebViews {
  create(area: HTMLElement, options: WebViewOptions): WebViewController;
}

// Browser form -------------------------------------------------------------------------------------------

/**
 * Scripts and forms run in the frame, nothing else: without "allow-same-origin" the page gets an origin of
 * its own, so a page served from the app's origin still cannot reach the app's storage, cookies or views.
 */
export const WEB_VIEW_FRAME_SANDBOX = 'allow-scripts allow-forms';

/**
 * Browser form: a sandboxed frame that fills the area. A frame cannot send request headers, so it sends none;
 * only the names of what it was asked to send are noted, never their values.
 */
export class FrameWebViews implements WebViews {
  create(area: HTMLElement, options: WebViewOptions): WebViewController {
    const frame = area.ownerDocument.createElement('iframe');
    frame.setAttribute('sandbox', WEB_VIEW_FRAME_SANDBOX);
    frame.setAttribute('referrerpolicy', 'no-referrer');
    // Media waits for a tap: no autoplay is granted to the frame.
    frame.setAttribute('allow', '');
    frame.title = options.title;
    frame.className = 'velmora-web-view-frame';
    let closed = false;
    let current: string | null = null;
    frame.addEventListener('load', () => {
      // The first load of an empty frame is not a page.
      if (!closed && current !== null) options.onPageFinished(current);
    });
    area.appendChild(frame);
    return {
      async loadUrl(url, headers = {}) {
        if (closed) return;
        const names = Object.keys(headers);
        if (names.length > 0) debugLog(`Web view: a browser frame sends no request headers (${names.join(', ')})`);
        current = url;
        frame.src = url;
      },
      close() {
        closed = true;
        frame.remove();
      },
    };
  }
}

// Device form --------------------------------------------------------------------------------------------

export interface WebViewFrameRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The host app's in-app web view, placed over the area the app leaves for it. */
export interface WebViewPlugin {
  create(options: { id: string; settings: WebViewSettings; frame: WebViewFrameRect }): Promise<void>;
  setFrame(options: { id: string; frame: WebViewFrameRect }): Promise<void>;
  loadUrl(options: { id: string; url: string; headers: Record<string, string> }): Promise<void>;
  close(options: { id: string }): Promise<void>;
  addListener(
    event: 'pageFinished',
    listener: (event: { id: string; url: string | null }) => void,
  ): Promise<PluginListenerHandle>;
}

let nextWebViewId = 1;

function rectOf(area: HTMLElement): WebViewFrameRect {
  const r = area.getBoundingClientRect();
  return { x: r.left, y: r.top, width: r.width, height: r.height };
}

/** Device form: the host app's web view plugin ("VelmoraWebView"), kept over the area as it moves. */
export class CapacitorWebViews implements WebViews {
  private _plugin: WebViewPlugin | null;

  constructor(plugin: WebViewPlugin | null = null) {
    this._plugin = plugin;
  }

  // Never returned from an async function: a plugin object looks like a thenable.
  private plugin(): WebViewPlugin {
    this._plugin ??= registerPlugin<WebViewPlugin>('VelmoraWebView');
    return this._plugin;
  }

  create(area: HTMLElement, options: WebViewOptions): WebViewController {
    const plugin = this.plugin();
    const id = `web-view-${nextWebViewId++}`;
    let closed = false;
    const report = (error: unknown) => debugLog(`Web view ${id}: ${String(error)}`);
    const created = plugin.create({ id, settings: options.settings, frame: rectOf(area) });
    const listening = plugin.addListener('pageFinished', (event) => {
      if (!closed && event.id === id) options.onPageFinished(event.url);
    });
    const Observer = area.ownerDocument.defaultView?.ResizeObserver;
    const observer = Observer
      ? new Observer(() => {
          if (!closed) created.then(() => plugin.setFrame({ id, frame: rectOf(area) })).catch(report);
        })
      : null;
    observer?.observe(area);
    return {
      async loadUrl(url, headers = {}) {
        await created;
        if (closed) return;
        await plugin.loadUrl({ id, url, headers: { ...headers } });
      },
      close() {
        if (closed) return;
        closed = true;
        observer?.disconnect();
        listening.then((handle) => handle.remove()).catch(report);
        created.then(() => plugin.close({ id })).catch(report);
      },
    };
  }
}

// Memory form --------------------------------------------------------------------------------------------

export interface RecordedPageLoad {
  url: string;
  headers: Record<string, string>;
}

/** One web view of the memory form: what it was asked to load, and a way to finish a page. */
export class MemoryWebView implements WebViewController {
  readonly loads: RecordedPageLoad[] = [];
  closed = false;

  constructor(
    readonly area: HTMLElement,
    readonly options: WebViewOptions,
  ) {}

  async loadUrl(url: string, headers: Readonly<Record<string, string>> = {}): Promise<void> {
    if (this.closed) return;
    this.loads.push({ url, headers: { ...headers } });
  }

  close(): void {
    this.closed = true;
  }

  /** As the page would: reports the last loaded page as finished. */
  finishLoading(): void {
    if (!this.closed) this.options.onPageFinished(this.loads.at(-1)?.url ?? null);
  }
}

export class MemoryWebViews implements WebViews {
  readonly created: MemoryWebView[] = [];

  create(area: HTMLElement, options: WebViewOptions): MemoryWebView {
    const view = new MemoryWebView(area, options);
    this.created.push(view);
    return view;
  }

  /** The latest web view, which a test expects to exist. */
  get last(): MemoryWebView {
    const view = this.created.at(-1);
    if (!view) throw new Error('No web view was created');
    return view;
  }
}
