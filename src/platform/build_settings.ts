/** The Firebase web app's settings, as the Firebase console gives them. */
export interface FirebaseWebConfig {
  readonly apiKey: string;
  readonly projectId: string;
  readonly appId: string;
  readonly authDomain?: string;
  readonly storageBucket?: string;
  readonly messagingSenderId?: string;
  readonly measurementId?: string;
}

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
  /** Base addresses of the engagement platform's API: production, development and staging installations. */
  orvaneApiUrl: string;
  orvaneApiDevUrl: string;
  orvaneApiStagingUrl: string;
  /** Base address of the push service's API. */
  nuvexApiUrl: string;
  appName: string;
  appPackage: string;
  appVersion: string;
  /** The app's identifier in Apple's store, for its store page. */
  storeIdentifier: string;
  /** Firebase settings for the browser form of analytics; none leaves analytics silent in a browser. */
  firebaseWebConfig: FirebaseWebConfig | null;
  /** Store hosts besides the shop domain (a custom domain) whose links the app opens itself; lower case. */
  deepLinkHosts: readonly string[];
  /** What follows the application id in the name of Algolia's search host. */
  algoliaHostSuffix: string;
  /** When set, the Algolia and Ultimate Search base addresses, in place of the hosts of the shop's settings. */
  algoliaApiUrl: string;
  ultimateSearchApiUrl: string;
  /** Base addresses of the Growave and JudgeMe APIs, the product reviews proxy and ShippyPro. */
  growaveApiUrl: string;
  judgemeApiUrl: string;
  shopifyReviewsApiUrl: string;
  shippyproApiUrl: string;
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
    orvaneApiUrl: text(env.VITE_ORVANE_API_URL, 'https://api.orvane.io'),
    orvaneApiDevUrl: text(env.VITE_ORVANE_API_DEV_URL, 'https://api.dev.orvane.io'),
    orvaneApiStagingUrl: text(env.VITE_ORVANE_API_STAGING_URL, 'https://api.staging.orvane.io'),
    nuvexApiUrl: text(env.VITE_NUVEX_API_URL, 'https://api.nuvex.io'),
    appName: text(env.VITE_APP_NAME, 'Velmora Shop'),
    appPackage: text(env.VITE_APP_PACKAGE, 'com.zentho.velmora.shop'),
    appVersion: text(env.VITE_APP_VERSION, packageVersion) || packageVersion,
    storeIdentifier: text(env.VITE_STORE_IDENTIFIER, ''),
    firebaseWebConfig: readFirebaseWebConfig(env.VITE_FIREBASE_WEB_CONFIG),
    deepLinkHosts: readHostList(env.VITE_DEEP_LINK_HOSTS),
    algoliaHostSuffix: text(env.VITE_ALGOLIA_HOST_SUFFIX, '-dsn.algolia.net'),
    algoliaApiUrl: text(env.VITE_ALGOLIA_API_URL, ''),
    ultimateSearchApiUrl: text(env.VITE_ULTIMATE_SEARCH_API_URL, ''),
    growaveApiUrl: text(env.VITE_GROWAVE_API_URL, 'https://api.growave.io'),
    judgemeApiUrl: text(env.VITE_JUDGEME_API_URL, 'https://judge.me'),
    shopifyReviewsApiUrl: text(env.VITE_SHOPIFY_REVIEWS_API_URL, ''),
    shippyproApiUrl: text(env.VITE_SHIPPYPRO_API_URL, 'https://www.shippypro.com'),
  };
}

/** "shop.example, WWW.Shop.example" → ["shop.example", "www.shop.example"]; unset or blank gives none. */
export function readHostList(value: string | undefined): readonly string[] {
  if (value === undefined || value === null) return [];
  return String(value)
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== '');
}

const firebaseRequiredKeys = ['apiKey', 'projectId', 'appId'] as const;
const firebaseOptionalKeys = ['authDomain', 'storageBucket', 'messagingSenderId', 'measurementId'] as const;

/**
 * Reads `VITE_FIREBASE_WEB_CONFIG`: a JSON object with at least "apiKey", "projectId" and "appId" texts.
 * Unset or blank gives none; anything else that is not such an object is a build error (thrown at load).
 * The error never repeats the value, which holds the project's keys.
 */
export function readFirebaseWebConfig(value: string | undefined): FirebaseWebConfig | null {
  if (value === undefined || value === null || String(value).trim() === '') return null;
  const name = 'VITE_FIREBASE_WEB_CONFIG';
  let decoded: unknown;
  try {
    decoded = JSON.parse(String(value));
  } catch {
    throw new Error(`${name} is not valid JSON`);
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new Error(`${name} must be a JSON object`);
  }
  const source = decoded as Record<string, unknown>;
  const config: Record<string, string> = {};
  for (const key of firebaseRequiredKeys) {
    const field = source[key];
    if (typeof field !== 'string' || field === '') {
      throw new Error(`${name} needs a non-empty text "${key}"`);
    }
    config[key] = field;
  }
  for (const key of firebaseOptionalKeys) {
    const field = source[key];
    if (field === undefined || field === null) continue;
    if (typeof field !== 'string') throw new Error(`${name} has a "${key}" that is not a text`);
    config[key] = field;
  }
  return Object.freeze(config) as unknown as FirebaseWebConfig;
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
