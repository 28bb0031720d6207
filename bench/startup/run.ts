// Start-up benchmark: the app's time to its tab bar and to its home previews, and its largest contentful
// paint, against a bare Ionic tabs page built the same way.
// Reports only; it never fails on the figures. Settings: BENCH_RUNS (cold loads of each, default 7),
// BENCH_CPU (CPU slow-down factor, default 4), BENCH_TIMEOUT_MS (per load, default 60000), CHROMIUM_PATH.
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../../e2e/phone_browser';
import { measureLoad, type LoadKind, type LoadOptions, type LoadOutcome } from './page_load';
import { summarise } from './report';
import { startAppServer, startStaticServer, type RunningServer } from './servers';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const APP_OUT = 'bench/dist-app';
const BASELINE_CONFIG = 'bench/startup/baseline/vite.config.ts';
const BASELINE_OUT = 'bench/dist-baseline';
/** App loads that may fail in a row, with none shown yet, before the app is given up on. */
const APP_GIVE_UP_AFTER = 2;
const BUILD_TIMEOUT_MS = 5 * 60_000;

/**
 * Unset or blank text gives the fallback, while anything else must be a finite number above zero.
 * With integer set, "2.5" throws; without it, 2.5 is accepted. "abc" becomes NaN and throws either
 * way.
 */
function setting(name: string, fallback: number, integer: boolean): number {
  const text = process.env[name];
  if (text === undefined || text.trim() === '') return fallback;
  const value = Number(text);
  if (!Number.isFinite(value) || value <= 0 || (integer && !Number.isInteger(value))) {
    throw new Error(`${name} must be a positive ${integer ? 'whole number' : 'number'}, not "${text}"`);
  }
  return value;
}

/**
 * Used as a stack: each step is pushed once its resource exists, and cleanUp takes the newest
 * first, so the browser closes before the servers it talks to.
 */
const cleanups: (() => Promise<void>)[] = [];
let building: ChildProcess | null = null;
let stopping = false;

/**
 * Can be called twice, from a signal and from the end of main. Each step is popped before it is
 * awaited, so no step runs twice, and a step that rejects is logged without holding up the rest.
 */
async function cleanUp(): Promise<void> {
  building?.kill('SIGTERM');
  while (cleanups.length > 0) {
    const step = cleanups.pop()!;
    await step().catch((error: unknown) => console.error(`clean-up: ${String(error)}`));
  }
}

/**
 * Collects the build's output and shows it only when the build fails. Resolves on exit code 0 and
 * rejects on any other ending.
 */
function build(label: string, args: string[]): Promise<void> {
  process.stdout.write(`building ${label}... `);
  const started = Date.now();
  return new Promise((done, fail) => {
    // Both pipes have to be read, as below, or a talkative build could fill one and stall.
    const child = spawn('npx', args, { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] });
    building = child;
    // A build that overruns is ended by a signal, so the close handler sees a null code and the
    // error names SIGTERM.
    const watchdog = setTimeout(() => child.kill('SIGTERM'), BUILD_TIMEOUT_MS);
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('error', fail);
    // Waits for close rather than exit, since close comes after the output streams have ended and
    // the collected text is complete.
    child.once('close', (code, signal) => {
      building = null;
      clearTimeout(watchdog);
      if (code === 0) {
        console.log(`${((Date.now() - started) / 1000).toFixed(1)} s`);
        done();
      } else {
        console.log('failed');
        console.error(output.trimEnd());
        fail(new Error(`npx ${args.join(' ')} ended with ${signal ?? `code ${code}`}`));
      }
    });
  });
}

/**
 * A load can reach its milestone and still carry a failure text, which then goes at the end of the
 * line; without a milestone only the failure is shown.
 */
