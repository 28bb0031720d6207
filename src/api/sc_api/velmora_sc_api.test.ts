/*
 * Pins the contract of the shop platform client: the addresses, headers and bodies it sends, how
 * replies become model objects, and which error a bad reply ends in. `respond` installs the HTTP
 * reply and hands back the recorded requests, while the store's own answers come over the faked
 * 'velmora_mobile_buy' channel, so a test can tell which source a text came from. Build settings
 * are overridden before each test and the environment returns to production after it. Readings
 * asked for ahead outlive the call that starts them, so their tests take up both answers or let
 * them grow stale.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VelmoraApiConfiguration } from '../../core/api_configuration/velmora_api_configuration';
import type { Product } from '../../core/model/product';
import type { ProductVariant } from '../../core/model/product_variant';
import { buildSettings, overrideBuildSettings, resetBuildSettings } from '../../platform/build_settings';
import { FieldTypeError } from '../../core/utilities/field_type_error';
import { FormatException } from '../../core/utilities/format_exception';
import { PlatformException } from '../../platform/platform_exception';
import { StoreGlobalId } from '../../core/utilities/store_global_id';
import { VelmoraVersionException } from '../../core/utilities/velmora_version_exception';
import { WrongResponseException } from '../../core/utilities/wrong_response_exception';
import { jsonResponse, type HttpRequest, type HttpResponse } from '../../platform/http';
import { testPlatform } from '../../test/test_platform';
import { VelmoraApi } from '../velmora_api';
import { VelmoraApiEnvironment } from './velmora_api_environment';
import { VelmoraSCApi } from './velmora_sc_api';
import { AHEAD_KEPT_MS } from './velmora_sc_request';

const APP_TEXT = 'test-application-text-of-forty-three-chars!';
const PROD = 'https://api.velmora.test';
const DEV = 'https://api.dev.velmora.test';
const SHOP = 'shop.example';

/**
 * A null `storefrontToken` means the store can't be asked, so collections keep the platform's
 * texts. Tests that expect a call on the store channel pass 'sf-key'.
 */
const config = (storefrontToken: string | null = null, shop = SHOP): VelmoraApiConfiguration =>
  new VelmoraApiConfiguration({ shop, storefrontToken, merchantId: null });

/**
 * `extra` is spread last, so a test can replace a default field as well as add one.
 */
const project = (extra: Record<string, unknown> = {}) => ({
  id: 7,
  name: SHOP,
  shop_name: 'Example',
  email: 'hello@shop.example',
  shopify_id: '1',
  shopify_token: 'x',
  orvane_token: 'o',
  nuvex_token: 'n',
  storefront_token: 'sf',
  ...extra,
});

/**
 * Tests take the returned array before the call under test and read it afterwards, so it has to be
 * the live list that the fake platform appends to, not a copy.
 */
function respond(handler: (request: HttpRequest) => HttpResponse): HttpRequest[] {
  testPlatform().http.respondWith(handler);
  return testPlatform().http.requests;
}

const collection = (id: number, text: string) => ({ id, text, image: { src: `https://platform.test/${id}.png` } });
/**
 * The store's form of a collection: an encoded global id and `original_image`, where the platform
 * has a plain number and `image.src`. Host and file ending differ as well, so an expected picture
 * address shows which side supplied it.
 */
const storeCollection = (id: number, title: string) => ({
  id: StoreGlobalId.encode('Collection', id),
  title,
  original_image: `https://store.test/${id}.jpg`,
});

beforeEach(() => {
  overrideBuildSettings({ platformApiUrl: PROD, platformApiDevUrl: DEV, platformAppText: APP_TEXT });
});

// The environment is a static field and outlives a test; without this, the development rows would
// send later requests to the other host.
afterEach(() => {
  VelmoraApi.environment = VelmoraApiEnvironment.production;
});

