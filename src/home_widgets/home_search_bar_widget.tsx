import { IonIcon } from '@ionic/react';
import { cssColor } from '../core/theme/css_color';
import { useVelmoraAppTheme } from '../core/theme/velmora_theme_provider';
import { TappableWidget } from '../core/widgets/tappable_widget';
import { velmoraIcon } from '../core/widgets/velmora_icons';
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
        <IonIcon icon={velmoraIcon('search')} style={{ color: cssColor(colors.grey900) }} aria-hidden="true" />
        <span style={{ ...theme.textTheme.caption.css, color: cssColor(colors.grey900) }}>{searchPlaceholder}</span>
      </div>
    </TappableWidget>
  );
}
