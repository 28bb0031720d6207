import { debugLog } from '../../platform/debug_log';
import { platform } from '../../platform/platform';
import { isMap, type JsonMap } from './json_readers';

/** One cached object as the index keeps it. */
export interface FileCacheEntry {
  key: string;
  /** The file's name in the documents folder. */
  fileName: string;
  /** Until when the object may be served without asking its source again. */
  validTill: Date;
  eTag: string | null;
}

interface IndexEntry {
  fileName: string;
  validTill: number;
  touched: number;
  eTag: string | null;
}

type Index = Map<string, IndexEntry>;

/** Index operations of one store run one at a time, so that two loads never lose each other's entries. */
const indexQueues = new Map<string, Promise<unknown>>();

function serialised<T>(name: string, work: () => Promise<T>): Promise<T> {
  const previous = indexQueues.get(name) ?? Promise.resolve();
  const next = previous.then(work, work);
  const settled = next.catch(() => undefined);
  indexQueues.set(name, settled);
  void settled.then(() => {
    if (indexQueues.get(name) === settled) indexQueues.delete(name);
  });
  return next;
}

function readIndexEntry(value: unknown): IndexEntry | null {
  if (!isMap(value)) return null;
  const { fileName, validTill, touched, eTag } = value;
  if (typeof fileName !== 'string' || typeof validTill !== 'number' || typeof touched !== 'number') return null;
  return { fileName, validTill, touched, eTag: typeof eTag === 'string' ? eTag : null };
}

/**
 * A named store of cached files in the documents folder, with its index in the preferences under the
 * store's name. An object not used for the stale period is dropped, and beyond `maxObjects` the least
 * recently used ones are. Keys may be any text: file names are made from their digest.
 */
export class FileCache {
  constructor(
    readonly name: string,
    readonly options: { stalePeriodSeconds: number; maxObjects: number },
  ) {}

  /** The entry of `key` whose file exists, marked as used now; none otherwise. */
  getFileFromCache(key: string): Promise<FileCacheEntry | null> {
    return serialised(this.name, async () => {
      const index = await this.readIndex();
      const entry = index.get(key);
      if (entry === undefined) return null;
      if (!(await platform.documents.exists(entry.fileName))) {
        index.delete(key);
        await this.writeIndex(index);
        return null;
      }
      entry.touched = this.now();
      await this.writeIndex(index);
      return { key, fileName: entry.fileName, validTill: new Date(entry.validTill), eTag: entry.eTag };
    });
  }

  readText(entry: FileCacheEntry): Promise<string> {
    return platform.documents.readText(entry.fileName);
  }

  /** Stores `bytes` under `key`, valid for `maxAgeSeconds` from now. */
  putFile(
    key: string,
    bytes: Uint8Array,
    options: { fileExtension: string; eTag: string | null; maxAgeSeconds: number },
  ): Promise<void> {
    return serialised(this.name, async () => {
      const digest = await platform.digest.sha256Hex(key);
      const fileName = `${this.name}.${digest.slice(0, 40)}.${options.fileExtension}`;
      await platform.documents.writeBytes(fileName, bytes);
      const index = await this.readIndex();
      const now = this.now();
      index.set(key, { fileName, validTill: now + options.maxAgeSeconds * 1000, touched: now, eTag: options.eTag });
      await this.cleanUp(index, now);
      await this.writeIndex(index);
    });
  }

  /** Forgets `key` and deletes its file. */
  removeFile(key: string): Promise<void> {
    return serialised(this.name, async () => {
      const index = await this.readIndex();
      const entry = index.get(key);
      if (entry === undefined) return;
      index.delete(key);
      await platform.documents.delete(entry.fileName);
      await this.writeIndex(index);
    });
  }

  private async cleanUp(index: Index, now: number): Promise<void> {
    const stale = now - this.options.stalePeriodSeconds * 1000;
    const byUse = [...index].sort(([, a], [, b]) => b.touched - a.touched);
    for (const [position, [key, entry]] of byUse.entries()) {
      if (position < this.options.maxObjects && entry.touched >= stale) continue;
      index.delete(key);
      await platform.documents.delete(entry.fileName);
    }
  }

  private now(): number {
    return platform.timers.now().getTime();
  }

  private async readIndex(): Promise<Index> {
    const index: Index = new Map();
    const text = await platform.preferences.getString(this.name);
    if (text === null) return index;
    let stored: unknown;
    try {
      stored = JSON.parse(text);
    } catch {
      stored = null;
    }
    if (!isMap(stored)) {
      // Its files stay behind until a key writes over them; the cache starts afresh.
      debugLog(`File cache ${this.name}: the index could not be read and starts empty`);
      return index;
    }
    for (const [key, value] of Object.entries(stored)) {
      const entry = readIndexEntry(value);
      if (entry) index.set(key, entry);
    }
    return index;
  }

  private writeIndex(index: Index): Promise<void> {
    const stored: JsonMap = Object.fromEntries(index);
    return platform.preferences.setString(this.name, JSON.stringify(stored));
  }
}
