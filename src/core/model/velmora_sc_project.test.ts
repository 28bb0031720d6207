/*
 * Checks how a decoded settings reply becomes a VelmoraSCProject, and what the empty record holds
 * before that reply arrives. Most cases take one minimal valid reply, overlay a few keys, read it
 * and compare a narrow slice of the result, so a failure points at the keys that were changed.
 * Required keys must fail with an error naming the key, while unusable switches, locales and
 * currencies are skipped or give way to a default. Each call builds its own reply, so the cases do
 * not depend on one another or on their order.
 */
import { FieldTypeError } from '../utilities/field_type_error';
import type { JsonMap } from '../utilities/json_readers';
import { FilterOrderStyle } from './filter_order_style';
import { VelmoraIntegration } from './velmora_integration';
import { VelmoraSCProject } from './velmora_sc_project';

/** The smallest reply the reader accepts. */
function reply(overrides: JsonMap = {}): JsonMap {
  // The overrides are spread last, so they win over the base values. An override of null or
  // undefined replaces the value but leaves the key in the map.
  return {
    id: 42,
    name: 'lumen-and-loom.myshopify.com',
    shop_name: 'Lumen & Loom',
    email: 'hello@lumenandloom.example',
    shopify_id: '61234567890',
    orvane_token: 'orv-token',
    nuvex_token: 'nvx-token',
    shopify_token: 'shpat-token',
    storefront_token: 'storefront-key',
    ...overrides,
  };
}

/**
 * A missing key needs its own helper, because an override can change a key's value but cannot take
 * the key out.
 */
const without = (key: string): JsonMap => {
  const map = reply();
  // The map is fresh from reply(), so the delete cannot reach another case.
  delete map[key];
  return map;
};

/**
 * The base reply has no theme, locale, currency or integrations, so a case that leaves them out
 * sees their defaults.
 */
const read = (overrides: JsonMap = {}) => VelmoraSCProject.fromMap(reply(overrides));
/**
 * Comparing stored forms such as "it_CH" checks language, country and order in one array.
 */
const localeTexts = (project: VelmoraSCProject) => project.locales.map((l) => l.storedForm);
const currencyCodes = (project: VelmoraSCProject) => project.currencies.map((c) => c.code);
const integration = (code: string, enabled: boolean, id = 1): JsonMap => ({ id, code, enabled, settings: {} });

describe('VelmoraSCProject.fromMap: required keys', () => {
  // The project has no field for shopify_id or shopify_token, yet both belong here: fromMap still
  // runs readString on them, so a reply without them is refused.
  const required = [
    'id',
    'name',
    'shop_name',
    'email',
    'shopify_id',
    'orvane_token',
    'nuvex_token',
    'shopify_token',
    'storefront_token',
  ];

  it.each(required)('fails naming "%s" when it is missing', (key) => {
    // The pattern is anchored, so the message must begin with the quoted key; an error that starts
    // with another key does not pass.
    expect(() => VelmoraSCProject.fromMap(without(key))).toThrow(new RegExp(`^"${key}"`));
    expect(() => VelmoraSCProject.fromMap(without(key))).toThrow(FieldTypeError);
  });

  // For these keys null is refused like a missing key, unlike theme and integrations, where null
  // counts as not given.
  it.each(required)('fails naming "%s" when it is null', (key) => {
    expect(() => read({ [key]: null })).toThrow(new RegExp(`^"${key}"`));
  });

  // Nothing is converted: "42" is no integer id, and the number 61234567890 is no text for
  // shopify_id. Theme and integrations may be left out, but a value of the wrong shape fails
  // instead of falling back to the default.
  it.each([
    ['id', '42'],
    ['id', 4.2],
    ['name', 5],
    ['storefront_token', true],
    ['shopify_id', 61234567890],
    ['theme', 'dark'],
    ['theme', []],
    ['integrations', {}],
    ['integrations', 'back_in_stock'],
  ])('fails naming "%s" when it is %j', (key, value) => {
    expect(() => read({ [key]: value })).toThrow(new RegExp(`^"${key}"`));
  });

  // Each entry spoils one key and keeps the other two valid. The reply's own id is valid as well,
  // so an error naming "id" can only come from VelmoraIntegration.fromMap.
  it.each([
    ['id', { code: 'back_in_stock', enabled: true }],
    ['id', { id: '1', code: 'back_in_stock', enabled: true }],
    ['code', { id: 1, enabled: true }],
    ['enabled', { id: 1, code: 'back_in_stock', enabled: 'true' }],
  ])('fails naming "%s" for the integration %j', (key, entry) => {
    // One bad map among the integrations fails the whole read; only entries that are not maps are
    // skipped.
    expect(() => read({ integrations: [entry] })).toThrow(new RegExp(`^"${key}"`));
  });

  it('reads the texts and keeps neither shopify key', () => {
    const project = read();
    expect([
      project.id,
      project.name,
      project.shopName,
      project.email,
      project.orvaneToken,
      project.nuvexToken,
      project.storefrontToken,
    ]).toEqual([
      42,
      'lumen-and-loom.myshopify.com',
      'Lumen & Loom',
      'hello@lumenandloom.example',
      'orv-token',
      'nvx-token',
      'storefront-key',
    ]);
    // Searching the values instead of the field names finds the token whatever field it might be
    // stored under.
    expect(Object.values(project)).not.toContain('shpat-token');
  });
});

