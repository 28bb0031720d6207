/*
 * Checks the demo's payment pages directly, with carts and checkouts made through `storeCall` and
 * not through the app's screens. One test spoils a checkout link's key and expects a refusal; the
 * other pays a store cart and an invoice inside a sandboxed frame. Where a cart or checkout was
 * made, the store is asked afterwards whether it counts as paid.
 */
import { expect, test } from '@playwright/test';
import { WEB_VIEW_FRAME_SANDBOX } from '../src/platform/web_view';
import { DEMO_INVOICE_TOKEN } from '../demo/mobile_buy/payment_pages';
import { CART_LINES, storeCall } from './flows/payment';
import { checkA11y, resetDemo } from './support';

/**
 * Drops the origin, so `goto` resolves the rest against the configured base URL. It needs an
 * absolute link: `new URL` throws on a bare path.
 */
const paymentPage = (path: string) => new URL(path).pathname + new URL(path).search;

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

test('a checkout link with a wrong key is refused', async ({ page, baseURL }) => {
  const checkout = await storeCall(baseURL!, 'create_checkout', {
    cart_items: CART_LINES,
    address: null,
    email: null,
    notes: null,
    currency: 'EUR',
  });
  const url = new URL(checkout.web_url as string);
  // Replaces just this parameter and leaves the others as the store made them, so the key alone
  // causes the refusal.
  url.searchParams.set('key', 'not-the-key');
  const response = await page.goto(url.pathname + url.search);
  expect(response?.status()).toBe(403);
  await expect(page.getByText('This checkout link is not valid.')).toBeVisible();
  await checkA11y(page, 'the refused checkout page');
  // The refusal must also leave the checkout unpaid in the store.
  expect(await storeCall(baseURL!, 'check_checkout', { checkout_id: checkout.id })).toBe(false);
});

test("a store cart page and the invoice page are paid from inside the app's sandboxed frame", async ({
  page,
  baseURL,
}) => {
  const cart = await storeCall(baseURL!, 'create_cart', {
    cart_items: CART_LINES,
    email: null,
    access_token: null,
    currency: 'EUR',
  });
  for (const [what, path] of [
    ['the store cart page', paymentPage(cart.link as string)],
    ['the invoice page', `/demo-checkout/invoices/${DEMO_INVOICE_TOKEN}`],
  ] as const) {
    // Visited directly first, for the accessibility check and because `setContent` keeps the
    // page's URL, from which the frame's absolute `src` is then built.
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
  expect(await storeCall(baseURL!, 'check_cart', { cart_id: cart.id })).toBe(true);
});