describe('request frame', () => {
  it.each([
    [VelmoraApiEnvironment.production, `${PROD}/api/shop?domain=shop.example`],
    [VelmoraApiEnvironment.development, `${DEV}/api/shop?domain=shop.example`],
  ])('sends the settings request of the %s environment to its host', async (environment, url) => {
    VelmoraApi.environment = environment;
    const requests = respond(() => jsonResponse(project()));
    await VelmoraSCApi.retrieveSettings('1.0.0', SHOP);
    expect(requests).toHaveLength(1);
    expect(requests[0].method).toBe('GET');
    expect(requests[0].url).toBe(url);
    // A GET carries these two headers in this order. Content-Type comes with the POST requests
    // alone.
    expect(Object.keys(requests[0].headers ?? {})).toEqual(['Accept', 'X-Velmora-Token']);
    expect(requests[0].headers?.Accept).toBe('Application/json');
  });

  it('signs each shop domain with its own token of 64 lowercase hex digits', async () => {
    const first = (await VelmoraSCApi.headers(SHOP))['X-Velmora-Token'];
    const again = (await VelmoraSCApi.headers(SHOP))['X-Velmora-Token'];
    const other = (await VelmoraSCApi.headers('other.example'))['X-Velmora-Token'];
    expect(first).toMatch(/^[0-9a-f]{64}$/);
    expect(again).toBe(first);
    expect(other).toMatch(/^[0-9a-f]{64}$/);
    expect(other).not.toBe(first);
    // The token is the SHA-256 of the application text followed directly by the domain, with no
    // separator. Working it out here with Node's own hash checks the value itself, not just that
    // two calls agree.
    expect(first).toBe(createHash('sha256').update(`${APP_TEXT}${SHOP}`, 'utf8').digest('hex'));
  });

  // The 'è' takes two bytes in UTF-8 but one in Latin-1, so hashing any other encoding of the
  // domain would give a different token.
  it('hashes the UTF-8 bytes of the application text and a non-ASCII domain', async () => {
    expect((await VelmoraSCApi.headers('crème.example'))['X-Velmora-Token']).toBe(
      createHash('sha256').update(`${APP_TEXT}crème.example`, 'utf8').digest('hex'),
    );
  });

  it.each([
    ['', '/api/shop?domain=shop.example'],
    ['https://api.velmora.test/', `${PROD}/api/shop?domain=shop.example`],
  ])('builds the address from the base %j', async (base, url) => {
    // Runs after the override in `beforeEach` and still takes effect, because the base is read
    // when a request is built. One trailing slash is dropped, so the address doesn't get '//'
    // before 'api'.
    overrideBuildSettings({ platformApiUrl: base });
    const requests = respond(() => jsonResponse(project()));
    await VelmoraSCApi.retrieveSettings('1.0.0', SHOP);
    expect(requests[0].url).toBe(url);
    expect(VelmoraSCApi.endpoint).toBe(base.replace(/\/$/, ''));
  });

  it('encodes query values', async () => {
    const requests = respond(() => jsonResponse([]));
    await VelmoraSCApi.getNews(config(null, 'a&b=c d.example'), 'it', 0, 10);
    // Unencoded, this domain would fall apart at the '&' into domain 'a' and a further parameter
    // 'b'. Parsing the address again and listing its keys shows that neither happened.
    const url = new URL(requests[0].url);
    expect(url.searchParams.get('domain')).toBe('a&b=c d.example');
    expect([...url.searchParams.keys()]).toEqual(['domain', 'skip', 'take', 'locale']);
  });

  it('never writes the application text or the token to the debug log', async () => {
    // Status 500 makes the call fail, so the log is checked after an error and not just after a
    // smooth reading.
    respond(() => jsonResponse({}, 500));
    await expect(VelmoraSCApi.retrieveSettings('1.0.0', SHOP)).rejects.toThrow();
    const token = (await VelmoraSCApi.headers(SHOP))['X-Velmora-Token'];
    expect(testPlatform().log.lines.join('\n')).not.toContain(APP_TEXT);
    expect(testPlatform().log.lines.join('\n')).not.toContain(token);
  });
});

