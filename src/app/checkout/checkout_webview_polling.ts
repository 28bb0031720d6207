import type { VelmoraAnalytics } from '../../analytics/velmora_analytics';
import { VelmoraAnalyticsCartRow } from '../../analytics/velmora_analytics_cart_row';
import { VelmoraMobileBuy } from '../../api/mobile_buy/velmora_mobile_buy';
import type { Cart } from '../../core/model/cart';
import type { Checkout } from '../../core/model/checkout';
import { PlatformException } from '../../platform/platform_exception';
import { debugLog } from '../../platform/debug_log';
import type { Timers } from '../../platform/timers';
import type { CartController } from '../cart/cart_controller';
import type { VelmoraConfiguration } from '../configuration/velmora_configuration';
import type { LocalizationManager } from '../localization/localization_manager';
import { trackCheckoutPurchase } from './checkout_purchase_event';

/** What a payment page waits for: a checkout of the checkout screen, or a store cart with subscription lines. */
export type CheckoutPollingTarget = { type: 'checkout'; checkout: Checkout } | { type: 'cart'; cart: Cart };

export const CHECKOUT_POLL_INTERVAL_MS = 2000;

export interface CheckoutWebviewPollingOptions {
  target: CheckoutPollingTarget;
  configuration: VelmoraConfiguration;
  cartController: CartController;
  analytics: VelmoraAnalytics;
  localizationManager: LocalizationManager;
  timers: Timers;
  /** Whether the payment page is still shown. */
  isShown: () => boolean;
  /** Shows the completion screen over the first page of the payment page's stack. */
  showCongratulations: () => void;
}

function failureText(error: unknown): string {
  if (error instanceof PlatformException) return `PlatformException(${error.code}, ${error.message ?? ''})`;
  return error instanceof Error ? error.message : String(error);
}

/**
 * Asks the store every 2 s whether the payment page's purchase is complete; then sends the purchase event
 * (checkouts only), empties the cart and, while the page is shown, shows the completion screen.
 *
 * A failed check is not the end: the customer may well have paid, so it is noted in the debug log and asked
 * again 2 s later, until the store says paid, `stopPolling` is called or the page goes.
 */
export class CheckoutWebviewPolling {
  private _pollingStarted = false;
  private _stopPolling = false;

  constructor(private readonly options: CheckoutWebviewPollingOptions) {}

  get pollingStarted(): boolean {
    return this._pollingStarted;
  }

  get stopped(): boolean {
    return this._stopPolling;
  }

  /** The system back action: no further check starts (one already asked still completes). */
  stopPolling(): void {
    this._stopPolling = true;
  }

  /** Starts the polling; does nothing when it has started before, so a page polls at most once. */
  async start(): Promise<void> {
    if (this._pollingStarted) return;
    this._pollingStarted = true;
    const { configuration, localizationManager, isShown } = this.options;
    const currency = await localizationManager.currency(configuration);
    let paid = false;
    while (!paid && !this._stopPolling && isShown()) {
      paid = await this._checkCheckout();
      if (paid) {
        await this._complete(currency);
        return;
      }
      await this.options.timers.delay(CHECKOUT_POLL_INTERVAL_MS);
    }
  }

  /** One question to the store; a failure counts as "not yet". */
  private async _checkCheckout(): Promise<boolean> {
    const { target, configuration } = this.options;
    const { shop, storefrontToken } = configuration.apiConfiguration;
    try {
      if (!storefrontToken) throw new Error('Mobile Buy Key is null');
      switch (target.type) {
        case 'checkout':
          return await VelmoraMobileBuy.checkCheckout({ shop, key: storefrontToken, checkoutId: target.checkout.id });
        case 'cart':
          return await VelmoraMobileBuy.checkCart({ shop, key: storefrontToken, cartId: target.cart.id });
        default: {
          const never: never = target;
          throw new Error(`Unknown payment page ${String(never)}`);
        }
      }
    } catch (error) {
      debugLog(`Checkout check failed, checking again in 2 s: ${failureText(error)}`);
      return false;
    }
  }

  private async _complete(currency: Awaited<ReturnType<LocalizationManager['currency']>>): Promise<void> {
    const { target, configuration, cartController, analytics, isShown, showCongratulations } = this.options;
    if (target.type === 'checkout') {
      const { checkout } = target;
      const rows = cartController.items.map(
        (item) => new VelmoraAnalyticsCartRow(item.product, item.variant, item.quantity),
      );
      trackCheckoutPurchase(analytics, checkout, rows);
    }
    await cartController.empty(configuration, analytics, currency);
    if (isShown()) showCongratulations();
  }
}
