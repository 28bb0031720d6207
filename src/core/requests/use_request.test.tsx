/*
 * Checks how views share, refresh and lose keyed requests, by rendering small components that call
 * useRequest and reading the text they draw. A probe records each fetch and the last state it
 * drew, so a test can compare how often a key was asked with what is on screen. Answers come by
 * themselves or from gates that a test opens by hand, which fixes their order; pending work is
 * flushed before an answer is looked for.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RequestCache, type RequestKey } from './request_cache';
import { RequestCacheProvider, useRequest, type RequestState } from './use_request';

interface Gate<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

/**
 * Hands out a promise along with the functions that settle it. The Promise constructor runs its
 * callback at once, so both functions are set by the time they are returned.
 */
function gate<T>(): Gate<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const describeState = (state: RequestState<string>) =>
  state.state === 'failed' ? `failed:${String(state.error)}` : `${state.state}:${state.data ?? '-'}`;

/** A view of one request; it keeps the last state it drew in `last`. */
function setUp(fetch: (key: string) => Promise<string>) {
  const asked: string[] = [];
  const last: { state: RequestState<string> | null } = { state: null };
  function Probe({ id, redraw }: { id: string | null; redraw?: number }) {
    // The fetcher is a new function on each draw, so only the unchanged key can keep a redraw from
    // asking again.
    const state = useRequest<string>(id === null ? null : ['probe', id], () => {
      asked.push(id ?? '');
      return fetch(id ?? '');
    });
    last.state = state;
    return <p data-redraw={redraw}>{describeState(state)}</p>;
  }
  return { asked, last, Probe };
}

const flush = () => act(async () => {});