describe('the start-up readings asked for ahead', () => {
  // Settings and home elements are read from the same address, so one reply has to satisfy both:
  // the project's fields for the first, `homepage` for the second.
  const homeLayout = (extra: Record<string, unknown> = {}) => project({ homepage: [], ...extra });

  it('serve the next two readings of the shop, which send nothing more; later readings ask again', async () => {
    const requests = respond(() => jsonResponse(homeLayout()));
    VelmoraSCApi.askForStartReadingsAhead(SHOP);
    expect(await VelmoraSCApi.retrieveSettings('1.0.0', SHOP)).toMatchObject({ id: 7 });
    expect(await VelmoraSCApi.getHomeElements(config(), null)).toEqual([]);
    // Both requests were sent by the call made ahead; the two readings used up its answers. The
    // third reading finds none left and brings the count to 3.
    expect(requests).toHaveLength(2);
    await VelmoraSCApi.retrieveSettings('1.0.0', SHOP);
    expect(requests).toHaveLength(3);
  });

  it('hand their failure to the readings that take them, which do not ask again', async () => {
    const requests = respond(() => ({ status: 503, body: '', headers: {} }));
    VelmoraSCApi.askForStartReadingsAhead(SHOP);
    await expect(VelmoraSCApi.retrieveSettings('1.0.0', SHOP)).rejects.toBeInstanceOf(WrongResponseException);
    await expect(VelmoraSCApi.getHomeElements(config(), null)).rejects.toBeInstanceOf(WrongResponseException);
    // Still two: a kept failure is used up like a kept answer, and the reading that receives it
    // rejects instead of trying again.
    expect(requests).toHaveLength(2);
  });

  it('are not taken by a reading for another shop', async () => {
    // The reply echoes the domain it was asked for, so a reading served with another shop's answer
    // would show the wrong name.
    const requests = respond((request) =>
      jsonResponse(project({ name: new URL(request.url).searchParams.get('domain') })),
    );
    VelmoraSCApi.askForStartReadingsAhead('other.example');
    expect(await VelmoraSCApi.retrieveSettings('1.0.0', SHOP)).toMatchObject({ name: SHOP });
    // The reading for the first shop left both kept answers in place, so these two are served
    // without a request. That makes three in all: two sent ahead and one for the shop in between.
    for (let reading = 0; reading < 2; reading++) {
      expect(await VelmoraSCApi.retrieveSettings('1.0.0', 'other.example')).toMatchObject({ name: 'other.example' });
    }
    expect(requests.map((request) => new URL(request.url).searchParams.get('domain'))).toEqual([
      'other.example',
      'other.example',
      SHOP,
    ]);
  });

  it('are not served once they have waited too long: a late reading asks afresh', async () => {
    // The fake clock has to run before the readings are asked for, so that their age is measured
    // on the same clock that is moved forward below.
    vi.useFakeTimers();
    try {
      let answer = 0;
      const requests = respond(() => jsonResponse(project({ shop_name: `answer ${++answer}` })));
      VelmoraSCApi.askForStartReadingsAhead(SHOP);
      // For this shop the requests don't leave within the call itself, so the test waits for both
      // before moving the clock. Otherwise the numbering of the answers would not be certain.
      await vi.waitFor(() => expect(requests).toHaveLength(2));
      // One millisecond past the limit. Answers 1 and 2 belong to the requests sent ahead, so
      // 'answer 3' can only come from a new one.
      vi.advanceTimersByTime(AHEAD_KEPT_MS + 1);
      expect(await VelmoraSCApi.retrieveSettings('1.0.0', SHOP)).toMatchObject({ shopName: 'answer 3' });
      // Both stale answers are gone: the next reading asks again too.
      expect(await VelmoraSCApi.retrieveSettings('1.0.0', SHOP)).toMatchObject({ shopName: 'answer 4' });
    } finally {
      // In `finally`, so that a failed expectation doesn't leave later tests on a stopped clock.
      vi.useRealTimers();
    }
  });

  it("leave at once for the build's own shop, with the token worked out when the app was built", async () => {
    // Undoes the override from `beforeEach`: the token worked out at build time fits the built
    // application text and shop domain, not the test values.
    resetBuildSettings();
    const requests = respond(() => jsonResponse(project()));
    const domain = buildSettings.shopDomain;
    VelmoraSCApi.askForStartReadingsAhead(domain);
    // Nothing awaited yet: no digest stood between the call and the requests.
    expect(requests).toHaveLength(2);
    const token = createHash('sha256')
      .update(buildSettings.platformAppText + domain)
      .digest('hex');
    expect(requests.map((request) => request.headers?.['X-Velmora-Token'])).toEqual([token, token]);
    expect(await VelmoraSCApi.headers(domain)).toMatchObject({ 'X-Velmora-Token': token });
    // Takes up both kept answers, so none is left for a later test, and shows that they serve
    // readings just as answers for other shops do.
    for (let reading = 0; reading < 2; reading++) await VelmoraSCApi.retrieveSettings('1.0.0', domain);
    expect(requests).toHaveLength(2);
  });
});

