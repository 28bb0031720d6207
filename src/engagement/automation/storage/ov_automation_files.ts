import { ArgumentError } from '../../../core/utilities/argument_error';

/**
 * Every file (in `platform.documents`) and preferences entry (in `platform.preferences`) that the
 * automation plugin keeps between runs.
 */

/** A JSON array of the saved automated messages. */
export const AUTOMATION_MESSAGES_FILE = 'ov_automation_messages_f.json';

/** The tracking database of screen views and events (SQLite). */
export const AUTOMATION_DATABASE_FILE = 'ov_automation_db_f.sqlite';

/** The folder of downloaded message pictures; the messages module names the files in it. */
export const AUTOMATION_MEDIA_FOLDER = 'ov_media';

/** A JSON object mapping a message id in decimal to how many times its automated push was shown. */
export const PUSH_MESSAGES_SHOWED_COUNT_KEY = 'com.zentho.orvane.automation.pushMessages.showedMessages.count';

/** The snapshot of one repeating message's trigger set, in the triggers' local form. */
export function messageTriggersFileName(messageId: number): string {
  // Only an integer id can name the file, so no received text ever reaches a path.
  if (!Number.isSafeInteger(messageId)) throw new ArgumentError(`message id ${messageId} is not an integer`);
  return `ov_automation_messages_${messageId}_triggers.json`;
}