describe('useRequest', () => {
  it('asks once per key across twenty redraws, and views of one key share the request', async () => {
    const { asked, Probe } = setUp(async (id) => `answer ${id}`);
    const cache = new RequestCache();
    const view = render(
      <RequestCacheProvider cache={cache}>
        <Probe id="a" redraw={0} />
        <Probe id="a" redraw={0} />
      </RequestCacheProvider>,
    );
    for (let i = 1; i <= 20; i++) {
      view.rerender(
        <RequestCacheProvider cache={cache}>
          <Probe id="a" redraw={i} />
          <Probe id="a" redraw={i} />
        </RequestCacheProvider>,
      );
      // The loop does not yield before this point, so the first ten redraws happen with the
      // request in flight and the last ten after its answer.
      if (i === 10) await flush();
    }
    await flush();

    expect(asked).toEqual(['a']);
    expect(screen.getAllByText('done:answer a')).toHaveLength(2);
  });

  it('asks nothing while it renders: the request starts once the view is committed', () => {
    let rendering = false;
    const fetch = vi.fn(async () => {
      expect(rendering).toBe(false);
      return 'x';
    });
    function View() {
      rendering = true;
      const state = useRequest(['x'], fetch);
      rendering = false;
      return <p>{state.state}</p>;
    }
    render(<View />);
    // No flush is needed: render returns once effects have run, and the cache calls the fetcher as
    // soon as a key gets its first user.
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('keeps a failure shown and asks again only when refreshed', async () => {
    let fail = true;
    const { asked, last, Probe } = setUp(async () => {
      if (fail) throw new Error('offline');
      return 'back';
    });
    const view = render(<Probe id="a" />);
    await flush();
    expect(screen.getByText('failed:Error: offline')).toBeInTheDocument();

    for (let i = 0; i < 20; i++) view.rerender(<Probe id="a" redraw={i} />);
    await flush();
    expect(asked).toEqual(['a']);

    fail = false;
    // The cache's promise settles after the new snapshot is stored, so the answer is on screen
    // once act has finished.
    await act(() => last.state!.refresh());
    expect(asked).toEqual(['a', 'a']);
    expect(screen.getByText('done:back')).toBeInTheDocument();
  });

  it('a refresh while the key is in flight waits for that request instead of asking again', async () => {
    const answers = [gate<string>(), gate<string>()];
    // The probe adds to the list before this runs, so the first request gets gate 0; a second one
    // would get gate 1, which stays shut.
    const { asked, last, Probe } = setUp(() => answers[asked.length - 1].promise);
    render(<Probe id="a" />);
    const refreshed = last.state!.refresh();
    expect(asked).toEqual(['a']);
    answers[0].resolve('first');
    await act(() => refreshed);
    expect(screen.getByText('done:first')).toBeInTheDocument();
  });

  it.each([
    ['before', (older: Gate<string>, newer: Gate<string>) => [older, newer]],
    ['after', (older: Gate<string>, newer: Gate<string>) => [newer, older]],
  ])(
    'a key changed while its request is in flight shows only the new key (the old answer %s the new)',
    async (_when, order) => {
      const gates = new Map([
        ['a', gate<string>()],
        ['b', gate<string>()],
      ]);
      const seen: string[] = [];
      const { asked, Probe } = setUp((id) => gates.get(id)!.promise);
      function Recording({ id }: { id: string }) {
        return <Probe id={id} />;
      }
      const view = render(<Recording id="a" />);
      // The use of 'a' ends here and its entry leaves the cache in a microtask, so its answer
      // finds no entry to write to, whichever answer comes first.
      view.rerender(<Recording id="b" />);
      expect(asked).toEqual(['a', 'b']);

      for (const [index, g] of order(gates.get('a')!, gates.get('b')!).entries()) {
        g.resolve(g === gates.get('a') ? 'answer a' : 'answer b');
        await flush();
        // Read after each answer and not just at the end, so that an old answer left showing
        // between the two is caught as well.
        seen.push(screen.getByRole('paragraph').textContent ?? '');
        void index;
      }

      expect(seen.at(-1)).toBe('done:answer b');
      expect(seen).not.toContain('done:answer a');
    },
  );

  it('carries the last data shown while a new key waits', async () => {
    const later = gate<string>();
    const { Probe } = setUp((id) => (id === 'a' ? Promise.resolve('answer a') : later.promise));
    const view = render(<Probe id="a" />);
    await flush();
    view.rerender(<Probe id="b" />);
    // The cache's entry for 'b' starts without data, so it is the hook that carries 'answer a'
    // over.
    expect(screen.getByText('waiting:answer a')).toBeInTheDocument();
    later.resolve('answer b');
    await flush();
    expect(screen.getByText('done:answer b')).toBeInTheDocument();
  });

  it('a null key asks nothing', async () => {
    const { asked, Probe } = setUp(async () => 'x');
    render(<Probe id={null} />);
    await flush();
    expect(asked).toEqual([]);
    expect(screen.getByText('waiting:-')).toBeInTheDocument();
  });

  it('forgets a key no view uses: a view that comes later asks again', async () => {
    const { asked, Probe } = setUp(async (id) => `answer ${id}`);
    const cache = new RequestCache();
    const first = render(
      <RequestCacheProvider cache={cache}>
        <Probe id="a" />
      </RequestCacheProvider>,
    );
    await flush();
    first.unmount();
    // An unused entry is dropped in a microtask after the unmount; this lets it run before the
    // next view asks for the key.
    await flush();
    render(
      <RequestCacheProvider cache={cache}>
        <Probe id="a" />
      </RequestCacheProvider>,
    );
    await flush();
    expect(asked).toEqual(['a', 'a']);
  });

  it('objects in a key are compared by identity', async () => {
    const one = {};
    const two = {};
    const fetch = vi.fn(async () => 'x');
    function View({ part }: { part: object }) {
      // The array is new on every draw, but its parts decide: the cache's key text numbers each
      // object, so the first keeps its number and the second, though equally empty, gets another.
      return <p>{useRequest(['thing', part] as RequestKey, fetch).state}</p>;
    }
    const view = render(<View part={one} />);
    view.rerender(<View part={one} />);
    view.rerender(<View part={two} />);
    await flush();
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
