/*
 * Answers the calls a mobile shop app makes over a platform channel from a demo store, and serves
 * the web pages, pictures and test switches that go with it. A call first meets any queued
 * one-shot answer; otherwise its method is looked up by name, its arguments are wrapped, the shop
 * domain, access key and locale are checked, and the method reads its own arguments before it
 * turns to the store or its catalogue. The web routes work on the same store, request log, paging
 * setting and queued answers, so a post to a demo route changes what later channel calls reply.
 * Shared state is changed in place, because the methods, the routes and the caller of the host
 * hold the same objects. Paging keeps nothing on the server: the cursor carries the position and
 * the question it belongs to.
 */
import { Hono, type Context } from 'hono';
import { ChannelError, unimplemented, type ChannelHandler } from '../channels';
import { DEMO_SHOP_DOMAIN, DEMO_STOREFRONT_TOKEN } from '../constants';
import { SORT_KEYS, type CatalogueCollection, type SortKey, type ViewContext } from './catalogue';
import { ChannelArgs, invalidArgument, isArgMap, type ArgMap } from './channel_args';
import { customerError, DemoStore, type AddressFields, type RequestedLine } from './demo_store';
import { pictureSize, placeholderJpeg } from './pictures';
import { DemoInvoices, paymentPageRoutes } from './payment_pages';
import { amount, isOfferedCurrency, OFFERED_CURRENCIES, SHOP_CURRENCY } from './money';
import { NextAnswers } from './next_answers';
import { POLICIES, type PolicySeed } from './policies_seed';
import { decodeNumericGid } from './store_ids';

export const MOBILE_BUY_CHANNEL = 'velmora_mobile_buy';

export interface MobileBuyHostOptions {
  /** The address the demo server is reached at (links and images in the replies point there). */
  publicBaseUrl: string;
  /**
   * Clock handed on to the store; a test can pass one that returns a fixed time.
   */
  now?: () => Date;
}

export interface MobileBuyHost {
  /** Answers the channel's methods; register it for "velmora_mobile_buy". */
  handler: ChannelHandler;
  /** The store behind it, for demo pages and tests. */
  store: DemoStore;
  /** Product and collection images, the demo payment endpoints, order status and tracking pages. */
  routes: Hono;
  /** Every page of collection products asked since the last reset, oldest first. */
  collectionPageRequests: CollectionPageRequest[];
  /** How the later pages of collection products (those asked with a cursor) are answered. */
  paging: { laterPages: LaterPages };
}

/**
 * A store that misbehaves past its first page, for flows: `failing` refuses every later page, `emptyWithNext`
 * answers one with no products that still names a next page, `sameCursor` names the cursor it was asked with.
 */
export const LATER_PAGES = ['normal', 'failing', 'emptyWithNext', 'sameCursor'] as const;
/**
 * Derived from the array, so a mode added there is known to the type and to the check in the
 * paging route at once.
 */
export type LaterPages = (typeof LATER_PAGES)[number];

/**
 * One logged question for collection products. It holds the arguments after their checks and
 * defaults, so an unsent sort shows as COLLECTION_DEFAULT and an unsent direction as false.
 */
export interface CollectionPageRequest {
  collectionId: number;
  /**
   * Null for a first page. Otherwise the text as the app sent it, logged before it is decoded, so
   * it may be one that was then refused.
   */
  cursor: string | null;
  sort: SortKey;
  reverse: boolean;
  limit: number;
}

/** What every store method sends first. */
interface Common {
  /**
   * Two lower-case letters cut from the locale, or "en" when no locale was sent.
   */
  language: string;
}

/**
 * A method returns the reply itself and refuses by throwing; the handler passes both on untouched.
 */
type Method = (args: ChannelArgs, common: Common) => unknown;

/**
 * Upper bound for "limit" on a page of collection products; the lower bound is 1.
 */
const PAGE_LIMIT_MAX = 250;
/**
 * Longest id list a method takes. It also caps the number of products in a search_products reply.
 */
const IDS_MAX = 250;
const PREVIEWS_PER_COLLECTION = 20;
/**
 * Compared with the string's length, so it counts UTF-16 units: an emoji outside the basic plane
 * uses two.
 */
const NOTES_MAX = 5000;

/**
 * Drops the scheme, the slashes at the end and the letter case, so the ways an app may write its
 * domain compare equal. DEMO_SHOP_DOMAIN has to be in this reduced form itself. A path after the
 * domain is kept and makes the comparison fail.
 */
