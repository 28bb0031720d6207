/// <reference types="vitest/config" />
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { CHROMIUM_ARGS, findChromium, PHONE } from './e2e/phone_browser.ts';
import { isInsecureRemoteUrl } from './src/core/utilities/url_safety.ts';

/**
 * Nearly every function of the entry chunk runs at start. A compile hint on its first line lets the browser
 * compile them all while the file streams in, off the main thread, instead of one by one on first call.
 * Added last, after minification and the preload helper, since the hint counts only on the first line.
 */
function entryCompileHint(): Plugin {
  const HINT = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'velmora:entry-compile-hint',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk' || !output.isEntry) continue;
          output.code = HINT + output.code;
          const map = bundle[`${output.fileName}.map`];
          // One more line at the top: the source map's lines move down by one.
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json = JSON.parse(map.source) as { mappings: string };
            json.mappings = `;${json.mappings}`;
            map.source = JSON.stringify(json);
          }
        }
      },
    },
  };
}

const FIRST_LOOK_CSS = new URL('./src/app/common/widgets/splash_first_look.css', import.meta.url);
/** The app's own page: other pages built with these settings (the start-up benchmark's baseline) keep theirs. */
const APP_PAGE = fileURLToPath(new URL('./index.html', import.meta.url));

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The page paints the splash's first look, its white page and the shop's name, before any script has run:
 * the splash's own rules inline and the name in the root, which the app's first drawing replaces with the
 * same look in the same place.
 */
