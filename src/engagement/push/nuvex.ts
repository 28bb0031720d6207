import { debugLog } from '../../platform/debug_log';
import type { MethodChannel } from '../../platform/method_channel';
import { platform } from '../../platform/platform';
import { NuvexApi } from './nuvex_api';
import type { NXAndroidNotificationsSettings } from './nx_android_notifications_settings';
import type { NXTopic } from './nx_topic';

/** The native push module's channel. */
export const NUVEX_CHANNEL = 'nuvex';

/** A push as the native side delivers it. Personal: only its keys are ever written to a log. */
export type NuvexPayload = Record<string, unknown>;

/**
 * A payload as a map: a map as it comes, a text decoded as JSON that must give a map; anything else is
 * none.
 */
export function normalisedPayload(value: unknown): NuvexPayload | null {
  let candidate = value;
  if (typeof value === 'string') {
    try {
      candidate = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (typeof candidate !== 'object' || candidate === null || Array.isArray(candidate)) return null;
  return { ...(candidate as NuvexPayload) };
}

/** The push service client: the native channel "nuvex" and the service's registration calls. */
export class Nuvex {
  /** The channel the handler went on; a new platform (a test's) takes it again. */
  private static handlerOn: MethodChannel | null = null;
  private static tokenCallback: ((token: string) => void) | null = null;
  private static arrivalCallback: ((payload: NuvexPayload) => void) | null = null;
  private static tapCallback: ((payload: NuvexPayload) => void) | null = null;

  /** The project's push service token, sent with every registration. Never logged. */
  static get token(): string {
    return NuvexApi.token;
  }

  static set token(token: string) {
    NuvexApi.token = token;
  }

  /** Installs the handler of the native side's calls, once per run. */
  static _initializeMethodCall(): void {
    const channel = platform.channel(NUVEX_CHANNEL);
    if (Nuvex.handlerOn === channel) return;
    Nuvex.handlerOn = channel;
    channel.setMethodCallHandler((method, args) => {
      Nuvex._handle(method, args);
      return null;
    });
  }

  private static _handle(method: string, args: unknown): void {
    switch (method) {
      case 'onToken':
        if (typeof args === 'string') Nuvex.tokenCallback?.(args);
        return;
      case 'pushArrived':
      case 'pushTapped': {
        const callback = method === 'pushArrived' ? Nuvex.arrivalCallback : Nuvex.tapCallback;
        const payload = normalisedPayload(args);
        if (callback && payload) callback(payload);
        return;
      }
      default:
        debugLog(`${method} not implemented`);
    }
  }

  /** Keeps both callbacks (replacing earlier ones), then has the native side set up its notifications. */
  static async configure(
    settings: NXAndroidNotificationsSettings,
    onArrived: (payload: NuvexPayload) => void,
    onTapped: (payload: NuvexPayload) => void,
  ): Promise<void> {
    Nuvex._initializeMethodCall();
    Nuvex.arrivalCallback = onArrived;
    Nuvex.tapCallback = onTapped;
    await platform.channel(NUVEX_CHANNEL).invokeMethod('configure', settings.toJson());
  }

  /** Called with each device token the native side reports. */
  static set onToken(callback: ((token: string) => void) | null) {
    Nuvex._initializeMethodCall();
    Nuvex.tokenCallback = callback;
  }

  /** Asks the native side for the device token, which comes later through the token callback. */
  static async requestToken(): Promise<void> {
    await platform.channel(NUVEX_CHANNEL).invokeMethod('requestToken');
  }

  /** The push that launched the app, or null. */
  static async launchNotification(): Promise<NuvexPayload | null> {
    return normalisedPayload(await platform.channel(NUVEX_CHANNEL).invokeMethod('launchNotification'));
  }

  /** Hands the text replacements (placeholder → value) to the native push module. */
  static async addCustomReplacements(replacements: Record<string, string>): Promise<void> {
    await platform.channel(NUVEX_CHANNEL).invokeMethod('add_custom_replacements', replacements);
  }

  static registerDevice(token: string): Promise<void> {
    return NuvexApi.registerDevice(token);
  }

  static registerToTopics(topics: readonly NXTopic[]): Promise<void> {
    return NuvexApi.registerToTopics(topics);
  }

  static unregisterFromAllTopics(): Promise<void> {
    return NuvexApi.unregisterFromAllTopics();
  }
}
