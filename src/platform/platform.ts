/*
 * Builds the app's device capabilities in three forms, native, browser and in-memory, behind one
 * interface, and holds the set in use in `platform`. Loading this module already picks and builds
 * the native or the browser set; `installPlatform` later swaps the whole object. Code that reads
 * `platform` at each use sees the swap, while a service taken out of it earlier still belongs to
 * the old set. Within a set, channels are kept by name, and a few services are handed to others,
 * such as the documents folder to the SQL databases.
 */
import { Capacitor } from '@capacitor/core';
import { BrowserBackButton, CapacitorBackButton, MemoryBackButton, type BackButton } from './back_button';
import { buildSettings } from './build_settings';
import { CapacitorAppLifecycle, DocumentAppLifecycle, MemoryAppLifecycle, type AppLifecycle } from './app_lifecycle';
import { ChannelEventStream } from './channel_events';
import { CapacitorClipboard, MemoryClipboard, NavigatorClipboard, type SystemClipboard } from './clipboard';
import {
  BrowserLocationPermission,
  CapacitorLocationPermission,
  MemoryLocationPermission,
  type LocationPermission,
} from './location_permission';
import { CapacitorAppInfo, FixedAppInfo, type AppInfo } from './app_info';
import {
  CapacitorCrashReporter,
  DebugLogCrashReporter,
  MemoryCrashReporter,
  type CrashReporter,
} from './crash_reporter';
import { MemoryDebugLog, setDebugLogSink } from './debug_log';
import { WebCryptoDigest, type Digest } from './digest';
import { CapacitorDeviceInfo, FixedDeviceInfo, NavigatorDeviceInfo, type DeviceInfo } from './device_info';
import { BrowserDeepLinks, CapacitorDeepLinks, MemoryDeepLinks, type DeepLinks } from './deep_links';
import {
  CapacitorFileFolder,
  documentsDirectory,
  MemoryFileFolder,
  temporaryDirectory,
  type FileFolder,
} from './files';
import { BrowserAppSettings, CapacitorAppSettings, MemoryAppSettings, type AppSettings } from './app_settings';
import { CapacitorHaptics, RecordingHaptics, type Haptics } from './haptics';
import { CapacitorKeyboard, MemoryKeyboard, VisualViewportKeyboard, type Keyboard } from './keyboard';
import { CapacitorHttpClient, FakeHttpClient, FetchHttpClient, type HttpClient } from './http';
import { CanvasImageCropper, MemoryImageCropper, type ImageCropper } from './image_cropper';
import { CapacitorImagePicker, FileInputImagePicker, MemoryImagePicker, type ImagePicker } from './image_picker';
import { BrowserImagePrefetch, MemoryImagePrefetch, type ImagePrefetch } from './image_prefetch';
import { BrowserImageSizes, MemoryImageSizes, type ImageSizes } from './image_sizes';
import { BridgeMethodChannel, CapacitorMethodChannel, MemoryMethodChannel, type MethodChannel } from './method_channel';
import { CapacitorPlatformInfo, FixedPlatformInfo, type PlatformInfo } from './platform_info';
import { CapacitorPreferencesStore, MemoryPreferences, type Preferences } from './preferences';
import { ScriptDigest } from './script_digest';
import { CapacitorSecureStore, MemorySecureStore, WebCryptoSecureStore, type SecureStore } from './secure_store';
import { CapacitorSharer, MemorySharer, NavigatorSharer, type Sharer } from './share';
import { SqlJsDatabases, type SqlDatabases } from './sql_database';
import { SystemTimers, type Timers } from './timers';
import {
  CapacitorTrackingAuthorization,
  MemoryTrackingAuthorization,
  UnsupportedTrackingAuthorization,
  type TrackingAuthorization,
} from './tracking_authorization';
import { CapacitorUrlOpener, MemoryUrlOpener, WindowUrlOpener, type UrlOpener } from './url_opener';
import { HtmlVideoPlayers, MemoryVideoPlayers, type VideoPlayers } from './video_player';
import { CapacitorWebViews, FrameWebViews, MemoryWebViews, type WebViews } from './web_view';

