/*
 * Checks the timing and ordering rules of SearchManager against a store channel whose answers the
 * test releases by hand. Each test starts the services, which also installs a held channel and a
 * fake clock, then types into a manager and answers or fails the recorded requests in the order it
 * wants to prove. The recorded requests, services and context are shared variables that
 * startServices replaces, so it has to run first in each test. The product previews are fetched
 * once and reused as answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { common, demoHost, type Json } from '../../../demo/mobile_buy/test_support';
import { MOBILE_BUY_CHANNEL } from '../../api/mobile_buy/mobile_buy_channel';
import { Product } from '../../core/model/product';
import type { NavContext } from '../../core/navigation/navigation_stack';
import { platform } from '../../platform/platform';
import { PlatformException } from '../../platform/platform_exception';
import { startAppServices, tabBarStacks, type AppServices } from '../../test/app_fixtures';
import { FakeSearchPlugin } from '../../test/fake_search_plugin';
import { testPlatform } from '../../test/test_platform';
import { VelmoraAppMode } from '../configuration/velmora_configuration';
import { LocalizationManager } from '../localization/localization_manager';
import { SearchManager } from './search_manager';

const METHOD = 'search_products';

/**
 * One request that reached the store channel, with the means to settle it. Requests are stored in
 * order of arrival, so asked[1] is the second one sent, not the second one typed.
 */
interface Asked {
  args: Json;
  /** Answers with the first `count` of the demo's linen previews. */
  answer: (count: number) => void;
  fail: () => void;
}

/**
 * Filled by the first beforeEach and kept for the later tests, which only slice it.
 */
let previews: Json[] = [];
let services: AppServices;
let asked: Asked[];
let context: NavContext;

/** Each search waits until the test answers it. */
function holdSearches() {
  asked = [];
  testPlatform()
    .channel(MOBILE_BUY_CHANNEL)
    .on(
      METHOD,
      (args) =>
        new Promise((resolve, reject) => {
          // The promise executor runs synchronously, so a request is recorded as soon as the
          // channel handler is called, long before it is settled.
          asked.push({
            args: args as Json,
            answer: (count) => resolve(previews.slice(0, count)),
            fail: () => reject(new PlatformException('UNAVAILABLE', 'The store is offline')),
          });
        }),
    );
}

const queries = () => asked.map((a) => a.args.query);

async function startServices(mode = VelmoraAppMode.production) {
  services = await startAppServices({ mode });
  context = tabBarStacks().tabBar;
  holdSearches();
  // The clock stands still unless a test advances it, which makes the waits exact. Under fake
  // timers vi.waitFor also advances the clock between its checks, so exact timings are measured
  // from the typing that follows it.
  vi.useFakeTimers({ shouldAdvanceTime: false });
}

function newManager(): SearchManager {
  const manager = new SearchManager({ localization: services.providers.localizationManager!, timers: platform.timers });
  // Until start gives it a context the manager counts as closed and ignores each search.
  manager.start(context);
  return manager;
}

const configuration = () => services.providers.configuration!;

/** Types `text` and lets the current event end, as a change of the field does. */
async function type(manager: SearchManager, text: string, after = 0) {
  // Not awaited, because the promise settles only after the answer, which the test gives later.
  void manager.searchProducts(configuration(), text);
  // Advancing by 0 still fires a zero delay and runs the promise callbacks behind it, so a search
  // without a wait reaches the channel here.
  await vi.advanceTimersByTimeAsync(after);
}

/** A manager showing `count` products found for `text`. */
async function showing(text: string, count = 3): Promise<SearchManager> {
  const manager = newManager();
  await type(manager, text);
  // The newest request is taken because a test may call this again after earlier searches, as the
  // one about closing does.
  asked.at(-1)!.answer(count);
  await vi.waitFor(() => expect(manager.loading).toBe(false));
  return manager;
}

const names = (manager: SearchManager) => manager.results?.map((p) => p.name);
/**
 * Passes the previews through the same conversion as an answer, so the names compare like with
 * like.
 */
const previewNames = (count: number) =>
  previews.slice(0, count).map((p) => Product.fromMobileBuyDictionary(p as Record<string, unknown>).name);

beforeEach(async () => {
  if (previews.length === 0) {
    const { call } = demoHost();
    previews = await call<Json[]>(METHOD, {
      ...common('en'),
      query: 'linen',
      currency: 'EUR',
      preview: true,
      load_selling_plans: false,
      metafields_to_load: null,
    });
  }
});

afterEach(() => vi.restoreAllMocks());