function normalisedDomain(domain: string): string {
  return domain
    .replace(/https?:\/\//g, '')
    .replace(/\/+$/, '')
    .toLowerCase();
}

/**
 * Runs before the chosen method, so the methods need not check shop or key again. The order
 * decides the error: a call with both a wrong domain and a wrong key is answered SHOP_NOT_FOUND,
 * and a bad locale shows up once both are right.
 */
function readCommon(args: ChannelArgs): Common {
  const domain = args.map.shop_domain;
  if (typeof domain !== 'string') throw invalidArgument('shop_domain', 'a text');
  if (normalisedDomain(domain) !== DEMO_SHOP_DOMAIN) {
    throw new ChannelError('SHOP_NOT_FOUND', 'No store answers at this shop domain', null);
  }
  const key = args.map.key;
  // A missing, non-text or empty key counts as unauthorized, unlike a non-text domain, which is an
  // invalid argument.
  if (typeof key !== 'string' || key === '') {
    throw new ChannelError('UNAUTHORIZED', 'A storefront access key is needed', null);
  }
  if (key !== DEMO_STOREFRONT_TOKEN) {
    throw new ChannelError('UNAUTHORIZED', 'The storefront access key is not valid for this shop', null);
  }
  const locale = args.optString('locale');
  // Two or three letters, then optionally a hyphen or underscore with two to four letters or
  // digits. "it", "it-IT" and "zh_Hans" pass; "i" and "zh-Hans-CN" are refused.
  if (locale !== null && !/^[A-Za-z]{2,3}([-_][A-Za-z0-9]{2,4})?$/.test(locale)) {
    throw invalidArgument('locale', 'a language code such as "it" or "it-IT", or null');
  }
  // The region plays no part in the replies: "it-IT" and "IT" both become "it".
  return { language: locale === null ? 'en' : locale.slice(0, 2).toLowerCase() };
}

/**
 * No currency means the shop's own. The code is upper-cased before the check and returned that
 * way, so later code sees a single spelling.
 */
function readCurrency(args: ChannelArgs): string {
  const currency = args.optString('currency');
  if (currency === null) return SHOP_CURRENCY;
  const code = currency.toUpperCase();
  if (!isOfferedCurrency(code))
    throw invalidArgument('currency', `one of the store's currencies (${OFFERED_CURRENCIES.join(', ')})`);
  return code;
}

/**
 * Null and an empty list stay distinct: null or a missing key gives null, an empty list gives an
 * empty list. A single malformed entry refuses the whole list, and keys of an entry other than the
 * two texts are dropped.
 */
function readMetafields(args: ChannelArgs): ViewContext['metafields'] {
  const value = args.map.metafields_to_load;
  if (value === undefined || value === null) return null;
  const expected = 'null or a list of maps with the texts "namespace" and "key"';
  if (!Array.isArray(value)) throw invalidArgument('metafields_to_load', expected);
  return value.map((entry) => {
    if (!isArgMap(entry) || typeof entry.namespace !== 'string' || typeof entry.key !== 'string') {
      throw invalidArgument('metafields_to_load', expected);
    }
    return { namespace: entry.namespace, key: entry.key };
  });
}

/**
 * Keeps the order and the duplicates of the list, so result i belongs to entry i;
 * fetch_products_for_collections depends on that. One bad id refuses the whole call, while a
 * well-formed id that matches nothing passes here and is left to the method.
 */
function encodedIds(args: ChannelArgs, key: string, kind: 'Product' | 'Collection', max: number): number[] {
  const expected = `a list of at most ${max} encoded ${kind === 'Product' ? 'product' : 'collection'} ids`;
  const list = args.list(key);
  // The length is checked before anything is decoded: 250 ids pass, 251 are refused.
  if (list.length > max) throw invalidArgument(key, expected);
  return list.map((text) => {
    const id = typeof text === 'string' ? decodeNumericGid(text, kind) : null;
    if (id === null) throw invalidArgument(key, expected);
    return id;
  });
}

/**
 * The ids of "product_ids": encoded product ids, or the plain product numbers that the app sends in demo
 * mode ("8010000001").
 */
function productIds(args: ChannelArgs, max: number): number[] {
  const expected = `a list of at most ${max} product ids, encoded or as plain numbers`;
  const list = args.list('product_ids');
  if (list.length > max) throw invalidArgument('product_ids', expected);
  return list.map((text) => {
    let id: number | null = null;
    // Text made of digits alone is taken as the number itself, so "8010000001" becomes 8010000001;
    // other text has to decode as a product id.
    if (typeof text === 'string') id = /^\d+$/.test(text) ? Number(text) : decodeNumericGid(text, 'Product');
    // A long run of digits would be rounded by Number and could then match a different product, so
    // values beyond the safe integer range are refused.
    if (id === null || !Number.isSafeInteger(id)) throw invalidArgument('product_ids', expected);
    return id;
  });
}

/**
 * Single-id counterpart of encodedIds. It checks the form alone; whether the product or collection
 * exists is for the calling method to find out.
 */
function encodedId(args: ChannelArgs, key: string, kind: 'Product' | 'Collection'): number {
  const id = decodeNumericGid(args.string(key), kind);
  if (id === null) throw invalidArgument(key, `the encoded id of a ${kind === 'Product' ? 'product' : 'collection'}`);
  return id;
}

/** The lines of "cart_items": the cart's saved lines (product, variant, selling plan, quantity). */
function readCartItems(args: ChannelArgs): RequestedLine[] {
  const list = args.list('cart_items');
  return list.map((item, i) => {
    // Puts the position into the error, counted from zero: a bad quantity in the third line is
    // reported for cart_items[2].quantity.
    const where = `cart_items[${i}]`;
    if (!isArgMap(item)) throw invalidArgument(where, 'a map with "product", "variant", "sellingPlan" and "quantity"');
    const variant = item.variant;
    const variantGid = isArgMap(variant) ? variant.graphQLId : undefined;
    const variantId = typeof variantGid === 'string' ? decodeNumericGid(variantGid, 'ProductVariant') : null;
    // The variant is the one id a line must have. A missing variant, one that is no map and an id
    // that does not decode all end here.
    if (variantId === null) throw invalidArgument(`${where}.variant.graphQLId`, 'the encoded id of a product variant');
    let productId: number | null = null;
    // The product may be left out or have a null id, which gives a null productId. Once an id is
    // sent it has to decode, so a broken id is not mistaken for an absent one.
    if (isArgMap(item.product) && item.product.graphQLId !== undefined && item.product.graphQLId !== null) {
      productId =
        typeof item.product.graphQLId === 'string' ? decodeNumericGid(item.product.graphQLId, 'Product') : null;
      if (productId === null) throw invalidArgument(`${where}.product.graphQLId`, 'the encoded id of a product');
    }
    let sellingPlanId: string | null = null;
    if (item.sellingPlan !== undefined && item.sellingPlan !== null) {
      if (!isArgMap(item.sellingPlan) || typeof item.sellingPlan.id !== 'string') {
        throw invalidArgument(`${where}.sellingPlan`, 'null or a selling plan map with an "id" text');
      }
      // The plan id is passed on as sent, without decoding, unlike the variant and product ids.
      sellingPlanId = item.sellingPlan.id;
    }
    const quantity = item.quantity;
    // Numeric text such as "2", fractions such as 1.5, NaN, 0 and 1000 are all refused; 1 and 999
    // pass.
    if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1 || quantity > 999) {
      throw invalidArgument(`${where}.quantity`, 'an integer from 1 to 999');
    }
    return { variantId, productId, sellingPlanId, quantity };
  });
}

