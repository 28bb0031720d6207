import { FileCache } from '../../../core/utilities/file_cache';
import { isMap } from '../../../core/utilities/json_readers';
import { debugLog } from '../../../platform/debug_log';
import { platform } from '../../../platform/platform';
import { CollectionFilter } from './model/collection_filter';

const MAX_CACHED_OBJECTS = 100;
/** How long a collection's filters are served from their file. */
const FILTERS_LIFETIME_SECONDS = 3600;

/**
 * The entry key of a collection's filters: the filters come in the shop's language, so each language has
 * its own entry.
 */
export function collectionFiltersCacheKey(storeName: string, collectionId: string, locale: string | null): string {
  return locale === null ? `${storeName}.${collectionId}` : `${storeName}.${collectionId}.${locale}`;
}

/** A search plugin's filters of one collection, served from a file for `lifetimeSeconds` after each load. */
export class SearchPluginsCollectionsFiltersCache {
  constructor(
    readonly storeName: string,
    readonly lifetimeSeconds: number,
    readonly key: string,
    readonly loader: () => Promise<CollectionFilter[] | null>,
  ) {}

  async loadFilters(): Promise<CollectionFilter[]> {
    const cache = new FileCache(this.storeName, {
      stalePeriodSeconds: this.lifetimeSeconds,
      maxObjects: MAX_CACHED_OBJECTS,
    });
    const entry = await cache.getFileFromCache(this.key);
    if (entry !== null && entry.validTill.getTime() > platform.timers.now().getTime()) {
      const filters = await this.readCached(cache.readText(entry));
      if (filters !== null) {
        debugLog('Loaded from cache');
        return filters;
      }
      // A file that does not decode would keep the filters broken until it expires: load them again.
      await cache.removeFile(this.key);
    }

    const filters = await this.loader();
    if (filters === null) return [];
    const text = JSON.stringify(filters.map((filter) => filter.toMap()));
    await cache.putFile(this.key, new TextEncoder().encode(text), {
      fileExtension: 'json',
      eTag: await platform.digest.sha256Hex(text),
      maxAgeSeconds: this.lifetimeSeconds,
    });
    return filters;
  }

  private async readCached(text: Promise<string>): Promise<CollectionFilter[] | null> {
    try {
      const stored: unknown = JSON.parse(await text);
      if (!Array.isArray(stored)) throw new Error('not a list');
      return stored.filter(isMap).map((map) => CollectionFilter.fromMap(map));
    } catch (error) {
      debugLog(`Filters cache ${this.storeName}: the cached filters could not be read (${String(error)})`);
      return null;
    }
  }
}

/** A plugin's filters of one collection in one language, through the cache named `storeName`. */
export function cachedCollectionFilters(
  storeName: string,
  options: { collectionId: string; locale: string | null },
  loader: () => Promise<CollectionFilter[] | null>,
): Promise<CollectionFilter[]> {
  return new SearchPluginsCollectionsFiltersCache(
    storeName,
    FILTERS_LIFETIME_SECONDS,
    collectionFiltersCacheKey(storeName, options.collectionId, options.locale),
    loader,
  ).loadFilters();
}
