/*
 * Hands the app's shared state objects and its navigator to views through two React contexts, and
 * offers hooks that read them. `AppServicesProvider` has to stand above every view that uses a
 * hook, since a hook without it throws. One group of hooks goes through `useChangeNotifier`, so
 * that the view follows later changes; the other returns the object as it is.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { useChangeNotifier } from '../core/utilities/use_change_notifier';
import type { AppNavigator } from '../core/navigation/app_navigator';
import type { VelmoraAppProviders } from './velmora_app_providers';

/**
 * Null is the default so that a missing provider can be told apart and reported by the hooks.
 */
const ProvidersContext = createContext<VelmoraAppProviders | null>(null);
const AppNavigatorContext = createContext<AppNavigator | null>(null);

export function AppServicesProvider({
  providers,
  navigator,
  children,
}: {
  providers: VelmoraAppProviders;
  navigator: AppNavigator;
  children?: ReactNode;
}) {
  return (
    <ProvidersContext.Provider value={providers}>
      <AppNavigatorContext.Provider value={navigator}>{children}</AppNavigatorContext.Provider>
    </ProvidersContext.Provider>
  );
}

function useProviders(): VelmoraAppProviders {
  const providers = useContext(ProvidersContext);
  if (!providers) throw new Error('The shared state objects are not provided here');
  return providers;
}

/**
 * Fields of the providers may still be null when a view reads them. Throwing with the object's
 * name points to the one that is not there yet, instead of failing later on a null access.
 */
function required<T>(value: T | null, name: string): T {
  if (value === null) throw new Error(`${name} has not been created`);
  return value;
}

export function useAppNavigator(): AppNavigator {
  const navigator = useContext(AppNavigatorContext);
  if (!navigator) throw new Error('The app navigator is not provided here');
  return navigator;
}

// Listened to: the calling view rebuilds whenever they notify.
export const useVelmoraConfiguration = () =>
  useChangeNotifier(required(useProviders().configuration, 'VelmoraConfiguration'));
export const useNotificationCenterManager = () =>
  useChangeNotifier(required(useProviders().notificationCenterManager, 'NotificationCenterManager'));
export const useCartController = () => useChangeNotifier(required(useProviders().cartController, 'CartController'));
export const useWishlistManager = () => useChangeNotifier(required(useProviders().wishlistManager, 'WishlistManager'));
export const useUserController = () => useChangeNotifier(required(useProviders().userController, 'UserController'));
export const useTabBarBloc = () => useChangeNotifier(required(useProviders().tabBarBloc, 'TabBarBloc'));

// Plain values.
export const useCollectionsManager = () => required(useProviders().collectionsManager, 'CollectionsManager');
/**
 * Reading the manager does not subscribe the view, so a change inside it causes no redraw by
 * itself.
 */
export const useNewsManager = () => required(useProviders().newsManager, 'NewsManager');
export const useCountriesManager = () => required(useProviders().countriesManager, 'CountriesManager');
export const useVelmoraAnalytics = () => required(useProviders().analytics, 'VelmoraAnalytics');