/**
 * The text fields readAddressJson checks. It must contain each field that function reads through
 * its text helper, because the helper casts without looking at the type.
 */
const ADDRESS_JSON_TEXTS = [
  'addressId',
  'city',
  'province',
  'provinceCode',
  'zipCode',
  'country',
  'countryCode',
  'firstName',
  'lastName',
  'company',
  'phone',
  'address1',
  'address2',
] as const;

/** An address in the app's JSON form ("addressId", "city", ..., "isDefault"). */
function readAddressJson(map: ArgMap, key: string): AddressFields {
  // Checks all the fields before the result is built, and names the offending one, for example
  // address.city.
  for (const field of ADDRESS_JSON_TEXTS) {
    const value = map[field];
    if (value !== undefined && value !== null && typeof value !== 'string')
      throw invalidArgument(`${key}.${field}`, 'a text or null');
  }
  // Checked for its type; like "addressId", it is not part of the returned fields.
  if (map.isDefault !== undefined && map.isDefault !== null && typeof map.isDefault !== 'boolean') {
    throw invalidArgument(`${key}.isDefault`, 'a boolean or null');
  }
  // The cast relies on the loop above having refused non-text values. A missing field and a null
  // one both come out as null.
  const text = (field: string) => (map[field] as string | null | undefined) ?? null;
  return {
    firstName: text('firstName'),
    lastName: text('lastName'),
    company: text('company'),
    phone: text('phone'),
    address1: text('address1'),
    address2: text('address2'),
    city: text('city'),
    province: text('province'),
    provinceCode: text('provinceCode'),
    zip: text('zipCode'),
    country: text('country'),
    countryCode: text('countryCode'),
  };
}

/** The address keys of add_address and edit_address. */
function readAddressArgs(args: ChannelArgs): AddressFields {
  // Reads flat arguments with underscored names and gives the same shape as readAddressJson, so
  // the store deals with one form of address whichever way it arrived.
  return {
    firstName: args.optString('first_name'),
    lastName: args.optString('last_name'),
    company: args.optString('company'),
    phone: args.optString('phone'),
    address1: args.optString('address1'),
    address2: args.optString('address2'),
    city: args.optString('city'),
    province: args.optString('province'),
    provinceCode: args.optString('province_code'),
    zip: args.optString('zip_code'),
    country: args.optString('country'),
    countryCode: args.optString('country_code'),
  };
}

/**
 * Null means no notes. A text of exactly 5000 characters passes, and one more is refused.
 */
function readNotes(args: ChannelArgs): string | null {
  const notes = args.optString('notes');
  if (notes !== null && notes.length > NOTES_MAX)
    throw invalidArgument('notes', `a text of at most ${NOTES_MAX} characters`);
  return notes;
}

/**
 * What a cursor carries: c is the collection id, s the sort key, r the reverse flag and o the
 * offset of the next page's first product. The first three tie the cursor to the question it came
 * from.
 */
