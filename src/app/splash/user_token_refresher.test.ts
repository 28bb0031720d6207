/*
 * Checks what becomes of a customer's session when the token is renewed at start-up: left alone,
 * given the new token, or ended. A test stores a login flag and token with logIn(), sets the reply
 * of the 'refresh_token' channel method, runs refreshUser(), and then looks at the calls made or
 * reads the session back with loggedIn(). The services are registered in the locator, where
 * refreshUser() looks them up; the channel and the stores belong to the test platform.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { VelmoraApiConfiguration } from '../../core/api_configuration/velmora_api_configuration';
import { PlatformException } from '../../platform/platform_exception';
import { serviceLocator } from '../../core/utilities/service_locator';
import { NXAndroidNotificationsSettings } from '../../engagement/push/nx_android_notifications_settings';
import { ChannelTransportError } from '../../platform/channel_transport_error';
import type { MemoryMethodChannel } from '../../platform/method_channel';
import { testPlatform } from '../../test/test_platform';
import { VelmoraAppMode, VelmoraConfiguration } from '../configuration/velmora_configuration';
import { LocalizationManager } from '../localization/localization_manager';
import { VPPluginsManager } from '../plugins/vp_plugins_manager';
import { USER_LOGGED_IN_KEY, USER_TOKEN_KEY, UserController } from '../user/user_controller';
import { UserTokenRefresher } from './user_token_refresher';

const SHOP = 'lumen-and-loom.myshopify.com';
const KEY = 'demo-storefront-key-7d1c0b9e4a2f';
const OLD_TOKEN = '8d2e4f6a0b1c3d5e7f9a1b3c5d7e9f01';
const NEW_TOKEN = 'f0e1d2c3b4a5968778695a4b3c2d1e0f';

let store: MemoryMethodChannel;
let users: UserController;
let configuration: VelmoraConfiguration;

/**
 * Null leaves a value unwritten, which is how a device that never had a login is set up; false is
 * a stored value of its own.
 */
async function logIn(flag: boolean | null, token: string | null) {
  if (flag !== null) await testPlatform().preferences.setBool(USER_LOGGED_IN_KEY, flag);
  if (token !== null) await testPlatform().secureStore.write(USER_TOKEN_KEY, token);
}

async function loggedIn() {
  return {
    flag: await testPlatform().preferences.getBool(USER_LOGGED_IN_KEY),
    token: await testPlatform().secureStore.read(USER_TOKEN_KEY),
  };
}

beforeEach(() => {
  configuration = new VelmoraConfiguration({
    mode: VelmoraAppMode.production,
    androidNotificationsSettings: new NXAndroidNotificationsSettings('c', 'n', 'd', 'i'),
    merchantIdentifier: null,
    pluginsManager: new VPPluginsManager(),
    shopDomain: SHOP,
    storeIdentifier: '1',
  });
  // Set by hand, as no settings are loaded here. The address is given with its scheme and closing
  // slash, while the channel call is expected to carry the bare domain.
  configuration.apiConfiguration = new VelmoraApiConfiguration({ shop: `https://${SHOP}/`, storefrontToken: KEY });
  users = new UserController();
  serviceLocator.registerSingleton(VelmoraConfiguration, configuration);
  serviceLocator.registerSingleton(LocalizationManager, new LocalizationManager());
  serviceLocator.registerSingleton(UserController, users);
  store = testPlatform().channel('velmora_mobile_buy');
  // A logout that empties the cart would reach further than this test: keep guest checkout on.
  vi.spyOn(configuration, 'guestCheckoutEnabled', 'get').mockReturnValue(true);
});

describe('UserTokenRefresher.refreshUser', () => {
  // The flag and the token are both needed; each row lacks at least one.
  it.each([
    ['logged out, no token', null, null],
    ['the flag off, a token kept', false, OLD_TOKEN],
    ['the flag on, no token', true, null],
  ])('makes no call when %s', async (_what, flag, token) => {
    await logIn(flag, token);
    store.on('refresh_token', () => NEW_TOKEN);
    const logout = vi.spyOn(users, 'logoutUser');

    await UserTokenRefresher.refreshUser();

    // The whole channel is checked, not just refresh_token, so no other store call slips in.
    expect(store.calls).toEqual([]);
    expect(logout).not.toHaveBeenCalled();
  });

  it('asks the store with the old token and stores the new one', async () => {
    await logIn(true, OLD_TOKEN);
    store.on('refresh_token', () => NEW_TOKEN);

    await UserTokenRefresher.refreshUser();

    expect(store.callsOf('refresh_token').map((c) => c.args)).toEqual([
      { shop_domain: SHOP, key: KEY, locale: 'en-US', token: OLD_TOKEN },
    ]);
    expect(await loggedIn()).toEqual({ flag: true, token: NEW_TOKEN });
  });

  it('sends the empty key when the shop has no storefront key', async () => {
    configuration.apiConfiguration = new VelmoraApiConfiguration({ shop: SHOP, storefrontToken: null });
    await logIn(true, OLD_TOKEN);
    store.on('refresh_token', () => NEW_TOKEN);

    await UserTokenRefresher.refreshUser();

    expect((store.calls[0].args as Record<string, unknown>).key).toBe('');
  });

  // Null and the empty text raise no error: they fail the check for a token and run on to
  // logoutUser(). The object would pass that check, so it ends in a logout only because reading
  // the reply throws first.
  it.each([
    ['the store refuses the token', () => Promise.reject(new PlatformException('TOKEN_EXPIRED', 'Token expired'))],
    ['the store answers no token', () => null],
    ['the store answers the empty token', () => ''],
    ['the store answers something else', () => ({ token: NEW_TOKEN })],
  ])('logs out when %s', async (_what, reply) => {
    await logIn(true, OLD_TOKEN);
    store.on('refresh_token', reply);

    await UserTokenRefresher.refreshUser();

    expect(await loggedIn()).toEqual({ flag: false, token: null });
    // The refusal is logged with the error's text, and a log must not carry the customer's token.
    expect(testPlatform().log.lines.join('\n')).not.toContain(OLD_TOKEN);
  });

  // Neither error is a PlatformException or a FieldTypeError, so refreshUser() counts it as a
  // store that was not reached and returns before logoutUser().
  it.each([
    [
      'the bridge cannot read the reply',
      () => new ChannelTransportError('Channel velmora_mobile_buy: unexpected reply'),
    ],
    ['fetch fails', () => new TypeError('Failed to fetch')],
  ])('keeps the customer logged in when %s', async (_what, failure) => {
    await logIn(true, OLD_TOKEN);
    store.on('refresh_token', () => {
      throw failure();
    });
    const logout = vi.spyOn(users, 'logoutUser');

    // The failure is swallowed, not passed on: the start-up awaits this call and would stop before
    // leaving the splash if it rejected.
    await expect(UserTokenRefresher.refreshUser()).resolves.toBeUndefined();

    expect(logout).not.toHaveBeenCalled();
    expect(await loggedIn()).toEqual({ flag: true, token: OLD_TOKEN });
  });
});
