/** Asks for a callback before the next frame is drawn; gives back what cancels it. */
export type FrameRequest = (callback: () => void) => () => void;

export const nextFrame: FrameRequest = (callback) => {
  const frame = requestAnimationFrame(() => callback());
  return () => cancelAnimationFrame(frame);
};

/**
 * Lets the cells that scroll into a grid draw their content one at a time, so that no task lays out and
 * no frame paints more than one new cell whatever the scroll brings in at once. The first waiting cell is
 * started in a frame and holds the queue until it lets go of its entry, once its content is in the page (or
 * it left the grid); the next one starts then. The rows drawn ahead of the screen leave room for the wait.
 */
export class CellMountQueue {
  private readonly waiting = new Set<() => void>();
  private started: (() => void) | null = null;
  private cancelFrame: (() => void) | null = null;

  constructor(private readonly requestFrame: FrameRequest = nextFrame) {}

  /** `start` is called in a later frame, after those queued before it; the result lets go of the entry. */
  enqueue(start: () => void): () => void {
    const entry = () => start();
    this.waiting.add(entry);
    this.schedule();
    return () => {
      this.waiting.delete(entry);
      if (this.started === entry) {
        this.started = null;
        // The one before is in: the next one starts at once and draws between the coming frames.
        if (this.waiting.size > 0) return this.next();
      }
      if (this.waiting.size === 0) this.stop();
      else this.schedule();
    };
  }

  dispose(): void {
    this.waiting.clear();
    this.started = null;
    this.stop();
  }

  private schedule(): void {
    if (this.cancelFrame === null && this.started === null) this.cancelFrame = this.requestFrame(this.next);
  }

  private stop(): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
  }

  private readonly next = () => {
    this.cancelFrame = null;
    const [first] = this.waiting;
    if (first === undefined) return;
    this.waiting.delete(first);
    this.started = first;
    first();
  };
}
