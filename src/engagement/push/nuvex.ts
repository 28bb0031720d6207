import { debugLog } from '../../platform/debug_log';
import { platform } from '../../platform/platform';
import type { NXTopic } from './nx_topic';

/** The native push module's channel. */
export const NUVEX_CHANNEL = 'nuvex';

/** The push service client: the native channel "nuvex" and the service's registration calls. */
export class Nuvex {
  /** Hands the text replacements (placeholder → value) to the native push module. */
  static async addCustomReplacements(replacements: Record<string, string>): Promise<void> {
    await platform.channel(NUVEX_CHANNEL).invokeMethod('add_custom_replacements', replacements);
  }

  /** Registers the device to the topics. Not connected yet: the service's API client comes later. */
  static async registerToTopics(topics: readonly NXTopic[]): Promise<void> {
    debugLog(`Nuvex registration to ${topics.length} topic(s) skipped (not connected)`);
  }

  /** Unregisters the device from every topic. Not connected yet: the service's API client comes later. */
  static async unregisterFromAllTopics(): Promise<void> {
    debugLog('Nuvex unregistration from all topics skipped (not connected)');
  }
}
