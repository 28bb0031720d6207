import type { VelmoraApiConfiguration } from '../../core/api_configuration/velmora_api_configuration';
import type { AnyHomeElement } from '../../core/model/home_element';
import { HomeElementType } from '../../core/model/home_element_type';
import type { Collection } from '../../core/model/collection';
import type { Product } from '../../core/model/product';
import { AppNavigator } from '../../core/navigation/app_navigator';
import type { NavigationStack } from '../../core/navigation/navigation_stack';
import { ChangeNotifier } from '../../core/utilities/change_notifier';
import { StoreGlobalId } from '../../core/utilities/store_global_id';
import { VelmoraMobileBuy, type StoreAccess } from '../../api/mobile_buy/velmora_mobile_buy';
import { VelmoraSCApi } from '../../api/sc_api/velmora_sc_api';
import { debugLog } from '../../platform/debug_log';
import type { VelmoraConfiguration } from '../configuration/velmora_configuration';
import { LocalizationManager } from '../localization/localization_manager';

interface Deferred {
  promise: Promise<void>;
  resolve: () => void;
  reject: (error: unknown) => void;
}

function deferred(): Deferred {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A request for the home elements made ahead of `loadElements`, with what it was asked with. */
interface PreparedElements {
  apiConfiguration: VelmoraApiConfiguration;
  localeParameter: string | null;
  elements: Promise<AnyHomeElement[]>;
}

/** What a load of the home previews asks with. */
interface PreviewsAsked {
  elements: readonly AnyHomeElement[];
  /** Compared by identity: the configuration makes a new one whenever the shop's access changes. */
  apiConfiguration: VelmoraApiConfiguration;
  access: StoreAccess;
  localeParameter: string | null;
  currencyCode: string;
}

/** The previews by cache key, of the collections and of the single products, each part on its own. */
type PreviewParts = PromiseSettledResult<[string, Product[]][]>[];

/** The answer while no home elements could be loaded; one constant, so a view that keeps it sees no change. */
export const NO_HOME_ELEMENTS: AnyHomeElement[] = Object.freeze([]) as unknown as AnyHomeElement[];

export enum TabIndex {
  home = 0,
  catalogue = 1,
  cart = 2,
  wishlist = 3,
  news = 4,
}

/** The tab bar's shared state: selected tab, home elements, product previews and each tab's stack. */
export class TabBarBloc extends ChangeNotifier {
  currentIndex: number = TabIndex.home;
  private _homeElements: AnyHomeElement[] | null = null;
  /**
   * The home product previews, by "collection_" + a collection's id and "product_" + a product id. Absent until
   * the first product load starts: the home page shows its skeleton until then.
   */
  productsCache: Map<string, Product[]> | null = null;
  loadingProducts = false;
  /**
   * Calls of `loadProducts` made while a run was under way: one more run serves them all once the current
   * one ends, and their promises settle with it.
   */
  private _productsReloadAsked: { notify: boolean; served: Deferred } | null = null;
  private _preparedElements: Promise<PreparedElements> | null = null;
  /** Whether the elements asked for ahead have come in (and are not taken yet). */
  private _preparedElementsArrived = false;
  private _preparedPreviews: Promise<{ asked: PreviewsAsked; parts: Promise<PreviewParts> }> | null = null;

  /** `navigator` is the app's one record of its stacks: the root's and each tab's. */
  constructor(readonly navigator: AppNavigator = new AppNavigator()) {
    super();
  }

  /** The stack that holds the tab bar page itself: the root navigator. */
  get tabBarContext(): NavigationStack {
    return this.navigator.root;
  }

  /** The stack of every tab whose screen has been built, by tab index. */
  get tabContexts(): ReadonlyMap<number, NavigationStack> {
    return new Map([...this.navigator.tabs].filter(([, stack]) => stack.routes.length > 0));
  }

  get hasHomeElements(): boolean {
    return this._homeElements !== null;
  }

  get loadedHomeElements(): readonly AnyHomeElement[] | null {
    return this._homeElements;
  }

  /**
   * Asks for the home elements ahead of `loadElements`, so that the splash's wait covers the round trip.
   * The next `loadElements` takes this answer (or its failure) when it asks with the same shop and language;
   * until then nothing changes here but the previews of those elements, asked as soon as they arrive. The
   * promise of the elements (none when they could not be loaded) is given to the first caller only.
   */
  prepareElements(
    configuration: VelmoraConfiguration,
    localization: LocalizationManager,
  ): Promise<readonly AnyHomeElement[] | null> | null {
    if (this._homeElements !== null || this._preparedElements !== null) return null;
    const apiConfiguration = configuration.apiConfiguration;
    const prepared = localization.locale(configuration).then((locale) => {
      const localeParameter = LocalizationManager.localeParameterForLocale(locale);
      const elements = VelmoraSCApi.getHomeElements(apiConfiguration, localeParameter);
      // Reported by the load that takes it.
      elements
        .then((list) => {
          if (this._preparedElements === prepared) this._preparedElementsArrived = true;
          this._preparePreviews(configuration, localization, list);
        })
        .catch(() => undefined);
      return { apiConfiguration, localeParameter, elements };
    });
    prepared.catch(() => undefined);
    this._preparedElements = prepared;
    return prepared.then((taken) => taken.elements).catch(() => null);
  }

  /**
   * Takes the home elements asked for ahead when they have already come in, as `loadElements` does; when they
   * have not (or failed), nothing happens. The splash then goes straight on, without its loading look.
   */
  async takeArrivedElements(configuration: VelmoraConfiguration, localization: LocalizationManager): Promise<void> {
    if (this._homeElements === null && this._preparedElementsArrived) {
      await this.loadElements(configuration, localization);
    }
  }

  /** The prepared request when it was asked with these values; it is taken once either way. */
  private async _takePreparedElements(
    apiConfiguration: VelmoraApiConfiguration,
    localeParameter: string | null,
  ): Promise<Promise<AnyHomeElement[]> | null> {
    const taken = this._preparedElements;
    this._preparedElements = null;
    this._preparedElementsArrived = false;
    if (taken === null) return null;
    const prepared = await taken.catch(() => null);
    if (prepared === null) return null;
    const same = prepared.apiConfiguration === apiConfiguration && prepared.localeParameter === localeParameter;
    return same ? prepared.elements : null;
  }

  async loadElements(configuration: VelmoraConfiguration, localization: LocalizationManager): Promise<void> {
    await this._loadElements(configuration, localization, false);
  }

  async homeElements(
    configuration: VelmoraConfiguration,
    localization: LocalizationManager,
  ): Promise<AnyHomeElement[]> {
    if (this._homeElements === null) await this._loadElements(configuration, localization, false);
    return this._homeElements ?? NO_HOME_ELEMENTS;
  }

  async reloadHomeElements(configuration: VelmoraConfiguration, localization: LocalizationManager): Promise<void> {
    await this._loadElements(configuration, localization, true);
    this.notifyListeners();
  }

  private async _loadElements(
    configuration: VelmoraConfiguration,
    localization: LocalizationManager,
    reload: boolean,
  ): Promise<void> {
    try {
      const locale = await localization.locale(configuration);
      const localeParameter = LocalizationManager.localeParameterForLocale(locale);
      const apiConfiguration = configuration.apiConfiguration;
      // A reload drops an early answer: it asks for what the platform holds now.
      const prepared = await this._takePreparedElements(apiConfiguration, localeParameter);
      const elements = await ((reload ? null : prepared) ??
        VelmoraSCApi.getHomeElements(apiConfiguration, localeParameter));
      this._homeElements = elements ?? [];
      if (reload) await this.loadProducts(configuration, localization, false);
    } catch (error) {
      debugLog(`Loading the home elements failed: ${String(error)}\n${error instanceof Error ? error.stack : ''}`);
    }
  }

  /**
   * Fills the preview cache of the home elements. Runs never overlap; the calls made during a run are
   * served by one more run once the current one ends (so that their language and currency win), and
   * complete with that run.
   */
  async loadProducts(
    configuration: VelmoraConfiguration,
    localization: LocalizationManager,
    notify: boolean,
  ): Promise<void> {
    if (this.loadingProducts) {
      const asked = (this._productsReloadAsked ??= { notify: false, served: deferred() });
      asked.notify ||= notify;
      return asked.served.promise;
    }
    this.loadingProducts = true;
    let failure: unknown = null;
    try {
      await this._loadProductsOnce(configuration, localization);
    } catch (error) {
      failure = error ?? new Error('Loading the home previews failed');
    } finally {
      this.loadingProducts = false;
    }
    if (failure === null && notify) this.notifyListeners();
    const again = this._productsReloadAsked;
    this._productsReloadAsked = null;
    // The next run starts at once, before any other call can come in, and settles the calls it serves.
    if (again)
      this.loadProducts(configuration, localization, again.notify).then(again.served.resolve, again.served.reject);
    if (failure !== null) throw failure;
  }

  private async _loadProductsOnce(configuration: VelmoraConfiguration, localization: LocalizationManager) {
    const [locale, currency] = await Promise.all([
      localization.locale(configuration),
      localization.currency(configuration),
    ]);
    const cache = new Map<string, Product[]>();
    this.productsCache = cache;
    const asked: PreviewsAsked = {
      elements: this._homeElements ?? [],
      apiConfiguration: configuration.apiConfiguration,
      access: configuration.storeAccess,
      localeParameter: LocalizationManager.localeParameterForLocale(locale),
      currencyCode: currency.code,
    };
    const parts = await (this._takePreparedPreviews(asked) ?? this._fetchPreviews(asked));
    // What arrived is kept even when another part failed.
    for (const part of parts)
      if (part.status === 'fulfilled') for (const [key, products] of part.value) cache.set(key, products);
    const failed = parts.find((part) => part.status === 'rejected');
    if (failed !== undefined) throw failed.reason;
  }

  /** The previews of the collections and of the single products, asked side by side. */
  private _fetchPreviews(asked: PreviewsAsked): Promise<PreviewParts> {
    const collections: Collection[] = [];
    const productIds: string[] = [];
    for (const element of asked.elements) {
      if (element.needsProducts && element.collections.length > 0) collections.push(element.collections[0]);
      if (element.type === HomeElementType.product) {
        if (element.productId === null) {
          if (element.collection) collections.push(element.collection);
        } else {
          productIds.push(StoreGlobalId.encode('Product', element.productId));
        }
      }
    }
    const access = asked.access;
    const byCollection = async (): Promise<[string, Product[]][]> => {
      if (collections.length === 0) return [];
      const previews = await VelmoraMobileBuy.getProductsPreviewForCollections({
        ...access,
        collectionIds: collections.map((c) => c.id),
        currency: asked.currencyCode,
        locale: asked.localeParameter,
      });
      return [...previews].map(([id, products]) => [`collection_${id}`, products]);
    };
    const byId = async (): Promise<[string, Product[]][]> => {
      if (productIds.length === 0) return [];
      const products = await VelmoraMobileBuy.getProductsWithIds({
        ...access,
        productIds,
        currency: asked.currencyCode,
        locale: asked.localeParameter,
        loadSellingPlans: false,
        preview: true,
      });
      return products.map((product) => [`product_${product.productId}`, [product]]);
    };
    return Promise.allSettled([byCollection(), byId()]);
  }

  /**
   * Asks for the previews of freshly arrived home elements ahead of the first product load, which takes
   * the answer when it asks for the same elements, shop, language and currency.
   */
  private _preparePreviews(
    configuration: VelmoraConfiguration,
    localization: LocalizationManager,
    elements: AnyHomeElement[],
  ): void {
    if (this.productsCache !== null || this.loadingProducts) return;
    const apiConfiguration = configuration.apiConfiguration;
    const access = configuration.storeAccess;
    const prepared = Promise.all([localization.locale(configuration), localization.currency(configuration)]).then(
      ([locale, currency]) => {
        const asked: PreviewsAsked = {
          elements,
          apiConfiguration,
          access,
          localeParameter: LocalizationManager.localeParameterForLocale(locale),
          currencyCode: currency.code,
        };
        return { asked, parts: this._fetchPreviews(asked) };
      },
    );
    prepared.catch(() => undefined);
    this._preparedPreviews = prepared;
  }

  /** The prepared previews when they were asked with these values; taken once either way. */
  private _takePreparedPreviews(asked: PreviewsAsked): Promise<PreviewParts> | null {
    const taken = this._preparedPreviews;
    this._preparedPreviews = null;
    if (taken === null) return null;
    return taken.then(
      (prepared) => {
        const same =
          prepared.asked.elements === asked.elements &&
          prepared.asked.apiConfiguration === asked.apiConfiguration &&
          prepared.asked.localeParameter === asked.localeParameter &&
          prepared.asked.currencyCode === asked.currencyCode;
        return same ? prepared.parts : this._fetchPreviews(asked);
      },
      () => this._fetchPreviews(asked),
    );
  }

  productsForCollection(collection: Collection): Product[] {
    return this.productsCache?.get(`collection_${collection.id}`) ?? [];
  }

  productForProductId(id: string): Product[] {
    return this.productsCache?.get(`product_${id}`) ?? [];
  }

  /** The tab bar's own selection: recorded here without notifying, as nobody else needs to act on it. */
  selectWithoutNotifying(index: number): void {
    this.currentIndex = index;
  }

  goToCart(): void {
    this.currentIndex = TabIndex.cart;
    this.notifyListeners();
  }

  /** Selects the tab at `index` (the home tab is 0). */
  setCurrentIndex(index: number): void {
    this.currentIndex = index;
    this.notifyListeners();
  }

  popAllScreensExceptSelected(): void {
    for (const [index, stack] of this.tabContexts) {
      if (index !== this.currentIndex) stack.popToFirst();
    }
  }
}
