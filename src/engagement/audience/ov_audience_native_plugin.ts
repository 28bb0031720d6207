import { fireAndForget } from '../../core/utilities/fire_and_forget';
import { isMap, tryNum } from '../../core/utilities/json_readers';
import { debugLog } from '../../platform/debug_log';
import type { MethodChannel } from '../../platform/method_channel';
import { platform } from '../../platform/platform';
import { OVAudienceManager } from './ov_audience_manager';

export const OV_AUDIENCE_CHANNEL = 'ovaudience';

/** The audience module's native half: it asks for an upload, or reports a position, over "ovaudience". */
export class OVAudienceNativePlugin {
  /** The channel the handler went on; a new platform (a test's) takes it again. */
  private static installedOn: MethodChannel | null = null;

  static initializeMethodCall(): void {
    const channel = platform.channel(OV_AUDIENCE_CHANNEL);
    if (OVAudienceNativePlugin.installedOn === channel) return;
    OVAudienceNativePlugin.installedOn = channel;
    channel.setMethodCallHandler((method, args) => {
      OVAudienceNativePlugin.handle(method, args);
      return null;
    });
  }

  private static handle(method: string, args: unknown): void {
    const manager = OVAudienceManager.shared;
    switch (method) {
      case 'updateMetadata':
        fireAndForget(manager.updateMetadata(), 'Audience upload asked by the device');
        return;
      case 'updateLocation': {
        if (!isMap(args)) return;
        // A position is personal: only the names of what came are written.
        debugLog(`arguments ${Object.keys(args).join(', ')}`);
        const latitude = tryNum(args.latitude);
        const longitude = tryNum(args.longitude);
        if (latitude === null || longitude === null) {
          debugLog('updateLocation without a numeric latitude and longitude: ignored');
          return;
        }
        fireAndForget(manager.setCurrentLocation(latitude, longitude), 'Audience location');
        return;
      }
      default:
        return;
    }
  }
}
