import { useCallback, useState } from 'react';
import type { NavContext, RouteEntry } from '../../core/navigation/navigation_stack';
import { useNavContext } from '../../core/navigation/nav_context';
import { useBackHandler } from '../../core/navigation/use_back_handler';
import { fireAndForget } from '../../core/utilities/fire_and_forget';
import { platform } from '../../platform/platform';
import type { WebViewController } from '../../platform/web_view';
import { useCartController, useUserController, useVelmoraAnalytics, useVelmoraConfiguration } from '../app_services';
import { LocalizationManager } from '../localization/localization_manager';
import { useLocalizationManager } from '../localization/localization_provider';
import { CheckoutCongratulations } from './checkout_congratulations';
import { checkoutPageHeaders } from './checkout_webview_headers';
import type { CheckoutWebviewFrameProps } from './checkout_webview_frame';
import { CheckoutWebviewPolling, type CheckoutPollingTarget } from './checkout_webview_polling';

const pollings = new WeakMap<RouteEntry, CheckoutWebviewPolling>();

/**
 * The polling of the payment page on `route`, for the system back action: its handler calls `stopPolling()`
 * and lets the page close.
 */
export function checkoutWebviewPollingFor(route: RouteEntry): CheckoutWebviewPolling | null {
  return pollings.get(route) ?? null;
}

/** The completion screen over the first page of the stack; every page between goes. */
export function showCheckoutCongratulations(context: NavContext): void {
  const navigator = context.navigator;
  void navigator.push(() => <CheckoutCongratulations />, { kind: 'fullscreenDialog' });
  for (const route of navigator.routes.slice(1, -1)) navigator.remove(route);
}

function pageAddress(target: CheckoutPollingTarget): string {
  switch (target.type) {
    case 'checkout':
      return target.checkout.webUrl;
    case 'cart':
      return target.cart.link;
    default: {
      const never: never = target;
      throw new Error(`Unknown payment page ${String(never)}`);
    }
  }
}

/** The state of a checkout payment page: loading the page with its headers, then polling until paid. */
export function useCheckoutWebview(target: CheckoutPollingTarget): CheckoutWebviewFrameProps {
  const context = useNavContext();
  const configuration = useVelmoraConfiguration();
  const cartController = useCartController();
  const userController = useUserController();
  const analytics = useVelmoraAnalytics();
  const localizationManager = useLocalizationManager();
  const [loading, setLoading] = useState(false);
  const route = context.route;

  // One polling per page, however often the page's view is made.
  const [polling] = useState(() => {
    const existing = route ? pollings.get(route) : undefined;
    if (existing) return existing;
    const created = new CheckoutWebviewPolling({
      target,
      configuration,
      cartController,
      analytics,
      localizationManager,
      timers: platform.timers,
      isShown: () => route?.mounted ?? false,
      showCongratulations: () => showCheckoutCongratulations(context),
    });
    if (route) pollings.set(route, created);
    return created;
  });

  const onWebViewCreated = useCallback(
    (controller: WebViewController) => {
      const loadInitialUrl = async () => {
        setLoading(true);
        const url = pageAddress(target);
        let headers: Record<string, string> = {};
        if (await userController.userLoggedIn()) {
          const token = await userController.userToken();
          if (token !== null) {
            const locale = await localizationManager.locale(configuration);
            headers = checkoutPageHeaders(url, token, LocalizationManager.localeParameterForLocale(locale));
          }
        }
        await controller.loadUrl(url, headers);
        if (route?.mounted) fireAndForget(polling.start(), 'Checkout polling');
      };
      fireAndForget(loadInitialUrl(), 'Loading the checkout page');
    },
    [target, userController, localizationManager, configuration, route, polling],
  );

  // The system back action stops the polling at once (a check under way still completes) and closes the page.
  useBackHandler(
    useCallback(() => {
      polling.stopPolling();
      return false;
    }, [polling]),
  );

  const onPageFinished = useCallback(() => setLoading(false), []);
  const onBack = useCallback(() => {
    if (route) context.navigator.remove(route);
  }, [context, route]);

  return { loading, onBack, onWebViewCreated, onPageFinished };
}
