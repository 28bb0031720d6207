import type { VelmoraApiConfiguration } from '../../core/api_configuration/velmora_api_configuration';
import { Collection } from '../../core/model/collection';
import { asMap, readOptList } from '../../core/utilities/json_readers';
import { hasStoreKey, relocalize, storeCollections } from './velmora_sc_relocalization';
import { platformGet } from './velmora_sc_request';

/** The catalogue menu: the "collections" tree of the project reply. */
export class VelmoraSCMenus {
  /**
   * The menu's top entries in platform order, each with its children. With a store access key every
   * entry at every depth takes the store's title and picture in the user's language (`locale` is the
   * store channel's locale parameter and is never sent to the platform).
   */
  static async getShopifyMenu(apiConfiguration: VelmoraApiConfiguration, locale: string | null): Promise<Collection[]> {
    const reply = asMap(
      await platformGet('api/shop', apiConfiguration.shop, [['domain', apiConfiguration.shop]]),
      'reply',
    );
    const menu = (readOptList(reply, 'collections') ?? []).map((entry, i) =>
      Collection.fromDictionary(asMap(entry, `collections[${i}]`), { isMenuItem: true }),
    );
    if (hasStoreKey(apiConfiguration) && menu.length > 0) {
      await VelmoraSCMenus._fixMenusLocale(apiConfiguration, menu, locale);
    }
    return menu;
  }

  private static async _fixMenusLocale(
    apiConfiguration: VelmoraApiConfiguration,
    menu: readonly Collection[],
    locale: string | null,
  ): Promise<void> {
    const localized = await storeCollections(apiConfiguration, VelmoraSCMenus._extractCollectionIds(menu), locale);
    VelmoraSCMenus._fixCollectionData(menu, localized);
  }

  /** Every id of the tree, parents before their children, depth first; duplicates stay. */
  private static _extractCollectionIds(collections: readonly Collection[]): string[] {
    const ids: string[] = [];
    const walk = (list: readonly Collection[]): void => {
      for (const collection of list) {
        ids.push(collection.id);
        walk(collection.children);
      }
    };
    walk(collections);
    return ids;
  }

  private static _fixCollectionData(
    collections: readonly Collection[],
    localized: ReadonlyMap<string, Collection>,
  ): void {
    for (const collection of collections) {
      relocalize(collection, localized);
      VelmoraSCMenus._fixCollectionData(collection.children, localized);
    }
  }
}
