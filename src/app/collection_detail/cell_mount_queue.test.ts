/*
 * Checks when and in what order `CellMountQueue` starts its entries, with frames that run only
 * when a test calls `draw()`. A start callback pushes its name into `started`, so that array
 * records both which entries ran and their order, while `clock.pending` tells whether the queue is
 * asking for a frame.
 */
import { describe, expect, it } from 'vitest';
import { CellMountQueue } from './cell_mount_queue';

/** Frames run by hand. */
function frames() {
  let pending: (() => void)[] = [];
  return {
    request: (callback: () => void) => {
      pending.push(callback);
      return () => {
        pending = pending.filter((c) => c !== callback);
      };
    },
    get pending() {
      return pending.length;
    },
    draw() {
      // The list is swapped out before its callbacks run, so a request made during a draw waits
      // for the next `draw()`.
      const due = pending;
      pending = [];
      for (const callback of due) callback();
    },
  };
}

/** A queue on hand-run frames, and the names of the cells it has started, in order. */
function queueOnFrames() {
  const clock = frames();
  return { clock, queue: new CellMountQueue(clock.request), started: [] as string[] };
}

describe('CellMountQueue', () => {
  it('starts one cell at a time, in the order they came, each as the one before lets go', () => {
    const { clock, queue, started } = queueOnFrames();
    // Three entries share one frame request, since the queue asks for none while one is
    // outstanding.
    const release = new Map(['a', 'b', 'c'].map((name) => [name, queue.enqueue(() => started.push(name))]));
    expect(started).toEqual([]);
    clock.draw();
    expect(started).toEqual(['a']);
    // Still drawing its content: the others wait, however many frames pass.
    expect(clock.pending).toBe(0);
    clock.draw();
    expect(started).toEqual(['a']);
    release.get('a')!();
    expect(started).toEqual(['a', 'b']);
    release.get('b')!();
    // Releasing `b` has already started `c` without a frame; releasing `c` finds nothing waiting
    // and starts nothing.
    release.get('c')!();
    expect(started).toEqual(['a', 'b', 'c']);
    expect(clock.pending).toBe(0);
    // With none started, a newcomer waits for a frame again.
    queue.enqueue(() => started.push('d'));
    expect(started).toHaveLength(3);
    clock.draw();
    expect(started).toEqual(['a', 'b', 'c', 'd']);
  });

  it('moves on when the started cell leaves the grid before its content is in', () => {
    const { clock, queue, started } = queueOnFrames();
    const leave = queue.enqueue(() => started.push('left'));
    queue.enqueue(() => started.push('next'));
    clock.draw();
    leave();
    expect(started).toEqual(['left', 'next']);
  });

  it('skips a cell that left before its turn, and asks for no frame once none waits', () => {
    const { clock, queue, started } = queueOnFrames();
    const leave = queue.enqueue(() => started.push('gone'));
    queue.enqueue(() => started.push('kept'));
    // The requested frame survives this, because `kept` still waits for it.
    leave();
    clock.draw();
    expect(started).toEqual(['kept']);
    const last = queue.enqueue(() => started.push('late'));
    // `kept` was not released and still holds the queue, so `late` leaves again without having
    // started.
    last();
    expect(clock.pending).toBe(0);
  });

  it('starts nothing after it is disposed', () => {
    const { clock, queue, started } = queueOnFrames();
    queue.enqueue(() => started.push('a'));
    queue.dispose();
    clock.draw();
    expect(started).toEqual([]);
    expect(clock.pending).toBe(0);
  });
});
