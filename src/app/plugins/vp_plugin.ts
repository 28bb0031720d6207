/** A store plugin: a service of another firm that the shop has enabled. */
export abstract class VPPlugin {
  abstract readonly kind: string;
}
