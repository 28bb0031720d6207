import { FirebaseAnalytics, type FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import { Capacitor } from '@capacitor/core';
import { buildSettings, type FirebaseWebConfig } from './build_settings';
import { debugLog } from './debug_log';

/** One entry of an event's "items" list. */
export type FirebaseAnalyticsItem = Readonly<Record<string, string | number>>;

export type FirebaseAnalyticsValue = string | number | readonly FirebaseAnalyticsItem[];

/** An event's parameters; the keys keep the order in which they were written. */
export type FirebaseAnalyticsParams = Readonly<Record<string, FirebaseAnalyticsValue>>;

/** The part of Firebase Analytics that the app uses. */
export interface FirebaseAnalyticsTransport {
  logEvent(name: string, params: FirebaseAnalyticsParams): Promise<void>;
}

/** Device form: the native Firebase Analytics, through its Capacitor plugin. */
export class CapacitorFirebaseAnalyticsTransport implements FirebaseAnalyticsTransport {
  // The plugin proxy looks like a thenable: keep it in a field, never await or return it.
  constructor(private readonly plugin: Pick<FirebaseAnalyticsPlugin, 'logEvent'> = FirebaseAnalytics) {}

  logEvent(name: string, params: FirebaseAnalyticsParams): Promise<void> {
    return this.plugin.logEvent({ name, params: { ...params } });
  }
}

/**
 * Browser form. There is no Firebase SDK in the web build: without a web configuration nothing happens,
 * with one the event goes to the debug log so that it can be checked while developing.
 */
export class BrowserFirebaseAnalyticsTransport implements FirebaseAnalyticsTransport {
  constructor(private readonly config: FirebaseWebConfig | null) {}

  get enabled(): boolean {
    return this.config !== null;
  }

  logEvent(name: string, params: FirebaseAnalyticsParams): Promise<void> {
    if (this.config) debugLog(`Firebase Analytics event ${name} ${JSON.stringify(params)}`);
    return Promise.resolve();
  }
}

export interface RecordedFirebaseEvent {
  readonly name: string;
  readonly params: FirebaseAnalyticsParams;
}

/** Memory form: keeps every event, for tests. */
export class MemoryFirebaseAnalyticsTransport implements FirebaseAnalyticsTransport {
  readonly events: RecordedFirebaseEvent[] = [];

  logEvent(name: string, params: FirebaseAnalyticsParams): Promise<void> {
    this.events.push({ name, params });
    return Promise.resolve();
  }

  clear(): void {
    this.events.length = 0;
  }
}

/** The analytics of the app's default Firebase app: the native one on a phone, the browser form elsewhere. */
export function defaultFirebaseAnalyticsTransport(): FirebaseAnalyticsTransport {
  return Capacitor.isNativePlatform()
    ? new CapacitorFirebaseAnalyticsTransport()
    : new BrowserFirebaseAnalyticsTransport(buildSettings.firebaseWebConfig);
}
