/*
 * Serves the demo store's payment pages: a token in the path finds a checkout, cart or invoice,
 * which is reduced to a summary and written as one HTML page. A GET shows the page; the matching
 * POST to /pay records the payment and redirects to that GET, which reads the stored state again
 * and shows "Paid". Checkouts and carts are held by the DemoStore passed in, invoices by a map of
 * their own that a reset rebuilds. The markup is joined from strings, so record text has to pass
 * through escapeHtml on its way in.
 */
import { timingSafeEqual } from 'node:crypto';
import { Hono, type Context } from 'hono';
import { ChannelError } from '../channels';
import type { CheckoutRecord, DemoStore, StoreLine } from './demo_store';

/** The token of the demo's one open invoice (a draft order the shop sent by e-mail). */
export const DEMO_INVOICE_TOKEN = '4f1e9a07c2b84d6e';

interface InvoiceRecord {
  token: string;
  /** The draft order's name, as the shop shows it. */
  name: string;
  currency: string;
  lines: StoreLine[];
  /**
   * Null while the invoice is open; the first payment sets it.
   */
  paidAt: Date | null;
}

/** The shop's invoices: one seeded, open until paid; back to open on every reset. */
export class DemoInvoices {
  private invoices = new Map<string, InvoiceRecord>();

  constructor(private readonly store: DemoStore) {
    // Seeding reads the store's catalogue, so the catalogue has to be filled before this object is
    // built.
    this.reset();
  }

  /**
   * Replaces the whole map, which drops any payment along with the old record. A record obtained
   * from find before a reset is therefore no longer the one the pages show.
   */
  reset(): void {
    const line = (n: number, quantity: number): StoreLine => {
      const product = this.store.catalogue.productByN(n);
      const variant = product.variants[0];
      // The first variant's price is taken over without conversion, which fits because the invoice
      // below is in EUR.
      return { product, variant, plan: null, quantity, unitCents: variant.priceCents };
    };
    this.invoices = new Map([
      [
        DEMO_INVOICE_TOKEN,
        { token: DEMO_INVOICE_TOKEN, name: '#D1042', currency: 'EUR', lines: [line(3, 2), line(11, 1)], paidAt: null },
      ],
    ]);
  }

  find(token: string): InvoiceRecord | null {
    // Hands out the stored record itself; the pay route relies on this when it writes paidAt.
    return this.invoices.get(token) ?? null;
  }
}

/**
 * The ampersand has to be replaced first: done later, it would turn the &lt; made from < into
 * &amp;lt;. Quotes are covered too because the result is also used inside attributes.
 */
function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

function money(cents: number, currency: string): string {
  // Takes minor units, so 1250 in EUR becomes €12.50.
  return new Intl.NumberFormat('en-GB', { style: 'currency', currency }).format(cents / 100);
}

const STYLE = `
body { margin: 0; font-family: Georgia, 'Times New Roman', serif; color: #2b2620; background: #fbf8f4; }
main { max-width: 32rem; margin: 0 auto; padding: 1.5rem 1.25rem 2rem; }
h1 { font-size: 1.5rem; margin: 0 0 0.25rem; }
.shop { margin: 0 0 1.25rem; color: #5c544b; }
table { width: 100%; border-collapse: collapse; margin: 0 0 1rem; }
th, td { padding: 0.5rem 0; border-bottom: 1px solid #e4ddd3; text-align: left; vertical-align: top; }
td.amount, th.amount { text-align: right; white-space: nowrap; }
tfoot th, tfoot td { border-bottom: 0; }
tr.total th, tr.total td { font-weight: bold; font-size: 1.1rem; }
.variant { display: block; color: #5c544b; font-size: 0.9rem; }
button { width: 100%; min-height: 3rem; border: 0; border-radius: 1.5rem; background: #2b2620; color: #fff; font: inherit; font-size: 1.1rem; cursor: pointer; }
.paid { padding: 0.75rem 1rem; border-radius: 0.5rem; background: #e3f1e7; color: #1d4d2b; font-weight: bold; }
.refused { padding: 0.75rem 1rem; border-radius: 0.5rem; background: #fbe4e4; color: #7a1d1d; }
`;

