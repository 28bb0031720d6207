import { createContext, useCallback, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';

const ScreenWidthContext = createContext(0);

/** The width of the sorting and filter screen that draws this component (0 until it is laid out). */
export const useScreenWidth = () => useContext(ScreenWidthContext);

/**
 * A box's width, read where the page is laid out anyway: first in the frame that shows the box, before it is
 * painted, then whenever its resize observer reports a new width. Reading it as the box is placed would lay out
 * the page in the middle of its first drawing, and lay it out again once the rest of it is drawn.
 */
class MeasuredWidth {
  private element: HTMLElement | null = null;
  private width = 0;
  private frame = 0;
  private observer: ResizeObserver | null = null;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  readonly current = () => this.width;

  place(element: HTMLElement | null): void {
    this.release();
    this.element = element;
    if (element === null) return;
    if (typeof requestAnimationFrame === 'undefined') {
      this.read();
      return;
    }
    this.readInFrame();
    if (typeof ResizeObserver === 'undefined') return;
    // A redraw inside the observer could resize what it watches: a new width redraws one frame later.
    this.observer = new ResizeObserver(() => {
      if (this.frame === 0 && this.element !== null && this.element.clientWidth !== this.width) this.readInFrame();
    });
    this.observer.observe(element);
  }

  release(): void {
    if (this.frame !== 0) cancelAnimationFrame(this.frame);
    this.frame = 0;
    this.observer?.disconnect();
    this.observer = null;
  }

  private readInFrame(): void {
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      this.read();
    });
  }

  private read(): void {
    const width = this.element?.clientWidth ?? 0;
    if (width === this.width) return;
    this.width = width;
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * The root of a sorting and filter screen: measures the screen's width (the phone's, or the sheet's on a wider
 * display) and hands it to the rows, chips and swatches below, which size themselves from it.
 */
export function ScreenWidthBox({ className, children }: { className?: string; children?: ReactNode }) {
  const [measured] = useState(() => new MeasuredWidth());
  // Called with null as the box leaves, which lets go of its frame and observer.
  const place = useCallback((element: HTMLDivElement | null) => measured.place(element), [measured]);
  const width = useSyncExternalStore(measured.subscribe, measured.current);
  return (
    <div ref={place} className={className}>
      <ScreenWidthContext.Provider value={width}>{children}</ScreenWidthContext.Provider>
    </div>
  );
}

/** A size in px when the screen has been measured; nothing before, so that nothing shows at a width below 0. */
export const measuredPx = (screenWidth: number, size: number) => (screenWidth > 0 ? size : undefined);
