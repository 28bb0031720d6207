/*
 * Starts the demo server from environment settings with local defaults, passing the app text from
 * the build settings on to createDemoServer.
 */
import { fileURLToPath } from 'node:url';
import { serve } from '@hono/node-server';
import { readBuildEnv } from './env';
import { createDemoServer } from './server';

const env = readBuildEnv();
const port = Number(process.env.DEMO_PORT ?? 4873);
const host = process.env.DEMO_HOST ?? '127.0.0.1';
const appDir = process.env.DEMO_APP_DIR ?? fileURLToPath(new URL('../dist', import.meta.url));

const publicBaseUrl = process.env.DEMO_PUBLIC_URL ?? `http://${host}:${port}`;

// DEMO_HOME_LAYOUT=failing starts a shop whose home layout cannot be read.
const homeLayoutFailing = process.env.DEMO_HOME_LAYOUT === 'failing';

const { app } = createDemoServer({
  appText: env.VITE_PLATFORM_APP_TEXT ?? '',
  appDir,
  publicBaseUrl,
  platform: { homeLayoutFailing },
});

serve({ fetch: app.fetch, port, hostname: host }, (info) => {
  // Prints the port the server really bound, which differs from the setting when DEMO_PORT is 0.
  console.log(`Demo shop running at http://${host}:${info.port}/`);
});
