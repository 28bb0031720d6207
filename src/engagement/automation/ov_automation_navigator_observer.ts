import { debugLog } from '../../platform/debug_log';
import type { RouteEntry, RouteObserver } from '../../core/navigation/navigation_stack';

/** Records a screen view for each named page route that comes to the top of the root navigator. */
export class OVAutomationNavigatorObserver implements RouteObserver {
  constructor(private readonly record: (screenName: string) => void = (name) => debugLog(`Screen view: ${name}`)) {}

  didShow(route: RouteEntry): void {
    if (route.name) this.record(route.name);
  }
}
