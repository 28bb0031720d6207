import { debugLog } from '../../platform/debug_log';
import { onAppResumed } from '../../platform/app_resumed';
import type { MethodChannel } from '../../platform/method_channel';
import { platform } from '../../platform/platform';

export const OV_MESSAGES_CHANNEL = 'ovmessages';

/** The messages module's native half: it says when the app comes back to the foreground, over "ovmessages". */
export class OVMessagesPlugin {
  /** The channel the handler went on; a new platform (a test's) takes it again. */
  private static installedOn: MethodChannel | null = null;
  private static onForeground: (() => void) | null = null;

  /** Installs the handler once per run; the callback of that first install stays. */
  static initializeMethodCall(onForeground: () => void): void {
    const channel = platform.channel(OV_MESSAGES_CHANNEL);
    if (OVMessagesPlugin.installedOn === channel) return;
    OVMessagesPlugin.installedOn = channel;
    OVMessagesPlugin.onForeground = onForeground;
    channel.setMethodCallHandler((method) => {
      if (method === 'applicationWillEnterForeground') OVMessagesPlugin.onForeground?.();
      else debugLog(`${method} not implemented`);
      return null;
    });
    // A browser has no native half to make that call: its return to the foreground comes from the lifecycle.
    if (platform.info.os === 'web') onAppResumed(() => OVMessagesPlugin.onForeground?.());
  }
}
