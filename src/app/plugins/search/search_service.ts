import { VelmoraMobileBuy } from '../../../api/mobile_buy/velmora_mobile_buy';
import type { VelmoraApiConfiguration } from '../../../core/api_configuration/velmora_api_configuration';
import type { Product } from '../../../core/model/product';
import { decodeJsonMap, type JsonMap } from '../../../core/utilities/json_readers';
import { StoreGlobalId } from '../../../core/utilities/store_global_id';
import { WrongResponseException } from '../../../core/utilities/wrong_response_exception';
import { platform } from '../../../platform/platform';

/** How long a search service may take to answer. */
const SEARCH_SERVICE_TIMEOUT_MS = 20_000;

/**
 * GETs a search service's address and decodes the reply's JSON object. A reply outside 2xx fails with
 * `WrongResponseException`: read as results, a refused key would look like "no results".
 */
export async function getServiceJson(url: string, headers: Record<string, string> = {}): Promise<JsonMap> {
  const response = await platform.http.send({ method: 'GET', url, headers, timeoutMs: SEARCH_SERVICE_TIMEOUT_MS });
  if (response.status < 200 || response.status > 299) throw new WrongResponseException(response.status);
  return decodeJsonMap(response.body);
}

/** The storefront key the store operations need; none fails before anything is sent. */
export function storefrontKey(configuration: VelmoraApiConfiguration): string {
  const key = configuration.storefrontToken;
  if (key === null) throw new Error('Mobile Buy Key is null');
  return key;
}

/** The store's previews of the products with these numeric ids, in the store's order; no ids ask nothing. */
export async function storeProductPreviews(
  configuration: VelmoraApiConfiguration,
  ids: readonly string[],
  options: { currency: string | null; locale: string | null; loadSellingPlans: boolean },
): Promise<Product[]> {
  if (ids.length === 0) return [];
  const key = storefrontKey(configuration);
  const products = (await VelmoraMobileBuy.getProductsWithIds({
    shop: configuration.shop,
    key,
    locale: options.locale,
    currency: options.currency,
    loadSellingPlans: options.loadSellingPlans,
    productIds: ids.map((id) => StoreGlobalId.encode('Product', id)),
    preview: true,
  })) as Product[] | null;
  return products ?? [];
}

/** The decimal text of a cursor that reads as an integer, else none. */
export function integerCursor(cursor: string | null): number | null {
  if (cursor === null || !/^\s*[-+]?\d+\s*$/.test(cursor)) return null;
  const value = Number(cursor);
  return Number.isSafeInteger(value) ? value : null;
}
