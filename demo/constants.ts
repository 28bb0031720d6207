/** The one shop the demo server knows. */
export const DEMO_SHOP_DOMAIN = 'lumen-and-loom.myshopify.com';
/** The storefront access key the demo project record hands out and the demo store accepts. */
export const DEMO_STOREFRONT_TOKEN = 'demo-storefront-key-7d1c0b9e4a2f';
