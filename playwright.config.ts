/*
 * Runs the flows one at a time against a demo server that Playwright starts itself and that both
 * engine projects share. A single port value feeds the base address, the server's environment and
 * its readiness check, so the three cannot drift apart.
 */
import { defineConfig } from '@playwright/test';
import type { EngineName } from './e2e/engine/both_engines';
import { CHROMIUM_ARGS, findChromium, PHONE } from './e2e/phone_browser';

const port = Number(process.env.E2E_PORT ?? 48731);

/**
 * The second type argument declares `engine` as a worker option, which lets the webkit project set
 * it under `use`.
 */
export default defineConfig<object, { engine: EngineName }>({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 30_000,
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...PHONE,
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    trace: 'retain-on-failure',
  },
  projects: [
    // Every flow, in Debian's Chromium.
    { name: 'chromium' },
    // The flows written for both engines, in WebKitGTK (see e2e/webkit/).
    { name: 'webkit', testMatch: 'both_engines.e2e.ts', use: { engine: 'webkit', trace: 'off' } },
  ],
  webServer: {
    command: 'npx tsx demo/main.ts',
    env: { DEMO_PORT: String(port), DEMO_HOST: '127.0.0.1' },
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
