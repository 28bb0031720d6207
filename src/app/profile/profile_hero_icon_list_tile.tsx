import type { ReactNode } from 'react';
import { IonIcon } from '../../core/widgets/ion_icon';
import { cssColor } from '../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../core/theme/velmora_theme_provider';
import { velmoraIcon } from '../../core/widgets/velmora_icons';
import './profile_image_list_tile.css';

/** The common white row of the profile menus: a leading view, a title, what follows it and a chevron. */
export function ProfileListTile({
  leading,
  title,
  titleColor,
  trailing,
  chevron,
  onTap,
}: {
  leading: ReactNode;
  title: string;
  titleColor?: string;
  trailing?: ReactNode;
  chevron: boolean;
  onTap: () => void;
}) {
  const theme = useVelmoraAppTheme();
  const grey = cssColor(theme.colorsTheme.grey900);
  return (
    <button type="button" className="velmora-profile-row" onClick={onTap}>
      <span className="velmora-profile-row-leading">{leading}</span>
      <span className="velmora-profile-row-title" style={{ ...theme.textTheme.body.css, color: titleColor ?? grey }}>
        {title}
        {trailing}
      </span>
      {chevron && (
        <IonIcon
          className="velmora-profile-row-chevron"
          icon={velmoraIcon('chevron-right')}
          style={{ color: grey }}
          aria-hidden="true"
        />
      )}
    </button>
  );
}

/** A profile row led by one of the app's named icons; a colour given paints both the icon and the title. */
export function ProfileHeroIconListTile({
  icon,
  color,
  title,
  chevron = true,
  onTap,
}: {
  icon: string;
  color?: string;
  title: string;
  chevron?: boolean;
  onTap: () => void;
}) {
  const theme = useVelmoraAppTheme();
  const tint = color ?? cssColor(theme.colorsTheme.grey900);
  return (
    <ProfileListTile
      leading={<IonIcon icon={velmoraIcon(icon)} style={{ color: tint, fontSize: 20 }} aria-hidden="true" />}
      title={title}
      titleColor={color}
      chevron={chevron}
      onTap={onTap}
    />
  );
}
