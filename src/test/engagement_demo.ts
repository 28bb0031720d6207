import { Hono } from 'hono';
import { createOrvaneState, orvaneApi, orvaneControls } from '../../demo/orvane/orvane_api';
import { OVManager } from '../engagement/core/ov_manager';
import { overrideBuildSettings } from '../platform/build_settings';
import { testPlatform } from './test_platform';

export const DEMO_ORVANE_TOKEN = 'ov_demo_4e8b2c1f9a7d';

/**
 * The demo shop's engagement platform, served in-process to the memory platform's HTTP client at
 * https://demo.test/orvane, with the project token set.
 */
export function serveOrvaneDemo() {
  const server = { app: new Hono(), orvane: createOrvaneState() };
  server.app.route(
    '/orvane',
    orvaneApi({ state: server.orvane, basePath: '/orvane', projectToken: () => DEMO_ORVANE_TOKEN }),
  );
  server.app.route('/demo/orvane', orvaneControls(server.orvane));
  overrideBuildSettings({ orvaneApiUrl: 'https://demo.test/orvane' });
  testPlatform().http.respondWith(async (request) => {
    const response = await server.app.request(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
    });
    return { status: response.status, body: await response.text(), headers: {} };
  });
  OVManager.shared.token = DEMO_ORVANE_TOKEN;
  return server;
}
