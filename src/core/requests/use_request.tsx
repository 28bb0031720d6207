import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { AsyncSnapshot } from '../utilities/async_snapshot';
import { RequestCache, requestKeyText, type RequestKey } from './request_cache';

const RequestCacheContext = createContext<RequestCache | null>(null);

/** Gives the views below one shared cache of request answers (the app root holds it). */
export function RequestCacheProvider({ cache, children }: { cache: RequestCache; children?: ReactNode }) {
  return <RequestCacheContext.Provider value={cache}>{children}</RequestCacheContext.Provider>;
}

/** A request's snapshot, with the one way to ask it again. */
export type RequestState<T> = AsyncSnapshot<T> & {
  /** Asks the current key again: for a retry button, pull to refresh, or a caller that knows it changed. */
  readonly refresh: () => Promise<void>;
};

const NOTHING_ASKED: AsyncSnapshot<never> = AsyncSnapshot.waiting();
const unsubscribed = () => undefined;

/**
 * The one way a screen shows the answer of a request.
 *
 * - `key` names everything the request asks (what, the shop, the language, the ids...); `fetch` asks it.
 *   The same key always means the same question: a new `fetch` for an unchanged key is not a new request.
 *   A null key asks nothing.
 * - One request per key is in flight at a time, and its answer (or failure) is kept for the key while any
 *   view uses it; a redraw never asks again, and nothing is asked during render (requests start once the
 *   view is on screen).
 * - A new key asks for the new key; the old key's answer, even one that comes late, is never shown for
 *   it. While the new answer is on its way the snapshot is waiting, carrying the last data shown.
 * - A failure stays shown. The key is asked again only through `refresh` (a user action or the caller):
 *   never by itself, on a timer, on focus or on reconnect.
 *
 * Inside a `RequestCacheProvider` views share answers by key; outside one each view keeps its own.
 */
export function useRequest<T>(key: RequestKey | null, fetch: () => Promise<T>): RequestState<T> {
  const shared = useContext(RequestCacheContext);
  const [own] = useState(() => new RequestCache());
  const cache = shared ?? own;
  const keyText = key === null ? null : requestKeyText(key);
  // The latest fetcher, for a refresh asked later; set before the subscription below runs.
  const latestFetch = useRef(fetch);
  useLayoutEffect(() => {
    latestFetch.current = fetch;
  }, [fetch]);

  const subscribe = useCallback(
    (onChange: () => void) =>
      keyText === null ? unsubscribed : cache.use(keyText, () => latestFetch.current(), onChange),
    [cache, keyText],
  );
  const read = () => (keyText === null ? (NOTHING_ASKED as AsyncSnapshot<T>) : cache.snapshot<T>(keyText));
  const snapshot = useSyncExternalStore(subscribe, read, read);

  // The last data shown, carried while a new key's answer is on its way.
  const [shown, setShown] = useState<{ data: T } | null>(null);
  if (snapshot.data !== null && shown?.data !== snapshot.data) setShown({ data: snapshot.data });
  const carried = snapshot.state === 'waiting' && snapshot.data === null && shown !== null;

  const refresh = useCallback(() => (keyText === null ? Promise.resolve() : cache.refresh(keyText)), [cache, keyText]);
  return useMemo(
    () => ({ ...(carried ? AsyncSnapshot.waiting(shown.data) : snapshot), refresh }),
    [carried, shown, snapshot, refresh],
  );
}
