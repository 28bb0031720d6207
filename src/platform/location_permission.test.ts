/*
 * Checks how the browser form reduces whatever the Permissions API says to one of three states,
 * with `navigator` stubbed in each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserLocationPermission } from './location_permission';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the location permission in a browser', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'prompt'],
    ['something new', 'prompt'],
  ])('reads the Permissions API state %s as %s', async (state, expected) => {
    const query = vi.fn(async () => ({ state }));
    vi.stubGlobal('navigator', { permissions: { query } });
    await expect(new BrowserLocationPermission().status()).resolves.toBe(expected);
    expect(query).toHaveBeenCalledWith({ name: 'geolocation' });
  });

  it('has not been asked without the Permissions API, or when it refuses the query', async () => {
    vi.stubGlobal('navigator', {});
    await expect(new BrowserLocationPermission().status()).resolves.toBe('prompt');
    // Here the API exists but the query rejects, so the answer comes from the catch branch; the
    // bare `navigator` above returns before any query is made.
    vi.stubGlobal('navigator', { permissions: { query: () => Promise.reject(new TypeError('unknown name')) } });
    await expect(new BrowserLocationPermission().status()).resolves.toBe('prompt');
  });
});
