import { gzipSync } from 'node:zlib';
import type { Browser, CDPSession, Page, Response } from 'playwright-core';
import { PHONE } from '../../e2e/phone_browser';

/** The app's own marks, relative to navigation start like every performance entry. */
export const TAB_BAR_MARK = 'velmora:tab-bar-shown';
export const PREVIEWS_MARK = 'velmora:home-previews-loaded';

/** How long a marked tab bar may wait for the home previews before they count as not loaded. */
const PREVIEWS_WAIT_MS = 20_000;
/** How long a tab bar found on screen may wait for the app's own mark to follow. */
const MARK_GRACE_MS = 2_000;

export type LoadKind = 'app' | 'baseline';

export interface LoadOutcome {
  /** The app's tab bar shown, or the baseline's first content, in ms after navigation start. */
  milestoneMs: number | null;
  /** What the milestone was read from: a mark, an element found on screen or a paint entry. */
  milestoneSource: string | null;
  previewsMs: number | null;
  /** The cumulative layout shift from navigation start until the home previews are drawn. */
  layoutShift: number | null;
  /** The largest contentful paint by the time the home previews are drawn. */
  largestPaintMs: number | null;
  /** Gzip size of the JavaScript whose download finished before the milestone. */
  scriptGzipBytes: number | null;
  scriptFiles: number;
  failure: string | null;
}

export interface LoadOptions {
  cpuRate: number;
  timeoutMs: number;
}

interface SeenScript {
  url: string;
  response: Response;
}

interface Milestone {
  ms: number;
  source: string;
  previewsMs: number | null;
  layoutShift: number | null;
  largestPaintMs?: number | null;
}

