import { lazy, Suspense, type ComponentType } from 'react';
import { debugLog } from '../../platform/debug_log';
import type { PullToRefreshProps } from './pull_to_refresh_view';

export type { PullToRefreshProps } from './pull_to_refresh_view';

const PullToRefreshView = lazy<ComponentType<PullToRefreshProps>>(() =>
  import('./pull_to_refresh_view').catch((error: unknown) => {
    // The page stays usable without its refresher.
    debugLog(`The refresher's code could not be loaded: ${error instanceof Error ? error.message : String(error)}`);
    return { default: () => null };
  }),
);

/**
 * Pulling the page's content down calls `onRefresh`. The refresher's code loads as the page is first drawn
 * rather than with the tab bar: it is hidden until pulled and placed out of the page's flow, so its coming
 * a moment later moves nothing, and the page never waits for it.
 */
export function PullToRefresh(props: PullToRefreshProps) {
  return (
    <Suspense fallback={null}>
      <PullToRefreshView {...props} />
    </Suspense>
  );
}