function splashFirstLook(appName: string): Plugin {
  return {
    name: 'velmora:splash-first-look',
    transformIndexHtml(html, context) {
      if (resolve(context.filename) !== APP_PAGE) return html;
      const css = readFileSync(FIRST_LOOK_CSS, 'utf8')
        .replace(/\/\*[\s\S]*?\*\//g, '')
        .replace(/\s+/g, ' ')
        .trim();
      const name = escapeHtml(appName);
      return html
        .replace('<title>Shop</title>', `<title>${name}</title>`)
        .replace('</head>', `  <style>html,body{margin:0;background:#fff}${css}</style>\n  </head>`)
        .replace(
          '<div id="root"></div>',
          `<div id="root"><div class="velmora-splash" aria-hidden="true"><div class="velmora-splash-name"><span>${name}</span></div></div></div>`,
        );
    },
  };
}

/** The built files a web host sends compressed, and the size below which compressing them gains nothing. */
const PRECOMPRESSED = /\.(js|css|html|svg|json)$/;
const PRECOMPRESS_MIN_BYTES = 1024;

/**
 * Writes each built script, style sheet and page beside itself in brotli at its best quality (`name.br`), as
 * a web host keeps them: compressing that well takes about a second for the entry, too long for a host to do
 * when it is asked. The demo sends these files to clients that take brotli.
 */
function precompressAssets(): Plugin {
  const compress = promisify(brotliCompress);
  return {
    name: 'velmora:precompress-assets',
    apply: 'build',
    async writeBundle(options, bundle) {
      const dir = options.dir;
      if (!dir) return;
      const files = Object.keys(bundle).filter((name) => PRECOMPRESSED.test(name));
      await Promise.all(
        files.map(async (name) => {
          const body = await readFile(join(dir, name));
          if (body.length < PRECOMPRESS_MIN_BYTES) return;
          const params = {
            [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
            [zlib.BROTLI_PARAM_MODE]: zlib.BROTLI_MODE_TEXT,
            [zlib.BROTLI_PARAM_SIZE_HINT]: body.length,
          };
          await writeFile(join(dir, `${name}.br`), await compress(body, { params }));
        }),
      );
    },
  };
}

/** The toolkit's overlay elements that no first screen shows: their code loads with their first showing. */
const LATER_OVERLAYS = ['ion-alert', 'ion-modal'];

/**
 * The toolkit's React wrappers all live in one module, which the start-up loads, so that whatever of it is
 * kept comes with the start-up:
 * - each overlay wrapper imports its element's code (the modal's and the alert's are the largest) and
 *   defines it as the module runs. Here those two elements' code loads on demand instead, and an inline
 *   overlay's element is defined when it is first drawn; the app's own sheets and alerts wait for the
 *   element (`src/core/widgets/overlay_elements.ts`);
 * - its tab bar is wrapped in an unmarked `React.memo`, which kept that tab bar and its elements' code
 *   though the app draws its own.
 * A build of a toolkit whose module reads otherwise fails.
 */
function toolkitReactModule(): Plugin {
  const EAGER_DEFINE =
    '    if (defineCustomElement) {\n        defineCustomElement();\n    }\n    const displayName = dashToPascalCase(tagName);';
  const CONSTRUCTOR = '        constructor(props) {\n            super(props);\n';
  return {
    name: 'velmora:toolkit-react-module',
    apply: 'build',
    transform(code, id) {
      if (!/[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/.test(id)) return null;
      let result = code;
      for (const tag of LATER_OVERLAYS) {
        const source = `@ionic/core/components/${tag}.js`;
        const pattern = new RegExp(
          `import \\{ defineCustomElement as (defineCustomElement\\$\\w+) \\} from '${source}';`,
        );
        const match = pattern.exec(result);
        if (!match) throw new Error(`The toolkit's React module no longer imports ${source} as expected`);
        result = result.replace(
          match[0],
          `const ${match[1]} = () => { void import('${source}').then((m) => m.defineCustomElement()); };`,
        );
      }
      const at = result.indexOf('const createInlineOverlayComponent = ');
      if (at < 0 || result.indexOf(EAGER_DEFINE, at) < 0 || result.indexOf(CONSTRUCTOR, at) < 0) {
        throw new Error("The toolkit's inline overlays no longer read as expected");
      }
      result =
        result.slice(0, at) +
        result
          .slice(at)
          .replace(EAGER_DEFINE, '    const displayName = dashToPascalCase(tagName);')
          .replace(CONSTRUCTOR, `${CONSTRUCTOR}            defineCustomElement?.();\n`);
      const MEMO = '= React.memo(';
      if (!result.includes(MEMO)) throw new Error("The toolkit's tab bar is no longer wrapped as expected");
      result = result.replaceAll(MEMO, '= /*@__PURE__*/ React.memo(');
      return { code: result, map: null };
    },
  };
}

/** Set while the start chunks' planning build runs, so that it plans nothing itself. */
const PLANNING = 'VELMORA_PLANNING_START_CHUNKS';

/**
 * The start-up's code comes in one file per step rather than dozens: over plain HTTP a browser opens at most
 * six connections to a host, so each small shared chunk waits its turn and costs a round trip of its own.
 * A first build, kept in memory, shows which of its chunks each step loads: the entry with what it imports,
 * then each start module (asked for by the entry as it runs) with what it imports and the entry does not
 * already hold. The real build puts each step's modules into one chunk; screens opened later import what
 * they share from those. Only modules that the first build kept are placed, so nothing the build drops
 * comes back. `withEntry` names modules that the entry loads as it starts, to be held in the entry itself.
 */
function startChunks(starts: Record<string, string>, withEntry: readonly string[]): Plugin {
  let base = '/';
  return {
    name: 'velmora:start-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    async config(userConfig, { mode }) {
      if (process.env[PLANNING]) return;
      const { build } = await import('vite');
      process.env[PLANNING] = '1';
      let output;
      try {
        output = await build({
          ...userConfig,
          configFile: false,
          mode,
          logLevel: 'silent',
          build: { ...userConfig.build, write: false, emptyOutDir: false },
        });
      } finally {
        delete process.env[PLANNING];
      }
      const chunks = (Array.isArray(output) ? output : [output])
        .flatMap((result) => ('output' in result ? result.output : []))
        .filter((item) => item.type === 'chunk');
      const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
      const stepOf = new Map<string, string>();
      const place = (fileName: string, step: string, seen = new Set<string>()) => {
        const chunk = byFile.get(fileName);
        if (!chunk || seen.has(fileName)) return;
        seen.add(fileName);
        for (const id of chunk.moduleIds) if (!stepOf.has(id)) stepOf.set(id, step);
        for (const next of chunk.imports) place(next, step, seen);
      };
      const entry = chunks.find((chunk) => chunk.isEntry);
      if (!entry) return;
      place(entry.fileName, 'index');
      for (const chunk of chunks) {
        if (withEntry.some((path) => chunk.facadeModuleId?.endsWith(path))) place(chunk.fileName, 'index');
      }
      const steps = ['index'];
      for (const [step, path] of Object.entries(starts)) {
        const start = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(path));
        // A page built without the app (the start-up benchmark's baseline) has none of them.
        if (!start) continue;
        place(start.fileName, step);
        steps.push(step);
      }
      const groups = steps.map((step, at) => ({
        name: step,
        test: (id: string) => stepOf.get(id) === step,
        priority: steps.length - at,
        // Exactly the modules placed: a module's imports that the first build dropped stay out.
        includeDependenciesRecursively: false,
      }));
      return { build: { rolldownOptions: { output: { codeSplitting: { groups } } } } };
    },
    // The start modules' chunks come down while the entry does, rather than once it has run; at a low
    // priority, so that the entry, the styles and the first pictures go first.
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const files = Object.values(context.bundle ?? {})
          .filter((item) => item.type === 'chunk' && Object.keys(starts).includes(item.name))
          .map((item) => item.fileName);
        const links = files.map(
          (file) => `    <link rel="modulepreload" crossorigin fetchpriority="low" href="${base}${file}">\n`,
        );
        // The page paints its first look without the entry, which runs after the page is read anyway: asked
        // at a low priority, it no longer counts as holding back the first paint.
        const entry = /<script type="module" crossorigin src=/;
        if (files.length > 0 && !entry.test(html)) throw new Error('The page no longer loads its entry as expected');
        return html
          .replace(entry, '<script type="module" crossorigin fetchpriority="low" src=')
          .replace('  </head>', `${links.join('')}  </head>`);
      },
    },
  };
}

