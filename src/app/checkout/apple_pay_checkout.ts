import { VelmoraMobileBuy } from '../../api/mobile_buy/velmora_mobile_buy';
import type { Checkout } from '../../core/model/checkout';
import { serviceLocator } from '../../core/utilities/service_locator';
import type { CartItem } from '../cart/cart_item';
import type { VelmoraConfiguration } from '../configuration/velmora_configuration';
import { UserController } from '../user/user_controller';

/**
 * The store steps that Apple Pay from the cart and from the product page share: the store checkout of the
 * lines to pay, and the payment sheet for it.
 */
export const ApplePayCheckout = {
  /**
   * A store checkout of `lines` with the customer's default address and e-mail (none for a guest), no notes
   * and no locale.
   */
  async create(configuration: VelmoraConfiguration, lines: readonly CartItem[], currency: string): Promise<Checkout> {
    const users = serviceLocator.get(UserController);
    const user = (await users.userLoggedIn()) ? await users.user() : null;
    return VelmoraMobileBuy.createCheckout({
      ...configuration.storeAccess,
      address: user?.defaultAddress ?? null,
      cartItems: lines.map((line) => line.toJson()),
      currency,
      email: user?.email ?? null,
      notes: null,
    });
  },

  /** The payment sheet for `checkout`; true once it is paid, false or nothing when it was not. */
  start(
    configuration: VelmoraConfiguration,
    checkout: Checkout,
    currency: string,
    locale: string | null,
  ): Promise<boolean | null> {
    return VelmoraMobileBuy.startApplePayCheckout({
      ...configuration.storeAccess,
      checkoutId: checkout.id,
      currency,
      locale,
      merchantId: configuration.apiConfiguration.merchantId,
    });
  },
};
