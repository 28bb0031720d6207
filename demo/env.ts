import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** Reads the VITE_ build settings the way the app's build sees them: the .env file, then the environment. */
export function readBuildEnv(): Record<string, string> {
  const values: Record<string, string> = {};
  try {
    const text = readFileSync(fileURLToPath(new URL('../.env', import.meta.url)), 'utf8');
    for (const line of text.split('\n')) {
      const match = /^\s*(VITE_[A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line);
      if (match) values[match[1]] = match[2];
    }
  } catch {
    // no .env: the environment alone decides
  }
  for (const [key, value] of Object.entries(process.env)) {
    if (key.startsWith('VITE_') && value !== undefined) values[key] = value;
  }
  return values;
}
