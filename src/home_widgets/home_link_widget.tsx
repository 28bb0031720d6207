/*
 * Draws a full-width button with a label for a link of the home list, or a placeholder while the
 * label or the address is missing. The address is only checked here: the tap handler takes no
 * argument, so the caller has to know what to open.
 */
import { cssColor } from '../core/theme/css_color';
import { useVelmoraAppTheme } from '../core/theme/velmora_theme_provider';
import { TappableWidget } from '../core/widgets/tappable_widget';
import { EmptyWidget } from './common/empty_widget';
import type { HomeWidgetSizeSettings } from './common/home_widget_size_settings';

export interface HomeLinkWidgetProps {
  label: string | null;
  url: string | null;
  onTap: () => void;
  sizeSettings: HomeWidgetSizeSettings;
}

/** A button in the primary colour that opens a link. */
export function HomeLinkWidget({ label, url, onTap, sizeSettings }: HomeLinkWidgetProps) {
  // Called before the early return, so that the hook runs on each render, also while the
  // placeholder is shown.
  const theme = useVelmoraAppTheme();
  if (label === null || label === '' || url === null || url === '') {
    return (
      <EmptyWidget
        message={
          'Configure the widget, adding a title and a link, in the "Actions" section -> Customize the Widget, then check here the preview'
        }
        image="assets/images/link.png"
        sizeSettings={sizeSettings}
      />
    );
  }
  const padding = sizeSettings.padding;
  // Half the padding goes above and below, the whole at the sides: a padding of 15 gives 7.5px and
  // 15px. Two such buttons in a row therefore stand 15 apart.
  return (
    <div style={{ padding: `${padding / 2}px ${padding}px` }}>
      <TappableWidget
        onTap={onTap}
        className="velmora-home-link"
        style={{
          ...theme.textTheme.bodyBold.copyWith({ color: theme.foregroundColorForPrimary }).css,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          minHeight: 44,
          borderRadius: 5,
          backgroundColor: cssColor(theme.primaryColor),
          textAlign: 'center',
        }}
      >
        {label}
      </TappableWidget>
    </div>
  );
}
