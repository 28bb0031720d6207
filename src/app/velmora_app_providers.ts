/*
 * Builds the app's shared objects and hands them to the service locator, where other code can look
 * them up by class. `initProviders` fills the fields in dependency order and then walks
 * `entries()`, the list pairing each shared class with its field. `dispose` takes the same list to
 * unregister and release them, so the two stay in step as long as a new shared object is added to
 * the fields, to `initProviders`, to `entries()` and to the resets in `dispose`. The navigator and
 * the push topics updater are held here too, but are not registered.
 */
import { VelmoraAnalytics } from '../analytics/velmora_analytics';
import type { VelmoraAnalyticsTracker } from '../analytics/velmora_analytics_tracker';
import { AppNavigator } from '../core/navigation/app_navigator';
import { buildSettings } from '../platform/build_settings';
import { serviceLocator } from '../core/utilities/service_locator';
import type { NXAndroidNotificationsSettings } from '../engagement/push/nx_android_notifications_settings';
import { CartController } from './cart/cart_controller';
import { CollectionsManager } from './collections/collections_manager';
import { VelmoraAppMode, VelmoraConfiguration } from './configuration/velmora_configuration';
import { CountriesManager } from './countries/countries_manager';
import { LocalizationManager } from './localization/localization_manager';
import { NewsManager } from './news/news_manager';
import { NotificationCenterManager } from './notification_center/notification_center_manager';
import { VPPluginsManager } from './plugins/vp_plugins_manager';
import { PushTopicsUpdater } from './push_engagement_platform/push_topics_updater';
import { TabBarBloc } from './tab_bar/tab_bar_bloc';
import { UserController } from './user/user_controller';
import { WishlistManager } from './wishlist/wishlist_manager';

/** The eleven shared state objects, created once and kept for the app's life. */
export class VelmoraAppProviders {
  configuration: VelmoraConfiguration | null = null;
  cartController: CartController | null = null;
  userController: UserController | null = null;
  localizationManager: LocalizationManager | null = null;
  tabBarBloc: TabBarBloc | null = null;
  analytics: VelmoraAnalytics | null = null;
  wishlistManager: WishlistManager | null = null;
  collectionsManager: CollectionsManager | null = null;
  countriesManager: CountriesManager | null = null;
  newsManager: NewsManager | null = null;
  notificationCenterManager: NotificationCenterManager | null = null;
  /** Not shared: keeps the push topics in step with the customer session. */
  pushTopicsUpdater: PushTopicsUpdater | null = null;
  /** The app's stacks, kept by `TabBarBloc` and drawn by the application view. */
  navigator: AppNavigator | null = null;

  /**
   * Without arguments the mode is production and both shop values come from the build settings;
   * they are read once here and used when the configuration is created.
   */
  constructor(
    private readonly mode: VelmoraAppMode = VelmoraAppMode.production,
    private readonly shopDomain: string = buildSettings.shopDomain,
    private readonly storeIdentifier: string = buildSettings.storeIdentifier,
  ) {}

  /** Creates what is still missing, in order, and registers all eleven in the service locator. */
  initProviders(
    androidNotificationsSettings: NXAndroidNotificationsSettings,
    trackers: VelmoraAnalyticsTracker[],
  ): void {
    // `??=` keeps an object that already exists, so on a second call the notification settings and
    // trackers passed in are ignored unless `dispose` has run in between.
    this.configuration ??= this._initConfiguration(androidNotificationsSettings);
    this.cartController ??= new CartController();
    this.userController ??= new UserController();
    this.localizationManager ??= new LocalizationManager();
    this.navigator ??= new AppNavigator();
    // Needs the navigator from the line before: created the other way round, the bloc would be
    // given null instead of the stacks.
    this.tabBarBloc ??= new TabBarBloc(this.navigator);
    this.analytics ??= new VelmoraAnalytics(trackers);
    this.wishlistManager ??= new WishlistManager();
    this.collectionsManager ??= new CollectionsManager();
    this.countriesManager ??= new CountriesManager();
    this.newsManager ??= new NewsManager();
    this.notificationCenterManager ??= new NotificationCenterManager();
    // Listens on behalf of the very user controller registered below, so it has to come after
    // `userController` is filled.
    this.pushTopicsUpdater ??= new PushTopicsUpdater(this.userController);

    for (const [type, instance] of this.entries()) {
      // A class that is already registered keeps its registration, even if the instance held here
      // is a different one.
      if (!serviceLocator.isRegistered(type)) serviceLocator.registerSingleton(type, instance);
    }
  }

  _initConfiguration(androidNotificationsSettings: NXAndroidNotificationsSettings): VelmoraConfiguration {
    return new VelmoraConfiguration({
      mode: this.mode,
      androidNotificationsSettings,
      merchantIdentifier: null,
      pluginsManager: new VPPluginsManager(),
      shopDomain: this.shopDomain,
      storeIdentifier: this.storeIdentifier,
    });
  }

  /** Unregisters every shared object, releases the change notifiers and empties the fields. */
  dispose(): void {
    // Goes before the shared objects because it was built on the user controller, which is
    // released further down.
    this.pushTopicsUpdater?.dispose();
    this.pushTopicsUpdater = null;
    // Taken while the fields are still filled; read after the resets below, the list would be
    // empty and nothing would be released.
    const entries = this.entries();
    // All classes leave the locator before the first object is disposed, so the two loops must not
    // be merged.
    for (const [type] of entries) serviceLocator.unregister(type);
    for (const [, instance] of entries) {
      // The entries are typed as unknown and not all need a `dispose`, so the method is looked for
      // at run time.
      if (instance && typeof (instance as { dispose?: unknown }).dispose === 'function') {
        (instance as { dispose(): void }).dispose();
      }
    }
    // Emptied fields let a later `initProviders` build new objects, since `??=` fills nulls.
    this.configuration = null;
    this.cartController = null;
    this.userController = null;
    this.localizationManager = null;
    this.tabBarBloc = null;
    this.analytics = null;
    this.wishlistManager = null;
    this.collectionsManager = null;
    this.countriesManager = null;
    this.newsManager = null;
    this.notificationCenterManager = null;
    this.navigator = null;
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  private entries(): [abstract new (...args: any[]) => unknown, unknown][] {
    const all: [abstract new (...args: never[]) => unknown, unknown][] = [
      [VelmoraConfiguration, this.configuration],
      [CartController, this.cartController],
      [UserController, this.userController],
      [LocalizationManager, this.localizationManager],
      [TabBarBloc, this.tabBarBloc],
      [VelmoraAnalytics, this.analytics],
      [WishlistManager, this.wishlistManager],
      [CollectionsManager, this.collectionsManager],
      [CountriesManager, this.countriesManager],
      [NewsManager, this.newsManager],
      [NotificationCenterManager, this.notificationCenterManager],
    ];
    // Fields not yet filled are left out, so `dispose` before `initProviders` finds nothing to
    // unregister or release.
    return all.filter(([, instance]) => instance !== null);
  }
}
