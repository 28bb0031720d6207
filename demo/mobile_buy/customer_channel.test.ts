// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_CUSTOMERS } from '../constants';
import { demoHost, refusal, type Json } from './test_support';

const { giulia, thomas } = DEMO_CUSTOMERS;

/**
 * Creates a new store and logs in to it. The token belongs to that store, so a test must go on
 * with the `call` returned here; a second `loggedIn` would start another store.
 */
async function loggedIn(email: string, password: string) {
  const { host, call } = demoHost();
  const token = await call<string>('login', { email, password });
  return { host, call, token };
}

describe('demo store customers', () => {
  it.each([
    [giulia.email, giulia.password],
    [giulia.email.toUpperCase(), giulia.password],
    [thomas.email, thomas.password],
  ])('logs in %s and answers the customer for the token', async (email, password) => {
    const { call, token } = await loggedIn(email, password);
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    const customer = await call<Json>('fetch_customer', { access_token: token });
    // One of the rows logs in with the e-mail in capitals. The login ignores case, and the
    // customer record answers the address in small letters.
    expect(customer).toMatchObject({ email: email.toLowerCase(), customer_id: expect.any(Number) });
  });

  it.each([
    ['a wrong password', giulia.email, 'not-the-password'],
    ['an unknown e-mail', 'nobody@example.com', giulia.password],
    ["another customer's password", giulia.email, thomas.password],
  ])('refuses %s with the wrong-credentials message', async (_what, email, password) => {
    const { call } = demoHost();
    const error = await refusal(() => call('login', { email, password }));
    // The three cases must give the same message, so that the answer does not tell whether an
    // e-mail has an account.
    expect(error.message).toBe('Storefront.CustomerErrorCode.unidentifiedCustomer');
    // Message and details are joined into one text so that a password repeated in either of them
    // fails the test.
    expect(JSON.stringify({ m: error.message, d: error.details })).not.toContain(password);
  });

  it('answers the seeded customer record, addresses and orders', async () => {
    const { call, token } = await loggedIn(giulia.email, giulia.password);
    // `Date.UTC` counts months from 0, so the 2 stands for March and the birth date is 5 March
    // 1990, in milliseconds at UTC midnight.
    expect(await call('fetch_customer', { access_token: token })).toMatchObject({
      customer_id: 7010000001,
      name: 'Giulia',
      surname: 'Rossi',
      telephone: '+393471234567',
      birth_date: Date.UTC(1990, 2, 5),
    });
    const addresses = await call<Json[]>('get_addresses', { customer_access_token: token });
    expect(addresses.map((a) => [a.city, a.default])).toEqual([
      ['Milano', true],
      ['Torino', false],
    ]);
    const orders = await call<Json[]>('get_orders', { customer_access_token: token });
    // The newest order comes first, and the test relies on that order as well as on the statuses.
    expect(orders.map((o) => [o.order_number, o.fulfillment_status])).toEqual([
      [1007, 'UNFULFILLED'],
      [1004, 'PARTIALLY_FULFILLED'],
      [1001, 'FULFILLED'],
    ]);
  });

  it('keeps the order totals consistent with their lines, discounts and shipping', async () => {
    const { call, token } = await loggedIn(giulia.email, giulia.password);
    const orders = await call<Json[]>('get_orders', { customer_access_token: token });
    for (const order of orders) {
      const lines = order.line_items as Json[];
      // Discounts sit on the lines as separate amounts, while a line's `price` is the unit price
      // times the quantity before any discount.
      const lineDiscounts = lines.flatMap((l) => l.discounts as Json[]).reduce((a, d) => a + (d.amount as number), 0);
      const lineTotal = lines.reduce((a, l) => a + (l.price as number), 0);
      expect(
        lines.every((l) => Math.abs((l.price as number) - (l.unit_price as number) * (l.quantity as number)) < 1e-9),
      ).toBe(true);
      // `shipping_price` is already reduced by any shipping discount, so `shipping_discounts` is
      // left out of the sum; subtracting it as well would count it twice.
      expect(order.total_price).toBeCloseTo(lineTotal - lineDiscounts + (order.shipping_price as number), 9);
    }
    const withCode = orders.find((o) => o.order_number === 1004)!;
    // Arc lamp 189 + 2 candles at 42 + 4 mugs at 18 = 345; 10% off = 34.50; express 9.90.
    expect(withCode).toMatchObject({ total_price: 320.4, shipping_price: 9.9 });
    const freeShipping = orders.find((o) => o.order_number === 1007)!;
    // FREESHIP took off the full 4.90, which leaves a shipping price of 0 with the discount still
    // listed beside it.
    expect(freeShipping).toMatchObject({
      shipping_price: 0,
      shipping_discounts: [expect.objectContaining({ code: 'FREESHIP', amount: 4.9 })],
    });
    expect(orders.find((o) => o.order_number === 1001)!.tracking_urls).toHaveLength(1);
  });

  it('signs up a customer who can then log in; a taken e-mail is refused', async () => {
    const { call } = demoHost();
    await call('create_user', { name: 'Ada', surname: 'Lovelace', email: 'ada@example.com', password: 'engine-1843' });
    const token = await call<string>('login', { email: 'ada@example.com', password: 'engine-1843' });
    expect(await call('fetch_customer', { access_token: token })).toMatchObject({
      name: 'Ada',
      surname: 'Lovelace',
      telephone: null,
    });
    // A new customer gets an empty list of orders, not null.
    expect(await call('get_orders', { customer_access_token: token })).toEqual([]);
    // The name and password are acceptable here, so the taken e-mail is the reason for the
    // refusal.
    const taken = await refusal(() =>
      call('create_user', { name: 'X', surname: 'Y', email: giulia.email, password: 'whatever-1' }),
    );
    expect(taken).toMatchObject({ code: 'CUSTOMER_ERROR', message: 'Email has already been taken' });
  });

  it.each([
    ['an e-mail without @', 'not-an-email', 'secret-1', 'Email is invalid'],
    ['a short password', 'new@example.com', 'abc', 'Password is too short (minimum is 5 characters)'],
    ['a long password', 'new@example.com', 'x'.repeat(41), 'Password is too long (maximum is 40 characters)'],
  ])('refuses a signup with %s', async (_what, email, password, message) => {
    const { call } = demoHost();
    // The names are null in all rows, and the message still concerns the e-mail or the password.
    // The 41-character password is one over the limit of 40.
    const error = await refusal(() => call('create_user', { name: null, surname: null, email, password }));
    expect(error).toMatchObject({ code: 'CUSTOMER_ERROR', message });
    expect(error.message).not.toContain(password);
  });

  it('renews a token, edits the profile and answers no customer for an unknown token', async () => {
    const { call, token } = await loggedIn(thomas.email, thomas.password);
    const renewed = await call<string>('refresh_token', { token }, 'de');
    // Renewal hands out a different token, and the calls after it use the new one.
    expect(renewed).not.toBe(token);
    await call('edit_customer', {
      access_token: renewed,
      first_name: 'Tom',
      last_name: 'Becker',
      phone: '+49 30 1234567',
    });
    // The phone number was sent with spaces and is stored without them.
    expect(await call('fetch_customer', { access_token: renewed })).toMatchObject({
      name: 'Tom',
      telephone: '+49301234567',
    });
    // The token has the right form but belongs to nobody. Fetching a customer with it answers
    // null, whereas renewing it is an error.
    expect(await call('fetch_customer', { access_token: 'f'.repeat(32) })).toBeNull();
    const bad = await refusal(() => call('refresh_token', { token: 'f'.repeat(32) }));
    expect(bad.code).toBe('CUSTOMER_ERROR');
    const phone = await refusal(() =>
      call('edit_customer', { access_token: renewed, first_name: 'Tom', last_name: 'B', phone: 'call me' }),
    );
    expect(phone.message).toBe('Phone is invalid');
  });

  it('adds, edits, makes default and deletes addresses', async () => {
    const { call, token } = await loggedIn(thomas.email, thomas.password);
    // A complete, valid address shared by the calls below, which spread it and replace just the
    // field they are about.
    const fields = {
      customer_access_token: token,
      first_name: 'Thomas',
      last_name: 'Becker',
      phone: null,
      country: 'Austria',
      country_code: 'AT',
      province: null,
      province_code: null,
      address1: 'Graben 1',
      address2: null,
      company: '',
      city: 'Wien',
      zip_code: '1010',
    };
    const added = await call<Json>('add_address', fields);
    expect(added).toMatchObject({
      city: 'Wien',
      country_code: 'AT',
      zip: '1010',
      default: false,
      id: expect.any(String),
    });
    const edited = await call<Json>('edit_address', { ...fields, address_id: added.id, address1: 'Graben 2' });
    // An edit keeps the id, so the same id serves for the calls that follow.
    expect(edited).toMatchObject({ id: added.id, address1: 'Graben 2' });
    await call('set_address_default', { customer_access_token: token, address_id: added.id });
    let addresses = await call<Json[]>('get_addresses', { customer_access_token: token });
    // Making one address the default must take the mark from the previous one, so exactly one city
    // is left after the filter.
    expect(addresses.filter((a) => a.default).map((a) => a.city)).toEqual(['Wien']);
    await call('delete_address', { customer_access_token: token, address_id: added.id });
    addresses = await call<Json[]>('get_addresses', { customer_access_token: token });
    // The deleted address was the default. Berlin takes over the mark, so the customer is not left
    // without a default address.
    expect(addresses.map((a) => [a.city, a.default])).toEqual([
      ['Berlin', true],
      ['Paris', false],
    ]);
    // Deleting the same address twice is refused the second time, not silently accepted.
    const gone = await refusal(() => call('delete_address', { customer_access_token: token, address_id: added.id }));
    expect(gone.message).toBe('Address does not exist');
    // A city of one blank counts as missing.
    const noCity = await refusal(() => call('add_address', { ...fields, city: ' ' }));
    expect(noCity.message).toBe('City is required');
  });

  it("keeps one customer's addresses out of another's reach", async () => {
    const { call, token } = await loggedIn(giulia.email, giulia.password);
    // Thomas logs in to the same store as Giulia. In a separate store his address might be unknown
    // anyway, and the test would prove nothing.
    const other = await call<string>('login', { email: thomas.email, password: thomas.password });
    const [theirs] = await call<Json[]>('get_addresses', { customer_access_token: other });
    const error = await refusal(() => call('delete_address', { customer_access_token: token, address_id: theirs.id }));
    // The message is the one for an address that does not exist, so Giulia cannot learn that the
    // id belongs to someone else.
    expect(error.message).toBe('Address does not exist');
  });

  it('answers a password reset the same way for known and unknown e-mails', async () => {
    const { host, call } = demoHost();
    expect(await call('forgot_password', { email: giulia.email })).toBeNull();
    expect(await call('forgot_password', { email: 'nobody@example.com' })).toBeNull();
    // Both calls answered null, yet one message was sent: the difference between a known and an
    // unknown e-mail shows in the outbox and not in the answer.
    expect(host.store.outbox).toEqual([{ to: giulia.email, subject: 'Reset your password' }]);
  });
});
