/*
 * Runs the Vite build as a child process from the repository root and turns its exit into a
 * promise.
 */
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** Builds the app into `outDir` (relative to the repository), printing only the build's output on a failure. */
export function buildApp(outDir: string): Promise<void> {
  process.stdout.write('building the app... ');
  return new Promise((done, fail) => {
    const child = spawn('npx', ['vite', 'build', '--outDir', outDir], {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Both streams share one string, so a failure prints errors among the lines around them.
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('error', fail);
    // `close` comes after both pipes have ended, so `output` is complete; a build killed by a
    // signal has code null and fails too.
    child.once('close', (code) => {
      if (code === 0) {
        console.log('done');
        done();
      } else {
        console.error(output.trimEnd());
        fail(new Error(`the build ended with code ${code}`));
      }
    });
  });
}
