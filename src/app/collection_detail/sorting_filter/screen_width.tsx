import { createContext, useCallback, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';

const ScreenWidthContext = createContext(0);

/** The width of the sorting and filter screen that draws this component (0 until it is laid out). */
export const useScreenWidth = () => useContext(ScreenWidthContext);

/** A box and its width as last measured. */
interface MeasuredBox {
  readonly element: HTMLDivElement;
  width: number;
}

/**
 * The root of a sorting and filter screen: measures the screen's width (the phone's, or the sheet's on a wider
 * display) and hands it to the rows, chips and swatches below, which size themselves from it.
 */
export function ScreenWidthBox({ className, children }: { className?: string; children?: ReactNode }) {
  const [box, setBox] = useState<MeasuredBox | null>(null);
  // Measured once as the box is placed, before it is first shown; from then on by its resize observer only,
  // which reports on a laid-out page: reading the width while drawing would lay out the page in every redraw.
  const place = useCallback(
    (element: HTMLDivElement | null) => setBox(element === null ? null : { element, width: element.clientWidth }),
    [],
  );
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!box || typeof ResizeObserver === 'undefined') return () => {};
      let frame = 0;
      // Only a new width redraws, one frame later: a redraw inside the observer would resize what it watches.
      const observer = new ResizeObserver(() => {
        const width = box.element.clientWidth;
        if (width === box.width) return;
        box.width = width;
        cancelAnimationFrame(frame);
        frame = requestAnimationFrame(changed);
      });
      observer.observe(box.element);
      return () => {
        cancelAnimationFrame(frame);
        observer.disconnect();
      };
    },
    [box],
  );
  const width = useSyncExternalStore(subscribe, () => box?.width ?? 0);
  return (
    <div ref={place} className={className}>
      <ScreenWidthContext.Provider value={width}>{children}</ScreenWidthContext.Provider>
    </div>
  );
}

/** A size in px when the screen has been measured; nothing before, so that nothing shows at a width below 0. */
export const measuredPx = (screenWidth: number, size: number) => (screenWidth > 0 ? size : undefined);
