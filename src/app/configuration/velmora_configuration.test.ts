/*
 * Exercises loading the shop's project record into VelmoraConfiguration, using a test platform in
 * place of the network, the preferences and the operating system. A test first installs a reply,
 * then builds a configuration with a listener attached, and then calls retrieveAppSettings and
 * looks at the configuration and at the shared objects it fills. Those shared objects, namely the
 * service locator, the money formatter and the OVManager token, outlive a single test, so they are
 * set up before and reset after each one. The last group checks the conditions for Apple Pay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoProjectRecord } from '../../../demo/platform/project';
import { Locale } from '../../core/utilities/locale';
import { MoneyFormatter } from '../../core/utilities/money_formatter';
import { serviceLocator } from '../../core/utilities/service_locator';
import { VelmoraVersionException } from '../../core/utilities/velmora_version_exception';
import { WrongResponseException } from '../../core/utilities/wrong_response_exception';
import { OVManager } from '../../engagement/core/ov_manager';
import { NXAndroidNotificationsSettings } from '../../engagement/push/nx_android_notifications_settings';
import type { OperatingSystem } from '../../platform/platform_info';
import { jsonResponse, type HttpResponse } from '../../platform/http';
import { testPlatform } from '../../test/test_platform';
import { LocalizationManager, localeKey } from '../localization/localization_manager';
import { VPPluginsManager } from '../plugins/vp_plugins_manager';
import { VelmoraAppMode, VelmoraConfiguration } from './velmora_configuration';

/**
 * The domain asked for and the name in the record differ on purpose, so an assertion can tell
 * which of the two ended up in a field.
 */
const BUILD_DOMAIN = 'fernway-store.myshopify.com';
const SHOP_NAME = 'fernway-store-eu.myshopify.com';

const notifications = new NXAndroidNotificationsSettings(
  'fernway_store',
  'Fernway Store',
  'Fernway Store',
  '@mipmap/icon_notif',
);

/** The demo shop's record under another name, with a currency that is not in the common table. */
function projectRecord(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    ...demoProjectRecord(),
    name: SHOP_NAME,
    available_currencies: ['EUR', 'DKK'],
    ...changes,
  };
}

function configuration(
  options: { mode?: VelmoraAppMode; shopDomain?: string | null; merchantIdentifier?: string | null } = {},
) {
  // An explicit null for shopDomain has to reach the constructor, so the default applies to
  // undefined alone; a ?? here would turn null into BUILD_DOMAIN.
  const created = new VelmoraConfiguration({
    mode: options.mode ?? VelmoraAppMode.production,
    androidNotificationsSettings: notifications,
    merchantIdentifier: options.merchantIdentifier ?? null,
    pluginsManager: new VPPluginsManager(),
    shopDomain: options.shopDomain === undefined ? BUILD_DOMAIN : options.shopDomain,
    storeIdentifier: '1234567890',
  });
  // Attached before any loading starts, so its call count covers everything the load announces.
  const notified = vi.fn();
  created.addListener(notified);
  return { configuration: created, notified };
}

/**
 * Must run before the load. The returned array is the one the fake client fills, so it can be
 * inspected afterwards.
 */
function answer(response: HttpResponse) {
  const http = testPlatform().http.respondWith(() => response);
  return http.requests;
}

let localization: LocalizationManager;

beforeEach(() => {
  localization = new LocalizationManager();
  // retrieveAppSettings looks the manager up in the locator, so the fresh instance has to be
  // registered for the spies and identity checks to see its calls.
  serviceLocator.registerSingleton(LocalizationManager, localization);
  OVManager.shared.token = null;
});

afterEach(() => {
  // Registered currencies are shared between tests; without the reset DKK would still be known and
  // the checks that expect null would fail.
  MoneyFormatter.reset();
  OVManager.shared.token = null;
});

