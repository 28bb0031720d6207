/** A store plugin was enabled without the keys its service needs. */
export class VPPluginMissingKeysException extends Error {
  constructor() {
    super('Missing Api Keys');
    this.name = 'VPPluginMissingKeysException';
  }
}
