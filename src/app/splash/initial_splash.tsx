import { useEffect, useState } from 'react';
import { useNavContext } from '../../core/navigation/nav_context';
import type { NavContext } from '../../core/navigation/navigation_stack';
import { useOncePerRoute } from '../../core/navigation/use_once_per_route';
import { VelmoraVersionException } from '../../core/utilities/velmora_version_exception';
import { OVMessagesBuilder } from '../../engagement/messages/ov_messages_builder';
import { platform } from '../../platform/platform';
import { useVelmoraConfiguration } from '../app_services';
import { AlertAction } from '../common/alert_action';
import { LinkUtilities } from '../common/link_utilities';
import { currentLocalizations } from '../common/current_localizations';
import type { VelmoraConfiguration } from '../configuration/velmora_configuration';
import { loadMainScreens } from '../main_screens_loader';
import { ProjectSplash } from './project_splash';
import { SplashImageManager } from './splash_image_manager';
import './splash.css';

async function startUp(context: NavContext, configuration: VelmoraConfiguration): Promise<void> {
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
  await platform.timers.delay(100);
  const engagement = configuration.engagementPlatformEnabled;
  context.navigator.pushReplacement(
    () =>
      engagement ? (
        <OVMessagesBuilder>
          <ProjectSplash />
        </OVMessagesBuilder>
      ) : (
        <ProjectSplash />
      ),
    { name: 'splash', transition: 'fade' },
  );
}

/** The first screen: the last run's splash image while the shop's project record loads. */
export function InitialSplash() {
  const context = useNavContext();
  const configuration = useVelmoraConfiguration();
  const [splash, setSplash] = useState<string | null>(null);

  useEffect(() => {
    let alive = true;
    void SplashImageManager.savedSplash().then((address) => alive && setSplash(address));
    return () => {
      alive = false;
    };
  }, []);

  useOncePerRoute(context, 'start-up', () => void startUp(context, configuration));

  return (
    <div className="velmora-splash" role="main" aria-busy="true" aria-label={configuration.projectName || undefined}>
      {splash && <img className="velmora-splash-saved-image" src={splash} alt="" />}
    </div>
  );
}
