/*
 * Creates the sequence that carries out this start-up step and draws according to its `loading`
 * flag: the shop's splash image at first, then the tab bar's loading scaffold once the flag is
 * set. The component makes no start-up decisions itself.
 */
import { useScreenSequence } from '../../core/navigation/use_screen_sequence';
import { useChangeNotifier } from '../../core/utilities/use_change_notifier';
import { useTabBarBloc, useVelmoraConfiguration } from '../app_services';
import { useLocalizationManager } from '../localization/localization_provider';
import { ProjectSplashSequence } from './project_splash_sequence';
import { SplashImage } from '../common/widgets/splash_image';
import { TabBarLoadingScaffold } from './tab_bar_loading_scaffold';
import { VelmoraSplashWatermark } from './velmora_splash_watermark';
import './splash.css';

/** The splash of the loaded shop: loads the home elements, renews the customer token, then opens the app. */
export function ProjectSplash() {
  const configuration = useVelmoraConfiguration();
  const bloc = useTabBarBloc();
  const localization = useLocalizationManager();
  // The subscription redraws the component when the sequence notifies; without it a change of
  // `loading` would not reach the screen.
  const sequence = useChangeNotifier(
    useScreenSequence(() => new ProjectSplashSequence(configuration, bloc, localization)),
  );

  // Stays below the hooks, since React needs the same hooks to run in each render.
  if (sequence.loading) return <TabBarLoadingScaffold />;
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
