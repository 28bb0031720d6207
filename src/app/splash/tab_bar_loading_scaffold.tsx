import { useVelmoraConfiguration } from '../app_services';
import { SplashImage } from '../common/widgets/splash_image';
import { VelmoraSplashWatermark } from './velmora_splash_watermark';
import './splash.css';

/** The loading screen shown while the home elements are missing. */
export function TabBarLoadingScaffold() {
  const configuration = useVelmoraConfiguration();
  const theme = configuration.project.theme;
  return (
    <div className="velmora-splash" role="main" aria-busy="true">
      <SplashImage />
      <div className="velmora-splash-foot">
        {/* Drawn with CSS alone: this screen shows before the UI toolkit has loaded. */}
        <div className="velmora-splash-progress" role="progressbar" aria-label="Loading">
          <div className="velmora-splash-progress-bar" />
        </div>
        {theme.watermark && <VelmoraSplashWatermark />}
      </div>
    </div>
  );
}