describe('retrieveSettings', () => {
  // The body isn't JSON, so parsing it before checking the status would end in a FormatException
  // instead.
  it('fails a non-200 reply with its status before looking at the body or the version', async () => {
    respond(() => ({ status: 503, body: 'not json at all', headers: {} }));
    const result = VelmoraSCApi.retrieveSettings('0.0.1', SHOP);
    await expect(result).rejects.toBeInstanceOf(WrongResponseException);
    await expect(VelmoraSCApi.retrieveSettings('0.0.1', SHOP)).rejects.toThrow(/^Wrong response 503$/);
  });

  // Versions are compared part by part as numbers: 1.10.0 passes a minimum of 1.9.0 because 10 is
  // more than 9, although as text it would sort first. Lengths may differ: 1.3 passes 1.2.0, while
  // 2.0 fails 2.0.1. A null or absent minimum accepts any version. Android and iOS each ignore the
  // other's minimum, and the web is held to Android's.
  it.each([
    ['android', { min_version_android: '1.2.0' }, '1.2.0', true],
    ['android', { min_version_android: '1.2.0' }, '1.3', true],
    ['android', { min_version_android: '1.2.0' }, '1.10.0', true],
    ['android', { min_version_android: '1.9.0' }, '1.10.0', true],
    ['android', { min_version_android: '1.2.0' }, '1.1.9', false],
    ['android', { min_version_android: '2.0.1' }, '2.0', false],
    ['android', { min_version_android: null }, '0.0.1', true],
    ['android', {}, '0.0.1', true],
    ['android', { min_version_ios: '9.0.0' }, '1.0.0', true],
    ['ios', { min_version_android: '9.0.0' }, '1.0.0', true],
    ['ios', { min_version_ios: '2.0' }, '1.9', false],
    ['web', { min_version_android: '2.0' }, '1.9', false],
  ] as const)('on %s, %o with the installed %s: accepted %s', async (os, minimum, version, accepted) => {
    testPlatform().info.os = os;
    respond(() => jsonResponse(project(minimum)));
    const result = VelmoraSCApi.retrieveSettings(version, SHOP);
    if (accepted) {
      await expect(result).resolves.toMatchObject({ id: 7, name: SHOP });
    } else {
      await expect(result).rejects.toBeInstanceOf(VelmoraVersionException);
    }
  });

  it.each([
    ['a minimum that is not text', jsonResponse(project({ min_version_android: 120 })), FieldTypeError],
    ['a list', jsonResponse([project()]), FieldTypeError],
    ['a body that is not JSON', { status: 200, body: '<html>', headers: {} }, FormatException],
    ['a record without its name', jsonResponse({ ...project(), name: undefined }), FieldTypeError],
  ])('fails on %s', async (_, response, error) => {
    respond(() => response);
    await expect(VelmoraSCApi.retrieveSettings('1.0.0', SHOP)).rejects.toBeInstanceOf(error);
  });
});

