/** A plugin operation whose service the app does not talk to yet. */
export class VPPluginNotBuiltException extends Error {
  constructor() {
    super('not built yet');
    this.name = 'VPPluginNotBuiltException';
  }
}
