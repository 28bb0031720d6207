import type { CurrencyInfo } from '../../core/utilities/currency_info';
import { fireAndForget } from '../../core/utilities/fire_and_forget';
import type { Locale } from '../../core/utilities/locale';
import { serviceLocator } from '../../core/utilities/service_locator';
import { OVManager } from '../../engagement/core/ov_manager';
import { CartController } from '../cart/cart_controller';
import { CollectionsManager } from '../collections/collections_manager';
import type { VelmoraConfiguration } from '../configuration/velmora_configuration';
import { NewsManager } from '../news/news_manager';
import { TabBarBloc } from '../tab_bar/tab_bar_bloc';
import { WishlistManager } from '../wishlist/wishlist_manager';
import { LocalizationManager } from './localization_manager';

/** Where the language or the currency changed: each refreshes a little differently. */
export type AppRefreshCause = 'chooser' | 'language' | 'currency';

export interface AppRefresh {
  cause: AppRefreshCause;
  configuration: VelmoraConfiguration;
  locale: Locale;
  currency: CurrencyInfo;
  /** Whether the shop sells subscriptions, so that the products are read with their selling plans. */
  subscriptions: boolean;
}

/**
 * Reads the store data the app keeps again after a change of language or currency. Every call starts at
 * once, in order, and finishes in the background: a failure leaves that part as it was and reaches nobody.
 */
export function refreshAppForNewSettings({ cause, configuration, locale, currency, subscriptions }: AppRefresh): void {
  const localization = serviceLocator.get(LocalizationManager);
  // The store channel speaks the parameter form ("it-IT").
  const parameter = LocalizationManager.localeParameterForLocale(locale);
  const bloc = serviceLocator.get(TabBarBloc);
  fireAndForget(
    serviceLocator.get(CartController).updateCurrencyOrLocale(configuration, currency.code, parameter, subscriptions),
    'Reading the cart again',
  );
  switch (cause) {
    case 'language':
      OVManager.shared.locale = locale.languageCode;
      break;
    case 'chooser':
    case 'currency':
      break;
    default: {
      const unknown: never = cause;
      throw new Error(`Unknown refresh: ${String(unknown)}`);
    }
  }
  fireAndForget(serviceLocator.get(CollectionsManager).clearCollections(), 'Clearing the store menu');
  if (cause === 'language') serviceLocator.get(NewsManager).clearNews();
  if (bloc.hasHomeElements) fireAndForget(bloc.reloadHomeElements(configuration, localization), 'Reloading home');
  fireAndForget(
    serviceLocator
      .get(WishlistManager)
      .reloadItems(configuration, currency.code, LocalizationManager.completeLocale(locale), subscriptions),
    'Reading the wishlist again',
  );
  if (cause === 'currency') bloc.popAllScreensExceptSelected();
}
