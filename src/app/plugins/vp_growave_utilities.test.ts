/*
 * Checks how the Growave client reuses its token and the customer's user id, by comparing what the
 * stores keep with the requests the test platform records. The token tests freeze the clock and
 * script one reply, while most of the user id tests talk to the demo service. Both values outlive
 * a call, so a second call shows whether the stored value was used. The tests count on the stores
 * and the request list being empty at their start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_CUSTOMERS } from '../../../demo/constants';
import { DEMO_GROWAVE_KEYS } from '../../../demo/growave/growave_api';
import { jsonResponse, type HttpRequest } from '../../platform/http';
import { FixedCustomer, linesWithSecrets, serveDemoPluginServices } from '../../test/demo_plugin_services';
import { testPlatform } from '../../test/test_platform';
import { GROWAVE_USER_NOT_FOUND, VPGrowaveException } from './vp_growave_exception';
import { VPGrowaveSettings } from './vp_growave_settings';
import {
  GROWAVE_TOKEN_EXPIRATION_KEY,
  GROWAVE_TOKEN_KEY,
  GROWAVE_USER_EMAIL_KEY,
  GROWAVE_USER_ID_KEY,
  VPGrowaveUtilities,
} from './vp_growave_utilities';

const settings = new VPGrowaveSettings(DEMO_GROWAVE_KEYS.apiKey, DEMO_GROWAVE_KEYS.secretKey);
/**
 * The method is private to TypeScript only, so a cast reaches it at run time and the token is
 * tested without a wishlist, reviews or loyalty request around it.
 */
const getToken = (s = settings) =>
  (VPGrowaveUtilities as unknown as { _getToken(s: VPGrowaveSettings): Promise<string> })._getToken(s);
const NOW = new Date('2026-05-04T10:00:00.000Z').getTime();

afterEach(() => {
  expect(linesWithSecrets()).toEqual([]);
});

describe('the Growave token', () => {
  beforeEach(() => {
    // The clock stands still unless a test moves it, which lets the stored expiry be compared to
    // the exact millisecond.
    vi.useFakeTimers({ shouldAdvanceTime: false });
    vi.setSystemTime(NOW);
    testPlatform().http.respondWith(() => jsonResponse({ access_token: 'fresh-token', expires_in: 3600 }));
  });

  it('is used as stored when no expiry is stored, without a request', async () => {
    await testPlatform().secureStore.write(GROWAVE_TOKEN_KEY, 'kept-token');
    expect(await getToken()).toBe('kept-token');
    expect(testPlatform().http.requests).toEqual([]);
  });

  it('is used up to its expiry and renewed one millisecond later with exactly the four form fields', async () => {
    await testPlatform().secureStore.write(GROWAVE_TOKEN_KEY, 'kept-token');
    // The expiry equals the present instant: the client compares with "<=", so the token still
    // counts as valid.
    await testPlatform().preferences.setInt(GROWAVE_TOKEN_EXPIRATION_KEY, NOW);
    expect(await getToken()).toBe('kept-token');
    expect(testPlatform().http.requests).toEqual([]);

    vi.setSystemTime(NOW + 1);
    expect(await getToken()).toBe('fresh-token');
    const [request] = testPlatform().http.requests;
    expect(request.method).toBe('POST');
    expect(request.url).toMatch(/\/api\/access_token$/);
    // The token request bypasses `_send`; asking for a Bearer header here would need the very
    // token being fetched.
    expect(request.headers).not.toHaveProperty('Authorization');
    // Comparing the decoded pairs as a list pins their order and number too, so an extra field
    // fails.
    expect([...new URLSearchParams(request.body)]).toEqual([
      ['client_id', DEMO_GROWAVE_KEYS.apiKey],
      ['client_secret', DEMO_GROWAVE_KEYS.secretKey],
      ['grant_type', 'client_credentials'],
      ['scope', 'read_user write_user read_wishlist write_wishlist read_review write_review write_reward read_reward'],
    ]);
    expect(await testPlatform().secureStore.read(GROWAVE_TOKEN_KEY)).toBe('fresh-token');
    // "expires_in" is in seconds: 3600 becomes 3,600,000 ms, added to the clock at the reply, NOW
    // + 1.
    expect(await testPlatform().preferences.getInt(GROWAVE_TOKEN_EXPIRATION_KEY)).toBe(NOW + 1 + 3600_000);
  });

  it('fails without "access_token" and stores nothing', async () => {
    // The missing "access_token" causes the failure, not the 401, which the client does not look
    // at.
    testPlatform().http.respondWith(() => jsonResponse({ error: 'invalid_client' }, 401));
    await expect(getToken()).rejects.toThrow(/^Error in getting token for Growave$/);
    expect(await testPlatform().secureStore.read(GROWAVE_TOKEN_KEY)).toBeNull();
  });

  it('is refused by the demo service for other keys', async () => {
    serveDemoPluginServices();
    await expect(getToken(new VPGrowaveSettings(DEMO_GROWAVE_KEYS.apiKey, 'wrong'))).rejects.toThrow(
      'Error in getting token for Growave',
    );
    // The refused call stored no token, so this one has to ask again with the right keys.
    expect(await getToken()).toMatch(/^demo-growave-token/);
  });
});

