import { HomeElementImageUtilities } from '../../home_widgets/common/home_element_image_utilities';
import { platform } from '../../platform/platform';
import type { VelmoraConfiguration } from '../configuration/velmora_configuration';
import type { LocalizationManager } from '../localization/localization_manager';
import type { TabBarBloc } from '../tab_bar/tab_bar_bloc';

/**
 * Asks for the home page as soon as the shop's settings are in: its elements, then at once their previews
 * and the pictures of the first screen, ahead of other pictures, so that they have arrived, or are on their
 * way, when the home page is first drawn. Asked once; the start-up takes the answers as it goes.
 */
export function prepareHome(
  configuration: VelmoraConfiguration,
  bloc: TabBarBloc,
  localization: LocalizationManager,
): void {
  const elements = bloc.prepareElements(configuration, localization);
  if (elements === null) return;
  const fallback = configuration.project.theme.placeholderImage;
  // The load that takes the elements reports their failure.
  void elements.then((list) => {
    for (const url of HomeElementImageUtilities.firstScreenPictures(list ?? [], fallback)) {
      platform.imagePrefetch.prefetch(url, true);
    }
  });
}
