/*
 * Exercises the reading of build settings from values each case passes in, without changing the
 * shared buildSettings object. The Firebase reader is called directly for its three outcomes:
 * null, a frozen config, or an error that names the variable but not its value. Host lists and API
 * addresses go through readBuildSettings, with a fixed version argument.
 */
import { readBuildSettings, readFirebaseWebConfig } from './build_settings';

const full = {
  apiKey: 'AIza-key',
  authDomain: 'shop.firebaseapp.com',
  projectId: 'shop',
  storageBucket: 'shop.appspot.com',
  messagingSenderId: '42',
  appId: '1:42:web:7',
  measurementId: 'G-1',
};

describe('readFirebaseWebConfig', () => {
  it.each([undefined, '', '   '])('gives none for %j', (value) => {
    expect(readFirebaseWebConfig(value)).toBeNull();
  });

  // In the second row the null measurementId counts as unset and extra is not among the copied
  // keys, so three fields remain.
  it.each([
    { value: JSON.stringify(full), config: full },
    {
      value: JSON.stringify({ apiKey: 'k', projectId: 'p', appId: 'a', measurementId: null, extra: 1 }),
      config: { apiKey: 'k', projectId: 'p', appId: 'a' },
    },
  ])('reads $value', ({ value, config }) => {
    const read = readFirebaseWebConfig(value);
    expect(read).toEqual(config);
    expect(Object.isFrozen(read)).toBe(true);
  });

  // Required keys are checked in the order apiKey, projectId, appId, and the first bad one ends
  // the reading; that is why {} is reported as lacking apiKey alone.
  it.each([
    { value: '{apiKey: AIza-key}', message: 'VITE_FIREBASE_WEB_CONFIG is not valid JSON' },
    { value: '["AIza-key"]', message: 'VITE_FIREBASE_WEB_CONFIG must be a JSON object' },
    { value: '"AIza-key"', message: 'VITE_FIREBASE_WEB_CONFIG must be a JSON object' },
    { value: 'null', message: 'VITE_FIREBASE_WEB_CONFIG must be a JSON object' },
    { value: '{}', message: 'VITE_FIREBASE_WEB_CONFIG needs a non-empty text "apiKey"' },
    {
      value: JSON.stringify({ apiKey: 'AIza-key', projectId: 'p' }),
      message: 'VITE_FIREBASE_WEB_CONFIG needs a non-empty text "appId"',
    },
    {
      value: JSON.stringify({ apiKey: 7, projectId: 'p', appId: 'a' }),
      message: 'VITE_FIREBASE_WEB_CONFIG needs a non-empty text "apiKey"',
    },
    {
      value: JSON.stringify({ apiKey: 'AIza-key', projectId: 'p', appId: 'a', measurementId: 5 }),
      message: 'VITE_FIREBASE_WEB_CONFIG has a "measurementId" that is not a text',
    },
  ])('refuses $value without repeating it', ({ value, message }) => {
    // Stays undefined when nothing is thrown, so the instance check below fails instead of the
    // case passing unnoticed.
    let thrown: unknown;
    try {
      readFirebaseWebConfig(value);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(Error);
    expect((thrown as Error).message).toBe(message);
    // JSON.parse can quote its input in its own message, so the reader has to replace that error
    // rather than pass it on.
    expect((thrown as Error).message).not.toContain('AIza');
  });

  it('is part of the build settings, none when unset', () => {
    expect(readBuildSettings({}, '1.0.0').firebaseWebConfig).toBeNull();
    expect(readBuildSettings({ VITE_FIREBASE_WEB_CONFIG: JSON.stringify(full) }, '1.0.0').firebaseWebConfig).toEqual(
      full,
    );
  });
});

describe('deep-link hosts', () => {
  // Blank pieces are dropped after trimming, so ' , ' gives no hosts and a trailing comma adds
  // none. The order is kept, and the www host stays a separate entry.
  it.each([
    [undefined, []],
    ['', []],
    [' , ', []],
    ['shop.example', ['shop.example']],
    [' WWW.Shop.example , shop.example,', ['www.shop.example', 'shop.example']],
  ])('%j gives %j', (value, hosts) => {
    expect(readBuildSettings({ VITE_DEEP_LINK_HOSTS: value }, '1.0.0').deepLinkHosts).toEqual(hosts);
  });
});

describe('the engagement platform addresses', () => {
  it('are the platform installations when unset, and the build environment otherwise', () => {
    expect(readBuildSettings({}, '1.0.0')).toMatchObject({
      orvaneApiUrl: 'https://api.orvane.io',
      orvaneApiDevUrl: 'https://api.dev.orvane.io',
      orvaneApiStagingUrl: 'https://api.staging.orvane.io',
      nuvexApiUrl: 'https://api.nuvex.io',
    });
    // Relative paths such as /nuvex are passed through unchanged, without being resolved against
    // an origin.
    const env = {
      VITE_NUVEX_API_URL: '/nuvex',
      VITE_ORVANE_API_URL: '/orvane',
      VITE_ORVANE_API_DEV_URL: 'https://dev.example',
      VITE_ORVANE_API_STAGING_URL: 'https://staging.example',
    };
    expect(readBuildSettings(env, '1.0.0')).toMatchObject({
      orvaneApiUrl: '/orvane',
      orvaneApiDevUrl: 'https://dev.example',
      orvaneApiStagingUrl: 'https://staging.example',
      nuvexApiUrl: '/nuvex',
    });
  });
});
