/*
 * Drives UserController through login, signup, refresh, default address and logout against an
 * in-memory platform and a scripted store. setUp builds the shared objects and registers them with
 * the service locator; loggedIn goes on from there with a finished login and emptied recordings,
 * so a test sees just what its own action caused. Results are read from the stores themselves:
 * secure store, preferences, documents, channel calls and log lines. Work that the session starts
 * without waiting needs a settle() before it can be checked, and the spies are taken down after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VelmoraAnalytics } from '../../analytics/velmora_analytics';
import { VelmoraApiConfiguration } from '../../core/api_configuration/velmora_api_configuration';
import { Address } from '../../core/model/address';
import { FieldTypeError } from '../../core/utilities/field_type_error';
import type { JsonMap } from '../../core/utilities/json_readers';
import { Locale } from '../../core/utilities/locale';
import { PlatformException } from '../../platform/platform_exception';
import { serviceLocator } from '../../core/utilities/service_locator';
import { StateError } from '../../core/utilities/state_error';
import { OV_AUDIENCE_CUSTOM_ID_KEY } from '../../engagement/audience/ov_audience';
import { OVMessages } from '../../engagement/messages/ov_messages';
import type { NXTopic } from '../../engagement/push/nx_topic';
import { NXAndroidNotificationsSettings } from '../../engagement/push/nx_android_notifications_settings';
import type { MemoryMethodChannel } from '../../platform/method_channel';
import { productFixture, variantFixture } from '../../test/analytics_fixtures';
import { RecordingAnalyticsTracker } from '../../test/recording_analytics_tracker';
import { serveOrvaneDemo } from '../../test/engagement_demo';
import { testPlatform } from '../../test/test_platform';
import { CART_FILE, CartController } from '../cart/cart_controller';
import { CartItem } from '../cart/cart_item';
import { VelmoraAppMode, VelmoraConfiguration } from '../configuration/velmora_configuration';
import { LocalizationManager } from '../localization/localization_manager';
import { VPPluginsManager } from '../plugins/vp_plugins_manager';
import { PUSH_NOTIFICATIONS_DISABLED_KEY } from '../push_engagement_platform/push_manager';
import { PushTopicsUpdater } from '../push_engagement_platform/push_topics_updater';
import { User } from './user';
import { GROWAVE_USER_EMAIL_KEY, GROWAVE_USER_ID_KEY } from '../plugins/vp_growave_utilities';
import { USER_FILE, USER_LOGGED_IN_KEY, USER_TOKEN_KEY, UserController } from './user_controller';
import { UserNotFoundException } from './user_not_found_exception';

const SHOP = 'lumen-and-loom.myshopify.com';
const KEY = '3f1c0a9b7e6d5c4b3a291807f6e5d4c3';
const EMAIL = 'giulia.rossi@example.com';
const PASSWORD = 'Brera-2024!';
/**
 * A distinctive text, so that a test can search the preferences, files and log for it and find out
 * whether the token leaked there.
 */
const TOKEN = '8d2e4f6a0b1c3d5e7f9a1b3c5d7e9f01';
/**
 * The store's own error text, expected to reach the caller and the log unchanged.
 */
const WRONG_CREDENTIALS = 'Storefront.CustomerErrorCode.unidentifiedCustomer';

/**
 * The birth date is built from local time, as user.json writes it, so the expected
 * '1990-03-05T00:00:00.000' holds in whatever zone the test runs. The last two keys have no
 * counterpart in User and are dropped.
 */
const customerMap: JsonMap = {
  customer_id: 7010000001,
  name: 'Giulia',
  surname: 'Rossi',
  email: EMAIL,
  telephone: '+393471234567',
  birth_date: new Date(1990, 2, 5).getTime(),
  accepts_marketing: true,
  display_name: 'Giulia Rossi',
};

/**
 * The number sets the id, zip and street together: 1 with 'Milano' gives an id with 901, zip
 * 20121, 'Via Brera 1' and province code 'MI'. Keep it to one digit, or the zip grows past five.
 */
function addressMap(n: number, city: string, isDefault: boolean): JsonMap {
  return {
    id: `gid://shopify/MailingAddress/90${n}?model_name=CustomerAddress`,
    first_name: 'Giulia',
    last_name: 'Rossi',
    company: null,
    phone: '+393471234567',
    country_code: 'IT',
    city,
    province: city,
    province_code: city.slice(0, 2).toUpperCase(),
    zip: `2012${n}`,
    country: 'Italy',
    address1: `Via Brera ${n}`,
    address2: null,
    default: isDefault,
  };
}

