import { NUVEX_CHANNEL } from '../engagement/push/nuvex';
import type { MemoryMethodChannel } from '../platform/method_channel';
import { testPlatform } from './test_platform';

/** The native push module answering as a phone does, with this launch push (none by default). */
export function nativePush(launch: unknown = null): MemoryMethodChannel {
  return testPlatform()
    .channel(NUVEX_CHANNEL)
    .on('configure', () => null)
    .on('requestToken', () => null)
    .on('add_custom_replacements', () => null)
    .on('launchNotification', () => launch);
}
