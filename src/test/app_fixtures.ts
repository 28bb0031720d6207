import { demoProjectRecord } from '../../demo/platform/project';
import { DEMO_SHOP_DOMAIN } from '../../demo/constants';
import { AppNavigator } from '../core/navigation/app_navigator';
import type { NavContext } from '../core/navigation/navigation_stack';
import { NXAndroidNotificationsSettings } from '../engagement/push/nx_android_notifications_settings';
import { serviceLocator } from '../core/utilities/service_locator';
import { jsonResponse } from '../platform/http';
import { VelmoraAppMode } from '../app/configuration/velmora_configuration';
import { VelmoraAppProviders } from '../app/velmora_app_providers';
import { RecordingAnalyticsTracker } from './recording_analytics_tracker';
import { testPlatform } from './test_platform';

export interface AppServices {
  providers: VelmoraAppProviders;
  tracker: RecordingAnalyticsTracker;
}

/**
 * The eleven shared objects, registered as the app root does, with the demo shop's record loaded; `project`
 * and `theme` change fields of the record.
 */
export async function startAppServices({
  mode = VelmoraAppMode.production,
  project = {},
  theme = {},
}: {
  mode?: VelmoraAppMode;
  project?: Record<string, unknown>;
  theme?: Record<string, unknown>;
} = {}): Promise<AppServices> {
  const record = demoProjectRecord();
  testPlatform().http.respondWith(() =>
    jsonResponse({ ...record, ...project, theme: { ...(record.theme as Record<string, unknown>), ...theme } }),
  );
  const tracker = new RecordingAnalyticsTracker();
  serviceLocator.reset();
  const providers = new VelmoraAppProviders(mode, DEMO_SHOP_DOMAIN, '1234567890');
  providers.initProviders(new NXAndroidNotificationsSettings('c', 'n', 'd', 'i'), [tracker]);
  await providers.configuration!.retrieveAppSettings();
  return { providers, tracker };
}

/** The app's stacks with the tab bar's page on the root, as the screens after the splash see them. */
export function tabBarStacks(navigator = new AppNavigator()): { navigator: AppNavigator; tabBar: NavContext } {
  const route = navigator.root.setRoot(() => null, { name: 'home' });
  return { navigator, tabBar: { navigator: navigator.root, route } };
}
