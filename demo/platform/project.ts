/*
 * Supplies the demo shop's settings as one literal record: identity, service tokens, languages,
 * currencies, theme and integrations. Shared values come from the constants module, so the domain,
 * storefront token and shipping key match the rest of the demo. The tests parse this record
 * through VelmoraSCProject, so its key names and value spellings are a contract with that model.
 */
import { DEMO_SHIPPYPRO_KEY, DEMO_SHOP_DOMAIN, DEMO_STOREFRONT_TOKEN } from '../constants';

/**
 * The demo shop's project record as the platform answers it on api/shop (the home page and the
 * catalogue menu are merged in by the API). The engagement platform and push are on, answered by the
 * demo's stand-ins.
 */
export function demoProjectRecord(): Record<string, unknown> {
  // Each call returns a new object with new nested objects, so a caller can add the home page and
  // menu keys without changing the next answer. Unset pictures and minimum versions are given as
  // null instead of being left out, and the tests require the picture keys to exist. Spellings
  // matter: filter_layout 'modal' is read as the bottom sheet style.
  return {
    id: 1187,
    name: DEMO_SHOP_DOMAIN,
    shop_name: 'Lumen & Loom',
    email: 'hello@lumenandloom.example',
    shopify_id: '72841093121',
    shopify_token: 'shpat_demo_0c9f3e51a7b24d68',
    storefront_token: DEMO_STOREFRONT_TOKEN,
    orvane_token: 'ov_demo_4e8b2c1f9a7d',
    nuvex_token: 'nx_demo_9b3f6a2e1c5d',
    push_enabled: true,
    engagement_platform_enabled: true,
    min_version_ios: null,
    min_version_android: null,
    locale: 'en',
    country: 'US',
    available_locales: [
      { code: 'en', name: 'English' },
      { code: 'it_IT', name: 'Italiano' },
    ],
    currency: 'EUR',
    available_currencies: ['EUR', 'USD'],
    theme: {
      primary_color: '#B5562F',
      secondary_color: '#FFF8F1',
      icons_color: '#3B2A20',
      catalog_layout: 'grid_list',
      cart_layout: 'banner',
      wishlist_layout: 'grid',
      logo: null,
      splash: null,
      register_image: null,
      login_image: null,
      placeholder_image: null,
      watermark: true,
      has_pickup: false,
      show_login_at_first_startup: false,
      multilanguage: true,
      multicurrency: true,
      optional_checkout: true,
      payments: { apple: true },
      filter_layout: 'modal',
      gdpr: true,
      font: 'playfair-display',
      has_checkout_notes: true,
      has_related_products: true,
      has_news: true,
    },
    integrations: [
      { id: 301, code: 'back_in_stock', enabled: true, settings: {} },
      {
        id: 302,
        code: 'whatsapp_support',
        enabled: true,
        settings: {
          whatsapp_number: '+39 055 012 3456',
          support_position_home: false,
          support_position_settings: true,
        },
      },
      { id: 303, code: 'recharge', enabled: false, settings: {} },
      { id: 304, code: 'judgeme', enabled: false, settings: {} },
      { id: 305, code: 'shippy_pro', enabled: true, settings: { api_key: DEMO_SHIPPYPRO_KEY } },
    ],
  };
}
