import { IonProgressBar } from '@ionic/react';
import { useVelmoraConfiguration } from '../app_services';
import { SplashImage } from './splash_image';
import { VelmoraSplashWatermark } from './velmora_splash_watermark';
import './splash.css';

/** The loading screen shown while the home elements are missing. */
export function TabBarLoadingScaffold() {
  const configuration = useVelmoraConfiguration();
  const theme = configuration.project.theme;
  return (
    <div className="velmora-splash" role="main" aria-busy="true">
      <SplashImage address={theme.splash} />
      <div className="velmora-splash-foot">
        <IonProgressBar type="indeterminate" className="velmora-splash-progress" aria-label="Loading" />
        {theme.watermark && <VelmoraSplashWatermark />}
      </div>
    </div>
  );
}
