import type { VelmoraConfiguration } from '../app/configuration/velmora_configuration';
import { VPWishlistPlugin, type VPWishlistEntry } from '../app/plugins/vp_wishlist_plugin';

export type FakeWishlistCall =
  | { method: 'addToWishlist'; productId: string; variantId: string }
  | { method: 'removeFromWishlist'; productId: string }
  | { method: 'getWishlist'; loadSellingPlans: boolean };

/** A wishlist service in memory: keeps the calls, answers `remote`, and fails every call while `failure` is set. */
export class FakeWishlistPlugin extends VPWishlistPlugin {
  readonly calls: FakeWishlistCall[] = [];
  remote: VPWishlistEntry[] = [];
  failure: Error | null = null;
  /** When set, `getWishlist` waits for it before it answers. */
  gate: Promise<void> | null = null;

  async addToWishlist(productId: string, variantId: string): Promise<void> {
    this.calls.push({ method: 'addToWishlist', productId, variantId });
    if (this.failure) throw this.failure;
  }

  async removeFromWishlist(productId: string): Promise<void> {
    this.calls.push({ method: 'removeFromWishlist', productId });
    if (this.failure) throw this.failure;
  }

  async getWishlist(_configuration: VelmoraConfiguration, loadSellingPlans: boolean): Promise<VPWishlistEntry[]> {
    this.calls.push({ method: 'getWishlist', loadSellingPlans });
    if (this.gate) await this.gate;
    if (this.failure) throw this.failure;
    return [...this.remote];
  }
}
