/*
 * Reads the content of a push message. The id is mandatory and sits beside the payload, while
 * texts, badge, sound and custom data come from inside it. Without a payload a message with empty
 * texts and nulls is built, so callers need not handle a missing object.
 */
import { readOptInt, readOptMap, readOptString, readString, type JsonMap } from '../../../core/utilities/json_readers';
import { flagFrom } from './engagement_readers';

export interface OVPushMessageFields {
  id: string;
  title: string;
  body: string;
  badge: number | null;
  sound: string | null;
  launchImage: string | null;
  /** The push's custom data; the automation plugin reads "media_url" and "media_type" from it. */
  userInfo: JsonMap | null;
  sent: boolean;
}

/** The push content of a message. */
export class OVPushMessage {
  readonly id: string;
  readonly title: string;
  readonly body: string;
  readonly badge: number | null;
  readonly sound: string | null;
  readonly launchImage: string | null;
  readonly userInfo: JsonMap | null;
  readonly sent: boolean;

  constructor(fields: OVPushMessageFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.body = fields.body;
    this.badge = fields.badge;
    this.sound = fields.sound;
    this.launchImage = fields.launchImage;
    this.userInfo = fields.userInfo;
    this.sent = fields.sent;
  }

  /** The messages API's "content" object of a push message. */
  static fromDictionary(map: JsonMap): OVPushMessage {
    // Read before the payload is looked at, so a missing or non-text id throws even when there is
    // no payload.
    const id = readString(map, 'id');
    const payload = readOptMap(map, 'payload');
    if (payload === null) {
      return new OVPushMessage({
        id,
        title: '',
        body: '',
        badge: null,
        sound: null,
        launchImage: null,
        userInfo: null,
        sent: false,
      });
    }
    // Absent values get defaults, but a present one of the wrong kind throws, for example a badge
    // of "1"; "sent" is the lenient exception.
    return new OVPushMessage({
      id,
      title: readOptString(payload, 'title') ?? '',
      body: readOptString(payload, 'body') ?? '',
      badge: readOptInt(payload, 'badge'),
      sound: readOptString(payload, 'sound'),
      launchImage: readOptString(payload, 'launch-image'),
      userInfo: readOptMap(payload, 'custom'),
      sent: flagFrom(payload['sent']),
    });
  }
}
