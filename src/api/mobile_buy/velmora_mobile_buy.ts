import { Address } from '../../core/model/address';
import { Cart } from '../../core/model/cart';
import { Checkout } from '../../core/model/checkout';
import { CheckoutShippingRate } from '../../core/model/checkout_shipping_rate';
import { Collection } from '../../core/model/collection';
import { Order } from '../../core/model/order';
import { Policy } from '../../core/model/policy';
import { Product } from '../../core/model/product';
import { isMap, type JsonMap } from '../../core/utilities/json_readers';
import { PlatformException } from '../../platform/platform_exception';
import { StoreGlobalId } from '../../core/utilities/store_global_id';
import { platform } from '../../platform/platform';
import {
  invokeStore,
  printAndPass,
  readFlag,
  readOptionalRecord,
  readRecordList,
  readRequiredRecord,
  readText,
  readTextList,
  shopUrl,
  storeArguments,
} from './mobile_buy_channel';
import { productsSortingChannelForm, type ProductsSorting } from './products_sorting';
import { VelmoraApiPaginatedResponse } from './velmora_api_paginated_response';

/** The shop domain and the storefront access key that every store operation sends first. */
export interface StoreAccess {
  /** The shop domain; sent without scheme and trailing "/". */
  shop: string;
  /** The storefront access key. */
  key: string;
}

/** The locale parameter ("it" or "it-IT"), or null. */
export interface StoreLocale {
  locale: string | null;
}

/** Cart lines in their saved JSON form ("product", "variant", "sellingPlan", "quantity"), plain values only. */
export type CartItemsArgument = readonly JsonMap[];

/** The texts of the address form, sent as typed. */
export interface AddressFormValues {
  firstName: string | null;
  lastName: string | null;
  phone: string | null;
  country: string | null;
  countryCode: string | null;
  province: string | null;
  provinceCode: string | null;
  address1: string | null;
  address2: string | null;
  city: string | null;
  zipCode: string | null;
}

/** The most collections one "get_collections_with_ids" call names. */
const COLLECTION_IDS_LIMIT = 250;
/** Products per page of a collection. */
const COLLECTION_PAGE_SIZE = 20;

const encodedCollectionId = (id: string): string => StoreGlobalId.encode('Collection', id);

const readProducts = (preview: boolean): ((map: JsonMap) => Product) =>
  preview ? Product.fromPreviewDictionary : Product.fromMobileBuyDictionary;

function addressFormArguments(values: AddressFormValues): JsonMap {
  return {
    first_name: values.firstName,
    last_name: values.lastName,
    phone: values.phone,
    country: values.country,
    country_code: values.countryCode,
    province: values.province,
    province_code: values.provinceCode,
    address1: values.address1,
    address2: values.address2,
    // The store's company field is not offered by the app.
    company: '',
    city: values.city,
    zip_code: values.zipCode,
  };
}

function lowerCasedEmail(email: string | null | undefined): string | null {
  return email == null ? null : email.toLowerCase();
}

/**
 * The client of the store channel "velmora_mobile_buy": one static operation per channel method. Each
 * sends "shop_domain", "key" and "locale" followed by its own arguments, and reads the reply into
 * records. It keeps no state; the caller gives the shop, key, locale and currency at every call.
 *
 * Failures are the channel's own (`PlatformException`) or the readers' type errors. The catalogue,
 * order and creation operations write the failure to the debug log before raising it again.
 */
export class VelmoraMobileBuy {
  /** The shop domain as sent: without "https://" and "http://", and without one trailing "/". */
  static _shopUrl(domain: string): string {
    return shopUrl(domain);
  }

  // Catalogue -----------------------------------------------------------------------------------------