describe('getHomeElements', () => {
  // The `id` of an element selects its kind, which is why the entry with 99 is dropped below.
  // These four are kinds the client knows.
  const image = { id: 11, values: { image: { link: 'https://platform.test/banner.png' } } };
  const tile = { id: 1, values: { collections: [collection(5, 'Platform five')] } };
  const grid = { id: 8, values: { collections: [collection(5, 'Platform five')], number: 4 } };
  // Has a collection of its own, number 6, so that asking the store for it would show in the ids
  // sent.
  const products = { id: 7, values: { collections: [collection(6, 'Platform six')] } };

  it('skips entries that are not maps and kinds it does not know', async () => {
    respond(() => jsonResponse({ homepage: ['text', { id: 99, values: {} }, image] }));
    const elements = await VelmoraSCApi.getHomeElements(config(), 'it-IT');
    expect(elements).toHaveLength(1);
    expect(elements[0]).toMatchObject({ link: 'https://platform.test/banner.png' });
  });

  it('asks the store once for the collections to relocalise and gives every element their texts', async () => {
    const requests = respond(() => jsonResponse({ homepage: [grid, tile, products] }));
    const channel = testPlatform()
      .channel('velmora_mobile_buy')
      .on('get_collections_with_ids', () => [storeCollection(5, 'Negozio cinque')]);
    const elements = await VelmoraSCApi.getHomeElements(config('sf-key'), 'it-IT');

    const calls = channel.callsOf('get_collections_with_ids');
    // Grid and tile both hold collection 5, yet there is one call with one id: repeats are removed
    // here, unlike in the menu. Collection 6 of the products element isn't asked for and keeps its
    // platform title and picture.
    expect(calls).toHaveLength(1);
    expect(calls[0].args).toMatchObject({
      shop_domain: SHOP,
      key: 'sf-key',
      locale: 'it-IT',
      collection_ids: [StoreGlobalId.encode('Collection', 5)],
    });
    expect(elements.map((e) => e.collections.map((c) => [c.id, c.title, c.image]))).toEqual([
      [['5', 'Negozio cinque', 'https://store.test/5.jpg']],
      [['5', 'Negozio cinque', 'https://store.test/5.jpg']],
      [['6', 'Platform six', 'https://platform.test/6.png']],
    ]);
    // The locale parameter is for the store only.
    expect(requests[0].url).toBe(`${PROD}/api/shop?domain=shop.example`);
  });

  it('takes a missing store title and picture as missing', async () => {
    respond(() => jsonResponse({ homepage: [tile] }));
    testPlatform()
      .channel('velmora_mobile_buy')
      .on('get_collections_with_ids', () => [
        { id: StoreGlobalId.encode('Collection', 5), title: null, original_image: null },
      ]);
    const [element] = await VelmoraSCApi.getHomeElements(config('sf-key'), null);
    // Once the store has answered for a collection, its nulls replace 'Platform five' and the
    // platform's picture; there is no falling back to them.
    expect(element.collections[0]).toMatchObject({ id: '5', title: null, image: null });
  });

  it('keeps the platform texts and asks nothing of the store without an access key', async () => {
    respond(() => jsonResponse({ homepage: [tile, grid] }));
    const elements = await VelmoraSCApi.getHomeElements(config(null), 'it-IT');
    expect(testPlatform().channel('velmora_mobile_buy').calls).toEqual([]);
    expect(elements.flatMap((e) => e.collections.map((c) => c.title))).toEqual(['Platform five', 'Platform five']);
  });

  // A store error isn't softened into the platform's texts: the caller gets the channel's own
  // exception and no elements.
  it('fails the whole call when the store fails', async () => {
    respond(() => jsonResponse({ homepage: [tile] }));
    testPlatform()
      .channel('velmora_mobile_buy')
      .on('get_collections_with_ids', () => {
        throw new PlatformException('500', 'Store down');
      });
    await expect(VelmoraSCApi.getHomeElements(config('sf-key'), 'it-IT')).rejects.toBeInstanceOf(PlatformException);
  });

  // Absent and null both mean an empty layout. The store key is given, so the silent channel shows
  // that without collections there is nothing to ask.
  it.each([
    ['no homepage', {}, []],
    ['a null homepage', { homepage: null }, []],
  ])('answers an empty list for %s', async (_, reply, expected) => {
    respond(() => jsonResponse(reply));
    await expect(VelmoraSCApi.getHomeElements(config('sf-key'), 'it-IT')).resolves.toEqual(expected);
    expect(testPlatform().channel('velmora_mobile_buy').calls).toEqual([]);
  });

  // Being skipped is for entries that aren't maps or have an unknown kind. A map without an
  // integer id, or a known kind with a mistyped value, rejects the call even though the image
  // before it is good.
  it.each([
    ['a homepage that is not a list', { homepage: { id: 1 } }],
    ['an element without an integer id', { homepage: [image, { id: '6' }] }],
    ['an element with a mistyped title', { homepage: [image, { id: 11, values: { title: 3 } }] }],
  ])('fails on %s', async (_, reply) => {
    respond(() => jsonResponse(reply));
    await expect(VelmoraSCApi.getHomeElements(config(), 'it-IT')).rejects.toBeInstanceOf(TypeError);
  });

  it('fails with the status of a non-200 reply', async () => {
    respond(() => jsonResponse({}, 404));
    await expect(VelmoraSCApi.getHomeElements(config(), null)).rejects.toThrow(/^Wrong response 404$/);
  });
});

