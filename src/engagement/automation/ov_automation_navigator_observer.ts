import type { RouteEntry, RouteObserver } from '../../core/navigation/navigation_stack';
import { fireAndForget } from '../../core/utilities/fire_and_forget';
import { OVAutomation } from './ov_automation';

/**
 * Records a screen view for each named page that is pushed or replaced in, and for the named page that a
 * popped page uncovers. Sheets and dialogs are never recorded, neither when they open nor when they close.
 */
export class OVAutomationNavigatorObserver implements RouteObserver {
  constructor(
    private readonly record: (screenName: string) => void = (name) =>
      fireAndForget(OVAutomation.trackScreenView(name), 'Screen view'),
  ) {}

  didPush(route: RouteEntry): void {
    if (route.isPage) this._sendScreenView(route);
  }

  didPop(route: RouteEntry, previous: RouteEntry | null): void {
    if (route.isPage && previous?.isPage) this._sendScreenView(previous);
  }

  didReplace(route: RouteEntry): void {
    if (route.isPage) this._sendScreenView(route);
  }

  private _sendScreenView(route: RouteEntry): void {
    if (route.name) this.record(route.name);
  }
}
