import { useMemo } from 'react';
import type { Checkout } from '../../core/model/checkout';
import type { NavigationStack } from '../../core/navigation/navigation_stack';
import { CheckoutWebviewFrame } from './checkout_webview_frame';
import type { CheckoutPollingTarget } from './checkout_webview_polling';
import { useCheckoutWebview } from './use_checkout_webview';

export const CHECKOUT_WEBVIEW_ROUTE = '/checkout_webview';

/** The store's payment page of a checkout, asked every 2 s whether it was paid. */
export function CheckoutWebviewScaffold({ checkout }: { checkout: Checkout }) {
  const target = useMemo<CheckoutPollingTarget>(() => ({ type: 'checkout', checkout }), [checkout]);
  return <CheckoutWebviewFrame {...useCheckoutWebview(target)} />;
}

/** Pushes the payment page of `checkout` (the checkout screen's "Complete order"). */
export function pushCheckoutWebview(navigator: NavigationStack, checkout: Checkout): Promise<unknown> {
  return navigator.push(() => <CheckoutWebviewScaffold checkout={checkout} />, { name: CHECKOUT_WEBVIEW_ROUTE });
}
