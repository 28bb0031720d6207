import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useChangeNotifier } from '../utilities/use_change_notifier';
import { NavContextContext } from './nav_context';
import type { NavigationStack, RouteEntry } from './navigation_stack';
import './navigation.css';

/**
 * Whether an overlay is out of view: its stack is not shown (a tab not chosen, or a page of an outer stack
 * covers the one holding it), or a page pushed after it on its own stack covers it. The toolkit draws
 * overlays above every page, so such an overlay must step aside for as long as it is covered.
 */
const StackHiddenContext = createContext(false);

export function useStackHidden(): boolean {
  return useContext(StackHiddenContext);
}

/** Whether the page is the one on view: the top page of a stack that is shown. */
const PageOnViewContext = createContext(true);

export function usePageOnView(): boolean {
  return useContext(PageOnViewContext);
}

const ENTER_MS = 300;
const LEAVE_MS = 200;

function RouteHost({ stack, route, children }: { stack: NavigationStack; route: RouteEntry; children?: ReactNode }) {
  const context = useMemo(() => ({ navigator: stack, route }), [stack, route]);
  return (
    <NavContextContext.Provider value={context}>
      {route.build(context)}
      {children}
    </NavContextContext.Provider>
  );
}

/**
 * Draws one stack: every page stays mounted (so it keeps its state), the top page is shown and animates in,
 * the pages below are hidden once it has arrived, a popped page animates out, and overlays float on top.
 */
export function StackView({ stack, hidden = false }: { stack: NavigationStack; hidden?: boolean }) {
  useChangeNotifier(stack);
  // False inside a page of an outer stack that is not on view (the tab bar page under a page of the root).
  const shownInOuterStack = usePageOnView();
  const routes = stack.routes;
  const topPage = stack.topPage;
  const [seenRoutes, setSeenRoutes] = useState<readonly RouteEntry[]>(routes);
  const [leaving, setLeaving] = useState<RouteEntry[]>([]);
  const [settledTop, setSettledTop] = useState<RouteEntry | null>(topPage);

  // Worked out while drawing, so that the page on view never leaves the tree before it animates out.
  if (seenRoutes !== routes) {
    setSeenRoutes(routes);
    // Only the page that was on view animates out; pages removed from under it simply go.
    const previousTop = seenRoutes.filter((r) => r.isPage).at(-1);
    if (previousTop && !routes.includes(previousTop) && previousTop.transition !== 'none') {
      setLeaving((current) => (current.includes(previousTop) ? current : [...current, previousTop]));
    }
  }

  useEffect(() => {
    if (leaving.length === 0) return;
    const timer = setTimeout(() => setLeaving((current) => current.filter((r) => !leaving.includes(r))), LEAVE_MS);
    return () => clearTimeout(timer);
  }, [leaving]);

  useEffect(() => {
    if (!topPage || topPage.transition === 'none') return;
    const timer = setTimeout(() => setSettledTop(topPage), ENTER_MS);
    return () => clearTimeout(timer);
  }, [topPage]);
  // A page without a transition has arrived as soon as it is on top.
  const arrived = !topPage || topPage.transition === 'none' || settledTop === topPage;

  const pages = routes.filter((r) => r.isPage);
  const overlays = routes.filter((r) => !r.isPage);
  // While the top page arrives, the page it covers stays visible beneath it.
  const visible = new Set<RouteEntry>();
  if (topPage) visible.add(topPage);
  if (topPage && !arrived) {
    const below = pages[pages.indexOf(topPage) - 1];
    if (below) visible.add(below);
  }

  const arriving = topPage && !arrived && routes.length > 1 ? topPage : null;

  // One keyed list, so that a page that leaves keeps its mounted view while it animates out.
  const drawn = [...pages, ...leaving.filter((r) => !pages.includes(r))];

  return (
    <>
      {drawn.map((route) =>
        pages.includes(route) ? (
          <div
            key={route.id}
            className={[
              'ion-page',
              'nav-page',
              visible.has(route) && !hidden ? '' : 'ion-page-hidden',
              route === arriving ? `nav-enter-${route.transition}` : '',
            ].join(' ')}
            aria-hidden={route === topPage && !hidden ? undefined : true}
            data-route-name={route.name ?? undefined}
          >
            <PageOnViewContext.Provider value={route === topPage && !hidden}>
              <RouteHost stack={stack} route={route} />
            </PageOnViewContext.Provider>
          </div>
        ) : (
          <div
            key={route.id}
            className={`ion-page nav-page nav-leave-${route.transition}`}
            aria-hidden="true"
            data-route-name={route.name ?? undefined}
          >
            {/* The same tree as above, so that a page that leaves is not made again. */}
            <PageOnViewContext.Provider value={false}>
              <RouteHost stack={stack} route={route} />
            </PageOnViewContext.Provider>
          </div>
        ),
      )}
      {overlays.map((route) => (
        <StackHiddenContext.Provider
          key={route.id}
          value={hidden || !shownInOuterStack || routes.slice(routes.indexOf(route) + 1).some((r) => r.isPage)}
        >
          <RouteHost stack={stack} route={route} />
        </StackHiddenContext.Provider>
      ))}
    </>
  );
}
