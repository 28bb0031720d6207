import { useEffect, useRef, type ReactNode } from 'react';

export interface Size {
  width: number;
  height: number;
}

/**
 * Draws its child and tells `onSize` the child's laid-out size after a layout that changed it (the first
 * one too); nothing once it is gone.
 */
export function SizeReportingWidget({ children, onSize }: { children?: ReactNode; onSize: (size: Size) => void }) {
  const element = useRef<HTMLDivElement>(null);
  const latestOnSize = useRef(onSize);
  useEffect(() => {
    latestOnSize.current = onSize;
  }, [onSize]);

  useEffect(() => {
    const target = element.current;
    if (!target || typeof ResizeObserver === 'undefined') return;
    let disposed = false;
    let reported: Size | null = null;
    const notifySize = () => {
      if (disposed) return;
      const size = { width: target.offsetWidth, height: target.offsetHeight };
      if (reported !== null && reported.width === size.width && reported.height === size.height) return;
      reported = size;
      latestOnSize.current(size);
    };
    const observer = new ResizeObserver(notifySize);
    observer.observe(target);
    return () => {
      disposed = true;
      observer.disconnect();
    };
  }, []);

  return <div ref={element}>{children}</div>;
}
