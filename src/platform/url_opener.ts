import { Browser } from '@capacitor/browser';

/** Opens addresses outside the app (the store page, a web page, another app). */
export interface UrlOpener {
  open(url: string): Promise<void>;
}

/** Device form: the system browser or the app that handles the address. */
export class CapacitorUrlOpener implements UrlOpener {
  async open(url: string): Promise<void> {
    await Browser.open({ url });
  }
}

/** Browser form: a new tab, without giving the opened page a handle on this one. */
export class WindowUrlOpener implements UrlOpener {
  async open(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}

export class MemoryUrlOpener implements UrlOpener {
  readonly opened: string[] = [];
  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}
