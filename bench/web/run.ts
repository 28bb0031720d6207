// Web benchmark: Lighthouse's mobile performance audit of the demo shop's home, cold, three times (by
// default), with its medians against the targets. Reports only; it never fails on the figures.
// Settings: BENCH_WEB_RUNS (audits, default 3), CHROMIUM_PATH. Lighthouse's own defaults stand: a mobile
// screen, simulated Slow 4G and a fourfold slower CPU.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { buildApp } from '../build_app';
import { CHROMIUM_ARGS, findChromium } from '../../e2e/phone_browser';
import { median } from '../startup/report';
import { startAppServer, type RunningServer } from '../startup/servers';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const APP_OUT = 'bench/dist-web';
/** Each audit's whole report, for a look at what held the paints back. */
const REPORTS = 'bench/dist-web-reports';
/**
 * Read from the installed package while this module loads, so a missing package file stops the
 * benchmark before main starts.
 */
const LIGHTHOUSE_VERSION = (
  JSON.parse(readFileSync(join(ROOT, 'node_modules/lighthouse/package.json'), 'utf8')) as { version: string }
).version;

/**
 * A lower limit, unlike the two targets below, which are upper limits.
 */
export const SCORE_TARGET = 90;
export const LCP_TARGET_MS = 2500;
export const SHIFT_TARGET = 0.05;

/**
 * One audit's figures. Names ending in Ms are milliseconds, those ending in Kb are units of 1000
 * bytes, and score runs from 0 to 100.
 */
interface Audit {
  score: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
  totalKb: number;
  scriptKb: number;
  browser: string;
}

/**
 * Unset or blank gives 3; "0", "-1", "2.5" and "many" all throw.
 */
function runs(): number {
  const text = process.env.BENCH_WEB_RUNS;
  if (text === undefined || text.trim() === '') return 3;
  const value = Number(text);
  if (!Number.isInteger(value) || value <= 0) throw new Error(`BENCH_WEB_RUNS must be a positive whole number`);
  return value;
}

/**
 * Throws on a missing value instead of returning 0, because a zero would pass the upper limits as
 * a perfect result. A measured 0 is returned as it is.
 */
function numeric(lhr: { audits: Record<string, { numericValue?: number }> }, id: string): number {
  const value = lhr.audits[id]?.numericValue;
  if (value === undefined) throw new Error(`Lighthouse gave no value for ${id}`);
  return value;
}

/**
 * Runs one audit in its own browser and reduces Lighthouse's result to the figures used here. Any
 * failure rejects, and the browser is ended in either case.
 */
async function audit(url: string, chromePath: string, reportFile: string): Promise<Audit> {
  // A fresh browser each time: a cold start, nothing cached.
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const lhr = result.lhr;
    // Written before the runtime error is checked, so a failed audit still leaves its report to
    // read.
    writeFileSync(reportFile, typeof result.report === 'string' ? result.report : JSON.stringify(lhr));
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const items =
      (lhr.audits['resource-summary']?.details as { items?: { resourceType: string; transferSize: number }[] })
        ?.items ?? [];
    // A resource type that is not listed counts as 0. A transfer size of 312400 bytes becomes
    // 312.4, which describe() prints as 312 kB.
    const size = (type: string) => (items.find((item) => item.resourceType === type)?.transferSize ?? 0) / 1000;
    // Lighthouse scores from 0 to 1, so 0.93 becomes 93. Rounding also removes floating-point
    // residue: 0.57 * 100 is slightly below 57. A null score becomes 0 and so misses the target.
    return {
      score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
      fcpMs: numeric(lhr, 'first-contentful-paint'),
      lcpMs: numeric(lhr, 'largest-contentful-paint'),
      tbtMs: numeric(lhr, 'total-blocking-time'),
      cls: numeric(lhr, 'cumulative-layout-shift'),
      totalKb: size('total'),
      scriptKb: size('script'),
      browser: /Chrom(e|ium)\/[\d.]+/.exec(lhr.environment.hostUserAgent)?.[0] ?? 'Chromium',
    };
  } finally {
    // In a finally block because the steps above can throw, and each audit would otherwise leave a
    // browser running.
    await chrome.kill();
  }
}

