/*
 * Checks which plugins a VPPluginsManager builds from a project's integrations, in which order,
 * and how the list changes when projects are loaded one after another. Fixture integrations go
 * through `loaded` into the manager, and the resulting list is compared by class. Further groups
 * cover the readers that take keys out of a project, the lookups by kind, operations called
 * without keys, and the addresses of the search services. After each test the log lines are
 * searched for the fixture keys, so a new secret belongs in KEYS to be covered.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ProductsSorting } from '../../api/mobile_buy/products_sorting';
import type { VelmoraApiConfiguration } from '../../core/api_configuration/velmora_api_configuration';
import type { Order } from '../../core/model/order';
import { VPPluginMissingKeysException } from '../../core/utilities/vp_plugin_missing_keys_exception';
import { overrideBuildSettings } from '../../platform/build_settings';
import { FakeSearchPlugin } from '../../test/fake_search_plugin';
import { FakeWishlistPlugin } from '../../test/fake_wishlist_plugin';
import { projectWithIntegrations, type IntegrationFixture } from '../../test/project_fixtures';
import { testConfiguration } from '../../test/cart_fixtures';
import { testPlatform } from '../../test/test_platform';
import { VPChatSupportPlugin, VPChatSupportType } from './chat_support/vp_chat_support_plugin';
import { VPGrowaveFidelityPlugin } from './fidelity/growave/vp_growave_fidelity_plugin';
import { ReviewUserData } from './reviews/model/review_user_data';
import { VPGrowaveReviewsPlugin } from './reviews/growave/vp_growave_reviews_plugin';
import { VPJudgeMeReviewsPlugin } from './reviews/judge_me/vp_judge_me_reviews_plugin';
import { VPJudgeMeSettings } from './reviews/judge_me/vp_judge_me_settings';
import { VPShopifyReviewsPlugin } from './reviews/shopify_reviews/vp_shopify_reviews_plugin';
import { VPAlgoliaPlugin } from './search/algolia/vp_algolia_plugin';
import { VPAlgoliaPluginConfiguration } from './search/algolia/vp_algolia_plugin_configuration';
import { VPShopifySearchPlugin } from './search/shopify_search/vp_shopify_search_plugin';
import { VPUltimateSearchPlugin } from './search/ultimate_search/vp_ultimate_search_plugin';
import { VPUltimateSearchPluginSettings } from './search/ultimate_search/vp_ultimate_search_plugin_settings';
import { VPShippyProPlugin } from './shipping/shippy_pro/vp_shippy_pro_plugin';
import { VPDeepLinkPlugin } from './vp_deep_link_plugin';
import { VPGrowaveSettings } from './vp_growave_settings';
import { VPGrowaveUtilities } from './vp_growave_utilities';
import { VPIntegrationSettingError } from './vp_integration_setting_error';
import { VPPluginType, type VPPlugin } from './vp_plugin';
import { VPPluginsManager } from './vp_plugins_manager';
import { VPGrowaveWishlistPlugin } from './wishlist/growave/vp_growave_wishlist_plugin';

/** Every key and secret of the fixtures: none may reach a debug line, whatever a test does. */
const KEYS = {
  algoliaKey: 'fixture-algolia-key-7f3a',
  growaveKey: 'fixture-growave-key-19c2',
  growaveSecret: 'fixture-growave-secret-5d81',
  soboosterKey: 'fixture-sobooster-key-a0e4',
  judgemeToken: 'fixture-judgeme-token-66b9',
  judgemePrivate: 'fixture-judgeme-private-3c07',
  shippyKey: 'fixture-shippy-key-b412',
};

/**
 * The fixtures leave out `enabled` and count as enabled; tests that need a variant spread them
 * into a copy, so the shared objects stay unchanged.
 */
const algolia: IntegrationFixture = { code: 'algolia', settings: { algolia_id: 'APP7', algolia_key: KEYS.algoliaKey } };
const growave: IntegrationFixture = {
  code: 'growave',
  settings: { growave_api_key: KEYS.growaveKey, growave_secret_key: KEYS.growaveSecret },
};
const whatsapp: IntegrationFixture = { code: 'whatsapp_support', settings: { whatsapp_number: '+39 055 1' } };
const sobooster: IntegrationFixture = {
  code: 'sobooster',
  settings: { sobooster_domain: 'search.lumen.example', sobooster_key: KEYS.soboosterKey },
};
/**
 * Only the public token is set here; the precedence of the private one has its own table among the
 * readers.
 */