/** The store as the channel host answers it: one customer with an address book. */
class FakeStore {
  /**
   * Set to null to have the store accept the login and then know no customer.
   */
  customer: JsonMap | null = customerMap;
  addresses: JsonMap[] = [
    addressMap(1, 'Milano', true),
    addressMap(2, 'Torino', false),
    addressMap(3, 'Bergamo', false),
  ];
  /** Runs when the host receives "set_address_default", before it answers. */
  onSetDefault: (() => void) | null = null;

  /**
   * These are the default answers; a test replaces one by calling `on` again with the same method
   * name.
   */
  constructor(readonly channel: MemoryMethodChannel) {
    channel
      .on('login', (args) => {
        const { email, password } = args as JsonMap;
        // Both values must match exactly, so a password that differs in the case of one letter is
        // refused.
        if (email !== EMAIL || password !== PASSWORD) throw new PlatformException('CUSTOMER_ERROR', WRONG_CREDENTIALS);
        return TOKEN;
      })
      .on('create_user', () => null)
      .on('fetch_customer', (args) => ((args as JsonMap).access_token === TOKEN ? this.customer : null))
      .on('get_addresses', () => this.addresses)
      .on('set_address_default', (args) => {
        // Runs before the store's own change, so the hook sees what the app had stored at the
        // moment it asked.
        this.onSetDefault?.();
        const id = (args as JsonMap).address_id;
        // Copies the entries instead of changing them and leaves the mark on the matching id
        // alone, so the next "get_addresses" answers the new default.
        this.addresses = this.addresses.map((a) => ({ ...a, default: a.id === id }));
        return null;
      });
  }

  /**
   * Method names in call order, including calls the store answered with an exception.
   */
  methods(): string[] {
    return this.channel.calls.map((call) => call.method);
  }
}

function cartLine(n: number, quantity: number): CartItem {
  const variant = variantFixture(`4490000${n}01`, `Size ${n}`, 18 + n);
  return new CartItem(productFixture(`80100000${n}`, `Mug ${n}`, [variant]), variant, null, quantity);
}

/**
 * What a test needs to act and to look at the result; the last two fields are recordings that
 * loggedIn empties in place.
 */
interface Setup {
  controller: UserController;
  configuration: VelmoraConfiguration;
  cart: CartController;
  tracker: RecordingAnalyticsTracker;
  store: FakeStore;
  nuvex: MemoryMethodChannel;
  /**
   * One entry for each registration, holding the full topic list of that call.
   */
  registered: NXTopic[][];
}

/**
 * Defaults replace undefined but not null, which is how a test can ask for a missing storefront
 * key; the cast is needed for the type to allow it.
 */
async function setUp({
  guestCheckout = false,
  engagement = false,
  storefrontKey = KEY as string | null,
} = {}): Promise<Setup> {
  const platform = testPlatform();
  const configuration = new VelmoraConfiguration({
    mode: VelmoraAppMode.production,
    androidNotificationsSettings: new NXAndroidNotificationsSettings('shop', 'Shop', 'Shop news', 'ic_notification'),
    merchantIdentifier: null,
    pluginsManager: new VPPluginsManager(),
    shopDomain: SHOP,
    storeIdentifier: '1234567890',
  });
  configuration.apiConfiguration = new VelmoraApiConfiguration({ shop: SHOP, storefrontToken: storefrontKey });
  // The two settings are replaced on this one object as getters, so a test picks them without a
  // stored configuration.
  vi.spyOn(configuration, 'guestCheckoutEnabled', 'get').mockReturnValue(guestCheckout);
  vi.spyOn(configuration, 'engagementPlatformEnabled', 'get').mockReturnValue(engagement);

  // The cart file has to exist before the controller that loads it is built, and the load is
  // awaited so that logout finds two lines to remove. Their quantities, 2 and 1, differ so that
  // the tracked removals can be told apart.
  platform.documents.files.set(CART_FILE, JSON.stringify([cartLine(1, 2).toJson(), cartLine(2, 1).toJson()]));
  const cart = new CartController();
  await cart.loaded;
  const tracker = new RecordingAnalyticsTracker();
  const controller = new UserController();
  // As the app root does: the push topics follow the session's announcements.
  new PushTopicsUpdater(controller);
  // The session looks up shared objects here when it needs them, which is why a test can take one
  // away after login and watch logout cope.
  serviceLocator.registerSingleton(VelmoraConfiguration, configuration);
  serviceLocator.registerSingleton(CartController, cart);
  serviceLocator.registerSingleton(UserController, controller);
  serviceLocator.registerSingleton(LocalizationManager, new LocalizationManager());
  serviceLocator.registerSingleton(VelmoraAnalytics, new VelmoraAnalytics([tracker]));

  const nuvex = platform.channel('nuvex').on('add_custom_replacements', () => null);
  const registered: NXTopic[][] = [];
  // Both topic calls are replaced, so a change of topics ends in `registered` and goes no further.
  // The list is copied on arrival, so a later change to the caller's array cannot alter the
  // record.
  vi.spyOn(OVMessages, 'unregisterFromAllTopics').mockResolvedValue();
  vi.spyOn(OVMessages, 'registerToTopics').mockImplementation(async (topics) => {
    registered.push([...topics]);
  });
  return {
    controller,
    configuration,
    cart,
    tracker,
    store: new FakeStore(platform.channel('velmora_mobile_buy')),
    nuvex,
    registered,
  };
}

