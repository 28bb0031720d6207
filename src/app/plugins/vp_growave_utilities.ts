import type { VelmoraSCProject } from '../../core/model/velmora_sc_project';
import { isInteger, isMap, readInt, type JsonMap } from '../../core/utilities/json_readers';
import { VPPluginMissingKeysException } from '../../core/utilities/vp_plugin_missing_keys_exception';
import { buildSettings } from '../../platform/build_settings';
import type { HttpRequest } from '../../platform/http';
import { platform } from '../../platform/platform';
import type { UserController } from '../user/user_controller';
import {
  GROWAVE_TOKEN_ERROR,
  GROWAVE_USER_DATA_ERROR,
  GROWAVE_USER_ERROR,
  GROWAVE_USER_NOT_FOUND,
  VPGrowaveException,
} from './vp_growave_exception';
import { VPGrowaveSettings } from './vp_growave_settings';
import { firstEnabledIntegration, readSettingKey } from './vp_integration_settings';
import { decodeReplyMap, formBody, SERVICE_TIMEOUT_MS, serviceUrl } from './vp_service_request';

export const GROWAVE_TOKEN_KEY = 'com.zentho.velmora.growave.tokenBearer';
export const GROWAVE_TOKEN_EXPIRATION_KEY = 'com.zentho.velmora.growave.tokenExpiration';
export const GROWAVE_USER_ID_KEY = 'com.zentho.velmora.growave.userId';
/** The e-mail address whose search found the cached user id: the id is used for that customer only. */
export const GROWAVE_USER_EMAIL_KEY = 'com.zentho.velmora.growave.userEmail';

const TOKEN_SCOPE =
  'read_user write_user read_wishlist write_wishlist read_review write_review write_reward read_reward';

/**
 * Of the customer session, the Growave client needs only the stored customer. The plugins look the app's up at
 * each request, not when they are made.
 */
export type GrowaveCustomer = Pick<UserController, 'user'>;

export type GrowaveParameters = Record<string, string>;

/** A GET or POST below the Growave host; its reply's object. */
export type GrowaveCall = (
  parameters: GrowaveParameters,
  path: string,
  settings: VPGrowaveSettings,
  users: GrowaveCustomer,
  options?: { noUserId?: boolean },
) => Promise<JsonMap>;

/**
 * The Growave REST client shared by the wishlist, reviews and loyalty plugins: the app's access token (kept
 * in the secure store until it expires), the logged-in customer's Growave user id, and the three kinds of
 * request. Replies carry their outcome in "status"; the HTTP status is not looked at.
 */
export class VPGrowaveUtilities {
  private constructor() {}

  /**
   * The key and secret of the project's first enabled "growave" integration; none when either is missing or
   * empty. A value that is not a text fails with `VPIntegrationSettingError`.
   */
  static extractApiKeySecret(project: VelmoraSCProject): VPGrowaveSettings | null {
    const integration = firstEnabledIntegration(project, 'growave');
    if (!integration) return null;
    const apiKey = readSettingKey(integration, 'growave_api_key');
    const secretKey = readSettingKey(integration, 'growave_secret_key');
    return apiKey && secretKey ? new VPGrowaveSettings(apiKey, secretKey) : null;
  }

  /** Every plugin operation starts here: without both keys it fails before it reads or sends anything. */
  static checkKeys(settings: VPGrowaveSettings): void {
    if (settings.isEmpty) throw new VPPluginMissingKeysException();
  }

  /** The Growave user id of the logged-in customer, looked up by e-mail once per customer. */
  static async getUserId(settings: VPGrowaveSettings, users: GrowaveCustomer): Promise<number> {
    const user = await users.user();
    if (user === null) throw new VPGrowaveException(GROWAVE_USER_ERROR);
    const email = user.email.toLowerCase();
    const cachedEmail = await platform.preferences.getString(GROWAVE_USER_EMAIL_KEY);
    const cachedId = await platform.preferences.getInt(GROWAVE_USER_ID_KEY);
    if (cachedId !== null && cachedEmail !== null && cachedEmail.toLowerCase() === email) return cachedId;

    const reply = await VPGrowaveUtilities._send(settings, {
      method: 'GET',
      url: serviceUrl(buildSettings.growaveApiUrl, 'api/users/search', { field: 'email', value: user.email }),
    });
    const status = reply.status;
    if (!isInteger(status)) throw new VPGrowaveException(GROWAVE_USER_ERROR);
    if (status !== 200) throw new VPGrowaveException(status === 404 ? GROWAVE_USER_NOT_FOUND : GROWAVE_USER_ERROR);
    const data = reply.data;
    if (!isMap(data)) throw new VPGrowaveException(GROWAVE_USER_DATA_ERROR);
    const userId = readInt(data, 'user_id');
    await platform.preferences.setInt(GROWAVE_USER_ID_KEY, userId);
    await platform.preferences.setString(GROWAVE_USER_EMAIL_KEY, email);
    return userId;
  }

  /** Forgets the cached user id (at logout): the next customer's requests look their own up. */
  static async forgetUser(): Promise<void> {
    await platform.preferences.remove(GROWAVE_USER_ID_KEY);
    await platform.preferences.remove(GROWAVE_USER_EMAIL_KEY);
  }

