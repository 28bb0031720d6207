import type { VelmoraApiConfiguration } from '../../core/api_configuration/velmora_api_configuration';
import type { Collection } from '../../core/model/collection';
import { VelmoraMobileBuy } from '../mobile_buy/velmora_mobile_buy';

/**
 * The platform's home page and menu name collections in the platform's texts; these helpers re-read
 * them from the store in the user's language.
 */

/** Whether the configuration holds a store access key to re-read collections with. */
export function hasStoreKey(apiConfiguration: VelmoraApiConfiguration): boolean {
  return apiConfiguration.storefrontToken !== null && apiConfiguration.storefrontToken !== '';
}

/** The store's collections by id (a later answer with the same id replaces an earlier one). */
export async function storeCollections(
  apiConfiguration: VelmoraApiConfiguration,
  ids: readonly string[],
  locale: string | null,
): Promise<Map<string, Collection>> {
  const answer = await VelmoraMobileBuy.getCollections({
    shop: apiConfiguration.shop,
    key: apiConfiguration.storefrontToken ?? '',
    locale,
    collectionIds: ids,
  });
  const index = new Map<string, Collection>();
  for (const collection of answer) index.set(collection.id, collection);
  return index;
}

export function relocalize(collection: Collection, localized: ReadonlyMap<string, Collection>): void {
  const store = localized.get(collection.id);
  if (store !== undefined) collection.relocalize(store.title, store.image);
}
