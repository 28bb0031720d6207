import { FieldTypeError } from '../../core/utilities/field_type_error';
import { isInteger, isMap, type JsonMap } from '../../core/utilities/json_readers';
import { OVException } from '../../core/utilities/ov_exception';
import { debugLog } from '../../platform/debug_log';
import { platform } from '../../platform/platform';
import { OrvaneChannel, orvaneUrl } from './orvane_channel';
import { OVAuth } from './ov_auth';
import { runPluginHook, type OVPlugin } from './ov_plugin';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type PluginClass<T extends OVPlugin> = abstract new (...args: any[]) => T;

/** A type the engagement platform's replies are asked for, with the words a type error names it by. */
export interface ResponseType<T> {
  readonly expected: string;
  readonly test: (value: unknown) => value is T;
}

export const ResponseType = {
  map: { expected: 'a map', test: isMap } satisfies ResponseType<JsonMap>,
  list: { expected: 'a list', test: (value: unknown): value is unknown[] => Array.isArray(value) },
} as const;

/** The operating system the engagement platform is told of: a browser counts as Android. */
export function engagementOs(): 'ios' | 'android' {
  return platform.info.os === 'ios' ? 'ios' : 'android';
}

/**
 * The engagement platform's shared frame: the project token, the installation, the language of the requests
 * and the registered plugins; the headers, default parameters and reply envelope of every request.
 */
export class OVManager {
  private static _shared: OVManager | null = null;

  /** Created on first use. */
  static get shared(): OVManager {
    return (OVManager._shared ??= new OVManager());
  }

  /** Tests start each case from a fresh manager. */
  static resetShared(): void {
    OVManager._shared = null;
  }

  /** The project's token, sent as "X-Orvane-Token" once the project is loaded. A secret: never logged. */
  token: string | null = null;
  channel: OrvaneChannel = OrvaneChannel.stable;
  /** The language code of the interface. */
  locale: string | null = null;
  private _plugins: readonly OVPlugin[] = [];

  get plugins(): readonly OVPlugin[] {
    return this._plugins;
  }

  /** Sorts the plugins by start-up order, keeps them, then starts each one's start-up block in that order. */
  set plugins(list: readonly OVPlugin[]) {
    const sorted = [...list].sort((a, b) => a.startupOrder - b.startupOrder);
    this._plugins = sorted;
    for (const plugin of sorted) runPluginHook(plugin, 'startupBlock', () => plugin.startupBlock());
  }

  pluginOf<T extends OVPlugin>(type: PluginClass<T>): T | null {
    return (this._plugins.find((p) => p instanceof type) as T | undefined) ?? null;
  }

  /** The device's identifier (the Android ID, the identifier for vendor on iOS, a kept id in a browser). */
  _deviceId(): Promise<string | null> {
    return platform.device.identifier();
  }

  /** The first two letters of the locale; "it" without one. */
  get localeForApi(): string {
    const locale = this.locale;
    return locale !== null && locale.length >= 2 ? locale.slice(0, 2) : 'it';
  }

  async headers({ contentTypeJson = false }: { contentTypeJson?: boolean } = {}): Promise<Record<string, string>> {
    const headers: Record<string, string> = { Accept: 'application/json', 'X-Orvane-Version': '3' };
    const token = this.token;
    if (token !== null) headers['X-Orvane-Token'] = token;
    if (await OVAuth.userLoggedIn()) {
      const userToken = await OVAuth.userToken();
      if (userToken !== null) headers.Authorization = `Bearer ${userToken}`;
    }
    if (contentTypeJson) headers['Content-Type'] = 'application/json';
    return headers;
  }

  /** What every module's request carries: "locale", "os", then "device_id" when the device has one. */
  async defaultParameters(): Promise<Record<string, string>> {
    const parameters: Record<string, string> = { locale: this.localeForApi, os: engagementOs() };
    const deviceId = await this._deviceId();
    if (deviceId !== null) parameters.device_id = deviceId;
    return parameters;
  }

  /** GETs `path` with the default parameters, then `parameters`, as its query; answers the reply's text. */
  async get(path: string, parameters: Record<string, string> = {}): Promise<string> {
    const channel = this.channel;
    const query = { ...(await this.defaultParameters()), ...parameters };
    const response = await platform.http.send({
      method: 'GET',
      url: orvaneUrl(channel, path, query),
      headers: await this.headers(),
    });
    return response.body;
  }

  /** POSTs the default parameters, then `fields`, as JSON to `path`; answers the reply's text. */
  async post(path: string, fields: JsonMap = {}): Promise<string> {
    const channel = this.channel;
    const body = { ...(await this.defaultParameters()), ...fields };
    const response = await platform.http.send({
      method: 'POST',
      url: orvaneUrl(channel, path),
      headers: await this.headers({ contentTypeJson: true }),
      body: JSON.stringify(body),
    });
    return response.body;
  }

  /** The whole reply map, once its status code says it succeeded. */
  checkResponse(text: string): JsonMap {
    return this.checkResponseForType(text, ResponseType.map, { checkBody: false });
  }

  /**
   * Decodes a reply of the envelope {"status_code", "message", "errors", "body"}. A status other than the
   * integer 0 raises the reply's OVException; with `checkBody` the "body" of the asked type is answered,
   * otherwise the whole reply.
   */
  checkResponseForType<T>(text: string, type: ResponseType<T>, { checkBody = true }: { checkBody?: boolean } = {}): T {
    const reply: unknown = JSON.parse(text);
    if (!isMap(reply)) throw new FieldTypeError('reply', 'a map', reply);
    const status = isInteger(reply.status_code) ? reply.status_code : -1;
    if (status !== 0) throw this._exceptionFromResponse(reply);
    if (checkBody) {
      const body = reply.body;
      if (body === undefined || body === null) throw new OVException("Can't find response body");
      if (!type.test(body)) throw new FieldTypeError('body', type.expected, body);
      return body;
    }
    if (!type.test(reply)) throw new OVException('Wrong response type');
    return reply;
  }

  /**
   * The error of a failed reply: its "message" (the empty text without one), and one entry per field of its
   * "errors" map, a field's list of texts joined with ", ". "errors" of another kind than a map is a type error.
   */
  _exceptionFromResponse(reply: JsonMap): OVException {
    let message = '';
    if (typeof reply.message === 'string') message = reply.message;
    else debugLog(`Engagement platform error without a message (status ${JSON.stringify(reply.status_code)})`);
    const errors = reply.errors;
    if (errors === undefined || errors === null) return new OVException(message);
    if (!isMap(errors)) throw new FieldTypeError('errors', 'a map', errors);
    const entries: string[] = [];
    for (const value of Object.values(errors)) {
      if (typeof value === 'string') entries.push(value);
      else if (Array.isArray(value)) entries.push(value.map(errorText).join(', '));
    }
    return new OVException(message, entries);
  }
}

function errorText(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}
