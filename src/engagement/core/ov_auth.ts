import { platform } from '../../platform/platform';

export const OV_USER_LOGGED_IN_KEY = 'com.zentho.orvane.userLoggedIn';
export const OV_USER_TOKEN_KEY = 'com.zentho.orvane.token';

/**
 * The engagement platform user's login. Read only here: nothing in the app writes these keys. The token is a
 * secret: it stays in the secure store and in the request that carries it.
 */
export class OVAuth {
  static async userLoggedIn(): Promise<boolean> {
    return (await platform.preferences.getBool(OV_USER_LOGGED_IN_KEY)) ?? false;
  }

  static userToken(): Promise<string | null> {
    return platform.secureStore.read(OV_USER_TOKEN_KEY);
  }
}
