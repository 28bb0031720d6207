import type { ReactElement } from 'react';
import type { NavigationStack, RouteEntry } from '../core/navigation/navigation_stack';

/** The alerts over `root`, oldest first. */
export function alertRoutes(root: NavigationStack): RouteEntry[] {
  return root.routes.filter((route) => route.kind === 'dialog');
}

/** The title and message of each alert over `root`, oldest first. */
export function shownAlerts(root: NavigationStack): { header: string; message: string | null }[] {
  return alertRoutes(root).map((route) => {
    const alert = route.build({ navigator: root, route }) as ReactElement<{ header: string; message?: string }>;
    return { header: alert.props.header, message: alert.props.message ?? null };
  });
}
