// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_GIFT_CARDS } from '../constants';
import { DEMO_INVOICE_TOKEN } from './payment_pages';
import { cartItem, demoHost, type Json } from './test_support';

/**
 * One line has to hold a quantity of 2, because the first test looks for "2 × " on the page.
 */
const LINES = [cartItem(2, 1, 2), cartItem(46, 1, 1)];

/**
 * Builds a new demo host for each caller, so a payment in one test leaves the others alone. The
 * path and the key are taken apart from web_url, which lets a test send the path with a wrong key
 * or with none.
 */
async function newCheckout() {
  const demo = demoHost();
  const checkout = await demo.call<Json>('create_checkout', {
    cart_items: LINES,
    address: null,
    email: null,
    notes: null,
    currency: 'EUR',
  });
  const url = new URL(checkout.web_url as string);
  return { ...demo, checkout, path: url.pathname, key: url.searchParams.get('key')! };
}

/**
 * Imitates the browser submitting the page's form: the form has a button but no fields, so the
 * body is empty. It is a function so that each request gets its own options object.
 */
const form = () => ({ method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: '' });

describe('demo payment pages', () => {
  it('a checkout page lists the lines and the total; "Pay now" marks the checkout paid', async () => {
    const { host, call, checkout, path, key } = await newCheckout();
    const page = await host.routes.request(`${path}?key=${key}`);
    expect(page.status).toBe(200);
    const html = await page.text();
    expect(html).toMatch(/^<!doctype html><html lang="en">/);
    expect(html).toContain('2 × ');
    expect(html).toContain('Total to pay');
    expect(html).toContain('<button type="submit">Pay now</button>');
    expect(html).not.toMatch(/<script|<link|src="http/);

    // The address is read from the page itself, so the test follows the form a buyer would submit.
    // An attribute value holds & as &amp;, which has to be turned back before the address is
    // requested.
    const action = /<form method="post" action="([^"]+)"/.exec(html)![1].replace(/&amp;/g, '&');
    const paid = await host.routes.request(action, form());
    expect(paid.status).toBe(303);
    // The route encodes the key and this expectation does not, so the two agree as long as the key
    // has no character that needs encoding.
    expect(paid.headers.get('Location')).toBe(`${path}?key=${key}`);
    expect(await call('check_checkout', { checkout_id: checkout.id })).toBe(true);
    const after = await (await host.routes.request(`${path}?key=${key}`)).text();
    expect(after).toContain('>Paid<');
    expect(after).not.toContain('Pay now');

    // Paying again changes nothing.
    const orders = host.store.orders.length;
    // The order count was taken after the first payment, so a second order would show up here. The
    // repeated request still gets the ordinary redirect.
    expect((await host.routes.request(action, form())).status).toBe(303);
    expect(host.store.orders).toHaveLength(orders);
  });

  it('a paid checkout shows the amounts it was paid with, its spent gift card included', async () => {
    const { host, call, checkout, path, key } = await newCheckout();
    await call('add_checkout_gift_card', { checkout_id: checkout.id, gift_card: DEMO_GIFT_CARDS.ten });
    // Cuts out the table footer as text. The dot does not match a line break, so this relies on
    // the page writing its footer on one line.
    const totals = (html: string) => /<tfoot>.*<\/tfoot>/.exec(html)![0];
    const before = totals(await (await host.routes.request(`${path}?key=${key}`)).text());
    expect(before).toContain('Gift card');
    // The part before the digits lets the minus sign and the currency symbol through, as in
    // -€10.00.
    expect(before).toMatch(/Gift card<\/th><td class="amount">[^<\d]*10[.,]00/);

    await host.routes.request(`${path}/pay?key=${encodeURIComponent(key)}`, form());
    const after = await (await host.routes.request(`${path}?key=${key}`)).text();
    expect(after).toContain('>Paid<');
    // Paying uses up the gift card, so a footer worked out again from its remaining balance would
    // differ from the one shown before.
    expect(totals(after)).toBe(before);
  });

  it.each([
    ['a wrong key', 'nope'],
    ['no key', null],
  ])('refuses %s, showing and paying nothing', async (_what, wrongKey) => {
    // Only the path is taken from the new checkout; the key comes from the table, where null
    // stands for a link with no query at all.
    const { host, call, checkout, path } = await newCheckout();
    const query = wrongKey === null ? '' : `?key=${wrongKey}`;
    const page = await host.routes.request(`${path}${query}`);
    expect(page.status).toBe(403);
    expect(await page.text()).not.toContain('Pay now');
    expect((await host.routes.request(`${path}/pay${query}`, form())).status).toBe(403);
    // A 403 alone would not prove that nothing was paid, so the checkout's state is asked for as
    // well.
    expect(await call('check_checkout', { checkout_id: checkout.id })).toBe(false);
  });

  it('a store cart page pays the cart', async () => {
    const { host, call } = demoHost();
    const cart = await call<Json>('create_cart', {
      cart_items: LINES,
      email: null,
      access_token: null,
      currency: 'EUR',
    });
    const path = new URL(cart.link as string).pathname;
    expect(await (await host.routes.request(path)).text()).toContain('Pay now');
    expect((await host.routes.request(`${path}/pay`, form())).status).toBe(303);
    expect(await call('check_cart', { cart_id: cart.id })).toBe(true);
    expect(await (await host.routes.request(path)).text()).toContain('>Paid<');
  });

  it('the seeded invoice can be paid once, and is open again after a reset', async () => {
    const { host } = demoHost();
    const path = `/demo-checkout/invoices/${DEMO_INVOICE_TOKEN}`;
    expect(await (await host.routes.request(path)).text()).toContain('Invoice #D1042');
    await host.routes.request(`${path}/pay`, form());
    expect(await (await host.routes.request(path)).text()).toContain('>Paid<');
    // The reset goes through the same host, so the invoice seen as paid above is the one that has
    // to open again.
    await host.routes.request('/demo/store/reset', { method: 'POST' });
    expect(await (await host.routes.request(path)).text()).toContain('Pay now');
    expect((await host.routes.request('/demo-checkout/invoices/unknown')).status).toBe(404);
  });

  it('escapes what it shows', async () => {
    const { host, call } = demoHost();
    const cart = await call<Json>('create_cart', {
      cart_items: LINES,
      email: null,
      access_token: null,
      currency: 'EUR',
    });
    const store = host.store.cart(cart.id as string);
    // The product is replaced by a changed copy on this cart line, which leaves the original
    // product object with its own title.
    store.lines[0].product = { ...store.lines[0].product, title: '<img src=x onerror=alert(1)> & "Co"' };
    const html = await (await host.routes.request(new URL(cart.link as string).pathname)).text();
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt; &amp; &quot;Co&quot;');
    expect(html).not.toContain('<img');
  });
});
