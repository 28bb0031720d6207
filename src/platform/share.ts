import { Share } from '@capacitor/share';

/** The platform's share sheet, for a text. */
export interface Sharer {
  /** Completes when the sheet has closed, shared or dismissed by the user; fails when no sheet could open. */
  shareText(text: string): Promise<void>;
}

/** Device form: the system share sheet. */
export class CapacitorSharer implements Sharer {
  async shareText(text: string): Promise<void> {
    try {
      await Share.share({ text });
    } catch (error) {
      // Both platforms report a sheet the user closed as a failure; for the app the sheet is simply done.
      if (error instanceof Error && error.message === 'Share canceled') return;
      throw error;
    }
  }
}

/** Browser form: the Web Share sheet, where the browser has one. */
export class NavigatorSharer implements Sharer {
  async shareText(text: string): Promise<void> {
    if (typeof navigator.share !== 'function') throw new Error('This browser has no share sheet');
    try {
      await navigator.share({ text });
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return;
      throw error;
    }
  }
}

/** Test form: records every shared text; `failure`, when set, is what the next shares fail with. */
export class MemorySharer implements Sharer {
  readonly shared: string[] = [];
  failure: Error | null = null;

  async shareText(text: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.shared.push(text);
  }
}
