// @vitest-environment node
import type { ConfigEnv, UserConfig } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import viteConfig from '../../vite.config';
import { readBuildSettings } from './build_settings';

/**
 * Each address setting listed here is tested against the https rule and cleared after each test,
 * so the setting of a new service belongs here too.
 */
const SERVICE_SETTINGS = [
  'VITE_ALGOLIA_API_URL',
  'VITE_ULTIMATE_SEARCH_API_URL',
  'VITE_GROWAVE_API_URL',
  'VITE_JUDGEME_API_URL',
  'VITE_SHOPIFY_REVIEWS_API_URL',
  'VITE_SHIPPYPRO_API_URL',
] as const;

/**
 * Runs the Vite config as a production build would. It stays a function so that the config sees
 * the environment the test has just set, and so that `expect` can catch what it throws.
 */
const productionBuild = () => (viteConfig as (env: ConfigEnv) => UserConfig)({ mode: 'production', command: 'build' });

describe('the service addresses of a production build', () => {
  // `process.env` outlives a test: an http address left behind could make the next case fail over
  // the wrong setting.
  afterEach(() => {
    for (const key of SERVICE_SETTINGS) delete process.env[key];
  });

  it.each(SERVICE_SETTINGS)('refuse %s over plain http to another machine, naming the setting', (key) => {
    process.env[key] = 'http://example.com';
    // The `^` demands that the message start with the name of the setting at fault.
    expect(productionBuild).toThrow(new RegExp(`^${key} must use https`));
  });

  // Three kinds of address pass: plain http to this same machine, https elsewhere, and a path
  // without a host.
  it.each(['http://127.0.0.1:4873/growave', 'https://api.example.com', '/growave'])('accept %s', (address) => {
    for (const key of SERVICE_SETTINGS) process.env[key] = address;
    expect(productionBuild).not.toThrow();
  });
});

describe('the service addresses', () => {
  it('are the services own hosts when unset, with Algolia and Ultimate Search built from the shop', () => {
    expect(readBuildSettings({}, '1.0.0')).toMatchObject({
      algoliaHostSuffix: '-dsn.algolia.net',
      algoliaApiUrl: '',
      ultimateSearchApiUrl: '',
      growaveApiUrl: 'https://api.growave.io',
      judgemeApiUrl: 'https://judge.me',
      shopifyReviewsApiUrl: '',
      shippyproApiUrl: 'https://www.shippypro.com',
    });
  });

  // Each value differs from its default above, so a setting that ignored its variable would fail
  // here.
  it('come from the build environment when set', () => {
    const env = {
      VITE_ALGOLIA_HOST_SUFFIX: '.search.example',
      VITE_ALGOLIA_API_URL: '/algolia',
      VITE_ULTIMATE_SEARCH_API_URL: '/ultimate-search',
      VITE_GROWAVE_API_URL: '/growave',
      VITE_JUDGEME_API_URL: '/judgeme',
      VITE_SHOPIFY_REVIEWS_API_URL: '/spr',
      VITE_SHIPPYPRO_API_URL: '/shippypro',
    };
    expect(readBuildSettings(env, '1.0.0')).toMatchObject({
      algoliaHostSuffix: '.search.example',
      algoliaApiUrl: '/algolia',
      ultimateSearchApiUrl: '/ultimate-search',
      growaveApiUrl: '/growave',
      judgemeApiUrl: '/judgeme',
      shopifyReviewsApiUrl: '/spr',
      shippyproApiUrl: '/shippypro',
    });
  });
});
