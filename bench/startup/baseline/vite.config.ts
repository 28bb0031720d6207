/*
 * Builds the baseline page with the app's Vite settings, replacing only its root, environment
 * folder and output.
 */
import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig, type UserConfig } from 'vite';
import appConfig from '../../../vite.config.ts';

// The app's own build settings, pointed at the baseline page.
export default defineConfig(async (env) => {
  const base: UserConfig = typeof appConfig === 'function' ? await appConfig(env) : await appConfig;
  // `emptyOutDir` is explicit because Vite does not empty a folder outside `root` by default.
  return mergeConfig(base, {
    root: fileURLToPath(new URL('.', import.meta.url)),
    envDir: fileURLToPath(new URL('../../..', import.meta.url)),
    build: {
      outDir: fileURLToPath(new URL('../../dist-baseline', import.meta.url)),
      emptyOutDir: true,
    },
  });
});
