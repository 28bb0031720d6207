import type { VelmoraApiConfiguration } from '../../core/api_configuration/velmora_api_configuration';
import { HomeElement, type AnyHomeElement } from '../../core/model/home_element';
import { asMap, isMap, readOptList } from '../../core/utilities/json_readers';
import { hasStoreKey, relocalize, storeCollections } from './velmora_sc_relocalization';
import { platformGet } from './velmora_sc_request';

/** The home page layout: the "homepage" list of the project reply. */
export class VelmoraSCHomeElements {
  /**
   * Reads the home elements in platform order. Entries that are not maps, and kinds this app does not
   * know, are left out; one unreadable element fails the whole list. With a store access key the
   * elements' collections then take the store's title and picture in the user's language (`locale` is
   * the store channel's locale parameter and is never sent to the platform).
   */
  static async getHomeElements(
    apiConfiguration: VelmoraApiConfiguration,
    locale: string | null,
  ): Promise<AnyHomeElement[]> {
    const reply = asMap(
      await platformGet('api/shop', apiConfiguration.shop, [['domain', apiConfiguration.shop]]),
      'reply',
    );
    const elements: AnyHomeElement[] = [];
    for (const entry of readOptList(reply, 'homepage') ?? []) {
      if (!isMap(entry)) continue;
      const element = HomeElement.homeElementFromMap(entry);
      if (element !== null) elements.push(element);
    }
    if (hasStoreKey(apiConfiguration)) {
      await VelmoraSCHomeElements._fixHomeElementsLocale(apiConfiguration, elements, locale);
    }
    return elements;
  }

  private static async _fixHomeElementsLocale(
    apiConfiguration: VelmoraApiConfiguration,
    elements: readonly AnyHomeElement[],
    locale: string | null,
  ): Promise<void> {
    const ids: string[] = [];
    for (const element of elements) {
      if (!element.needsCollectionsLocalization) continue;
      for (const collection of element.collections) {
        if (!ids.includes(collection.id)) ids.push(collection.id);
      }
    }
    // Nothing of the page is re-read: the store has nothing to answer.
    if (ids.length === 0) return;
    const localized = await storeCollections(apiConfiguration, ids, locale);
    // Every element takes the store's texts, also those that did not ask for them.
    for (const element of elements) {
      for (const collection of element.collections) relocalize(collection, localized);
    }
  }
}
