/** Asks for a callback before the next frame is drawn; gives back what cancels it. */
export type FrameRequest = (callback: () => void) => () => void;

export const nextFrame: FrameRequest = (callback) => {
  const frame = requestAnimationFrame(() => callback());
  return () => cancelAnimationFrame(frame);
};

/**
 * Lets the cells that scroll into a grid draw their content one per frame, so that no frame lays out and
 * paints more than one new cell whatever the scroll brings in at once. The rows drawn ahead of the screen
 * leave room for the wait.
 */
export class CellMountQueue {
  private readonly waiting = new Set<() => void>();
  private cancelFrame: (() => void) | null = null;

  constructor(private readonly requestFrame: FrameRequest = nextFrame) {}

  /** `start` is called in a later frame, after those queued before it; the result takes it out of the queue. */
  enqueue(start: () => void): () => void {
    const entry = () => start();
    this.waiting.add(entry);
    this.schedule();
    return () => {
      this.waiting.delete(entry);
      if (this.waiting.size === 0) this.stop();
    };
  }

  dispose(): void {
    this.waiting.clear();
    this.stop();
  }

  private schedule(): void {
    if (this.cancelFrame === null) this.cancelFrame = this.requestFrame(this.next);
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
    if (this.waiting.size > 0) this.schedule();
    first();
  };
}
