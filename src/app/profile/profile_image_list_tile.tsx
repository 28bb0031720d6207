import { cssColor } from '../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../core/theme/velmora_theme_provider';
import { IconImage } from '../../core/widgets/icon_image';
import { ProfileListTile } from './profile_hero_icon_list_tile';

/** A white row of the profile menu: a picture of the app tinted in the darkest grey, a title and a chevron. */
export function ProfileImageListTile({ image, title, onTap }: { image: string; title: string; onTap: () => void }) {
  const theme = useVelmoraAppTheme();
  const grey = cssColor(theme.colorsTheme.grey900);
  return (
    <ProfileListTile
      leading={image !== '' && <IconImage source={image} color={grey} />}
      title={title}
      chevron
      onTap={onTap}
    />
  );
}
