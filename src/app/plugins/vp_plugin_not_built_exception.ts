import { VPPluginMissingKeysException } from '../../core/utilities/vp_plugin_missing_keys_exception';

/** A plugin operation whose service the app does not talk to yet. */
export class VPPluginNotBuiltException extends Error {
  constructor() {
    super('not built yet');
    this.name = 'VPPluginNotBuiltException';
  }
}

/** What an operation not built yet does: a plugin without its keys still fails as it will once built. */
export function notBuiltYet(keysMissing = false): never {
  if (keysMissing) throw new VPPluginMissingKeysException();
  throw new VPPluginNotBuiltException();
}
