import type { NavContext } from '../../core/navigation/navigation_stack';
import type { VelmoraAppBehaviors } from '../../core/theme/velmora_app_behaviors';

/** What the checkout state needs of the screen it works for. */
export interface CheckoutScreenHandle {
  /** Whether the screen is still shown; checked before each alert and between the steps of an operation. */
  readonly mounted: boolean;
  /** Where the screen stands: alerts are shown over it. */
  readonly context: NavContext;
  /** The shop's behaviour switches as the screen reads them from the theme (the shipping selection mode). */
  readonly behaviors: VelmoraAppBehaviors;
}

/** The handle of a screen on a stack: shown for as long as its route is on the stack. */
export function checkoutScreenHandle(context: NavContext, behaviors: VelmoraAppBehaviors): CheckoutScreenHandle {
  return {
    context,
    behaviors,
    get mounted() {
      return context.route?.mounted ?? true;
    },
  };
}