describe('getShopifyMenu', () => {
  // Collection 2 appears twice, at different depths and with different texts, to show that both
  // places receive the store's title.
  const menu = [
    { ...collection(1, 'One'), children: [{ ...collection(2, 'Two'), children: [collection(3, 'Three')] }] },
    { ...collection(4, 'Four'), children: [collection(2, 'Two again')] },
  ];

  it('relocalises every depth, asking for the ids parents first with duplicates kept', async () => {
    respond(() => jsonResponse({ collections: menu }));
    // The store leaves out collection 1, which therefore keeps 'One' and its platform picture
    // while its descendants change.
    const channel = testPlatform()
      .channel('velmora_mobile_buy')
      .on('get_collections_with_ids', () => [
        storeCollection(2, 'Due'),
        storeCollection(3, 'Tre'),
        storeCollection(4, 'Quattro'),
      ]);
    const result = await VelmoraSCApi.getShopifyMenu(config('sf-key'), 'it');
    const sent = channel.callsOf('get_collections_with_ids')[0].args as { collection_ids: string[] };
    // Each parent is followed by its whole branch before the next sibling: 1, 2, 3, then 4, 2.
    // Going level by level would give 1, 4, 2, 2, 3.
    expect(sent.collection_ids).toEqual([1, 2, 3, 4, 2].map((id) => StoreGlobalId.encode('Collection', id)));
    // Reduces the tree to nested pairs of title and children, so one comparison covers each depth.
    // `children` is typed loosely because the type can't name itself here, hence the cast before
    // recursing.
    const titles = (list: readonly { title: string | null; children: readonly unknown[] }[]): unknown[] =>
      list.map((c) => [c.title, titles(c.children as typeof list)]);
    expect(titles(result)).toEqual([
      ['One', [['Due', [['Tre', []]]]]],
      ['Quattro', [['Due', []]]],
    ]);
    expect(result[0].image).toBe('https://platform.test/1.png');
    expect(result[0].children[0].image).toBe('https://store.test/2.jpg');
  });

  it('relocalises only the first 250 collections of a larger menu', async () => {
    const big = Array.from({ length: 300 }, (_, i) => collection(i + 1, `P${i + 1}`));
    respond(() => jsonResponse({ collections: big }));
    // Answers whatever ids it is sent, so the limit has to come from the client. If all 300 were
    // asked for, index 250 would read 'S251'.
    testPlatform()
      .channel('velmora_mobile_buy')
      .on('get_collections_with_ids', (args) =>
        (args as { collection_ids: string[] }).collection_ids.map((id) => {
          const n = StoreGlobalId.numericId(id, 'Collection') ?? 0;
          return storeCollection(n, `S${n}`);
        }),
      );
    const result = await VelmoraSCApi.getShopifyMenu(config('sf-key'), 'it');
    // Index 249 holds collection 250, the last one inside the limit; index 250 holds collection
    // 251, the first one outside it.
    expect(result[249].title).toBe('S250');
    expect(result[250].title).toBe('P251');
  });

  it('keeps the platform texts without an access key', async () => {
    respond(() => jsonResponse({ collections: menu }));
    const result = await VelmoraSCApi.getShopifyMenu(config(null), 'it');
    expect(result.map((c) => c.title)).toEqual(['One', 'Four']);
    expect(testPlatform().channel('velmora_mobile_buy').calls).toEqual([]);
  });

  it('reads menu entries with their picture settings', async () => {
    const entry = {
      ...collection(9, 'Nine'),
      values: {
        aspect_ratio: '2:1',
        different_collection_image: { value: true, image: { link: 'https://x.test/9.png' } },
      },
    };
    respond(() => jsonResponse({ collections: [entry] }));
    const [result] = await VelmoraSCApi.getShopifyMenu(config(null), 'it');
    // The text '2:1' becomes the number 2, and the picture link is lifted out of the nested
    // setting whose `value` is true.
    expect(result).toMatchObject({ id: '9', aspectRatio: 2, differentImageLink: 'https://x.test/9.png' });
  });

  it.each([
    ['no collections', {}],
    ['null collections', { collections: null }],
  ])('answers an empty menu for %s without asking the store', async (_, reply) => {
    respond(() => jsonResponse(reply));
    await expect(VelmoraSCApi.getShopifyMenu(config('sf-key'), 'it')).resolves.toEqual([]);
    expect(testPlatform().channel('velmora_mobile_buy').calls).toEqual([]);
  });

  // The menu is stricter than the home page and the news: an entry that isn't a map fails the call
  // instead of being skipped.
  it.each([
    ['collections that are not a list', { collections: 'menu' }],
    ['an entry that is not a map', { collections: [collection(1, 'One'), 'two'] }],
    ['children that are not a list', { collections: [{ ...collection(1, 'One'), children: 'x' }] }],
  ])('fails on %s', async (_, reply) => {
    respond(() => jsonResponse(reply));
    await expect(VelmoraSCApi.getShopifyMenu(config(), 'it')).rejects.toBeInstanceOf(TypeError);
  });
});

