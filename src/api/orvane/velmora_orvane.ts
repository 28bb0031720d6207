import { VelmoraNotification } from '../../core/model/velmora_notification';
import { isMap } from '../../core/utilities/json_readers';
import { OrvaneChannel, orvaneUrl } from '../../engagement/core/orvane_channel';
import { OVManager, ResponseType } from '../../engagement/core/ov_manager';
import { platform } from '../../platform/platform';
import { VelmoraApiEnvironment } from '../sc_api/velmora_api_environment';
import { VelmoraApi } from '../velmora_api';

/** The largest signed 64-bit integer: a "take" that brings every notification back in one page. */
const TAKE_ALL = 9223372036854775807n;

/**
 * The notification centre's client of the engagement platform: the device's notifications by topic and
 * their read marks. Stateless; each call picks the engagement installation of the platform API's environment.
 */
export class VelmoraOrvane {
  /** The notifications sent to `topics`, first page, at most `take` of them, in the platform's order. */
  static async getNotifications(
    deviceId: string,
    take: number | bigint,
    topics: readonly string[],
  ): Promise<VelmoraNotification[]> {
    VelmoraOrvane._setOrvaneEnvironment();
    const response = await platform.http.send({
      method: 'GET',
      url: orvaneUrl(OVManager.shared.channel, 'api/push-by-topics', {
        skip: '0',
        take: BigInt(take).toString(),
        topics: JSON.stringify(topics),
        device_id: deviceId,
      }),
      headers: await OVManager.shared.headers(),
    });
    const list = OVManager.shared.checkResponseForType(response.body, ResponseType.list);
    return list.filter(isMap).map((entry) => VelmoraNotification.fromMap({ ...entry }));
  }

  /** How many of the device's notifications are unread. */
  static async getUnreadNotifications(deviceId: string, topics: readonly string[]): Promise<number> {
    VelmoraOrvane._setOrvaneEnvironment();
    const notifications = await VelmoraOrvane.getNotifications(deviceId, TAKE_ALL, topics);
    return notifications.filter((notification) => !notification.read).length;
  }

  /** Marks the notifications of `ids` read for the device. */
  static async setNotificationsRead(deviceId: string, ids: readonly string[]): Promise<void> {
    VelmoraOrvane._setOrvaneEnvironment();
    // The platform wants the id list as a JSON text inside the JSON body.
    const body = { device_id: deviceId, notifications: JSON.stringify(ids) };
    const response = await platform.http.send({
      method: 'POST',
      url: orvaneUrl(OVManager.shared.channel, 'api/push/read'),
      headers: await OVManager.shared.headers({ contentTypeJson: true }),
      body: JSON.stringify(body),
    });
    OVManager.shared.checkResponse(response.body);
  }

  /** @internal The engagement installation that goes with the platform API's environment. */
  static _setOrvaneEnvironment(): void {
    OVManager.shared.channel =
      VelmoraApi.environment === VelmoraApiEnvironment.production ? OrvaneChannel.stable : OrvaneChannel.develop;
  }
}
