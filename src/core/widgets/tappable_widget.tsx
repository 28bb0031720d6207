import {
  useEffect,
  useReducer,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  type SyntheticEvent,
} from 'react';
import { platform } from '../../platform/platform';
import './tappable_widget.css';

/** The opacity of the content while pressed. */
export const PRESSED_OPACITY = 0.4;
const PRESS_MS = 10;
const RELEASE_MS = 100;
/** How long a finger stays down without moving before it counts as resting on the area. */
export const REST_MS = 100;
/** How far a resting finger may drift, in px: more is the start of a scroll. */
const REST_SLOP = 8;
// The press follows 1 − (1 − t)²; the release runs the same curve backwards, which is t².
const PRESS_EASING = 'cubic-bezier(0.333, 0.667, 0.667, 1)';
const RELEASE_EASING = 'cubic-bezier(0.333, 0, 0.667, 0.333)';

/**
 * Whether the finger is down and where the fade is going. A running fade always finishes before the next one
 * starts, so that a quick tap still shows the whole fade down and back.
 */
class PressAnimation {
  mounted = true;
  /** Where the fade is going or stands: 1 pressed, 0 released. */
  target: 0 | 1 = 0;
  /** The duration of the fade towards `target`. */
  duration = 0;
  private _pressed = false;
  private _running = false;

  constructor(private readonly changed: () => void) {}

  setMounted(mounted: boolean): void {
    this.mounted = mounted;
  }

  setPressed(pressed: boolean): void {
    if (this._pressed === pressed) return;
    this._pressed = pressed;
    this._animate();
  }

  private _animate(): void {
    if (this._running) return;
    const pressedAtStart = this._pressed;
    const target = pressedAtStart ? 1 : 0;
    if (target === this.target) return;
    this.target = target;
    this.duration = pressedAtStart ? PRESS_MS : RELEASE_MS;
    this._running = true;
    this.changed();
    void platform.timers.delay(this.duration).then(() => {
      this._running = false;
      if (this.mounted && this._pressed !== pressedAtStart) this._animate();
    });
  }
}

/** Whether a finger that went down stays where it went down for `REST_MS`. */
class RestWatch {
  private _press = 0;
  private _x = 0;
  private _y = 0;

  start(x: number, y: number, rested: () => void): void {
    const press = ++this._press;
    this._x = x;
    this._y = y;
    void platform.timers.delay(REST_MS).then(() => {
      if (press === this._press) rested();
    });
  }

  moved(x: number, y: number): void {
    if (Math.abs(x - this._x) > REST_SLOP || Math.abs(y - this._y) > REST_SLOP) this.end();
  }

  end(): void {
    this._press += 1;
  }
}

/**
 * Native events already handled by an inner tappable area: the innermost one takes the tap, as on a phone,
 * without stopping the event for anything else that listens.
 */
const claimed = new WeakSet<Event>();

function claim(event: SyntheticEvent): boolean {
  if (claimed.has(event.nativeEvent)) return false;
  claimed.add(event.nativeEvent);
  return true;
}

export interface TappableWidgetProps {
  children?: ReactNode;
  /** Runs once per completed tap (or Enter / Space). Without one the area is not pressable at all. */
  onTap?: (() => void) | null;
  /**
   * Runs when a finger (or the main button) has rested on it for `REST_MS` without moving: what a tap would
   * need can be asked for then. A finger that starts a scroll, or lifts sooner, never runs it.
   */
  onPressRest?: () => void;
  /** The accessible name, when the content does not give one. */
  label?: string;
  /** Without an action, still announce it as a button, a disabled one (a disabled or busy form button). */
  disabledButton?: boolean;
  /** The ids of the elements that name it, instead of `label`. */
  labelledBy?: string;
  /** For a header that opens and closes what follows it. */
  expanded?: boolean;
  /** For one of several choices, or a switch: whether it is the chosen one. */
  pressed?: boolean;
  className?: string;
  style?: CSSProperties;
}

/**
 * A pressable area: its content fades to 0.4 while pressed and back when released, and a completed tap runs
 * `onTap`. With an action it is a focusable button; without one it neither reacts nor fades.
 */
export function TappableWidget({
  children,
  onTap,
  onPressRest,
  label,
  disabledButton,
  labelledBy,
  expanded,
  pressed: chosen,
  className,
  style,
}: TappableWidgetProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [animation] = useState(() => new PressAnimation(redraw));
  const [rest] = useState(() => new RestWatch());
  useEffect(() => () => rest.end(), [rest]);

  useEffect(() => {
    animation.setMounted(true);
    return () => animation.setMounted(false);
  }, [animation]);

  const classes = className ? `velmora-tappable ${className}` : 'velmora-tappable';
  if (!onTap) {
    const semantics = disabledButton
      ? { role: 'button', 'aria-disabled': true, 'aria-label': label, 'aria-pressed': chosen }
      : {};
    return (
      <div className={classes} style={style} {...semantics}>
        {children}
      </div>
    );
  }

  const press = (event: PointerEvent) => {
    if (event.button !== 0 || !claim(event)) return;
    animation.setPressed(true);
    if (onPressRest) rest.start(event.clientX, event.clientY, onPressRest);
  };
  const release = () => {
    rest.end();
    animation.setPressed(false);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    if (!claim(event)) return;
    // Space would scroll the page; like a button, it runs the action when it is let go.
    event.preventDefault();
    if (event.key === 'Enter') onTap();
    else animation.setPressed(true);
  };
  const onKeyUp = (event: KeyboardEvent) => {
    if (event.key !== ' ' || !claim(event)) return;
    animation.setPressed(false);
    onTap();
  };
  const pressed = animation.target === 1;
  return (
    <div
      role="button"
      tabIndex={0}
      className={`${classes} velmora-tappable-active`}
      aria-label={label}
      aria-labelledby={labelledBy}
      aria-expanded={expanded}
      aria-pressed={chosen}
      style={{
        ...style,
        opacity: pressed ? PRESSED_OPACITY : 1,
        transition: `opacity ${animation.duration}ms ${pressed ? PRESS_EASING : RELEASE_EASING}`,
      }}
      onPointerDown={press}
      onPointerMove={(event) => rest.moved(event.clientX, event.clientY)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={(event) => {
        if (claim(event)) onTap();
      }}
      onKeyDown={onKeyDown}
      onKeyUp={onKeyUp}
      onBlur={release}
    >
      {children}
    </div>
  );
}