const judgeme: IntegrationFixture = {
  code: 'judgeme',
  settings: { judgeme_domain: 'lumen.example', judgeme_token: KEYS.judgemeToken },
};
/**
 * This one has no settings at all: the code alone is enough to get its plugin listed.
 */
const shopifyReviews: IntegrationFixture = { code: 'shopify_product_review' };
const shippyPro: IntegrationFixture = { code: 'shippy_pro', settings: { api_key: KEYS.shippyKey } };
const shopifyFilters: IntegrationFixture = { code: 'shopify_filters', settings: { separator: ':' } };

/**
 * `never[]` as parameters lets constructors with different argument lists fit one type, and
 * `abstract` admits classes that cannot be instantiated directly.
 */
type PluginClass = abstract new (...args: never[]) => VPPlugin;

/**
 * Each argument is one load on the same manager. They are awaited in turn, because a later load
 * depends on the list that the earlier one left.
 */
async function loaded(...loads: IntegrationFixture[][]): Promise<VPPluginsManager> {
  const manager = new VPPluginsManager();
  for (const integrations of loads) await manager.initRemotePlugins(projectWithIntegrations(...integrations));
  return manager;
}

/**
 * Comparing constructors shows the exact class, the order and any duplicate, none of which an
 * `instanceof` check on single entries would show.
 */
const classes = (manager: VPPluginsManager) => manager.plugins.map((plugin) => plugin.constructor);

// Running after each test, this also covers the loads that fail on a wrong setting, where a value
// could slip into the message.
afterEach(() => {
  const lines = testPlatform().log.lines.join('\n');
  for (const key of Object.values(KEYS)) expect(lines).not.toContain(key);
});

