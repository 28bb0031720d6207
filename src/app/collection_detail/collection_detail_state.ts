import { VelmoraAnalytics } from '../../analytics/velmora_analytics';
import { ProductsSorting } from '../../api/mobile_buy/products_sorting';
import type { Collection } from '../../core/model/collection';
import type { Product } from '../../core/model/product';
import type { NavContext } from '../../core/navigation/navigation_stack';
import type { ScreenSequence } from '../../core/navigation/use_screen_sequence';
import { ChangeNotifier } from '../../core/utilities/change_notifier';
import { platform } from '../../platform/platform';
import type { VelmoraConfiguration } from '../configuration/velmora_configuration';
import { LocalizationManager } from '../localization/localization_manager';
import type { CollectionFilter } from '../plugins/search/model/collection_filter';
import type { CollectionSearchFilter } from '../plugins/search/model/collection_search_filter';
import type { ChosenCollectionFilters } from '../plugins/vp_search_plugin';
import type { ChosenFiltersByIndex } from './sorting_filter/sorting_filter';
import { SortingFilter } from './sorting_filter/sorting_filter';
import {
  COLLECTION_PAGE_SIZE,
  CollectionDetailProductsLoader,
  type CollectionPage,
} from './collection_detail_products_loader';

/** The products in the grid's top row, two columns wide. */
const FIRST_ROW = 2;

/** What the collection page needs of the app around it. */
export interface CollectionDetailDependencies {
  configuration: VelmoraConfiguration;
  localization: LocalizationManager;
  analytics: Pick<VelmoraAnalytics, 'trackViewProductsList'>;
  showError: (error: unknown, context: NavContext) => void;
}

/**
 * The collection page's paging: the first page, further pages of 20 as the user nears the end, and a new first
 * page for each sorting or filter choice. Views start it and dispose of it.
 */
export class CollectionDetailState extends ChangeNotifier implements ScreenSequence {
  loading = false;
  cursor: string | null = null;
  products: readonly Product[] | null = null;
  sorting: ProductsSorting = ProductsSorting.collectionDefault;
  filters: readonly CollectionFilter[] | null = null;
  chosenFilters: ChosenFiltersByIndex | null = null;
  /** A further page failed and no new try has started: the footer stays, held still. */
  moreFailed = false;
  // A further page's failure is shown once, until a page comes or the choice changes.
  private moreFailureShown = false;
  private initialLoadStarted = false;
  // Set while the page is shown: answers that come after it went neither redraw nor alert.
  private context: NavContext | null = null;
  // Each first page starts a generation; answers of an earlier one are dropped, so a late page of an earlier
  // sorting never lands in the grid of the new one.
  private generation = 0;

  /**
   * `firstPage`: the collection's first page in its own order, unfiltered, when the opener has asked for it
   * already (see `CollectionDetailProductsLoader.loadFirstPage`).
   */
  constructor(
    readonly collection: Collection,
    private readonly dependencies: CollectionDetailDependencies,
    private firstPage: Promise<CollectionPage> | null = null,
  ) {
    super();
  }

  /** An empty cursor is the end too: asking with it again would give the same page. */
  get hasMorePages(): boolean {
    return this.cursor !== null && this.cursor !== '' && (this.products?.length ?? 0) >= COLLECTION_PAGE_SIZE;
  }

  start(context: NavContext): void {
    this.context = context;
    this.performInitialLoad();
  }

  stop(): void {
    this.context = null;
  }

  private get disposed(): boolean {
    return this.context === null;
  }

  private showError(error: unknown): void {
    if (this.context !== null) this.dependencies.showError(error, this.context);
  }

  performInitialLoad(): void {
    if (this.initialLoadStarted) return;
    this.initialLoadStarted = true;
    void this.loadProducts();
    void this.loadFilters();
  }

  /** Called as the grid scrolls, with the room left below the visible area. */
  scrolled(extentAfter: number): void {
    if (extentAfter < 200 && this.cursor !== null && this.cursor !== '') void this.loadMoreProducts();
  }

  get sortingFilter(): SortingFilter {
    return new SortingFilter(this.sorting, this.chosenFilters ?? new Map());
  }

  /** Takes the sorting/filter screen's answer; a changed choice loads a new first page. */
  applySortingFilter(result: SortingFilter | undefined): void {
    if (result === undefined) return;
    if (result.sorting === this.sorting && mapsEqual(result.filters, this.chosenFilters ?? new Map())) return;
    this.sorting = result.sorting;
    this.chosenFilters = result.filters;
    this.reloadProducts();
  }

