import {
  readOptInt,
  readOptMap,
  readOptString,
  tryInt,
  tryString,
  type JsonMap,
} from '../../../core/utilities/json_readers';
import { dateFromSeconds, flagFrom } from './engagement_readers';
import { OVInAppMessage } from './ov_in_app_message';
import { OVMessageType } from './ov_message_type';
import { OVPushMessage } from './ov_push_message';

export interface OVMessageFields {
  id: number;
  title: string;
  messageDescription: string;
  type: OVMessageType;
  inAppMessage: OVInAppMessage | null;
  push: OVPushMessage | null;
  createdAt: Date;
  startDate: Date | null;
  endDate: Date | null;
  automationIsOn: boolean;
  sendAfterDays: number;
  repeatTimes: number;
  triggers: unknown;
}

/** One message of the engagement platform, with its in-app or push content and its automation settings. */
export class OVMessage {
  readonly id: number;
  readonly title: string;
  readonly messageDescription: string;
  readonly type: OVMessageType;
  readonly inAppMessage: OVInAppMessage | null;
  readonly push: OVPushMessage | null;
  readonly createdAt: Date;
  readonly startDate: Date | null;
  readonly endDate: Date | null;
  /** Shown by the automation plugin once its triggers hold, instead of at once. */
  readonly automationIsOn: boolean;
  /** Days an automated push waits after its triggers hold. */
  readonly sendAfterDays: number;
  /** How many times the message is shown at most. */
  readonly repeatTimes: number;
  /** As received; the automation plugin puts an `OVMessageTriggers` here for each automated message. */
  triggers: unknown;

  constructor(fields: OVMessageFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.messageDescription = fields.messageDescription;
    this.type = fields.type;
    this.inAppMessage = fields.inAppMessage;
    this.push = fields.push;
    this.createdAt = fields.createdAt;
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
    this.automationIsOn = fields.automationIsOn;
    this.sendAfterDays = fields.sendAfterDays;
    this.repeatTimes = fields.repeatTimes;
    this.triggers = fields.triggers;
  }

  /** One element of the messages API's list. A strict key of another kind throws a `FieldTypeError`. */
  static fromDictionary(map: JsonMap): OVMessage {
    const type = OVMessage._messageTypeFromString(readOptString(map, 'type'));
    const content = readOptMap(map, 'content');
    const startsAt = readOptInt(map, 'starts_at');
    const endsAt = readOptInt(map, 'ends_at');
    return new OVMessage({
      id: tryInt(map['id']) ?? 0,
      title: tryString(map['title']) ?? '',
      messageDescription: tryString(map['description']) ?? '',
      type,
      inAppMessage:
        content !== null && type === OVMessageType.inAppMessage ? OVInAppMessage.fromDictionary(content) : null,
      push: content !== null && type === OVMessageType.push ? OVPushMessage.fromDictionary(content) : null,
      createdAt: dateFromSeconds(readOptInt(map, 'created_at') ?? 0, 'created_at'),
      startDate: startsAt === null ? null : dateFromSeconds(startsAt, 'starts_at'),
      endDate: endsAt === null ? null : dateFromSeconds(endsAt, 'ends_at'),
      automationIsOn: flagFrom(map['automation']),
      sendAfterDays: tryInt(map['send_after_days']) ?? 0,
      repeatTimes: tryInt(map['repeat']) ?? 1,
      triggers: map['triggers'] ?? null,
    });
  }

  private static _messageTypeFromString(text: string | null): OVMessageType {
    return text === 'push' ? OVMessageType.push : OVMessageType.inAppMessage;
  }
}
