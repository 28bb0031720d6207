/*
 * Exercises the cache that keeps a collection's filters in a file, with an index of entries in the
 * preferences. Tests build cache objects with scripted loaders and move a fake clock; separate
 * cache objects with the same store and key share one entry, because the state lives in the test
 * platform and not in the object. The loader's call count tells a cache hit from a reload. The
 * cases cover expiry, failed loads, damaged or absent files, separate languages and the limit of
 * 100 entries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testPlatform } from '../../../test/test_platform';
import { CollectionFilter, CollectionFilterDisplay, CollectionFilterType } from './model/collection_filter';
import { CollectionFilterValue } from './model/collection_filter_value';
import {
  collectionFiltersCacheKey,
  SearchPluginsCollectionsFiltersCache,
} from './search_plugins_collection_filters_cache';

const STORE = 'com.zentho.velmora.shopify.cache';
const START = new Date('2026-03-01T10:00:00Z');

const colour = () =>
  new CollectionFilter({
    id: 'Color',
    title: 'Color',
    facetName: 'Color',
    type: CollectionFilterType.namedTag,
    display: CollectionFilterDisplay.list,
    values: [new CollectionFilterValue('Sage', 'Color:Sage')],
  });
const price = () =>
  new CollectionFilter({ id: '7', facetName: 'price', type: CollectionFilterType.price, rangeMin: 1, rangeMax: 99 });

function cacheOf(key: string, answers: (CollectionFilter[] | null)[]) {
  // Answers are used up in order and the last one repeats: with [a, b], the calls give a, b, b.
  // The 3600 below is the lifetime in seconds.
  const loader = vi.fn(async () => (answers.length > 1 ? answers.shift()! : answers[0]));
  return { cache: new SearchPluginsCollectionsFiltersCache(STORE, 3600, key, loader), loader };
}

const documents = () => testPlatform().documents;
/**
 * Text and binary files are both searched, so the count does not depend on how the cache writes an
 * entry.
 */
const cachedFiles = () =>
  [...documents().files.keys(), ...documents().binaries.keys()].filter((name) => name.startsWith(`${STORE}.`));
/**
 * Reads the first match, so it suits tests that hold a single entry.
 */
const cachedJson = async () => JSON.parse(await documents().readText(cachedFiles()[0])) as unknown;
const index = async () => JSON.parse((await testPlatform().preferences.getString(STORE)) ?? '{}') as object;

