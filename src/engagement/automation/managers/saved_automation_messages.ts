import { isMap, type JsonMap } from '../../../core/utilities/json_readers';
import { debugLog } from '../../../platform/debug_log';
import { platform } from '../../../platform/platform';
import type { OVMessage } from '../../messages/model/ov_message';
import { AUTOMATION_MESSAGES_FILE, messageTriggersFileName } from '../storage/ov_automation_files';
import { OVMessageSavingUtility } from '../storage/ov_message_saving_utility';
import { OVMessageTriggers } from '../triggers/ov_message_triggers';

/** Where an undecodable saved file is kept aside; the next save writes a valid file in its place. */
export const AUTOMATION_MESSAGES_SET_ASIDE_FILE = `${AUTOMATION_MESSAGES_FILE}.bad`;

let turn: Promise<unknown> = Promise.resolve();

/**
 * Runs `work` once every step queued before it has settled. Each read-modify-write of the saved messages and
 * of the trigger snapshots is one step, so no rewrite is made from a list that another one has since changed.
 * A step never waits for a step it queues itself: that one runs after it.
 */
export function inTurn<T>(work: () => Promise<T>): Promise<T> {
  const next = turn.then(work, work);
  turn = next.catch(() => undefined);
  return next;
}

/** Forgets the queue (tests that leave a step hanging). */
export function resetTurns(): void {
  turn = Promise.resolve();
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The saved automated messages; none without a file. A text that is not a JSON array reads as none and is
 * kept aside, so that the next save replaces it; an element that does not read is left out.
 */
export async function readSavedMessages(): Promise<OVMessage[]> {
  const documents = platform.documents;
  if (!(await documents.exists(AUTOMATION_MESSAGES_FILE))) return [];
  const text = await documents.readText(AUTOMATION_MESSAGES_FILE);
  if (text === '') return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    decoded = undefined;
  }
  if (!Array.isArray(decoded)) {
    await setAside(text);
    return [];
  }
  const messages: OVMessage[] = [];
  decoded.forEach((element, index) => {
    if (!isMap(element)) return;
    try {
      messages.push(OVMessageSavingUtility.messageFromJsonDictionary(element));
    } catch (error) {
      debugLog(`Saved automated message ${index} skipped: ${describe(error)}`);
    }
  });
  return messages;
}

async function setAside(text: string): Promise<void> {
  const documents = platform.documents;
  const kept =
    (await documents.exists(AUTOMATION_MESSAGES_SET_ASIDE_FILE)) &&
    (await documents.readText(AUTOMATION_MESSAGES_SET_ASIDE_FILE)) === text;
  if (kept) return;
  await documents.writeText(AUTOMATION_MESSAGES_SET_ASIDE_FILE, text);
  debugLog(
    `The saved automated messages are not a JSON array: read as none, kept as ${AUTOMATION_MESSAGES_SET_ASIDE_FILE}`,
  );
}

/** Replaces the saved file with `messages`. */
export async function writeSavedMessages(messages: readonly OVMessage[]): Promise<void> {
  const json = messages.map((message) => OVMessageSavingUtility.jsonDictionaryForMessage(message));
  await platform.documents.writeText(AUTOMATION_MESSAGES_FILE, JSON.stringify(json));
}

/** The trigger snapshot written by the last check that considered the message; an unreadable one is none. */
export async function readTriggersSnapshot(message: OVMessage): Promise<JsonMap | null> {
  const name = messageTriggersFileName(message.id);
  const documents = platform.documents;
  if (!(await documents.exists(name))) return null;
  try {
    const value: unknown = JSON.parse(await documents.readText(name));
    if (isMap(value)) return value;
    debugLog(`${name} is not a JSON object: read as none`);
  } catch (error) {
    debugLog(`${name} does not read: ${describe(error)}`);
  }
  return null;
}

export async function writeTriggersSnapshot(message: OVMessage): Promise<void> {
  if (!(message.triggers instanceof OVMessageTriggers)) return;
  await platform.documents.writeText(
    messageTriggersFileName(message.id),
    JSON.stringify(message.triggers.toJsonDictionary()),
  );
}
