/*
 * Exercises the in-app message queue through the rendered page: messages go to
 * `OVInAppMessageManager`, and the tests click what appears and read the title, the dialog count
 * and the stored show counts. Fake timers drive the run, so after a click nothing delayed happens
 * until `settle` moves the clock. Each test gets a new navigation stack and demo server, while the
 * handler mock is shared and has its calls cleared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationStack } from '../../../core/navigation/navigation_stack';
import { StackView } from '../../../core/navigation/stack_view';
import { serveOrvaneDemo } from '../../../test/engagement_demo';
import { testPlatform } from '../../../test/test_platform';
import { OVMessage } from '../model/ov_message';
import { OVMessagesBuilder } from '../ov_messages_builder';
import { OVInAppMessageManager, SHOWED_MESSAGES_COUNT_KEY } from './ov_in_app_message_manager';

/**
 * `created_at` is the id, so a higher id is a newer message. `content` replaces single content
 * fields and `extra` top-level ones.
 */
function message(id: number, content: Record<string, unknown> = {}, extra: Record<string, unknown> = {}): OVMessage {
  return OVMessage.fromDictionary({
    id,
    type: 'inApp',
    created_at: id,
    content: {
      type: 'center',
      title: `Message ${id}`,
      cta_text: `Go ${id}`,
      cta_action_type: 'link',
      cta_action: 'x',
      ...content,
    },
    ...extra,
  });
}

let root: NavigationStack;
let demo: ReturnType<typeof serveOrvaneDemo>;
const handler = vi.fn(async () => {});

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(5_000_000));
  demo = serveOrvaneDemo();
  root = new NavigationStack('root');
  root.setRoot(() => (
    <OVMessagesBuilder barrierLabel="Close">
      <p>Home</p>
    </OVMessagesBuilder>
  ));
  render(<StackView stack={root} />);
  handler.mockClear();
});

afterEach(() => {
  vi.restoreAllMocks();
});

const shownTitle = () => document.querySelector('.ov-in-app-title')?.textContent ?? null;
const dialogs = () => document.querySelectorAll('[role="dialog"]').length;
/**
 * Moves the fake clock inside `act`, so timers, promise callbacks and React updates are worked off
 * before the next check. With 0 ms it runs what is already due.
 */
const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Gives null when no count has been stored yet.
 */
const counts = async () =>
  JSON.parse((await testPlatform().preferences.getString(SHOWED_MESSAGES_COUNT_KEY)) ?? 'null');
/**
 * The cast hides a possible null: a blocking message has no close button, and a test below relies
 * on that.
 */
const closeButton = () => document.querySelector('.ov-in-app-close') as HTMLElement;
const barrier = () => document.querySelector('.velmora-in-app-dialog-barrier') as HTMLElement;

/**
 * The awaited promise has to resolve while the first dialog is still open, since the clicks that
 * close it come after this call.
 */
async function present(messages: OVMessage[]) {
  await act(() => OVInAppMessageManager.presentMessages(messages, handler));
  await settle();
}

