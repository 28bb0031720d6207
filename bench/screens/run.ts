// Screen benchmark: from the tap on a product in a list to its page showing the title and first picture,
// and the collection page's figures (see collection.ts).
// Each run starts the app cold in a new browser context and taps the product among the home page's
// "Best sellers". Reports only; it never fails on the figures. Settings: BENCH_RUNS (default 7), BENCH_CPU (CPU
// slow-down factor, default 4), BENCH_TIMEOUT_MS (per step, default 30000), CHROMIUM_PATH.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { buildApp } from '../build_app';
import { CHROMIUM_ARGS, findChromium, PHONE } from '../../e2e/phone_browser';
import { median } from '../startup/report';
import { collectionFigures } from './collection';
import { startAppServer } from '../startup/servers';
import { START_AT_TAP } from './tap_probe';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const APP_OUT = 'bench/dist-screens';
const COLLECTION = 'Best sellers';
const PRODUCT = 'Washed Linen Duvet Cover';
const TARGET_MS = 300;

function setting(name: string, fallback: number): number {
  const text = process.env[name];
  if (text === undefined || text.trim() === '') return fallback;
  const value = Number(text);
  if (!Number.isFinite(value) || value <= 0) throw new Error(`${name} must be a positive number, not "${text}"`);
  return value;
}

/**
 * Installed before the tap: notes the tap's start, then watches every frame for the product sheet's title
 * and first picture, both decoded and inside the screen; `settled` once the sheet has stopped moving.
 */
const PROBE = `(() => {
  const seen = { tap: null, sheet: null, title: null, picture: null, shown: null, settled: null };
  window.__screensBench = seen;
  const inView = (element) => {
    if (!element) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.top < window.innerHeight && box.bottom > 0;
  };
  const tick = (now) => {
    const sheet = document.querySelector('ion-modal.velmora-card-sheet');
    const title = sheet && sheet.querySelector('h1.velmora-product-title');
    const image = sheet && sheet.querySelector('.velmora-product-images img');
    if (seen.sheet === null && sheet) seen.sheet = now;
    if (seen.title === null && title) seen.title = now;
    if (seen.picture === null && image && image.complete && image.naturalWidth > 0) seen.picture = now;
    if (seen.shown === null && inView(title) && inView(image) && image.complete && image.naturalWidth > 0) {
      seen.shown = now;
    }
    if (seen.shown !== null && seen.picture !== null && document.getAnimations().every((a) => a.playState !== 'running')) {
      seen.settled = now;
      return;
    }
    requestAnimationFrame(tick);
  };
${START_AT_TAP}
})()`;

interface Outcome {
  /** The title and the decoded first picture in the page (the sheet may still be sliding in). */
  drawnMs: number;
  /** Both inside the screen. */
  shownMs: number;
  settledMs: number;
  /** When the sheet, the title and the decoded picture first were in the page, whether on screen or not. */
  sheetMs: number;
  titleMs: number;
  pictureMs: number;
}

async function measure(browser: Browser, url: string, cpuRate: number, timeout: number): Promise<Outcome> {
  const context = await browser.newContext(PHONE);
  try {
    // A returning customer: no push question or language chooser on the way.
    await context.addInitScript(() => {
      window.localStorage.setItem('CapacitorStorage.com.zentho.velmora.pushPermissionAlertShowed', 'true');
      window.localStorage.setItem('CapacitorStorage.com.zentho.velmora.userHasChosenLanguageCurrency', 'true');
    });
    const page = await context.newPage();
    page.setDefaultTimeout(timeout);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.goto(url);
    await page.getByRole('tablist').waitFor();
    const list = page.locator('.ion-page:not(.ion-page-hidden)').getByRole('list', { name: COLLECTION });
    const row = list.getByRole('button', { name: new RegExp(PRODUCT) }).first();
    await row.waitFor();
    await row.scrollIntoViewIfNeeded();
    // The list stands still before the tap, as it does under a customer's finger.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    await page.evaluate(PROBE);
    await row.tap();
    await page.waitForFunction('window.__screensBench.settled !== null', undefined, { polling: 50 });
    const seen = (await page.evaluate('window.__screensBench')) as Record<string, number>;
    return {
      drawnMs: Math.max(seen.title, seen.picture) - seen.tap,
      shownMs: seen.shown - seen.tap,
      settledMs: seen.settled - seen.tap,
      sheetMs: seen.sheet - seen.tap,
      titleMs: seen.title - seen.tap,
      pictureMs: seen.picture - seen.tap,
    };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const runs = Math.round(setting('BENCH_RUNS', 7));
  const cpuRate = setting('BENCH_CPU', 4);
  const timeout = setting('BENCH_TIMEOUT_MS', 30_000);
  await buildApp(APP_OUT);
  const server = await startAppServer(join(ROOT, APP_OUT));
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, timeout: 60_000 });
  try {
    console.log(
      `\n${runs} runs, each from a cold start; CPU slowed ${cpuRate}x; 390x844 touch screen at 3x; ` +
        `Chromium ${browser.version()}\n`,
    );
    const outcomes: Outcome[] = [];
    for (let run = 1; run <= runs; run++) {
      try {
        const outcome = await measure(browser, server.url, cpuRate, timeout);
        outcomes.push(outcome);
        console.log(
          `run ${run}/${runs}: drawn ${Math.round(outcome.drawnMs)} ms, in view ${Math.round(outcome.shownMs)} ms, ` +
            `at rest ${Math.round(outcome.settledMs)} ms (sheet ${Math.round(outcome.sheetMs)}, ` +
            `title ${Math.round(outcome.titleMs)}, picture ${Math.round(outcome.pictureMs)})`,
        );
      } catch (error) {
        console.log(
          `run ${run}/${runs}: failed: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`,
        );
      }
    }
    const drawn = median(outcomes.map((o) => o.drawnMs));
    const shown = median(outcomes.map((o) => o.shownMs));
    const settled = median(outcomes.map((o) => o.settledMs));
    console.log('');
    if (drawn === null || shown === null || settled === null) {
      console.log('no run completed');
      process.exitCode = 1;
      return;
    }
    console.log(
      `tap on a product -> title and first picture drawn: median ${Math.round(drawn)} ms (target ${TARGET_MS} ms)`,
    );
    console.log(`tap on a product -> both inside the screen:       median ${Math.round(shown)} ms`);
    console.log(`tap on a product -> the sheet at rest:            median ${Math.round(settled)} ms`);
    if (outcomes.length < 7) console.log(`\n(only ${outcomes.length} runs completed: the medians are rough)`);
    await collectionFigures({ browser, url: server.url, runs, cpuRate, timeout });
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
});
