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
      const due = pending;
      pending = [];
      for (const callback of due) callback();
    },
  };
}

describe('CellMountQueue', () => {
  it('starts one cell per frame, in the order they came', () => {
    const clock = frames();
    const queue = new CellMountQueue(clock.request);
    const started: string[] = [];
    for (const name of ['a', 'b', 'c']) queue.enqueue(() => started.push(name));
    expect(started).toEqual([]);
    clock.draw();
    expect(started).toEqual(['a']);
    clock.draw();
    clock.draw();
    expect(started).toEqual(['a', 'b', 'c']);
    expect(clock.pending).toBe(0);
  });

  it('skips a cell that left before its turn, and asks for no frame once none waits', () => {
    const clock = frames();
    const queue = new CellMountQueue(clock.request);
    const started: string[] = [];
    const leave = queue.enqueue(() => started.push('gone'));
    queue.enqueue(() => started.push('kept'));
    leave();
    clock.draw();
    expect(started).toEqual(['kept']);
    const last = queue.enqueue(() => started.push('late'));
    last();
    expect(clock.pending).toBe(0);
  });

  it('starts nothing after it is disposed', () => {
    const clock = frames();
    const queue = new CellMountQueue(clock.request);
    const started: string[] = [];
    queue.enqueue(() => started.push('a'));
    queue.dispose();
    clock.draw();
    expect(started).toEqual([]);
    expect(clock.pending).toBe(0);
  });
});
