/*
 * Wraps children in an area that dims while pressed and runs an action on click, Enter or Space.
 * Pointer events record the wanted state in a ref, and a small loop plays one fade at a time until
 * the shown state matches it.
 */
import { useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { platform } from '../../../platform/platform';

const PRESSED_OPACITY = 0.4;
const PRESS_MS = 10;
const RELEASE_MS = 100;

/**
 * The engagement module's own pressable area: its child fades to 40 % within 10 ms while pressed and back
 * over 100 ms, even without an action; a fade under way finishes before the next one starts.
 */
export function TappableWidget({
  children,
  onTap,
  label,
  className,
}: {
  children?: ReactNode;
  onTap?: (() => void) | null;
  label?: string;
  className?: string;
}) {
  const [fade, setFade] = useState<{ pressed: boolean; ms: number }>({ pressed: false, ms: 0 });
  // Refs rather than state, because the continuation after a delay must read the current values,
  // not those of its render.
  const pressed = useRef(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each mount, since React's strict mode runs the cleanup and then the effect once
    // more.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const animate = () => {
    if (running.current) return;
    const pressedAtStart = pressed.current;
    const ms = pressedAtStart ? PRESS_MS : RELEASE_MS;
    running.current = true;
    setFade({ pressed: pressedAtStart, ms });
    void platform.timers.delay(ms).then(() => {
      running.current = false;
      // Catches up with a change made during the fade: released 4 ms into a press, the area dims
      // until 10 ms, then fades back.
      if (mounted.current && pressed.current !== pressedAtStart) animate();
    });
  };
  const setPressed = (value: boolean) => {
    // A pointer that goes up and then leaves reports the release twice; the second is ignored.
    if (pressed.current === value) return;
    pressed.current = value;
    animate();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (!onTap || (event.key !== 'Enter' && event.key !== ' ')) return;
    // Keeps Space from scrolling the page.
    event.preventDefault();
    onTap();
  };
  return (
    <div
      className={className}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      aria-label={label}
      data-pressed={fade.pressed || undefined}
      style={{
        opacity: fade.pressed ? PRESSED_OPACITY : 1,
        transition: `opacity ${fade.ms}ms ease-out`,
        cursor: 'pointer',
      }}
      onPointerDown={(event) => {
        if (event.button === 0) setPressed(true);
      }}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={() => onTap?.()}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
}
