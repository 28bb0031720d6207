/*
 * Draws the heading above a home element's content, taking its look from the app theme and its
 * spacing from the caller's size settings.
 */
import { cssColor } from '../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../core/theme/velmora_theme_provider';
import type { HomeWidgetSizeSettings } from './home_widget_size_settings';

export interface HomeElementTitleWidgetProps {
  hideTitle: boolean;
  title: string | null;
  sizeSettings: HomeWidgetSizeSettings;
}

/** An element's title over its content, unless hidden or empty (then nothing, no height). */
export function HomeElementTitleWidget({ hideTitle, title, sizeSettings }: HomeElementTitleWidgetProps) {
  // Stays above the early return: React needs the same hooks on every render, and `hideTitle` or
  // `title` may change between renders.
  const theme = useVelmoraAppTheme();
  if (hideTitle || title === null || title === '') return null;
  const style = theme.textTheme.navBar;
  const padding = sizeSettings.padding;
  return (
    <h2
      className="velmora-home-element-title"
      style={{
        ...style.css,
        fontSize: style.fontSize ?? 17,
        color: cssColor(theme.colorsTheme.grey900),
        margin: 0,
        padding: `0 ${padding}px ${padding}px ${padding}px`,
      }}
    >
      {title}
    </h2>
  );
}
