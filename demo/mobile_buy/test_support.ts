import { ChannelError } from '../channels';
import { DEMO_SHOP_DOMAIN, DEMO_STOREFRONT_TOKEN } from '../constants';
import { createMobileBuyHost, type MobileBuyHost } from './mobile_buy_host';

/** Helpers shared by the demo store's tests. */
export const BASE_URL = 'http://demo.test';

export function gid(kind: string, id: number | string): string {
  return Buffer.from(`gid://shopify/${kind}/${id}`, 'utf8').toString('base64');
}

export const productGid = (n: number) => gid('Product', 8010000000 + n);
export const variantGid = (n: number, v: number) => gid('ProductVariant', 44900000000 + n * 100 + v);
export const collectionGid = (n: number) => gid('Collection', 3010000000 + n);

export function common(locale: string | null = null): Record<string, unknown> {
  return { shop_domain: DEMO_SHOP_DOMAIN, key: DEMO_STOREFRONT_TOKEN, locale };
}

export type Call = <T = unknown>(method: string, own?: Record<string, unknown>, locale?: string | null) => Promise<T>;

export function demoHost(): { host: MobileBuyHost; call: Call } {
  const host = createMobileBuyHost({ publicBaseUrl: BASE_URL, now: () => new Date('2025-03-01T12:00:00Z') });
  const call: Call = async <T>(method: string, own: Record<string, unknown> = {}, locale: string | null = null) =>
    (await host.handler(method, { ...common(locale), ...own })) as T;
  return { host, call };
}

/** The refusal a call ends with; fails the test when the call succeeds or fails otherwise. */
export async function refusal(run: () => unknown): Promise<ChannelError> {
  try {
    await run();
  } catch (error) {
    if (error instanceof ChannelError) return error;
    throw error;
  }
  throw new Error('The call was expected to be refused');
}

/** A cart line in the app's saved form. */
export function cartItem(
  n: number,
  v: number,
  quantity = 1,
  sellingPlanId: string | null = null,
): Record<string, unknown> {
  return {
    product: {
      productId: String(8010000000 + n),
      name: 'ignored by the store',
      graphQLId: productGid(n),
      price: 0.01,
      isSoldOut: false,
    },
    variant: {
      variantId: String(44900000000 + n * 100 + v),
      title: 'ignored',
      price: 0.01,
      graphQLId: variantGid(n, v),
    },
    sellingPlan:
      sellingPlanId === null
        ? null
        : { id: sellingPlanId, name: 'plan', description: '', recurringDeliveries: true, priceAdjustments: [] },
    quantity,
  };
}

export type Json = Record<string, unknown>;
