import type { RefresherCustomEvent } from '@ionic/react';
import { cssColor } from '../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../core/theme/velmora_theme_provider';
import { useVelmoraConfiguration } from '../app_services';
import { appAssetUrl } from '../common/app_assets';
import { VelmoraAppMode } from '../configuration/velmora_configuration';
import { PullToRefresh } from '../../core/widgets/pull_to_refresh';

const DEMO_TEXT = 'Still haven’t created your homepage?\nReturn to Velmora Sales Channel and get it started';
const GRID_CELLS = Array.from({ length: 20 }, (_, index) => `cell-${index}`);

export interface HomeNoElementsWidgetProps {
  onRefresh: (event: RefresherCustomEvent) => Promise<void>;
}

/**
 * The home page of a project without elements: a hint to build one in demo mode, a faded grid of empty cards
 * otherwise. Both fill the page without scrolling, and pulling them down reloads the elements.
 */
export function HomeNoElementsWidget({ onRefresh }: HomeNoElementsWidgetProps) {
  const configuration = useVelmoraConfiguration();
  const theme = useVelmoraAppTheme();
  const demo = configuration.mode === VelmoraAppMode.demo;
  return (
    <>
      <PullToRefresh onRefresh={onRefresh} />
      {demo ? (
        <div className="velmora-home-no-elements velmora-home-no-elements-demo">
          <img src={appAssetUrl('assets/images/empty_home_demo.png')} alt="" width={240} height={240} />
          <p style={{ ...theme.textTheme.body.css, color: cssColor(0xff6b7280) }}>{DEMO_TEXT}</p>
        </div>
      ) : (
        <div className="velmora-home-no-elements velmora-home-no-elements-grid" aria-hidden="true">
          {GRID_CELLS.map((key) => (
            <img key={key} src={appAssetUrl('assets/images/empty_home_widget.png')} alt="" />
          ))}
        </div>
      )}
    </>
  );
}
