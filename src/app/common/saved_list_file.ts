import { asList, asMap, type JsonMap } from '../../core/utilities/json_readers';
import { debugLog } from '../../platform/debug_log';
import { FileNotFoundError } from '../../platform/files';
import { platform } from '../../platform/platform';

/** The entries of a saved list that could be read, and the file's text when some of it could not. */
export interface SavedList<T> {
  items: T[];
  damagedText: string | null;
}

/**
 * The saved list in the documents folder, or none when the file is missing. Any other failure to read it is
 * raised: the file may still hold the list, so nothing may be written over it until it reads again.
 */
export async function readSavedList<T>(fileName: string, readEntry: (map: JsonMap) => T): Promise<SavedList<T> | null> {
  let text: string;
  try {
    text = await platform.documents.readText(fileName);
  } catch (error) {
    if (error instanceof FileNotFoundError) return null;
    throw error;
  }
  let entries: unknown[];
  try {
    entries = asList(JSON.parse(text), fileName);
  } catch (error) {
    debugLog(`${fileName} is not a list: ${String(error)}`);
    return { items: [], damagedText: text };
  }
  const items: T[] = [];
  let damaged = false;
  entries.forEach((entry, index) => {
    try {
      items.push(readEntry(asMap(entry, `${fileName} entry ${index}`)));
    } catch (error) {
      debugLog(`${fileName} entry ${index} cannot be read and is left out: ${String(error)}`);
      damaged = true;
    }
  });
  return { items, damagedText: damaged ? text : null };
}

/** Keeps the text of a list that could not be read whole beside it, before the list is first written over. */
export async function keepUnreadableCopy(copyName: string, saved: SavedList<unknown>): Promise<void> {
  if (saved.damagedText === null) return;
  await platform.documents.writeText(copyName, saved.damagedText);
  debugLog(
    `The saved list could not be read whole; it was kept as ${copyName} and ${saved.items.length} entries go on`,
  );
}
