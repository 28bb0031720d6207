import type { NavContext } from '../../core/navigation/navigation_stack';
import type { ScreenSequence } from '../../core/navigation/use_screen_sequence';
import { fireAndForget } from '../../core/utilities/fire_and_forget';
import { VelmoraVersionException } from '../../core/utilities/velmora_version_exception';
import { InAppMessagesHost } from '../push_engagement_platform/in_app_messages_host';
import { platform } from '../../platform/platform';
import type { Timers } from '../../platform/timers';
import { AlertAction } from '../common/alert_action';
import { currentLocalizations } from '../common/current_localizations';
import { LinkUtilities } from '../common/link_utilities';
import type { VelmoraConfiguration } from '../configuration/velmora_configuration';
import { loadMainScreens } from '../main_screens_loader';
import type { LocalizationManager } from '../localization/localization_manager';
import type { TabBarBloc } from '../tab_bar/tab_bar_bloc';
import { prepareHome } from './prepare_home';
import { ProjectSplash } from './project_splash';

/**
 * The first start-up step: the shop's settings, then 100 ms, then the project splash in place of the first
 * screen. A failure is shown and the app stays where it is; nothing is tried again.
 */
export class InitialSplashSequence implements ScreenSequence {
  private _started = false;

  constructor(
    private readonly configuration: VelmoraConfiguration,
    private readonly bloc: TabBarBloc,
    private readonly localization: LocalizationManager,
    private readonly timers: Timers = platform.timers,
  ) {}

  start(context: NavContext): void {
    if (this._started) return;
    this._started = true;
    fireAndForget(this.run(context), 'Start-up');
  }

  stop(): void {}

  /** The whole step; it completes once the next screen is in place or the failure is shown. */
  async run(context: NavContext): Promise<void> {
    const configuration = this.configuration;
    try {
      await configuration.retrieveAppSettings();
    } catch (error) {
      const { Utilities } = await loadMainScreens();
      if (error instanceof VelmoraVersionException) {
        const texts = currentLocalizations();
        await Utilities.showAlert(texts.versionErrorTitle, texts.versionErrorDescription, context, {
          actions: [new AlertAction(texts.update, () => void LinkUtilities.openStore(configuration))],
        });
      } else {
        await Utilities.showApiException(error, context);
      }
      return;
    }
    // Asked now rather than after the wait and the next splash: they need nothing more than the settings.
    prepareHome(configuration, this.bloc, this.localization);
    // The code of the tab bar and the home page runs during the wait: run earlier, it held up the reading of
    // the settings. (The page fetches it beside the start-up's own script.) A failed load is tried again
    // when the next splash needs it.
    loadMainScreens().catch(() => undefined);
    await this.timers.delay(100);
    const engagement = configuration.engagementPlatformEnabled;
    context.navigator.pushReplacement(
      () =>
        engagement ? (
          <InAppMessagesHost>
            <ProjectSplash />
          </InAppMessagesHost>
        ) : (
          <ProjectSplash />
        ),
      { name: 'splash', transition: 'fade' },
    );
  }
}
