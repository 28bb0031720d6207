import { AppLauncher } from '@capacitor/app-launcher';

/** Opens addresses outside the app (a web page, the store page, the dialler, the mail app). */
export interface UrlOpener {
  /** Whether some app on the device can open the address. */
  canOpen(url: string): Promise<boolean>;
  /** Hands the address to the app that handles it; fails when none took it. */
  open(url: string): Promise<void>;
}

const BROWSER_SCHEMES = new Set(['https:', 'http:', 'tel:', 'mailto:']);

/** What a browser can hand on: an address that parses, with a web, telephone or mail scheme. */
export function isBrowserOpenable(url: string): boolean {
  try {
    return BROWSER_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** Device form: the system decides which app handles the address ("tel:" reaches the dialler). */
export class CapacitorUrlOpener implements UrlOpener {
  async canOpen(url: string): Promise<boolean> {
    const { value } = await AppLauncher.canOpenUrl({ url });
    return value;
  }

  async open(url: string): Promise<void> {
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new Error(`No app opened ${url}`);
  }
}

/** Browser form: a new tab, without giving the opened page a handle on this one. */
export class WindowUrlOpener implements UrlOpener {
  async canOpen(url: string): Promise<boolean> {
    return isBrowserOpenable(url);
  }

  async open(url: string): Promise<void> {
    if (!isBrowserOpenable(url)) throw new Error(`Refused to open ${url}`);
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}

/** Test form: records what was opened; answers `canOpen` as a browser would unless told otherwise. */
export class MemoryUrlOpener implements UrlOpener {
  readonly opened: string[] = [];
  readonly asked: string[] = [];
  openable: (url: string) => boolean = isBrowserOpenable;

  async canOpen(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.openable(url);
  }

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}
