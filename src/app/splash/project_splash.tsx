import { useState } from 'react';
import { useNavContext } from '../../core/navigation/nav_context';
import type { NavContext } from '../../core/navigation/navigation_stack';
import { useOncePerRoute } from '../../core/navigation/use_once_per_route';
import { serviceLocator } from '../../core/utilities/service_locator';
import { OVMessagesBuilder } from '../../engagement/messages/ov_messages_builder';
import { debugLog } from '../../platform/debug_log';
import { platform } from '../../platform/platform';
import { useVelmoraConfiguration } from '../app_services';
import { VelmoraAppMode, VelmoraConfiguration } from '../configuration/velmora_configuration';
import { LocalizationManager } from '../localization/localization_manager';
import { loadMainScreens } from '../main_screens_loader';
import { TabBarBloc } from '../tab_bar/tab_bar_bloc';
import { SplashImage } from '../common/widgets/splash_image';
import { TabBarLoadingScaffold } from './tab_bar_loading_scaffold';
import { UserTokenRefresher } from './user_token_refresher';
import { VelmoraSplashWatermark } from './velmora_splash_watermark';
import './splash.css';

export const INITIAL_LOGIN_SHOWED_KEY = 'com.zentho.velmora.initialLoginShowed';

async function carryOn(context: NavContext, setLoading: (loading: boolean) => void): Promise<void> {
  // The screens after the splash load, and are drawn once out of sight, during its wait.
  loadMainScreens()
    .then((screens) => screens.warmUpUiToolkit())
    .catch((error: unknown) => debugLog(`Preparing the main screens failed: ${String(error)}`));
  const configuration = serviceLocator.get(VelmoraConfiguration);
  const bloc = serviceLocator.get(TabBarBloc);
  const localization = serviceLocator.get(LocalizationManager);
  // The home elements are asked for now; they are taken, as ever, after the wait.
  bloc.prepareElements(configuration, localization);
  await platform.timers.delay(500);
  if (!bloc.hasHomeElements) {
    setLoading(true);
    await bloc.loadElements(configuration, localization);
  }
  await UserTokenRefresher.refreshUser();

  const loginShowed = (await platform.preferences.getBool(INITIAL_LOGIN_SHOWED_KEY)) === true;
  const wantsLogin =
    !loginShowed &&
    configuration.project.theme.showLoginAtFirstStartup &&
    configuration.mode === VelmoraAppMode.production;
  if (wantsLogin) await platform.preferences.setBool(INITIAL_LOGIN_SHOWED_KEY, true);

  const { Login, TabBarController } = await loadMainScreens();
  const screen = wantsLogin ? <Login fromSignup={false} replaceWithTabBar /> : <TabBarController />;
  const page = configuration.engagementPlatformEnabled ? <OVMessagesBuilder>{screen}</OVMessagesBuilder> : screen;
  if (context.route?.mounted) {
    context.navigator.pushReplacement(() => page, { name: wantsLogin ? 'login' : 'home', transition: 'fade' });
  }
}

/** The splash of the loaded shop: loads the home elements, renews the customer token, then opens the app. */
export function ProjectSplash() {
  const context = useNavContext();
  const configuration = useVelmoraConfiguration();
  const [loading, setLoading] = useState(false);

  useOncePerRoute(context, 'carry-on', () => void carryOn(context, setLoading));

  if (loading) return <TabBarLoadingScaffold />;
  const theme = configuration.project.theme;
  return (
    <div className="velmora-splash" role="main" aria-busy="true" aria-label={configuration.projectName || undefined}>
      <SplashImage />
      {theme.watermark && (
        <div className="velmora-splash-foot">
          <VelmoraSplashWatermark />
        </div>
      )}
    </div>
  );
}
