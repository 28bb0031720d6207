import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { build } from 'vite';

/** Where the harness is served on the demo shop's origin (intercepted in the browser, never on the server). */
export const HARNESS_BASE = '/e2e-harness/';
export const HARNESS_PAGE = `${HARNESS_BASE}e2e/harness/index.html`;

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

let built: Promise<string> | null = null;

/** Builds the harness page once per run, with the app's own build settings. */
function buildHarness(): Promise<string> {
  built ??= (async () => {
    const root = fileURLToPath(new URL('../..', import.meta.url));
    const outDir = mkdtempSync(join(tmpdir(), 'velmora-harness-'));
    process.once('exit', () => rmSync(outDir, { recursive: true, force: true }));
    await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      base: HARNESS_BASE,
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, rolldownOptions: { input: join(root, 'e2e/harness/index.html') } },
    });
    return outDir;
  })();
  return built;
}

/** Answers the harness page and its files from the build, on the demo shop's origin. */
export async function serveHarness(page: Page): Promise<void> {
  const outDir = await buildHarness();
  await page.route(`**${HARNESS_BASE}**`, async (route) => {
    const path = new URL(route.request().url()).pathname.slice(HARNESS_BASE.length);
    const file = join(outDir, normalize(decodeURIComponent(path)).replace(/^(\.\.[/\\])+/, ''));
    if (!file.startsWith(outDir) || !existsSync(file)) return route.fulfill({ status: 404, body: '' });
    await route.fulfill({ body: readFileSync(file), contentType: TYPES[extname(file)] ?? 'application/octet-stream' });
  });
}
