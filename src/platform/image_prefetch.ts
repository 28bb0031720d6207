/** Fetches and decodes pictures ahead of the views that will draw them, through the cache that draws them. */
export interface ImagePrefetch {
  /**
   * Starts fetching `url`, ahead of other pictures when `first` (one the first screen shows). Nothing is
   * reported: a picture that cannot load shows as its view shows it.
   */
  prefetch(url: string, first?: boolean): void;
}

/** How long a fetched picture is held after it is decoded, so that the views that draw it find it in memory. */
const HOLD_MS = 10_000;

/** The browser's image loader, as a web view's or a browser's. */
export class BrowserImagePrefetch implements ImagePrefetch {
  private readonly held = new Set<HTMLImageElement>();

  prefetch(url: string, first = false): void {
    const image = new Image();
    image.decoding = 'async';
    if (first) image.fetchPriority = 'high';
    image.src = url;
    this.held.add(image);
    const release = () => void setTimeout(() => this.held.delete(image), HOLD_MS);
    image.decode().then(release, release);
  }
}

/** For tests: notes the pictures asked for. */
export class MemoryImagePrefetch implements ImagePrefetch {
  /** Every URL asked for, in order. */
  readonly requests: string[] = [];
  /** The URLs asked for ahead of other pictures, in order. */
  readonly firstRequests: string[] = [];

  prefetch(url: string, first = false): void {
    this.requests.push(url);
    if (first) this.firstRequests.push(url);
  }
}
