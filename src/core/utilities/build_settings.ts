/** The build's settings, read from the environment when the app is built. */
export interface BuildSettings {
  /** The shop domain this build serves. */
  shopDomain: string;
  /** `production` for shops; `demo` lets the preferences choose the shop when the domain is empty. */
  appMode: 'production' | 'demo';
  /** Base addresses of the platform HTTP API; empty means the app's own origin. */
  platformApiUrl: string;
  platformApiDevUrl: string;
  /** The platform token's fixed application text. Never logged. */
  platformAppText: string;
  /** Where the browser form of the native channels sends its calls; empty means the app's own origin. */
  channelHostUrl: string;
  appName: string;
  appPackage: string;
  appVersion: string;
  /** The app's identifier in Apple's store, for its store page. */
  storeIdentifier: string;
}

type Env = Partial<Record<keyof ImportMetaEnv, string | undefined>>;

const text = (value: string | undefined, fallback: string): string =>
  value === undefined || value === null ? fallback : String(value);

export function readBuildSettings(env: Env, packageVersion: string): BuildSettings {
  return {
    shopDomain: text(env.VITE_SHOP_DOMAIN, 'lumen-and-loom.myshopify.com'),
    appMode: env.VITE_APP_MODE === 'demo' ? 'demo' : 'production',
    platformApiUrl: text(env.VITE_PLATFORM_API_URL, ''),
    platformApiDevUrl: text(env.VITE_PLATFORM_API_DEV_URL, ''),
    platformAppText: text(env.VITE_PLATFORM_APP_TEXT, ''),
    channelHostUrl: text(env.VITE_CHANNEL_HOST_URL, ''),
    appName: text(env.VITE_APP_NAME, 'Velmora Shop'),
    appPackage: text(env.VITE_APP_PACKAGE, 'com.zentho.velmora.shop'),
    appVersion: text(env.VITE_APP_VERSION, packageVersion) || packageVersion,
    storeIdentifier: text(env.VITE_STORE_IDENTIFIER, ''),
  };
}

const packageVersion = typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0';

/** The settings of this build. Tests may change fields through `overrideBuildSettings`. */
export const buildSettings: BuildSettings = readBuildSettings(import.meta.env as Env, packageVersion);

const original: BuildSettings = { ...buildSettings };

export function overrideBuildSettings(changes: Partial<BuildSettings>): void {
  Object.assign(buildSettings, changes);
}

export function resetBuildSettings(): void {
  Object.assign(buildSettings, original);
}