  /** Products by encoded product id, in the reply's order; full products unless `preview` is set. */
  static getProductsWithIds(
    options: StoreAccess &
      StoreLocale & {
        productIds: readonly string[];
        currency: string | null;
        loadSellingPlans: boolean;
        preview?: boolean;
      },
  ): Promise<Product[]> {
    const preview = options.preview ?? false;
    return printAndPass(async () => {
      const reply = await invokeStore(
        'get_products_with_ids',
        storeArguments(options.shop, options.key, options.locale, {
          product_ids: [...options.productIds],
          currency: options.currency,
          preview,
          load_selling_plans: options.loadSellingPlans,
          metafields_to_load: null,
        }),
      );
      return readRecordList('get_products_with_ids', reply, readProducts(preview));
    }, true);
  }

  /** One page (20 previews) of a collection's products in the given order, with the next page's cursor. */
  static getProducts(
    options: StoreAccess &
      StoreLocale & {
        /** The collection's plain id. */
        collectionId: string;
        sorting: ProductsSorting;
        currency: string | null;
        /** The previous page's cursor; null for the first page. */
        cursor: string | null;
        loadSellingPlans: boolean;
      },
  ): Promise<VelmoraApiPaginatedResponse<Product>> {
    const method = 'fetch_products_of_collection';
    const { sort, reverse } = productsSortingChannelForm(options.sorting);
    return printAndPass(async () => {
      const reply = await invokeStore(
        method,
        storeArguments(options.shop, options.key, options.locale, {
          collection_id: encodedCollectionId(options.collectionId),
          limit: COLLECTION_PAGE_SIZE,
          sort,
          sort_reverse: reverse,
          currency: options.currency,
          cursor: options.cursor,
          preview: true,
          load_selling_plans: options.loadSellingPlans,
          metafields_to_load: null,
        }),
      );
      return readRequiredRecord(method, reply, (page) => {
        const items = readRecordList(`${method}.products`, page['products'], Product.fromPreviewDictionary);
        const cursor = page['cursor'] == null ? null : readText(`${method}.cursor`, page['cursor']);
        return new VelmoraApiPaginatedResponse(items, cursor);
      });
    });
  }

  /**
   * The previews of several collections at once, by plain collection id. Collections the reply leaves
   * out are missing from the map.
   */
  static getProductsPreviewForCollections(
    options: StoreAccess &
      StoreLocale & {
        collectionIds: readonly string[];
        currency: string | null;
      },
  ): Promise<Map<string, Product[]>> {
    const method = 'fetch_products_for_collections';
    return printAndPass(async () => {
      const reply = await invokeStore(
        method,
        storeArguments(options.shop, options.key, options.locale, {
          collections_ids: options.collectionIds.map(encodedCollectionId),
          currency: options.currency,
          metafields_to_load: null,
        }),
      );
      const result = new Map<string, Product[]>();
      if (!isMap(reply)) return result;
      for (const [encoded, value] of Object.entries(reply)) {
        if (!Array.isArray(value)) continue;
        const products = readRecordList(`${method}.${encoded}`, value, Product.fromPreviewDictionary);
        result.set(StoreGlobalId.stripPrefix(encoded, 'Collection'), products);
      }
      return result;
    });
  }

  /** Collections by plain id; only the first 250 ids are asked for. */
  static getCollections(
    options: StoreAccess & StoreLocale & { collectionIds: readonly string[] },
  ): Promise<Collection[]> {
    return printAndPass(async () => {
      const ids = options.collectionIds.slice(0, COLLECTION_IDS_LIMIT).map(encodedCollectionId);
      const reply = await invokeStore(
        'get_collections_with_ids',
        storeArguments(options.shop, options.key, options.locale, { collection_ids: ids }),
      );
      return readRecordList('get_collections_with_ids', reply, Collection.fromMobileBuyDictionary);
    });
  }

  static searchCollections(options: StoreAccess & StoreLocale & { query: string }): Promise<Collection[]> {
    return printAndPass(async () => {
      const reply = await invokeStore(
        'search_collections',
        storeArguments(options.shop, options.key, options.locale, { query: options.query }),
      );
      return readRecordList('search_collections', reply, Collection.fromMobileBuyDictionary);
    });
  }

