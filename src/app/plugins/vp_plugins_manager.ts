import type { VelmoraSCProject } from '../../core/model/velmora_sc_project';
import type { VPPlugin } from './vp_plugin';
import { VPWishlistPlugin } from './vp_wishlist_plugin';

/** The store plugins built from the project's enabled integrations. */
export class VPPluginsManager {
  plugins: VPPlugin[] = [];
  /** The project the plugins were last built from. */
  project: VelmoraSCProject | null = null;

  /** Builds the plugins of the project's enabled integrations (no plugin kinds exist yet). */
  initRemotePlugins(project: VelmoraSCProject): void {
    this.project = project;
    this.plugins = [];
  }

  chatSupportPlugin(): VPPlugin | null {
    return this.plugins.find((p) => p.kind === 'chatSupport') ?? null;
  }

  wishlistPlugin(): VPWishlistPlugin | null {
    return this.plugins.find((p): p is VPWishlistPlugin => p instanceof VPWishlistPlugin) ?? null;
  }
}
