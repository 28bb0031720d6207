import { useEffect, useState } from 'react';
import type { VelmoraAnalyticsTracker } from '../analytics/velmora_analytics_tracker';
import { VelmoraApi } from '../api/velmora_api';
import { VelmoraApiEnvironment } from '../api/sc_api/velmora_api_environment';
import type { AppNavigator } from '../core/navigation/app_navigator';
import { RequestCache } from '../core/requests/request_cache';
import { RequestCacheProvider } from '../core/requests/use_request';
import { StackView } from '../core/navigation/stack_view';
import { SystemBack } from '../core/navigation/system_back';
import { VelmoraThemeProvider } from '../core/theme/velmora_theme_provider';
import { buildSettings } from '../platform/build_settings';
import { fireAndForget } from '../core/utilities/fire_and_forget';
import { OVAutomationNavigatorObserver } from '../engagement/automation/ov_automation_navigator_observer';
import { OrvaneChannel } from '../engagement/core/orvane_channel';
import { OVManager } from '../engagement/core/ov_manager';
import type { NXAndroidNotificationsSettings } from '../engagement/push/nx_android_notifications_settings';
import { setDocumentLanguage, setDocumentTitle } from '../platform/document';
import { platform } from '../platform/platform';
import { lockPortraitOrientation, makeStatusBarTransparent } from '../platform/system_ui';
import { AppFrame } from './app_frame';
import { AppServicesProvider, useVelmoraConfiguration } from './app_services';
import { FatalErrorBoundary } from './fatal_error_boundary';
import { VelmoraAppMode } from './configuration/velmora_configuration';
import { VelmoraLocalizationsProvider } from './l10n/velmora_localizations_provider';
import { useLocaleSnapshot } from './localization/locale_consumer';
import { LocalizationProvider } from './localization/localization_provider';
import { loadedMainScreens } from './main_screens_loader';
import { InitialSplash } from './splash/initial_splash';
import { VelmoraAppProviders } from './velmora_app_providers';

export interface VelmoraAppProps {
  mode?: VelmoraAppMode;
  shopDomain?: string;
  androidNotificationsSettings: NXAndroidNotificationsSettings;
  trackers: VelmoraAnalyticsTracker[];
  storeIdentifier?: string;
}

export function ApplicationView({ navigator }: { navigator: AppNavigator }) {
  const configuration = useVelmoraConfiguration();
  const locale = useLocaleSnapshot(configuration).data;
  const languageCode = locale?.languageCode ?? null;

  // The automation plugin sees every named page that comes to the top of the root stack.
  useEffect(() => navigator.root.addObserver(new OVAutomationNavigatorObserver()), [navigator]);
  // Android's back button and the browser's back close the topmost sheet, dialog or page.
  useEffect(() => {
    const back = new SystemBack(navigator, platform.backButton);
    back.start();
    return () => back.stop();
  }, [navigator]);

  // Until the shop's record arrives the page keeps the build's app name, so it is never untitled.
  useEffect(() => setDocumentTitle(configuration.projectName || buildSettings.appName), [configuration.projectName]);
  useEffect(() => {
    if (languageCode === null) return;
    setDocumentLanguage(languageCode);
    OVManager.shared.locale = languageCode;
  }, [languageCode]);

  return (
    <VelmoraThemeProvider project={configuration.project}>
      <VelmoraLocalizationsProvider locale={locale}>
        <AppFrame>
          <StackView stack={navigator.root} />
        </AppFrame>
      </VelmoraLocalizationsProvider>
    </VelmoraThemeProvider>
  );
}

/** The shared state objects, the navigator and the request answers provided to the application view. */
export function AppShell({ providers }: { providers: VelmoraAppProviders }) {
  const navigator = providers.navigator!;
  const [requests] = useState(() => new RequestCache());
  return (
    <AppServicesProvider providers={providers} navigator={navigator}>
      <RequestCacheProvider cache={requests}>
        <LocalizationProvider manager={providers.localizationManager!} configuration={providers.configuration!}>
          <ApplicationView navigator={navigator} />
        </LocalizationProvider>
      </RequestCacheProvider>
    </AppServicesProvider>
  );
}

/** The app root. A render failure shows the crash screen, whose button starts the root again. */
export function VelmoraApp(props: VelmoraAppProps) {
  return (
    <FatalErrorBoundary>
      <VelmoraAppRoot {...props} />
    </FatalErrorBoundary>
  );
}

/** Creates the shared state once and draws the application view. */
function VelmoraAppRoot({
  mode = VelmoraAppMode.production,
  shopDomain = buildSettings.shopDomain,
  androidNotificationsSettings,
  trackers,
  storeIdentifier = buildSettings.storeIdentifier,
}: VelmoraAppProps) {
  const [providers] = useState(() => {
    fireAndForget(makeStatusBarTransparent(), 'Status bar');
    fireAndForget(lockPortraitOrientation(), 'Orientation');
    OVManager.shared.channel = OrvaneChannel.stable;
    VelmoraApi.environment = VelmoraApiEnvironment.production;
    const created = new VelmoraAppProviders(mode, shopDomain, storeIdentifier);
    created.initProviders(androidNotificationsSettings, trackers);
    created.navigator!.root.setRoot(() => <InitialSplash />, { name: '/' });
    return created;
  });
  // The shared state lives as long as the root: when the root goes, it is unregistered and released.
  useEffect(
    () => () => {
      // Through the screens' own module, which this root loads after the splash, not with itself.
      loadedMainScreens()?.VelmoraDeepLinkManager.dispose();
      providers.dispose();
    },
    [providers],
  );

  return <AppShell providers={providers} />;
}