/** Lets the work that the session starts without waiting run to its end. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Reads the file as raw JSON, not through User, so the tests see the stored form itself. A missing
 * file fails in JSON.parse.
 */
function storedUser(): JsonMap {
  return JSON.parse(testPlatform().documents.files.get(USER_FILE)!) as JsonMap;
}

/**
 * Stricter than being logged out: the flag must be absent, not just false. It therefore suits
 * tests in which no login was ever completed, since a logout leaves the flag behind as 'false'.
 */
function expectNothingStored(): void {
  const platform = testPlatform();
  expect(platform.secureStore.values.size).toBe(0);
  expect(platform.preferences.values.has(USER_LOGGED_IN_KEY)).toBe(false);
  expect(platform.documents.files.has(USER_FILE)).toBe(false);
}

/**
 * Settling comes before the clearing; otherwise the name replacement and topic registration of the
 * login could land in the emptied recordings and be counted as the test's own.
 */
async function loggedIn(options: Parameters<typeof setUp>[0] = {}): Promise<Setup> {
  const setup = await setUp(options);
  await setup.controller.loginUser(setup.configuration, EMAIL, PASSWORD);
  await settle();
  // Setting the length empties the same array that the fake goes on filling; a new array would cut
  // the recording off.
  setup.store.channel.calls.length = 0;
  setup.nuvex.calls.length = 0;
  setup.registered.length = 0;
  testPlatform().log.clear();
  return setup;
}

