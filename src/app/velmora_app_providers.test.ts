/*
 * Exercises the life cycle of the app's shared objects: creation, registration in the service
 * locator, a repeated initialisation, disposal and a new start. Two parallel lists carry most of
 * the checks: `order` names the types in registration order, and `fields` reads the matching
 * instances from a providers object. Entry i of one belongs to entry i of the other, so both must
 * change together when a shared object is added, removed or moved. One test also follows the link
 * from a logout to the push topics, which must end with the disposal.
 */
import { describe, expect, it, vi } from 'vitest';
import { VelmoraAnalytics } from '../analytics/velmora_analytics';
import { serviceLocator } from '../core/utilities/service_locator';
import { NXAndroidNotificationsSettings } from '../engagement/push/nx_android_notifications_settings';
import { RecordingAnalyticsTracker } from '../test/recording_analytics_tracker';
import { CartController } from './cart/cart_controller';
import { CollectionsManager } from './collections/collections_manager';
import { VelmoraAppMode, VelmoraConfiguration } from './configuration/velmora_configuration';
import { CountriesManager } from './countries/countries_manager';
import { LocalizationManager } from './localization/localization_manager';
import { NewsManager } from './news/news_manager';
import { NotificationCenterManager } from './notification_center/notification_center_manager';
import { PushManager } from './push_engagement_platform/push_manager';
import { TabBarBloc } from './tab_bar/tab_bar_bloc';
import { UserController } from './user/user_controller';
import { VelmoraAppProviders } from './velmora_app_providers';
import { WishlistManager } from './wishlist/wishlist_manager';

const notifications = new NXAndroidNotificationsSettings(
  'fernway_store',
  'Fernway Store',
  'Fernway Store',
  '@mipmap/icon_notif',
);

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const order: (abstract new (...args: any[]) => unknown)[] = [
  VelmoraConfiguration,
  CartController,
  UserController,
  LocalizationManager,
  TabBarBloc,
  VelmoraAnalytics,
  WishlistManager,
  CollectionsManager,
  CountriesManager,
  NewsManager,
  NotificationCenterManager,
];

/**
 * Reads the fields at the moment of the call, so a list taken earlier keeps the old instances for
 * comparison after a second initialisation. The sequence must match `order`.
 */
const fields = (providers: VelmoraAppProviders) => [
  providers.configuration,
  providers.cartController,
  providers.userController,
  providers.localizationManager,
  providers.tabBarBloc,
  providers.analytics,
  providers.wishlistManager,
  providers.collectionsManager,
  providers.countriesManager,
  providers.newsManager,
  providers.notificationCenterManager,
];

/**
 * Gives fully initialised providers. The shop domain and store identifier passed here are the
 * values the configuration test expects back.
 */
function created() {
  const providers = new VelmoraAppProviders(VelmoraAppMode.production, 'fernway-store.myshopify.com', '1234567890');
  providers.initProviders(notifications, [new RecordingAnalyticsTracker()]);
  return providers;
}

