// The collection page's figures of the screen benchmark: from the tap on a collection in the catalogue to its
// first row of cells shown, and a scroll through a collection of 1,000 products to its end, watching for
// main-thread tasks over 50 ms. The demo's made-up collection "Studio Archive" is set up for it.
// Settings: BENCH_SCROLL_RUNS (default 2; 0 skips the scroll) and BENCH_SCROLL_CPU (the CPU slow-downs to
// scroll at, a comma-separated list, default "1,BENCH_CPU").
import type { Browser, CDPSession, Page } from 'playwright-core';
import { PHONE } from '../../e2e/phone_browser';
import { median } from '../startup/report';
import { START_AT_TAP } from './tap_probe';

const COLLECTION = 'Studio Archive';
const PRODUCTS = 1000;
const OPEN_TARGET_MS = 300;
const LONG_TASK_MS = 50;
/** One swipe of a thumb: about a screen and a half, at a brisk 2,000 px/s. */
const SWIPE_PX = 1200;
const SWIPE_SPEED = 2000;

export interface CollectionBenchSettings {
  browser: Browser;
  /** The demo shop serving the built app, ending in "/". */
  url: string;
  runs: number;
  cpuRate: number;
  timeout: number;
}

/**
 * Installed before the tap: notes its start, then watches every frame for the first two cells of the
 * collection page, with their decoded pictures, and for them inside the screen; `settled` once nothing moves.
 */
const OPEN_PROBE = `(() => {
  const seen = { tap: null, page: null, skeleton: null, cells: null, drawn: null, shown: null, settled: null };
  window.__collectionBench = seen;
  const inView = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.top >= 0 && box.bottom <= window.innerHeight && box.left >= 0 && box.right <= window.innerWidth;
  };
  const decoded = (cell) => {
    const image = cell.querySelector('img');
    return image !== null && image.complete && image.naturalWidth > 0;
  };
  const tick = (now) => {
    const page = document.querySelector('.ion-page:not(.ion-page-hidden)[data-route-name^="Collection_"]');
    const row = page ? [...page.querySelectorAll('.velmora-product-grid-cell')].slice(0, 2) : [];
    if (seen.page === null && page) seen.page = now;
    if (seen.skeleton === null && page && page.querySelector('.velmora-skeleton')) seen.skeleton = now;
    if (seen.cells === null && row.length === 2) seen.cells = now;
    const drawn = row.length === 2 && row.every(decoded);
    if (seen.drawn === null && drawn) seen.drawn = now;
    if (seen.shown === null && drawn && row.every(inView)) seen.shown = now;
    // The page's own slide; the loading footer's spinner turns for as long as it shows.
    if (seen.shown !== null && page.getAnimations().every((a) => a.playState !== 'running')) {
      seen.settled = now;
      return;
    }
    requestAnimationFrame(tick);
  };
${START_AT_TAP}
})()`;

/** Collects the page's main-thread tasks over 50 ms from now on. */
const LONG_TASK_PROBE = `(() => {
  const tasks = [];
  window.__longTasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push(entry.duration);
  }).observe({ type: 'longtask' });
})()`;

/** The collection's entry in the catalogue tab, the page shown last. */
const collectionEntry = (page: Page) =>
  page.locator('.ion-page:not(.ion-page-hidden)').last().getByText(COLLECTION, { exact: true });

/** No page is sliding (spinners turn for as long as they show, so only the pages' own animations count). */
function pagesAtRest(page: Page): Promise<unknown> {
  return page.waitForFunction(() =>
    [...document.querySelectorAll('.ion-page')].every((p) => p.getAnimations().every((a) => a.playState !== 'running')),
  );
}

async function setUpDemo(url: string): Promise<void> {
  const response = await fetch(new URL('demo/platform', url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ generatedCollection: PRODUCTS }),
  });
  if (!response.ok) throw new Error(`the demo refused the collection of ${PRODUCTS} products: ${response.status}`);
}