/** Every device capability the app uses. Code above this folder reaches them only through `platform`. */
export interface PlatformServices {
  /**
   * The three forms built here return the same object for the same name, so a handler set after
   * one lookup is replaced, not doubled, after the next.
   */
  channel(name: string): MethodChannel;
  preferences: Preferences;
  secureStore: SecureStore;
  documents: FileFolder;
  temporary: FileFolder;
  /** SQLite databases kept in the documents folder. */
  sql: SqlDatabases;
  http: HttpClient;
  info: PlatformInfo;
  appInfo: AppInfo;
  device: DeviceInfo;
  crashReporter: CrashReporter;
  timers: Timers;
  urls: UrlOpener;
  haptics: Haptics;
  appSettings: AppSettings;
  webViews: WebViews;
  share: Sharer;
  clipboard: SystemClipboard;
  tracking: TrackingAuthorization;
  imageCropper: ImageCropper;
  imagePicker: ImagePicker;
  imageSizes: ImageSizes;
  imagePrefetch: ImagePrefetch;
  videoPlayers: VideoPlayers;
  deepLinks: DeepLinks;
  backButton: BackButton;
  keyboard: Keyboard;
  digest: Digest;
  lifecycle: AppLifecycle;
  locationPermission: LocationPermission;
}

/**
 * Creates a channel at the first request for its name and returns that one from then on.
 * `CapacitorMethodChannel` depends on this: it keeps its host listener in the instance, so a
 * second instance of the same name could not remove the first one's listener and both handlers
 * would run. Names are compared exactly: "a_b" and "a-b" are two channels here, though both lead
 * to the plugin "ABChannel". Entries stay as long as the platform does, and two platforms share
 * none.
 */
function channelCache(create: (name: string) => MethodChannel): (name: string) => MethodChannel {
  const channels = new Map<string, MethodChannel>();
  return (name) => {
    let channel = channels.get(name);
    if (!channel) {
      channel = create(name);
      channels.set(name, channel);
    }
    return channel;
  };
}

/**
 * Used by the browser and memory forms. The one version of the build settings fills both `version`
 * and `build`, so the two are equal here.
 */
function buildAppInfo(): FixedAppInfo {
  return new FixedAppInfo({
    name: buildSettings.appName,
    packageName: buildSettings.appPackage,
    version: buildSettings.appVersion,
    build: buildSettings.appVersion,
  });
}

/**
 * Native form. Preferences, file folders, SQL, timers, image cropping, sizes and prefetch, video
 * and digest use the same classes as the browser form, so a change to one of those reaches both.
 */
export function createDevicePlatform(): PlatformServices {
  // Made ahead of the object because `documents` and `sql` must get the same folder.
  const documents = new CapacitorFileFolder(documentsDirectory);
  return {
    channel: channelCache((name) => new CapacitorMethodChannel(name)),
    preferences: new CapacitorPreferencesStore(),
    secureStore: new CapacitorSecureStore(),
    documents,
    temporary: new CapacitorFileFolder(temporaryDirectory),
    sql: new SqlJsDatabases(documents),
    http: new CapacitorHttpClient(),
    info: new CapacitorPlatformInfo(),
    appInfo: new CapacitorAppInfo(),
    device: new CapacitorDeviceInfo(),
    crashReporter: new CapacitorCrashReporter(),
    timers: new SystemTimers(),
    urls: new CapacitorUrlOpener(),
    haptics: new CapacitorHaptics(),
    appSettings: new CapacitorAppSettings(),
    webViews: new CapacitorWebViews(),
    share: new CapacitorSharer(),
    clipboard: new CapacitorClipboard(),
    tracking: new CapacitorTrackingAuthorization(),
    imageCropper: new CanvasImageCropper(),
    imagePicker: new CapacitorImagePicker(),
    imageSizes: new BrowserImageSizes(),
    imagePrefetch: new BrowserImagePrefetch(),
    videoPlayers: new HtmlVideoPlayers(),
    deepLinks: new CapacitorDeepLinks(),
    backButton: new CapacitorBackButton(),
    keyboard: new CapacitorKeyboard(),
    digest: new WebCryptoDigest(),
    lifecycle: new CapacitorAppLifecycle(),
    locationPermission: new CapacitorLocationPermission(),
  };
}