describe('UserController login', () => {
  it('keeps the token only in the secure store and the customer with addresses in user.json', async () => {
    const { controller, configuration, store } = await setUp();
    const notified = vi.fn();
    controller.addListener(notified);

    await controller.loginUser(configuration, EMAIL, PASSWORD);

    const platform = testPlatform();
    // Compares the whole content of the secure store, so an extra entry fails the test as well.
    expect([...platform.secureStore.values]).toEqual([[USER_TOKEN_KEY, TOKEN]]);
    expect(platform.preferences.values.get(USER_LOGGED_IN_KEY)).toBe('true');
    // Looks through the values of all preferences and files, so a token embedded in a longer text
    // is found too.
    for (const value of [...platform.preferences.values.values(), ...platform.documents.files.values()]) {
      expect(value).not.toContain(TOKEN);
    }
    const json = storedUser();
    expect(Object.keys(json)).toEqual(['id', 'email', 'firstName', 'lastName', 'telephone', 'birthDate', 'adresses']);
    expect(json).toMatchObject({
      id: 7010000001,
      email: EMAIL,
      firstName: 'Giulia',
      birthDate: '1990-03-05T00:00:00.000',
    });
    expect((json.adresses as JsonMap[]).map((a) => [a.city, a.isDefault])).toEqual([
      ['Milano', true],
      ['Torino', false],
      ['Bergamo', false],
    ]);
    expect(await controller.userLoggedIn()).toBe(true);
    expect(await controller.userToken()).toBe(TOKEN);
    expect((await controller.user())?.defaultAddress?.city).toBe('Milano');
    // One login gives one notification, although customer and addresses arrive in separate
    // answers.
    expect(notified).toHaveBeenCalledTimes(1);
    // The token travels under two names, `access_token` for the customer and
    // `customer_access_token` for the addresses. The order counts as well: the addresses are asked
    // for last.
    expect(store.channel.calls.map((c) => [c.method, c.args])).toEqual([
      ['login', { shop_domain: SHOP, key: KEY, locale: null, email: EMAIL, password: PASSWORD }],
      ['fetch_customer', { shop_domain: SHOP, key: KEY, locale: null, access_token: TOKEN }],
      ['get_addresses', { shop_domain: SHOP, key: KEY, locale: null, customer_access_token: TOKEN }],
    ]);
    expect(platform.log.lines.join('\n')).not.toMatch(new RegExp(`${TOKEN}|${PASSWORD}`));
  });

  // Both effects are started by the login but not awaited by it, hence the settle before looking.
  // The customer adds two topics, one from the id and one from the e-mail, to the two that a
  // logged-out device has.
  it('then sends the name replacement and registers the customer topics', async () => {
    const { controller, configuration, nuvex, registered } = await setUp();
    await controller.loginUser(configuration, EMAIL, PASSWORD);
    await settle();
    expect(nuvex.callsOf('add_custom_replacements').map((c) => c.args)).toEqual([{ '@username': 'Giulia' }]);
    expect(registered.map((topics) => topics.map((t) => [t.code, t.single]))).toEqual([
      [
        ['project.all', false],
        ['test-device-id', true],
        ['velmora_7010000001', true],
        [EMAIL, true],
      ],
    ]);
  });

  it('leaves the push topics alone when the user has switched push off', async () => {
    const { controller, configuration, registered } = await setUp();
    // Has to be set before the login, because the topic update that the login starts reads it.
    await testPlatform().preferences.setBool(PUSH_NOTIFICATIONS_DISABLED_KEY, true);
    await controller.loginUser(configuration, EMAIL, PASSWORD);
    await settle();
    expect(registered).toEqual([]);
  });

  it('fails a wrong password with the store exception and stores nothing', async () => {
    const { controller, configuration, store } = await setUp();
    const notified = vi.fn();
    controller.addListener(notified);

    // The promise is kept in a variable so that its class and its content can be checked
    // separately; a rejected promise can be awaited more than once.
    const failure = controller.loginUser(configuration, EMAIL, 'brera-2024!');

    await expect(failure).rejects.toBeInstanceOf(PlatformException);
    await expect(failure).rejects.toMatchObject({ code: 'CUSTOMER_ERROR', message: WRONG_CREDENTIALS });
    expectNothingStored();
    expect(store.methods()).toEqual(['login']);
    expect(notified).not.toHaveBeenCalled();
    // Comparing the complete log shows that the failure is logged once and that the line carries
    // neither e-mail nor password.
    expect(testPlatform().log.lines).toEqual([`PlatformException(CUSTOMER_ERROR, ${WRONG_CREDENTIALS})`]);
  });

  // The error text follows the app's language, with English when no locale is set. The login has
  // already produced a token at this point, so the test also proves that the token is not stored
  // until the customer is known.
  it.each([
    [null, 'User not found'],
    [new Locale('it', 'IT'), 'Utente non trovato'],
  ])('fails when the store answers no customer (locale %s) and stores nothing', async (locale, text) => {
    const { controller, configuration, store } = await setUp();
    if (locale) await serviceLocator.get(LocalizationManager).setLocale(locale);
    store.customer = null;
    const notified = vi.fn();
    controller.addListener(notified);

    const failure = controller.loginUser(configuration, EMAIL, PASSWORD);

    await expect(failure).rejects.toBeInstanceOf(UserNotFoundException);
    await expect(failure).rejects.toThrow(text);
    expectNothingStored();
    expect(store.methods()).toEqual(['login', 'fetch_customer']);
    expect(notified).not.toHaveBeenCalled();
    expect(await controller.userLoggedIn()).toBe(false);
  });

  // The customer is read in full before the next request, so a bad record ends the login after two
  // calls. The id row expects just Error, because 'seven' fails as a format and not as a field
  // type.
  it.each([
    ['a customer without e-mail', { email: undefined }, FieldTypeError],
    ['a customer id that is no number', { customer_id: 'seven' }, Error],
  ])('fails on %s before asking for addresses, and stores nothing', async (_what, change, error) => {
    const { controller, configuration, store } = await setUp();
    store.customer = { ...customerMap, ...change };
    await expect(controller.loginUser(configuration, EMAIL, PASSWORD)).rejects.toBeInstanceOf(error);
    expect(store.methods()).toEqual(['login', 'fetch_customer']);
    expectNothingStored();
  });

  // Two session changes run at once and the later one must win. The address request of the first
  // login is held open while a logout or another login starts, and the answers are then released
  // in the awkward order.
  it.each([
    ['a logout', (setup: Setup) => setup.controller.logoutUser()],
    ['a second login', (setup: Setup) => setup.controller.loginUser(setup.configuration, EMAIL, PASSWORD)],
  ])('fails a login overtaken by %s while the store answers', async (what, overtake) => {
    const setup = await setUp();
    const { controller, configuration, store, registered } = setup;
    let answer: (value: JsonMap[]) => void = () => {};
    // Leaves the request open and hands its resolver out; a second request overwrites `answer`, so
    // the first resolver has to be saved.
    store.channel.on('get_addresses', () => new Promise<JsonMap[]>((resolve) => (answer = resolve)));
    const notified = vi.fn();
    controller.addListener(notified);

    const first = controller.loginUser(configuration, EMAIL, PASSWORD);
    // Overtaking any earlier would test another moment: the first login must already be waiting
    // for its addresses.
    await vi.waitFor(() => expect(store.methods()).toContain('get_addresses'));
    const second = overtake(setup);
    const firstAnswer = answer;
    // A changed resolver is the sign that the second login has reached its own address request.
    if (what === 'a second login') await vi.waitFor(() => expect(answer).not.toBe(firstAnswer));
    // The newer request is answered first, so the outdated login gets its addresses last, when it
    // could do most harm. After a logout both names hold the same resolver, and the second call
    // has no effect.
    answer(store.addresses);
    firstAnswer(store.addresses);

    await expect(first).rejects.toBeInstanceOf(StateError);
    await second;
    await settle();
    // A logout must leave no file and no notification; a second login leaves its own file and
    // notifies once, not twice.
    const loggedIn = what === 'a second login';
    expect(await controller.userLoggedIn()).toBe(loggedIn);
    expect(testPlatform().documents.files.has(USER_FILE)).toBe(loggedIn);
    expect(notified).toHaveBeenCalledTimes(loggedIn ? 1 : 0);
    // One topic update for the session that won.
    expect(registered.map((topics) => topics.length)).toEqual([loggedIn ? 4 : 2]);
  });

  // The missing key is noticed before the first channel call, so the password does not leave the
  // app.
  it('fails without a storefront key before calling the store', async () => {
    const { controller, configuration, store } = await setUp({ storefrontKey: null });
    await expect(controller.loginUser(configuration, EMAIL, PASSWORD)).rejects.toBeInstanceOf(StateError);
    expect(store.methods()).toEqual([]);
    expectNothingStored();
  });

  // The preference starts with an older id, which tells "left alone" apart from "cleared".
  // Switched on, the customer number replaces it as text and is sent once; switched off, nothing
  // is written, logged or sent. The checks follow the login without a settle, so this work has to
  // be done when it resolves.
  it.each([
    ['enabled', true, '7010000001'],
    ['disabled', false, 'previous-id'],
  ])('with the engagement platform %s, the audience custom id becomes %s', async (_what, engagement, customId) => {
    const { controller, configuration } = await setUp({ engagement });
    const demo = serveOrvaneDemo();
    await testPlatform().preferences.setString(OV_AUDIENCE_CUSTOM_ID_KEY, 'previous-id');
    await controller.loginUser(configuration, EMAIL, PASSWORD);
    expect(await testPlatform().preferences.getString(OV_AUDIENCE_CUSTOM_ID_KEY)).toBe(customId);
    expect(testPlatform().log.lines.includes('OVAudience Custom Id setted (7010000001)')).toBe(engagement);
    expect(demo.orvane.requests.map((r) => (r.body as { custom_id?: string }).custom_id)).toEqual(
      engagement ? ['7010000001'] : [],
    );
  });

  it('logs in when the audience upload of the custom id fails, with one log line', async () => {
    const { controller, configuration } = await setUp({ engagement: true });
    const demo = serveOrvaneDemo();
    // Tells the demo server to refuse the device upload, so the failure comes back as a server's
    // answer and not from a mocked method.
    await demo.app.request('https://demo.test/demo/orvane/fail', {
      method: 'POST',
      body: JSON.stringify({ path: 'api/devices', status_code: 5, message: 'Down for maintenance' }),
    });
    await controller.loginUser(configuration, EMAIL, PASSWORD);
    expect(await controller.userLoggedIn()).toBe(true);
    // The id is kept locally although sending it failed, and the login counts as successful.
    expect(await testPlatform().preferences.getString(OV_AUDIENCE_CUSTOM_ID_KEY)).toBe('7010000001');
    expect(testPlatform().log.lines.filter((line) => /audience|Down/i.test(line))).toEqual([
      'The audience custom id was not sent: Down for maintenance',
    ]);
  });
});