describe('VelmoraAppProviders', () => {
  it('creates the eleven shared objects and registers them in order', () => {
    const providers = created();
    const instances = fields(providers);

    // Array equality is sensitive to sequence, so this fixes the registration order as well as the
    // set of types.
    expect(serviceLocator.registeredTypes).toEqual(order);
    order.forEach((type, i) => {
      expect(instances[i]).toBeInstanceOf(type);
      // The locator and the field must hold the very same object; two equal copies would let their
      // states drift apart.
      expect(serviceLocator.get(type)).toBe(instances[i]);
    });
  });

  it('builds the configuration from the build settings, with no merchant identifier', () => {
    const configuration = created().configuration!;
    expect(configuration.mode).toBe(VelmoraAppMode.production);
    expect(configuration.shopDomain).toBe('fernway-store.myshopify.com');
    expect(configuration.apiConfiguration.shop).toBe('fernway-store.myshopify.com');
    expect(configuration.apiConfiguration.merchantId).toBeNull();
    expect(configuration.storeIdentifier).toBe('1234567890');
    // Identity, not equality: the settings object is handed through as it is.
    expect(configuration.androidNotificationsSettings).toBe(notifications);
    expect(configuration.pluginsManager.plugins).toEqual([]);
  });

  it('starts the objects in their first state', () => {
    const providers = created();
    expect(providers.tabBarBloc!.currentIndex).toBe(0);
    expect(providers.tabBarBloc!.loadingProducts).toBe(false);
    expect(providers.newsManager!.newsPerPage).toBe(10);
    expect(providers.notificationCenterManager!.unreadCount).toBe(0);
    expect(providers.localizationManager!.projectLocales.map((l) => l.storedForm)).toEqual(['en_US']);
  });

  it('keeps the same instances when it runs again', () => {
    const providers = created();
    const first = fields(providers);

    // The second call passes an empty tracker list, yet the analytics object made with one tracker
    // has to stay.
    providers.initProviders(notifications, []);

    expect(fields(providers)).toEqual(first);
    // The equality check above would also accept new objects with equal contents; `toBe` rules
    // those out for each of the eleven.
    fields(providers).forEach((instance, i) => expect(instance).toBe(first[i]));
    expect(serviceLocator.registeredTypes).toEqual(order);
    order.forEach((type, i) => expect(serviceLocator.get(type)).toBe(first[i]));
  });

  it('never replaces an object that a field already holds', () => {
    const providers = new VelmoraAppProviders();
    const bloc = new TabBarBloc();
    bloc.currentIndex = 3;
    // Filled before initialisation, so the providers have to register this object instead of
    // creating their own.
    providers.tabBarBloc = bloc;

    providers.initProviders(notifications, []);

    expect(providers.tabBarBloc).toBe(bloc);
    expect(serviceLocator.get(TabBarBloc)).toBe(bloc);
    // A field filled in advance does not change the sequence: the tab bar's type still comes
    // fifth.
    expect(serviceLocator.registeredTypes).toEqual(order);
  });

  it('dispose unregisters everything, releases the change notifiers and empties the fields', () => {
    const providers = created();
    // Collected before the disposal, which sets the fields to null and would leave nothing to ask
    // for `isDisposed`.
    const released = [
      providers.configuration!,
      providers.cartController!,
      providers.userController!,
      providers.localizationManager!,
      providers.tabBarBloc!,
      providers.wishlistManager!,
      providers.notificationCenterManager!,
    ];

    providers.dispose();

    expect(serviceLocator.registeredTypes).toEqual([]);
    for (const type of order) expect(serviceLocator.isRegistered(type)).toBe(false);
    for (const notifier of released) expect(notifier.isDisposed).toBe(true);
    expect(fields(providers)).toEqual(Array(11).fill(null));
  });

  it('updates the push topics after each logout of the session until it is disposed', async () => {
    const providers = created();
    const session = providers.userController!;
    // Replaces the static method, so no real topic update runs and the calls can be counted.
    const update = vi.spyOn(PushManager, 'userLoggedIn').mockResolvedValue();

    await session.logoutUser();
    // The logout does not wait for the topic update, so the call may arrive after `logoutUser` has
    // resolved; the check is repeated until it holds.
    await vi.waitFor(() => expect(update).toHaveBeenCalledExactlyOnceWith(session));

    providers.dispose();
    // The session object still works after the disposal. Logout catches the failure of each step,
    // so it completes even with an empty locator, and only the providers' listener should be gone.
    await session.logoutUser();
    // The push code is loaded by then: a call would have come.
    await import('./push_engagement_platform/push_manager');
    // A timer turn comes after the pending promise callbacks, so a late call would be counted
    // before the check below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Still the one call from the first logout; a listener left behind would make it two.
    expect(update).toHaveBeenCalledTimes(1);
    update.mockRestore();
  });

  it('creates and registers anew after a dispose', () => {
    const providers = created();
    const old = providers.configuration;
    providers.dispose();

    // The same providers object is used again: the emptied fields make it create every object
    // anew, where filled ones would have been kept.
    providers.initProviders(notifications, []);

    expect(providers.configuration).not.toBe(old);
    expect(serviceLocator.registeredTypes).toEqual(order);
    expect(serviceLocator.get(VelmoraConfiguration)).toBe(providers.configuration);
  });
});