describe('news', () => {
  const article = (id: number) => ({
    id,
    title: `News ${id}`,
    content: '**Hi**',
    image: { link: `https://x.test/${id}.svg` },
    created_at: 1700000000,
  });

  it('asks for a page with the skip and take as decimal texts and skips entries that are not maps', async () => {
    const requests = respond(() => jsonResponse([article(1), 'junk', 3, article(2)]));
    const news = await VelmoraSCApi.getNews(config(), 'it', 20, 10);
    expect(requests[0].url).toBe(`${PROD}/api/app/news?domain=shop.example&skip=20&take=10&locale=it`);
    expect(news.map((n) => [n.id, n.title, n.images])).toEqual([
      [1, 'News 1', ['https://x.test/1.svg']],
      [2, 'News 2', ['https://x.test/2.svg']],
    ]);
    // `created_at` counts seconds while a Date counts milliseconds, so 1700000000 becomes
    // 1700000000000.
    expect(news[0].createdAt.getTime()).toBe(1700000000 * 1000);
  });

  it('asks for one article by its id', async () => {
    const requests = respond(() => jsonResponse(article(42)));
    const news = await VelmoraSCApi.getNewsWithId(config(), 'en', 42);
    expect(requests[0].url).toBe(`${PROD}/api/app/news/42?domain=shop.example&locale=en`);
    expect(news.id).toBe(42);
  });

  it.each([
    [
      'a page that is not a list',
      () => VelmoraSCApi.getNews(config(), 'it', 0, 10),
      jsonResponse({ news: [] }),
      TypeError,
    ],
    [
      'an article with a text id',
      () => VelmoraSCApi.getNews(config(), 'it', 0, 10),
      jsonResponse([{ id: '1' }]),
      TypeError,
    ],
    [
      'an article that is a list',
      () => VelmoraSCApi.getNewsWithId(config(), 'it', 1),
      jsonResponse([article(1)]),
      TypeError,
    ],
    [
      'a missing article',
      () => VelmoraSCApi.getNewsWithId(config(), 'it', 1),
      jsonResponse({}, 404),
      WrongResponseException,
    ],
  ])('fails on %s', async (_, call, response, error) => {
    // Each row holds a function, not a started call, because the rows are built before the test
    // body runs and the reply must be in place before a request leaves.
    respond(() => response);
    await expect(call()).rejects.toBeInstanceOf(error);
  });

  it.each([
    () => VelmoraSCApi.getNews(config(), 'it', 1.5, 10),
    () => VelmoraSCApi.getNewsWithId(config(), 'it', Number.NaN),
  ])('refuses numbers that are not integers without a request', async (call) => {
    const requests = respond(() => jsonResponse([]));
    // The refusal has to arrive as a rejected promise; a direct throw would escape before
    // `rejects` could see it. The empty request list shows that 1.5 and NaN are caught before
    // sending.
    await expect(call()).rejects.toThrow(/integer/);
    expect(requests).toEqual([]);
  });
});

describe('getCountries', () => {
  it('reads the countries of the reply and skips entries that are not maps', async () => {
    const requests = respond(() =>
      jsonResponse({
        countries: [
          { id: 1, name: 'Italia', code: 'IT', provinces: [{ id: 10, name: 'Roma', code: 'RM' }] },
          'junk',
          { id: 2, name: 'Francia', code: 'FR' },
        ],
      }),
    );
    // France comes without provinces and gets an empty list, so callers can go through them
    // without a check.
    const countries = await VelmoraSCApi.getCountries(config(), 'it');
    expect(requests[0].url).toBe(`${PROD}/api/app/countries?domain=shop.example&locale=it`);
    expect(countries.map((c) => [c.code, c.provinces.map((p) => p.code)])).toEqual([
      ['IT', ['RM']],
      ['FR', []],
    ]);
  });

  // Unlike a missing `homepage` or menu, a missing `countries` is an error. Strictness also
  // differs by level: a country that isn't a map is skipped, but such a province fails the call.
  it.each([
    ['a reply without countries', {}],
    ['a list reply', [{ id: 1 }]],
    ['countries that are not a list', { countries: {} }],
    ['a province that is not a map', { countries: [{ id: 1, provinces: ['RM'] }] }],
  ])('fails on %s', async (_, reply) => {
    respond(() => jsonResponse(reply));
    await expect(VelmoraSCApi.getCountries(config(), 'it')).rejects.toBeInstanceOf(TypeError);
  });
});

