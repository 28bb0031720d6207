import { cssColor } from '../core/theme/css_color';
import { useVelmoraAppTheme } from '../core/theme/velmora_theme_provider';
import { IconImage } from '../core/widgets/icon_image';
import { TappableWidget } from '../core/widgets/tappable_widget';
import { velmoraIconImage } from '../core/widgets/velmora_icons';
import type { HomeWidgetSizeSettings } from './common/home_widget_size_settings';
import './home_search_bar_widget.css';

export interface HomeSearchBarWidgetProps {
  onSearchTap: () => void;
  searchPlaceholder: string;
  sizeSettings: HomeWidgetSizeSettings;
}

/** A search field look-alike that opens the search; its margins take the tap too. */
export function HomeSearchBarWidget({ onSearchTap, searchPlaceholder, sizeSettings }: HomeSearchBarWidgetProps) {
  const theme = useVelmoraAppTheme();
  const colors = theme.colorsTheme;
  return (
    <TappableWidget
      className="velmora-home-search-bar"
      style={{ padding: sizeSettings.padding }}
      onTap={onSearchTap}
      label={searchPlaceholder}
    >
      <div className="velmora-home-search-bar-field" style={{ borderColor: cssColor(colors.grey300) }}>
        {/* An image, not the icon element: the home's first drawing has no use for the icon set's code. */}
        <IconImage source={velmoraIconImage('search')} color={cssColor(colors.grey900)} />
        <span style={{ ...theme.textTheme.caption.css, color: cssColor(colors.grey900) }}>{searchPlaceholder}</span>
      </div>
    </TappableWidget>
  );
}
