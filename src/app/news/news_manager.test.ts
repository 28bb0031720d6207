/*
 * Runs a `NewsManager` and a `NewsListState` against a scripted news endpoint and checks the
 * paging rules by the requests that reach it. Every test gets fresh services, an emptied request
 * log and a new manager, so no cache or count carries over. `newsPlatform` installs the answers
 * and returns an object that a test changes midway to hold back or fail a reply.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { jsonResponse, type HttpRequest } from '../../platform/http';
import { startAppServices } from '../../test/app_fixtures';
import { testPlatform } from '../../test/test_platform';
import type { VelmoraConfiguration } from '../configuration/velmora_configuration';
import type { LocalizationManager } from '../localization/localization_manager';
import { NewsListState } from './news_list_state';
import { NewsManager } from './news_manager';

const article = (id: number) => ({ id, title: `Article ${id}`, content: 'Text', created_at: 1709596800 });

/** A platform holding `total` articles, answering each page as asked; `failing` makes it answer 500. */
function newsPlatform(total: number) {
  // The handler reads this object anew on each request, so a field changed later affects the
  // answers that follow. A reply held by `pending` checks `failing` only after its release.
  const platform = { total, failing: false, pending: null as null | Promise<void> };
  testPlatform().http.respondWith(async (request) => {
    if (platform.pending) await platform.pending;
    if (platform.failing) return { status: 500, body: '', headers: {} };
    const query = new URL(request.url, 'http://app.test').searchParams;
    const skip = Number(query.get('skip'));
    const take = Number(query.get('take'));
    // Ids count from 1: with 20 articles, skip 10 and take 10 give 11 to 20. With 10 articles the
    // same request gives min(10, 0) = 0 ids, an empty page.
    const ids = Array.from({ length: Math.max(0, Math.min(take, platform.total - skip)) }, (_, i) => skip + i + 1);
    return jsonResponse(ids.map(article));
  });
  return platform;
}

/** The news pages asked for, as [skip, take, locale]. */
const pagesAsked = () =>
  testPlatform()
    .http.requests.filter((request: HttpRequest) =>
      new URL(request.url, 'http://app.test').pathname.endsWith('api/app/news'),
    )
    .map((request) => {
      const query = new URL(request.url, 'http://app.test').searchParams;
      return [Number(query.get('skip')), Number(query.get('take')), query.get('locale')];
    });