/** Component tests that need a real browser (Ionic's elements mislead under jsdom). */
const BROWSER_TESTS = 'src/**/*.browser.test.tsx';

/** Debian's Chromium through Playwright; the port is settable so that parallel runs do not clash. */
function chromiumBrowserMode() {
  return {
    enabled: true,
    headless: true,
    // Looked up only when Vitest loads the config: building needs no browser.
    provider: playwright({
      launchOptions: { executablePath: process.env.VITEST ? findChromium() : undefined, args: CHROMIUM_ARGS },
    }),
    instances: [{ browser: 'chromium' as const, viewport: PHONE.viewport }],
    api: { port: Number(process.env.VITEST_BROWSER_PORT ?? 63315), strictPort: false },
  };
}

/**
 * The platform token of the build's own shop (SHA-256 of the application text followed by the domain), with
 * the text it was made from: the app's first requests then leave as its script starts, without waiting for
 * the browser's digest, which answers only in a later task, once the first screen's drawing has begun.
 */
function platformTokenSeed(env: Record<string, string>): { input: string; token: string } | null {
  const domain = env.VITE_SHOP_DOMAIN;
  if (!domain) return null;
  const input = (env.VITE_PLATFORM_APP_TEXT ?? '') + domain;
  return { input, token: createHash('sha256').update(input, 'utf8').digest('hex') };
}

