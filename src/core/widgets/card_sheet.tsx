import { IonModal } from '@ionic/react';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { NavigationStack, RouteBuilder, RouteEntry } from '../navigation/navigation_stack';
import { useStackHidden } from '../navigation/stack_view';
import { SheetContent } from './bottom_sheet';
import { modalElement, useLaterElement } from './overlay_elements';
import { useOverlayRoute } from './overlay_route';
import './card_sheet.css';

/** The page on view beneath `marker` on its stack (the one the card sheet pushes back), not one leaving. */
function pageBeneath(marker: HTMLElement | null): HTMLElement | null {
  return (
    marker?.parentElement?.querySelector<HTMLElement>(':scope > .nav-page:not(.ion-page-hidden):not([aria-hidden])') ??
    null
  );
}

function CardSheet({
  navigator,
  route,
  label,
  children,
}: {
  navigator: NavigationStack;
  route: RouteEntry;
  label?: string;
  children: (close: (value?: unknown) => void) => ReactNode;
}) {
  const marker = useRef<HTMLSpanElement>(null);
  const { modal, close, finish } = useOverlayRoute(navigator, route);
  // A sheet of a tab stays with its tab: another tab chosen beneath it hides it until its tab comes back.
  const offstage = useStackHidden();
  // Known once this entry is in the page; the sheet opens then, so that the page behind it can recede.
  const [presenting, setPresenting] = useState<HTMLElement | null | undefined>(undefined);
  useLayoutEffect(() => setPresenting(pageBeneath(marker.current)), []);
  const defined = useLaterElement(modalElement, finish);

  return (
    <>
      <span ref={marker} hidden />
      {presenting !== undefined && defined && (
        <IonModal
          isOpen
          mode="ios"
          className={offstage ? 'velmora-card-sheet velmora-card-sheet-offstage' : 'velmora-card-sheet'}
          focusTrap={!offstage}
          presentingElement={presenting ?? undefined}
          keepContentsMounted
          aria-label={label}
          ref={modal}
          onDidDismiss={finish}
        >
          <SheetContent content={children} close={close} />
        </IonModal>
      )}
    </>
  );
}

/**
 * Shows `content` in an iOS-style card sheet over `navigator`, whatever the platform: the page behind it
 * recedes, and a swipe down closes it. The result is the value the content closes it with, or undefined.
 * With `replace` the sheet takes the place of the top entry, which closes without a value.
 */
export function showCardSheet<T>(
  navigator: NavigationStack,
  content: (close: (value?: T) => void) => ReactNode,
  { name = null, label, replace = false }: { name?: string | null; label?: string; replace?: boolean } = {},
): Promise<T | undefined> {
  const build: RouteBuilder = ({ route }) =>
    route && (
      <CardSheet navigator={navigator} route={route} label={label}>
        {(close) => content(close as (value?: T) => void)}
      </CardSheet>
    );
  return replace
    ? navigator.pushReplacement<T>(build, { kind: 'sheet', name })
    : navigator.push<T>(build, { kind: 'sheet', name });
}