describe('POST requests', () => {
  const product = (encoded: string) => ({ graphQLId: encoded }) as unknown as Product;
  const variant = (encoded: string) => ({ graphQLId: encoded }) as unknown as ProductVariant;

  it('registers a back-in-stock reminder with the plain product and variant numbers', async () => {
    // The body isn't JSON and the call still succeeds, so for this request the status alone
    // decides.
    const requests = respond(() => ({ status: 200, body: 'ignored', headers: {} }));
    await VelmoraSCApi.addBackInStockAlert(
      config('sf-key'),
      'device-1',
      'it_IT',
      product(StoreGlobalId.encode('Product', 123)),
      variant(StoreGlobalId.encode('ProductVariant', 456)),
    );
    expect(requests[0]).toMatchObject({ method: 'POST', url: `${PROD}/api/app/product-reminder` });
    expect(requests[0].headers).toEqual({
      Accept: 'Application/json',
      'X-Velmora-Token': (await VelmoraSCApi.headers(SHOP))['X-Velmora-Token'],
      'Content-Type': 'application/json',
    });
    // Compared as text, which fixes the key order and shows that the decoded ids go out as
    // strings, '123' and not 123.
    expect(requests[0].body).toBe(
      '{"domain":"shop.example","device_id":"device-1","product_id":"123","variant_id":"456","locale":"it_IT"}',
    );
  });

  it('sends a decoded variant id without the variant prefix unchanged', async () => {
    const requests = respond(() => ({ status: 200, body: '', headers: {} }));
    await VelmoraSCApi.addBackInStockAlert(
      config(),
      '',
      'en_US',
      product(StoreGlobalId.encode('Product', 1)),
      variant(btoa('legacy-variant-9')),
    );
    // Decoding gives a text without the usual variant prefix, so there is nothing to strip and the
    // whole text is sent.
    expect(JSON.parse(requests[0].body ?? '')).toMatchObject({ device_id: '', variant_id: 'legacy-variant-9' });
  });

  it('refuses a product id that is not a store global id without sending', async () => {
    const requests = respond(() => ({ status: 200, body: '', headers: {} }));
    // The variant id decodes without trouble, so the refusal comes from the product id, which has
    // no such fallback.
    await expect(
      VelmoraSCApi.addBackInStockAlert(config(), '', 'en_US', product('not base64!'), variant(btoa('x'))),
    ).rejects.toBeInstanceOf(FormatException);
    expect(requests).toEqual([]);
  });

  it('asks for an account deletion', async () => {
    const requests = respond(() => ({ status: 200, body: '', headers: {} }));
    await VelmoraSCApi.requestAccountDeletion(config(), 'ada@example.com');
    expect(requests[0]).toMatchObject({
      method: 'POST',
      url: `${PROD}/api/app/user-delete`,
      body: '{"domain":"shop.example","email":"ada@example.com"}',
    });
    expect(requests[0].headers?.['Content-Type']).toBe('application/json');
  });

  // The product id is a valid global id, so the reminder gets as far as its request and the
  // failure comes from the status, not from decoding.
  it.each([
    [() => VelmoraSCApi.requestAccountDeletion(config(), 'ada@example.com')],
    [
      () =>
        VelmoraSCApi.addBackInStockAlert(
          config(),
          '',
          'en_US',
          product(btoa('gid://shopify/Product/1')),
          variant(btoa('x')),
        ),
    ],
  ])('fails a non-200 reply with its status', async (call) => {
    respond(() => ({ status: 500, body: '{}', headers: {} }));
    await expect(call()).rejects.toThrow(/^Wrong response 500$/);
  });
});
