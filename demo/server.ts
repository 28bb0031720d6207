import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Hono } from 'hono';
import { compress } from 'hono/compress';
import { ChannelEvents, readEmit } from './channel_events';
import { ChannelHost } from './channels';
import { GENERATED_COLLECTION_MAX } from './mobile_buy/generated_collection';
import { createMobileBuyHost, MOBILE_BUY_CHANNEL, type MobileBuyHost } from './mobile_buy/mobile_buy_host';
import {
  createNuvexState,
  NUVEX_CHANNEL,
  nuvexApi,
  nuvexChannelHandler,
  nuvexControls,
  type DemoNuvexState,
} from './nuvex/nuvex';
import { addDemoNotification } from './orvane/notification_centre';
import { createOrvaneState, orvaneApi, orvaneControls, type DemoOrvaneState } from './orvane/orvane_api';
import { mountPluginServices, type DemoPluginServices } from './plugin_services';
import {
  automationChannelHandler,
  automationControls,
  createAutomationState,
  OV_AUTOMATION_CHANNEL,
  type DemoAutomationState,
} from './orvane/automation';
import { platformApi, type DemoPlatformState } from './platform/api';
import { demoProjectRecord } from './platform/project';
import { shippyProApi } from './shippypro/shippypro_api';
import { algoliaApi } from './search/algolia';
import { ultimateSearchApi } from './search/ultimate_search';
import { REVALIDATE, StaticFiles } from './static_files';

export interface DemoServerOptions {
  /** The platform's answers at start (a flow or `DEMO_HOME_LAYOUT=failing` may change them). */
  platform?: Partial<DemoPlatformState>;
  /** The platform token's application text (the same build setting the app uses). */
  appText: string;
  /** The built app to serve; none serves only the APIs. */
  appDir?: string;
  /** The address the server is reached at; the store's links and images point there. */
  publicBaseUrl?: string;
}

export interface DemoServer {
  app: Hono;
  channels: ChannelHost;
  events: ChannelEvents;
  nuvex: DemoNuvexState;
  platform: DemoPlatformState;
  mobileBuy: MobileBuyHost;
  orvane: DemoOrvaneState;
  pluginServices: DemoPluginServices;
  automation: DemoAutomationState;
}

export { contentTypeOf } from './static_files';

export const demoAssetsDir = fileURLToPath(new URL('./assets', import.meta.url));

