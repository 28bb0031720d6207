/*
 * Converts an automated message to a JSON map and back. The writer and the reader must agree on
 * key names: scalar fields and dates are handled here, dates as whole seconds, while in-app
 * content, push content and triggers are handed to their own converters. Both directions work on
 * maps alone; file access is left to the caller.
 */
import {
  readBool,
  readInt,
  readOptInt,
  readOptMap,
  readString,
  type JsonMap,
} from '../../../core/utilities/json_readers';
import { dateFromSeconds, secondsOfDate } from '../../messages/model/engagement_readers';
import { OVMessage } from '../../messages/model/ov_message';
import { OVMessageType } from '../../messages/model/ov_message_type';
import { OVMessageTriggers } from '../triggers/ov_message_triggers';
import { OVInAppMessageSavingUtility } from './ov_in_app_message_saving_utility';
import { OVPushMessageSavingUtility } from './ov_push_message_saving_utility';

/**
 * The check is against null, not falsiness, so a stored 0 still becomes a date, the start of 1970,
 * instead of "no date".
 */
function optionalDate(map: JsonMap, key: string): Date | null {
  const seconds = readOptInt(map, key);
  return seconds === null ? null : dateFromSeconds(seconds, key);
}

/** The saved form of an automated message, as kept in the automation plugin's messages file. */
export class OVMessageSavingUtility {
  private constructor() {}

  static jsonDictionaryForMessage(message: OVMessage): JsonMap {
    const json: JsonMap = {
      id: message.id,
      title: message.title,
      messageDescription: message.messageDescription,
      type: message.type === OVMessageType.push ? 'push' : 'in_app',
      createdAt: secondsOfDate(message.createdAt),
      startDate: message.startDate === null ? null : secondsOfDate(message.startDate),
      endDate: message.endDate === null ? null : secondsOfDate(message.endDate),
      automationIsOn: message.automationIsOn,
      sendAfterDays: message.sendAfterDays,
      repeatTimes: message.repeatTimes,
    };
    // Absent content leaves its key out, unlike the dates above, which are written as null. The
    // reader takes a missing key as null.
    if (message.inAppMessage !== null) {
      json['inAppMessage'] = OVInAppMessageSavingUtility.jsonDictionaryForInAppMessage(message.inAppMessage);
    }
    if (message.push !== null) json['push'] = OVPushMessageSavingUtility.jsonDictionaryForPushMessage(message.push);
    // `instanceof` lets through just the class that can write itself. Triggers held in another
    // form, such as a plain `{ method: 'all' }`, are not saved and read back as null.
    if (message.triggers instanceof OVMessageTriggers) json['triggers'] = message.triggers.toJsonDictionary();
    return json;
  }

  /** Reads the saved form strictly: a missing required key or one of another kind throws a `FieldTypeError`. */
  static messageFromJsonDictionary(map: JsonMap): OVMessage {
    // The fields are read before any nested content is converted, so the first bad one throws and
    // no half-filled message is ever returned.
    const id = readInt(map, 'id');
    const title = readString(map, 'title');
    const messageDescription = readString(map, 'messageDescription');
    const type = OVMessageSavingUtility._messageTypeForString(readString(map, 'type'));
    const createdAt = dateFromSeconds(readInt(map, 'createdAt'), 'createdAt');
    const startDate = optionalDate(map, 'startDate');
    const endDate = optionalDate(map, 'endDate');
    const automationIsOn = readBool(map, 'automationIsOn');
    const sendAfterDays = readInt(map, 'sendAfterDays');
    const repeatTimes = readInt(map, 'repeatTimes');
    const inAppMessage = readOptMap(map, 'inAppMessage');
    const push = readOptMap(map, 'push');
    const triggers = readOptMap(map, 'triggers');
    // The type does not decide which content is read: a push message whose map also holds
    // "inAppMessage" gets both.
    return new OVMessage({
      id,
      title,
      messageDescription,
      type,
      inAppMessage:
        inAppMessage === null ? null : OVInAppMessageSavingUtility.inAppMessageFromJsonDictionary(inAppMessage),
      push: push === null ? null : OVPushMessageSavingUtility.pushMessageFromJsonDictionary(push),
      createdAt,
      startDate,
      endDate,
      automationIsOn,
      sendAfterDays,
      repeatTimes,
      triggers: triggers === null ? null : OVMessageTriggers.fromJsonDictionary(triggers),
    });
  }

  /** "push" is a push; every other text, the API's "inApp" included, is an in-app message. */
  private static _messageTypeForString(text: string): OVMessageType {
    // The match is exact and case-sensitive, so "Push" would also be read as an in-app message.
    return text === 'push' ? OVMessageType.push : OVMessageType.inAppMessage;
  }
}
