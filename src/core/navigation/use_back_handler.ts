import { useEffect } from 'react';
import { useNavContext } from './nav_context';
import type { BackHandler } from './navigation_stack';

/**
 * Asks `handler` first when the system back action is about to close the calling screen (see `BackHandler`);
 * keep `handler` stable (`useCallback`), or it is registered anew on every render.
 */
export function useBackHandler(handler: BackHandler): void {
  const { route } = useNavContext();
  useEffect(() => route?.addBackHandler(handler), [route, handler]);
}
