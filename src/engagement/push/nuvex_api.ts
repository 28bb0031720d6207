import { decodeJsonMap, isInteger, type JsonMap } from '../../core/utilities/json_readers';
import { buildSettings } from '../../platform/build_settings';
import { platform } from '../../platform/platform';
import { NuvexException } from './nuvex_exception';
import type { NXTopic } from './nx_topic';

const FALLBACK_ERROR = 'There was an error, retry later';

/** The push service's REST API: the device's token and its topics. */
export class NuvexApi {
  /** The project's push service token ("nuvex_token"). A secret: kept in memory only, never logged. */
  static token = '';

  static async registerDevice(token: string): Promise<void> {
    await NuvexApi._post('api/tokens', { ...(await NuvexApi._defaultParameters()), token });
  }

  /** The topics go as a JSON text inside the JSON body, as the service takes them. */
  static async registerToTopics(topics: readonly NXTopic[]): Promise<void> {
    const list = JSON.stringify(topics.map((topic) => topic.toJson()));
    await NuvexApi._post('api/register', { ...(await NuvexApi._defaultParameters()), topics: list });
  }

  static async unregisterFromAllTopics(): Promise<void> {
    await NuvexApi._post('api/unregister-all', await NuvexApi._defaultParameters());
  }

  static _defaultHeaders(): Record<string, string> {
    return {
      'X-Nuvex-Version': '2',
      'X-Nuvex-Token': NuvexApi.token,
      Accept: 'application/json',
      'Content-Type': 'application/json',
    };
  }

  /** "platform" is "ios" on iOS and "and" everywhere else; a device without an id sends "". */
  static async _defaultParameters(): Promise<Record<string, string>> {
    return {
      platform: platform.info.os === 'ios' ? 'ios' : 'and',
      device_id: (await platform.device.identifier()) ?? '',
    };
  }

  /** Succeeds on a "status_code" of the integer 0; anything else raises the reply's error text. */
  static _checkResponse(text: string): void {
    const reply = decodeJsonMap(text);
    if (isInteger(reply.status_code) && reply.status_code === 0) return;
    throw new NuvexException(NuvexApi._errorString(reply));
  }

  /** The field errors' texts, one a line; the message without any; a fixed text without either. */
  static _errorString(reply: JsonMap): string {
    const base = typeof reply.message === 'string' ? reply.message : FALLBACK_ERROR;
    const pieces: string[] = [];
    const errors = reply.errors;
    if (typeof errors === 'object' && errors !== null && !Array.isArray(errors)) {
      for (const value of Object.values(errors)) {
        if (typeof value === 'string') pieces.push(value);
        else if (Array.isArray(value)) pieces.push(...value.filter((entry) => typeof entry === 'string'));
      }
    }
    const text = pieces.join('\n');
    return text !== '' ? text : base;
  }

  private static async _post(path: string, body: Record<string, string>): Promise<void> {
    const response = await platform.http.send({
      method: 'POST',
      url: `${buildSettings.nuvexApiUrl.replace(/\/+$/, '')}/${path}`,
      headers: NuvexApi._defaultHeaders(),
      body: JSON.stringify(body),
    });
    NuvexApi._checkResponse(response.body);
  }
}
