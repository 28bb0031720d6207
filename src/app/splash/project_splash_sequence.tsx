import type { NavContext } from '../../core/navigation/navigation_stack';
import type { ScreenSequence } from '../../core/navigation/use_screen_sequence';
import { ChangeNotifier } from '../../core/utilities/change_notifier';
import { fireAndForget } from '../../core/utilities/fire_and_forget';
import { InAppMessagesHost } from '../push_engagement_platform/in_app_messages_host';
import { debugLog } from '../../platform/debug_log';
import { platform } from '../../platform/platform';
import type { Timers } from '../../platform/timers';
import { VelmoraAppMode, type VelmoraConfiguration } from '../configuration/velmora_configuration';
import type { LocalizationManager } from '../localization/localization_manager';
import { Screens } from '../common/screens';
import { loadMainScreens } from '../main_screens_loader';
import type { TabBarBloc } from '../tab_bar/tab_bar_bloc';
import { prepareHome } from './prepare_home';
import { UserTokenRefresher } from './user_token_refresher';

export const INITIAL_LOGIN_SHOWED_KEY = 'com.zentho.velmora.initialLoginShowed';

/**
 * The second start-up step, 500 ms after the project splash appears: the home elements when none are
 * loaded (`loading` is on meanwhile), the customer's token, then the login at the first start or the
 * tab bar in place of the splash.
 */
export class ProjectSplashSequence extends ChangeNotifier implements ScreenSequence {
  private _started = false;
  private _loading = false;

  constructor(
    private readonly configuration: VelmoraConfiguration,
    private readonly bloc: TabBarBloc,
    private readonly localization: LocalizationManager,
    private readonly timers: Timers = platform.timers,
  ) {
    super();
  }

  /** On while the home elements load: the splash shows the tab bar's loading screen. */
  get loading(): boolean {
    return this._loading;
  }

  start(context: NavContext): void {
    if (this._started) return;
    this._started = true;
    fireAndForget(this.run(context), 'Start-up');
  }

  stop(): void {}

  async run(context: NavContext): Promise<void> {
    const { configuration, bloc, localization } = this;
    // The screens after the splash load, and are drawn once out of sight, during its wait.
    loadMainScreens()
      .then((screens) => screens.warmUpUiToolkit())
      .catch((error: unknown) => debugLog(`Preparing the main screens failed: ${String(error)}`));
    // The home elements are asked for by now (the first splash asks once the settings are in); they are
    // taken, as ever, after the wait.
    prepareHome(configuration, bloc, localization);
    await this.timers.delay(500);
    // Elements that came in during the wait are taken at once: the loading look would only flash by.
    await bloc.takeArrivedElements(configuration, localization);
    if (!bloc.hasHomeElements) {
      this._setLoading(true);
      await bloc.loadElements(configuration, localization);
    }
    await UserTokenRefresher.refreshUser();

    const loginShowed = (await platform.preferences.getBool(INITIAL_LOGIN_SHOWED_KEY)) === true;
    const wantsLogin =
      !loginShowed &&
      configuration.project.theme.showLoginAtFirstStartup &&
      configuration.mode === VelmoraAppMode.production;
    if (wantsLogin) await platform.preferences.setBool(INITIAL_LOGIN_SHOWED_KEY, true);

    const [{ TabBarController }] = await Promise.all([loadMainScreens(), wantsLogin ? Screens.Login.preload() : null]);
    const screen = wantsLogin ? <Screens.Login fromSignup={false} goHome /> : <TabBarController />;
    const page = configuration.engagementPlatformEnabled ? <InAppMessagesHost>{screen}</InAppMessagesHost> : screen;
    if (context.route?.mounted) {
      context.navigator.pushReplacement(() => page, { name: wantsLogin ? 'login' : 'home', transition: 'fade' });
    }
  }

  private _setLoading(loading: boolean): void {
    this._loading = loading;
    this.notifyListeners();
  }
}
