import { useCallback, useMemo, useState } from 'react';
import type { NavContext } from '../../core/navigation/navigation_stack';
import { useNavContext } from '../../core/navigation/nav_context';
import { useScreenSequence } from '../../core/navigation/use_screen_sequence';
import { buildSettings } from '../../platform/build_settings';
import { fireAndForget } from '../../core/utilities/fire_and_forget';
import type { WebViewController } from '../../platform/web_view';
import { useVelmoraConfiguration } from '../app_services';
import { CheckoutWebviewFrame } from '../checkout/checkout_webview_frame';
import { languageHeaders } from '../checkout/checkout_webview_headers';
import { LinkUtilities } from '../common/link_utilities';
import type { VelmoraConfiguration } from '../configuration/velmora_configuration';
import { LocalizationManager } from '../localization/localization_manager';
import { useLocalizationManager } from '../localization/localization_provider';
import { invoiceLinkTarget } from './invoice_link_policy';

export const CHECKOUT_INVOICE_ROUTE = '/checkout_invoice';

/** The hosts whose invoice pages the app shows itself: the shop's own domains and those the build lists. */
function storeHosts(configuration: VelmoraConfiguration): string[] {
  return [configuration.apiConfiguration.shop, buildSettings.shopDomain, ...buildSettings.deepLinkHosts];
}

/**
 * The payment page of an invoice whose address came in a link. Only the store's own pages load here; any
 * other address is handed to the system browser and the page closes again.
 */
export function CheckoutPayInvoiceScaffold({ link }: { link: string }) {
  const context = useNavContext();
  const configuration = useVelmoraConfiguration();
  const localizationManager = useLocalizationManager();
  const [loading, setLoading] = useState(false);
  const inApp = useMemo(() => invoiceLinkTarget(link, storeHosts(configuration)) === 'frame', [link, configuration]);

  // A link the app does not load goes to the system browser, once, and the page closes.
  useScreenSequence(() => {
    let handedOver = false;
    return {
      start(screen: NavContext) {
        if (inApp || handedOver) return;
        handedOver = true;
        fireAndForget(LinkUtilities.openLink(link), 'Opening the invoice');
        if (screen.route) screen.navigator.remove(screen.route);
      },
      stop() {},
    };
  });

  const onWebViewCreated = useCallback(
    (controller: WebViewController) => {
      const loadInitialUrl = async () => {
        setLoading(true);
        const locale = await localizationManager.locale(configuration);
        // Never the customer's token: an invoice is paid without the customer's session.
        await controller.loadUrl(link, languageHeaders(LocalizationManager.localeParameterForLocale(locale)));
      };
      fireAndForget(loadInitialUrl(), 'Loading the invoice page');
    },
    [link, localizationManager, configuration],
  );
  const onPageFinished = useCallback(() => setLoading(false), []);
  const onBack = useCallback(() => {
    if (context.route) context.navigator.remove(context.route);
  }, [context]);

  return (
    <CheckoutWebviewFrame
      loading={loading}
      onBack={onBack}
      onWebViewCreated={inApp ? onWebViewCreated : undefined}
      onPageFinished={onPageFinished}
    />
  );
}

/**
 * Opens an invoice link: the store's own invoice pages in the app's payment page (route "/checkout_invoice"),
 * any other address in the system browser.
 */
export function showInvoice(context: NavContext, configuration: VelmoraConfiguration, link: string): void {
  if (invoiceLinkTarget(link, storeHosts(configuration)) !== 'frame') {
    fireAndForget(LinkUtilities.openLink(link), 'Opening the invoice');
    return;
  }
  void context.navigator.push(() => <CheckoutPayInvoiceScaffold link={link} />, { name: CHECKOUT_INVOICE_ROUTE });
}
