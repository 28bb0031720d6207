import { createContext, useCallback, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';

const ScreenWidthContext = createContext(0);

/** The width of the sorting and filter screen that draws this component (0 until it is laid out). */
export const useScreenWidth = () => useContext(ScreenWidthContext);

/**
 * The root of a sorting and filter screen: measures the screen's width (the phone's, or the sheet's on a wider
 * display) and hands it to the rows, chips and swatches below, which size themselves from it.
 */
export function ScreenWidthBox({ className, children }: { className?: string; children?: ReactNode }) {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!element || typeof ResizeObserver === 'undefined') return () => {};
      let width = element.clientWidth;
      let frame = 0;
      // Only a new width redraws, one frame later: a redraw inside the observer would resize what it watches.
      const observer = new ResizeObserver(() => {
        if (element.clientWidth === width) return;
        width = element.clientWidth;
        cancelAnimationFrame(frame);
        frame = requestAnimationFrame(changed);
      });
      observer.observe(element);
      return () => {
        cancelAnimationFrame(frame);
        observer.disconnect();
      };
    },
    [element],
  );
  const width = useSyncExternalStore(subscribe, () => element?.clientWidth ?? 0);
  return (
    <div ref={setElement} className={className}>
      <ScreenWidthContext.Provider value={width}>{children}</ScreenWidthContext.Provider>
    </div>
  );
}

/** A size in px when the screen has been measured; nothing before, so that nothing shows at a width below 0. */
export const measuredPx = (screenWidth: number, size: number) => (screenWidth > 0 ? size : undefined);
