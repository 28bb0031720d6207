import { AsyncSnapshot } from '../utilities/async_snapshot';

/**
 * What a request asks, part by part: texts, numbers, switches, and objects compared by identity (a
 * configuration, a manager). Two keys are the same key when every part is the same.
 */
export type RequestKey = readonly (string | number | boolean | null | undefined | object)[];

type Fetcher<T> = () => Promise<T>;

interface Entry<T> {
  snapshot: AsyncSnapshot<T>;
  /** The run in flight, if any. */
  running: Promise<void> | null;
  /** Whether the key has been asked at least once. */
  asked: boolean;
  /** Each user's listener with its fetcher, in the order they came; a refresh asks with the latest. */
  users: Map<() => void, Fetcher<T>>;
}

const NOT_ASKED: AsyncSnapshot<never> = AsyncSnapshot.waiting();

let nextObjectId = 1;
const objectIds = new WeakMap<object, number>();

function partText(part: RequestKey[number]): string {
  if (typeof part === 'object' && part !== null) {
    let id = objectIds.get(part);
    if (id === undefined) {
      id = nextObjectId++;
      objectIds.set(part, id);
    }
    return `#${id}`;
  }
  return part === undefined ? 'u' : JSON.stringify(part);
}

/** The text a key is filed under. */
export function requestKeyText(key: RequestKey): string {
  return key.map(partText).join('|');
}

/**
 * The answers of the keyed requests of one app: at most one request per key in flight, its answer (or
 * failure) kept while a view uses the key, and forgotten once no view does. A key is asked again only
 * through `refresh`.
 */
export class RequestCache {
  private readonly _entries = new Map<string, Entry<unknown>>();

  /** The snapshot of `keyText`; waiting with no data while it has not been asked. Safe during render. */
  snapshot<T>(keyText: string): AsyncSnapshot<T> {
    return (this._entries.get(keyText)?.snapshot as AsyncSnapshot<T> | undefined) ?? NOT_ASKED;
  }

  /**
   * Registers a user of `keyText` and asks for it when nobody has yet; `onChange` hears of every new
   * snapshot. The returned function ends the use; the last one to go lets the entry go too, and an answer
   * that comes after that is dropped.
   */
  use<T>(keyText: string, fetch: Fetcher<T>, onChange: () => void): () => void {
    const entry = this._entry<T>(keyText);
    const listener = () => onChange();
    entry.users.set(listener, fetch);
    if (!entry.asked) void this._run(keyText, entry);
    return () => {
      entry.users.delete(listener);
      // Later, so that a user that goes and comes back in one commit keeps the answer.
      queueMicrotask(() => {
        if (entry.users.size === 0 && this._entries.get(keyText) === entry) this._entries.delete(keyText);
      });
    };
  }

  /**
   * Asks for `keyText` again (a retry button, pull to refresh, the caller's own reason). While a request
   * for it is in flight, that one is waited for instead. The data shown stays until the new answer comes.
   */
  refresh(keyText: string): Promise<void> {
    const entry = this._entries.get(keyText);
    if (!entry) return Promise.resolve();
    return entry.running ?? this._run(keyText, entry);
  }

  private _entry<T>(keyText: string): Entry<T> {
    let entry = this._entries.get(keyText) as Entry<T> | undefined;
    if (!entry) {
      entry = { snapshot: NOT_ASKED, running: null, asked: false, users: new Map() };
      this._entries.set(keyText, entry as Entry<unknown>);
    }
    return entry;
  }

  private _run<T>(keyText: string, entry: Entry<T>): Promise<void> {
    const fetch = [...entry.users.values()].at(-1);
    if (!fetch) return Promise.resolve();
    entry.asked = true;
    if (entry.snapshot.state !== 'waiting') this._set(entry, AsyncSnapshot.waiting(entry.snapshot.data));
    let asked: Promise<T>;
    try {
      asked = Promise.resolve(fetch());
    } catch (error) {
      asked = Promise.reject(error);
    }
    const running = asked
      .then(
        (data) => AsyncSnapshot.done(data),
        (error: unknown) => AsyncSnapshot.failed<T>(error),
      )
      .then((snapshot) => {
        entry.running = null;
        // A key nobody uses any more has left the cache: its late answer goes nowhere.
        if (this._entries.get(keyText) === entry) this._set(entry, snapshot);
      });
    entry.running = running;
    return running;
  }

  private _set<T>(entry: Entry<T>, snapshot: AsyncSnapshot<T>): void {
    if (entry.snapshot === snapshot) return;
    entry.snapshot = snapshot;
    for (const listener of [...entry.users.keys()]) listener();
  }
}
