import { IonIcon } from '../../core/widgets/ion_icon';
import { cssColor } from '../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../core/theme/velmora_theme_provider';
import { IconImage } from '../../core/widgets/icon_image';
import { velmoraIcon } from '../../core/widgets/velmora_icons';
import './profile_image_list_tile.css';

/** A white row of the profile menu: a picture of the app tinted in the darkest grey, a title and a chevron. */
export function ProfileImageListTile({ image, title, onTap }: { image: string; title: string; onTap: () => void }) {
  const theme = useVelmoraAppTheme();
  const grey = cssColor(theme.colorsTheme.grey900);
  return (
    <button type="button" className="velmora-profile-row" onClick={onTap}>
      <span className="velmora-profile-row-leading">{image !== '' && <IconImage source={image} color={grey} />}</span>
      <span className="velmora-profile-row-title" style={{ ...theme.textTheme.body.css, color: grey }}>
        {title}
      </span>
      <IonIcon
        className="velmora-profile-row-chevron"
        icon={velmoraIcon('chevron-right')}
        style={{ color: grey }}
        aria-hidden="true"
      />
    </button>
  );
}
