import { Hono } from 'hono';
import { ChannelEvents } from '../../demo/channel_events';
import { createNuvexState, nuvexApi, nuvexControls } from '../../demo/nuvex/nuvex';
import { createOrvaneState, orvaneApi, orvaneControls } from '../../demo/orvane/orvane_api';
import { OVManager } from '../engagement/core/ov_manager';
import { Nuvex } from '../engagement/push/nuvex';
import { overrideBuildSettings } from '../platform/build_settings';
import { testPlatform } from './test_platform';

/** Has the memory platform's HTTP client answer every request from `app`, in-process. */
export function answerFrom(app: Hono, rewrite: (url: string) => string = (url) => url): void {
  testPlatform().http.respondWith(async (request) => {
    const response = await app.request(rewrite(request.url), {
      method: request.method,
      headers: request.headers,
      body: request.body,
    });
    return { status: response.status, body: await response.text(), headers: {} };
  });
}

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
  answerFrom(server.app);
  OVManager.shared.token = DEMO_ORVANE_TOKEN;
  return server;
}

export const DEMO_NUVEX_TOKEN = 'nx_demo_9b3f6a2e1c5d';

/** The demo shop's push service API, served in-process at https://demo.test/nuvex, with its token set. */
export function serveNuvexDemo() {
  const server = { app: new Hono(), nuvex: createNuvexState(), events: new ChannelEvents() };
  server.app.route('/nuvex', nuvexApi({ state: server.nuvex, nuvexToken: () => DEMO_NUVEX_TOKEN }));
  server.app.route('/demo/nuvex', nuvexControls(server.nuvex, server.events));
  overrideBuildSettings({ nuvexApiUrl: 'https://demo.test/nuvex/' });
  answerFrom(server.app);
  Nuvex.token = DEMO_NUVEX_TOKEN;
  return server;
}
