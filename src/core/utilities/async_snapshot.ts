/**
 * The state of an asynchronous request as a view sees it: still waiting (carrying the previous answer,
 * when there was one), done with its value, or failed with its error.
 */
export type AsyncSnapshot<T> =
  | { readonly state: 'waiting'; readonly data: T | null; readonly error: null }
  | { readonly state: 'done'; readonly data: T; readonly error: null }
  | { readonly state: 'failed'; readonly data: null; readonly error: unknown };

export const AsyncSnapshot = {
  waiting<T>(previous: T | null = null): AsyncSnapshot<T> {
    return { state: 'waiting', data: previous, error: null };
  },
  done<T>(data: T): AsyncSnapshot<T> {
    return { state: 'done', data, error: null };
  },
  failed<T>(error: unknown): AsyncSnapshot<T> {
    return { state: 'failed', data: null, error };
  },
};
