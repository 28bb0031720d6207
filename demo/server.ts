import { existsSync, readFileSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Hono } from 'hono';
import { ChannelHost } from './channels';
import { createMobileBuyHost, MOBILE_BUY_CHANNEL, type MobileBuyHost } from './mobile_buy/mobile_buy_host';
import {
  createNotificationCentreState,
  notificationCentreApi,
  type DemoNotificationCentreState,
} from './orvane/notification_centre';
import { platformApi, type DemoPlatformState } from './platform/api';
import { demoProjectRecord } from './platform/project';

export interface DemoServerOptions {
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
  platform: DemoPlatformState;
  mobileBuy: MobileBuyHost;
  notificationCentre: DemoNotificationCentreState;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
};

/** The Content-Type a served file is sent with, by its extension. */
export function contentTypeOf(file: string): string {
  return MIME[extname(file)] ?? 'application/octet-stream';
}

export const demoAssetsDir = fileURLToPath(new URL('./assets', import.meta.url));

function serveFile(root: string, requestPath: string): Response | null {
  const relative = normalize(decodeURIComponent(requestPath)).replace(/^(\.\.[/\\])+/, '');
  const file = join(root, relative);
  if (!file.startsWith(root) || !existsSync(file) || !extname(file)) return null;
  return new Response(readFileSync(file), {
    headers: { 'Content-Type': contentTypeOf(file) },
  });
}

export function createDemoServer(options: DemoServerOptions): DemoServer {
  const app = new Hono();
  const channels = new ChannelHost();
  const platform: DemoPlatformState = { shopStatus: null, projectOverrides: {} };
  const mobileBuy = createMobileBuyHost({ publicBaseUrl: options.publicBaseUrl ?? 'http://127.0.0.1:4873' });
  channels.register(MOBILE_BUY_CHANNEL, mobileBuy.handler);
  const notificationCentre = createNotificationCentreState();

  // Answers from the app's own origin; allow a dev server on another port to call in too.
  app.use('*', async (c, next) => {
    await next();
    c.res.headers.set('Access-Control-Allow-Origin', '*');
    c.res.headers.set(
      'Access-Control-Allow-Headers',
      'Content-Type, Accept, Authorization, X-Velmora-Token, X-Orvane-Token, X-Orvane-Version',
    );
  });
  app.options('*', (c) => c.body(null, 204));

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
    return c.json(await channels.call(c.req.param('name'), method, args ?? null));
  });

  app.route('/api', platformApi({ appText: options.appText, state: platform }));
  // The demo build points every engagement installation here.
  app.route(
    '/orvane',
    notificationCentreApi({
      state: notificationCentre,
      projectToken: () => String({ ...demoProjectRecord(), ...platform.projectOverrides }.orvane_token ?? ''),
    }),
  );

  // Demo-only controls used by the browser flows.
  app.post('/demo/platform', async (c) => {
    const body = (await c.req.json()) as Partial<DemoPlatformState>;
    if ('shopStatus' in body) platform.shopStatus = body.shopStatus ?? null;
    if (body.projectOverrides) platform.projectOverrides = body.projectOverrides;
    if (body.themeOverrides) platform.themeOverrides = body.themeOverrides;
    return c.json({ ok: true });
  });
  app.post('/demo/orvane/reset', (c) => {
    notificationCentre.readByDevice.clear();
    return c.json({ ok: true });
  });

  app.route('/', mobileBuy.routes);

  app.get('/assets-demo/*', (c) => {
    const response = serveFile(demoAssetsDir, c.req.path.slice('/assets-demo/'.length));
    return response ?? c.notFound();
  });

  if (options.appDir) {
    const root = options.appDir;
    app.get('*', (c) => {
      const file = serveFile(root, c.req.path);
      if (file) return file;
      const index = join(root, 'index.html');
      if (!existsSync(index)) return c.text('The app is not built: run npm run build', 500);
      return c.html(readFileSync(index, 'utf8'));
    });
  }

  return { app, channels, platform, mobileBuy, notificationCentre };
}