  /** The collection with the handle, or null when the store has none. */
  static getCollectionWihHandle(options: StoreAccess & StoreLocale & { handle: string }): Promise<Collection | null> {
    return printAndPass(async () => {
      const reply = await invokeStore(
        'get_collection_with_handle',
        storeArguments(options.shop, options.key, options.locale, { collection_handle: options.handle }),
      );
      return readOptionalRecord(reply, Collection.fromMobileBuyDictionary);
    });
  }

  static searchProducts(
    options: StoreAccess &
      StoreLocale & {
        query: string;
        currency: string | null;
        loadSellingPlans: boolean;
        preview?: boolean;
      },
  ): Promise<Product[]> {
    const preview = options.preview ?? false;
    return printAndPass(async () => {
      const reply = await invokeStore(
        'search_products',
        storeArguments(options.shop, options.key, options.locale, {
          query: options.query,
          currency: options.currency,
          preview,
          load_selling_plans: options.loadSellingPlans,
          metafields_to_load: null,
        }),
      );
      return readRecordList('search_products', reply, readProducts(preview));
    });
  }

  /** The full product with the handle, or null when the store has none. */
  static getProductWithHandle(
    options: StoreAccess &
      StoreLocale & {
        handle: string;
        currency: string | null;
        loadSellingPlans: boolean;
      },
  ): Promise<Product | null> {
    return printAndPass(async () => {
      const reply = await invokeStore(
        'get_product_with_handle',
        storeArguments(options.shop, options.key, options.locale, {
          product_handle: options.handle,
          currency: options.currency,
          preview: false,
          load_selling_plans: options.loadSellingPlans,
          metafields_to_load: null,
        }),
      );
      return readOptionalRecord(reply, Product.fromMobileBuyDictionary);
    });
  }

  /** Previews of the products the store recommends with `productId` (encoded). Failures are not logged. */
  static async getProductRecommendations(
    options: StoreAccess & StoreLocale & { productId: string; currency: string | null },
  ): Promise<Product[]> {
    const reply = await invokeStore(
      'get_product_recommendations',
      storeArguments(options.shop, options.key, options.locale, {
        product_id: options.productId,
        currency: options.currency,
        metafields_to_load: null,
      }),
    );
    return readRecordList('get_product_recommendations', reply, Product.fromPreviewDictionary);
  }

  /** The tags of the products of a collection (plain id). */
  static getTagsForProductsInCollection(
    options: StoreAccess & StoreLocale & { collectionId: string },
  ): Promise<string[]> {
    return printAndPass(async () => {
      const reply = await invokeStore(
        'get_tags_for_products_in_collection',
        storeArguments(options.shop, options.key, options.locale, {
          collection_id: encodedCollectionId(options.collectionId),
        }),
      );
      return readTextList('get_tags_for_products_in_collection', reply);
    });
  }

  static getPolicies(options: StoreAccess & { locale?: string | null }): Promise<Policy[]> {
    return printAndPass(async () => {
      const reply = await invokeStore(
        'get_policies',
        storeArguments(options.shop, options.key, options.locale ?? null),
      );
      return readRecordList('get_policies', reply, Policy.fromDictionary);
    });
  }

  static getShippingPolicy(options: StoreAccess & StoreLocale): Promise<Policy | null> {
    return printAndPass(async () => {
      const reply = await invokeStore('get_shipping_policy', storeArguments(options.shop, options.key, options.locale));
      return readOptionalRecord(reply, Policy.fromDictionary);
    });
  }

  // Customer and addresses ----------------------------------------------------------------------------

  /** The customer access token for the e-mail (sent unchanged) and password. */
  static async loginUser(options: StoreAccess & { email: string; password: string }): Promise<string> {
    const reply = await invokeStore(
      'login',
      storeArguments(options.shop, options.key, null, { email: options.email, password: options.password }),
    );
    return readText('login', reply);
  }

