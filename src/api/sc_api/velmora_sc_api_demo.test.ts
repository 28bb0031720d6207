// The app's platform client against the demo shop's platform API: same token, readable replies.
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_SHOP_DOMAIN } from '../../../demo/constants';
import { platformApi, type DemoPlatformState } from '../../../demo/platform/api';
import { VelmoraApiConfiguration } from '../../core/api_configuration/velmora_api_configuration';
import { overrideBuildSettings } from '../../platform/build_settings';
import { testPlatform } from '../../test/test_platform';
import { VelmoraSCApi } from './velmora_sc_api';

const APP_TEXT = 'shared-application-text-of-the-demo-tests!!';
const configuration = new VelmoraApiConfiguration({ shop: DEMO_SHOP_DOMAIN, storefrontToken: null });

/**
 * Routes the test platform's HTTP calls into an in-process demo API that checks tokens against
 * `appText`. The returned object is the one the API was given, so a test can read from it what the
 * API recorded.
 */
function serveDemo(appText: string, changes: Partial<DemoPlatformState> = {}): DemoPlatformState {
  const state: DemoPlatformState = { shopStatus: null, projectOverrides: {}, ...changes };
  const api = platformApi({ appText, state });
  testPlatform().http.respondWith(async (request) => {
    const path = request.url.replace(/^https:\/\/platform\.demo\.test\/api/, '');
    const response = await api.request(`https://platform.demo.test${path}`, {
      method: request.method,
      headers: request.headers,
      body: request.body,
    });
    return { status: response.status, body: await response.text(), headers: {} };
  });
  return state;
}

beforeEach(() => {
  overrideBuildSettings({ platformApiUrl: 'https://platform.demo.test', platformAppText: APP_TEXT });
});

describe('against the demo platform', () => {
  it('is refused with 401 when the application texts differ', async () => {
    // Only the server's text changes; the app still uses `APP_TEXT` from the build settings.
    serveDemo('another-application-text-not-the-apps-own!!');
    await expect(VelmoraSCApi.getCountries(configuration, 'en')).rejects.toThrow(/^Wrong response 401$/);
  });

  it('reads the home page, the menu, the news and the countries', async () => {
    serveDemo(APP_TEXT);
    const elements = await VelmoraSCApi.getHomeElements(configuration, null);
    expect(elements.length).toBeGreaterThanOrEqual(10);
    const menu = await VelmoraSCApi.getShopifyMenu(configuration, null);
    expect(menu.some((entry) => entry.children.length > 0)).toBe(true);
    const firstPage = await VelmoraSCApi.getNews(configuration, 'it', 0, 10);
    // Skips the ten articles of the first page, so the demo shop needs at least eleven for this
    // page to hold any.
    const secondPage = await VelmoraSCApi.getNews(configuration, 'it', 10, 10);
    expect(firstPage).toHaveLength(10);
    expect(secondPage.length).toBeGreaterThan(0);
    const article = await VelmoraSCApi.getNewsWithId(configuration, 'it', secondPage[0].id);
    expect(article.title).toBe(secondPage[0].title);
    const countries = await VelmoraSCApi.getCountries(configuration, 'it');
    // If "IT" is missing, the optional chain gives undefined and the comparison with 107 fails.
    expect(countries.find((c) => c.code === 'IT')?.provinces.length).toBe(107);
  });

  it('with its home layout failing still answers the settings, but no readable home page', async () => {
    const state = serveDemo(APP_TEXT, { homeLayoutFailing: true });
    const project = await VelmoraSCApi.retrieveSettings('1.0.0', DEMO_SHOP_DOMAIN);
    expect(project.name).toBe(DEMO_SHOP_DOMAIN);
    // The error names a key, not a status: the reply arrives, but one unreadable element rejects
    // the whole list.
    await expect(VelmoraSCApi.getHomeElements(configuration, null)).rejects.toThrow(/"id"/);
    // Settings and home layout each read `api/shop` once; nothing was asked for ahead, so that
    // makes two requests.
    expect(state.shopRequests).toBe(2);
  });
});