export function createDemoServer(options: DemoServerOptions): DemoServer {
  const app = new Hono();
  const channels = new ChannelHost();
  const platform: DemoPlatformState = { shopStatus: null, projectOverrides: {}, ...options.platform };
  const mobileBuy = createMobileBuyHost({ publicBaseUrl: options.publicBaseUrl ?? 'http://127.0.0.1:4873' });
  channels.register(MOBILE_BUY_CHANNEL, mobileBuy.handler);
  const orvane = createOrvaneState();
  const events = new ChannelEvents();
  const nuvex = createNuvexState();
  channels.register(NUVEX_CHANNEL, nuvexChannelHandler(nuvex, events));
  const project = () => ({ ...demoProjectRecord(), ...platform.projectOverrides });
  const automation = createAutomationState();
  channels.register(OV_AUTOMATION_CHANNEL, automationChannelHandler(automation));

  // Answers from the app's own origin; allow a dev server on another port to call in too.
  app.use('*', async (c, next) => {
    await next();
    c.res.headers.set('Access-Control-Allow-Origin', '*');
    c.res.headers.set(
      'Access-Control-Allow-Headers',
      'Content-Type, Accept, Authorization, X-Velmora-Token, X-Orvane-Token, X-Orvane-Version, X-Nuvex-Token, X-Nuvex-Version, X-Algolia-Application-Id, X-Algolia-API-Key',
    );
  });
  app.options('*', (c) => c.body(null, 204));
  // The API's and the channels' JSON; the static files below come compressed already.
  app.use('*', compress());

  // The host's calls into the app: one event stream per device.
  app.get('/channels/events', (c) => events.stream(c));

  app.post('/channels/:name', async (c) => {
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      return c.json({ error: { code: 'BAD_REQUEST', message: 'The call is not JSON', details: null } }, 400);
    }
    if (typeof body !== 'object' || body === null || typeof (body as { method?: unknown }).method !== 'string') {
      return c.json({ error: { code: 'BAD_REQUEST', message: 'A call needs a "method" text', details: null } }, 400);
    }
    const { method, args } = body as { method: string; args?: unknown };
    const deviceId = c.req.query('device_id') ?? null;
    return c.json(await channels.call(c.req.param('name'), method, args ?? null, { deviceId }));
  });

  app.route('/api', platformApi({ appText: options.appText, state: platform }));
  // The demo build points every engagement installation here.
  app.route(
    '/orvane',
    orvaneApi({
      state: orvane,
      basePath: '/orvane',
      projectToken: () => String(project().orvane_token ?? ''),
    }),
  );
  // ... and the push service's registrations.
  app.route('/nuvex', nuvexApi({ state: nuvex, nuvexToken: () => String(project().nuvex_token ?? '') }));

  // The shipment tracking service the demo project enables.
  app.route('/shippypro', shippyProApi({ baseUrl: options.publicBaseUrl ?? 'http://127.0.0.1:4873' }));

  // The Growave, JudgeMe and product reviews stand-ins, with their controls under /demo/.
  const pluginServices = mountPluginServices(app);

  // The search services' stand-ins over the demo catalogue (the demo build points both here).
  app.route('/algolia', algoliaApi(mobileBuy.store.catalogue));
  app.route('/ultimate-search', ultimateSearchApi(mobileBuy.store.catalogue));

  // Demo-only controls used by the browser flows.
  app.post('/demo/platform', async (c) => {
    const body = (await c.req.json()) as Partial<Omit<DemoPlatformState, 'generatedCollection'>> & {
      /** How many products the made-up collection holds; 0 or null removes it. */
      generatedCollection?: number | null;
    };
    if ('generatedCollection' in body) {
      const count = body.generatedCollection ?? 0;
      if (!Number.isInteger(count) || count < 0 || count > GENERATED_COLLECTION_MAX) {
        return c.json(
          { message: `"generatedCollection" must be a whole number from 0 to ${GENERATED_COLLECTION_MAX}` },
          400,
        );
      }
      const collection = mobileBuy.store.catalogue.setGeneratedCollection(count);
      platform.generatedCollection = collection && {
        id: collection.id,
        title: collection.title.en,
        handle: collection.handle,
      };
    }
    if ('shopStatus' in body) platform.shopStatus = body.shopStatus ?? null;
    if (body.projectOverrides) platform.projectOverrides = body.projectOverrides;
    if (body.themeOverrides) platform.themeOverrides = body.themeOverrides;
    if ('homeLayoutFailing' in body) platform.homeLayoutFailing = body.homeLayoutFailing === true;
    if ('shopRequests' in body) platform.shopRequests = body.shopRequests ?? 0;
    if ('productReminders' in body) platform.productReminders = body.productReminders ?? [];
    return c.json({ ok: true });
  });
  // The engagement platform's request log (GET requests), next-call failures (POST fail) and reset.
  app.route('/demo/orvane', orvaneControls(orvane));
  // The push service's devices (GET devices), the next launch notification and a push to a topic.
  app.route('/demo/nuvex', nuvexControls(nuvex, events));
  // A call of the host into the app, queued until the device's event stream takes it.
  app.post('/demo/channels/:name/emit', async (c) => {
    const read = readEmit(await c.req.json().catch(() => null));
    if (typeof read === 'string') return c.json({ message: read }, 400);
    const devices = read.deviceId !== null ? [read.deviceId] : [...events.knownDevices];
    if (devices.length === 0) return c.json({ message: 'No device has opened the event stream yet' }, 409);
    for (const id of devices) events.emit(id, { channel: c.req.param('name'), method: read.method, args: read.args });
    return c.json({ devices });
  });
  // Sends one more unread notification to every device, as a push from the shop would.
  app.post('/demo/notifications', (c) => c.json(addDemoNotification(orvane.notificationCentre)));
  // The local notifications the app scheduled and cancelled (GET notifications), and the answer to give.
  app.route('/demo/ovautomation', automationControls(automation, events));

  // How often the app asked the platform, for flows that check it does not ask in a loop.
  app.get('/demo/platform/requests', (c) => c.json({ shop: platform.shopRequests ?? 0 }));
  // The back-in-stock reminders the platform recorded, oldest first.
  app.get('/demo/platform/reminders', (c) => c.json(platform.productReminders ?? []));
  // The e-mails of the account deletions asked for, oldest first.
  app.get('/demo/platform/deletion-requests', (c) => c.json(platform.deletionRequests ?? []));

  // An empty page of the shop's own origin, where browser flows store preferences before the app starts.
  app.get('/demo/blank', (c) => c.html('<!doctype html><html lang="en"><title>Blank</title></html>'));

  app.route('/', mobileBuy.routes);

  const demoAssets = new StaticFiles(demoAssetsDir);
  app.get('/assets-demo/*', (c) => {
    const path = c.req.path.slice('/assets-demo'.length);
    return demoAssets.serve(path, c.req.header('Accept-Encoding'), c.req.method) ?? c.notFound();
  });

  if (options.appDir) {
    const appFiles = new StaticFiles(options.appDir);
    const index = join(options.appDir, 'index.html');
    app.get('*', (c) => {
      const acceptEncoding = c.req.header('Accept-Encoding');
      const file = appFiles.serve(c.req.path, acceptEncoding, c.req.method);
      if (file) return file;
      if (!existsSync(index)) return c.text('The app is not built: run npm run build', 500);
      return appFiles.respond(index, statSync(index).mtimeMs, acceptEncoding, c.req.method, REVALIDATE);
    });
  }

  return { app, channels, events, nuvex, platform, mobileBuy, orvane, pluginServices, automation };
}