describe('initRemotePlugins', () => {
  // Each row is a single load on a new manager. The order of the result is the manager's own: the
  // last row lists the services backwards and still gets Algolia first and the tag filters last.
  // Its 8 integrations give 10 plugins, since Growave alone brings three. In the row with two
  // JudgeMe entries nothing is built, because the search for an integration stops at the first
  // enabled match even when that one lacks its token.
  it.each<[string, IntegrationFixture[], PluginClass[]]>([
    ['no integrations', [], []],
    ['Algolia with the tag filters', [shopifyFilters, algolia], [VPAlgoliaPlugin, VPShopifySearchPlugin]],
    ['Algolia with Ultimate Search', [sobooster, algolia], [VPAlgoliaPlugin, VPUltimateSearchPlugin]],
    ['"ALGOLIA" in capitals', [{ ...algolia, code: 'ALGOLIA' }], [VPAlgoliaPlugin]],
    ['a disabled Algolia', [{ ...algolia, enabled: false }], []],
    ['an Algolia without its key', [{ code: 'algolia', settings: { algolia_id: 'APP7', algolia_key: '' } }], []],
    [
      'two JudgeMe entries, the first without a token',
      [{ code: 'judgeme', settings: { judgeme_domain: 'lumen.example' } }, judgeme],
      [],
    ],
    ['"whatsaapp_support"', [{ ...whatsapp, code: 'whatsaapp_support' }], [VPChatSupportPlugin]],
    [
      'every service, listed backwards',
      [shopifyFilters, shippyPro, shopifyReviews, judgeme, sobooster, whatsapp, growave, algolia],
      [
        VPAlgoliaPlugin,
        VPGrowaveFidelityPlugin,
        VPGrowaveReviewsPlugin,
        VPGrowaveWishlistPlugin,
        VPChatSupportPlugin,
        VPUltimateSearchPlugin,
        VPJudgeMeReviewsPlugin,
        VPShopifyReviewsPlugin,
        VPShippyProPlugin,
        VPShopifySearchPlugin,
      ],
    ],
  ])('on a first load with %s builds the listed plugins', async (_what, integrations, expected) => {
    expect(classes(await loaded(integrations))).toEqual(expected);
  });

  // Each row loads several projects into one manager, and the expected list is the one after the
  // last load. In the first row, [chat, JudgeMe] grows by Growave's three and a second JudgeMe to
  // 6 entries, while chat is not repeated. The tag filters behave differently from a first load:
  // there they stand beside Algolia, but here an Algolia or Ultimate Search that arrives later
  // removes them, although the second project still enables them.
  it.each<[string, IntegrationFixture[][], PluginClass[]]>([
    [
      'a later load enabling Growave appends its three after the listed ones, and JudgeMe again',
      [
        [whatsapp, judgeme],
        [growave, whatsapp, judgeme],
      ],
      [
        VPChatSupportPlugin,
        VPJudgeMeReviewsPlugin,
        VPGrowaveFidelityPlugin,
        VPGrowaveReviewsPlugin,
        VPGrowaveWishlistPlugin,
        VPJudgeMeReviewsPlugin,
      ],
    ],
    [
      'a tag-filter plugin removed by a later Algolia is not put back',
      [[shopifyFilters], [algolia, shopifyFilters]],
      [VPAlgoliaPlugin],
    ],
    [
      'a later Ultimate Search removes the tag filters too',
      [[shopifyFilters], [sobooster, shopifyFilters]],
      [VPUltimateSearchPlugin],
    ],
    [
      'services already listed are not built again, but the store reviews are appended again',
      [
        [algolia, shippyPro, shopifyReviews],
        [algolia, shippyPro, shopifyReviews],
      ],
      [VPAlgoliaPlugin, VPShopifyReviewsPlugin, VPShippyProPlugin, VPShopifyReviewsPlugin],
    ],
  ])('%s', async (_what, loads, expected) => {
    expect(classes(await loaded(...loads))).toEqual(expected);
  });

  // The second project no longer names WhatsApp and offers Facebook instead, yet the chat plugin
  // from the first load stays and no other is added.
  it('keeps a listed chat plugin whatever a later load says', async () => {
    const manager = await loaded([whatsapp]);
    const first = manager.chatSupportPlugin();
    await manager.initRemotePlugins(
      projectWithIntegrations({ code: 'facebook_support', settings: { facebook_id: 'page' } }),
    );
    expect(manager.plugins).toEqual([first]);
    // The type is checked as well, since a replaced plugin of the same class would differ in its
    // settings only.
    expect(first?.settings.type).toBe(VPChatSupportType.whatsapp);
  });

  // The columns are the code, the entry with the wrong value, the key the log must name, and the
  // plugins that must be missing. One bad Growave value costs three plugins, as they share one
  // pair of keys. The WhatsApp entry is written in mixed case, while the log has to show the code
  // in lower case, which is how the setting error stores it.
  it.each<[string, IntegrationFixture, string, PluginClass[]]>([
    [
      'algolia',
      { code: 'algolia', settings: { algolia_id: 'APP7', algolia_key: 5 } },
      'algolia_key',
      [VPAlgoliaPlugin],
    ],
    [
      'growave',
      { code: 'growave', settings: { growave_api_key: 5 } },
      'growave_api_key',
      [VPGrowaveFidelityPlugin, VPGrowaveReviewsPlugin, VPGrowaveWishlistPlugin],
    ],
    [
      'whatsapp_support',
      { code: 'WhatsApp_Support', settings: { whatsapp_number: 5 } },
      'whatsapp_number',
      [VPChatSupportPlugin],
    ],
    [
      'sobooster',
      { code: 'sobooster', settings: { sobooster_domain: 5 } },
      'sobooster_domain',
      [VPUltimateSearchPlugin],
    ],
    [
      'judgeme',
      { code: 'judgeme', settings: { judgeme_domain: 'lumen.example', judgeme_private_token: 5 } },
      'judgeme_private_token',
      [VPJudgeMeReviewsPlugin],
    ],
    ['shippy_pro', { code: 'shippy_pro', settings: { api_key: 5 } }, 'api_key', [VPShippyProPlugin]],
  ])(
    'leaves out %s when a setting is not a text, builds the rest, and names code and key',
    async (code, wrong, key, left) => {
      // These seven integrations give 9 plugins when nothing is wrong: three from Growave and one
      // from each of the other six.
      const all = [algolia, growave, whatsapp, sobooster, judgeme, shopifyReviews, shippyPro];
      // The wrong entry replaces the good one with the same code, so exactly one service fails in
      // each row.
      const integrations = [wrong, ...all.filter((entry) => entry.code !== code)];
      const manager = await loaded(integrations);

      const built = classes(manager);
      for (const plugin of left) expect(built).not.toContain(plugin);
      // No row leaves out the Shopify reviews, so finding them shows that one bad setting did not
      // stop the rest of the load.
      expect(built).toContain(VPShopifyReviewsPlugin);
      // For Growave this is 9 - 3 = 6 plugins, for the other rows 9 - 1 = 8.
      expect(built).toHaveLength(9 - left.length);
      const lines = testPlatform().log.lines.filter((line) => line.includes(key));
      // One line for the integration, not one for each plugin: Growave's three missing plugins are
      // still reported once.
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain(code);
      // The word boundaries look for the value 5 standing alone, so a digit inside a longer number
      // does not count.
      expect(lines[0]).not.toMatch(/\b5\b/);
    },
  );
});

