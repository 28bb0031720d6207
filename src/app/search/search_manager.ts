import { VelmoraApi } from '../../api/velmora_api';
import type { Product } from '../../core/model/product';
import type { NavContext } from '../../core/navigation/navigation_stack';
import type { ScreenSequence } from '../../core/navigation/use_screen_sequence';
import { ChangeNotifier } from '../../core/utilities/change_notifier';
import { debugLog } from '../../platform/debug_log';
import type { Timers } from '../../platform/timers';
import { VelmoraAppMode, type VelmoraConfiguration } from '../configuration/velmora_configuration';
import { LocalizationManager } from '../localization/localization_manager';

/** The pause in typing after which a search runs while results are shown. */
export const SEARCH_WAIT_MS = 250;
/** The same pause in demo mode. */
export const DEMO_SEARCH_WAIT_MS = 1000;

/** What a search page's manager needs of the app around it. */
export interface SearchManagerDependencies {
  localization: Pick<LocalizationManager, 'currency' | 'locale'>;
  timers: Pick<Timers, 'delay'>;
}

/** The wait before a search runs; cancelling it keeps the search from ever running. */
interface PendingSearch {
  cancelled: boolean;
}

/**
 * The searches of one search page: each change of text starts one, after a wait while results are shown, and
 * only the newest search started decides what the page shows.
 */
export class SearchManager extends ChangeNotifier implements ScreenSequence {
  /** The text of the newest search that completed successfully. */
  lastSearchedText: string | null = null;
  /** The products shown; none before the first search completes. */
  results: readonly Product[] | null = null;
  /** Raised by one for every search started; an answer whose number is below it is dropped. */
  requestCounter = 0;
  /** A search is waiting or running. */
  loading = false;
  private pendingSearch: PendingSearch | null = null;
  // The text of the newest search started, while it waits or runs. Typing back to an earlier text compares with
  // this one: the last completed text may not be what the newest search will show.
  private newestText: string | null = null;
  // Set while the page is shown.
  private context: NavContext | null = null;

  constructor(private readonly dependencies: SearchManagerDependencies) {
    super();
  }

  start(context: NavContext): void {
    this.context = context;
  }

  /** The page went: a waiting search never runs and a running one's answer is dropped. */
  stop(): void {
    this.context = null;
    this.cancelPendingSearch();
    this.loading = false;
    this.newestText = null;
  }

  /** Gone, or leaving its stack: a page animating out searches no more. */
  private get closed(): boolean {
    return this.context === null || this.context.route?.mounted === false;
  }

  /** Starts a search for `text`, unless it is empty or what is (or will be) shown already. */
  async searchProducts(configuration: VelmoraConfiguration, text: string): Promise<void> {
    if (text === '' || this.closed) return;
    if (text === (this.loading ? this.newestText : this.lastSearchedText)) return;
    this.loading = true;
    this.notifyListeners();
    this.cancelPendingSearch();
    const wait =
      this.results === null || this.results.length === 0
        ? 0
        : configuration.mode === VelmoraAppMode.demo
          ? DEMO_SEARCH_WAIT_MS
          : SEARCH_WAIT_MS;
    this.requestCounter += 1;
    const requestNumber = this.requestCounter;
    this.newestText = text;
    const pending: PendingSearch = { cancelled: false };
    this.pendingSearch = pending;
    await this.dependencies.timers.delay(wait);
    if (pending.cancelled || this.closed) return;
    this.pendingSearch = null;
    await this.performSearch(configuration, requestNumber, text);
  }

  private cancelPendingSearch(): void {
    if (this.pendingSearch !== null) this.pendingSearch.cancelled = true;
    this.pendingSearch = null;
  }

  /** A newer search has started, or the page has gone: this one's outcome changes nothing. */
  private outdated(requestNumber: number): boolean {
    return this.closed || requestNumber < this.requestCounter;
  }

  private async performSearch(configuration: VelmoraConfiguration, requestNumber: number, text: string): Promise<void> {
    let found: readonly Product[];
    try {
      found = await this.find(configuration, text);
    } catch (error) {
      if (this.outdated(requestNumber)) return;
      debugLog(`Search failed: ${error instanceof Error ? error.message : String(error)}`);
      this.finish();
      return;
    }
    if (this.outdated(requestNumber)) return;
    this.results = found;
    this.lastSearchedText = text;
    this.finish();
  }

  private finish(): void {
    this.loading = false;
    this.newestText = null;
    this.notifyListeners();
  }

  private async find(configuration: VelmoraConfiguration, text: string): Promise<readonly Product[]> {
    const { localization } = this.dependencies;
    const currency = await localization.currency(configuration);
    const locale = LocalizationManager.localeParameterForLocale(await localization.locale(configuration));
    const plugin = configuration.pluginsManager.searchPlugin();
    if (plugin !== null) {
      const found = await plugin.searchProducts(configuration.apiConfiguration, {
        currency: currency.code,
        loadSellingPlans: false,
        locale,
        preview: true,
        query: text,
      });
      return found ?? [];
    }
    return VelmoraApi.searchProducts(configuration.apiConfiguration, {
      query: text,
      currency: currency.code,
      loadSellingPlans: false,
      locale,
      preview: true,
    });
  }
}
