/*
 * Builds the ids, arguments and cart lines that tests of the store channel send, and gives them
 * two ways to reach a demo host. demoHost pairs a new host with a call function that adds the
 * shop's common arguments and passes on the host's own ChannelError. serveDemoStore instead puts a
 * host behind the in-memory channel, where the caller supplies complete arguments and a refusal
 * arrives as a PlatformException. The refusal helper suits the first way, since it accepts a
 * ChannelError and rethrows other errors.
 */
import { PlatformException } from '../../src/platform/platform_exception';
import type { MemoryMethodChannel } from '../../src/platform/method_channel';
import { ChannelError } from '../channels';
import { DEMO_SHOP_DOMAIN, DEMO_STOREFRONT_TOKEN } from '../constants';
import { createMobileBuyHost, type MobileBuyHost } from './mobile_buy_host';

/** Helpers shared by the demo store's tests. */
export const BASE_URL = 'http://demo.test';

export function gid(kind: string, id: number | string): string {
  return Buffer.from(`gid://shopify/${kind}/${id}`, 'utf8').toString('base64');
}

/**
 * cartItem repeats this base number, and the variant one below, for its plain ids, so a change
 * here has to be made there as well.
 */
export const productGid = (n: number) => gid('Product', 8010000000 + n);
/**
 * Each product has room for 100 variants: variantGid(2, 3) names 44900000203. Keep v below 100,
 * because variantGid(1, 100) and variantGid(2, 0) both name 44900000200.
 */
export const variantGid = (n: number, v: number) => gid('ProductVariant', 44900000000 + n * 100 + v);
export const collectionGid = (n: number) => gid('Collection', 3010000000 + n);

export function common(locale: string | null = null): Record<string, unknown> {
  return { shop_domain: DEMO_SHOP_DOMAIN, key: DEMO_STOREFRONT_TOKEN, locale };
}

/** Every method of the store channel that takes the shop's common arguments. */
export const STORE_METHODS: readonly string[] = [
  'get_products_with_ids',
  'fetch_products_of_collection',
  'fetch_products_for_collections',
  'get_collections_with_ids',
  'search_collections',
  'get_collection_with_handle',
  'search_products',
  'get_product_with_handle',
  'get_product_recommendations',
  'get_tags_for_products_in_collection',
  'get_policies',
  'get_shipping_policy',
  'login',
  'create_user',
  'forgot_password',
  'refresh_token',
  'fetch_customer',
  'edit_customer',
  'get_addresses',
  'add_address',
  'edit_address',
  'delete_address',
  'set_address_default',
  'get_orders',
  'create_checkout',
  'get_checkout',
  'get_shipping_rates',
  'update_checkout_shipping_rate',
  'update_checkout_address',
  'set_checkout_notes',
  'set_checkout_email',
  'add_checkout_discount_code',
  'remove_checkout_discount_code',
  'add_checkout_gift_card',
  'remove_checkout_gift_card',
  'update_checkout_line_items',
  'check_checkout',
  'create_cart',
  'check_cart',
  'start_apple_pay_checkout',
];

/** An Italian shipping address in the app's form, with no id, company, phone or default flag. */
export const MILANO_ADDRESS = {
  addressId: '',
  city: 'Milano',
  province: 'Milano',
  provinceCode: 'MI',
  zipCode: '20121',
  country: 'Italy',
  countryCode: 'IT',
  firstName: 'Giulia',
  lastName: 'Rossi',
  company: null,
  phone: null,
  address1: 'Via Roma 12',
  address2: null,
  isDefault: null,
};

/**
 * T is the caller's claim about the answer and is not checked at run time.
 */
export type Call = <T = unknown>(method: string, own?: Record<string, unknown>, locale?: string | null) => Promise<T>;

export function demoHost(): { host: MobileBuyHost; call: Call } {
  // The clock stands still, so results that depend on the time are the same on each run.
  const host = createMobileBuyHost({ publicBaseUrl: BASE_URL, now: () => new Date('2025-03-01T12:00:00Z') });
  // The method's own arguments are spread last and win over the common ones, so a test can pass a
  // different key or shop_domain through them.
  const call: Call = async <T>(method: string, own: Record<string, unknown> = {}, locale: string | null = null) =>
    (await host.handler(method, { ...common(locale), ...own })) as T;
  return { host, call };
}

/**
 * Answers `methods` on the app's in-memory channel from a new demo host, its refusals raised as the
 * channel bridge raises them (PlatformException).
 */
export function serveDemoStore(channel: MemoryMethodChannel, methods: readonly string[]): MobileBuyHost {
  // One host answers all the listed methods, and the caller gets that same host back.
  const { host } = demoHost();
  for (const method of methods) {
    channel.on(method, async (args) => {
      try {
        // The await has to stay inside the try: a promise returned without it would reject past
        // the catch below. An undefined answer becomes null.
        return (await host.handler(method, args)) ?? null;
      } catch (error) {
        if (error instanceof ChannelError) throw new PlatformException(error.code, error.message, error.details);
        throw error;
      }
    });
  }
  return host;
}

/** The refusal a call ends with; fails the test when the call succeeds or fails otherwise. */
export async function refusal(run: () => unknown): Promise<ChannelError> {
  try {
    // Calling run inside the try catches a direct throw as well as a rejected promise.
    await run();
  } catch (error) {
    if (error instanceof ChannelError) return error;
    throw error;
  }
  throw new Error('The call was expected to be refused');
}

/** A cart line in the app's saved form. */
export function cartItem(
  n: number,
  v: number,
  quantity = 1,
  sellingPlanId: string | null = null,
): Record<string, unknown> {
  // The numbers appear both plain and encoded and must name the same objects: cartItem(1, 2) has
  // variantId "44900000102" and the graphQLId of that number.
  return {
    product: {
      productId: String(8010000000 + n),
      name: 'ignored by the store',
      graphQLId: productGid(n),
      price: 0.01,
      isSoldOut: false,
    },
    variant: {
      variantId: String(44900000000 + n * 100 + v),
      title: 'ignored',
      price: 0.01,
      graphQLId: variantGid(n, v),
    },
    sellingPlan:
      sellingPlanId === null
        ? null
        : { id: sellingPlanId, name: 'plan', description: '', recurringDeliveries: true, priceAdjustments: [] },
    quantity,
  };
}

export type Json = Record<string, unknown>;