interface PageCursor {
  c: number;
  s: SortKey;
  r: boolean;
  o: number;
}

/**
 * The base64url alphabet has no plus, slash or padding, so the text can travel in a URL unchanged.
 */
function encodeCursor(cursor: PageCursor): string {
  return Buffer.from(JSON.stringify(cursor), 'utf8').toString('base64url');
}

/**
 * Gives back the offset, after checking that the cursor belongs to the same collection, sort and
 * direction. A cursor for another order would point into a differently arranged list, so products
 * would be skipped or repeated.
 */
function decodeCursor(text: string, expected: Omit<PageCursor, 'o'>): number {
  // Builds the error and leaves the throwing to the caller; with a visible throw, TypeScript knows
  // that the code after it sees a checked value.
  const refuse = () =>
    invalidArgument('cursor', 'null or the cursor of an earlier page of the same collection and order');
  let parsed: unknown;
  try {
    // Node's decoder skips characters outside the alphabet instead of throwing, so a garbled
    // cursor usually comes to light in the JSON parse.
    parsed = JSON.parse(Buffer.from(text, 'base64url').toString('utf8'));
  } catch {
    throw refuse();
  }
  if (!isArgMap(parsed) || parsed.c !== expected.c || parsed.s !== expected.s || parsed.r !== expected.r)
    throw refuse();
  // There is no upper limit here: an offset past the end gives an empty page with a null cursor.
  if (typeof parsed.o !== 'number' || !Number.isInteger(parsed.o) || parsed.o < 0) throw refuse();
  return parsed.o;
}