/** Watches, frame by frame, for the elements whose first showing is timed, before any page script runs. */
function pageProbe(watch: Record<string, string>): string {
  return `(() => {
  try { performance.setResourceTimingBufferSize(100000); } catch (_) {}
  const seen = {};
  Object.defineProperty(window, '__startupBench', { value: seen });
  // Every layout shift not caused by input, with its time, from the first frame on.
  const shifts = [];
  Object.defineProperty(window, '__startupShifts', { value: shifts });
  // The largest contentful paint so far: the browser reports each larger one as it is painted.
  const largest = { ms: null };
  Object.defineProperty(window, '__startupLargestPaint', { value: largest });
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) largest.ms = entry.renderTime || entry.loadTime || entry.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  } catch (_) {}
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (!entry.hadRecentInput) shifts.push([entry.startTime, entry.value]);
    }).observe({ type: 'layout-shift', buffered: true });
  } catch (_) {}
  const watch = ${JSON.stringify(watch)};
  const shown = (selector) => {
    const element = document.querySelector(selector);
    if (!element) return false;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    return typeof element.checkVisibility !== 'function' ||
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  // Frames are watched only once a watched element is in the page: a frame loop of the probe's own from
  // the start would keep the page drawing frames, and the slowed CPU busy, while it loads.
  let ticking = false;
  const tick = (now) => {
    let pending = false;
    let present = false;
    for (const [name, selector] of Object.entries(watch)) {
      if (seen[name] !== undefined) continue;
      if (shown(selector)) seen[name] = now;
      else {
        pending = true;
        present ||= document.querySelector(selector) !== null;
      }
    }
    ticking = pending && present;
    if (ticking) requestAnimationFrame(tick);
    else if (!pending) observer.disconnect();
  };
  const observer = new MutationObserver(() => {
    if (ticking) return;
    if (Object.entries(watch).some(([name, selector]) => seen[name] === undefined && document.querySelector(selector))) {
      ticking = true;
      requestAnimationFrame(tick);
    }
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;
}

const WATCH: Record<LoadKind, Record<string, string>> = {
  app: { tabBar: '[role="tablist"]' },
  baseline: { heading: 'h1' },
};

function markExpression(name: string): string {
  return `performance.getEntriesByName(${JSON.stringify(name)}, 'mark').length > 0`;
}

/**
 * Reads the value of an expression in the page's own world over the DevTools protocol. Playwright's waits
 * and evaluations first inject its helper scripts into the page, which took the slowed main thread for a
 * tenth of a second in the middle of the start-up being measured; a plain evaluation injects nothing.
 */
type PageReader = <T>(expression: string) => Promise<T>;

function pageReader(cdp: CDPSession): PageReader {
  return async <T>(expression: string): Promise<T> => {
    const answer = await cdp.send('Runtime.evaluate', { expression, returnByValue: true, awaitPromise: true });
    if (answer.exceptionDetails) {
      throw new Error(answer.exceptionDetails.exception?.description ?? answer.exceptionDetails.text);
    }
    return answer.result.value as T;
  };
}

function readMark(read: PageReader, name: string): Promise<number | null> {
  return read(
    `(() => { const entry = performance.getEntriesByName(${JSON.stringify(name)}, 'mark')[0]; return entry ? entry.startTime : null; })()`,
  );
}

function readSeen(read: PageReader, name: string): Promise<number | null> {
  return read(`window.__startupBench[${JSON.stringify(name)}] ?? null`);
}

/** How often a wait looks again. */
const POLL_MS = 100;

/** Waits for an expression to hold; false when the time ran out. */
async function waitFor(read: PageReader, expression: string, timeoutMs: number): Promise<boolean> {
  const end = Date.now() + Math.max(1, timeoutMs);
  for (;;) {
    if (await read<boolean>(`(() => { try { return Boolean(${expression}); } catch { return false; } })()`))
      return true;
    if (Date.now() >= end) return false;
    await new Promise((done) => setTimeout(done, Math.min(POLL_MS, Math.max(1, end - Date.now()))));
  }
}

async function appMilestone(read: PageReader, remaining: () => number): Promise<Milestone | string> {
  const tabBarFound = `${markExpression(TAB_BAR_MARK)} || window.__startupBench.tabBar !== undefined`;
  if (!(await waitFor(read, tabBarFound, remaining()))) return 'no tab bar shown';
  let marked = await readMark(read, TAB_BAR_MARK);
  if (marked === null && (await waitFor(read, markExpression(TAB_BAR_MARK), Math.min(MARK_GRACE_MS, remaining())))) {
    marked = await readMark(read, TAB_BAR_MARK);
  }
  if (marked === null) {
    const seen = await readSeen(read, 'tabBar');
    if (seen === null) return 'no tab bar shown';
    // Without the app's marks the previews cannot be told apart from the rest of the page.
    return { ms: seen, source: '[role="tablist"] shown', previewsMs: null, layoutShift: null };
  }
  const previewsLoaded = await waitFor(read, markExpression(PREVIEWS_MARK), Math.min(PREVIEWS_WAIT_MS, remaining()));
  if (!previewsLoaded) return { ms: marked, source: 'mark', previewsMs: null, layoutShift: null };
  const layoutShift = await layoutShiftUntilDrawn(read);
  return {
    ms: marked,
    source: 'mark',
    previewsMs: await readMark(read, PREVIEWS_MARK),
    layoutShift,
    largestPaintMs: await read<number | null>('window.__startupLargestPaint.ms'),
  };
}

/**
 * The layout shift until now, read once the frames after the previews' mark are drawn: the mark is set when
 * they arrive, and the list that shows them is drawn in the next frame or two.
 */
function layoutShiftUntilDrawn(read: PageReader): Promise<number> {
  return read(`new Promise((done) => {
    const frame = () => new Promise((next) => requestAnimationFrame(() => next()));
    frame().then(frame).then(frame).then(() => setTimeout(() => {
      done(window.__startupShifts.reduce((sum, [, value]) => sum + value, 0));
    }, 300));
  })`);
}

async function baselineMilestone(read: PageReader, remaining: () => number): Promise<Milestone | string> {
  if (!(await waitFor(read, 'window.__startupBench.heading !== undefined', remaining()))) return 'no heading shown';
  const paint = `performance.getEntriesByName('first-contentful-paint', 'paint').length > 0`;
  if (await waitFor(read, paint, Math.min(MARK_GRACE_MS, remaining()))) {
    const ms = await read<number>(`performance.getEntriesByName('first-contentful-paint', 'paint')[0].startTime`);
    return { ms, source: 'first-contentful-paint', previewsMs: null, layoutShift: null };
  }
  const seen = await readSeen(read, 'heading');
  return seen === null
    ? 'no heading shown'
    : { ms: seen, source: 'heading shown', previewsMs: null, layoutShift: null };
}

function isScript(response: Response): boolean {
  const request = response.request();
  if (request.resourceType() === 'script') return true;
  // Module preloads are fetched ahead of their import and may be typed by how they were asked for.
  const type = response.headers()['content-type'] ?? '';
  return request.resourceType() === 'other' && /javascript/.test(type);
}

function withTimeout<T>(work: Promise<T>, ms: number, fallback: T): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<T>((done) => {
    timer = setTimeout(() => done(fallback), Math.max(1, ms));
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/** Sums the gzip size of the scripts whose download ended by `milestoneMs`. */
async function scriptsBefore(
  page: Page,
  scripts: SeenScript[],
  milestoneMs: number,
  remaining: () => number,
): Promise<{ bytes: number; files: number } | string> {
  const timeline = await page.evaluate<{ origin: number; ends: [string, number][] }>(
    `({ origin: performance.timeOrigin, ends: performance.getEntriesByType('resource').map((e) => [e.name, e.responseEnd]) })`,
  );
  const ends = new Map(timeline.ends);
  let bytes = 0;
  let files = 0;
  const counted = new Set<string>();
  for (const script of [...scripts]) {
    if (counted.has(script.url)) continue;
    let end = ends.get(script.url);
    if (end === undefined) {
      const timing = script.response.request().timing();
      if (timing.responseEnd < 0) continue;
      end = timing.startTime + timing.responseEnd - timeline.origin;
    }
    if (end > milestoneMs) continue;
    // Read only now: fetching bodies while the page loads would load the browser it is timing.
    const body = await withTimeout(
      script.response.body().catch(() => null),
      remaining(),
      null,
    );
    if (body === null) return `the body of ${script.url} could not be read`;
    counted.add(script.url);
    bytes += gzipSync(body).length;
    files += 1;
  }
  return { bytes, files };
}

async function screenText(page: Page): Promise<string> {
  const text = await withTimeout(
    page.evaluate<string>(`document.body ? document.body.innerText : ''`).catch(() => ''),
    5_000,
    '',
  );
  const line = text.replace(/\s+/g, ' ').trim();
  return line.length > 60 ? `${line.slice(0, 57)}...` : line;
}

/** One cold load in a fresh browser context: nothing cached, the CPU slowed, a phone's screen. */
export async function measureLoad(
  browser: Browser,
  kind: LoadKind,
  url: string,
  options: LoadOptions,
): Promise<LoadOutcome> {
  const deadline = Date.now() + options.timeoutMs;
  const remaining = () => Math.max(1, deadline - Date.now());
  const outcome: LoadOutcome = {
    milestoneMs: null,
    milestoneSource: null,
    previewsMs: null,
    layoutShift: null,
    largestPaintMs: null,
    scriptGzipBytes: null,
    scriptFiles: 0,
    failure: null,
  };
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuRate });
    await page.addInitScript({ content: pageProbe(WATCH[kind]) });
    const scripts: SeenScript[] = [];
    page.on('response', (response) => {
      if (!isScript(response)) return;
      scripts.push({ url: response.url(), response });
    });
    try {
      await page.goto(url, { waitUntil: 'commit', timeout: remaining() });
      const read = pageReader(cdp);
      const milestone = kind === 'app' ? await appMilestone(read, remaining) : await baselineMilestone(read, remaining);
      if (typeof milestone === 'string') {
        const text = await screenText(page);
        outcome.failure = `${milestone} within ${Math.round(options.timeoutMs / 1000)} s${text ? ` (screen: "${text}")` : ''}`;
        return outcome;
      }
      outcome.milestoneMs = milestone.ms;
      outcome.milestoneSource = milestone.source;
      outcome.previewsMs = milestone.previewsMs;
      outcome.layoutShift = milestone.layoutShift;
      outcome.largestPaintMs = milestone.largestPaintMs ?? null;
      const sizes = await scriptsBefore(page, scripts, milestone.ms, remaining);
      if (typeof sizes === 'string') outcome.failure = sizes;
      else {
        outcome.scriptGzipBytes = sizes.bytes;
        outcome.scriptFiles = sizes.files;
      }
    } catch (error) {
      outcome.failure = error instanceof Error ? error.message.split('\n')[0] : String(error);
    }
    return outcome;
  } finally {
    await context.close().catch(() => undefined);
  }
}
