import { useLayoutEffect, useRef, type CSSProperties } from 'react';

const LINE_HEIGHT = 1.2;

/** Whether the text at its current size needs more than `maxLines` lines, or a word wider than the box. */
function overflows(element: HTMLElement, fontSize: number, maxLines: number): boolean {
  const room = Math.ceil(fontSize * LINE_HEIGHT * maxLines) + 1;
  return element.scrollHeight > room || element.scrollWidth > element.clientWidth + 1;
}

/**
 * Text that shrinks its font in steps of 1, from `maxFontSize` down to `minFontSize`, until it fits in
 * `maxLines` lines of its box; at the smallest size what still does not fit is cut off.
 */
export function FitText({
  text,
  style,
  maxFontSize,
  minFontSize = 5,
  maxLines,
  className,
}: {
  text: string;
  style: CSSProperties;
  maxFontSize: number;
  minFontSize?: number;
  maxLines: number;
  className?: string;
}) {
  const element = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const box = element.current;
    if (!box) return;
    // The size is set on the element itself: measuring needs the layout of each step at once, not a render.
    const fit = () => {
      let size = maxFontSize;
      box.style.fontSize = `${size}px`;
      box.style.webkitLineClamp = 'none';
      while (size > minFontSize && overflows(box, size, maxLines)) {
        size -= 1;
        box.style.fontSize = `${size}px`;
      }
      box.style.webkitLineClamp = String(maxLines);
    };
    fit();
    // The box's own size follows its font: watch the width it is given, not the box.
    const holder = box.parentElement;
    if (!holder || typeof ResizeObserver === 'undefined') return;
    let width = holder.clientWidth;
    let frame = 0;
    const observer = new ResizeObserver(() => {
      if (holder.clientWidth === width) return;
      width = holder.clientWidth;
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(fit);
    });
    observer.observe(holder);
    return () => {
      cancelAnimationFrame(frame);
      observer.disconnect();
    };
  }, [text, maxFontSize, minFontSize, maxLines]);

  return (
    <span
      ref={element}
      className={className}
      style={{
        ...style,
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: maxLines,
        overflow: 'hidden',
        lineHeight: LINE_HEIGHT,
        fontSize: maxFontSize,
        overflowWrap: 'normal',
      }}
    >
      {text}
    </span>
  );
}