describe('the Growave user id', () => {
  // Token requests land in the same list, so only the searches are counted.
  const searches = () => testPlatform().http.requests.filter((r: HttpRequest) => r.url.includes('users/search'));

  beforeEach(() => {
    serveDemoPluginServices();
  });

  it('of an unknown customer fails with "Growave user not found" and caches nothing', async () => {
    await expect(VPGrowaveUtilities.getUserId(settings, new FixedCustomer('nobody@example.com'))).rejects.toThrow(
      new VPGrowaveException(GROWAVE_USER_NOT_FOUND),
    );
    expect(await testPlatform().preferences.getInt(GROWAVE_USER_ID_KEY)).toBeNull();
  });

  it('without a stored customer fails before any search', async () => {
    await expect(VPGrowaveUtilities.getUserId(settings, new FixedCustomer(null))).rejects.toThrow(
      /^Error wile retrieving Growave user$/,
    );
    // The customer is read before the token, so not even a token request goes out.
    expect(testPlatform().http.requests).toEqual([]);
  });

  it('is bound to the customer whose e-mail found it, in any letter case, and forgotten at logout', async () => {
    const customer = new FixedCustomer(DEMO_CUSTOMERS.giulia.email);
    expect(await VPGrowaveUtilities.getUserId(settings, customer)).toBe(501);
    // Both addresses are lowered before they are compared, so the capitals still match the cached
    // id and no second search follows.
    customer.email = DEMO_CUSTOMERS.giulia.email.toUpperCase();
    expect(await VPGrowaveUtilities.getUserId(settings, customer)).toBe(501);
    expect(searches()).toHaveLength(1);
    expect(new URL(searches()[0].url).searchParams.get('field')).toBe('email');
    expect(searches()[0].headers?.Authorization).toMatch(/^Bearer demo-growave-token/);

    customer.email = DEMO_CUSTOMERS.thomas.email;
    expect(await VPGrowaveUtilities.getUserId(settings, customer)).toBe(502);
    expect(searches()).toHaveLength(2);

    // The same customer asks again afterwards, so the third search can only come from the cleared
    // cache.
    await VPGrowaveUtilities.forgetUser();
    expect(await testPlatform().preferences.getInt(GROWAVE_USER_ID_KEY)).toBeNull();
    expect(await testPlatform().preferences.getString(GROWAVE_USER_EMAIL_KEY)).toBeNull();
    expect(await VPGrowaveUtilities.getUserId(settings, customer)).toBe(502);
    expect(searches()).toHaveLength(3);
  });

  // The rows follow the order of the client's checks: the status, then the data object, then the
  // type of the id.
  it.each([
    { what: 'another status', reply: { status: 500 }, error: /^Error wile retrieving Growave user$/ },
    { what: 'no status', reply: { data: { user_id: 9 } }, error: /^Error wile retrieving Growave user$/ },
    { what: 'a list as data', reply: { status: 200, data: [] }, error: /data map problem$/ },
    { what: 'a text user id', reply: { status: 200, data: { user_id: '9' } }, error: /"user_id"/ },
  ])('fails on a reply with $what', async ({ reply, error }) => {
    // With a token in place the scripted reply answers the search; otherwise the token request
    // would get it first and fail with the token error.
    await testPlatform().secureStore.write(GROWAVE_TOKEN_KEY, 'kept-token');
    testPlatform().http.respondWith(() => jsonResponse(reply));
    await expect(VPGrowaveUtilities.getUserId(settings, new FixedCustomer('a@example.com'))).rejects.toThrow(error);
    expect(await testPlatform().preferences.getInt(GROWAVE_USER_ID_KEY)).toBeNull();
  });
});