/**
 * Browser form. Its parts refer to each other: channels need the HTTP client, the event stream and
 * the device identifier, and the device info needs the preferences. The order of the constants
 * below follows from that.
 */
export function createBrowserPlatform(): PlatformServices {
  const documents = new CapacitorFileFolder(documentsDirectory);
  const preferences = new CapacitorPreferencesStore();
  // Refers to `services` before it is assigned, which works only because the lookup waits for the
  // call. Calling this while the object is still being built would throw a ReferenceError.
  const deviceId = () => services.device.identifier();
  // One stream serves all channels of this platform; each channel registers its handler under its
  // own name. It gets the same `deviceId` function as the outgoing calls, so both directions
  // identify the device alike.
  const events = new ChannelEventStream({ hostUrl: buildSettings.channelHostUrl, deviceId });
  // Channels get the HTTP client as a function, so each call uses whatever `services.http` holds
  // at that moment, even for a channel created long before.
  const services: PlatformServices = {
    channel: channelCache(
      (name) => new BridgeMethodChannel(name, buildSettings.channelHostUrl, () => services.http, events, deviceId),
    ),
    preferences,
    secureStore: new WebCryptoSecureStore(),
    documents,
    temporary: new CapacitorFileFolder(temporaryDirectory),
    sql: new SqlJsDatabases(documents),
    http: new FetchHttpClient(),
    info: new FixedPlatformInfo('web'),
    appInfo: buildAppInfo(),
    device: new NavigatorDeviceInfo(preferences),
    crashReporter: new DebugLogCrashReporter(),
    timers: new SystemTimers(),
    urls: new WindowUrlOpener(),
    haptics: new RecordingHaptics(),
    appSettings: new BrowserAppSettings(),
    webViews: new FrameWebViews(),
    share: new NavigatorSharer(),
    clipboard: new NavigatorClipboard(),
    tracking: new UnsupportedTrackingAuthorization(),
    imageCropper: new CanvasImageCropper(),
    imagePicker: new FileInputImagePicker(),
    imageSizes: new BrowserImageSizes(),
    imagePrefetch: new BrowserImagePrefetch(),
    videoPlayers: new HtmlVideoPlayers(),
    deepLinks: new BrowserDeepLinks(),
    backButton: new BrowserBackButton(),
    keyboard: new VisualViewportKeyboard(),
    digest: new WebCryptoDigest(),
    lifecycle: new DocumentAppLifecycle(),
    locationPermission: new BrowserLocationPermission(),
  };
  return services;
}

/**
 * Narrows the services to their test classes, so that a test reaches extras such as `calls`, `on`
 * and `emit` without a cast. Only `sql` and `timers` keep their general types, as they are the
 * same classes as in the other forms.
 */
export interface MemoryPlatform extends PlatformServices {
  /**
   * The very map behind `channel()`. A name appears here only after its first lookup, so a test
   * can also see which channels were asked for.
   */
  channels: Map<string, MemoryMethodChannel>;
  channel(name: string): MemoryMethodChannel;
  preferences: MemoryPreferences;
  secureStore: MemorySecureStore;
  documents: MemoryFileFolder;
  temporary: MemoryFileFolder;
  http: FakeHttpClient;
  info: FixedPlatformInfo;
  appInfo: FixedAppInfo;
  device: FixedDeviceInfo;
  crashReporter: MemoryCrashReporter;
  /**
   * Not a capability of the app: `installPlatform` looks for this field and sends the debug log to
   * it.
   */
  log: MemoryDebugLog;
  urls: MemoryUrlOpener;
  haptics: RecordingHaptics;
  appSettings: MemoryAppSettings;
  webViews: MemoryWebViews;
  share: MemorySharer;
  clipboard: MemoryClipboard;
  tracking: MemoryTrackingAuthorization;
  imageCropper: MemoryImageCropper;
  imagePicker: MemoryImagePicker;
  imageSizes: MemoryImageSizes;
  imagePrefetch: MemoryImagePrefetch;
  videoPlayers: MemoryVideoPlayers;
  deepLinks: MemoryDeepLinks;
  backButton: MemoryBackButton;
  keyboard: MemoryKeyboard;
  digest: ScriptDigest;
  lifecycle: MemoryAppLifecycle;
  locationPermission: MemoryLocationPermission;
}

