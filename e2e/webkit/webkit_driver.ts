// Xvfb and WebKitWebDriver for the WebKit flows. `.ci/run` starts both itself and hands the driver's address
// over in WEBKIT_WEBDRIVER_URL; without it they are started here (each in its own process group, so the
// browsers the driver starts go with it) and stopped when the flows end.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface WebKitDriver {
  url: string;
  stop(): Promise<void>;
}

export async function startWebKitDriver(): Promise<WebKitDriver> {
  if (process.env.WEBKIT_WEBDRIVER_URL) return { url: process.env.WEBKIT_WEBDRIVER_URL, stop: async () => {} };

  // Every profile, cache and setting the browser writes stays in here.
  const home = mkdtempSync(join(tmpdir(), 'velmora-webkit-'));
  const started: ChildProcess[] = [];
  const stop = async () => {
    for (const child of started.reverse()) await end(child);
    rmSync(home, { recursive: true, force: true });
  };
  try {
    const xvfb = spawn(
      'Xvfb',
      [
        ...(process.env.WEBKIT_DISPLAY ? [process.env.WEBKIT_DISPLAY] : []),
        '-displayfd',
        '3',
        '-screen',
        '0',
        '1280x1024x24',
        '-nolisten',
        'tcp',
      ],
      { stdio: ['ignore', 'ignore', 'inherit', 'pipe'], detached: true },
    );
    started.push(xvfb);
    const display = await new Promise<string>((resolve, reject) => {
      let written = '';
      xvfb.stdio[3]!.on('data', (chunk: Buffer) => {
        written += chunk.toString();
        if (written.includes('\n')) resolve(`:${written.trim()}`);
      });
      xvfb.once('exit', (code) => reject(new Error(`Xvfb ended (${code}) before it was ready`)));
      xvfb.once('error', reject);
    });

    const port = Number(process.env.WEBKIT_DRIVER_PORT ?? (await freePort()));
    const driver = spawn('WebKitWebDriver', [`--port=${port}`], {
      stdio: ['ignore', 'ignore', 'inherit'],
      detached: true,
      env: {
        ...process.env,
        DISPLAY: display,
        XDG_CACHE_HOME: join(home, 'cache'),
        XDG_DATA_HOME: join(home, 'data'),
        XDG_CONFIG_HOME: join(home, 'config'),
      },
    });
    started.push(driver);
    const url = `http://127.0.0.1:${port}`;
    await waitReady(url, driver);
    return { url, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

async function waitReady(url: string, driver: ChildProcess) {
  const until = Date.now() + 10_000;
  for (;;) {
    if (driver.exitCode !== null) throw new Error(`WebKitWebDriver ended (${driver.exitCode})`);
    try {
      const answer = (await (await fetch(`${url}/status`)).json()) as { value: { ready: boolean } };
      if (answer.value.ready) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > until) throw new Error(`WebKitWebDriver did not answer at ${url}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Ends a process started here and everything in its process group. */
async function end(child: ChildProcess) {
  if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  process.kill(-child.pid, 'SIGTERM');
  const timer = setTimeout(() => child.pid && process.kill(-child.pid, 'SIGKILL'), 5_000);
  await exited;
  clearTimeout(timer);
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}
