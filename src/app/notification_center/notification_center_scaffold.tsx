/*
 * Shows the notification centre and turns taps into navigation. The scaffold loads the list and
 * the user in one request, draws a loader, an empty text or the rows from its state, and hands
 * each tap to openNotification. The manager owns the cached list: a pull renews that cache before
 * the request is read again, and leaving the screen clears it, so the next visit loads afresh.
 */
import { useEffect, useReducer } from 'react';
import { IonContent, type RefresherCustomEvent } from '@ionic/react';
import type { VelmoraNotification } from '../../core/model/velmora_notification';
import { VelmoraNotificationActionType } from '../../core/model/velmora_notification';
import type { NavContext } from '../../core/navigation/navigation_stack';
import { useNavContext } from '../../core/navigation/nav_context';
import { useRequest } from '../../core/requests/use_request';
import { fireAndForget } from '../../core/utilities/fire_and_forget';
import { LoadingWidget } from '../../core/widgets/loading_widget';
import { PullToRefresh } from '../../core/widgets/pull_to_refresh';
import { debugLog } from '../../platform/debug_log';
import { useNotificationCenterManager, useUserController, useVelmoraConfiguration } from '../app_services';
import type { VelmoraConfiguration } from '../configuration/velmora_configuration';
import { LinkUtilities } from '../common/link_utilities';
import { Utilities } from '../common/utilities';
import { BackButtonAppBar } from '../common/widgets/back_button_app_bar';
import { NoElementsText } from '../common/widgets/no_elements_text';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import { EngagementPlatformNavigator } from '../push_engagement_platform/engagement_platform_navigator';
import type { User } from '../user/user';
import { NotificationCenterListTile } from './notification_center_list_tile';
import './notification_center_scaffold.css';

/** What tapping a row does: a link opens outside the app, an in-app link opens its screen over the centre. */
export function openNotification(
  notification: VelmoraNotification,
  configuration: VelmoraConfiguration,
  context: NavContext,
): void {
  // Without an action there is nothing to open. Any action type other than the two below is
  // ignored too, and both openings run unawaited, with failures left to fireAndForget.
  const action = notification.action;
  if (action === null) return;
  if (notification.actionType === VelmoraNotificationActionType.link) {
    fireAndForget(LinkUtilities.openLink(action), 'Opening a notification link');
  } else if (notification.actionType === VelmoraNotificationActionType.inAppView) {
    fireAndForget(
      EngagementPlatformNavigator.parseInAppLink(action, configuration, true, context),
      'Opening a notification',
    );
  }
}

/** The notifications sent to this device, newest first; seeing them marks them read. */
export function NotificationCenterScaffold() {
  const manager = useNotificationCenterManager();
  const userController = useUserController();
  const configuration = useVelmoraConfiguration();
  const context = useNavContext();
  const texts = useVelmoraLocalizations();
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // The list comes first, then the user whose name fills the row texts. If either fails the whole
  // request fails, so rows never appear without the user lookup having finished.
  const asked = useRequest(['notification centre'], async () => {
    const notifications = await manager.notifications();
    return { notifications, user: await userController.user() };
  });
  const { state, error } = asked;
  // Depends on the state and the error, so a failure alerts once and not on each redraw.
  useEffect(() => {
    if (state === 'failed') void Utilities.showApiException(error, context);
  }, [state, error, context]);
  // The list is kept while the centre is open only.
  useEffect(() => () => manager.clearNotifications(), [manager]);

  const onRefresh = async (event: RefresherCustomEvent) => {
    // After a failure the request is simply repeated, which goes through notifications() and so
    // loads the list when none is cached.
    if (state === 'failed') {
      await asked.refresh();
    } else {
      try {
        // The order matters: notifications() answers from the cache, so refreshing the request
        // first would only return the old list again.
        await manager.updateNotifications();
        await asked.refresh();
      } catch (failure) {
        // When loading the new list fails, the manager's cache is still the old one, and the
        // failure is only logged, without an alert.
        debugLog(`Reloading the notifications failed: ${failure instanceof Error ? failure.message : String(failure)}`);
      }
    }
    redraw();
    // The refresher keeps spinning until complete is called, so a reload failure caught above must
    // still reach this line.
    await event.detail.complete();
  };

  // Null means nothing has been loaded yet: the loader shows, or after a failure only the
  // refresher. An empty list is not null; it shows the empty text and offers no pull.
  const shown = asked.data;
  return (
    <>
      <BackButtonAppBar title={texts.notificationCenter} />
      <IonContent className="velmora-notification-center-content">
        {((shown !== null && shown.notifications.length > 0) || state === 'failed') && (
          <PullToRefresh onRefresh={onRefresh} />
        )}
        {shown === null ? (
          state !== 'failed' && (
            <div className="velmora-notification-center-loading">
              <LoadingWidget brightness="light" label={texts.notificationCenter} />
            </div>
          )
        ) : (
          <NotificationCenterList
            notifications={shown.notifications}
            user={shown.user}
            onTap={(notification) => openNotification(notification, configuration, context)}
          />
        )}
      </IonContent>
    </>
  );
}

/**
 * Rows keep the order of the array, as nothing here sorts them, and are keyed by notification id,
 * so ids have to be unique within the list.
 */
function NotificationCenterList({
  notifications,
  user,
  onTap,
}: {
  notifications: readonly VelmoraNotification[];
  user: User | null;
  onTap: (notification: VelmoraNotification) => void;
}) {
  if (notifications.length === 0) {
    return (
      <div className="velmora-notification-center-empty">
        <NoElementsText />
      </div>
    );
  }
  return (
    <div className="velmora-notification-center-list">
      {notifications.map((notification) => (
        <NotificationCenterListTile
          key={notification.id}
          notification={notification}
          user={user}
          onTap={() => onTap(notification)}
        />
      ))}
    </div>
  );
}
