/** The system clipboard, for a text. */
export interface Clipboard {
  /** Completes once the text is on the clipboard. */
  write(text: string): Promise<void>;
}

/** Device form: the system clipboard, its plugin loaded when first used. */
export class CapacitorClipboard implements Clipboard {
  async write(text: string): Promise<void> {
    const { Clipboard: plugin } = await import('@capacitor/clipboard');
    await plugin.write({ string: text });
  }
}

/** Browser form: the asynchronous clipboard of the page. */
export class BrowserClipboard implements Clipboard {
  async write(text: string): Promise<void> {
    await navigator.clipboard.writeText(text);
  }
}

/** Test form: records every written text; `failure`, when set, is what the next writes fail with. */
export class MemoryClipboard implements Clipboard {
  readonly written: string[] = [];
  failure: Error | null = null;

  async write(text: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.written.push(text);
  }
}