describe('NewsManager and the news tab paging', () => {
  let configuration: VelmoraConfiguration;
  let localization: LocalizationManager;
  let manager: NewsManager;
  let redraws: number;
  let state: NewsListState;
  beforeEach(async () => {
    const { providers } = await startAppServices();
    configuration = providers.configuration!;
    localization = providers.localizationManager!;
    // Emptied in place, so that requests logged during start-up are not counted as news pages.
    testPlatform().http.requests.length = 0;
    manager = new NewsManager();
    redraws = 0;
    state = new NewsListState(manager, () => (redraws += 1));
  });

  it('a first page of 7 never asks for another, however far it is scrolled', async () => {
    newsPlatform(7);
    expect(await manager.news(configuration)).toHaveLength(7);
    expect(manager.hasMoreNews).toBe(false);
    state.scrolled(900, 0, configuration);
    // `scrolled` returns nothing to wait for, so the same load is called directly and awaited; it
    // ends at once because 7 articles are fewer than `newsPerPage`.
    await state._loadMoreNews(configuration);
    expect(await manager.news(configuration)).toHaveLength(7);
    expect(pagesAsked()).toEqual([[0, 10, 'en']]);
  });

  it('a full first page asks skip 10 take 10 once near the end, even for two quick scrolls; an empty page stops', async () => {
    const platform = newsPlatform(10);
    await manager.news(configuration);
    // 800 pixels left is not below 500, so the offset is kept but no page is asked for.
    state.scrolled(100, 800, configuration);
    expect(pagesAsked()).toHaveLength(1);
    let release!: () => void;
    // Holding the reply keeps the first load under way while the second scroll comes in. Both 499
    // and 480 are close enough to ask, so it is `isLoading` that turns the second away.
    platform.pending = new Promise((resolve) => (release = resolve));
    state.scrolled(300, 499, configuration);
    state.scrolled(320, 480, configuration);
    expect(manager.isLoading).toBe(true);
    release();
    await expect.poll(() => manager.isLoading).toBe(false);
    platform.pending = null;
    expect(pagesAsked()).toEqual([
      [0, 10, 'en'],
      [10, 10, 'en'],
    ]);
    expect(manager.cachedNews).toHaveLength(10);
    expect(manager.hasMoreNews).toBe(false);
    // The load that sent the request returns true and redraws even though its page was empty; the
    // one turned away returns false and does not.
    expect(redraws).toBe(1);
    state.scrolled(400, 0, configuration);
    await state._loadMoreNews(configuration);
    expect(pagesAsked()).toHaveLength(2);
    expect(manager.scrollOffset).toBe(400);
  });

  // 30 cached articles exceed the page size, so the reload takes all 30 in one request; 4 do not,
  // so it takes the usual 10.
  it.each([
    [30, 30],
    [4, 10],
  ])('a refresh after %i articles asks for take %i from the start', async (cached, take) => {
    newsPlatform(cached);
    await manager.news(configuration);
    // With 30 articles this asks at skip 10, 20 and 30, as it takes the empty page to clear
    // `hasMoreNews`. With 4 the loop is not entered.
    while (manager.hasMoreNews) await manager.loadMoreNews(configuration);
    expect(manager.cachedNews).toHaveLength(cached);
    testPlatform().http.requests.length = 0;
    expect(await state._onRefresh(configuration)).toBe(true);
    expect(pagesAsked()).toEqual([[0, take, 'en']]);
    expect(manager.cachedNews).toHaveLength(cached);
  });

  it('a failed refresh or further page keeps the articles and clears isLoading', async () => {
    const platform = newsPlatform(20);
    await manager.news(configuration);
    platform.failing = true;
    expect(await state._onRefresh(configuration)).toBe(false);
    await state._loadMoreNews(configuration);
    expect(manager.cachedNews).toHaveLength(10);
    expect(manager.isLoading).toBe(false);
    expect(manager.hasMoreNews).toBe(true);
    platform.failing = false;
    // The failure was thrown before the cache or `hasMoreNews` could be written, so this try asks
    // at skip 10 again and brings the list to 20.
    await state._loadMoreNews(configuration);
    expect(manager.cachedNews).toHaveLength(20);
  });

  it('clearNews keeps the offset and the next first page comes in the new language', async () => {
    newsPlatform(10);
    await manager.news(configuration);
    manager.scrollOffset = 640;
    await localization.setLocale(localization.projectLocales.find((locale) => locale.languageCode === 'it')!);
    // The manager was made by the test itself, so the test also clears it after changing the
    // language.
    manager.clearNews();
    expect(manager.cachedNews).toBeNull();
    expect(manager.hasMoreNews).toBe(false);
    await manager.news(configuration);
    expect(pagesAsked()).toEqual([
      [0, 10, 'en'],
      [0, 10, 'it'],
    ]);
    expect(manager.scrollOffset).toBe(640);
  });

  it('keeps nothing of a page asked for before clearNews', async () => {
    const platform = newsPlatform(10);
    let release!: () => void;
    platform.pending = new Promise((resolve) => (release = resolve));
    const early = manager.news(configuration);
    // The request has to be under way before the cache is cleared, otherwise there would be no
    // late reply to test.
    await expect.poll(() => pagesAsked().length).toBe(1);
    manager.clearNews();
    release();
    // The caller still gets its articles, but the page was asked for in generation 0 and the
    // manager is now at 1, so nothing is stored.
    await early;
    expect(manager.cachedNews).toBeNull();
  });
});