beforeEach(() => {
  // Only Date is faked: age can be set at will while real timers still run, so the awaited calls
  // can finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(START);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the filters cache', () => {
  const key = collectionFiltersCacheKey(STORE, '12', 'it');

  it('serves a second load within the hour from its file, then reloads and replaces the entry', async () => {
    const { cache, loader } = cacheOf(key, [[colour(), price()], [price()]]);
    const first = await cache.loadFilters();
    expect(first.map((f) => f.id)).toEqual(['Color', '7']);
    expect(cachedFiles()).toHaveLength(1);
    expect(Object.keys(await index())).toEqual([key]);
    expect(await cachedJson()).toEqual([colour().toMap(), price().toMap()]);

    // One second before the limit the entry still serves; at exactly 3600 seconds, further down,
    // it counts as expired.
    vi.setSystemTime(new Date(START.getTime() + 3599_000));
    const second = await cache.loadFilters();
    expect(loader).toHaveBeenCalledTimes(1);
    // Equal in content only, since the second list is rebuilt from the stored file.
    expect(second).toEqual(first);
    expect(second[1].type).toBe(CollectionFilterType.price);
    expect(testPlatform().log.lines).toContain('Loaded from cache');

    vi.setSystemTime(new Date(START.getTime() + 3600_000));
    expect((await cache.loadFilters()).map((f) => f.id)).toEqual(['7']);
    expect(loader).toHaveBeenCalledTimes(2);
    // The reload leaves one file, so the expired one does not pile up beside its successor.
    expect(cachedFiles()).toHaveLength(1);
    expect(await cachedJson()).toEqual([price().toMap()]);
  });

  it('gives no filters and stores nothing when the loader has none', async () => {
    const { cache } = cacheOf(key, [null]);
    expect(await cache.loadFilters()).toEqual([]);
    expect(cachedFiles()).toEqual([]);
    // Not even an empty index is written when the loader gives null.
    expect(await testPlatform().preferences.getString(STORE)).toBeNull();
  });

  it('stores nothing when the loader fails, and passes its error on', async () => {
    const cache = new SearchPluginsCollectionsFiltersCache(STORE, 3600, key, () => Promise.reject(new Error('down')));
    await expect(cache.loadFilters()).rejects.toThrow('down');
    expect(cachedFiles()).toEqual([]);
  });

  it.each([
    ['not JSON', '[{'],
    ['not a list', '{"id":"x"}'],
    ['a filter without its id', '[{"facetName":"tags"}]'],
  ])('loads again over a cached file that is %s', async (_what, text) => {
    // The first cache only plants a valid entry. Its file is then overwritten while the index
    // entry stays fresh, so the reload must come from the unreadable content and not from age.
    await cacheOf(key, [[colour()]]).cache.loadFilters();
    await documents().writeText(cachedFiles()[0], text);
    const { cache, loader } = cacheOf(key, [[price()]]);
    expect((await cache.loadFilters()).map((f) => f.id)).toEqual(['7']);
    expect(loader).toHaveBeenCalledTimes(1);
    expect(await cachedJson()).toEqual([price().toMap()]);
  });

  it('loads again when the cached file is gone', async () => {
    await cacheOf(key, [[colour()]]).cache.loadFilters();
    // Only the files go; the index in the preferences still lists the entry, which must not be
    // taken as proof that its file exists.
    documents().files.clear();
    documents().binaries.clear();
    const { cache, loader } = cacheOf(key, [[price()]]);
    await cache.loadFilters();
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('skips cached elements that are not objects', async () => {
    await cacheOf(key, [[colour()]]).cache.loadFilters();
    // Stray elements are dropped and the rest is served. That is milder than for an object without
    // its id, which makes the whole file count as unusable.
    await documents().writeText(cachedFiles()[0], JSON.stringify([1, colour().toMap(), null]));
    const { cache, loader } = cacheOf(key, [[price()]]);
    expect((await cache.loadFilters()).map((f) => f.id)).toEqual(['Color']);
    expect(loader).not.toHaveBeenCalled();
  });

  it('keeps each language apart', async () => {
    const italian = cacheOf(collectionFiltersCacheKey(STORE, '12', 'it'), [[colour()]]);
    const english = cacheOf(collectionFiltersCacheKey(STORE, '12', 'en'), [[price()]]);
    await italian.cache.loadFilters();
    expect((await english.cache.loadFilters()).map((f) => f.id)).toEqual(['7']);
    // The Italian entry is still served from its own file after the English one was stored, so
    // neither overwrites the other.
    expect((await italian.cache.loadFilters()).map((f) => f.id)).toEqual(['Color']);
    expect(italian.loader).toHaveBeenCalledTimes(1);
    expect(english.loader).toHaveBeenCalledTimes(1);
    expect(cachedFiles()).toHaveLength(2);
  });

  it('holds at most 100 entries, dropping the least recently used', async () => {
    const keyOf = (n: number) => collectionFiltersCacheKey(STORE, String(n), 'en');
    for (let n = 1; n <= 100; n += 1) {
      // One second between entries gives each its own time of use, so the order of dropping is
      // certain.
      vi.setSystemTime(new Date(START.getTime() + n * 1000));
      await cacheOf(keyOf(n), [[colour()]]).cache.loadFilters();
    }
    // The first entry is used again, so the second is now the least recently used.
    vi.setSystemTime(new Date(START.getTime() + 101_000));
    // Entry 1 is 100 seconds old, well within the hour, so this is a hit that renews its time of
    // use. A new cache object does it, so that time must be kept in the store.
    await cacheOf(keyOf(1), [[colour()]]).cache.loadFilters();
    vi.setSystemTime(new Date(START.getTime() + 102_000));
    // The 101st key exceeds the limit by one, so one entry has to go: the second, last used at 2
    // seconds.
    await cacheOf(keyOf(101), [[colour()]]).cache.loadFilters();

    const keys = Object.keys(await index());
    expect(keys).toHaveLength(100);
    expect(keys).toContain(keyOf(1));
    expect(keys).not.toContain(keyOf(2));
    // The dropped entry's file is deleted along with its place in the index.
    expect(cachedFiles()).toHaveLength(100);
  });
});
