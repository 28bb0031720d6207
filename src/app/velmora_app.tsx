import { useEffect, useState } from 'react';
import type { VelmoraAnalyticsTracker } from '../analytics/velmora_analytics_tracker';
import { VelmoraApi } from '../api/velmora_api';
import { VelmoraApiEnvironment } from '../api/sc_api/velmora_api_environment';
import { AppNavigator } from '../core/navigation/app_navigator';
import { StackView } from '../core/navigation/stack_view';
import { VelmoraThemeProvider } from '../core/theme/velmora_theme_provider';
import { buildSettings } from '../platform/build_settings';
import { fireAndForget } from '../core/utilities/fire_and_forget';
import { OVAutomationNavigatorObserver } from '../engagement/automation/ov_automation_navigator_observer';
import { OrvaneChannel } from '../engagement/core/orvane_channel';
import { OVManager } from '../engagement/core/ov_manager';
import type { NXAndroidNotificationsSettings } from '../engagement/push/nx_android_notifications_settings';
import { setDocumentLanguage, setDocumentTitle } from '../platform/document';
import { lockPortraitOrientation, makeStatusBarTransparent } from '../platform/system_ui';
import { AppFrame } from './app_frame';
import { AppServicesProvider, useVelmoraConfiguration } from './app_services';
import { FatalErrorBoundary } from './fatal_error_boundary';
import { VelmoraAppMode } from './configuration/velmora_configuration';
import { VelmoraLocalizationsProvider } from './l10n/velmora_localizations_provider';
import { useLocaleSnapshot } from './localization/locale_consumer';
import { LocalizationProvider } from './localization/localization_provider';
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

  if (locale) OVManager.shared.locale = locale.languageCode;
  // A fresh observer on every rebuild of the application view.
  navigator.root.observers.splice(0, navigator.root.observers.length, new OVAutomationNavigatorObserver());

  // Until the shop's record arrives the page keeps the build's app name, so it is never untitled.
  useEffect(() => setDocumentTitle(configuration.projectName || buildSettings.appName), [configuration.projectName]);
  useEffect(() => {
    if (locale) setDocumentLanguage(locale.languageCode);
  }, [locale]);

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

/** The shared state objects and the navigator provided to the application view. */
export function AppShell({ providers, navigator }: { providers: VelmoraAppProviders; navigator: AppNavigator }) {
  return (
    <AppServicesProvider providers={providers} navigator={navigator}>
      <LocalizationProvider manager={providers.localizationManager!} configuration={providers.configuration!}>
        <ApplicationView navigator={navigator} />
      </LocalizationProvider>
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
  const [{ providers, navigator }] = useState(() => {
    fireAndForget(makeStatusBarTransparent(), 'Status bar');
    fireAndForget(lockPortraitOrientation(), 'Orientation');
    OVManager.shared.channel = OrvaneChannel.stable;
    VelmoraApi.environment = VelmoraApiEnvironment.production;
    const created = new VelmoraAppProviders(mode, shopDomain, storeIdentifier);
    created.initProviders(androidNotificationsSettings, trackers);
    const appNavigator = new AppNavigator();
    appNavigator.root.setRoot(() => <InitialSplash />, { name: '/' });
    return { providers: created, navigator: appNavigator };
  });
  // The shared state lives as long as the root: when the root goes, it is unregistered and released.
  useEffect(() => () => providers.dispose(), [providers]);

  return <AppShell providers={providers} navigator={navigator} />;
}
