/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SHOP_DOMAIN?: string;
  readonly VITE_PLATFORM_API_URL?: string;
  readonly VITE_PLATFORM_API_DEV_URL?: string;
  readonly VITE_PLATFORM_APP_TEXT?: string;
  readonly VITE_CHANNEL_HOST_URL?: string;
  readonly VITE_ORVANE_API_URL?: string;
  readonly VITE_ORVANE_API_DEV_URL?: string;
  readonly VITE_ORVANE_API_STAGING_URL?: string;
  readonly VITE_NUVEX_API_URL?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_STORE_IDENTIFIER?: string;
  readonly VITE_APP_NAME?: string;
  readonly VITE_APP_PACKAGE?: string;
  readonly VITE_APP_MODE?: string;
  /** JSON object of the Firebase web app's settings (apiKey, projectId, appId, ...). */
  readonly VITE_FIREBASE_WEB_CONFIG?: string;
  /** Comma-separated store hosts (besides the shop domain) whose links the app opens itself. */
  readonly VITE_DEEP_LINK_HOSTS?: string;
  readonly VITE_ALGOLIA_HOST_SUFFIX?: string;
  readonly VITE_ALGOLIA_API_URL?: string;
  readonly VITE_ULTIMATE_SEARCH_API_URL?: string;
  readonly VITE_GROWAVE_API_URL?: string;
  readonly VITE_JUDGEME_API_URL?: string;
  readonly VITE_SHOPIFY_REVIEWS_API_URL?: string;
  readonly VITE_SHIPPYPRO_API_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

declare const __APP_VERSION__: string;
/** The platform token of the build's own shop and the text it digests, worked out when the app is built. */
declare const __PLATFORM_TOKEN_SEED__: { input: string; token: string } | null;