describe('the readers', () => {
  // A private token that is absent or null gives way to the public one, but an empty one does not:
  // the last row gets none even though a public token is there. Presence decides which token is
  // taken, and only then is its content judged.
  it.each<[string, Record<string, unknown>, string | null]>([
    [
      'the private token',
      { judgeme_private_token: KEYS.judgemePrivate, judgeme_token: KEYS.judgemeToken },
      KEYS.judgemePrivate,
    ],
    ['the public token when there is no private one', { judgeme_token: KEYS.judgemeToken }, KEYS.judgemeToken],
    [
      'the public token when the private one is null',
      { judgeme_private_token: null, judgeme_token: KEYS.judgemeToken },
      KEYS.judgemeToken,
    ],
    ['none when the private token is empty', { judgeme_private_token: '', judgeme_token: KEYS.judgemeToken }, null],
  ])('JudgeMe takes %s', (_what, tokens, expected) => {
    const project = projectWithIntegrations({
      code: 'judgeme',
      settings: { judgeme_domain: 'lumen.example', ...tokens },
    });
    // Both missing settings and a missing token end as null here, so the last row does not say
    // which of the two it was.
    expect(VPJudgeMeReviewsPlugin.extractSettings(project)?.apiToken ?? null).toBe(expected);
  });

  it('read the first enabled entry of a service, and its values', () => {
    // The disabled Growave entry comes first and must be passed over. Codes match in any letter
    // case, so "SHIPPY_PRO" is the first ShippyPro entry and its key wins over "second".
    const project = projectWithIntegrations(
      { ...growave, enabled: false, settings: { growave_api_key: 'old', growave_secret_key: 'old' } },
      growave,
      { code: 'Shopify_Filters', settings: { separator: 7 } },
      { code: 'SHIPPY_PRO', settings: { api_key: KEYS.shippyKey } },
      { code: 'shippy_pro', settings: { api_key: 'second' } },
    );
    const settings = VPGrowaveUtilities.extractApiKeySecret(project);
    expect([settings?.apiKey, settings?.secretKey]).toEqual([KEYS.growaveKey, KEYS.growaveSecret]);
    // The separator is a number, yet this reader does not fail as the key readers do. A missing
    // configuration would give undefined and fail the check, so null shows that the configuration
    // exists without a separator.
    expect(VPShopifySearchPlugin.extractConfiguration(project)?.separator).toBeNull();
    expect(VPShippyProPlugin.extractApiKey(project)).toBe(KEYS.shippyKey);
    // The project has no entry for the store reviews or for Algolia, so the last two readers must
    // report nothing.
    expect(VPShopifyReviewsPlugin.isEnabledForProject(project)).toBe(false);
    expect(VPAlgoliaPlugin.extractConfiguration(project)).toBeNull();
  });

  it('fail on a value of the wrong kind with the code and the key, never the value', () => {
    const project = projectWithIntegrations({
      code: 'Growave',
      settings: { growave_api_key: KEYS.growaveKey, growave_secret_key: 90210 },
    });
    // The error is caught by hand so that several checks can look at the same one. It starts as
    // null, so a reader that does not throw fails at the class check.
    let failure: unknown = null;
    try {
      VPGrowaveUtilities.extractApiKeySecret(project);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(VPIntegrationSettingError);
    // The project writes "Growave", but the error carries the code in lower case.
    expect(failure).toMatchObject({ code: 'growave', key: 'growave_secret_key' });
    expect(String(failure)).not.toContain('90210');
    // The valid key is checked too: it was read just before the secret failed and must not be
    // carried into the message.
    expect(String(failure)).not.toContain(KEYS.growaveKey);
  });

  it('keep the keys out of anything serialised', async () => {
    const manager = await loaded([algolia, growave, sobooster, judgeme, shippyPro]);
    // Keys held in "#" fields are left out by JSON.stringify, and this fails if one becomes an
    // ordinary field that gets serialised. Turning each plugin into a string covers a `toString`
    // that would print its settings.
    const text = JSON.stringify(manager.plugins) + manager.plugins.map(String).join();
    for (const key of Object.values(KEYS)) expect(text).not.toContain(key);
  });
});

describe('the lookups', () => {
  it('give none on an empty list, and the first plugin of each kind', async () => {
    const empty = new VPPluginsManager();
    // One entry for each of the seven plugin kinds; a lookup without a match gives null, not
    // undefined, and toEqual tells the two apart inside an array.
    expect([
      empty.searchPlugin(),
      empty.reviewsPlugin(),
      empty.wishlistPlugin(),
      empty.fidelityPlugin(),
      empty.shippingPlugin(),
      empty.chatSupportPlugin(),
      empty.deepLinkPlugin(),
    ]).toEqual([null, null, null, null, null, null, null]);

    // The project puts the store reviews and JudgeMe ahead of Growave, but a lookup takes the
    // first plugin in the manager's building order, so Growave's reviews are found. In the same
    // way Ultimate Search comes before the tag filters.
    const manager = await loaded([shopifyFilters, shopifyReviews, judgeme, sobooster, growave, shippyPro]);
    expect(manager.searchPlugin()).toBeInstanceOf(VPUltimateSearchPlugin);
    expect(manager.reviewsPlugin()).toBeInstanceOf(VPGrowaveReviewsPlugin);
    expect(manager.wishlistPlugin()).toBeInstanceOf(VPGrowaveWishlistPlugin);
    expect(manager.fidelityPlugin()).toBeInstanceOf(VPGrowaveFidelityPlugin);
    expect(manager.shippingPlugin()).toBeInstanceOf(VPShippyProPlugin);
    expect(manager.chatSupportPlugin()).toBeNull();
    // Without Growave, JudgeMe is the next reviews plugin in line, ahead of the store's own.
    expect((await loaded([judgeme, shopifyReviews])).reviewsPlugin()).toBeInstanceOf(VPJudgeMeReviewsPlugin);

    const wishlist = new FakeWishlistPlugin();
    const first = new FakeSearchPlugin();
    // Setting the list directly puts two search plugins in it, and `toBe` shows that the first
    // object itself is returned, not merely one of its class.
    manager.plugins = [wishlist, first, new FakeSearchPlugin()];
    expect(manager.searchPlugin()).toBe(first);
    expect(manager.wishlistPlugin()).toBe(wishlist);
  });

  it('give no deep-link plugin even when one is listed', () => {
    // The subclass needs no body, because the base class already supplies `type`, its one abstract
    // member.
    class ListedDeepLinks extends VPDeepLinkPlugin {}
    const manager = new VPPluginsManager();
    manager.plugins = [new ListedDeepLinks()];
    // The general lookup does find the plugin, so the null below is the decision of
    // `deepLinkPlugin` itself and not the result of a failed search.
    expect(manager._pluginWithType(VPPluginType.deepLink)).toBe(manager.plugins[0]);
    expect(manager.deepLinkPlugin()).toBeNull();
  });
});

describe('the remote operations', () => {
  // Empty objects are enough for the configuration and the order: the key check has to come before
  // either is read. If ShippyPro looked at the order first, it would find no tracking link and
  // return the empty record instead of failing.
  const api = {} as VelmoraApiConfiguration;
  const order = {} as Order;
  // Gives the plugin's operations as functions not yet called, so that each one starts inside its
  // own `expect` and its rejection is caught there.
  const calls = (plugin: VPPlugin): (() => Promise<unknown>)[] => {
    if (
      plugin instanceof VPAlgoliaPlugin ||
      plugin instanceof VPUltimateSearchPlugin ||
      plugin instanceof VPShopifySearchPlugin
    ) {
      const options = { currency: null, loadSellingPlans: false, locale: 'en', preview: true, query: 'linen' };
      const page = {
        collectionId: '42',
        currency: null,
        filters: new Map(),
        pageSize: 20,
        loadSellingPlans: false,
        locale: 'en',
        cursor: null,
        preview: true,
        sorting: ProductsSorting.collectionDefault,
      };
      return [
        () => plugin.searchProducts(api, options),
        () => plugin.getProducts(api, page),
        () => plugin.getFilters(api, { collectionId: '42', locale: 'en' }),
      ];
    }
    if (plugin instanceof VPGrowaveWishlistPlugin) {
      return [
        () => plugin.addToWishlist('1', '2'),
        () => plugin.removeFromWishlist('1'),
        () => plugin.getWishlist(testConfiguration(), false),
      ];
    }
    if (
      plugin instanceof VPGrowaveReviewsPlugin ||
      plugin instanceof VPJudgeMeReviewsPlugin ||
      plugin instanceof VPShopifyReviewsPlugin
    ) {
      return [
        () => plugin.getReviews('1'),
        () => plugin.addReview(new ReviewUserData('guest@example.com', 'Guest'), '1', 'Soft', 'Lovely linen', 5, []),
      ];
    }
    if (plugin instanceof VPGrowaveFidelityPlugin) {
      return [
        () => plugin.getAllRules(),
        () => plugin.getUserPointsData(),
        () => plugin.getSpendingRules(10),
        () => plugin.getEarningRules(),
        () => plugin.getDiscounts(),
        () => plugin.redeemPoints('r1'),
        () => plugin.earnReward('10', 'place_order'),
      ];
    }
    if (plugin instanceof VPShippyProPlugin) return [() => plugin.getTrackingInformation(order)];
    // A plugin without a branch must fail loudly; an empty list would let the loop below pass
    // without calling anything.
    throw new Error(`no operations for ${plugin.constructor.name}`);
  };

  const emptyGrowave = new VPGrowaveSettings(KEYS.growaveKey, '');
  it.each<[string, VPPlugin]>([
    ['the Growave wishlist', new VPGrowaveWishlistPlugin(emptyGrowave)],
    ['the Growave reviews', new VPGrowaveReviewsPlugin(emptyGrowave)],
    ['the Growave loyalty', new VPGrowaveFidelityPlugin(emptyGrowave)],
    ['JudgeMe', new VPJudgeMeReviewsPlugin(new VPJudgeMeSettings('lumen.example', ''))],
    ['ShippyPro', new VPShippyProPlugin('')],
  ])('of %s on empty keys fail with "Missing Api Keys" before any request', async (_what, plugin) => {
    for (const call of calls(plugin)) {
      await expect(call()).rejects.toThrow(new VPPluginMissingKeysException());
    }
    // For Growave this covers the token request as well: its operations may not ask for a token
    // before the keys are checked.
    expect(testPlatform().http.requests).toEqual([]);
  });
});

describe('the search hosts', () => {
  it('are built from the shop settings, unless the build sets its own', () => {
    overrideBuildSettings({ algoliaApiUrl: '', ultimateSearchApiUrl: '', algoliaHostSuffix: '-dsn.algolia.net' });
    const algoliaPlugin = new VPAlgoliaPlugin(new VPAlgoliaPluginConfiguration('APP7', KEYS.algoliaKey));
    const ultimate = new VPUltimateSearchPlugin(
      new VPUltimateSearchPluginSettings('search.lumen.example', KEYS.soboosterKey),
    );
    expect(algoliaPlugin.baseUrl).toBe('https://APP7-dsn.algolia.net');
    expect(ultimate.baseUrl).toBe('https://search.lumen.example');

    // The same two plugin objects are asked again after the change, so `baseUrl` has to read the
    // build settings at each access and not keep what it found when the plugin was made.
    overrideBuildSettings({ algoliaApiUrl: '/algolia', ultimateSearchApiUrl: '/ultimate-search' });
    expect(algoliaPlugin.baseUrl).toBe('/algolia');
    expect(ultimate.baseUrl).toBe('/ultimate-search');
  });

  // Each value would change the meaning of an address it is pasted into: "/x?" starts a path and a
  // query, a space is not allowed in a host, and "@" turns the part before it into user
  // information.
  it.each(['evil.example/x?', 'a b', 'app@evil.example'])(
    'refuse an application id or domain %j that is not a host',
    (value) => {
      overrideBuildSettings({ algoliaApiUrl: '', ultimateSearchApiUrl: '' });
      // Construction and the read of `baseUrl` both happen inside the function, so the check holds
      // whichever of the two refuses the value.
      expect(() => new VPAlgoliaPlugin(new VPAlgoliaPluginConfiguration(value, KEYS.algoliaKey)).baseUrl).toThrow(
        /host name/,
      );
      expect(
        () => new VPUltimateSearchPlugin(new VPUltimateSearchPluginSettings(value, KEYS.soboosterKey)).baseUrl,
      ).toThrow(/host name/);
    },
  );
});
