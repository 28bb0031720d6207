import { FormatException } from '../utilities/format_exception';
import { readBool, readOptString, readString, tryMap, tryString, type JsonMap } from '../utilities/json_readers';

/** What tapping a notification does. A member prints as "VelmoraNotificationActionType.<name>". */
export enum VelmoraNotificationActionType {
  /** The action is a link into the app's own screens. */
  inAppView = 'VelmoraNotificationActionType.inAppView',
  /** The action is an address to open. */
  link = 'VelmoraNotificationActionType.link',
  noAction = 'VelmoraNotificationActionType.noAction',
}

export interface VelmoraNotificationFields {
  id: string;
  title: string | null;
  body: string | null;
  date: Date;
  read: boolean;
  actionType: VelmoraNotificationActionType;
  action: string | null;
}

const DATE_PATTERN = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2})$/;

/** Reads "dd/MM/yyyy HH:mm" as a time in UTC; any other text throws a FormatException. */
function parseNotificationDate(text: string): Date {
  const match = DATE_PATTERN.exec(text);
  if (match === null)
    throw new FormatException(`Notification date "${text}" is not in the form dd/MM/yyyy HH:mm`, text);
  const [day, month, year, hour, minute] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day, hour, minute));
  const fits =
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day &&
    date.getUTCHours() === hour &&
    date.getUTCMinutes() === minute;
  if (!fits) throw new FormatException(`Notification date "${text}" is not a valid date and time`, text);
  return date;
}

/** One entry of the notification centre. */
export class VelmoraNotification {
  readonly id: string;
  readonly title: string | null;
  readonly body: string | null;
  /** The moment the notification was sent (shown in local time). */
  readonly date: Date;
  readonly read: boolean;
  readonly actionType: VelmoraNotificationActionType;
  /** The in-app link or address that a tap opens. */
  readonly action: string | null;

  constructor(fields: VelmoraNotificationFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.body = fields.body;
    this.date = fields.date;
    this.read = fields.read;
    this.actionType = fields.actionType;
    this.action = fields.action;
  }

  /** An entry of the engagement platform's list; without a date it is dated at the time of reading. */
  static fromMap(map: JsonMap): VelmoraNotification {
    let date = new Date();
    const id = readString(map, 'id');
    const read = readBool(map, 'read');
    const payload = tryMap(map['payload']);
    if (payload === null) {
      return new VelmoraNotification({
        id,
        title: null,
        body: null,
        date,
        read,
        actionType: VelmoraNotificationActionType.noAction,
        action: null,
      });
    }
    const title = readOptString(payload, 'title');
    const body = readOptString(payload, 'body');
    const dateText = readOptString(payload, 'date');
    if (dateText !== null) date = parseNotificationDate(dateText);
    let actionType = VelmoraNotificationActionType.noAction;
    let action: string | null = null;
    const actionTypeText = tryString(payload['action_type']);
    if (actionTypeText === 'inapp' || actionTypeText === 'link') {
      actionType =
        actionTypeText === 'inapp' ? VelmoraNotificationActionType.inAppView : VelmoraNotificationActionType.link;
      action = readOptString(payload, 'action');
    }
    return new VelmoraNotification({ id, title, body, date, read, actionType, action });
  }
}