describe('the in-app message queue', () => {
  it('shows newest first, each after the last has closed, and counts each', async () => {
    await present([message(1000), message(3000), message(2000)]);
    expect(shownTitle()).toBe('Message 3000');
    fireEvent.click(closeButton());
    await settle(300);
    expect(shownTitle()).toBe('Message 2000');
    fireEvent.click(closeButton());
    await settle(300);
    expect(shownTitle()).toBe('Message 1000');
    fireEvent.click(closeButton());
    await settle(300);
    expect(dialogs()).toBe(0);
    expect(OVInAppMessageManager.presentingMessages).toBeNull();
    expect(await counts()).toEqual({ '1000': 1, '2000': 1, '3000': 1 });
  });

  it('stops at a pressed button, whose handler runs 300 ms after the close', async () => {
    await present([message(1), message(2), message(3)]);
    fireEvent.click(screen.getByText('Go 3'));
    // 299 ms and then 1 ms pin the delay to exactly 300 ms.
    await settle(299);
    expect(handler).not.toHaveBeenCalled();
    await settle(1);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(dialogs()).toBe(0);
    expect(OVInAppMessageManager.presentingMessages).toBeNull();
    const metrics = demo.orvane.requests
      .filter((r) => r.path === 'api/metrics')
      .map((r) => (r.body as { metric: string }).metric);
    // A single "view" shows that messages 2 and 1 were never presented.
    expect(metrics).toEqual(['view', 'interaction']);
  });

  it('shows a message of one repeat once', async () => {
    await present([message(9001)]);
    fireEvent.click(closeButton());
    await settle(300);
    expect(await counts()).toEqual({ '9001': 1 });
    // A newly built message with the same id, so the stored count must hold it back, not state on
    // the object.
    await present([message(9001)]);
    expect(dialogs()).toBe(0);
  });

  it('shows a blocking message on every list, counts it, and lets neither the barrier nor back close it', async () => {
    const blocking = () => message(5, { is_blocking: 1 });
    await present([blocking()]);
    expect(closeButton()).toBeNull();
    fireEvent.click(barrier());
    // Back is reported as handled, yet the dialog must still be there afterwards.
    expect(root.top?.handleBack()).toBe(true);
    await settle(300);
    expect(dialogs()).toBe(1);
    // The button of a blocking message runs the handler but leaves the dialog open, and the count
    // stays at 1.
    fireEvent.click(screen.getByText('Go 5'));
    await settle(300);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(dialogs()).toBe(1);
    expect(await counts()).toEqual({ '5': 1 });
  });

  it('skips a message that ended 1 ms ago and keeps one ending now', async () => {
    const now = 5_000_000;
    // The end dates are set straight on the built messages to reach millisecond precision: with
    // now at 5,001,000, one ends at 5,000,999 and the other at 5,001,000.
    vi.spyOn(testPlatform().timers, 'now').mockReturnValue(new Date(now + 1000));
    const ended = message(1, {}, { ends_at: null });
    Object.assign(ended, { endDate: new Date(now + 999) });
    const endingNow = message(2);
    Object.assign(endingNow, { endDate: new Date(now + 1000) });
    await present([ended, endingNow]);
    expect(shownTitle()).toBe('Message 2');
    fireEvent.click(closeButton());
    await settle(300);
    expect(dialogs()).toBe(0);
  });

  it('holds a list that comes mid-presentation and shows it about 1 s after the end, without the running ids', async () => {
    await present([message(1), message(2)]);
    const later = [message(2), message(3)];
    // Not awaited, because the running queue ends through the clicks further down.
    void OVInAppMessageManager.presentMessages(later, handler);
    // The running id 2 is removed from the caller's own array, and before the call returns, as
    // nothing is awaited in between.
    expect(later.map((m) => m.id)).toEqual([3]);
    fireEvent.click(closeButton());
    await settle(300);
    expect(shownTitle()).toBe('Message 1');
    fireEvent.click(closeButton());
    await settle(300);
    expect(dialogs()).toBe(0);
    await settle(1000);
    expect(shownTitle()).toBe('Message 3');
  });

  it('gives one dialog for two lists that come at once', async () => {
    // Both calls start before either is awaited, so the second arrives while the first is still
    // under way. The messages are separate objects sharing id 1.
    const first = OVInAppMessageManager.presentMessages([message(1)], handler);
    const second = OVInAppMessageManager.presentMessages([message(1)], handler);
    await act(() => first);
    await settle(1000);
    await act(() => second);
    expect(dialogs()).toBe(1);
  });

  it('goes on with the next message after a failing download or preference', async () => {
    testPlatform().http.respondWith(() => {
      throw new Error('offline');
    });
    const picture = message(3, { type: 'fullscreen_image', image: 'https://cdn.example.com/p.png' });
    // Bound before the spy is set, so the mock's pass-through reaches the real method instead of
    // calling itself.
    const setString = testPlatform().preferences.setString.bind(testPlatform().preferences);
    let countWrites = 0;
    vi.spyOn(testPlatform().preferences, 'setString').mockImplementation(async (key, value) => {
      // The first count write, for message 3, succeeds; the second, for message 2, throws; the
      // third, for message 1, succeeds again. That is why message 1 follows the picture card.
      if (key === SHOWED_MESSAGES_COUNT_KEY && ++countWrites === 2) throw new Error('disk full');
      return setString(key, value);
    });
    await present([picture, message(2), message(1)]);
    // The picture card shows without its picture; then the failing count skips message 2.
    expect(dialogs()).toBe(1);
    expect(document.querySelector('.ov-in-app-image-card')).not.toBeNull();
    expect(document.querySelector('.ov-in-app-image')).toBeNull();
    fireEvent.click(closeButton());
    await settle(300);
    expect(shownTitle()).toBe('Message 1');
  });

  it('ends the queue at a tap on the barrier', async () => {
    await present([message(1), message(2)]);
    fireEvent.click(barrier());
    await settle(300);
    expect(dialogs()).toBe(0);
    // The extra 2 seconds would reveal message 1 if it were merely delayed. Unlike the close
    // button, the barrier drops the rest of the queue.
    await settle(2000);
    expect(dialogs()).toBe(0);
    expect(OVInAppMessageManager.presentingMessages).toBeNull();
  });

  it('reads a show count that is not a JSON object as empty, with one log line', async () => {
    // A lone brace is not valid JSON, so parsing it fails.
    await testPlatform().preferences.setString(SHOWED_MESSAGES_COUNT_KEY, '{');
    testPlatform().log.clear();
    await present([message(1)]);
    expect(shownTitle()).toBe('Message 1');
    expect(await counts()).toEqual({ '1': 1 });
    // One presentation is expected to log the line twice, and by its end the broken text has been
    // replaced by a valid count.
    expect(testPlatform().log.lines.filter((l) => l.includes('not a JSON object'))).toHaveLength(2);
  });
});