/**
 * Escapes the title but inserts the body as it is, so callers have to escape any text they put
 * into the body. The styles are written inline, so the page loads no other file.
 */
function page(title: string, body: string): string {
  return (
    '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)} · Lumen &amp; Loom</title><style>${STYLE}</style></head>` +
    `<body><main><h1>${escapeHtml(title)}</h1><p class="shop">Lumen &amp; Loom</p>${body}</main></body></html>`
  );
}

interface Summary {
  title: string;
  lines: StoreLine[];
  currency: string;
  /** Rows under the lines: label and amount in cents. */
  totals: [string, number][];
  paid: boolean;
  /** Where "Pay now" posts to. */
  payAction: string;
}

function summaryPage(summary: Summary): string {
  const { currency } = summary;
  // The price column holds the line's total, not the unit price: 2 pieces at 1250 cents show as
  // €25.00.
  const rows = summary.lines
    .map(
      (l) =>
        `<tr><td>${l.quantity} × ${escapeHtml(l.product.title)}<span class="variant">${escapeHtml(l.variant.title)}</span></td>` +
        `<td class="amount">${money(l.unitCents * l.quantity, currency)}</td></tr>`,
    )
    .join('');
  // The last row gets the bold total style by its position, so the amount to pay has to come last
  // in the list.
  const totals = summary.totals
    .map(
      ([label, cents], i) =>
        `<tr${i === summary.totals.length - 1 ? ' class="total"' : ''}><th scope="row">${escapeHtml(label)}</th>` +
        `<td class="amount">${money(cents, currency)}</td></tr>`,
    )
    .join('');
  // A paid summary has no form, and its payAction goes unused.
  const action = summary.paid
    ? '<p class="paid" role="status">Paid</p><p>Thank you. You can go back to the app.</p>'
    : `<form method="post" action="${escapeHtml(summary.payAction)}"><button type="submit">Pay now</button></form>`;
  return page(
    summary.title,
    `<table><thead><tr><th scope="col">Item</th><th scope="col" class="amount">Price</th></tr></thead>` +
      `<tbody>${rows}</tbody><tfoot>${totals}</tfoot></table>${action}`,
  );
}

function refusedPage(c: Context, status: 403 | 404 | 409, message: string) {
  return c.html(page('Payment not possible', `<p class="refused">${escapeHtml(message)}</p>`), status);
}

/**
 * timingSafeEqual throws when the buffers differ in length, so the lengths are compared first.
 * They are byte lengths, which can differ from the number of characters. A missing key counts as a
 * mismatch.
 */
