import { expect, type CDPSession, type Locator, type Page } from '@playwright/test';
import { DEMO_SHOP_DOMAIN, DEMO_STOREFRONT_TOKEN } from '../demo/constants';
import { demoProjectRecord } from '../demo/platform/project';
import { CartItem } from '../src/app/cart/cart_item';
import { Product } from '../src/core/model/product';
import { documentFile, setDemoPlatform } from './support';

/** A cart line to seed: the demo product's number, its option values in order, the quantity, a plan by index. */
export interface SeedLine {
  product: number;
  options: string[];
  quantity: number;
  plan?: number;
  /** The line names a product the store has since taken off its catalogue (ids it no longer knows). */
  discontinued?: boolean;
}

/** The saved form of a line whose product and variant the store no longer knows. */
function discontinuedLine(saved: Record<string, unknown>): Record<string, unknown> {
  const product = saved.product as Record<string, unknown>;
  const variant = saved.variant as Record<string, unknown>;
  const gone = (type: string, id: string) => Buffer.from(`gid://shopify/${type}/${id}`).toString('base64');
  const newId = (v: Record<string, unknown>) => `9${String(v.variantId)}`;
  const renamed = (v: Record<string, unknown>) => ({
    ...v,
    variantId: newId(v),
    graphQLId: gone('ProductVariant', newId(v)),
  });
  const variants = (product.variants as Record<string, unknown>[]).map(renamed);
  return {
    ...saved,
    product: { ...product, productId: '8019999999', graphQLId: gone('Product', '8019999999'), variants },
    variant: renamed(variant),
  };
}

const productGid = (n: number) => Buffer.from(`gid://shopify/Product/${8010000000 + n}`).toString('base64');

/**
 * Puts lines of real demo products into the saved cart, in the app's own stored form, as adding them on the
 * product page would; the app reads them at its next start.
 */
export async function seedCart(page: Page, lines: SeedLine[]): Promise<void> {
  const response = await page.request.post('/channels/velmora_mobile_buy', {
    data: {
      method: 'get_products_with_ids',
      args: {
        shop_domain: DEMO_SHOP_DOMAIN,
        key: DEMO_STOREFRONT_TOKEN,
        product_ids: lines.map((line) => productGid(line.product)),
        currency: 'EUR',
        preview: false,
        load_selling_plans: true,
        metafields_to_load: null,
        locale: 'en-US',
      },
    },
  });
  expect(response.ok()).toBe(true);
  const { value } = (await response.json()) as { value: Record<string, unknown>[] };
  const items = lines.map((line, i) => {
    const product = Product.fromMobileBuyDictionary(value[i]);
    const variant = product.variants!.find((v) =>
      line.options.every((option, at) => [v.option1, v.option2, v.option3][at] === option),
    )!;
    const plan = line.plan === undefined ? null : variant.sellingPlans![line.plan];
    const saved = new CartItem(product, variant, plan, line.quantity).toJson();
    return line.discontinued ? discontinuedLine(saved) : saved;
  });
  await documentFile(page, 'cart.json', JSON.stringify(items));
}

/** Switches the shop's subscriptions integration on. */
export async function enableSubscriptions(page: Page, themeOverrides: Record<string, unknown> = {}): Promise<void> {
  const integrations = (demoProjectRecord().integrations as { code: string }[]).map((integration) =>
    integration.code === 'recharge' ? { ...integration, enabled: true } : integration,
  );
  await setDemoPlatform(page, { projectOverrides: { integrations }, themeOverrides });
}

/** Drags a finger across `target` from `from` to `to` (fractions of its width), as a phone's touch screen sends it. */
export async function swipe(page: Page, cdp: CDPSession, target: Locator, from: number, to: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  const at = (fraction: number) => box.x + box.width * fraction;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: at(from), y }] });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    const x = at(from + ((to - from) * i) / steps);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
