import { useEffect } from 'react';
import { VelmoraMobileBuy } from '../../api/mobile_buy/velmora_mobile_buy';
import { useNavContext } from '../../core/navigation/nav_context';
import type { NavContext, RouteEntry } from '../../core/navigation/navigation_stack';
import { VelmoraAppBehaviors } from '../../core/theme/velmora_app_behaviors';
import { buildSettings } from '../../platform/build_settings';
import { fireAndForget } from '../../core/utilities/fire_and_forget';
import { serviceLocator } from '../../core/utilities/service_locator';
import { debugLog } from '../../platform/debug_log';
import { platform } from '../../platform/platform';
import { ProductsUtilities } from '../common/products_utilities';
import { Screens } from '../common/screens';
import { VelmoraConfiguration } from '../configuration/velmora_configuration';
import { LocalizationManager } from '../localization/localization_manager';
import { TabBarBloc } from '../tab_bar/tab_bar_bloc';
import { describeDeepLink, normalizedHost, readDeepLink } from './deep_link_target';

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * The invoice's payment page, loaded when first asked for: it belongs to the checkout, whose screens reach
 * back to the tab bar.
 */
async function pushCheckoutInvoice(context: NavContext, state: RouteEntry, link: string): Promise<void> {
  const { CheckoutPayInvoiceScaffold } = await import('../invoice/checkout_pay_invoice_scaffold');
  if (!state.mounted) return;
  void context.navigator.push(() => <CheckoutPayInvoiceScaffold link={link} />, { name: '/checkout_invoice' });
}

/** Opens the screens that links into the app name, from the tab bar's context. */
export class VelmoraDeepLinkManager {
  private static _context: NavContext | null = null;
  private static _state: RouteEntry | null = null;
  private static _listening = false;
  private static _stopListening: (() => void) | null = null;

  private constructor() {}

  /** Called on every build of the tab bar with its context and its route; the first call starts listening. */
  static setDeepLinkContextState(context: NavContext, state: RouteEntry | null): void {
    VelmoraDeepLinkManager._context = context;
    VelmoraDeepLinkManager._state = state;
    if (VelmoraDeepLinkManager._listening) return;
    VelmoraDeepLinkManager._listening = true;
    fireAndForget(VelmoraDeepLinkManager._initDeepLinkManager(), 'Deep links');
  }

  /** Handles one link with the latest tab bar's context; failures only reach the debug log. */
  static openLink(link: string): Promise<void> {
    return VelmoraDeepLinkManager._manageLink(VelmoraDeepLinkManager._context, VelmoraDeepLinkManager._state, link);
  }

  /** Stops listening and forgets the tab bar (a new app root starts over). */
  static dispose(): void {
    VelmoraDeepLinkManager._stopListening?.();
    VelmoraDeepLinkManager._stopListening = null;
    VelmoraDeepLinkManager._listening = false;
    VelmoraDeepLinkManager._context = null;
    VelmoraDeepLinkManager._state = null;
  }

  private static async _initDeepLinkManager(): Promise<void> {
    let launch: string | null = null;
    try {
      launch = await platform.deepLinks.launchLink();
    } catch (error) {
      debugLog(`Platform Exception: ${errorText(error)}`);
    }
    // Listening first, so that no link that arrives during the launch link's lookup is missed.
    if (VelmoraDeepLinkManager._listening) {
      VelmoraDeepLinkManager._stopListening = platform.deepLinks.onLink((link) => {
        if (link) void VelmoraDeepLinkManager.openLink(link);
      });
    }
    if (launch) await VelmoraDeepLinkManager.openLink(launch);
  }

  private static async _manageLink(context: NavContext | null, state: RouteEntry | null, link: string) {
    const shown = describeDeepLink(link);
    if (!context) {
      debugLog(`[Deep Link] BuildContext is null, skipping link ${shown}`);
      return;
    }
    if (!state) {
      debugLog(`[Deep Link] State is null, skipping link ${shown}`);
      return;
    }
    debugLog(`Manage link ${shown}`);
    const configuration = serviceLocator.get(VelmoraConfiguration);
    const hosts = [configuration.apiConfiguration.shop, ...buildSettings.deepLinkHosts].map(normalizedHost);
    const target = readDeepLink(link, hosts);
    try {
      switch (target.kind) {
        case 'product':
          return await VelmoraDeepLinkManager._openProduct(context, state, configuration, target.handle);
        case 'collection':
          return await VelmoraDeepLinkManager._openCollection(context, state, configuration, target.handle);
        case 'cart':
          if (!state.mounted) return;
          context.navigator.popToFirst();
          serviceLocator.get(TabBarBloc).goToCart();
          return;
        case 'invoice':
          return await pushCheckoutInvoice(context, state, link);
        case 'none':
          debugLog(`[Deep Link] Nothing to open (${target.reason}): ${shown}`);
          return;
        default: {
          const unknown: never = target;
          return unknown;
        }
      }
    } catch (error) {
      debugLog(`[Deep Link] Opening ${shown} failed: ${errorText(error)}`);
    }
  }

  private static async _openProduct(
    context: NavContext,
    state: RouteEntry,
    configuration: VelmoraConfiguration,
    handle: string,
  ): Promise<void> {
    const rechargeEnabled = VelmoraAppBehaviors.fromProject(configuration.project).rechargeEnabled;
    const localization = serviceLocator.get(LocalizationManager);
    const locale = await localization.locale(configuration);
    const currency = await localization.currency(configuration);
    const product = await VelmoraMobileBuy.getProductWithHandle({
      ...configuration.storeAccess,
      handle,
      currency: currency.code,
      loadSellingPlans: rechargeEnabled,
      locale: LocalizationManager.localeParameterForLocale(locale),
    });
    if (product && state.mounted) ProductsUtilities.showProduct(context, product);
  }

  private static async _openCollection(
    context: NavContext,
    state: RouteEntry,
    configuration: VelmoraConfiguration,
    handle: string,
  ): Promise<void> {
    const locale = await serviceLocator.get(LocalizationManager).locale(configuration);
    const collection = await VelmoraMobileBuy.getCollectionWihHandle({
      ...configuration.storeAccess,
      handle,
      locale: LocalizationManager.localeParameterForLocale(locale),
    });
    if (!collection || !state.mounted) return;
    void context.navigator.push(() => <Screens.CollectionDetail collection={collection} />, {
      name: `Collection_${collection.title ?? ''}`,
    });
  }
}

/** Hands the calling screen (the tab bar) to the deep links whenever its context changes. */
export function useDeepLinkContextState(): void {
  const context = useNavContext();
  useEffect(() => VelmoraDeepLinkManager.setDeepLinkContextState(context, context.route), [context]);
}
