// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_SHIPPYPRO_KEY } from '../constants';
import { shippyProApi } from './shippypro_api';

/**
 * The base address only ends up in the logo links; requests go straight to this Hono app, so their
 * paths carry no /shippypro prefix.
 */
const api = shippyProApi({ baseUrl: 'https://demo.test' });
/**
 * The key is the user name with an empty password, hence the trailing colon: the key "k" encodes
 * "k:" and gives "Basic azo=".
 */
const basic = (key: string) => `Basic ${Buffer.from(`${key}:`).toString('base64')}`;
const post = (body: string, key = DEMO_SHIPPYPRO_KEY) =>
  api.request('https://demo.test/api/v1', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: basic(key) },
    body,
  });
/**
 * The code is unknown rather than string, so that a case can send the number 5.
 */
const tracking = (code: unknown) => JSON.stringify({ Method: 'GetTracking', Params: { Code: code } });

describe('the ShippyPro stand-in', () => {
  // Each case holds a function, so its request is sent inside its own test and not while the table
  // is built.
  it.each<[string, () => Response | Promise<Response>, number]>([
    ['another key', () => post(tracking('LL1001IT'), 'k'), 401],
    ['a body that is not JSON', () => post('{'), 400],
    ['another method', () => post(JSON.stringify({ Method: 'GetRates', Params: {} })), 400],
    ['a code that is not a text', () => post(tracking(5)), 400],
    ['an unknown code', () => post(tracking('LL0000XX')), 404],
  ])('answers %s with its error form, without "Completed"', async (_what, send, status) => {
    const response = await send();
    expect(response.status).toBe(status);
    const body = (await response.json()) as Record<string, unknown>;
    expect(body.Result).toBe('KO');
    expect(body).not.toHaveProperty('Completed');
  });

  it('tracks a seeded shipment and serves its carrier logo', async () => {
    const reply = (await (await post(tracking('LL1001IT'))).json()) as Record<string, unknown>;
    expect(reply).toMatchObject({ Carrier: 'Lumen Express', Completed: true, StatusCode: 6 });
    // The link includes the prefix under which the server mounts this API. It is cut out here
    // because the API runs unmounted: /shippypro/carriers/… becomes /carriers/….
    const logo = await api.request(
      String(reply.CarrierLogo).replace('https://demo.test/shippypro', 'https://demo.test'),
    );
    expect(logo.headers.get('Content-Type')).toBe('image/svg+xml');
  });
});
