import type { VelmoraNotification } from '../../core/model/velmora_notification';
import { VelmoraNotificationActionType } from '../../core/model/velmora_notification';
import { useVelmoraAppTheme } from '../../core/theme/velmora_theme_provider';
import { IconImage } from '../../core/widgets/icon_image';
import { TappableWidget } from '../../core/widgets/tappable_widget';
import { velmoraIconImage } from '../../core/widgets/velmora_icons';
import { TextBodyGrey900 } from '../common/widgets/text_widgets';
import type { User } from '../user/user';
import { NotificationCenterManager } from './notification_center_manager';

const DARKEST_GREY = '#111827';
// Rather than the lighter 0xFF9CA3AF, which reads at 2.5:1 on white, below what text needs.
const DATE_COLOR = '#6b7280';
const two = (n: number) => String(n).padStart(2, '0');

/** A notification's time on its row: "dd/MM/yyyy HH:mm", in the device's time zone. */
export function formatNotificationDate(date: Date): string {
  const day = `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
  return `${day} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** The text with every "@username" replaced by the customer's first name, else the last name, else nothing. */
export function withUserName(text: string, user: User | null): string {
  const name = user?.firstName ?? user?.lastName ?? '';
  return text.replaceAll('@username', name);
}

/** A row opens something for a link, or for an in-app link the centre may open. */
export function notificationTappable(notification: VelmoraNotification): boolean {
  switch (notification.actionType) {
    case VelmoraNotificationActionType.link:
      return true;
    case VelmoraNotificationActionType.inAppView:
      return NotificationCenterManager.notificationCenterCanOpenAction(notification.action);
    default:
      return false;
  }
}

/** One notification: its time and unread dot, its title and body, and a chevron when it opens something. */
export function NotificationCenterListTile({
  notification,
  user,
  onTap,
}: {
  notification: VelmoraNotification;
  user: User | null;
  onTap: () => void;
}) {
  const theme = useVelmoraAppTheme();
  const tappable = notificationTappable(notification);
  const title = withUserName(notification.title ?? '', user);
  const body = withUserName(notification.body ?? '', user);
  return (
    <TappableWidget className="velmora-notification-row" onTap={tappable ? onTap : null}>
      <div className="velmora-notification-row-main">
        <div className="velmora-notification-row-date-line">
          <span style={{ ...theme.textTheme.caption.css, color: DATE_COLOR }}>
            {formatNotificationDate(notification.date)}
          </span>
          {!notification.read && <span className="velmora-notification-row-unread" aria-hidden="true" />}
        </div>
        <div className="velmora-notification-row-content">
          <span className="velmora-notification-row-icon">
            <IconImage source={velmoraIconImage('annotation')} color={DARKEST_GREY} />
          </span>
          <div className="velmora-notification-row-texts">
            {title !== '' && (
              <span style={{ ...theme.textTheme.body.css, fontWeight: 700, color: DARKEST_GREY }}>{title}</span>
            )}
            {body !== '' && <TextBodyGrey900 text={body} />}
          </div>
        </div>
      </div>
      {tappable && (
        <span className="velmora-notification-row-chevron" aria-hidden="true">
          <IconImage source={velmoraIconImage('chevron-right')} color={DARKEST_GREY} />
        </span>
      )}
    </TappableWidget>
  );
}