  static async createUser(
    options: StoreAccess & { name: string; surname: string; email: string; password: string },
  ): Promise<void> {
    await invokeStore(
      'create_user',
      storeArguments(options.shop, options.key, null, {
        name: options.name,
        surname: options.surname,
        email: options.email,
        password: options.password,
      }),
    );
  }

  /** Has the store send its password-reset e-mail. */
  static async forgotPassword(options: StoreAccess & { email: string }): Promise<void> {
    await invokeStore('forgot_password', storeArguments(options.shop, options.key, null, { email: options.email }));
  }

  /** A renewed customer access token for the stored one. */
  static async refreshToken(options: StoreAccess & StoreLocale & { token: string }): Promise<string> {
    const reply = await invokeStore(
      'refresh_token',
      storeArguments(options.shop, options.key, options.locale, { token: options.token }),
    );
    return readText('refresh_token', reply);
  }

  /** The customer map as the host gives it, or null; without a token nothing is asked. */
  static async fetchCustomer(options: StoreAccess & { accessToken: string | null }): Promise<JsonMap | null> {
    if (options.accessToken === null) return null;
    const reply = await invokeStore(
      'fetch_customer',
      storeArguments(options.shop, options.key, null, { access_token: options.accessToken }),
    );
    return readOptionalRecord(reply, (map) => map);
  }

  /** Saves the customer's names and phone; without a token nothing is sent. */
  static async editCustomer(
    options: StoreAccess & {
      accessToken: string | null;
      firstName: string | null;
      lastName: string | null;
      phone: string | null;
    },
  ): Promise<void> {
    if (options.accessToken === null) return;
    await invokeStore(
      'edit_customer',
      storeArguments(options.shop, options.key, null, {
        access_token: options.accessToken,
        first_name: options.firstName,
        last_name: options.lastName,
        phone: options.phone,
      }),
    );
  }

  static async getAdresses(options: StoreAccess & { customerAccessToken: string }): Promise<Address[]> {
    const reply = await invokeStore(
      'get_addresses',
      storeArguments(options.shop, options.key, null, { customer_access_token: options.customerAccessToken }),
    );
    return readRecordList('get_addresses', reply, Address.fromDictionary);
  }

  /** The saved address, or null when the store answers something else. */
  static async addAddress(
    options: StoreAccess & AddressFormValues & { customerAccessToken: string },
  ): Promise<Address | null> {
    const reply = await invokeStore(
      'add_address',
      storeArguments(options.shop, options.key, null, {
        customer_access_token: options.customerAccessToken,
        ...addressFormArguments(options),
      }),
    );
    return readOptionalRecord(reply, Address.fromDictionary);
  }

  /** The saved address, or null when the store answers something else. */
  static async editAddress(
    options: StoreAccess & AddressFormValues & { customerAccessToken: string; addressId: string },
  ): Promise<Address | null> {
    const reply = await invokeStore(
      'edit_address',
      storeArguments(options.shop, options.key, null, {
        customer_access_token: options.customerAccessToken,
        address_id: options.addressId,
        ...addressFormArguments(options),
      }),
    );
    return readOptionalRecord(reply, Address.fromDictionary);
  }

  static async deleteAddress(options: StoreAccess & { customerAccessToken: string; addressId: string }): Promise<void> {
    await invokeStore(
      'delete_address',
      storeArguments(options.shop, options.key, null, {
        customer_access_token: options.customerAccessToken,
        address_id: options.addressId,
      }),
    );
  }

  static async setAddressAsDefault(
    options: StoreAccess & { customerAccessToken: string; addressId: string },
  ): Promise<void> {
    await invokeStore(
      'set_address_default',
      storeArguments(options.shop, options.key, null, {
        customer_access_token: options.customerAccessToken,
        address_id: options.addressId,
      }),
    );
  }

