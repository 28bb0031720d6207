import type { RouteEntry, RouteObserver } from '../../core/navigation/navigation_stack';
import { fireAndForget } from '../../core/utilities/fire_and_forget';
import { OVAutomation } from './ov_automation';

/** Records a screen view for each named page route that comes to the top of the root navigator. */
export class OVAutomationNavigatorObserver implements RouteObserver {
  constructor(
    private readonly record: (screenName: string) => void = (name) =>
      fireAndForget(OVAutomation.trackScreenView(name), 'Screen view'),
  ) {}

  didShow(route: RouteEntry): void {
    if (route.name) this.record(route.name);
  }
}
