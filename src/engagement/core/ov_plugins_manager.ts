import { OVManager } from './ov_manager';
import { runPluginHook } from './ov_plugin';

/**
 * Hands audience tag changes and fetched messages to every registered plugin, in list order, without waiting.
 * Each walk goes over the list as it was when it began, so a plugin registered meanwhile waits for the next.
 */
export class OVPluginsManager {
  static tagChanged(tag: string, value: string): void {
    for (const plugin of [...OVManager.shared.plugins]) {
      runPluginHook(plugin, 'tagChanged', () => plugin.tagChanged(tag, value));
    }
  }

  static messagesReceived(messages: readonly unknown[], fromStartup: boolean): void {
    for (const plugin of [...OVManager.shared.plugins]) {
      runPluginHook(plugin, 'messagesReceived', () => plugin.messagesReceived(messages, fromStartup));
    }
  }
}