/** A cold start of the app as a returning customer, slowed down, with the catalogue tab open. */
async function openCatalogue(
  settings: CollectionBenchSettings,
  cpuRate: number,
): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const context = await settings.browser.newContext(PHONE);
  const close = () => context.close();
  try {
    await context.addInitScript(() => {
      window.localStorage.setItem('CapacitorStorage.com.zentho.velmora.pushPermissionAlertShowed', 'true');
      window.localStorage.setItem('CapacitorStorage.com.zentho.velmora.userHasChosenLanguageCurrency', 'true');
    });
    const page = await context.newPage();
    page.setDefaultTimeout(settings.timeout);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.goto(settings.url);
    await page.getByRole('tablist').getByRole('tab', { name: 'Catalogue' }).click();
    await collectionEntry(page).waitFor();
    await pagesAtRest(page);
    return { page, cdp, close };
  } catch (error) {
    await close();
    throw error;
  }
}

interface OpenOutcome {
  /** The page, its skeleton, and the first row's cells (pictures still loading) in the document. */
  pageMs: number;
  skeletonMs: number;
  cellsMs: number;
  drawnMs: number;
  shownMs: number;
  settledMs: number;
}

async function measureOpen(settings: CollectionBenchSettings): Promise<OpenOutcome> {
  const { page, close } = await openCatalogue(settings, settings.cpuRate);
  try {
    await page.evaluate(OPEN_PROBE);
    await collectionEntry(page).tap();
    await page.waitForFunction('window.__collectionBench.settled !== null', undefined, { polling: 50 });
    const seen = (await page.evaluate('window.__collectionBench')) as Record<string, number>;
    const since = (mark: string) => seen[mark] - seen.tap;
    return {
      pageMs: since('page'),
      skeletonMs: since('skeleton'),
      cellsMs: since('cells'),
      drawnMs: since('drawn'),
      shownMs: since('shown'),
      settledMs: since('settled'),
    };
  } finally {
    await close();
  }
}

interface ScrollOutcome {
  /** From the first swipe to the last row with no footer left. */
  totalMs: number;
  swipes: number;
  longTasks: number[];
}

async function measureScroll(settings: CollectionBenchSettings, cpuRate: number): Promise<ScrollOutcome> {
  const { page, cdp, close } = await openCatalogue(settings, cpuRate);
  try {
    const collection = page.locator('.ion-page:not(.ion-page-hidden)[data-route-name^="Collection_"]');
    await collectionEntry(page).tap();
    await collection.locator('.velmora-product-grid-cell').first().waitFor();
    await pagesAtRest(page);
    await page.evaluate(LONG_TASK_PROBE);
    const started = Date.now();
    let swipes = 0;
    for (;;) {
      // A swipe up at a finger's pace (synthesized touch drags do not reach Ionic's scroller in this browser).
      await cdp.send('Input.synthesizeScrollGesture', {
        x: 195,
        y: 600,
        yDistance: -SWIPE_PX,
        speed: SWIPE_SPEED,
        gestureSourceType: 'mouse',
        preventFling: false,
      });
      swipes++;
      const end = await page.evaluate(async () => {
        const shown = document.querySelector('.ion-page:not(.ion-page-hidden)[data-route-name^="Collection_"]');
        const content = shown?.querySelector('ion-content');
        if (!shown || !content) return false;
        const scroller = await content.getScrollElement();
        const atBottom = scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight < 1;
        return atBottom && shown.querySelector('.velmora-collection-footer') === null;
      });
      if (end) break;
      if (Date.now() - started > settings.timeout * 10) throw new Error(`the end was not reached in ${swipes} swipes`);
    }
    const totalMs = Date.now() - started;
    // The tasks of the last frames are reported a moment later.
    await page.waitForTimeout(200);
    const longTasks = (await page.evaluate('window.__longTasks')) as number[];
    return { totalMs, swipes, longTasks };
  } finally {
    await close();
  }
}

