import { useEffect, useState } from 'react';
import { useScreenSequence } from '../../core/navigation/use_screen_sequence';
import { useTabBarBloc, useVelmoraConfiguration } from '../app_services';
import { useLocalizationManager } from '../localization/localization_provider';
import { InitialSplashSequence } from './initial_splash_sequence';
import { SplashImageManager } from './splash_image_manager';
import { buildSettings } from '../../platform/build_settings';
import { SplashName } from '../common/widgets/splash_image';
import './splash.css';

/**
 * The first screen: the last run's splash image while the shop's project record loads, and until it is read
 * (or without one) the shop's name, as the page showed it before the script ran.
 */
export function InitialSplash() {
  const configuration = useVelmoraConfiguration();
  const bloc = useTabBarBloc();
  const localization = useLocalizationManager();
  const [splash, setSplash] = useState<string | null>(null);

  useEffect(() => {
    let alive = true;
    void SplashImageManager.savedSplash().then((address) => alive && setSplash(address));
    return () => {
      alive = false;
    };
  }, []);

  useScreenSequence(() => new InitialSplashSequence(configuration, bloc, localization));

  return (
    <div className="velmora-splash" role="main" aria-busy="true" aria-label={configuration.projectName || undefined}>
      {splash ? (
        <img className="velmora-splash-saved-image" src={splash} alt="" />
      ) : (
        // What the page painted before the script ran stays until the shop's splash takes over.
        <SplashName name={configuration.projectName || buildSettings.appName} />
      )}
    </div>
  );
}