  static getOrders(options: StoreAccess & StoreLocale & { customerAccessToken: string }): Promise<Order[]> {
    return printAndPass(async () => {
      const reply = await invokeStore(
        'get_orders',
        storeArguments(options.shop, options.key, options.locale, {
          customer_access_token: options.customerAccessToken,
        }),
      );
      return readRecordList('get_orders', reply, Order.fromDictionary);
    });
  }

  // Checkout and store cart ---------------------------------------------------------------------------

  /** A new checkout of the cart lines; the e-mail is sent in lower case. */
  static createCheckout(
    options: StoreAccess & {
      cartItems: CartItemsArgument;
      address: Address | null;
      email: string | null;
      notes: string | null;
      currency: string | null;
      locale?: string | null;
    },
  ): Promise<Checkout> {
    return printAndPass(async () => {
      const reply = await invokeStore(
        'create_checkout',
        storeArguments(options.shop, options.key, options.locale ?? null, {
          cart_items: [...options.cartItems],
          address: options.address?.toJson() ?? null,
          email: lowerCasedEmail(options.email),
          notes: options.notes,
          currency: options.currency,
        }),
      );
      return readRequiredRecord('create_checkout', reply, Checkout.fromMobileBuyDictionary);
    }, true);
  }

  private static async checkoutOperation(
    method: string,
    options: StoreAccess & { checkoutId: string },
    locale: string | null,
    own: JsonMap = {},
  ): Promise<Checkout> {
    const reply = await invokeStore(
      method,
      storeArguments(options.shop, options.key, locale, { checkout_id: options.checkoutId, ...own }),
    );
    return readRequiredRecord(method, reply, Checkout.fromMobileBuyDictionary);
  }

  static getCheckout(options: StoreAccess & StoreLocale & { checkoutId: string }): Promise<Checkout> {
    return VelmoraMobileBuy.checkoutOperation('get_checkout', options, options.locale);
  }

  static async getShippingRates(options: StoreAccess & { checkoutId: string }): Promise<CheckoutShippingRate[]> {
    const reply = await invokeStore(
      'get_shipping_rates',
      storeArguments(options.shop, options.key, null, { checkout_id: options.checkoutId }),
    );
    return readRecordList('get_shipping_rates', reply, CheckoutShippingRate.fromDictionary);
  }

  /** Chooses the rate (by its handle) for the checkout. */
  static updateCheckoutShippingRates(
    options: StoreAccess & { checkoutId: string; shippingRate: CheckoutShippingRate },
  ): Promise<Checkout> {
    return VelmoraMobileBuy.checkoutOperation('update_checkout_shipping_rate', options, null, {
      shipping_rate_handle: options.shippingRate.handle,
    });
  }

  static updateCheckoutAddress(options: StoreAccess & { checkoutId: string; address: Address }): Promise<Checkout> {
    return VelmoraMobileBuy.checkoutOperation('update_checkout_address', options, null, {
      address: options.address.toJson(),
    });
  }

  static setCheckoutNotes(
    options: StoreAccess & StoreLocale & { checkoutId: string; notes: string },
  ): Promise<Checkout> {
    return VelmoraMobileBuy.checkoutOperation('set_checkout_notes', options, options.locale, { notes: options.notes });
  }

  /** Sets the checkout's e-mail, sent as given. */
  static setCheckoutEmail(
    options: StoreAccess & StoreLocale & { checkoutId: string; email: string },
  ): Promise<Checkout> {
    return VelmoraMobileBuy.checkoutOperation('set_checkout_email', options, options.locale, { email: options.email });
  }

  static addCheckoutDiscountCode(
    options: StoreAccess & StoreLocale & { checkoutId: string; discountCode: string },
  ): Promise<Checkout> {
    return VelmoraMobileBuy.checkoutOperation('add_checkout_discount_code', options, options.locale, {
      discount_code: options.discountCode,
    });
  }

