import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useBackHandler } from '../navigation/use_back_handler';
import type { NavigationStack, RouteEntry } from '../navigation/navigation_stack';
import { platform } from '../../platform/platform';
import './in_app_dialog.css';

/** How long the page slides in, and out again. */
export const IN_APP_DIALOG_SLIDE_MS = 300;

export interface InAppDialogOptions {
  /** The accessible name of the shade behind the page. */
  barrierLabel: string;
  /** A tap on the shade closes the dialog with no value; off, the shade and the back action do nothing. */
  barrierDismissible: boolean;
  /** Where the page slides in from. */
  slideFrom: 'top' | 'bottom';
  /** The accessible name of the page. */
  label?: string;
}

function InAppDialog({
  navigator,
  route,
  options,
  content,
}: {
  navigator: NavigationStack;
  route: RouteEntry;
  options: InAppDialogOptions;
  content: (close: (value?: unknown) => void) => ReactNode;
}) {
  const [shown, setShown] = useState(false);
  const page = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // One frame at the start position, so that the slide runs.
    const frame = requestAnimationFrame(() => setShown(true));
    page.current?.focus({ preventScroll: true });
    return () => cancelAnimationFrame(frame);
  }, []);

  const close = useCallback(
    (value?: unknown) => {
      // A second close during the slide changes nothing: the entry completes with the first value.
      setShown(false);
      void platform.timers.delay(IN_APP_DIALOG_SLIDE_MS).then(() => navigator.remove(route, value));
    },
    [navigator, route],
  );
  const { barrierDismissible } = options;
  useBackHandler(
    useCallback(() => {
      if (barrierDismissible) close(undefined);
      return true;
    }, [barrierDismissible, close]),
  );

  const host = document.querySelector('ion-app') ?? document.body;
  return createPortal(
    <div className={`velmora-in-app-dialog${shown ? ' velmora-in-app-dialog-shown' : ''}`}>
      {barrierDismissible ? (
        <button
          type="button"
          className="velmora-in-app-dialog-barrier"
          aria-label={options.barrierLabel}
          tabIndex={-1}
          onClick={() => close(undefined)}
        />
      ) : (
        <div className="velmora-in-app-dialog-barrier" aria-hidden="true" />
      )}
      <div
        ref={page}
        role="dialog"
        aria-modal="true"
        aria-label={options.label}
        tabIndex={-1}
        className={`velmora-in-app-dialog-page velmora-in-app-dialog-from-${options.slideFrom}`}
      >
        {content(close)}
      </div>
    </div>,
    host,
  );
}

/**
 * Shows a page over the whole app on `navigator`'s root stack, above a black shade at 50 %, sliding in from
 * the top or the bottom. Only the page's own boxes take taps (the page sets `pointer-events: auto` on them);
 * elsewhere the tap reaches the shade. The result is what the page closes it with, or undefined.
 */
export function showInAppDialog<T>(
  navigator: NavigationStack,
  content: (close: (value?: T) => void) => ReactNode,
  options: InAppDialogOptions,
): Promise<T | undefined> {
  const root = navigator.rootNavigator;
  return root.push<T>(
    ({ route }) =>
      route && (
        <InAppDialog
          navigator={root}
          route={route}
          options={options}
          content={(close) => content(close as (value?: T) => void)}
        />
      ),
    { kind: 'dialog' },
  );
}