/** The demo store behind the "velmora_mobile_buy" channel, with its web routes. */
export function createMobileBuyHost(options: MobileBuyHostOptions): MobileBuyHost {
  const store = new DemoStore({ publicBaseUrl: options.publicBaseUrl, now: options.now });
  // Taken once for the life of the host, so the methods keep using this same object after a store
  // reset.
  const catalogue = store.catalogue;
  const baseUrl = store.baseUrl;

  // Collects the arguments that shape product replies, and throws if one of them is malformed. The
  // default for "preview" comes from the caller: the two collection product methods pass true, the
  // others fall back to false.
  const view = (
    args: ChannelArgs,
    common: Common,
    defaults: { preview?: boolean } = {},
  ): ViewContext & { preview: boolean } => ({
    baseUrl,
    currency: readCurrency(args),
    language: common.language,
    loadSellingPlans: args.optBool('load_selling_plans', false),
    metafields: readMetafields(args),
    preview: args.optBool('preview', defaults.preview ?? false),
  });

  // Italian gets the Italian texts; any other language falls back to English.
  const policyMap = (policy: PolicySeed, language: string) => ({
    title: language === 'it' ? policy.title.it : policy.title.en,
    body: language === 'it' ? policy.body.it : policy.body.en,
    url: `${baseUrl}/policies/${policy.handle}`,
    handle: policy.handle,
    type: policy.kind,
  });

  // This same array is pushed to below, emptied by the reset route and handed to the host's
  // caller, so it must not be replaced by a new one.
  const collectionPageRequests: CollectionPageRequest[] = [];
  // Wrapped in an object so that a change made by a route or by the host's caller is seen by the
  // next call.
  const paging: { laterPages: LaterPages } = { laterPages: 'normal' };
  const collectionOrNull = (id: number): CatalogueCollection | null => catalogue.collectionById(id);

  const methods: Record<string, Method> = {
    // Catalogue
    get_products_with_ids: (args, common) => {
      // Unknown ids are left out instead of refused, so the reply can be shorter than the request.
      // The order is kept, and an id sent twice gives its product twice.
      const ids = productIds(args, IDS_MAX);
      const ctx = view(args, common);
      return ids.flatMap((id) => {
        const product = catalogue.productById(id);
        return product ? [catalogue.productMap(ctx, product, ctx.preview)] : [];
      });
    },
    fetch_products_of_collection: (args, common) => {
      const collectionId = encodedId(args, 'collection_id', 'Collection');
      const limit = args.int('limit', 1, PAGE_LIMIT_MAX);
      const sortText = args.optString('sort') ?? 'COLLECTION_DEFAULT';
      if (!(SORT_KEYS as readonly string[]).includes(sortText))
        throw invalidArgument('sort', `one of ${SORT_KEYS.join(', ')}`);
      const sort = sortText as SortKey;
      const reverse = args.optBool('sort_reverse', false);
      const cursorText = args.optString('cursor');
      // Logged after the arguments above are checked but before the failing mode and the cursor
      // check, so a page that is refused for either reason still appears among the requests.
      collectionPageRequests.push({ collectionId, cursor: cursorText, sort, reverse, limit });
      if (cursorText !== null && paging.laterPages === 'failing') {
        throw new ChannelError('UNAVAILABLE', 'The store cannot answer this page right now');
      }
      // A first page starts at 0; a later one starts where its cursor says, provided collection,
      // sort and direction match.
      const offset = cursorText === null ? 0 : decodeCursor(cursorText, { c: collectionId, s: sort, r: reverse });
      const ctx = view(args, common, { preview: true });
      const collection = collectionOrNull(collectionId);
      // An unknown collection reads as an empty one that has ended, not as an error.
      if (!collection) return { products: [], cursor: null };
      const all = catalogue.sortedProducts(collection, sort, reverse);
      const page = all.slice(offset, offset + limit);
      // With 45 products and a limit of 20 the offsets are 0, 20 and 40; the third page holds five
      // and its cursor is null, as 60 is not below 45. With exactly 40 products the second page
      // already ends the list, so no empty page follows.
      const next =
        offset + limit < all.length ? encodeCursor({ c: collectionId, s: sort, r: reverse, o: offset + limit }) : null;
      // The cursor is the real next one, so an app that follows it moves on past the products
      // withheld here. On the last page it is null, as usual.
      if (cursorText !== null && paging.laterPages === 'emptyWithNext') return { products: [], cursor: next };
      // The products are the right ones for this page; just the cursor repeats. An app that
      // followed it blindly would ask for this page without end.
      const cursor = cursorText !== null && paging.laterPages === 'sameCursor' ? cursorText : next;
      return { products: page.map((p) => catalogue.productMap(ctx, p, ctx.preview)), cursor };
    },
    fetch_products_for_collections: (args, common) => {
      // The texts are read alongside the decoded ids because the reply is keyed by the id exactly
      // as the app wrote it; both lists come from the same argument and share their positions.
      const texts = args.stringList('collections_ids');
      const ids = encodedIds(args, 'collections_ids', 'Collection', IDS_MAX);
      const ctx = view(args, common, { preview: true });
      const reply: Record<string, unknown> = {};
      ids.forEach((id, i) => {
        const collection = collectionOrNull(id);
        // An unknown collection gets no key at all, which sets it apart from a known one with an
        // empty list. A repeated id fills the same key again.
        if (collection) {
          reply[texts[i]] = catalogue
            .productsOf(collection)
            .slice(0, PREVIEWS_PER_COLLECTION)
            .map((p) => catalogue.previewProductMap(ctx, p));
        }
      });
      return reply;
    },
    get_collections_with_ids: (args, common) => {
      const ids = encodedIds(args, 'collection_ids', 'Collection', IDS_MAX);
      return ids.flatMap((id) => {
        const collection = collectionOrNull(id);
        return collection ? [catalogue.collectionMap({ baseUrl, language: common.language }, collection)] : [];
      });
    },
    search_collections: (args, common) =>
      catalogue
        .searchCollections(args.string('query'), common.language)
        .map((c) => catalogue.collectionMap({ baseUrl, language: common.language }, c)),
    get_collection_with_handle: (args, common) => {
      const collection = catalogue.collectionByHandle(args.string('collection_handle'));
      return collection ? catalogue.collectionMap({ baseUrl, language: common.language }, collection) : null;
    },
    search_products: (args, common) => {
      const query = args.string('query');
      const ctx = view(args, common);
      return catalogue
        .searchProducts(query)
        .slice(0, IDS_MAX)
        .map((p) => catalogue.productMap(ctx, p, ctx.preview));
    },
    get_product_with_handle: (args, common) => {
      const handle = args.string('product_handle');
      const ctx = view(args, common);
      const product = catalogue.productByHandle(handle);
      return product ? catalogue.productMap(ctx, product, ctx.preview) : null;
    },
    get_product_recommendations: (args, common) => {
      const id = encodedId(args, 'product_id', 'Product');
      const ctx = view(args, common);
      const product = catalogue.productById(id);
      // An unknown product gives an empty list, whereas an id that does not decode was refused
      // above.
      return product ? catalogue.recommendations(product).map((p) => catalogue.previewProductMap(ctx, p)) : [];
    },
    get_tags_for_products_in_collection: (args) => {
      const collection = collectionOrNull(encodedId(args, 'collection_id', 'Collection'));
      return collection ? catalogue.tagsOf(collection) : [];
    },
    // The shipping policy is left out here because get_shipping_policy answers it on its own.
    get_policies: (_args, common) =>
      POLICIES.filter((p) => p.kind !== 'shipping_policy').map((p) => policyMap(p, common.language)),
    get_shipping_policy: (_args, common) => {
      const policy = POLICIES.find((p) => p.kind === 'shipping_policy');
      return policy ? policyMap(policy, common.language) : null;
    },

    // Customer and addresses
    login: (args) => store.login(args.string('email'), args.string('password')),
    // The app's "name" and "surname" become first and last name. The reply is null and carries no
    // token, so signing in is a separate call.
    create_user: (args) => {
      store.createCustomer({
        firstName: args.optString('name'),
        lastName: args.optString('surname'),
        email: args.string('email'),
        password: args.string('password'),
      });
      return null;
    },
    forgot_password: (args) => {
      store.recoverPassword(args.string('email'));
      return null;
    },
    refresh_token: (args) => store.refreshToken(args.nonBlank('token')),
    fetch_customer: (args) => {
      const customer = store.customerForToken(args.nonBlank('access_token'));
      // A token without a customer answers null here. The methods below go through requireCustomer
      // instead and have no branch for a missing customer.
      return customer ? store.customerMap(customer) : null;
    },
    edit_customer: (args) => {
      const customer = store.requireCustomer(args.nonBlank('access_token'));
      store.editCustomer(customer, {
        firstName: args.optString('first_name'),
        lastName: args.optString('last_name'),
        phone: args.optString('phone'),
      });
      return null;
    },
    get_addresses: (args) => {
      const customer = store.requireCustomer(args.nonBlank('customer_access_token'));
      return customer.addresses.map((a) => store.customerAddressMap(customer, a));
    },
    add_address: (args) => {
      const customer = store.requireCustomer(args.nonBlank('customer_access_token'));
      // The inner call runs first, so the reply describes the address as the store holds it after
      // adding it.
      return store.customerAddressMap(customer, store.addAddress(customer, readAddressArgs(args)));
    },
    edit_address: (args) => {
      const customer = store.requireCustomer(args.nonBlank('customer_access_token'));
      const address = store.editAddress(customer, args.nonBlank('address_id'), readAddressArgs(args));
      return store.customerAddressMap(customer, address);
    },
    delete_address: (args) => {
      const customer = store.requireCustomer(args.nonBlank('customer_access_token'));
      store.deleteAddress(customer, args.nonBlank('address_id'));
      return null;
    },
    set_address_default: (args) => {
      const customer = store.requireCustomer(args.nonBlank('customer_access_token'));
      store.setDefaultAddress(customer, args.nonBlank('address_id'));
      return null;
    },
    get_orders: (args) => {
      const customer = store.requireCustomer(args.nonBlank('customer_access_token'));
      return store.ordersOf(customer).map((o) => store.orderMap(o));
    },

    // Checkout
    create_checkout: (args) => {
      const requested = readCartItems(args);
      const address = args.optMap('address');
      const email = args.optString('email');
      const notes = readNotes(args);
      const currency = readCurrency(args);
      // The arguments of this call, among them the resolved lines and the checked address, are
      // worked out before it runs, so a refusal in any of them leaves no checkout behind.
      const checkout = store.createCheckout({
        lines: store.resolveLines(requested, currency, false),
        currency,
        email,
        notes,
        address: address === null ? null : readAddressJson(address, 'address'),
      });
      return store.checkoutMap(checkout);
    },
    get_checkout: (args) => store.checkoutMap(store.checkout(args.string('checkout_id'))),
    get_shipping_rates: (args) => {
      const checkout = store.checkout(args.string('checkout_id'));
      return store.shippingRates(checkout).map((r) => ({ handle: r.handle, title: r.title, price: amount(r.cents) }));
    },
    update_checkout_shipping_rate: (args) => {
      // Methods that change a checkout fetch it with openCheckout, and those that just read it use
      // checkout; a new method should follow the same split.
      const checkout = store.openCheckout(args.string('checkout_id'));
      store.chooseShippingRate(checkout, args.string('shipping_rate_handle'));
      return store.checkoutMap(checkout);
    },
    update_checkout_address: (args) => {
      const checkout = store.openCheckout(args.string('checkout_id'));
      // The address is required here, while create_checkout also takes none. It is checked in full
      // before the checkout is touched.
      store.setCheckoutAddress(checkout, readAddressJson(args.requiredMap('address'), 'address'));
      return store.checkoutMap(checkout);
    },
    set_checkout_notes: (args) => {
      const checkout = store.openCheckout(args.string('checkout_id'));
      // The text replaces the earlier notes, and null clears them.
      checkout.notes = readNotes(args);
      return store.checkoutMap(checkout);
    },
    set_checkout_email: (args) => {
      const checkout = store.openCheckout(args.string('checkout_id'));
      store.setEmail(checkout, args.string('email'));
      return store.checkoutMap(checkout);
    },
    add_checkout_discount_code: (args) => {
      const checkout = store.openCheckout(args.string('checkout_id'));
      store.applyDiscountCode(checkout, args.string('discount_code'));
      return store.checkoutMap(checkout);
    },
    remove_checkout_discount_code: (args) => {
      const checkout = store.openCheckout(args.string('checkout_id'));
      store.removeDiscountCode(checkout);
      return store.checkoutMap(checkout);
    },
    add_checkout_gift_card: (args) => {
      const checkout = store.openCheckout(args.string('checkout_id'));
      store.applyGiftCard(checkout, args.string('gift_card'));
      return store.checkoutMap(checkout);
    },
    remove_checkout_gift_card: (args) => {
      const checkout = store.openCheckout(args.string('checkout_id'));
      store.removeGiftCard(checkout, args.string('gift_card_id'));
      return store.checkoutMap(checkout);
    },
    update_checkout_line_items: (args) => {
      const checkout = store.openCheckout(args.string('checkout_id'));
      // The new lines are resolved in the checkout's own currency; a "currency" argument is not
      // read here, so the currency stays as it was at creation.
      store.setLines(checkout, store.resolveLines(readCartItems(args), checkout.currency, false));
      return store.checkoutMap(checkout);
    },
    // Tells whether the checkout is completed, which the app can ask repeatedly since nothing is
    // changed.
    check_checkout: (args) => store.checkout(args.string('checkout_id')).completedAt !== null,
    create_cart: (args) => {
      const requested = readCartItems(args);
      const email = args.optString('email');
      const accessToken = args.optString('access_token');
      const currency = readCurrency(args);
      const customer = accessToken === null ? null : store.customerForToken(accessToken);
      // A cart without a token has no customer, but a token that matches none is refused, so the
      // app learns that its sign-in has lapsed instead of getting an anonymous cart.
      if (accessToken !== null && !customer) {
        throw customerError('Customer access token is invalid or has expired', 'TOKEN_INVALID', [
          'buyerIdentity',
          'customerAccessToken',
        ]);
      }
      const cart = store.createCart({
        lines: store.resolveLines(requested, currency, true),
        currency,
        email,
        customer,
      });
      return store.cartMap(cart);
    },
    check_cart: (args) => store.cart(args.string('cart_id')).completedAt !== null,
    start_apple_pay_checkout: (args) => {
      const checkout = store.openCheckout(args.string('checkout_id'));
      // Called for its check alone: an unknown currency is refused before payment, and the value
      // is dropped. The merchant id below is treated the same way.
      readCurrency(args);
      args.nonBlank('merchant_id');
      // The demo has no payment sheet: the customer is taken to have paid.
      store.payCheckout(checkout.id);
      return true;
    },
  };

  const nextAnswers = new NextAnswers();
  // The order of the steps matters. A queued answer comes first, so it can replace any method's
  // reply, even with arguments that would be refused; an unknown method is reported before its
  // arguments are looked at.
  const handler: ChannelHandler = (method, rawArgs) => {
    const next = nextAnswers.take(method);
    // The queued answer comes in a holder, so a queued null or false still counts as an answer.
    if (next) return next.value;
    // Answered ahead of the argument checks, so this call needs no shop domain or key.
    if (method === 'get_ios_notification_permission_status') return 'authorized';
    const run = methods[method];
    if (!run) throw unimplemented(MOBILE_BUY_CHANNEL, method);
    const args = ChannelArgs.of(rawArgs);
    // readCommon is evaluated before the method starts, so a refused shop or key means that the
    // method does not run.
    return run(args, readCommon(args));
  };

  const routes = mobileBuyRoutes(store, new DemoInvoices(store), collectionPageRequests, paging, nextAnswers);
  return { handler, store, routes, collectionPageRequests, paging };
}

