/*
 * Converts push content to a JSON map and back. Id, title, body and the sent flag are required in
 * both directions; the other fields are left out when null and read back as null when missing.
 */
import {
  readBool,
  readOptInt,
  readOptMap,
  readOptString,
  readString,
  type JsonMap,
} from '../../../core/utilities/json_readers';
import { OVPushMessage } from '../../messages/model/ov_push_message';

/** The saved form of a message's push content. */
export class OVPushMessageSavingUtility {
  private constructor() {}

  static jsonDictionaryForPushMessage(push: OVPushMessage): JsonMap {
    const json: JsonMap = { id: push.id, title: push.title, body: push.body, sent: push.sent };
    // Compared with null so that a badge of 0 or an empty sound is still saved.
    if (push.badge !== null) json['badge'] = push.badge;
    if (push.sound !== null) json['sound'] = push.sound;
    if (push.launchImage !== null) json['launchImage'] = push.launchImage;
    if (push.userInfo !== null) json['userInfo'] = push.userInfo;
    return json;
  }

  /**
   * A missing required key throws, which also fails the reading of the message that holds this
   * content.
   */
  static pushMessageFromJsonDictionary(map: JsonMap): OVPushMessage {
    return new OVPushMessage({
      id: readString(map, 'id'),
      title: readString(map, 'title'),
      body: readString(map, 'body'),
      sent: readBool(map, 'sent'),
      badge: readOptInt(map, 'badge'),
      sound: readOptString(map, 'sound'),
      launchImage: readOptString(map, 'launchImage'),
      userInfo: readOptMap(map, 'userInfo'),
    });
  }
}
