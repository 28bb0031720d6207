import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';
import { debugLog } from '../../platform/debug_log';
import { platform } from '../../platform/platform';
import type { PullToRefreshProps } from './pull_to_refresh_view';

export type { PullToRefreshProps } from './pull_to_refresh_view';

/** The wait after a page's first drawing before its refresher's code loads. */
export const REFRESHER_DELAY_MS = 1000;

/** Set once a page has waited: later pages draw their refresher at once. */
let waited = false;

const PullToRefreshView = lazy<ComponentType<PullToRefreshProps>>(() =>
  import('./pull_to_refresh_view').catch((error: unknown) => {
    // The page stays usable without its refresher.
    debugLog(`The refresher's code could not be loaded: ${error instanceof Error ? error.message : String(error)}`);
    return { default: () => null };
  }),
);

/**
 * Pulling the page's content down calls `onRefresh`. The refresher's code loads a second after the first
 * page that has one is drawn, not with the tab bar nor while that page's pictures come: it is hidden until
 * pulled and placed out of the page's flow, so its coming later moves nothing, and the page never waits.
 */
export function PullToRefresh(props: PullToRefreshProps) {
  const [ready, setReady] = useState(waited);
  useEffect(() => {
    if (ready) return;
    let live = true;
    void platform.timers.delay(REFRESHER_DELAY_MS).then(() => {
      waited = true;
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready]);
  if (!ready) return null;
  return (
    <Suspense fallback={null}>
      <PullToRefreshView {...props} />
    </Suspense>
  );
}
