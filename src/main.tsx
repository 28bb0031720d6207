import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import './app/app.css';
import { VelmoraAnalyticsFirebase } from './analytics/velmora_analytics_firebase';
import { buildSettings } from './platform/build_settings';
import { NXAndroidNotificationsSettings } from './engagement/push/nx_android_notifications_settings';
import { onUnhandledErrors } from './platform/document';
import { platform, prefetchPlatformModules } from './platform/platform';
import { VelmoraApp } from './app/velmora_app';
import { VelmoraSCApi } from './api/sc_api/velmora_sc_api';
import { VelmoraAppMode } from './app/configuration/velmora_configuration';

/** The shop build's entry point. */
export function main(): void {
  // The start-up's first requests, asked as the script starts rather than by the steps that read them once the
  // first screen is drawn: the shop's project record, read for the settings and then for the home page's
  // layout, needs nothing but the build's domain.
  if (buildSettings.shopDomain) VelmoraSCApi.askForStartReadingsAhead(buildSettings.shopDomain);
  prefetchPlatformModules();
  onUnhandledErrors((error, context) => platform.crashReporter.recordFatal(error, context));
  const androidNotificationsSettings = new NXAndroidNotificationsSettings(
    'fernway_store',
    'Fernway Store',
    'Fernway Store',
    '@mipmap/icon_notif',
  );
  const trackers = [new VelmoraAnalyticsFirebase()];
  const container = document.getElementById('root');
  if (!container) throw new Error('No root element');
  createRoot(container).render(
    <VelmoraApp
      mode={buildSettings.appMode === 'demo' ? VelmoraAppMode.demo : VelmoraAppMode.production}
      shopDomain={buildSettings.shopDomain}
      androidNotificationsSettings={androidNotificationsSettings}
      trackers={trackers}
      storeIdentifier={buildSettings.storeIdentifier}
    />,
  );
}

main();
