/*
 * Draws the bell row of the profile menu and keeps its number in step with the shared notification
 * centre manager. The count is read through a hook at each render and handed to the common row as
 * trailing content, inside the button, so it is part of the button's name.
 */
import { IonIcon } from '../../core/widgets/ion_icon';
import { cssColor } from '../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../core/theme/velmora_theme_provider';
import { velmoraIcon } from '../../core/widgets/velmora_icons';
import { useNotificationCenterManager } from '../app_services';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import { ProfileListTile } from './profile_hero_icon_list_tile';

/**
 * The white comes after the spread caption style, so it wins over a colour set there.
 */
function NotificationsBadge({ count }: { count: number }) {
  const theme = useVelmoraAppTheme();
  return (
    <span className="velmora-profile-badge" style={{ ...theme.textTheme.caption.css, color: '#fff' }}>
      {count}
    </span>
  );
}

/** The profile row to the notification centre, with the unread count while there is any. */
export function ProfileNotificationCenterListTile({ onTap }: { onTap: () => void }) {
  const theme = useVelmoraAppTheme();
  const texts = useVelmoraLocalizations();
  // Zero passes null on to the row and no badge is drawn; 12 draws a badge reading "12".
  const unread = useNotificationCenterManager().unreadCount;
  return (
    <ProfileListTile
      leading={
        <IonIcon
          icon={velmoraIcon('bell')}
          style={{ color: cssColor(theme.colorsTheme.grey900), fontSize: 20 }}
          aria-hidden="true"
        />
      }
      title={texts.notificationCenter}
      trailing={unread > 0 ? <NotificationsBadge count={unread} /> : null}
      chevron
      onTap={onTap}
    />
  );
}
