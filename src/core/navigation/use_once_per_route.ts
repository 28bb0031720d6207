import { useEffect } from 'react';
import type { NavContext, RouteEntry } from './navigation_stack';

const started = new WeakMap<RouteEntry, Set<string>>();

/**
 * Runs `work` once for the life of the calling screen's route, however often the view mounts
 * (React may mount a view twice in development).
 */
export function useOncePerRoute(context: NavContext, key: string, work: () => void): void {
  useEffect(() => {
    const route = context.route;
    if (!route) return;
    const keys = started.get(route) ?? new Set<string>();
    started.set(route, keys);
    if (keys.has(key)) return;
    keys.add(key);
    work();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per route by design
  }, [context.route, key]);
}
