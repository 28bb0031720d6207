import { useEffect, useRef } from 'react';
import type { NavigationStack, RouteEntry } from '../navigation/navigation_stack';

/**
 * How an overlay entry drawn by the toolkit's modal (a sheet, a dialog) leaves its stack: `close(value)`
 * dismisses the modal with the value, `finish` (its dismissal's end) takes the entry off the stack once,
 * and the system back action dismisses it too unless it must be answered (`dismissible` off).
 */
export function useOverlayRoute(navigator: NavigationStack, route: RouteEntry, dismissible = true) {
  const closed = useRef(false);
  const modal = useRef<HTMLIonModalElement>(null);
  const result = useRef<unknown>(undefined);
  const finish = () => {
    if (closed.current) return;
    closed.current = true;
    // Let the overlay finish its own teardown before it leaves the tree.
    setTimeout(() => navigator.remove(route, result.current), 0);
  };
  const close = (value?: unknown) => {
    result.current = value;
    if (modal.current) void modal.current.dismiss(value, 'velmora-close');
    else finish();
  };
  useEffect(
    () =>
      route.addBackHandler(() => {
        if (!dismissible) return true;
        result.current = undefined;
        if (modal.current) void modal.current.dismiss(undefined, 'velmora-close');
        else navigator.remove(route);
        return true;
      }),
    [route, navigator, dismissible],
  );
  return { modal, close, finish };
}
