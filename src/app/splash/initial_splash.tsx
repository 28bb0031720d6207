import { useEffect, useState } from 'react';
import { useScreenSequence } from '../../core/navigation/use_screen_sequence';
import { useVelmoraConfiguration } from '../app_services';
import { InitialSplashSequence } from './initial_splash_sequence';
import { SplashImageManager } from './splash_image_manager';
import './splash.css';

/** The first screen: the last run's splash image while the shop's project record loads. */
export function InitialSplash() {
  const configuration = useVelmoraConfiguration();
  const [splash, setSplash] = useState<string | null>(null);

  useEffect(() => {
    let alive = true;
    void SplashImageManager.savedSplash().then((address) => alive && setSplash(address));
    return () => {
      alive = false;
    };
  }, []);

  useScreenSequence(() => new InitialSplashSequence(configuration));

  return (
    <div className="velmora-splash" role="main" aria-busy="true" aria-label={configuration.projectName || undefined}>
      {splash && <img className="velmora-splash-saved-image" src={splash} alt="" />}
    </div>
  );
}