/**
 * For text placed between tags; quotes stay as they are, so it does not suit attribute values. The
 * ampersand must be replaced first, or the "&lt;" made from "<" would turn into "&amp;lt;".
 */
function esc(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * The title is escaped here and must come in raw. The body goes in as it is, so callers have to
 * escape any store text in it themselves.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${esc(title)}</title></head><body style="font-family: Georgia, serif; margin: 2rem; color: #2b2620"><h1>${esc(title)}</h1>${body}</body></html>`;
}

/**
 * Wording for the order page. A status that is not listed is shown as its raw code.
 */
const STATUS_TEXT: Record<string, string> = {
  FULFILLED: 'Shipped',
  PARTIALLY_FULFILLED: 'Partly shipped',
  UNFULFILLED: 'Being prepared',
};

/**
 * Needs the very objects the channel methods use; with copies, the reset, paging and fail-next
 * routes would have no effect on the channel.
 */
function mobileBuyRoutes(
  store: DemoStore,
  invoices: DemoInvoices,
  collectionPageRequests: CollectionPageRequest[],
  paging: { laterPages: LaterPages },
  nextAnswers: NextAnswers,
): Hono {
  const routes = new Hono();
  routes.route('/', paymentPageRoutes(store, invoices));
  // The query string sets the picture's size, and the reply may be cached for 3600 seconds, which
  // is one hour.
  const jpeg = async (c: Context, drawing: Parameters<typeof placeholderJpeg>[0]) =>
    new Response(new Uint8Array(await placeholderJpeg(drawing, pictureSize(c.req.query()))), {
      headers: { 'Content-Type': 'image/jpeg', 'Cache-Control': 'public, max-age=3600' },
    });
  // Turns a store refusal into a JSON body. Any other error is thrown again, out of the route's
  // catch block, so that it surfaces as a server error and not as a refused payment.
  const refusal = (error: unknown) => {
    if (error instanceof ChannelError) return { error: { code: error.code, message: error.message } };
    throw error;
  };

  routes.get('/cdn/shop/products/:file', (c) => {
    const found = store.catalogue.imageByFile(c.req.param('file'));
    if (!found) return c.notFound();
    return jpeg(c, { title: found.product.title, caption: found.image.caption, colour: found.image.colour });
  });

  routes.get('/cdn/shop/collections/:file', (c) => {
    const file = c.req.param('file');
    // The file name is the collection's handle plus ".jpg": "summer.jpg" looks up "summer". A name
    // with another ending gives 404.
    const collection = file.endsWith('.jpg') ? store.catalogue.collectionByHandle(file.slice(0, -'.jpg'.length)) : null;
    if (!collection) return c.notFound();
    // The app writes the collection's title over its picture; drawn on the picture too, it would show twice.
    return jpeg(c, { title: collection.title.en, colour: collection.colour, bare: true });
  });

  // Demo-only: what the store's payment pages do once the customer has paid.
  routes.post('/demo/pay/checkout/:id', (c) => {
    try {
      const order = store.payCheckout(c.req.param('id'));
      return c.json({ ok: true, order_number: order.number, customer_id: order.customerId });
    } catch (error) {
      const body = refusal(error);
      // An unknown checkout is 404; any other refusal by the store is 409.
      return c.json(body, body.error.code === 'CANT_FIND_CHECKOUT' ? 404 : 409);
    }
  });

  routes.post('/demo/pay/cart/:id', (c) => {
    try {
      const order = store.payCart(c.req.param('id'));
      return c.json({ ok: true, order_number: order.number, customer_id: order.customerId });
    } catch (error) {
      const body = refusal(error);
      // Same split as for checkouts, but a missing cart has the code NOT_FOUND, not
      // CANT_FIND_CHECKOUT.
      return c.json(body, body.error.code === 'NOT_FOUND' ? 404 : 409);
    }
  });

  // Demo-only: back to the seeded store (for browser flows that change it).
  routes.post('/demo/store/reset', (c) => {
    // Clears the five pieces of state that the routes can change. State added to the host later
    // has to be reset here as well, or one browser flow would leak into the next.
    store.reset();
    invoices.reset();
    // Emptied in place, since the channel methods and the host's caller hold this same array.
    collectionPageRequests.length = 0;
    paging.laterPages = 'normal';
    nextAnswers.clear();
    return c.json({ ok: true });
  });

  // Demo-only: a store that misbehaves past the first page of a collection (see `LATER_PAGES`).
  routes.post('/demo/store/paging', async (c) => {
    // A body that is not JSON becomes null and ends in the same 400 answer as a wrong value,
    // leaving the mode as it was.
    const body = (await c.req.json().catch(() => null)) as { laterPages?: unknown } | null;
    const laterPages = body?.laterPages;
    if (typeof laterPages !== 'string' || !(LATER_PAGES as readonly string[]).includes(laterPages)) {
      return c.json({ message: `"laterPages" must be one of ${LATER_PAGES.join(', ')}` }, 400);
    }
    paging.laterPages = laterPages as LaterPages;
    return c.json({ ok: true });
  });

  // Demo-only: the next call of a store method answers this error or value instead.
  routes.post('/demo/store/fail-next', async (c) => {
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      return c.json({ message: 'The body must be JSON' }, 400);
    }
    // Null means the answer was queued; a text says what is wrong with the body and is sent back
    // with status 400.
    const wrong = nextAnswers.set(body);
    return wrong === null ? c.json({ ok: true }) : c.json({ message: wrong }, 400);
  });

  // Demo-only: what the app asked, for flows that check it asks each page once.
  routes.get('/demo/store/requests', (c) => c.json({ collectionPages: collectionPageRequests }));

  routes.get('/demo-store/orders/:token', (c) => {
    // The order is found by the token in its link, not by its number, so the number alone does not
    // open the page.
    const order = store.orderByStatusToken(c.req.param('token'));
    if (!order) return c.notFound();
    // Titles are escaped here because page() inserts the body unchanged.
    const lines = order.lines.map((l) => `<li>${l.quantity} × ${esc(l.title)} (${esc(l.variantTitle)})</li>`).join('');
    return c.html(
      page(`Order #${order.number}`, `<p>${STATUS_TEXT[order.status] ?? order.status}</p><ul>${lines}</ul>`),
    );
  });

  // No order is looked up: any number of 1 to 40 letters, digits or hyphens gets the same text,
  // and anything else, a missing number included, gets 404.
  const trackingPage = (c: Context, number: string | undefined) => {
    if (number === undefined || !/^[A-Za-z0-9-]{1,40}$/.test(number)) return c.notFound();
    return c.html(
      page(
        `Shipment ${number}`,
        '<p>In transit with Lumen &amp; Loom Express. Expected delivery in 2 working days.</p>',
      ),
    );
  };
  // The seeded orders' links name the tracking service; the older form of link still answers.
  routes.get('/demo-store/shippypro/track', (c) => trackingPage(c, c.req.query('tracking')));
  routes.get('/demo-store/tracking/:number', (c) => trackingPage(c, c.req.param('number')));

  return routes;
}
