import { OVException } from '../../core/utilities/ov_exception';
import { isMap, type JsonMap } from '../../core/utilities/json_readers';
import { platform } from '../../platform/platform';
import { OrvaneChannel } from './orvane_channel';

/** An installed engagement plugin (messages, audience, automation). */
export interface OVPlugin {
  readonly kind: string;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type PluginClass<T extends OVPlugin> = abstract new (...args: any[]) => T;

/** Type tests for the replies the engagement platform answers. */
export type ResponseType<T> = (value: unknown) => value is T;

export const isResponseMap: ResponseType<JsonMap> = (value): value is JsonMap => isMap(value);

/** The engagement platform's shared client frame: channel, project token, language, plugins. */
export class OVManager {
  static readonly shared = new OVManager();

  channel: OrvaneChannel = OrvaneChannel.stable;
  /** Sent as "X-Orvane-Token" once the project is loaded. */
  token: string | null = null;
  /** The current language code, set on every rebuild of the application view. */
  locale: string | null = null;
  /** The two-letter language of requests, set by the language screen. */
  language: string | null = null;
  /** The engagement platform user's token, when that user is logged in. */
  userToken: string | null = null;
  plugins: OVPlugin[] = [];

  /** The device's identifier (the Android ID, the identifier for vendor on iOS); null when there is none. */
  _deviceId(): Promise<string | null> {
    return platform.device.identifier();
  }

  pluginOf<T extends OVPlugin>(type: PluginClass<T>): T | null {
    return (this.plugins.find((p) => p instanceof type) as T | undefined) ?? null;
  }

  headers(contentTypeJson = false): Record<string, string> {
    const headers: Record<string, string> = { Accept: 'application/json', 'X-Orvane-Version': '3' };
    if (this.token) headers['X-Orvane-Token'] = this.token;
    if (this.userToken) headers.Authorization = `Bearer ${this.userToken}`;
    if (contentTypeJson) headers['Content-Type'] = 'application/json';
    return headers;
  }

  /** The whole reply map, once its status code says it succeeded. */
  checkResponse(body: string): JsonMap {
    return this.checkResponseForType(body, isResponseMap, false);
  }

  /**
   * Decodes a reply of the envelope {"status_code", "message", "errors", "body"}. A status other than 0 raises
   * OVException with the reply's message and errors; with `checkBody` the "body" of the asked type is answered,
   * otherwise the whole reply.
   */
  checkResponseForType<T>(body: string, type: ResponseType<T>, checkBody = true): T {
    const decoded: unknown = JSON.parse(body);
    if (!isMap(decoded)) throw new OVException('Wrong response type');
    const status =
      typeof decoded.status_code === 'number' && Number.isInteger(decoded.status_code) ? decoded.status_code : -1;
    if (status !== 0) {
      const message = typeof decoded.message === 'string' ? decoded.message : '';
      const errors = Array.isArray(decoded.errors) ? decoded.errors.map((e) => String(e)) : [];
      throw new OVException(message, errors);
    }
    if (checkBody) {
      const content = decoded.body;
      if (content === undefined || content === null) throw new OVException("Can't find response body");
      if (!type(content)) throw new OVException('Wrong response type');
      return content;
    }
    if (!type(decoded)) throw new OVException('Wrong response type');
    return decoded;
  }
}