describe('SearchManager', () => {
  it('searches the first character at once, for previews without plans in the shop currency and locale', async () => {
    await startServices();
    const manager = newManager();
    // Called directly instead of through type, to look at the manager before the clock moves:
    // loading is raised synchronously, but even a delay of 0 holds the request back.
    void manager.searchProducts(configuration(), 'l');
    expect(manager.loading).toBe(true);
    expect(asked).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(asked).toHaveLength(1);
    const localization = services.providers.localizationManager!;
    const currency = await localization.currency(configuration());
    const locale = await localization.locale(configuration());
    expect(asked[0]!.args).toMatchObject({
      query: 'l',
      preview: true,
      load_selling_plans: false,
      currency: currency.code,
      locale: LocalizationManager.localeParameterForLocale(locale),
    });
    asked[0]!.answer(2);
    await vi.waitFor(() => expect(manager.loading).toBe(false));
    expect(names(manager)).toEqual(previewNames(2));
    expect(manager.lastSearchedText).toBe('l');
  });

  it.each([
    [VelmoraAppMode.production, 250],
    [VelmoraAppMode.demo, 1000],
  ])(
    'in %s mode, with results shown, three quick characters send one search %i ms after the last',
    async (mode, wait) => {
      await startServices(mode);
      const manager = await showing('li');
      // In production the texts come at 0, 100 and 200 ms. The first two would run at 250 and 350,
      // but each is cancelled by the next text, so only "linen" runs, at 450: still nothing at
      // 449, one request a millisecond later.
      await type(manager, 'lin', 100);
      await type(manager, 'line', 100);
      await type(manager, 'linen', wait - 1);
      expect(manager.loading).toBe(true);
      expect(queries()).toEqual(['li']);
      await vi.advanceTimersByTimeAsync(1);
      expect(queries()).toEqual(['li', 'linen']);
    },
  );

  it('searches at once again after a search that found nothing', async () => {
    await startServices();
    // An empty result list counts like no results yet, so the next text gets a wait of 0 and is
    // sent without moving the clock.
    const manager = await showing('zz', 0);
    expect(manager.results).toEqual([]);
    await type(manager, 'zzz');
    expect(queries()).toEqual(['zz', 'zzz']);
  });

  it('drops an older answer that comes after a newer one', async () => {
    await startServices();
    const manager = newManager();
    await type(manager, 'l');
    // No results are shown yet, so neither text waits and both requests are running together,
    // numbered 1 and 2.
    await type(manager, 'li');
    expect(queries()).toEqual(['l', 'li']);
    asked[1]!.answer(1);
    await vi.waitFor(() => expect(manager.loading).toBe(false));
    const version = manager.version;
    // Request 1 is below the counter of 2, so its four products are dropped before anything is
    // assigned or notified.
    asked[0]!.answer(4);
    await vi.advanceTimersByTimeAsync(0);
    expect(names(manager)).toEqual(previewNames(1));
    expect(manager.lastSearchedText).toBe('li');
    expect(manager.version).toBe(version);
  });

  it("leaves a newer search's skeleton when an older one fails", async () => {
    await startServices();
    const manager = newManager();
    await type(manager, 'l');
    await type(manager, 'li');
    const version = manager.version;
    // The loading flag now belongs to request 2; ending it for the failure of request 1 would
    // replace the skeleton while the newer answer is still due.
    asked[0]!.fail();
    await vi.advanceTimersByTimeAsync(0);
    expect(manager.loading).toBe(true);
    expect(manager.version).toBe(version);
    asked[1]!.answer(2);
    await vi.waitFor(() => expect(manager.loading).toBe(false));
    expect(names(manager)).toEqual(previewNames(2));
  });

  it('keeps the results of a failed search, ends loading, logs it and lets the same text be tried again', async () => {
    await startServices();
    const manager = await showing('linen');
    await type(manager, 'linen throw', 250);
    asked[1]!.fail();
    await vi.waitFor(() => expect(manager.loading).toBe(false));
    expect(names(manager)).toEqual(previewNames(3));
    expect(manager.lastSearchedText).toBe('linen');
    expect(testPlatform().log.lines.some((line) => line.includes('The store is offline'))).toBe(true);
    // The failure left the last searched text at "linen" and cleared the newest one, so the
    // repeated text isn't taken for one already shown. It waits 250 ms again because the old
    // results are still there.
    await type(manager, 'linen throw', 250);
    expect(queries()).toEqual(['linen', 'linen throw', 'linen throw']);
  });

  it('leaves field and results agreeing when typing back to the last text while a newer search waits', async () => {
    await startServices();
    const manager = await showing('linen', 3);
    await type(manager, 'linens', 100);
    // While a search is pending, the text is compared with the newest one, "linens", not with the
    // last completed "linen", so it is accepted. It cancels "linens" at 100 ms, before that would
    // have run at 250.
    await type(manager, 'linen', 250);
    // The waiting "linens" never ran; "linen" was asked again rather than left to another text's answer.
    expect(queries()).toEqual(['linen', 'linen']);
    // Two products instead of the earlier three show that the results come from the new answer.
    asked[1]!.answer(2);
    await vi.waitFor(() => expect(manager.loading).toBe(false));
    expect(names(manager)).toEqual(previewNames(2));
    expect(manager.lastSearchedText).toBe('linen');
  });

  it('drops the answer of a newer text still running when typing back to the last one', async () => {
    await startServices();
    const manager = await showing('linen', 3);
    await type(manager, 'linens', 250);
    await type(manager, 'linen', 250);
    expect(queries()).toEqual(['linen', 'linens', 'linen']);
    // This request had already been sent, so cancelling can't stop it. Its number 2 is below the
    // counter of 3, and its answer is dropped although it arrives first.
    asked[1]!.answer(1);
    asked[2]!.answer(2);
    await vi.waitFor(() => expect(manager.loading).toBe(false));
    expect(names(manager)).toEqual(previewNames(2));
    expect(manager.lastSearchedText).toBe('linen');
  });

  it('starts nothing for the text of the newest search while it waits, nor for the text shown', async () => {
    await startServices();
    const manager = await showing('linen');
    // The counter rises when a search is accepted, before its wait, so it shows an ignored text
    // even where no request would have been sent.
    const counter = manager.requestCounter;
    await type(manager, 'linen');
    expect(manager.requestCounter).toBe(counter);
    expect(manager.loading).toBe(false);
    await type(manager, 'linens', 100);
    // The repeat at 100 ms neither starts a second search nor restarts the wait of the first; a
    // restart would have raised the counter by two.
    await type(manager, 'linens', 250);
    expect(manager.requestCounter).toBe(counter + 1);
    expect(queries()).toEqual(['linen', 'linens']);
  });

  it('starts and cancels nothing when the field is cleared', async () => {
    await startServices();
    const manager = await showing('linen');
    await type(manager, 'linens', 100);
    // The empty text returns before the pending search is touched, so "linens" still runs at 250
    // ms, within the 350 that pass here.
    await type(manager, '', 250);
    expect(queries()).toEqual(['linen', 'linens']);
    asked[1]!.answer(1);
    await vi.waitFor(() => expect(manager.loading).toBe(false));
    expect(manager.lastSearchedText).toBe('linens');
  });

  it('sends nothing more once closed with a search waiting, and drops the answer of one running', async () => {
    await startServices();
    const manager = await showing('linen');
    await type(manager, 'linens', 100);
    manager.stop();
    // Longer than both the production and the demo wait, so a search left alive would have shown
    // up.
    await vi.advanceTimersByTimeAsync(2000);
    expect(queries()).toEqual(['linen']);

    const running = await showing('wool');
    await type(running, 'wool throw', 250);
    const version = running.version;
    // Stopped after the request went out: cancelling no longer helps here, and the missing context
    // is what makes the answer outdated.
    running.stop();
    asked.at(-1)!.answer(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(running.version).toBe(version);
    expect(running.lastSearchedText).toBe('wool');
    await type(running, 'wool blanket', 1000);
    expect(queries()).toEqual(['linen', 'wool', 'wool throw']);
  });

  it('sends nothing for a search that ends its wait while the page leaves its stack', async () => {
    await startServices();
    const stack = context.navigator;
    const route = stack.push(() => null, { name: null, kind: 'page' });
    // The manager gets the pushed page's own route instead of the tab bar's, so that removing this
    // page is what closes it.
    const page = { navigator: stack, route: stack.top! };
    const manager = new SearchManager({
      localization: services.providers.localizationManager!,
      timers: platform.timers,
    });
    manager.start(page);
    await type(manager, 'linen');
    asked[0]!.answer(3);
    await vi.waitFor(() => expect(manager.loading).toBe(false));
    await type(manager, 'linens', 100);
    // The manager's stop isn't called, so the pending search isn't cancelled; when its delay ends,
    // only the check on the route being mounted holds the request back.
    stack.remove(page.route);
    await route;
    await vi.advanceTimersByTimeAsync(1000);
    expect(queries()).toEqual(['linen']);
  });

  it('asks the search plugin instead of the store when the shop has one; no list counts as none found', async () => {
    await startServices();
    const plugin = new FakeSearchPlugin();
    plugin.products = previews.slice(0, 2).map((p) => Product.fromMobileBuyDictionary(p as Record<string, unknown>));
    configuration().pluginsManager.plugins = [plugin];
    const manager = newManager();
    await type(manager, 'linen');
    await vi.waitFor(() => expect(manager.loading).toBe(false));
    expect(plugin.calls).toEqual([{ method: 'searchProducts', query: 'linen', locale: expect.any(String) }]);
    expect(names(manager)).toEqual(previewNames(2));
    expect(asked).toHaveLength(0);

    // The manager turns a null list into an empty one, so the two products shown before give way
    // to none instead of staying as they would after a failure.
    vi.spyOn(plugin, 'searchProducts').mockResolvedValue(null);
    await type(manager, 'linens', 250);
    await vi.waitFor(() => expect(manager.loading).toBe(false));
    expect(manager.results).toEqual([]);
  });
});