const packageJson = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  if (command === 'build' && mode === 'production') {
    for (const key of [
      'VITE_PLATFORM_API_URL',
      'VITE_PLATFORM_API_DEV_URL',
      'VITE_CHANNEL_HOST_URL',
      'VITE_ORVANE_API_URL',
      'VITE_ORVANE_API_DEV_URL',
      'VITE_ORVANE_API_STAGING_URL',
      'VITE_ALGOLIA_API_URL',
      'VITE_ULTIMATE_SEARCH_API_URL',
      'VITE_GROWAVE_API_URL',
      'VITE_JUDGEME_API_URL',
      'VITE_SHOPIFY_REVIEWS_API_URL',
      'VITE_SHIPPYPRO_API_URL',
      'VITE_NUVEX_API_URL',
    ] as const) {
      const value = env[key] ?? '';
      if (isInsecureRemoteUrl(value)) {
        throw new Error(`${key} must use https (plain http is only allowed to a loopback address): ${value}`);
      }
    }
  }
  return {
    plugins: [
      react(),
      startChunks(
        {
          // The store plugins first: the settings wait for them, and the main screens import what they share.
          vp_remote_plugins: '/src/app/plugins/vp_remote_plugins.ts',
          main_screens: '/src/app/main_screens.ts',
        },
        [
          // The browser forms of the plugins that the start-up calls before the shop's settings are in.
          '/@capacitor/preferences/dist/esm/web.js',
          '/@capacitor/filesystem/dist/esm/web.js',
        ],
      ),
      entryCompileHint(),
      splashFirstLook(env.VITE_APP_NAME ?? 'Velmora Shop'),
      toolkitReactModule(),
      precompressAssets(),
    ],
    optimizeDeps: { exclude: ['@capacitor-firebase/analytics'] },
    define: {
      __APP_VERSION__: JSON.stringify(packageJson.version),
      __PLATFORM_TOKEN_SEED__: JSON.stringify(platformTokenSeed(env)),
    },
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 1500,
      rolldownOptions: {
        // The analytics plugin's own web form needs the Firebase JS SDK, which the app does not ship: in a
        // browser the app uses its own form of analytics and never loads the plugin's.
        external: ['firebase/analytics'],
        treeshake: {
          // Ionic's React wrappers are made by these factories, a few of them without a pure mark: unmarked,
          // every such element (the toolkit's own navigation, say) would be bundled whether used or not.
          manualPureFunctions: ['createReactComponent', 'createForwardRef'],
          // Reading a property has no effect of its own: the toolkit's React classes (`extends React.Component`)
          // then drop out when unused, with the elements they would register (its own tabs and back button).
          propertyReadSideEffects: false,
          // Ionic's component modules register themselves only when used through the React wrappers.
          moduleSideEffects: (id: string) => !/@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]*\.js$/.test(id),
        },
      },
    },
    test: {
      // A zone off UTC, with summer time, so that local-time mistakes show; `npx vitest` gets it too.
      env: { TZ: 'America/New_York' },
      globals: true,
      // A guard against hangs, not a speed check: a screen test that loads a page's code on first use can
      // take several seconds on a busy machine.
      testTimeout: 30_000,
      setupFiles: ['src/test/setup.ts'],
      server: {
        deps: {
          inline: ['@ionic/react', '@ionic/core', '@stencil/react-output-target'],
        },
      },
      alias: {
        '@lit/react': fileURLToPath(new URL('./node_modules/@lit/react/index.js', import.meta.url)),
        // Its CommonJS form loads the plugin's web form, and with it the Firebase JS SDK, at once.
        '@capacitor-firebase/analytics': fileURLToPath(
          new URL('./node_modules/@capacitor-firebase/analytics/dist/esm/index.js', import.meta.url),
        ),
      },
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            environment: 'jsdom',
            setupFiles: ['src/test/node_setup.ts'],
            include: ['src/**/*.test.{ts,tsx}', 'demo/**/*.test.ts'],
            exclude: ['**/node_modules/**', BROWSER_TESTS],
          },
        },
        {
          extends: true,
          // Found only once a test renders; found late, it reloads the test files already running.
          optimizeDeps: { include: ['react-dom/client'] },
          test: {
            name: 'browser',
            include: [BROWSER_TESTS],
            setupFiles: ['src/test/browser_setup.ts'],
            browser: chromiumBrowserMode(),
          },
        },
      ],
    },
  };
});
