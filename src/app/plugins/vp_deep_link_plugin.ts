import { VPPlugin, VPPluginType } from './vp_plugin';

/** The kind of a links service; the app has none, and its lookup always gives none. */
export abstract class VPDeepLinkPlugin extends VPPlugin {
  get type(): VPPluginType {
    return VPPluginType.deepLink;
  }
}