function sameKey(given: string | undefined, expected: string): boolean {
  if (given === undefined) return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

function checkoutTotals(store: DemoStore, checkout: CheckoutRecord): [string, number][] {
  const t = store.totals(checkout);
  const rows: [string, number][] = [['Subtotal', t.subtotal]];
  // A chosen rate of 0 cents still gets its row; the row is left out when nothing is charged and
  // no rate is chosen. The discount is already taken off, so 490 with a discount of 490 shows as
  // zero.
  if (t.shipping > 0 || checkout.shippingHandle !== null) rows.push(['Shipping', t.shipping - t.shippingDiscount]);
  // Each card has its own row, negated to read as a deduction: 1000 cents show as -€10.00.
  t.giftCardAmounts.forEach((cents) => rows.push(['Gift card', -cents]));
  rows.push(['Total to pay', t.paymentDue]);
  return rows;
}

/**
 * The store's payment pages the app shows in its web view: a checkout (its link carries the checkout's key),
 * a store cart and an invoice. Each lists what is bought and the total, and "Pay now" marks it paid.
 */
export function paymentPageRoutes(store: DemoStore, invoices: DemoInvoices): Hono {
  const routes = new Hono();
  // Turns the store's ChannelError into null so that a route can answer 404. Other errors are
  // passed on, so a programming fault does not look like an unknown token.
  const lookup = <T>(find: () => T): T | null => {
    try {
      return find();
    } catch (error) {
      if (error instanceof ChannelError) return null;
      throw error;
    }
  };
  // Gives either the checkout or a finished refusal, which callers have to tell apart with
  // instanceof before going on. Viewing and paying both pass through here, so the key is checked
  // for each.
  const checkoutFor = (c: Context): CheckoutRecord | Response => {
    const checkout = lookup(() => store.checkout(c.req.param('token') ?? ''));
    if (!checkout) return refusedPage(c, 404, 'This checkout does not exist.');
    if (!sameKey(c.req.query('key'), checkout.key)) return refusedPage(c, 403, 'This checkout link is not valid.');
    return checkout;
  };
  const payAction = (path: string, key?: string) =>
    key ? `${path}/pay?key=${encodeURIComponent(key)}` : `${path}/pay`;

  routes.get('/demo-checkout/checkouts/:token', (c) => {
    const checkout = checkoutFor(c);
    if (checkout instanceof Response) return checkout;
    return c.html(
      summaryPage({
        title: 'Checkout',
        lines: checkout.lines,
        currency: checkout.currency,
        totals: checkoutTotals(store, checkout),
        paid: checkout.completedAt !== null,
        payAction: payAction(`/demo-checkout/checkouts/${checkout.token}`, checkout.key),
      }),
    );
  });

  routes.post('/demo-checkout/checkouts/:token/pay', (c) => {
    const checkout = checkoutFor(c);
    if (checkout instanceof Response) return checkout;
    // A repeated submit skips the payment and gets the same redirect, so one checkout is not paid
    // twice.
    if (checkout.completedAt === null) {
      try {
        store.payCheckout(checkout.id);
      } catch (error) {
        // The store's refusal is shown with its own message as a 409, and the checkout page is not
        // shown.
        if (error instanceof ChannelError) return refusedPage(c, 409, error.message);
        throw error;
      }
    }
    // Status 303 makes the browser fetch the page with GET, so reloading it does not submit the
    // payment again.
    return c.redirect(`/demo-checkout/checkouts/${checkout.token}?key=${encodeURIComponent(checkout.key)}`, 303);
  });

  routes.get('/demo-checkout/carts/:token', (c) => {
    const cart = lookup(() => store.cart(c.req.param('token')));
    if (!cart) return refusedPage(c, 404, 'This cart does not exist.');
    // A cart's total is the sum of its lines alone, without shipping or gift card rows.
    const subtotal = cart.lines.reduce((sum, l) => sum + l.unitCents * l.quantity, 0);
    return c.html(
      summaryPage({
        title: 'Checkout',
        lines: cart.lines,
        currency: cart.currency,
        totals: [['Total to pay', subtotal]],
        paid: cart.completedAt !== null,
        payAction: payAction(`/demo-checkout/carts/${cart.token}`),
      }),
    );
  });

  routes.post('/demo-checkout/carts/:token/pay', (c) => {
    const cart = lookup(() => store.cart(c.req.param('token')));
    if (!cart) return refusedPage(c, 404, 'This cart does not exist.');
    if (cart.completedAt === null) {
      try {
        store.payCart(cart.id);
      } catch (error) {
        if (error instanceof ChannelError) return refusedPage(c, 409, error.message);
        throw error;
      }
    }
    return c.redirect(`/demo-checkout/carts/${cart.token}`, 303);
  });

  routes.get('/demo-checkout/invoices/:token', (c) => {
    const invoice = invoices.find(c.req.param('token'));
    if (!invoice) return refusedPage(c, 404, 'This invoice does not exist.');
    const total = invoice.lines.reduce((sum, l) => sum + l.unitCents * l.quantity, 0);
    return c.html(
      summaryPage({
        title: `Invoice ${invoice.name}`,
        lines: invoice.lines,
        currency: invoice.currency,
        totals: [['Total to pay', total]],
        paid: invoice.paidAt !== null,
        payAction: payAction(`/demo-checkout/invoices/${invoice.token}`),
      }),
    );
  });

  routes.post('/demo-checkout/invoices/:token/pay', (c) => {
    const invoice = invoices.find(c.req.param('token'));
    if (!invoice) return refusedPage(c, 404, 'This invoice does not exist.');
    // Keeps the time of the first payment when the form is submitted again.
    invoice.paidAt ??= new Date();
    return c.redirect(`/demo-checkout/invoices/${invoice.token}`, 303);
  });

  return routes;
}
