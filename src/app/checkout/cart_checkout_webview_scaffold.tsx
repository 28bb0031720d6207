import { useMemo } from 'react';
import type { Cart } from '../../core/model/cart';
import type { NavigationStack } from '../../core/navigation/navigation_stack';
import { CheckoutWebviewFrame } from './checkout_webview_frame';
import type { CheckoutPollingTarget } from './checkout_webview_polling';
import { CHECKOUT_WEBVIEW_ROUTE } from './checkout_webview_scaffold';
import { useCheckoutWebview } from './use_checkout_webview';

/** The store's checkout page of a store cart (a cart with subscription lines), asked every 2 s whether it was paid. */
export function CartCheckoutWebviewScaffold({ cart }: { cart: Cart }) {
  const target = useMemo<CheckoutPollingTarget>(() => ({ type: 'cart', cart }), [cart]);
  return <CheckoutWebviewFrame {...useCheckoutWebview(target)} />;
}

/** Pushes the checkout page of a store cart (the cart screen's buy button for subscription lines). */
export function pushCartCheckoutWebview(navigator: NavigationStack, cart: Cart): Promise<unknown> {
  return navigator.push(() => <CartCheckoutWebviewScaffold cart={cart} />, { name: CHECKOUT_WEBVIEW_ROUTE });
}
