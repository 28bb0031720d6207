import { IonModal } from '@ionic/react';
import type { ReactNode } from 'react';
import type { NavigationStack, RouteEntry } from '../navigation/navigation_stack';
import { useOverlayRoute } from './overlay_route';
import './bottom_sheet.css';

export interface BottomSheetOptions {
  /** A tap outside or a swipe down closes the sheet (with no value). */
  dismissible?: boolean;
  /** The sheet may grow to the full screen height; otherwise it fits its content. */
  fullHeight?: boolean;
  /**
   * The sheet opens at half the screen's height and follows a drag between there and the full height (a drag
   * down closes it); its scrolling content scrolls once the sheet is at the full height.
   */
  draggable?: boolean;
  /** The sheet draws its own background. */
  transparent?: boolean;
  /** The accessible name of the sheet. */
  label?: string;
  /** More classes of the sheet, for its own look. */
  className?: string;
}

const DRAGGABLE_BREAKPOINTS = [0, 0.5, 1];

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
  return (
    <IonModal
      isOpen
      className={`velmora-sheet ${options.fullHeight ? 'velmora-sheet-full' : 'velmora-sheet-fit'}${options.transparent ? ' velmora-sheet-transparent' : ''}${options.className ? ` ${options.className}` : ''}`}
      backdropDismiss={dismissible}
      breakpoints={options.draggable ? DRAGGABLE_BREAKPOINTS : undefined}
      initialBreakpoint={options.draggable ? 0.5 : undefined}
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