describe('UserController signup', () => {
  // Creating a customer gives no session, so signup runs the complete login afterwards with the
  // same e-mail and password; the four calls in order show it.
  it('creates the customer, then logs in', async () => {
    const { controller, configuration, store } = await setUp();
    await controller.signupUser(configuration, { email: EMAIL, name: 'Giulia', surname: 'Rossi', password: PASSWORD });
    expect(store.channel.callsOf('create_user').map((c) => c.args)).toEqual([
      { shop_domain: SHOP, key: KEY, locale: null, name: 'Giulia', surname: 'Rossi', email: EMAIL, password: PASSWORD },
    ]);
    expect(store.methods()).toEqual(['create_user', 'login', 'fetch_customer', 'get_addresses']);
    expect(await controller.userLoggedIn()).toBe(true);
  });

  it('passes a refused creation on and does not log in', async () => {
    const { controller, configuration, store } = await setUp();
    // Replaces the default answer of the fake for this test, which otherwise accepts whatever
    // customer it is given.
    store.channel.on('create_user', () => {
      throw new PlatformException('CUSTOMER_ERROR', 'Email has already been taken');
    });
    await expect(
      controller.signupUser(configuration, { email: EMAIL, name: 'Giulia', surname: 'Rossi', password: PASSWORD }),
    ).rejects.toThrow('Email has already been taken');
    expect(store.methods()).toEqual(['create_user']);
    expectNothingStored();
  });
});

