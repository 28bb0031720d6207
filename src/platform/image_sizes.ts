/** The size in pixels of a picture's first decoded frame. */
export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

/** Measures pictures from the network, through the same cache that draws them. */
export interface ImageSizes {
  /** Fails when the picture cannot be downloaded or decoded, or has no area. */
  measure(url: string): Promise<ImageSize>;
}

/** The browser's image loader: the picture is fetched once and kept by the HTTP cache for the views that draw it. */
export class BrowserImageSizes implements ImageSizes {
  measure(url: string): Promise<ImageSize> {
    return new Promise<ImageSize>((resolve, reject) => {
      const image = new Image();
      image.decoding = 'async';
      image.onload = () => {
        // An animated picture reports the size of its first frame, as a still one does.
        const { naturalWidth: width, naturalHeight: height } = image;
        if (width > 0 && height > 0) resolve({ width, height });
        else reject(new Error(`The picture ${url} has no size`));
      };
      image.onerror = () => reject(new Error(`The picture ${url} could not be loaded`));
      image.src = url;
    });
  }
}

interface PendingMeasure {
  readonly url: string;
  resolve(size: ImageSize): void;
  reject(error: Error): void;
}

/**
 * Pictures for tests: a size given with `setSize` answers at once; any other URL waits until the test
 * answers it with `complete` or `fail`.
 */
export class MemoryImageSizes implements ImageSizes {
  private readonly _sizes = new Map<string, ImageSize>();
  private readonly _pending: PendingMeasure[] = [];
  /** Every URL asked for, in order. */
  readonly requests: string[] = [];

  setSize(url: string, size: ImageSize): void {
    this._sizes.set(url, size);
  }

  measure(url: string): Promise<ImageSize> {
    this.requests.push(url);
    const known = this._sizes.get(url);
    if (known) return Promise.resolve(known);
    return new Promise<ImageSize>((resolve, reject) => this._pending.push({ url, resolve, reject }));
  }

  /** Answers every waiting measure of `url` with the size. */
  complete(url: string, size: ImageSize): void {
    for (const pending of this._take(url)) pending.resolve(size);
  }

  /** Fails every waiting measure of `url`. */
  fail(url: string): void {
    for (const pending of this._take(url)) pending.reject(new Error(`The picture ${url} could not be loaded`));
  }

  private _take(url: string): PendingMeasure[] {
    const taken = this._pending.filter((pending) => pending.url === url);
    for (const pending of taken) this._pending.splice(this._pending.indexOf(pending), 1);
    return taken;
  }
}