describe('VelmoraConfiguration.retrieveAppSettings', () => {
  it('installs the project record and notifies once', async () => {
    const requests = answer(jsonResponse(projectRecord()));
    const { configuration: config, notified } = configuration();
    // Shows that DKK is unknown beforehand, so finding it later proves that the load registered
    // it.
    expect(MoneyFormatter.currencyForCode('DKK')).toBeNull();

    await config.retrieveAppSettings();

    expect(requests).toHaveLength(1);
    // The base address is there because the URL constructor rejects a relative address without
    // one.
    expect(new URL(requests[0].url, 'https://x.test').searchParams.get('domain')).toBe(BUILD_DOMAIN);
    expect(notified).toHaveBeenCalledTimes(1);
    // The API configuration takes the shop name from the record, while shopDomain, checked at the
    // end, keeps the domain that was asked for.
    expect(config.apiConfiguration.shop).toBe(SHOP_NAME);
    expect(config.apiConfiguration.storefrontToken).toBe(demoProjectRecord().storefront_token);
    expect(config.storeAccess).toEqual({ shop: SHOP_NAME, key: demoProjectRecord().storefront_token });
    expect(config.projectName).toBe('Lumen & Loom');
    expect(config.pluginsManager.chatSupportPlugin()).not.toBeNull();
    expect(config.currencies.map((c) => c.code)).toEqual(['EUR', 'DKK']);
    // toBe compares identity: the formatter must hold the project's own currency object and not an
    // equal copy.
    expect(MoneyFormatter.currencyForCode('DKK')).toBe(config.currencies[1]);
    expect(OVManager.shared.token).toBe('ov_demo_4e8b2c1f9a7d');
    expect(config.nuvexToken).toBe('nx_demo_9b3f6a2e1c5d');
    expect(localization.projectLocales).toBe(config.locales);
    expect(config.locales.map((l) => l.languageCode)).toEqual(['en', 'it']);
    expect(config.shopDomain).toBe(BUILD_DOMAIN);
  });

  it('loads a record whose integration settings are of the wrong kind, leaving out only those services', async () => {
    // The first two carry a number where text is expected, and the third has empty settings, which
    // the reviews service accepts. One bad integration must not stop the load or take the others
    // with it.
    const integrations = [
      { id: 1, code: 'algolia', enabled: true, settings: { algolia_id: 'APP7', algolia_key: 5 } },
      { id: 2, code: 'whatsapp_support', enabled: true, settings: { whatsapp_number: 390551234 } },
      { id: 3, code: 'shopify_product_review', enabled: true, settings: {} },
    ];
    answer(jsonResponse(projectRecord({ integrations })));
    const { configuration: config, notified } = configuration();

    await config.retrieveAppSettings();

    expect(notified).toHaveBeenCalledTimes(1);
    expect(config.pluginsManager.searchPlugin()).toBeNull();
    expect(config.pluginsManager.chatSupportPlugin()).toBeNull();
    expect(config.pluginsManager.reviewsPlugin()).not.toBeNull();
  });

  it('keeps the merchant identifier it was built with', async () => {
    answer(jsonResponse(projectRecord()));
    const { configuration: config } = configuration({ merchantIdentifier: 'merchant.com.fernway' });
    await config.retrieveAppSettings();
    // Loading replaces the whole API configuration, so the identifier, which comes from the build,
    // has to be carried over.
    expect(config.apiConfiguration.merchantId).toBe('merchant.com.fernway');
  });

  it.each([
    ['an address replaces the saved one', { link: 'https://cdn.test/new.png' }, 'https://cdn.test/new.png'],
    ['no address leaves the saved one', null, 'https://cdn.test/old.png'],
    ['the empty address removes the saved one', { link: '' }, undefined],
  ])('a splash image: %s', async (_what, splash, saved) => {
    const key = 'com.zentho.velmora.splash_image';
    // An old picture is stored first, so replacing, keeping and removing give three different
    // results; undefined means the key is gone.
    await testPlatform().preferences.setString(key, 'https://cdn.test/old.png');
    const theme = { ...(demoProjectRecord().theme as Record<string, unknown>), splash };
    answer(jsonResponse(projectRecord({ theme })));
    await configuration().configuration.retrieveAppSettings();
    // The load does not wait for the picture to be saved, so the check is repeated until the
    // preference has settled.
    await vi.waitFor(() => expect(testPlatform().preferences.values.get(key)).toBe(saved));
  });

  it.each([
    ['a reply of 500', () => answer({ status: 500, body: 'oops', headers: {} }), WrongResponseException],
    [
      'a version older than the minimum',
      () => answer(jsonResponse(projectRecord({ min_version_android: '99.0.0' }))),
      VelmoraVersionException,
    ],
    ['a record of the wrong shape', () => answer(jsonResponse(projectRecord({ name: 42 }))), TypeError],
  ])('on %s changes nothing and notifies nothing', async (_what, reply, failure) => {
    // The table holds functions, so a reply is installed when its own case runs and not while the
    // table is being built.
    reply();
    const { configuration: config, notified } = configuration();
    // References to the objects in place before the load; the toBe checks below then prove they
    // were not swapped, even for equal ones.
    const before = { api: config.apiConfiguration, project: config.project };
    const setLocales = vi.spyOn(localization, 'setProjectLocales');

    // The three failures arise at different stages, from the status, the version check and the
    // record's shape, yet all must reject before anything is installed.
    await expect(config.retrieveAppSettings()).rejects.toBeInstanceOf(failure);

    expect(notified).not.toHaveBeenCalled();
    expect(config.apiConfiguration).toBe(before.api);
    expect(config.apiConfiguration.shop).toBe(BUILD_DOMAIN);
    expect(config.project).toBe(before.project);
    expect(config.pluginsManager.plugins).toEqual([]);
    expect(config.nuvexToken).toBeNull();
    expect(OVManager.shared.token).toBeNull();
    // The shared objects must stay untouched as well, not just the configuration's own fields.
    expect(MoneyFormatter.currencyForCode('DKK')).toBeNull();
    expect(setLocales).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty domain', ''],
    ['no domain', null],
  ])('in demo mode with %s and no saved domain sends nothing and notifies nothing', async (_what, domain) => {
    const requests = answer(jsonResponse(projectRecord()));
    const { configuration: config, notified } = configuration({ mode: VelmoraAppMode.demo, shopDomain: domain });

    await config.retrieveAppSettings();

    // The load returns before the request is made, although a valid reply is waiting.
    expect(requests).toHaveLength(0);
    expect(notified).not.toHaveBeenCalled();
    expect(config.projectName).toBe('');
  });

  it('in demo mode with an empty domain takes the saved "domain" and "locale"', async () => {
    const prefs = testPlatform().preferences;
    await prefs.setString('domain', 'other-shop.myshopify.com');
    await prefs.setString('locale', 'it');
    const requests = answer(jsonResponse(projectRecord()));
    // The spy still calls the real method, which is why the saved locale can be checked below.
    const setLocale = vi.spyOn(localization, 'setLocale');
    const { configuration: config, notified } = configuration({ mode: VelmoraAppMode.demo, shopDomain: '' });

    await config.retrieveAppSettings();

    expect(config.shopDomain).toBe('other-shop.myshopify.com');
    expect(new URL(requests[0].url, 'https://x.test').searchParams.get('domain')).toBe('other-shop.myshopify.com');
    expect(setLocale).toHaveBeenCalledTimes(1);
    expect(setLocale.mock.calls[0][0]).toEqual(new Locale('it'));
    // Setting the locale also writes it under the manager's own key, apart from the plain "locale"
    // it was read from.
    expect(prefs.values.get(localeKey)).toBe('it');
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['production', VelmoraAppMode.production],
    ['demo', VelmoraAppMode.demo],
  ])('in %s mode with a build domain ignores the saved preferences', async (_what, mode) => {
    // Both preferences are filled in, so using either one would show up in the request or in the
    // spy.
    await testPlatform().preferences.setString('domain', 'other-shop.myshopify.com');
    await testPlatform().preferences.setString('locale', 'it');
    const requests = answer(jsonResponse(projectRecord()));
    const setLocale = vi.spyOn(localization, 'setLocale');

    await configuration({ mode }).configuration.retrieveAppSettings();

    expect(new URL(requests[0].url, 'https://x.test').searchParams.get('domain')).toBe(BUILD_DOMAIN);
    expect(setLocale).not.toHaveBeenCalled();
  });
});

describe('VelmoraConfiguration.hasApplePay', () => {
  // Apple Pay needs iOS, a merchant identifier and the theme's switch together; the rows take
  // these away in turn, and just one row expects true.
  it.each<[OperatingSystem, string | null, boolean, boolean]>([
    ['android', 'merchant.com.fernway', true, false],
    ['android', null, true, false],
    ['ios', 'merchant.com.fernway', true, true],
    ['ios', 'merchant.com.fernway', false, false],
    ['ios', null, true, false],
    ['ios', '', true, false],
  ])('on %s with merchant %s and the theme switch %s: %s', async (os, merchant, themeSwitch, expected) => {
    testPlatform().info.os = os;
    // The demo theme is copied and its payments entry replaced, so the rest of the record stays
    // valid.
    const theme = { ...(demoProjectRecord().theme as Record<string, unknown>), payments: { apple: themeSwitch } };
    answer(jsonResponse(projectRecord({ theme })));
    const { configuration: config } = configuration({ merchantIdentifier: merchant });
    await config.retrieveAppSettings();
    expect(config.hasApplePay).toBe(expected);
  });
});
