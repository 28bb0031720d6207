/** The one shop the demo server knows. */
export const DEMO_SHOP_DOMAIN = 'lumen-and-loom.myshopify.com';
/** The storefront access key the demo project record hands out and the demo store accepts. */
export const DEMO_STOREFRONT_TOKEN = 'demo-storefront-key-7d1c0b9e4a2f';

/** The key the demo project's "shippy_pro" integration carries and the tracking stand-in accepts. */
export const DEMO_SHIPPYPRO_KEY = 'demo-shippypro-key';

/** The two seeded customer accounts of the demo store (demo data, not secrets). */
export const DEMO_CUSTOMERS = {
  giulia: { email: 'giulia.rossi@example.com', password: 'Lumen-Demo-2024' },
  thomas: { email: 'thomas.becker@example.com', password: 'Loom-Demo-2024' },
} as const;

/** Discount codes of the demo store: one applies, one is kept but does not apply, one is refused. */
export const DEMO_DISCOUNT_CODES = {
  /** 10% off the lines. */
  valid: 'WELCOME10',
  /** €30 off from €300 of lines; below that the store keeps it as not applicable. */
  notApplicable: 'BIGSPEND30',
  /** Expired: the store refuses it. */
  refused: 'SPRING15',
  /** Free shipping, applicable once a shipping rate is chosen. */
  freeShipping: 'FREESHIP',
} as const;

/** Gift cards of the demo store (balances in euros, converted into the checkout's currency). */
export const DEMO_GIFT_CARDS = {
  fifty: 'LOOM-GIFT-0050',
  ten: 'LOOM-GIFT-0010',
  /** Spent: the store refuses it. */
  spent: 'LOOM-GIFT-0000',
} as const;
