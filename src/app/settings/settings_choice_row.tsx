/*
 * Draws one selectable row from its props and the app theme, and keeps no state: the caller
 * decides which row is current and acts on the tap. The `current` flag alone drives the
 * background, the pressed state given to the tappable wrapper and the trailing check.
 */
import type { ReactNode } from 'react';
import { cssColor } from '../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../core/theme/velmora_theme_provider';
import { IconImage } from '../../core/widgets/icon_image';
import { TappableWidget } from '../../core/widgets/tappable_widget';
import { velmoraIconImage } from '../../core/widgets/velmora_icons';

/** A row of the language or currency list: flag, name, and a check on the current one. */
export function SettingsChoiceRow({
  flag,
  text,
  current,
  onTap,
}: {
  flag: ReactNode;
  text: string;
  current: boolean;
  onTap: () => void;
}) {
  const theme = useVelmoraAppTheme();
  // The current row takes the same grey50 that `SettingsFrame` puts behind list pages; other rows
  // are white whatever the theme.
  const background = current ? cssColor(theme.colorsTheme.grey50) : '#ffffff';
  return (
    <TappableWidget className="velmora-settings-row" style={{ background }} onTap={onTap} pressed={current}>
      {flag}
      <span className="velmora-settings-row-title" style={theme.textTheme.caption.css}>
        {text}
      </span>
      {current && (
        <span className="velmora-settings-row-icon">
          <IconImage source={velmoraIconImage('check-circle')} color={cssColor(theme.primaryColor)} />
        </span>
      )}
    </TappableWidget>
  );
}