  reloadProducts(): void {
    if (this.disposed) return;
    this.loading = true;
    this.cursor = null;
    this.products = null;
    this.moreFailed = false;
    this.moreFailureShown = false;
    this.notifyListeners();
    void this.loadProducts();
  }

  /** The chosen filters keyed by their filter, leaving out choices beyond the loaded filter list. */
  buildFilters(): ChosenCollectionFilters {
    const built = new Map<CollectionFilter, CollectionSearchFilter>();
    const filters = this.filters ?? [];
    for (const [index, chosen] of this.chosenFilters ?? new Map<number, CollectionSearchFilter>()) {
      const filter = filters[index];
      if (index >= 0 && filter !== undefined) built.set(filter, chosen);
    }
    return built;
  }

  private request(cursor: string | null): Promise<CollectionPage> {
    const { configuration, localization } = this.dependencies;
    return CollectionDetailProductsLoader.loadPage({
      collectionId: this.collection.id,
      configuration,
      localization,
      filters: this.buildFilters(),
      cursor,
      sorting: this.sorting,
    });
  }

  private async loadProducts(): Promise<void> {
    const generation = ++this.generation;
    this.loading = true;
    // The page asked as the screen opened serves the first load only: later ones follow a new choice.
    const ahead = this.firstPage;
    this.firstPage = null;
    let page;
    try {
      page = await (ahead ?? this.request(null));
    } catch (error) {
      if (generation !== this.generation) return;
      this.loading = false;
      if (this.disposed) return;
      this.showError(error);
      this.notifyListeners();
      return;
    }
    if (generation !== this.generation) return;
    this.loading = false;
    if (this.disposed) return;
    if (page === null) {
      this.notifyListeners();
      return;
    }
    this.cursor = page.cursor;
    this.products = page.items;
    // The top row's pictures start loading while the page is drawn, so that they show with their cells.
    for (const { previewImage } of page.items.slice(0, FIRST_ROW)) {
      if (previewImage !== null) platform.imagePrefetch.prefetch(previewImage);
    }
    this.notifyListeners();
    this.trackProducts(page.items);
  }

  private async loadMoreProducts(): Promise<void> {
    if (this.cursor === null || this.loading) return;
    const generation = this.generation;
    const cursor = this.cursor;
    this.loading = true;
    if (this.moreFailed) {
      this.moreFailed = false;
      this.notifyListeners();
    }
    let page;
    try {
      page = await this.request(cursor);
    } catch (error) {
      if (generation !== this.generation) return;
      this.loading = false;
      if (this.disposed) return;
      this.moreFailed = true;
      if (!this.moreFailureShown) {
        this.moreFailureShown = true;
        this.showError(error);
      }
      this.notifyListeners();
      return;
    }
    if (generation !== this.generation) return;
    this.loading = false;
    if (this.disposed) return;
    if (page === null) return;
    this.moreFailureShown = false;
    // A page without products, or one that names the cursor it was asked with as its next, ends the list:
    // asking again would bring the same answer at every scroll.
    this.cursor = page.items.length === 0 || page.cursor === cursor ? null : page.cursor;
    this.products = [...(this.products ?? []), ...page.items];
    this.notifyListeners();
    this.trackProducts(page.items);
  }

  private async loadFilters(): Promise<void> {
    const { configuration, localization } = this.dependencies;
    const plugin = configuration.pluginsManager.searchPlugin();
    if (plugin === null) return;
    try {
      const locale = await localization.locale(configuration);
      const filters = await plugin.getFilters(configuration.apiConfiguration, {
        collectionId: this.collection.id,
        locale: LocalizationManager.localeParameterForLocale(locale),
      });
      if (this.disposed) return;
      this.filters = filters;
      this.notifyListeners();
    } catch {
      // The sorting/filter screen then offers no filters.
    }
  }

  private trackProducts(products: readonly Product[]): void {
    this.dependencies.analytics.trackViewProductsList(this.collection.title ?? '', products);
  }
}

/** Equal choices: the same keys, each with an equal value. */
export function mapsEqual(
  a: ReadonlyMap<number, CollectionSearchFilter> | null,
  b: ReadonlyMap<number, CollectionSearchFilter> | null,
): boolean {
  if (a === null || b === null) return a === b;
  if (a.size !== b.size) return false;
  for (const [key, value] of a) {
    const other = b.get(key);
    if (other === undefined || !value.equals(other)) return false;
  }
  return true;
}
