/*
 * Turns a vertical swipe into the dismissal of a banner. Pointer events are measured here and
 * handed to a motion object, which holds the offset, phase and duration that the render reads. A
 * gesture goes from press through movement to release, and its record lives in a ref, so tracking
 * it causes no render by itself.
 */
import { useEffect, useReducer, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { DismissMotion, type DismissMotionOptions } from '../../../core/widgets/dismissible';

const DRAG_SLOP = 8;

function motionOptions(direction: 'up' | 'down', onDismissed: () => void): DismissMotionOptions {
  return {
    // Only the allowed way counts; the other never gets past its threshold.
    thresholds: direction === 'up' ? { startToEnd: 1 } : { endToStart: 1 },
    movementDuration: 200,
    resizeDuration: 300,
    confirmDismiss: async () => true,
    onDismissed,
  };
}

/**
 * A banner that follows a swipe one way only (`up` or `down`) and, past the usual threshold or flung,
 * slides out and reports it; short of it, it slides back.
 */
export function VerticalDismissible({
  direction,
  onDismissed,
  children,
  testId,
}: {
  direction: 'up' | 'down';
  onDismissed: () => void;
  children: ReactNode;
  testId: string;
}) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Created once and kept across renders; changed props reach it through the effect below.
  const [motion] = useState(() => new DismissMotion(motionOptions(direction, onDismissed), redraw));
  useEffect(() => {
    motion.setOptions(motionOptions(direction, onDismissed));
  }, [motion, direction, onDismissed]);
  useEffect(() => {
    motion.setMounted(true);
    return () => motion.setMounted(false);
  }, [motion]);
  const box = useRef<HTMLDivElement>(null);
  const gesture = useRef<{
    id: number;
    startY: number;
    following: boolean;
    lastY: number;
    lastTime: number;
    velocity: number;
  } | null>(null);
  // Folds both directions into one clamp. For up, a dy of -20 gives -1 * max(0, 20) = -20, while a
  // dy of 20 gives no offset.
  const sign = direction === 'up' ? -1 : 1;

  const onPointerDown = (event: PointerEvent) => {
    if (!motion.canDrag || (event.pointerType === 'mouse' && event.button !== 0)) return;
    gesture.current = {
      id: event.pointerId,
      startY: event.clientY,
      following: false,
      lastY: event.clientY,
      lastTime: event.timeStamp,
      velocity: 0,
    };
  };
  const onPointerMove = (event: PointerEvent) => {
    const g = gesture.current;
    if (!g || g.id !== event.pointerId) return;
    const dy = event.clientY - g.startY;
    if (!g.following) {
      // Movement under 8 px does not start a drag, so a slightly shaky tap leaves the banner in
      // place.
      if (Math.abs(dy) < DRAG_SLOP) return;
      g.following = true;
      // Capture keeps the moves coming when the pointer leaves the banner.
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    const elapsed = event.timeStamp - g.lastTime;
    // In pixels per second, signed: 12 px down in 16 ms is 750. Events with the same timestamp
    // keep the last value, avoiding a division by zero.
    if (elapsed > 0) g.velocity = ((event.clientY - g.lastY) / elapsed) * 1000;
    g.lastY = event.clientY;
    g.lastTime = event.timeStamp;
    // It moves the allowed way only.
    motion.drag(sign * Math.max(0, sign * dy));
  };
  const onPointerEnd = (event: PointerEvent) => {
    const g = gesture.current;
    if (!g || g.id !== event.pointerId) return;
    gesture.current = null;
    if (!g.following) return;
    // A finger that rested over 100 ms before lifting is no fling, so its old speed is dropped.
    const velocity = event.timeStamp - g.lastTime > 100 ? 0 : g.velocity;
    void motion.release(box.current?.offsetHeight ?? 0, velocity);
  };
  return (
    <div
      ref={box}
      className="ov-in-app-dismissible"
      data-testid={testId}
      data-phase={motion.phase}
      style={{
        transform: motion.offset === 0 ? undefined : `translateY(${motion.offset}px)`,
        transition: motion.duration > 0 ? `transform ${motion.duration}ms ease-out` : 'none',
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {children}
    </div>
  );
}
