// The screens that follow the splash, with the UI toolkit they are drawn with: loaded while the splash shows.
import { startUiToolkit } from './ui_toolkit';

startUiToolkit();

export { TabBarController } from './tab_bar/tab_bar_controller';
export { Utilities } from './common/utilities';
export { VelmoraDeepLinkManager } from './deep_link/velmora_deep_link_manager';
export { warmUpUiToolkit } from './ui_toolkit';
