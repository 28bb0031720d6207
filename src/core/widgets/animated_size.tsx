import { useLayoutEffect, useRef, type ReactNode } from 'react';

/**
 * A box whose height follows its content's over `duration` ms (ease-in-out), anchored at the top, so that
 * content that appears or goes slides instead of jumping.
 */
export function AnimatedSize({ duration, children }: { duration: number; children: ReactNode }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (!box || !content || typeof ResizeObserver === 'undefined') return;
    // The observer's first report comes with the first layout, before that frame is drawn: measuring here
    // would lay out the whole page once more while it is being put on screen.
    const observer = new ResizeObserver(() => {
      box.style.height = `${content.offsetHeight}px`;
    });
    observer.observe(content);
    return () => observer.disconnect();
  }, []);
  return (
    <div
      ref={outer}
      className="velmora-animated-size"
      style={{ overflow: 'hidden', transition: `height ${duration}ms ease-in-out` }}
    >
      <div ref={inner}>{children}</div>
    </div>
  );
}