/** In-memory forms of every capability, for tests. */
export function createMemoryPlatform(): MemoryPlatform {
  // Declared outside the returned object so that the `channels` field and the `channel` method
  // work on one map.
  const channels = new Map<string, MemoryMethodChannel>();
  // Handed to `sql` too, so the databases get an in-memory folder in place of the Capacitor one.
  const documents = new MemoryFileFolder('/memory/documents');
  return {
    channels,
    // `channelCache` would not do here: it keeps its map to itself and returns the plain
    // `MethodChannel` type.
    channel(name: string) {
      let channel = channels.get(name);
      if (!channel) {
        channel = new MemoryMethodChannel(name);
        channels.set(name, channel);
      }
      return channel;
    },
    preferences: new MemoryPreferences(),
    secureStore: new MemorySecureStore(),
    documents,
    temporary: new MemoryFileFolder('/memory/tmp'),
    sql: new SqlJsDatabases(documents),
    http: new FakeHttpClient(),
    info: new FixedPlatformInfo('android'),
    appInfo: buildAppInfo(),
    device: new FixedDeviceInfo(['en-US']),
    crashReporter: new MemoryCrashReporter(),
    timers: new SystemTimers(),
    urls: new MemoryUrlOpener(),
    haptics: new RecordingHaptics(),
    appSettings: new MemoryAppSettings(),
    webViews: new MemoryWebViews(),
    share: new MemorySharer(),
    clipboard: new MemoryClipboard(),
    tracking: new MemoryTrackingAuthorization(),
    imageCropper: new MemoryImageCropper(),
    imagePicker: new MemoryImagePicker(),
    imageSizes: new MemoryImageSizes(),
    imagePrefetch: new MemoryImagePrefetch(),
    videoPlayers: new MemoryVideoPlayers(),
    deepLinks: new MemoryDeepLinks(),
    backButton: new MemoryBackButton(),
    keyboard: new MemoryKeyboard(),
    digest: new ScriptDigest(),
    lifecycle: new MemoryAppLifecycle(),
    locationPermission: new MemoryLocationPermission(),
    log: new MemoryDebugLog(),
  };
}

/**
 * In the browser the plugins' web forms are chunks of their own, fetched at a plugin's first call. Asking
 * now for those of the plugins the start-up calls takes their fetches off its path; nothing is called.
 */
export function prefetchPlatformModules(): void {
  // On a native host the plugins are answered by native code, so their web chunks would be fetched
  // for nothing.
  if (Capacitor.isNativePlatform()) return;
  // Both fetches start together and neither is awaited, so the caller is not held up. The import
  // paths must stay literal, since a bundler finds the chunks by reading them in the source.
  for (const load of [
    () => import('@capacitor/preferences/dist/esm/web'),
    () => import('@capacitor/filesystem/dist/esm/web'),
  ]) {
    // A failed fetch is left to the plugin's own first call, which tries again and reports it.
    load().catch(() => undefined);
  }
}

/**
 * Anything that is not a native host gets the browser form, test runs included. Its constructors
 * therefore run on import, before a test can install the memory form, and one that throws would
 * fail the import itself.
 */
function createDefaultPlatform(): PlatformServices {
  return Capacitor.isNativePlatform() ? createDevicePlatform() : createBrowserPlatform();
}

/** The capabilities in use. Replaced as a whole by `installPlatform` (tests install the memory form). */
export let platform: PlatformServices = createDefaultPlatform();

/**
 * The only way for other modules to replace `platform`, as an imported binding cannot be assigned
 * to. Returns its argument with the type kept, so a test can install a memory platform and hold on
 * to it in one statement. Nothing is moved over from the former set: handlers set on its channels
 * stay there.
 */
export function installPlatform<T extends PlatformServices>(services: T): T {
  platform = services;
  // Only the memory form declares `log`, hence the cast to a partial type. A platform without one
  // leaves the present sink as it is.
  const log = (services as unknown as Partial<MemoryPlatform>).log;
  if (log) setDebugLogSink(log);
  return services;
}