  /** GET `path` with the parameters (and, unless `noUserId`, the customer's "user_id") in the query. */
  static readonly doGetCall: GrowaveCall = (...call) => VPGrowaveUtilities._call('GET', ...call);

  /** POST `path` with the parameters (and, unless `noUserId`, the customer's "user_id") as a form. */
  static readonly doPostCall: GrowaveCall = (...call) => VPGrowaveUtilities._call('POST', ...call);

  private static async _call(
    method: 'GET' | 'POST',
    parameters: GrowaveParameters,
    path: string,
    settings: VPGrowaveSettings,
    users: GrowaveCustomer,
    { noUserId = false }: { noUserId?: boolean } = {},
  ): Promise<JsonMap> {
    const fields = await VPGrowaveUtilities._parameters(parameters, settings, users, noUserId);
    if (method === 'GET') {
      return VPGrowaveUtilities._send(settings, {
        method,
        url: serviceUrl(buildSettings.growaveApiUrl, path, fields),
      });
    }
    return VPGrowaveUtilities._send(settings, {
      method,
      url: serviceUrl(buildSettings.growaveApiUrl, path),
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: formBody(fields),
    });
  }

  /** DELETE on "api/wishlist" with the parameters and the customer's "user_id" in both query and form. */
  static async doDeleteCall(
    parameters: GrowaveParameters,
    settings: VPGrowaveSettings,
    users: GrowaveCustomer,
  ): Promise<JsonMap> {
    const fields = await VPGrowaveUtilities._parameters(parameters, settings, users, false);
    return VPGrowaveUtilities._send(settings, {
      method: 'DELETE',
      url: serviceUrl(buildSettings.growaveApiUrl, 'api/wishlist', fields),
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: formBody(fields),
    });
  }

  /** The outcome of a wishlist or loyalty operation: "status" 200 succeeds, anything else fails. */
  static checkOutcome(reply: JsonMap): void {
    if (reply.status === 200) return;
    throw new VPGrowaveException(reply.status === 404 ? GROWAVE_USER_NOT_FOUND : GROWAVE_USER_ERROR);
  }

  /** The stored token while it has not expired (a token without expiry never does), else a new one. */
  private static async _getToken(settings: VPGrowaveSettings): Promise<string> {
    const token = await platform.secureStore.read(GROWAVE_TOKEN_KEY);
    if (token !== null) {
      const expiration = await platform.preferences.getInt(GROWAVE_TOKEN_EXPIRATION_KEY);
      if (expiration === null || platform.timers.now().getTime() <= expiration) return token;
    }
    return VPGrowaveUtilities._callApiForToken(settings);
  }

  /** Asks for the app's token with the shop's key and secret, and stores it with its expiry. */
  private static async _callApiForToken(settings: VPGrowaveSettings): Promise<string> {
    const response = await platform.http.send({
      method: 'POST',
      url: serviceUrl(buildSettings.growaveApiUrl, 'api/access_token'),
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: formBody({
        client_id: settings.apiKey,
        client_secret: settings.secretKey,
        grant_type: 'client_credentials',
        scope: TOKEN_SCOPE,
      }),
      timeoutMs: SERVICE_TIMEOUT_MS,
    });
    const reply = decodeReplyMap(response.body, 'Growave token');
    const token = reply.access_token;
    if (token === undefined || token === null) throw new VPGrowaveException(GROWAVE_TOKEN_ERROR);
    if (typeof token !== 'string' || !isInteger(reply.expires_in)) {
      throw new VPGrowaveException(GROWAVE_TOKEN_ERROR);
    }
    await platform.secureStore.write(GROWAVE_TOKEN_KEY, token);
    await platform.preferences.setInt(
      GROWAVE_TOKEN_EXPIRATION_KEY,
      platform.timers.now().getTime() + reply.expires_in * 1000,
    );
    return token;
  }

  private static async _headers(settings: VPGrowaveSettings): Promise<Record<string, string>> {
    return { Authorization: `Bearer ${await VPGrowaveUtilities._getToken(settings)}` };
  }

  /** A copy of the parameters with the customer's "user_id", unless `noUserId`. */
  private static async _parameters(
    parameters: GrowaveParameters,
    settings: VPGrowaveSettings,
    users: GrowaveCustomer,
    noUserId: boolean,
  ): Promise<GrowaveParameters> {
    if (noUserId) return { ...parameters };
    return { ...parameters, user_id: String(await VPGrowaveUtilities.getUserId(settings, users)) };
  }

  /** Sends the request with the Authorization header and decodes the reply's object. */
  private static async _send(settings: VPGrowaveSettings, request: Omit<HttpRequest, 'timeoutMs'>): Promise<JsonMap> {
    const response = await platform.http.send({
      ...request,
      headers: { ...request.headers, ...(await VPGrowaveUtilities._headers(settings)) },
      timeoutMs: SERVICE_TIMEOUT_MS,
    });
    return decodeReplyMap(response.body, 'Growave');
  }
}
