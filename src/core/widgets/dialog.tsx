import { IonModal } from '@ionic/react';
import type { ReactNode } from 'react';
import type { NavigationStack, RouteEntry } from '../navigation/navigation_stack';
import { SheetContent } from './bottom_sheet';
import { modalElement, useLaterElement } from './overlay_elements';
import { useOverlayRoute } from './overlay_route';
import './dialog.css';

export interface DialogOptions {
  /** The accessible name of the dialog. */
  label?: string;
  /** More classes of the dialog's box, for its own look. */
  className?: string;
}

function Dialog({
  navigator,
  route,
  options,
  children,
}: {
  navigator: NavigationStack;
  route: RouteEntry;
  options: DialogOptions;
  children: (close: (value?: unknown) => void) => ReactNode;
}) {
  const { modal, close, finish } = useOverlayRoute(navigator, route);
  // The toolkit moves the focus into the dialog once it stands; a field that asks for it takes it then.
  const focusField = () => modal.current?.querySelector<HTMLElement>('[data-autofocus]')?.focus();
  const defined = useLaterElement(modalElement, finish);
  if (!defined) return null;
  return (
    <IonModal
      isOpen
      className={options.className ? `velmora-dialog ${options.className}` : 'velmora-dialog'}
      backdropDismiss
      aria-label={options.label}
      ref={modal}
      onDidPresent={focusField}
      onDidDismiss={finish}
    >
      <div className="velmora-dialog-box">
        <SheetContent content={children} close={close} />
      </div>
    </IonModal>
  );
}

/**
 * Shows a dialog in the middle of the screen over `navigator`; a tap outside it or the back action closes it.
 * The content gets `close(value)`; the result is that value, or undefined when the dialog was dismissed. An
 * element of the content marked `data-autofocus` takes the focus as the dialog appears.
 */
export function showDialog<T>(
  navigator: NavigationStack,
  content: (close: (value?: T) => void) => ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return navigator.push<T>(
    ({ route }) =>
      route && (
        <Dialog navigator={navigator} route={route} options={options}>
          {(close) => content(close as (value?: T) => void)}
        </Dialog>
      ),
    { kind: 'dialog' },
  );
}
