import type { VelmoraSCProject } from '../../core/model/velmora_sc_project';
import { VPChatSupportPlugin } from './chat_support/vp_chat_support_plugin';
import type { VPPlugin } from './vp_plugin';
import { VPSearchPlugin } from './vp_search_plugin';
import { VPWishlistPlugin } from './vp_wishlist_plugin';

/** The store plugins built from the project's enabled integrations. */
export class VPPluginsManager {
  plugins: VPPlugin[] = [];
  /** The project the plugins were last built from. */
  project: VelmoraSCProject | null = null;

  /** Adds the plugin of each enabled integration whose kind is not in the list yet. */
  initRemotePlugins(project: VelmoraSCProject): void {
    this.project = project;
    const hasChatSupport = this.plugins.some((plugin) => plugin instanceof VPChatSupportPlugin);
    const plugins = [...this.plugins];
    if (!hasChatSupport) {
      const settings = VPChatSupportPlugin.extractChatSupportPluginSettings(project);
      if (settings) plugins.push(new VPChatSupportPlugin(settings));
    }
    this.plugins = plugins;
  }

  chatSupportPlugin(): VPChatSupportPlugin | null {
    return (this.plugins.find((p) => p.kind === 'chatSupport') as VPChatSupportPlugin | undefined) ?? null;
  }

  searchPlugin(): VPSearchPlugin | null {
    return this.plugins.find((p): p is VPSearchPlugin => p instanceof VPSearchPlugin) ?? null;
  }

  /** The product reviews service; no integration builds one yet, so product pages show no reviews. */
  reviewsPlugin(): VPPlugin | null {
    return this.plugins.find((p) => p.kind === 'reviews') ?? null;
  }

  wishlistPlugin(): VPWishlistPlugin | null {
    return this.plugins.find((p): p is VPWishlistPlugin => p instanceof VPWishlistPlugin) ?? null;
  }
}
