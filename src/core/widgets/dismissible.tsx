import { useEffect, useReducer, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { platform } from '../../platform/platform';
import './dismissible.css';

/** Which way a row is swiped: towards the end (right in a left-to-right layout) or towards the start. */
export type DismissDirection = 'startToEnd' | 'endToStart';

/** How far (a fraction of the row's width) a released row must have moved to count, unless set otherwise. */
export const DEFAULT_DISMISS_THRESHOLD = 0.4;
/** A release moving at least this fast (px/s) the way the row was swiped counts, however far it moved. */
const MIN_FLING_VELOCITY = 700;
/** A finger must move this far sideways, and more sideways than up or down, before the row follows it. */
const DRAG_SLOP = 8;

type Phase = 'idle' | 'dragging' | 'moving' | 'confirming' | 'resizing' | 'dismissed';

export interface DismissMotionOptions {
  thresholds: Partial<Record<DismissDirection, number>>;
  movementDuration: number;
  resizeDuration: number;
  confirmDismiss: (direction: DismissDirection) => Promise<boolean>;
  onDismissed?: (direction: DismissDirection) => void;
}

/**
 * The motion of a swipeable row. A released row that went past its threshold (or was flung) slides out,
 * then asks `confirmDismiss`: true shrinks it away and reports it dismissed, false slides it back. A row
 * released short of its threshold slides back at once.
 */
export class DismissMotion {
  phase: Phase = 'idle';
  /** Where the row stands, in px from its place; positive is towards the end. */
  offset = 0;
  /** The duration of the move under way, for the view's transition. */
  duration = 0;
  private _mounted = true;

  constructor(
    private options: DismissMotionOptions,
    private readonly changed: () => void,
  ) {}

  setOptions(options: DismissMotionOptions): void {
    this.options = options;
  }

  setMounted(mounted: boolean): void {
    this._mounted = mounted;
  }

  get direction(): DismissDirection | null {
    if (this.offset > 0) return 'startToEnd';
    if (this.offset < 0) return 'endToStart';
    return null;
  }

  /** Whether a new drag may start: not while the row moves by itself or waits for an answer. */
  get canDrag(): boolean {
    return this.phase === 'idle' || this.phase === 'dragging';
  }

  drag(offset: number): void {
    if (!this.canDrag) return;
    this.phase = 'dragging';
    this.offset = offset;
    this.duration = 0;
    this.changed();
  }

  /** The finger is lifted, `velocity` px/s sideways, over a row `width` px wide. */
  async release(width: number, velocity: number): Promise<void> {
    if (this.phase !== 'dragging') return;
    const direction = this.direction;
    if (direction === null || width <= 0) return this._settle(0);
    const threshold = this.options.thresholds[direction] ?? DEFAULT_DISMISS_THRESHOLD;
    const flung = Math.abs(velocity) >= MIN_FLING_VELOCITY && Math.sign(velocity) === Math.sign(this.offset);
    if (threshold >= 1 || (!flung && Math.abs(this.offset) / width <= threshold)) return this._settle(0);
    await this._settle(direction === 'startToEnd' ? width : -width);
    if (!this._mounted) return;
    this.phase = 'confirming';
    let confirmed = false;
    try {
      confirmed = await this.options.confirmDismiss(direction);
    } finally {
      // A confirmed dismissal is carried through even when the row has gone meanwhile.
      if (confirmed) await this._resize(direction);
      else if (this._mounted) await this._settle(0);
    }
  }

  private async _settle(offset: number): Promise<void> {
    this.phase = 'moving';
    this.offset = offset;
    this.duration = this.options.movementDuration;
    this.changed();
    await platform.timers.delay(this.options.movementDuration);
    if (!this._mounted) return;
    if (offset === 0) {
      this.phase = 'idle';
      this.duration = 0;
      this.changed();
    }
  }

  private async _resize(direction: DismissDirection): Promise<void> {
    this.phase = 'resizing';
    this.duration = this.options.resizeDuration;
    this.changed();
    await platform.timers.delay(this.options.resizeDuration);
    this.phase = 'dismissed';
    if (this._mounted) this.changed();
    this.options.onDismissed?.(direction);
  }
}

export interface DismissibleProps extends Partial<Omit<DismissMotionOptions, 'confirmDismiss'>> {
  children: ReactNode;
  confirmDismiss: (direction: DismissDirection) => Promise<boolean>;
  /** Drawn under the row while it moves towards the end. */
  background: ReactNode;
  /** Drawn under the row while it moves towards the start. */
  secondaryBackground: ReactNode;
  className?: string;
}

interface Gesture {
  pointerId: number;
  startX: number;
  startY: number;
  /** Set once the finger has moved far enough sideways: from then on the row follows it. */
  following: boolean;
  lastX: number;
  lastTime: number;
  velocity: number;
}

/** A row that follows a sideways swipe over a background for that direction, and may be swiped away. */
export function Dismissible({
  children,
  confirmDismiss,
  onDismissed,
  background,
  secondaryBackground,
  thresholds = {},
  movementDuration = 200,
  resizeDuration = 300,
  className,
}: DismissibleProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [motion] = useState(
    () => new DismissMotion({ thresholds, movementDuration, resizeDuration, confirmDismiss, onDismissed }, redraw),
  );
  const row = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture | null>(null);
  /** A swipe ends with a click on what was under the finger; that click is not a tap. */
  const swallowClick = useRef(false);
  const [height, setHeight] = useState<number | null>(null);

  useEffect(() => {
    motion.setOptions({ thresholds, movementDuration, resizeDuration, confirmDismiss, onDismissed });
  }, [motion, thresholds, movementDuration, resizeDuration, confirmDismiss, onDismissed]);
  useEffect(() => {
    motion.setMounted(true);
    return () => motion.setMounted(false);
  }, [motion]);

  const onPointerDown = (event: PointerEvent) => {
    swallowClick.current = false;
    if (!motion.canDrag || (event.pointerType === 'mouse' && event.button !== 0)) return;
    gesture.current = {
      pointerId: event.pointerId,
      startX: event.clientX - motion.offset,
      startY: event.clientY,
      following: false,
      lastX: event.clientX,
      lastTime: event.timeStamp,
      velocity: 0,
    };
  };
  const onPointerMove = (event: PointerEvent) => {
    const g = gesture.current;
    if (!g || g.pointerId !== event.pointerId) return;
    const dx = event.clientX - g.startX;
    if (!g.following) {
      const dy = event.clientY - g.startY;
      if (Math.abs(dx) < DRAG_SLOP) {
        if (Math.abs(dy) >= DRAG_SLOP) gesture.current = null;
        return;
      }
      if (Math.abs(dy) > Math.abs(dx)) {
        gesture.current = null;
        return;
      }
      g.following = true;
      swallowClick.current = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    const elapsed = event.timeStamp - g.lastTime;
    if (elapsed > 0) g.velocity = ((event.clientX - g.lastX) / elapsed) * 1000;
    g.lastX = event.clientX;
    g.lastTime = event.timeStamp;
    motion.drag(dx);
  };
  const onPointerEnd = (event: PointerEvent) => {
    const g = gesture.current;
    if (!g || g.pointerId !== event.pointerId) return;
    gesture.current = null;
    if (!g.following) return;
    // A finger that stopped before lifting has no speed left.
    const velocity = event.timeStamp - g.lastTime > 100 ? 0 : g.velocity;
    const width = row.current?.offsetWidth ?? 0;
    setHeight(row.current?.offsetHeight ?? null);
    void motion.release(width, velocity);
  };

  const direction = motion.direction;
  const resizing = motion.phase === 'resizing' || motion.phase === 'dismissed';
  return (
    <div
      ref={row}
      className={className ? `velmora-dismissible ${className}` : 'velmora-dismissible'}
      data-phase={motion.phase}
      style={
        resizing
          ? { height: 0, transition: `height ${motion.duration}ms ease-in-out` }
          : height !== null && motion.phase !== 'idle'
            ? { height }
            : undefined
      }
    >
      {direction !== null && (
        <div className="velmora-dismissible-background" aria-hidden="true">
          {direction === 'startToEnd' ? background : secondaryBackground}
        </div>
      )}
      <div
        className="velmora-dismissible-content"
        style={{
          transform: motion.offset === 0 ? undefined : `translateX(${motion.offset}px)`,
          transition: motion.duration > 0 ? `transform ${motion.duration}ms ease-out` : 'none',
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={(event) => {
          if (!swallowClick.current) return;
          swallowClick.current = false;
          event.stopPropagation();
          event.preventDefault();
        }}
      >
        {children}
      </div>
    </div>
  );
}