function describe(kind: LoadKind, outcome: LoadOutcome): string {
  if (outcome.milestoneMs === null) return `failed: ${outcome.failure ?? 'unknown'}`;
  const parts = [`${kind === 'app' ? 'tab bar' : 'first content'} ${Math.round(outcome.milestoneMs)} ms`];
  if (kind === 'app') {
    parts.push(outcome.previewsMs === null ? 'previews not measured' : `previews ${Math.round(outcome.previewsMs)} ms`);
    if (outcome.layoutShift !== null) parts.push(`layout shift ${outcome.layoutShift.toFixed(3)}`);
  }
  if (outcome.scriptGzipBytes !== null) {
    parts.push(`JS ${(outcome.scriptGzipBytes / 1000).toFixed(1)} kB gzip in ${outcome.scriptFiles} files`);
  }
  if (outcome.failure) parts.push(outcome.failure);
  return parts.join(', ');
}

async function main(): Promise<void> {
  // The settings and the browser path are settled before the builds, so a bad value fails within
  // moments instead of minutes.
  const runs = setting('BENCH_RUNS', 7, true);
  const options: LoadOptions = {
    cpuRate: setting('BENCH_CPU', 4, false),
    timeoutMs: setting('BENCH_TIMEOUT_MS', 60_000, true),
  };
  const executablePath = findChromium();

  await build('the app', ['vite', 'build', '--outDir', APP_OUT]);
  await build('the baseline', ['vite', 'build', '--config', BASELINE_CONFIG]);

  const appServer: RunningServer = await startAppServer(join(ROOT, APP_OUT));
  cleanups.push(() => appServer.close());
  const baselineServer: RunningServer = await startStaticServer(join(ROOT, BASELINE_OUT));
  cleanups.push(() => baselineServer.close());

  const browser: Browser = await chromium.launch({
    executablePath,
    args: CHROMIUM_ARGS,
    timeout: 60_000,
  });
  cleanups.push(() => browser.close());

  console.log(
    `\n${runs} cold loads each, alternating; CPU slowed ${options.cpuRate}x; 390x844 touch screen at 3x; ` +
      `Chromium ${browser.version()}`,
  );
  console.log(`app: ${appServer.url}  baseline: ${baselineServer.url}\n`);

  const app: LoadOutcome[] = [];
  const baseline: LoadOutcome[] = [];
  let appGivenUp = false;
  // Taking turns spreads a drift in the machine's speed over both pages instead of loading it onto
  // one.
  for (let run = 1; run <= runs; run++) {
    if (!appGivenUp) {
      const outcome = await measureLoad(browser, 'app', appServer.url, options);
      // After a signal, cleanUp may have closed the browser in the middle of this load, so its
      // outcome is thrown away.
      if (stopping) return;
      app.push(outcome);
      console.log(`app      ${run}/${runs}: ${describe('app', outcome)}`);
      // One load that showed the tab bar keeps this false for the rest of the run. With the first
      // two loads failed, the app is skipped from the third on while the baseline carries on.
      if (app.length >= APP_GIVE_UP_AFTER && app.every((o) => o.milestoneMs === null)) {
        appGivenUp = true;
        console.log(`app      no tab bar in ${app.length} loads: its remaining loads are skipped`);
      }
    }
    const outcome = await measureLoad(browser, 'baseline', baselineServer.url, options);
    if (stopping) return;
    baseline.push(outcome);
    console.log(`baseline ${run}/${runs}: ${describe('baseline', outcome)}`);
  }

  console.log('');
  // Passes the planned count, not app.length, so skipped loads still show up in the table, as 0/7
  // for instance.
  for (const line of summarise(app, baseline, runs)) console.log(line);
  if (runs < 7) console.log(`\n(only ${runs} loads each: the medians are rough)`);
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // The listener goes after its first use, so a repeat of the same signal gets Node's default
  // action and ends the process without waiting for the clean-up.
  process.once(signal, () => {
    stopping = true;
    console.error(`\n${signal}: stopping`);
    void cleanUp().finally(() => process.exit(130));
  });
}

main()
  .catch((error: unknown) => {
    // Errors that arrive once stopping is set can come from the clean-up closing things under
    // main, so they are not reported.
    if (stopping) return;
    console.error(error instanceof Error ? error.message : String(error));
    // Sets the code without exiting, which leaves time for the cleanUp that follows.
    process.exitCode = 1;
  })
  .finally(() => cleanUp());
