import {
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type FocusEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { platform } from '../../platform/platform';
import type { KeyboardInsets } from '../../platform/keyboard';
import { cssColor } from '../theme/css_color';
import { useVelmoraAppTheme } from '../theme/velmora_theme_provider';
import { IonIcon } from './ion_icon';
import { velmoraIcon } from './velmora_icons';
import './keyboard_actions.css';

/** The bar's height above the keyboard. */
export const KEYBOARD_BAR_HEIGHT = 45;
/** Room left between a focused field and the bar when the area scrolls it into view. */
const VISIBLE_MARGIN = 8;

export interface KeyboardActionsProps {
  /** The fields the bar moves between, in their order; missing ones (not drawn now) are left out. */
  entries: () => readonly (HTMLElement | null)[];
  /**
   * Lays the area out as if no keyboard were open: no room is made below the content for the keyboard and
   * the bar. Otherwise the area makes that room, so that every field can be scrolled above them.
   */
  keepInsetOut?: boolean;
  previousLabel: string;
  nextLabel: string;
  doneLabel: string;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

const subscribeToInsets = (onChange: () => void) => platform.keyboard.onInsetsChange(onChange);
const currentInsets = () => platform.keyboard.insets();

function useKeyboardInsets(): KeyboardInsets {
  return useSyncExternalStore(subscribeToInsets, currentInsets, currentInsets);
}

/** A tap on the bar keeps the focus where it is, as a keyboard's own keys do. */
const keepFocus = (event: PointerEvent | MouseEvent) => event.preventDefault();

/**
 * A scrolling area with a bar above the on-screen keyboard while one of its `entries` has the focus: arrows to
 * the previous and the next entry, and a done button that closes the keyboard. The bar stands on the bottom
 * edge of what the keyboard leaves of the page, and the area scrolls the focused entry into view above it.
 */
export function KeyboardActions({
  entries,
  keepInsetOut = false,
  previousLabel,
  nextLabel,
  doneLabel,
  className,
  style,
  children,
}: KeyboardActionsProps) {
  const theme = useVelmoraAppTheme();
  const insets = useKeyboardInsets();
  const area = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  const [focused, setFocused] = useState<HTMLElement | null>(null);

  const listed = (): HTMLElement[] => entries().filter((entry): entry is HTMLElement => entry !== null);
  const shown = focused !== null && insets.open !== false;
  const fields = shown ? listed() : [];
  const index = focused === null ? -1 : fields.indexOf(focused);
  const bottomRoom = shown && !keepInsetOut ? insets.bottom + KEYBOARD_BAR_HEIGHT : 0;

  const onFocus = (event: FocusEvent) => {
    const target = event.target as HTMLElement;
    if (listed().includes(target)) setFocused(target);
  };
  const onBlur = (event: FocusEvent) => {
    const next = event.relatedTarget as Node | null;
    // Focus moving to another entry, or into the bar itself, keeps the bar.
    if (next !== null && (bar.current?.contains(next) || listed().includes(next as HTMLElement))) return;
    setFocused(null);
  };

  // Keeps the focused entry above the bar when it, the keyboard or the room below changes.
  useEffect(() => {
    if (!shown || focused === null) return;
    const scroller = area.current;
    const barTop = bar.current?.getBoundingClientRect().top;
    if (!scroller || barTop === undefined) return;
    const hidden = focused.getBoundingClientRect().bottom + VISIBLE_MARGIN - barTop;
    if (hidden > 0) scroller.scrollTop += hidden;
  }, [shown, focused, insets.bottom, bottomRoom]);

  const move = (to: number) => fields[to]?.focus();
  const arrowColor = (enabled: boolean) => cssColor(enabled ? theme.colorsTheme.grey900 : theme.colorsTheme.grey300);
  const hasPrevious = index > 0;
  const hasNext = index >= 0 && index < fields.length - 1;

  return (
    <div
      className={className ? `velmora-keyboard-actions ${className}` : 'velmora-keyboard-actions'}
      style={style}
      onFocus={onFocus}
      onBlur={onBlur}
    >
      <div ref={area} className="velmora-keyboard-actions-scroll" style={{ paddingBottom: bottomRoom }}>
        {children}
      </div>
      {shown && (
        <div
          ref={bar}
          className="velmora-keyboard-bar"
          role="toolbar"
          style={{ height: KEYBOARD_BAR_HEIGHT, bottom: insets.bottom }}
          onPointerDown={keepFocus}
          onMouseDown={keepFocus}
        >
          <button
            type="button"
            className="velmora-keyboard-bar-arrow"
            aria-label={previousLabel}
            aria-disabled={!hasPrevious}
            onClick={() => hasPrevious && move(index - 1)}
          >
            <IonIcon icon={velmoraIcon('chevron-up')} style={{ color: arrowColor(hasPrevious) }} aria-hidden="true" />
          </button>
          <button
            type="button"
            className="velmora-keyboard-bar-arrow"
            aria-label={nextLabel}
            aria-disabled={!hasNext}
            onClick={() => hasNext && move(index + 1)}
          >
            <IonIcon icon={velmoraIcon('chevron-down')} style={{ color: arrowColor(hasNext) }} aria-hidden="true" />
          </button>
          <span className="velmora-keyboard-bar-space" />
          <button
            type="button"
            className="velmora-keyboard-bar-done"
            style={{ color: cssColor(theme.colorsTheme.grey900) }}
            onClick={() => platform.keyboard.hide()}
          >
            {doneLabel}
          </button>
        </div>
      )}
    </div>
  );
}
