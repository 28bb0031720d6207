/*
 * Lays out the general settings row as a single tap target, with the icon and the value left out
 * when they are not given. `RowIcon` stands apart so that a row with another ending, such as the
 * push switch, can start with the same icon. Colours and text styles come from the theme on each
 * render.
 */
import { cssColor } from '../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../core/theme/velmora_theme_provider';
import { IconImage } from '../../core/widgets/icon_image';
import { TappableWidget } from '../../core/widgets/tappable_widget';
import { velmoraIconImage } from '../../core/widgets/velmora_icons';
import './settings.css';

/** A settings row's leading icon, in the icons colour. */
export function RowIcon({ icon }: { icon: string }) {
  const color = cssColor(useVelmoraAppTheme().iconsColor);
  return (
    <span className="velmora-settings-row-icon">
      <IconImage source={velmoraIconImage(icon)} color={color} />
    </span>
  );
}

/** A settings row that opens something: icon, title, the value it stands at, and a chevron. */
export function SettingsValueListTile({
  icon,
  title,
  value,
  onTap,
}: {
  icon?: string | null;
  title: string;
  /**
   * Only null or undefined leaves the value out; an empty string still draws its span, because the
   * check is against null and not for truthiness.
   */
  value?: string | null;
  onTap: () => void;
}) {
  const theme = useVelmoraAppTheme();
  return (
    <TappableWidget className="velmora-settings-row" onTap={onTap}>
      {icon && <RowIcon icon={icon} />}
      <span className="velmora-settings-row-title" style={theme.textTheme.body.css}>
        {title}
      </span>
      {value != null && <span style={theme.textTheme.caption.css}>{value}</span>}
      <span className="velmora-settings-row-chevron">
        <IconImage source={velmoraIconImage('chevron-right')} color={cssColor(theme.colorsTheme.grey400)} />
      </span>
    </TappableWidget>
  );
}
