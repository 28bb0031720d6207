import { MOBILE_BUY_CHANNEL } from '../api/mobile_buy/mobile_buy_channel';
import { ProductsSorting } from '../api/mobile_buy/products_sorting';
import { VelmoraApiConfiguration } from '../core/api_configuration/velmora_api_configuration';
import { encodeBase64Utf8 } from '../core/utilities/base64';
import { StoreGlobalId } from '../core/utilities/store_global_id';
import type { JsonMap } from '../core/utilities/json_readers';
import type { ChosenCollectionFilters } from '../app/plugins/vp_search_plugin';
import { jsonResponse, type HttpRequest } from '../platform/http';
import { testPlatform } from './test_platform';

export const storeApi = new VelmoraApiConfiguration({ shop: 'shop.example', storefrontToken: 'storefront-key' });

/** The store channel of the in-memory platform. */
export const storeChannel = () => testPlatform().channel(MOBILE_BUY_CHANNEL);

/** A product preview as the store channel answers it. */
export function storePreview(id: number, tags: string[] | null = null): JsonMap {
  return {
    id: encodeBase64Utf8(`gid://shopify/Product/${id}`),
    title: `Product ${id}`,
    available_for_sale: true,
    price: '5.00',
    tags,
  };
}

/** Answers "get_products_with_ids" with a preview of every product asked for. */
export function answerProductsWithIds(): void {
  storeChannel().on('get_products_with_ids', (args) =>
    ((args as JsonMap)['product_ids'] as string[]).map((id) =>
      storePreview(Number(StoreGlobalId.stripPrefix(id, 'Product'))),
    ),
  );
}

/** The numeric product ids of every "get_products_with_ids" call, and whether each asked for previews. */
export function productIdsAsked(): { ids: string[]; preview: unknown; loadSellingPlans: unknown }[] {
  return storeChannel()
    .callsOf('get_products_with_ids')
    .map(({ args }) => {
      const map = args as JsonMap;
      return {
        ids: (map['product_ids'] as string[]).map((id) => StoreGlobalId.stripPrefix(id, 'Product')),
        preview: map['preview'],
        loadSellingPlans: map['load_selling_plans'],
      };
    });
}

/** The options of a collection page request. */
export function pageOptions(
  options: Partial<{
    collectionId: string;
    filters: ChosenCollectionFilters;
    cursor: string | null;
    sorting: ProductsSorting;
    locale: string | null;
    loadSellingPlans: boolean;
  }> = {},
) {
  return {
    collectionId: '12',
    currency: 'EUR',
    filters: new Map(),
    pageSize: 20,
    loadSellingPlans: false,
    locale: 'en',
    cursor: null,
    preview: false,
    sorting: ProductsSorting.collectionDefault,
    ...options,
  };
}

export const searchOptions = (query: string, locale: string | null = 'en') => ({
  currency: 'EUR',
  loadSellingPlans: true,
  locale,
  preview: false,
  query,
});

/** Answers every request of the in-memory HTTP client with `reply`; gives the list the requests go to. */
export function serveJson(reply: unknown, status = 200): HttpRequest[] {
  const http = testPlatform().http;
  http.respondWith(() => jsonResponse(reply, status));
  return http.requests;
}
