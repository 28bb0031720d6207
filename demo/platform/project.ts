import { DEMO_SHOP_DOMAIN, DEMO_STOREFRONT_TOKEN } from '../constants';

/** The demo shop's project record as the platform answers it on api/shop. */
export function demoProjectRecord(): Record<string, unknown> {
  return {
    name: DEMO_SHOP_DOMAIN,
    shop_name: 'Lumen & Loom',
    storefront_token: DEMO_STOREFRONT_TOKEN,
    shopify_id: 'demo',
    shopify_token: 'demo',
  };
}