  static removeCheckoutDiscountCode(options: StoreAccess & StoreLocale & { checkoutId: string }): Promise<Checkout> {
    return VelmoraMobileBuy.checkoutOperation('remove_checkout_discount_code', options, options.locale);
  }

  /** Applies a gift card by its code as typed. */
  static addCheckoutGiftCard(
    options: StoreAccess & StoreLocale & { checkoutId: string; giftCard: string },
  ): Promise<Checkout> {
    return VelmoraMobileBuy.checkoutOperation('add_checkout_gift_card', options, options.locale, {
      gift_card: options.giftCard,
    });
  }

  /** Removes an applied gift card by its id (`CheckoutGiftCard.id`). */
  static removeCheckoutGiftCard(
    options: StoreAccess & StoreLocale & { checkoutId: string; giftCardId: string },
  ): Promise<Checkout> {
    return VelmoraMobileBuy.checkoutOperation('remove_checkout_gift_card', options, options.locale, {
      gift_card_id: options.giftCardId,
    });
  }

  /**
   * Replaces the checkout's lines. The store may answer the code "CANT_FIND_CHECKOUT" while a new
   * checkout is not yet known to it; the caller decides whether to try again.
   */
  static updateCheckoutLineItems(
    options: StoreAccess & StoreLocale & { checkoutId: string; cartItems: CartItemsArgument },
  ): Promise<Checkout> {
    return VelmoraMobileBuy.checkoutOperation('update_checkout_line_items', options, options.locale, {
      cart_items: [...options.cartItems],
    });
  }

  /** True once the customer has completed the checkout. */
  static async checkCheckout(options: StoreAccess & { checkoutId: string }): Promise<boolean> {
    const reply = await invokeStore(
      'check_checkout',
      storeArguments(options.shop, options.key, null, { checkout_id: options.checkoutId }),
    );
    return readFlag('check_checkout', reply);
  }

  /** A store cart of the lines (for lines with selling plans); the e-mail is sent in lower case. */
  static createCart(
    options: StoreAccess &
      StoreLocale & {
        cartItems: CartItemsArgument;
        email: string | null;
        /** The customer access token; null for a guest. */
        accessToken: string | null;
        currency: string | null;
      },
  ): Promise<Cart> {
    return printAndPass(async () => {
      const reply = await invokeStore(
        'create_cart',
        storeArguments(options.shop, options.key, options.locale, {
          cart_items: [...options.cartItems],
          email: lowerCasedEmail(options.email),
          access_token: options.accessToken,
          currency: options.currency,
        }),
      );
      return readRequiredRecord('create_cart', reply, Cart.fromMap);
    }, true);
  }

  /** True once the store cart's checkout has been completed. */
  static async checkCart(options: StoreAccess & { cartId: string }): Promise<boolean> {
    const reply = await invokeStore(
      'check_cart',
      storeArguments(options.shop, options.key, null, { cart_id: options.cartId }),
    );
    return readFlag('check_cart', reply);
  }

  /**
   * Pays the checkout with Apple Pay: true when the customer paid. Only on iOS; elsewhere it fails with
   * the code "400" without reaching the host.
   */
  static async startApplePayCheckout(
    options: StoreAccess &
      StoreLocale & {
        checkoutId: string;
        currency: string | null;
        merchantId: string | null;
      },
  ): Promise<boolean | null> {
    if (platform.info.os !== 'ios') {
      throw new PlatformException('400', 'Apple pay is not available on Android');
    }
    const reply = await invokeStore(
      'start_apple_pay_checkout',
      storeArguments(options.shop, options.key, options.locale, {
        checkout_id: options.checkoutId,
        currency: options.currency,
        merchant_id: options.merchantId,
      }),
    );
    return reply === null || reply === undefined ? null : readFlag('start_apple_pay_checkout', reply);
  }
}
