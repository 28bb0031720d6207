/** The system clipboard, written only. */
export interface SystemClipboard {
  /** Completes once the text is on the clipboard; fails when the system refused it. */
  writeText(text: string): Promise<void>;
}

/** Device form: the system clipboard, its plugin loaded when first used. */
export class CapacitorClipboard implements SystemClipboard {
  async writeText(text: string): Promise<void> {
    const { Clipboard: plugin } = await import('@capacitor/clipboard');
    await plugin.write({ string: text });
  }
}

/** Browser form: the asynchronous clipboard, which the browser may refuse (no permission, no focus). */
export class NavigatorClipboard implements SystemClipboard {
  async writeText(text: string): Promise<void> {
    if (typeof navigator.clipboard?.writeText !== 'function') throw new Error('This browser has no clipboard');
    await navigator.clipboard.writeText(text);
  }
}

/**
 * Test form: records every written text. `failure`, when set, is what the next writes fail with; `hold()`
 * keeps the next writes waiting until `release()`.
 */
export class MemoryClipboard implements SystemClipboard {
  readonly written: string[] = [];
  failure: Error | null = null;
  private _held: (() => void)[] | null = null;

  get text(): string | null {
    return this.written.length > 0 ? this.written[this.written.length - 1] : null;
  }

  hold(): void {
    this._held ??= [];
  }

  release(): void {
    const held = this._held ?? [];
    this._held = null;
    for (const resume of held) resume();
  }

  async writeText(text: string): Promise<void> {
    if (this._held) await new Promise<void>((resolve) => this._held!.push(resolve));
    if (this.failure) throw this.failure;
    this.written.push(text);
  }
}