describe('UserController stored state', () => {
  // Being logged in takes both the flag and the token, which live in different stores and can get
  // out of step. The valid user.json is there to show that the file alone brings no customer back.
  it.each([
    ['the flag without a token', true, null],
    ['a token without the flag', null, TOKEN],
    ['a token with the flag false', false, TOKEN],
  ])('is logged out with %s, even though user.json exists', async (_what, flag, token) => {
    const { controller } = await setUp();
    const platform = testPlatform();
    if (flag !== null) await platform.preferences.setBool(USER_LOGGED_IN_KEY, flag);
    if (token !== null) await platform.secureStore.write(USER_TOKEN_KEY, token);
    platform.documents.files.set(USER_FILE, JSON.stringify(User.fromMobileBuyDictionary(customerMap).toJson()));
    expect(await controller.userLoggedIn()).toBe(false);
    expect(await controller.user()).toBeNull();
  });

  // The login comes first because user() answers null while logged out and the broken text would
  // not matter. A damaged file is reported as an error, not treated as a missing customer; '[1,
  // 2]' is valid JSON but no map.
  it.each([
    ['not JSON', '{"id": 1,', SyntaxError],
    ['not an object', '[1, 2]', FieldTypeError],
    ['without e-mail', '{"id": 1}', FieldTypeError],
  ])('fails to read a user.json that is %s', async (_what, text, error) => {
    const { controller } = await loggedIn();
    testPlatform().documents.files.set(USER_FILE, text);
    await expect(controller.user()).rejects.toBeInstanceOf(error);
  });

  // Only the token changes: the flag written at login stays, so the session continues.
  it('stores a renewed token', async () => {
    const { controller } = await loggedIn();
    await controller.updateUserToken('renewed-token');
    expect(await controller.userToken()).toBe('renewed-token');
    expect(await controller.userLoggedIn()).toBe(true);
  });
});

