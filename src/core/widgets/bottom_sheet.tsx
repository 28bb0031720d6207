import { IonModal } from '@ionic/react';
import { useState, type CSSProperties, type ReactNode } from 'react';
import type { NavigationStack, RouteEntry } from '../navigation/navigation_stack';
import { useStackHidden } from '../navigation/stack_view';
import { modalElement, useLaterElement } from './overlay_elements';
import { useOverlayRoute } from './overlay_route';
import './bottom_sheet.css';

export interface BottomSheetOptions {
  /** A tap outside or a swipe down closes the sheet (with no value). */
  dismissible?: boolean;
  /** The sheet may grow to the full screen height; otherwise it fits its content. */
  fullHeight?: boolean;
  /**
   * The sheet follows a drag, and a drag down closes a dismissible one. A full-height sheet opens at half the
   * screen's height and can be pulled up to the full height; one that fits its content opens at its content's
   * height. Its scrolling content scrolls once the sheet is at its largest height.
   */
  draggable?: boolean;
  /**
   * The heights, as fractions of the screen's, a draggable sheet rests at (a dismissible one also at 0,
   * closed). Dragging the sheet's content moves the sheet until it is at the largest; its content then
   * scrolls (an `ion-content` in it, or an element marked `ion-content-scroll-host`), and a swipe down on
   * content scrolled to its top drags the sheet again. The content can fit itself to the part on the screen
   * with `var(--velmora-sheet-breakpoint)`, the height the sheet rests at.
   */
  breakpoints?: readonly number[];
  /** The height among `breakpoints` the sheet opens at; the largest when not given. */
  initialBreakpoint?: number;
  /** The sheet draws its own background. */
  transparent?: boolean;
  /** The accessible name of the sheet. */
  label?: string;
  /** More classes of the sheet, for its own look. */
  className?: string;
}

/** The toolkit's default sizes of a draggable full-height sheet: it opens at half the screen's height. */
const FULL_HEIGHT_BREAKPOINTS = [0.5, 1];
const FULL_HEIGHT_INITIAL = 0.5;

/** Where a sheet rests: its breakpoints and the one it opens at, or null for a sheet that does not drag. */
export function sheetBreakpoints(options: BottomSheetOptions): { breakpoints: number[]; initial: number } | null {
  let resting: readonly number[];
  let initial: number | undefined = options.initialBreakpoint;
  if (options.breakpoints && options.breakpoints.length > 0) resting = options.breakpoints;
  else if (options.draggable && options.fullHeight) {
    resting = FULL_HEIGHT_BREAKPOINTS;
    initial ??= FULL_HEIGHT_INITIAL;
  } else if (options.draggable) resting = [1];
  else return null;
  const heights = resting.filter((height) => height > 0 && height <= 1);
  if (heights.length === 0) return null;
  const dismissible = options.dismissible ?? true;
  const breakpoints = [...new Set([...(dismissible ? [0] : []), ...heights])].sort((a, b) => a - b);
  const largest = breakpoints[breakpoints.length - 1];
  return { breakpoints, initial: initial !== undefined && breakpoints.includes(initial) ? initial : largest };
}

function Sheet({
  navigator,
  route,
  options,
  children,
}: {
  navigator: NavigationStack;
  route: RouteEntry;
  options: BottomSheetOptions;
  children: (close: (value?: unknown) => void) => ReactNode;
}) {
  const dismissible = options.dismissible ?? true;
  const { modal, close, finish } = useOverlayRoute(navigator, route, dismissible);
  // Worked out once: the toolkit's sheet takes a new list of breakpoints as a new sheet.
  const [resting] = useState(() => sheetBreakpoints(options));
  const [breakpoint, setBreakpoint] = useState(resting?.initial ?? 1);
  // Covered by a page (a login asked for from the sheet), it steps aside until that page has gone.
  const offstage = useStackHidden();
  const defined = useLaterElement(modalElement, finish);
  if (!defined) return null;
  return (
    <IonModal
      isOpen
      className={`velmora-sheet ${options.fullHeight ? 'velmora-sheet-full' : 'velmora-sheet-fit'}${options.transparent ? ' velmora-sheet-transparent' : ''}${options.className ? ` ${options.className}` : ''}${offstage ? ' velmora-sheet-offstage' : ''}`}
      focusTrap={!offstage}
      backdropDismiss={dismissible}
      breakpoints={resting?.breakpoints}
      initialBreakpoint={resting?.initial}
      style={{ '--velmora-sheet-breakpoint': String(breakpoint) } as CSSProperties}
      onIonBreakpointDidChange={(event) => {
        if (event.detail.breakpoint > 0) setBreakpoint(event.detail.breakpoint);
      }}
      canDismiss={dismissible ? true : async (_data, role) => role === 'velmora-close'}
      aria-label={options.label}
      ref={modal}
      onDidDismiss={finish}
    >
      <SheetContent content={children} close={close} />
    </IonModal>
  );
}

/** The sheet's content, drawn with the sheet's close action. */
export function SheetContent({
  content,
  close,
}: {
  content: (close: (value?: unknown) => void) => ReactNode;
  close: (value?: unknown) => void;
}) {
  return content(close);
}

/**
 * Shows a modal bottom sheet over `navigator`. The content gets `close(value)`; the result is that value,
 * or undefined when the sheet was dismissed.
 */
export function showModalBottomSheet<T>(
  navigator: NavigationStack,
  content: (close: (value?: T) => void) => ReactNode,
  options: BottomSheetOptions = {},
): Promise<T | undefined> {
  return navigator.push<T>(
    ({ route }) =>
      route && (
        <Sheet navigator={navigator} route={route} options={options}>
          {(close) => content(close as (value?: T) => void)}
        </Sheet>
      ),
    { kind: 'sheet' },
  );
}
