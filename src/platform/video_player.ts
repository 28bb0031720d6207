import { debugLog } from './debug_log';

/** The size of a video in pixels. */
export interface VideoSize {
  readonly width: number;
  readonly height: number;
}

/**
 * A network video player. It starts at volume 1 (not muted), not looping and not playing; it pauses while the
 * app is in the background and resumes when it comes back.
 */
export interface VideoPlayer {
  /** The URL it was created for. */
  readonly source: string;
  /** Loads the video; completes once its size is known, fails when it cannot be loaded. */
  initialize(): Promise<void>;
  readonly isInitialized: boolean;
  /** Known once initialised. */
  readonly naturalSize: VideoSize | null;
  setLooping(looping: boolean): void;
  /**
   * Starts playing; a start the platform refuses is logged, not raised. Where it refuses only the sound (an
   * autoplay without a tap), the video plays muted.
   */
  play(): void;
  /** Holds the video at its current frame until `play`. */
  pause(): void;
  /** Shows the current frame in `host`, covering it; `detach` takes it out again. */
  attach(host: HTMLElement): void;
  detach(): void;
  /** Stops the video and frees it; the player is not used again. */
  release(): void;
}

export interface VideoPlayers {
  createNetwork(url: string): VideoPlayer;
}

/** The platform's video element: the same in the browser and in the device's web view. */
class HtmlVideoPlayer implements VideoPlayer {
  private readonly _video: HTMLVideoElement;
  private _initialized = false;
  private _wantsPlaying = false;
  private _released = false;
  private readonly _onVisibility = () => {
    if (document.visibilityState === 'hidden') this._video.pause();
    else if (this._wantsPlaying) this._start();
  };

  constructor(readonly source: string) {
    const video = document.createElement('video');
    video.preload = 'auto';
    video.playsInline = true;
    video.muted = false;
    video.volume = 1;
    video.loop = false;
    video.setAttribute('aria-hidden', 'true');
    video.style.cssText = 'display:block;width:100%;height:100%;object-fit:cover';
    this._video = video;
    document.addEventListener('visibilitychange', this._onVisibility);
  }

  get isInitialized(): boolean {
    return this._initialized;
  }

  get naturalSize(): VideoSize | null {
    if (!this._initialized) return null;
    return { width: this._video.videoWidth, height: this._video.videoHeight };
  }

  initialize(): Promise<void> {
    const video = this._video;
    return new Promise<void>((resolve, reject) => {
      const done = () => {
        video.removeEventListener('loadedmetadata', loaded);
        video.removeEventListener('error', failed);
      };
      const loaded = () => {
        done();
        if (video.videoWidth > 0 && video.videoHeight > 0) {
          this._initialized = true;
          resolve();
        } else reject(new Error(`The video ${this.source} has no picture`));
      };
      const failed = () => {
        done();
        reject(new Error(`The video ${this.source} could not be loaded: ${video.error?.message ?? 'unknown error'}`));
      };
      video.addEventListener('loadedmetadata', loaded);
      video.addEventListener('error', failed);
      video.src = this.source;
    });
  }

  setLooping(looping: boolean): void {
    this._video.loop = looping;
  }

  play(): void {
    this._wantsPlaying = true;
    this._start();
  }

  pause(): void {
    this._wantsPlaying = false;
    if (!this._released) this._video.pause();
  }

  private _start(): void {
    if (this._released) return;
    const video = this._video;
    video.play().catch((error: unknown) => {
      debugLog(`The video ${this.source} did not start: ${String(error)}`);
      // Browsers refuse sound without a tap, not a silent start: the video then plays muted rather than stand still.
      if (this._released || video.muted || !(error instanceof DOMException) || error.name !== 'NotAllowedError') return;
      video.muted = true;
      video
        .play()
        .catch((again: unknown) => debugLog(`The video ${this.source} did not start muted: ${String(again)}`));
    });
  }

  attach(host: HTMLElement): void {
    host.appendChild(this._video);
  }

  detach(): void {
    this._video.remove();
  }

  release(): void {
    if (this._released) return;
    this._released = true;
    document.removeEventListener('visibilitychange', this._onVisibility);
    this._video.pause();
    this._video.removeAttribute('src');
    this._video.load();
    this._video.remove();
  }
}

export class HtmlVideoPlayers implements VideoPlayers {
  createNetwork(url: string): VideoPlayer {
    return new HtmlVideoPlayer(url);
  }
}

/** A player for tests: the test completes or fails its initialisation and reads what was asked of it. */
export class MemoryVideoPlayer implements VideoPlayer {
  isInitialized = false;
  naturalSize: VideoSize | null = null;
  looping = false;
  playing = false;
  released = false;
  host: HTMLElement | null = null;
  private _settle: { resolve: () => void; reject: (error: Error) => void } | null = null;

  constructor(readonly source: string) {}

  initialize(): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      this._settle = { resolve, reject };
    });
  }

  completeInitialization(size: VideoSize): void {
    this.isInitialized = true;
    this.naturalSize = size;
    this._settle?.resolve();
  }

  failInitialization(message: string): void {
    this._settle?.reject(new Error(message));
  }

  setLooping(looping: boolean): void {
    this.looping = looping;
  }

  play(): void {
    this.playing = true;
  }

  pause(): void {
    this.playing = false;
  }

  attach(host: HTMLElement): void {
    this.host = host;
  }

  detach(): void {
    this.host = null;
  }

  release(): void {
    this.released = true;
    this.playing = false;
  }
}

export class MemoryVideoPlayers implements VideoPlayers {
  /** Every player made, in order. */
  readonly players: MemoryVideoPlayer[] = [];

  createNetwork(url: string): MemoryVideoPlayer {
    const player = new MemoryVideoPlayer(url);
    this.players.push(player);
    return player;
  }
}
