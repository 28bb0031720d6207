import type { VelmoraSCProject } from '../model/velmora_sc_project';
import type { VelmoraCartBehavior } from '../model/velmora_cart_behavior';
import type { VelmoraCheckoutShippingSelectionMode } from '../model/velmora_checkout_shipping_selection_mode';
import { lerpDiscrete } from './theme_lerp';

export interface VelmoraAppBehaviorsFields {
  shippingSelectionMode: VelmoraCheckoutShippingSelectionMode;
  cartBehavior: VelmoraCartBehavior;
  rechargeEnabled: boolean;
  gdpr: boolean;
  hasCheckoutNotes: boolean;
  backInStockEnabled: boolean;
  hasRelatedProducts: boolean;
  showLoginAtFirstStartup: boolean;
  hasNews: boolean;
}

/** The shop's behaviour switches. */
export class VelmoraAppBehaviors {
  /** Whether the checkout needs an address and a shipping rate. */
  readonly shippingSelectionMode: VelmoraCheckoutShippingSelectionMode;
  /** What follows adding to the cart from the product page and the wishlist. */
  readonly cartBehavior: VelmoraCartBehavior;
  /** Subscriptions: every product read asks for selling plans when on. */
  readonly rechargeEnabled: boolean;
  /** The consent switches of the signup form and of the checkout's completion button. */
  readonly gdpr: boolean;
  readonly hasCheckoutNotes: boolean;
  /** The back-in-stock alert on the product page's buy buttons. */
  readonly backInStockEnabled: boolean;
  /** Recommended products on the product page. */
  readonly hasRelatedProducts: boolean;
  readonly showLoginAtFirstStartup: boolean;
  /** The tab bar's news tab. */
  readonly hasNews: boolean;

  constructor(fields: VelmoraAppBehaviorsFields) {
    this.shippingSelectionMode = fields.shippingSelectionMode;
    this.cartBehavior = fields.cartBehavior;
    this.rechargeEnabled = fields.rechargeEnabled;
    this.gdpr = fields.gdpr;
    this.hasCheckoutNotes = fields.hasCheckoutNotes;
    this.backInStockEnabled = fields.backInStockEnabled;
    this.hasRelatedProducts = fields.hasRelatedProducts;
    this.showLoginAtFirstStartup = fields.showLoginAtFirstStartup;
    this.hasNews = fields.hasNews;
  }

  static fromProject(project: VelmoraSCProject): VelmoraAppBehaviors {
    const theme = project.theme;
    return new VelmoraAppBehaviors({
      shippingSelectionMode: theme.shippingSelectionMode,
      cartBehavior: theme.cartBehavior,
      rechargeEnabled: project.rechargeEnabled,
      gdpr: theme.gdpr,
      hasCheckoutNotes: theme.hasCheckoutNotes,
      backInStockEnabled: project.backInStockEnabled,
      hasRelatedProducts: theme.hasRelatedProducts,
      showLoginAtFirstStartup: theme.showLoginAtFirstStartup,
      hasNews: theme.hasNews,
    });
  }

  /** This record below t = 0.5, `other` from there (switches cannot be blended). */
  lerp(other: unknown, t: number): VelmoraAppBehaviors {
    if (!(other instanceof VelmoraAppBehaviors)) return this;
    return lerpDiscrete<VelmoraAppBehaviors>(this, other, t);
  }
}