describe('UserController refresh', () => {
  // The stored record is replaced, not merged: the telephone becomes null although one was stored,
  // and Como takes the place of the three earlier addresses.
  it("replaces the stored customer with the store's and notifies", async () => {
    const { controller, configuration, store } = await loggedIn();
    store.customer = { ...customerMap, name: 'Giulia Maria', telephone: null };
    store.addresses = [addressMap(4, 'Como', true)];
    const notified = vi.fn();
    controller.addListener(notified);

    await controller.updateUser(configuration);

    const user = await controller.user();
    expect(user).toMatchObject({ firstName: 'Giulia Maria', telephone: null });
    expect(user?.adresses?.map((a) => a.city)).toEqual(['Como']);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // The check for a session comes before the request, so no store call is made without a token.
  it('does nothing while logged out', async () => {
    const { controller, configuration, store } = await setUp();
    await controller.updateUser(configuration);
    expect(store.methods()).toEqual([]);
    expectNothingStored();
  });

  // The refresh asks, the logout finishes, and the answer comes last; writing it would recreate
  // user.json without a session. Unlike an overtaken login, the refresh ends quietly instead of
  // rejecting.
  it('does not bring a customer back when a logout came while the store was answering', async () => {
    const { controller, configuration, store } = await loggedIn();
    let answer: (value: JsonMap) => void = () => {};
    store.channel.on('fetch_customer', () => new Promise<JsonMap>((resolve) => (answer = resolve)));

    const refresh = controller.updateUser(configuration);
    // Gives the refresh time to send its request; a logout before that would find nothing in
    // flight.
    await settle();
    await controller.logoutUser();
    answer(customerMap);
    await refresh;

    expect(testPlatform().secureStore.values.size).toBe(0);
    expect(testPlatform().documents.files.has(USER_FILE)).toBe(false);
  });

  // The change shows at once and is confirmed later. Choosing the third address turns the stored
  // marks from [true, false, false] into [false, false, true] before the request goes out, and the
  // refresh that follows replaces them with the store's answer.
  it('marks the chosen address as the only default before the store answers, then takes the store record', async () => {
    const { controller, configuration, store } = await loggedIn();
    const chosen = (await controller.user())!.adresses![2];
    let defaultsWhenAsked: unknown[] = [];
    store.onSetDefault = () => {
      defaultsWhenAsked = (storedUser().adresses as JsonMap[]).map((a) => a.isDefault);
    };
    const notified = vi.fn();
    controller.addListener(notified);

    await controller.setAddressAsDefault(configuration, chosen);

    expect(defaultsWhenAsked).toEqual([false, false, true]);
    expect(store.channel.callsOf('set_address_default').map((c) => c.args)).toEqual([
      { shop_domain: SHOP, key: KEY, locale: null, customer_access_token: TOKEN, address_id: chosen.addressId },
    ]);
    expect(store.methods()).toEqual(['set_address_default', 'fetch_customer', 'get_addresses']);
    expect((await controller.user())?.defaultAddress?.addressId).toBe(chosen.addressId);
    // One notification for the local change and one for the refreshed record.
    expect(notified).toHaveBeenCalledTimes(2);
  });

  // Without a session there is no stored book to mark, and the refresh does nothing either, so the
  // store is not asked.
  it('only refreshes when nobody is logged in', async () => {
    const { controller, configuration, store } = await setUp();
    await controller.setAddressAsDefault(configuration, Address.fromDictionary(addressMap(2, 'Torino', false)));
    expect(store.methods()).toEqual([]);
  });
});

describe('UserController logout', () => {
  // The full logout, with the engagement platform on so that there is an audience id to clear. The
  // two Growave entries are written by the test itself, as the login does not create them.
  it('without guest checkout clears the session, empties the cart and deletes user.json', async () => {
    const { controller, cart, tracker, nuvex, registered } = await loggedIn({ engagement: true });
    const notified = vi.fn();
    controller.addListener(notified);
    await testPlatform().preferences.setInt(GROWAVE_USER_ID_KEY, 501);
    await testPlatform().preferences.setString(GROWAVE_USER_EMAIL_KEY, 'giulia.rossi@example.com');

    await controller.logoutUser();
    await settle();

    const platform = testPlatform();
    expect(platform.secureStore.values.size).toBe(0);
    // The flag stays as 'false' while the other session keys are removed.
    expect(platform.preferences.values.get(USER_LOGGED_IN_KEY)).toBe('false');
    expect(platform.preferences.values.has(OV_AUDIENCE_CUSTOM_ID_KEY)).toBe(false);
    expect(platform.preferences.values.has(GROWAVE_USER_ID_KEY)).toBe(false);
    expect(platform.preferences.values.has(GROWAVE_USER_EMAIL_KEY)).toBe(false);
    expect(platform.documents.files.has(USER_FILE)).toBe(false);
    expect(cart.items).toEqual([]);
    expect(platform.documents.files.get(CART_FILE)).toBe('[]');
    // Emptying the cart is tracked as one removal for each line, with the line's whole quantity
    // rather than one event per piece.
    expect(
      tracker
        .argsOf('trackRemoveProductFromCart')
        .map(([currency, row]) => [currency, (row as { quantity: number }).quantity]),
    ).toEqual([
      ['EUR', 2],
      ['EUR', 1],
    ]);
    // An empty name overwrites the earlier replacement, so the customer's first name is no longer
    // used in messages.
    expect(nuvex.callsOf('add_custom_replacements').map((c) => c.args)).toEqual([{ '@username': '' }]);
    expect(registered.map((topics) => topics.map((t) => t.code))).toEqual([['project.all', 'test-device-id']]);
    // Listeners added to the controller are not called by a logout, although the push topics do
    // change; a screen cannot rely on this call to notice it.
    expect(notified).not.toHaveBeenCalled();
  });

  // Deleting a file that is not there counts as done: the later steps run and no line reports a
  // failure.
  it('still runs every later step when user.json is already gone', async () => {
    const { controller, cart, tracker, nuvex, registered } = await loggedIn();
    testPlatform().documents.files.delete(USER_FILE);

    await controller.logoutUser();
    await settle();

    expect(cart.items).toEqual([]);
    expect(tracker.argsOf('trackRemoveProductFromCart')).toHaveLength(2);
    expect(nuvex.callsOf('add_custom_replacements').map((c) => c.args)).toEqual([{ '@username': '' }]);
    expect(registered.map((topics) => topics.map((t) => t.code))).toEqual([['project.all', 'test-device-id']]);
    expect(testPlatform().log.lines.filter((line) => line.includes('failed'))).toEqual([]);
  });

  it('logs a failed step and goes on with the others', async () => {
    const { controller, nuvex, registered } = await loggedIn();
    // Makes the next document write fail, which during a logout is the one that saves the emptied
    // cart.
    testPlatform().documents.failNextWrite = new Error('disk full');

    // A failed step is logged, not thrown, so the caller can treat the logout as complete.
    await expect(controller.logoutUser()).resolves.toBeUndefined();
    await settle();

    const platform = testPlatform();
    expect(platform.log.lines).toContain('Logout: emptying the cart failed: disk full');
    expect(platform.secureStore.values.size).toBe(0);
    expect(platform.documents.files.has(USER_FILE)).toBe(false);
    expect(nuvex.callsOf('add_custom_replacements')).toHaveLength(1);
    expect(registered).toHaveLength(1);
  });

  // Without the configuration the guest checkout setting cannot be read. Token and flag must not
  // depend on that answer, or a customer could stay logged in because of an unrelated error.
  it('clears the token and the flag even when the other shared objects are missing', async () => {
    const { controller } = await loggedIn();
    serviceLocator.unregister(VelmoraConfiguration);
    await controller.logoutUser();
    expect(testPlatform().secureStore.values.size).toBe(0);
    expect(await controller.userLoggedIn()).toBe(false);
    expect(
      testPlatform().log.lines.some((line) => line.startsWith('Logout: reading the guest checkout setting failed')),
    ).toBe(true);
  });

  // The cart and the file outlive the session here, so user() has to answer from flag and token;
  // going by the file it would still return the customer.
  it('with guest checkout keeps the cart and user.json, but nobody is logged in', async () => {
    const { controller, cart, tracker } = await loggedIn({ guestCheckout: true });
    await controller.logoutUser();
    await settle();
    expect(cart.items.map((item) => item.quantity)).toEqual([2, 1]);
    expect(tracker.argsOf('trackRemoveProductFromCart')).toEqual([]);
    expect(testPlatform().documents.files.has(USER_FILE)).toBe(true);
    expect(await controller.user()).toBeNull();
    expect(await controller.userLoggedIn()).toBe(false);
  });
});

// The spies on OVMessages sit on a shared class and would otherwise stay in place for the tests
// that follow.
afterEach(() => {
  vi.restoreAllMocks();
});
