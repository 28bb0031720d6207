/** The kinds of store plugin; the app asks for a plugin by its kind. */
export enum VPPluginType {
  search = 'search',
  reviews = 'reviews',
  wishlist = 'wishlist',
  fidelity = 'fidelity',
  shipping = 'shipping',
  chatSupport = 'chatSupport',
  deepLink = 'deepLink',
}

/** A store plugin: a service of another firm that the shop has enabled. */
export abstract class VPPlugin {
  abstract get type(): VPPluginType;
}