/** Runs and prints the collection page's figures. */
export async function collectionFigures(settings: CollectionBenchSettings): Promise<void> {
  await setUpDemo(settings.url);
  console.log(`\ncollection page, "${COLLECTION}" of ${PRODUCTS} products\n`);
  const opens: OpenOutcome[] = [];
  for (let run = 1; run <= settings.runs; run++) {
    try {
      const outcome = await measureOpen(settings);
      opens.push(outcome);
      console.log(
        `open ${run}/${settings.runs}: first row drawn ${Math.round(outcome.drawnMs)} ms, in view ` +
          `${Math.round(outcome.shownMs)} ms, at rest ${Math.round(outcome.settledMs)} ms (page ` +
          `${Math.round(outcome.pageMs)}, skeleton ${Math.round(outcome.skeletonMs)}, cells ${Math.round(outcome.cellsMs)})`,
      );
    } catch (error) {
      console.log(`open ${run}/${settings.runs}: failed: ${firstLine(error)}`);
    }
  }

  // 0 skips the scroll.
  const scrollRuns = Math.round(setting('BENCH_SCROLL_RUNS', 2, 0));
  const scrollRates = cpuRates(process.env.BENCH_SCROLL_CPU, [1, settings.cpuRate]);
  const scrolls = new Map<number, ScrollOutcome[]>();
  for (const rate of scrollRates) {
    const outcomes: ScrollOutcome[] = [];
    scrolls.set(rate, outcomes);
    for (let run = 1; run <= scrollRuns; run++) {
      try {
        const outcome = await measureScroll(settings, rate);
        outcomes.push(outcome);
        const longest = outcome.longTasks.length === 0 ? 0 : Math.max(...outcome.longTasks);
        console.log(
          `scroll ${run}/${scrollRuns} (CPU ${rate}x): end in ${Math.round(outcome.totalMs)} ms, ` +
            `${outcome.swipes} swipes, ${outcome.longTasks.length} tasks over ${LONG_TASK_MS} ms` +
            (longest > 0 ? ` (longest ${Math.round(longest)} ms)` : ''),
        );
      } catch (error) {
        console.log(`scroll ${run}/${scrollRuns} (CPU ${rate}x): failed: ${firstLine(error)}`);
      }
    }
  }

  console.log('');
  const drawn = median(opens.map((o) => o.drawnMs));
  const shown = median(opens.map((o) => o.shownMs));
  const settled = median(opens.map((o) => o.settledMs));
  if (drawn !== null && shown !== null && settled !== null) {
    console.log(
      `tap on a collection -> first row drawn:  median ${Math.round(drawn)} ms (target ${OPEN_TARGET_MS} ms)`,
    );
    console.log(`tap on a collection -> first row in view: median ${Math.round(shown)} ms`);
    console.log(`tap on a collection -> the page at rest:  median ${Math.round(settled)} ms`);
  } else {
    console.log('no opening of the collection completed');
    process.exitCode = 1;
  }
  for (const [rate, outcomes] of scrolls) {
    if (scrollRuns === 0) continue;
    if (outcomes.length === 0) {
      console.log(`no scroll to the end completed at CPU ${rate}x`);
      process.exitCode = 1;
      continue;
    }
    const all = outcomes.flatMap((s) => s.longTasks);
    const seconds = median(outcomes.map((o) => o.totalMs))! / 1000;
    console.log(
      `scroll of ${PRODUCTS} products to the end, CPU ${rate}x: ${all.length} tasks over ${LONG_TASK_MS} ms in ` +
        `${outcomes.length} runs (target none)` +
        (all.length > 0 ? `, longest ${Math.round(Math.max(...all))} ms` : '') +
        `; median ${seconds.toFixed(1)} s to the end`,
    );
  }
}

/** A comma-separated list of CPU slow-down factors. */
function cpuRates(text: string | undefined, fallback: number[]): number[] {
  if (text === undefined || text.trim() === '') return [...new Set(fallback)];
  return text.split(',').map((part) => {
    const value = Number(part);
    if (!Number.isFinite(value) || value < 1)
      throw new Error(`BENCH_SCROLL_CPU must list factors of 1 or more, not "${text}"`);
    return value;
  });
}

function setting(name: string, fallback: number, least = Number.MIN_VALUE): number {
  const text = process.env[name];
  if (text === undefined || text.trim() === '') return fallback;
  const value = Number(text);
  if (!Number.isFinite(value) || value < least) {
    throw new Error(`${name} must be a number of at least ${least === 0 ? 0 : 'above 0'}, not "${text}"`);
  }
  return value;
}

function firstLine(error: unknown): string {
  return error instanceof Error ? error.message.split('\n')[0] : String(error);
}
