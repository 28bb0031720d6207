import { isSecureOrLoopbackUrl } from '../../core/utilities/url_safety';
import { debugLog } from '../../platform/debug_log';

export const CUSTOMER_TOKEN_HEADER = 'X-Shopify-Customer-Access-Token';

/** Both language headers carry the locale parameter ("en-US"), or the empty text when there is none. */
export function languageHeaders(localeParameter: string | null): Record<string, string> {
  const language = localeParameter ?? '';
  return { 'Content-Language': language, 'Accept-Language': language };
}

/**
 * The request headers of a payment page: none for a guest; for a customer with a token, the token and both
 * language headers. The token only ever goes to https (or to this machine): a page on plain http elsewhere
 * gets the language headers alone.
 */
export function checkoutPageHeaders(
  url: string,
  token: string | null,
  localeParameter: string | null,
): Record<string, string> {
  if (token === null) return {};
  if (!isSecureOrLoopbackUrl(url)) {
    debugLog('Checkout page: not https, so it is loaded without the customer token');
    return languageHeaders(localeParameter);
  }
  return { [CUSTOMER_TOKEN_HEADER]: token, ...languageHeaders(localeParameter) };
}
