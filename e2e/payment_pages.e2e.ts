import { expect, test, type APIRequestContext } from '@playwright/test';
import { WEB_VIEW_FRAME_SANDBOX } from '../src/platform/web_view';
import { DEMO_SHOP_DOMAIN, DEMO_STOREFRONT_TOKEN } from '../demo/constants';
import { DEMO_INVOICE_TOKEN } from '../demo/mobile_buy/payment_pages';
import { checkA11y, resetDemo } from './support';

type Json = Record<string, unknown>;

/** A cart line as the app saves it: product n's first variant. */
const line = (n: number, quantity: number) => ({
  product: {
    productId: String(8010000000 + n),
    name: 'line',
    graphQLId: Buffer.from(`gid://shopify/Product/${8010000000 + n}`).toString('base64'),
    price: 0.01,
    isSoldOut: false,
  },
  variant: {
    variantId: String(44900000000 + n * 100 + 1),
    title: 'line',
    price: 0.01,
    graphQLId: Buffer.from(`gid://shopify/ProductVariant/${44900000000 + n * 100 + 1}`).toString('base64'),
  },
  sellingPlan: null,
  quantity,
});

async function store<T = Json>(request: APIRequestContext, method: string, args: Json): Promise<T> {
  const response = await request.post('/channels/velmora_mobile_buy', {
    data: { method, args: { shop_domain: DEMO_SHOP_DOMAIN, key: DEMO_STOREFRONT_TOKEN, locale: null, ...args } },
  });
  const body = (await response.json()) as { value?: T; error?: unknown };
  expect(body.error).toBeUndefined();
  return body.value as T;
}

const cartLines = [line(2, 2), line(46, 1)];
const paymentPage = (path: string) => new URL(path).pathname + new URL(path).search;

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

test('a checkout link with a wrong key is refused', async ({ page, request }) => {
  const checkout = await store(request, 'create_checkout', {
    cart_items: cartLines,
    address: null,
    email: null,
    notes: null,
    currency: 'EUR',
  });
  const url = new URL(checkout.web_url as string);
  url.searchParams.set('key', 'not-the-key');
  const response = await page.goto(url.pathname + url.search);
  expect(response?.status()).toBe(403);
  await expect(page.getByText('This checkout link is not valid.')).toBeVisible();
  await checkA11y(page, 'the refused checkout page');
  expect(await store(request, 'check_checkout', { checkout_id: checkout.id })).toBe(false);
});

test("a store cart page and the invoice page are paid from inside the app's sandboxed frame", async ({
  page,
  request,
}) => {
  const cart = await store(request, 'create_cart', {
    cart_items: cartLines,
    email: null,
    access_token: null,
    currency: 'EUR',
  });
  for (const [what, path] of [
    ['the store cart page', paymentPage(cart.link as string)],
    ['the invoice page', `/demo-checkout/invoices/${DEMO_INVOICE_TOKEN}`],
  ] as const) {
    await page.goto(path);
    await checkA11y(page, what);
    // The payment page as the browser form of the app's web view shows it: scripts and forms, no same origin.
    await page.setContent(
      `<!doctype html><html lang="en"><head><title>Frame</title></head><body style="margin:0">` +
        `<iframe title="Checkout" sandbox="${WEB_VIEW_FRAME_SANDBOX}" src="${new URL(path, page.url()).href}" ` +
        `style="width:390px;height:800px;border:0"></iframe></body></html>`,
    );
    const frame = page.frameLocator('iframe');
    await frame.getByRole('button', { name: 'Pay now' }).click();
    await expect(frame.getByRole('status')).toHaveText('Paid');
  }
  expect(await store(request, 'check_cart', { cart_id: cart.id })).toBe(true);
});
