import { useState } from 'react';
import type { NavContext, RouteEntry } from './navigation_stack';

const started = new WeakMap<RouteEntry, Set<string>>();

/**
 * Runs `work` once for the life of the calling screen's route, when the screen's state is created: right
 * after the render that creates it, before its first frame is drawn (and however often React mounts it).
 */
export function useOncePerRoute(context: NavContext, key: string, work: () => void): void {
  useState(() => {
    const route = context.route;
    if (!route) return null;
    const keys = started.get(route) ?? new Set<string>();
    started.set(route, keys);
    if (!keys.has(key)) {
      keys.add(key);
      // Not inside the render itself: the work may change state that other views show.
      queueMicrotask(work);
    }
    return null;
  });
}