describe('VelmoraSCProject.fromMap: switches and theme', () => {
  // Only a real true turns these two on. The text "true" and the number 1 end as false, just like
  // an absent value.
  it.each([
    [true, true],
    [false, false],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('reads push_enabled and engagement_platform_enabled %j as %s', (value, expected) => {
    const project = read({ push_enabled: value, engagement_platform_enabled: value });
    expect([project.pushEnabled, project.engagementPlatformEnabled]).toEqual([expected, expected]);
  });

  // An absent or null theme takes VelmoraTheme.defaultData(), where these switches are on. An
  // empty map goes through VelmoraTheme.fromMap, where they are off, so sending {} is not the same
  // as sending no theme.
  it.each([
    ['an empty theme map', { theme: {} }, [false, false, false, false, false, FilterOrderStyle.fullscreenModal]],
    ['no theme', {}, [true, true, true, true, true, FilterOrderStyle.bottomSheet]],
    ['a null theme', { theme: null }, [true, true, true, true, true, FilterOrderStyle.bottomSheet]],
  ])('gives %s its switches', (_what, overrides, switches) => {
    const { theme } = read(overrides);
    expect([
      theme.multiLanguage,
      theme.multiCurrency,
      theme.optionalCheckout,
      theme.applePayEnabled,
      theme.hasCheckoutNotes,
      theme.filterOrderStyle,
    ]).toEqual(switches);
  });

  // Watermark understands text, so "0" turns it off, but the number 0 leaves its default of true.
  // The news switch takes a bool only, so the text "false" leaves it on.
  it.each([
    [{ watermark: '0' }, 'watermark', false],
    [{ watermark: 0 }, 'watermark', true],
    [{ has_news: 'false' }, 'hasNews', true],
    [{ has_news: false }, 'hasNews', false],
  ] as const)('reads the theme %j with %s %s', (theme, field, expected) => {
    expect(read({ theme }).theme[field]).toBe(expected);
  });
});

describe('VelmoraSCProject.fromMap: locales', () => {
  // In the first row the main locale "it" takes CH; the entry "it" shares its language and takes
  // CH too, "ru" is dropped as unsupported, and "en-US" is split at the dash into en_US. A list
  // with nothing usable gives en_US even when the main locale is it_IT, while a value that is no
  // list leaves the main locale as the offer. The main locale itself is not filtered: "ru" stays
  // ru_RU beside an offered en_US.
  it.each([
    [
      'it, ru and en-US with locale it and country CH',
      { locale: 'it', country: 'CH', available_locales: [{ code: 'it' }, { code: 'ru' }, { code: 'en-US' }] },
      'it_CH',
      ['it_CH', 'en_US'],
    ],
    ['locale en without country', { locale: 'en' }, 'en_GB', ['en_GB']],
    ['locale de', { locale: 'de' }, 'de_DE', ['de_DE']],
    ['locale it with country CH', { locale: 'it', country: 'CH' }, 'it_CH', ['it_CH']],
    ['a lower-case country', { locale: 'fr', country: 'be' }, 'fr_BE', ['fr_BE']],
    ['an empty country', { locale: 'fr', country: '' }, 'fr_FR', ['fr_FR']],
    ['a country that is no text', { locale: 'en', country: 5 }, 'en_GB', ['en_GB']],
    ['locale with its own country', { locale: 'pt_BR', country: 'PT' }, 'pt_BR', ['pt_BR']],
    ['a dashed locale', { locale: 'es-MX' }, 'es_MX', ['es_MX']],
    ['an empty country part', { locale: 'it_' }, 'it_IT', ['it_IT']],
    ['an upper-case language', { locale: 'IT_it' }, 'it_IT', ['it_IT']],
    ['no locale', {}, null, ['en_US']],
    ['a locale that is no text', { locale: 5 }, null, ['en_US']],
    ['an unsupported locale', { locale: 'ru' }, 'ru_RU', ['en_US']],
    [
      'the country only for the main language',
      { locale: 'de', country: 'AT', available_locales: [{ code: 'de' }, { code: 'fr' }, { code: 'en' }] },
      'de_AT',
      ['de_AT', 'fr_FR', 'en_GB'],
    ],
    [
      'no country taken without a main locale',
      { country: 'CH', available_locales: [{ code: 'it' }, { code: 'de' }] },
      null,
      ['it_IT', 'de_DE'],
    ],
    [
      'entries that are no map or have no text code skipped',
      { locale: 'en', available_locales: ['it', { code: 5 }, { name: 'it' }, null, { code: 'pl' }] },
      'en_GB',
      ['pl_PL'],
    ],
    [
      'deprecated language codes compared in their current form',
      { available_locales: [{ code: 'iw' }, { code: 'in_ID' }, { code: 'hu' }] },
      null,
      ['hu_HU'],
    ],
    ['an empty list', { locale: 'it', available_locales: [] }, 'it_IT', ['en_US']],
    ['only unsupported languages', { available_locales: [{ code: 'ja' }, { code: 'ru' }] }, null, ['en_US']],
    ['available_locales that is no list', { locale: 'it', available_locales: { code: 'en' } }, 'it_IT', ['it_IT']],
  ])('reads %s', (_what, overrides, locale, locales) => {
    const project = read(overrides);
    // Optional chaining yields undefined for a null locale, and toBe tells undefined from null, so
    // the fallback brings it back to null.
    expect(project.locale?.storedForm ?? null).toBe(locale);
    expect(localeTexts(project)).toEqual(locales);
  });
});

describe('VelmoraSCProject.fromMap: currencies', () => {
  // From the first list "usd" is found as USD, "XYZ" is unknown and 5 is no text, which leaves one
  // currency. A list replaces the main currency instead of adding to it: EUR with a list of USD
  // and GBP offers just those two, and USD with an empty list offers the default EUR.
  it.each([
    ['usd, XYZ and a number', { available_currencies: ['usd', 'XYZ', 5] }, null, ['USD']],
    ['no currency at all', {}, null, ['EUR']],
    ['a main currency only', { currency: 'chf' }, 'CHF', ['CHF']],
    ['an unknown main currency', { currency: 'XYZ' }, null, ['EUR']],
    ['a main currency that is no text', { currency: 978 }, null, ['EUR']],
    [
      'a main currency and a list without it',
      { currency: 'EUR', available_currencies: ['USD', 'GBP'] },
      'EUR',
      ['USD', 'GBP'],
    ],
    ['an empty list', { currency: 'USD', available_currencies: [] }, 'USD', ['EUR']],
    ['nothing known in the list', { available_currencies: ['XYZ', null, { code: 'USD' }] }, null, ['EUR']],
    ['a list that is no list', { currency: 'JPY', available_currencies: 'USD' }, 'JPY', ['JPY']],
  ])('reads %s', (_what, overrides, currency, currencies) => {
    const project = read(overrides);
    expect(project.currency?.code ?? null).toBe(currency);
    expect(currencyCodes(project)).toEqual(currencies);
  });

  it('takes the table records, with their symbols and patterns', () => {
    const [eur] = read({ available_currencies: ['eur'] }).currencies;
    // The code alone would not show that a lower-case entry brings the complete currency record
    // with it.
    expect([eur?.code, eur?.symbol, eur?.pattern, eur?.commaDecimalSeparator]).toEqual(['EUR', '€', '0,00S', true]);
  });
});

describe('VelmoraSCProject.fromMap: integrations', () => {
  // Codes are lowered and then compared exactly, so "RECHARGE" matches and "back-in-stock" does
  // not. One enabled entry is enough: recharge disabled under id 1 and enabled under id 2 still
  // counts as on.
  it.each([
    ['an enabled back_in_stock', [integration('back_in_stock', true)], true, false],
    ['a case-variant Back_In_Stock', [integration('Back_In_Stock', true)], true, false],
    ['a disabled back_in_stock', [integration('back_in_stock', false)], false, false],
    ['an enabled RECHARGE', [integration('RECHARGE', true)], false, true],
    ['a disabled then an enabled one', [integration('recharge', false), integration('recharge', true, 2)], false, true],
    ['a near miss', [integration('back-in-stock', true)], false, false],
    ['none', [], false, false],
  ])('with %s gives back in stock %s and recharge %s', (_what, integrations, backInStock, recharge) => {
    const project = read({ integrations });
    expect([project.backInStockEnabled, project.rechargeEnabled]).toEqual([backInStock, recharge]);
  });

  it('reads the map entries in order, skips the others and keeps each settings map', () => {
    // The text and the null between the maps are dropped, and ids 7, 8 and 9 keep their order. A
    // list given as settings and settings left out both read as an empty map.
    const project = read({
      integrations: [
        { id: 7, code: 'judgeme', enabled: true, settings: { judgeme_domain: 'lumen.example' } },
        'growave',
        null,
        { id: 8, code: 'whatsapp_support', enabled: false, settings: ['not', 'a map'] },
        { id: 9, code: 'shopify_filters', enabled: true },
      ],
    });
    expect(project.integrations.map((i) => i.toJson())).toEqual([
      { id: 7, code: 'judgeme', enabled: true, settings: { judgeme_domain: 'lumen.example' } },
      { id: 8, code: 'whatsapp_support', enabled: false, settings: {} },
      { id: 9, code: 'shopify_filters', enabled: true, settings: {} },
    ]);
    expect(project.integrations[0]).toBeInstanceOf(VelmoraIntegration);
  });

  // Both values count as not given, whereas a map or a text under this key throws.
  it.each([[undefined], [null]])('reads integrations %j as none', (integrations) => {
    expect(read({ integrations }).integrations).toEqual([]);
  });
});

describe('VelmoraSCProject.empty', () => {
  it('is the record held before the reply arrives', () => {
    const project = VelmoraSCProject.empty();
    // The id of -1 is VelmoraSCProject.emptyId, which tells this record from a loaded one.
    expect([project.id, project.name, project.shopName, project.email, project.storefrontToken]).toEqual([
      -1,
      '',
      '',
      '',
      '',
    ]);
    expect([project.orvaneToken, project.nuvexToken]).toEqual(['', '']);
    expect([
      project.pushEnabled,
      project.engagementPlatformEnabled,
      project.backInStockEnabled,
      project.rechargeEnabled,
    ]).toEqual([false, false, false, false]);
    expect(project.integrations).toEqual([]);
    // A reply without a locale gives a null main locale, but the empty record carries en_US, and
    // likewise a main currency.
    expect(project.locale?.storedForm).toBe('en_US');
    expect(localeTexts(project)).toEqual(['en_US']);
    expect(project.currency?.pattern).toBe('0,00S');
    expect(currencyCodes(project)).toEqual(['EUR']);
    // The theme here is defaultData, so its switches are on, unlike those read from an empty theme
    // map.
    expect(project.theme.multiLanguage).toBe(true);
    expect(project.theme.filterOrderStyle).toBe(FilterOrderStyle.bottomSheet);
  });
});
