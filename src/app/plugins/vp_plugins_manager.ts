import type { VelmoraSCProject } from '../../core/model/velmora_sc_project';
import type { VPChatSupportPlugin } from './chat_support/vp_chat_support_plugin';
import type { VPDeepLinkPlugin } from './vp_deep_link_plugin';
import type { VPFidelityPlugin } from './vp_fidelity_plugin';
import { VPPluginType, type VPPlugin } from './vp_plugin';
import type { VPReviewsPlugin } from './vp_reviews_plugin';
import type { VPSearchPlugin } from './vp_search_plugin';
import type { VPShippingPlugin } from './vp_shipping_plugin';
import type { VPWishlistPlugin } from './vp_wishlist_plugin';

type PluginsBuilder = typeof import('./vp_remote_plugins');

let builder: Promise<PluginsBuilder> | null = null;

/**
 * The store plugins built from the project's enabled integrations, in priority order: a lookup gives the
 * first plugin of its kind. The plugins' own code (their services' requests and screens' helpers) loads
 * apart from the start-up's, while the settings do.
 */
export class VPPluginsManager {
  plugins: VPPlugin[] = [];

  /** Starts loading the plugins' code, once for all managers; a failed load is tried again at the next call. */
  prepare(): Promise<PluginsBuilder> {
    return VPPluginsManager.prepare();
  }

  static prepare(): Promise<PluginsBuilder> {
    builder ??= import('./vp_remote_plugins').catch((error: unknown) => {
      builder = null;
      throw error;
    });
    return builder;
  }

  /**
   * Appends the plugins the project enables. Services already listed keep their plugins whatever the new
   * settings say; JudgeMe and the store's own reviews are appended on every call that enables them.
   */
  async initRemotePlugins(project: VelmoraSCProject): Promise<void> {
    const { remotePlugins } = await VPPluginsManager.prepare();
    this.plugins = remotePlugins(this.plugins, project);
  }

  /** @internal The first plugin of `type` in list order, or none. */
  _pluginWithType(type: VPPluginType): VPPlugin | null {
    return this.plugins.find((plugin) => plugin.type === type) ?? null;
  }

  searchPlugin(): VPSearchPlugin | null {
    return this._pluginWithType(VPPluginType.search) as VPSearchPlugin | null;
  }

  reviewsPlugin(): VPReviewsPlugin | null {
    return this._pluginWithType(VPPluginType.reviews) as VPReviewsPlugin | null;
  }

  wishlistPlugin(): VPWishlistPlugin | null {
    return this._pluginWithType(VPPluginType.wishlist) as VPWishlistPlugin | null;
  }

  fidelityPlugin(): VPFidelityPlugin | null {
    return this._pluginWithType(VPPluginType.fidelity) as VPFidelityPlugin | null;
  }

  shippingPlugin(): VPShippingPlugin | null {
    return this._pluginWithType(VPPluginType.shipping) as VPShippingPlugin | null;
  }

  chatSupportPlugin(): VPChatSupportPlugin | null {
    return this._pluginWithType(VPPluginType.chatSupport) as VPChatSupportPlugin | null;
  }

  /** Always none: the app has no links service, whatever the list holds. */
  deepLinkPlugin(): VPDeepLinkPlugin | null {
    this._pluginWithType(VPPluginType.deepLink);
    return null;
  }
}