const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

function describe(a: Audit): string {
  return (
    `score ${a.score}, FCP ${s(a.fcpMs)}, LCP ${s(a.lcpMs)}, TBT ${Math.round(a.tbtMs)} ms, CLS ${a.cls.toFixed(3)}, ` +
    `${Math.round(a.totalKb)} kB in all, ${Math.round(a.scriptKb)} kB of script`
  );
}

/**
 * For upper limits only; the score has a lower limit and words its own miss as UNDER.
 */
function verdict(ok: boolean): string {
  return ok ? 'PASS' : 'OVER';
}

/** The printed summary: the medians, each against its target where it has one. */
export function summariseAudits(audits: Audit[]): string[] {
  // Each figure gets its own median, so the summary can combine values from different audits. With
  // no audits the result is NaN, for which every comparison is false, so no target passes.
  const mid = (pick: (a: Audit) => number) => median(audits.map(pick)) ?? NaN;
  const score = mid((a) => a.score);
  const lcp = mid((a) => a.lcpMs);
  const cls = mid((a) => a.cls);
  return [
    `median of ${audits.length}:`,
    `  performance score         ${score}  target >= ${SCORE_TARGET}  ${score >= SCORE_TARGET ? 'PASS' : 'UNDER'}`,
    `  first contentful paint    ${s(mid((a) => a.fcpMs))}`,
    `  largest contentful paint  ${s(lcp)}  target <= ${s(LCP_TARGET_MS)}  ${verdict(lcp <= LCP_TARGET_MS)}`,
    `  total blocking time       ${Math.round(mid((a) => a.tbtMs))} ms`,
    `  cumulative layout shift   ${cls.toFixed(3)}  target <= ${SHIFT_TARGET}  ${verdict(cls <= SHIFT_TARGET)}`,
    `  transferred               ${Math.round(mid((a) => a.totalKb))} kB, ${Math.round(mid((a) => a.scriptKb))} kB of script`,
  ];
}

/**
 * Audits run one after another, since parallel ones would compete for the processor and distort
 * each other's times. If one rejects, the loop ends and no summary is printed, but the server is
 * still closed.
 */
async function main(): Promise<void> {
  const count = runs();
  const chromePath = findChromium();
  await buildApp(APP_OUT);
  const server: RunningServer = await startAppServer(join(ROOT, APP_OUT));
  try {
    const load = loadavg().map((value) => value.toFixed(1));
    console.log(
      `\nLighthouse mobile (simulated Slow 4G, CPU 4x), ${count} cold audits of ${server.url}; ` +
        `${cpus().length} cores, load average ${load.join(' ')}\n`,
    );
    // Has to come before the first audit, as writeFileSync does not create folders. The report
    // names depend only on the run number, so a later benchmark overwrites audit-1.json and so on.
    mkdirSync(join(ROOT, REPORTS), { recursive: true });
    const audits: Audit[] = [];
    for (let run = 1; run <= count; run++) {
      const outcome = await audit(server.url, chromePath, join(ROOT, REPORTS, `audit-${run}.json`));
      // The browser's name comes out of an audit's result, so it cannot be printed before the
      // first one is done.
      if (run === 1) console.log(`${outcome.browser}, Lighthouse ${LIGHTHOUSE_VERSION}`);
      audits.push(outcome);
      console.log(`audit ${run}/${count}: ${describe(outcome)}`);
    }
    console.log('');
    for (const line of summariseAudits(audits)) console.log(line);
    console.log(`\nthe audits' reports: ${REPORTS}/`);
  } finally {
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  // Leaves the process to end by itself with a failing code, used for errors and not for missed
  // targets.
  process.exitCode = 1;
});
