/*
 * Pins down which headers a payment page is requested with as its address, the customer token and
 * the locale parameter vary.
 */
import { describe, expect, it } from 'vitest';
import { checkoutPageHeaders, languageHeaders } from './checkout_webview_headers';

const https = 'https://lumen-and-loom.myshopify.com/checkouts/c1';

describe('checkoutPageHeaders', () => {
  // A guest gets no headers even with a locale given, because the token is looked at first. Plain
  // http elsewhere loses the token but keeps both language headers.
  it.each([
    [
      'a token and en-US',
      https,
      'tok',
      'en-US',
      { 'X-Shopify-Customer-Access-Token': 'tok', 'Content-Language': 'en-US', 'Accept-Language': 'en-US' },
    ],
    [
      'no locale parameter',
      https,
      'tok',
      null,
      { 'X-Shopify-Customer-Access-Token': 'tok', 'Content-Language': '', 'Accept-Language': '' },
    ],
    ['a guest', https, null, 'en-US', {}],
    [
      'plain http elsewhere',
      'http://shop.example/c',
      'tok',
      'it-IT',
      { 'Content-Language': 'it-IT', 'Accept-Language': 'it-IT' },
    ],
  ])('%s', (_what, url, token, locale, expected) => {
    expect(checkoutPageHeaders(url, token, locale)).toEqual(expected);
  });

  it('gives both language headers the empty text without a locale parameter', () => {
    expect(languageHeaders(null)).toEqual({ 'Content-Language': '', 'Accept-Language': '' });
  });
});
