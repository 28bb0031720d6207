/*
 * Drives the swipe motion without rendering a row: each test drags, releases and then advances a
 * fake clock through the slide, the question and the shrinking. The callbacks write to a shared
 * `events` list, which shows their order and also what has not been called yet. The reply to the
 * question is a promise that a test resolves by hand, so it can stop while the row is waiting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../test/cart_fixtures';
import { DismissMotion, type DismissDirection } from './dismissible';

/**
 * Puts the limits at round offsets: 0.25 * 400 = 100 to the right, 0.4 * 400 = 160 to the left.
 */
const WIDTH = 400;
let events: string[];
let answer: ReturnType<typeof deferred<boolean>>;

/**
 * Only the right has its own threshold; the left falls back to the default of 0.4.
 */
function motion(thresholds: Partial<Record<DismissDirection, number>> = { startToEnd: 0.25 }) {
  return new DismissMotion(
    {
      thresholds,
      movementDuration: 200,
      resizeDuration: 300,
      confirmDismiss: (direction) => {
        events.push(`confirm ${direction}`);
        return answer.promise;
      },
      onDismissed: (direction) => events.push(`dismissed ${direction}`),
    },
    () => undefined,
  );
}

beforeEach(() => {
  vi.useFakeTimers();
  events = [];
  answer = deferred<boolean>();
});

describe('DismissMotion', () => {
  // Exactly at the threshold is still short of it: 160 / 400 = 0.4 is not above 0.4. In the last
  // case 900 is fast enough, but its sign differs from the offset's, so it is no fling.
  it.each([
    ['to the right short of a quarter', 99, 0],
    ['to the left short of 40 %', -160, 0],
    ['to the left short of 40 %, flung back the other way', -150, 900],
  ])('slides a row released %s back in 200 ms, asking nothing', async (_what, offset, velocity) => {
    const m = motion();
    m.drag(offset);
    // Kept and awaited later, since it cannot settle until the clock has been advanced.
    const done = m.release(WIDTH, velocity);
    expect([m.phase, m.offset, m.duration]).toEqual(['moving', 0, 200]);
    await vi.advanceTimersByTimeAsync(199);
    expect(m.phase).toBe('moving');
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(m.phase).toBe('idle');
    expect(events).toEqual([]);
  });

  // The fling moves just 40 / 400 = 0.1 of the width, yet 800 px/s the same way reaches the 700
  // limit.
  it.each([
    ['past a quarter to the right', 101, 0, 'startToEnd', WIDTH],
    ['past 40 % to the left', -161, 0, 'endToStart', -WIDTH],
    ['a short way, flung', -40, -800, 'endToStart', -WIDTH],
  ])('slides a row released %s out in 200 ms, then asks', async (_what, offset, velocity, direction, out) => {
    const m = motion();
    m.drag(offset);
    // Not awaited at all: `answer` stays pending here, so this promise does not settle.
    void m.release(WIDTH, velocity);
    expect(m.offset).toBe(out);
    await vi.advanceTimersByTimeAsync(199);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual([`confirm ${direction}`]);
    expect(m.phase).toBe('confirming');
  });

  it('shrinks a confirmed row in 300 ms, then reports it dismissed', async () => {
    const m = motion();
    m.drag(-300);
    const done = m.release(WIDTH, 0);
    await vi.advanceTimersByTimeAsync(200);
    answer.resolve(true);
    // Advancing by zero lets the code waiting on the answer run before the phase is read.
    await vi.advanceTimersByTimeAsync(0);
    expect([m.phase, m.duration]).toEqual(['resizing', 300]);
    await vi.advanceTimersByTimeAsync(299);
    expect(events).toEqual(['confirm endToStart']);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(events).toEqual(['confirm endToStart', 'dismissed endToStart']);
    expect(m.phase).toBe('dismissed');
  });

  it('slides a row that was not confirmed back in 200 ms, and takes no drag until then', async () => {
    const m = motion();
    m.drag(150);
    const done = m.release(WIDTH, 0);
    await vi.advanceTimersByTimeAsync(200);
    // The row is waiting for its answer, so this drag is ignored and the offset stays at 400.
    m.drag(20);
    expect(m.offset).toBe(WIDTH);
    answer.resolve(false);
    await vi.advanceTimersByTimeAsync(0);
    expect([m.phase, m.offset, m.duration]).toEqual(['moving', 0, 200]);
    await vi.advanceTimersByTimeAsync(200);
    await done;
    expect(m.phase).toBe('idle');
    expect(events).toEqual(['confirm startToEnd']);
  });

  it('carries a confirmed dismissal through when its row has gone meanwhile', async () => {
    const m = motion();
    m.drag(-300);
    const done = m.release(WIDTH, 0);
    await vi.advanceTimersByTimeAsync(200);
    // The row goes after the question was asked, so the mounted check before it has already
    // passed.
    m.setMounted(false);
    answer.resolve(true);
    await vi.advanceTimersByTimeAsync(300);
    await done;
    expect(events).toEqual(['confirm endToStart', 'dismissed endToStart']);
  });

  it('asks nothing when its row goes while sliding out', async () => {
    const m = motion();
    m.drag(-300);
    const done = m.release(WIDTH, 0);
    // Here it goes during the slide, so `release` returns at that check, before asking.
    m.setMounted(false);
    await vi.advanceTimersByTimeAsync(200);
    await done;
    expect(events).toEqual([]);
  });
});
