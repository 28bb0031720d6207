/*
 * Runs the automated messages end to end on the in-memory test platform and a stopped clock.
 * Messages in the API's form go through `receive`, screen views and tag changes then move their
 * triggers, and the results are read back from the saved file, the preferences, the
 * "showNotification" and "cancelNotification" calls and a spy on the in-app queue. Much of the
 * work goes on after the call that began it, so `settle` has to run before a result is read. The
 * manager and the plugin list are shared, so each case sets them up and clears them.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { JsonMap } from '../../../core/utilities/json_readers';
import { testPlatform } from '../../../test/test_platform';
import { OV_AUDIENCE_SESSION_KEY } from '../../audience/ov_audience';
import { OVManager } from '../../core/ov_manager';
import { OVInAppMessageManager } from '../../messages/in_app/ov_in_app_message_manager';
import { OVMessage } from '../../messages/model/ov_message';
import { OVMessages } from '../../messages/ov_messages';
import { NXAndroidNotificationsSettings } from '../../push/nx_android_notifications_settings';
import { notificationIdHash } from '../notification_id_hash';
import { OVAutomation } from '../ov_automation';
import { OV_AUTOMATION_CHANNEL } from '../ov_automation_native_plugin';
import { OVAutomationPushHooks } from '../ov_automation_push_hooks';
import {
  AUTOMATION_MEDIA_FOLDER,
  AUTOMATION_MESSAGES_FILE,
  messageTriggersFileName,
  PUSH_MESSAGES_SHOWED_COUNT_KEY,
} from '../storage/ov_automation_files';
import { OVAutomationView } from '../tracking/ov_automation_view';
import { OVAutomationMessagesManager } from './ov_automation_messages_manager';
import { inTurn } from './saved_automation_messages';

/**
 * The half second makes the cut to whole seconds visible: dates are expected at `NOW_SECONDS`, and
 * rounding would give one more.
 */
const NOW = new Date('2026-03-10T12:00:00.500Z');
const NOW_SECONDS = Math.floor(NOW.getTime() / 1000);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

type Trigger = JsonMap;

/**
 * The API's spelling of a view trigger. The saved file writes `seconds_on_view` as
 * `secondsOnView`, so what is sent and what is read back cannot be compared as they stand.
 */
const viewTrigger = (id: string, view: string, times: number, seconds = 0): Trigger => ({
  type: 'view',
  id,
  view,
  times,
  seconds_on_view: seconds,
});
/**
 * Completes when the tag "cart_full" is set to "true". It needs no screen and no waiting, so the
 * push cases use it to start a check at a chosen moment.
 */
const cartTrigger: Trigger = { type: 'tag_change', id: 't1', tag: 'cart_full', value: 'true', operator: '=' };

interface MessageOptions {
  type?: 'inApp' | 'push';
  title?: string;
  /**
   * Left out, it becomes an empty list of triggers. Anything else goes into the message untouched,
   * which lets a case send triggers that do not read, such as the text "soon".
   */
  triggers?: unknown;
  repeat?: number;
  sendAfterDays?: number;
  endsAt?: number | null;
  automated?: boolean;
  custom?: JsonMap;
}

/** A message of the messages API. */
function apiMessage(id: number, options: MessageOptions = {}): JsonMap {
  // A message repeats once by default, so its `repeatTimes` is above 0 and each check compares its
  // trigger state with a snapshot. A case that wants no snapshot must pass `repeat: 0`.
  const { type = 'inApp', title = `Message ${id}`, repeat = 1, sendAfterDays = 0, endsAt = null } = options;
  // A push carries its text in `payload` and has a content id of its own, "p7" for message 7. That
  // keeps the two ids apart: notification identifiers and show counts are expected under the 7.
  const content: JsonMap =
    type === 'push'
      ? { id: `p${id}`, payload: { title, body: `Body ${id}`, ...(options.custom ? { custom: options.custom } : {}) } }
      : { id, type: 'center', title };
  return {
    id,
    title,
    description: '',
    type,
    created_at: NOW_SECONDS - 3600,
    ends_at: endsAt,
    automation: options.automated === false ? 0 : 1,
    repeat,
    send_after_days: sendAfterDays,
    content,
    triggers: options.triggers === undefined ? { method: 'all', triggers: [] } : options.triggers,
  };
}

const allOf = (...triggers: Trigger[]) => ({ method: 'all', triggers });

/** What the messages plugin hands on after a fetch. */
async function receive(maps: JsonMap[], fromStartup = false): Promise<void> {
  const messages = maps.map((map) => OVMessage.fromDictionary(map));
  // The object made from the prototype lets the method run without the constructor of
  // `OVAutomation`, so no plugin has to be built or started here.
  await OVAutomation.prototype.messagesReceived.call(Object.create(OVAutomation.prototype), messages, fromStartup);
}

/** Lets every queued step, hand-on and timer due now run. */
async function settle(): Promise<void> {
  // One step can queue the next: a check ends in a dynamic import, and that in a hand-on. Each
  // round therefore waits for the imports, fires the timers due now and puts an empty step at the
  // end of the queue of rewrites. Advancing by 0 leaves the clock where it is, so expected dates
  // do not shift.
  for (let i = 0; i < 6; i++) {
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(0);
    await inTurn(async () => undefined);
  }
}

const viewed = async (name: string) => {
  // The view's date comes from the fake clock, so a case places a view in time by advancing the
  // timers first.
  await OVAutomationMessagesManager.screenViewed(new OVAutomationView(null, name, null, new Date()));
  await settle();
};

/** The saved file as JSON. */
function savedFile(): JsonMap[] {
  // With no file saved this gives null, and a case that goes on to read messages from it fails
  // instead of passing on an empty list.
  return JSON.parse(testPlatform().documents.files.get(AUTOMATION_MESSAGES_FILE) ?? 'null') as JsonMap[];
}

/**
 * `index` is the place in the saved file, not the message's id: message 2 saved alone is at 0.
 */
const savedTriggers = (index = 0) => (savedFile()[index]!.triggers as { triggers: JsonMap[] }).triggers;

function showCounts(): Record<string, number> {
  // Keyed by the message id as text. An empty object means that no count was ever stored, which
  // differs from a stored 0.
  return JSON.parse(testPlatform().preferences.values.get(PUSH_MESSAGES_SHOWED_COUNT_KEY) ?? '{}') as Record<
    string,
    number
  >;
}

let presented: MockInstance<typeof OVInAppMessageManager.presentMessages>;
/**
 * One inner list for each call to the queue: [[1], [1]] is message 1 handed on twice, [[1, 2]] is
 * two messages handed on together.
 */
const presentedIds = () => presented.mock.calls.map(([messages]) => messages.map((m) => m.id));

/**
 * `answer` is what the device replies to a request to show; false plays a refusal.
 */
function automationChannel(answer: unknown = true) {
  return testPlatform()
    .channel(OV_AUTOMATION_CHANNEL)
    .on('showNotification', () => answer)
    .on('cancelNotification', () => null);
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  OVAutomationPushHooks.androidNotificationsSettings = new NXAndroidNotificationsSettings('c', 'n', 'd', 'i');
  // The hand-on imports the queue's module only when it needs it, yet gets this same class, so the
  // spy sees the call and nothing is really presented.
  presented = vi.spyOn(OVInAppMessageManager, 'presentMessages').mockResolvedValue();
  vi.spyOn(OVMessages.prototype, 'startupBlock').mockResolvedValue();
  // In-app messages are handed on only while this plugin is found in the shared manager. Without
  // this line every expectation on `presented` calls would fail.
  OVManager.shared.plugins = [new OVMessages(1, 2, async () => {})];
});

afterEach(() => {
  // The manager is used through static calls, so whatever it still holds would reach the next
  // case.
  OVAutomationMessagesManager.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('receiving messages', () => {
  it('saves only the automated ones, in the saved form, and checks them', async () => {
    await receive([
      apiMessage(1, { triggers: allOf(viewTrigger('v1', 'cart', 1)) }),
      apiMessage(2, { automated: false }),
    ]);
    expect(savedFile().map((m) => [m.id, m.type, m.automationIsOn])).toEqual([[1, 'in_app', true]]);
    expect(savedTriggers()).toEqual([{ id: 'v1', type: 'view', view: 'cart', times: 1, secondsOnView: 0 }]);
  });

  it('keeps the first title of a message received again, and its view trigger keeps its count and date', async () => {
    await receive([apiMessage(1, { title: 'First', triggers: allOf(viewTrigger('v1', 'cart', 1)) })]);
    await viewed('cart');
    const [completed] = savedTriggers();
    expect(completed).toMatchObject({ numberOfTimes: 1, completionDate: NOW_SECONDS });
    // A minute passes so that a completion date written anew would show, as `NOW_SECONDS + 60`.
    await vi.advanceTimersByTimeAsync(60_000);
    await receive([apiMessage(1, { title: 'Second', triggers: allOf(viewTrigger('v1', 'cart', 3)) })]);
    expect(savedFile()[0]!.title).toBe('First');
    // Only `times` follows the platform. The trigger was completed with one view when one was
    // enough, and it stays completed with `numberOfTimes` 1 although three are now asked.
    expect(savedTriggers()).toEqual([{ ...completed, times: 3 }]);
  });

  it('drops a trigger the platform dropped, and a message missing from a later list', async () => {
    const both = allOf(viewTrigger('v1', 'cart', 1), viewTrigger('v2', 'home', 1));
    await receive([apiMessage(1, { triggers: both }), apiMessage(2, { triggers: both })]);
    // Saved triggers are matched by id and saved messages by presence: v2 is gone from message 1,
    // and message 2 goes altogether because the later list lacks it.
    await receive([apiMessage(1, { triggers: allOf(viewTrigger('v1', 'cart', 1)) })]);
    expect(savedFile().map((m) => m.id)).toEqual([1]);
    expect(savedTriggers().map((t) => t.id)).toEqual(['v1']);
  });

  it('gives a saved copy without triggers the new ones, with their delay and repeat', async () => {
    // The text "soon" is no set of triggers, so the message is saved without any, and a check
    // passes over it until a later fetch brings some.
    await receive([apiMessage(1, { type: 'push', triggers: 'soon', sendAfterDays: 0, repeat: 0 })]);
    expect(savedFile()[0]).toMatchObject({ sendAfterDays: 0, repeatTimes: 0 });
    expect(savedFile()[0]).not.toHaveProperty('triggers');
    await receive([apiMessage(1, { type: 'push', triggers: allOf(cartTrigger), sendAfterDays: 2, repeat: 3 })]);
    expect(savedFile()[0]).toMatchObject({ sendAfterDays: 2, repeatTimes: 3 });
    expect(savedTriggers().map((t) => t.id)).toEqual(['t1']);
  });
});

describe('screen views', () => {
  it('completes a trigger of two views on the second, saves it and runs one check', async () => {
    await receive([apiMessage(1, { triggers: allOf(viewTrigger('v1', 'cart', 2)) })]);
    await viewed('cart');
    expect(savedTriggers()[0]).toMatchObject({ numberOfTimes: 1 });
    expect(savedTriggers()[0]).not.toHaveProperty('completionDate');
    await vi.advanceTimersByTimeAsync(1000);
    await viewed('cart');
    expect(savedTriggers()[0]).toMatchObject({ numberOfTimes: 2, completionDate: NOW_SECONDS + 1 });
    expect(presentedIds()).toEqual([[1]]);
  });

  // The columns are the case's name, the screen viewed at 3 s, the completion in milliseconds
  // after the first view, and the views counted. Viewing "cart" again starts the 5 s afresh, so it
  // completes at 3 + 5 = 8 s with 2 views; "home" ends the wait, so it never completes and the
  // count stays 1.
  it.each([
    ['another screen', 'home', null, 1],
    ['the same screen again', 'cart', 8_000, 2],
  ])('with 5 s on screen completes at 5 s, unless %s is viewed at 3 s', async (_, next, completesAt, count) => {
    await receive([apiMessage(1, { triggers: allOf(viewTrigger('v1', 'cart', 1, 5)) })]);
    await viewed('cart');
    await vi.advanceTimersByTimeAsync(4_999);
    expect(savedTriggers()[0]).not.toHaveProperty('completionDate');
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(savedTriggers()[0]).toMatchObject({ completionDate: NOW_SECONDS + 5 });

    // The second half starts over at the same instant. It uses message 2 because message 1 already
    // holds a completed trigger; the trigger id v1 may return, since its state belongs to the
    // message.
    OVAutomationMessagesManager.reset();
    vi.setSystemTime(NOW);
    await receive([apiMessage(2, { triggers: allOf(viewTrigger('v1', 'cart', 1, 5)) })]);
    await viewed('cart');
    await vi.advanceTimersByTimeAsync(3_000);
    await viewed(next);
    // This goes on to 13 s after the first view, past both 5 s and 8 s, so a timer that should
    // have been cancelled would have fired.
    await vi.advanceTimersByTimeAsync(10_000);
    await settle();
    const [trigger] = savedTriggers();
    expect(trigger!.numberOfTimes).toBe(count);
    expect(trigger!.completionDate ?? null).toBe(completesAt === null ? null : NOW_SECONDS + completesAt / 1000);
  });

  // Both triggers have the id v1. Timers kept by trigger id alone would lose sight of one of them,
  // and it would still complete its message after the screen was left.
  it('cancels the timers of both messages watching a screen when the next screen is viewed', async () => {
    await receive([
      apiMessage(1, { triggers: allOf(viewTrigger('v1', 'cart', 1, 5)) }),
      apiMessage(2, { triggers: allOf(viewTrigger('v1', 'cart', 1, 2)) }),
    ]);
    await viewed('cart');
    await viewed('home');
    await vi.advanceTimersByTimeAsync(10_000);
    await settle();
    expect(savedFile().map((m) => (m.triggers as { triggers: JsonMap[] }).triggers[0]!.completionDate)).toEqual([
      undefined,
      undefined,
    ]);
    expect(presented).not.toHaveBeenCalled();
  });
});

describe('rewrites in turn', () => {
  it('keeps the view count, its completion and the tag date when a view and a tag change meet on a slow folder', async () => {
    await receive([
      apiMessage(1, { triggers: { method: 'any', triggers: [viewTrigger('v1', 'cart', 1), cartTrigger] } }),
    ]);
    const documents = testPlatform().documents;
    // Bound before the spy takes its place; calling `documents.writeText` inside the mock would
    // call the mock again.
    const write = documents.writeText.bind(documents);
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    // Every write waits at the gate, so the view and the tag change are both under way before
    // either is stored. If both read the file first, the later write would wipe out the change of
    // the earlier one.
    vi.spyOn(documents, 'writeText').mockImplementation(async (name, text) => {
      await gate;
      await write(name, text);
    });
    const view = OVAutomationMessagesManager.screenViewed(new OVAutomationView(null, 'cart', null, NOW));
    const tag = OVAutomationMessagesManager.tagChanged('cart_full', 'true');
    await vi.advanceTimersByTimeAsync(0);
    open();
    await Promise.all([view, tag]);
    await settle();
    expect(savedTriggers()).toEqual([
      expect.objectContaining({ id: 'v1', numberOfTimes: 1, completionDate: NOW_SECONDS }),
      expect.objectContaining({ id: 't1', completionDate: NOW_SECONDS }),
    ]);
  });
});

describe('automated pushes', () => {
  const delayedPush = (id: number, options: MessageOptions = {}) =>
    apiMessage(id, { type: 'push', triggers: allOf(cartTrigger), sendAfterDays: 2, ...options });

  it('schedules a push of 2 days for now plus 172 800 s under the hash of its identifier', async () => {
    const channel = automationChannel();
    await receive([delayedPush(7)]);
    await OVAutomationMessagesManager.tagChanged('cart_full', 'true');
    await settle();
    // 2 days of 86 400 s make 172 800 s. The hashed identifier ends in the message id, 7, and
    // `media` is null because the push names no picture.
    expect(channel.callsOf('showNotification').map((c) => c.args)).toEqual([
      expect.objectContaining({
        id: notificationIdHash('orvane.automation.push.7'),
        date: NOW_SECONDS + 172_800,
        title: 'Message 7',
        body: 'Body 7',
        media: null,
      }),
    ]);
    expect(showCounts()).toEqual({ '7': 1 });
  });

  // The push goes out while its count is not above `repeat`: at 0 and at 1, but not at 2. A repeat
  // of 1 therefore means two showings.
  it('with repeat 1 counts 0 → 1 → 2 and then schedules no more', async () => {
    const channel = automationChannel();
    await receive([delayedPush(7, { sendAfterDays: 0, repeat: 1 })]);
    const counts: unknown[] = [];
    for (let i = 0; i < 3; i++) {
      await OVAutomationMessagesManager.tagChanged('cart_full', 'true');
      await settle();
      counts.push(showCounts()['7']);
      // The new second gives the next tag change a new completion date. With the same date the
      // trigger state would equal the snapshot, and the check would leave the push out before its
      // count mattered.
      await vi.advanceTimersByTimeAsync(2_000);
    }
    expect(counts).toEqual([1, 2, 2]);
    expect(channel.callsOf('showNotification')).toHaveLength(2);
  });

  it('never schedules a push past its end date, and leaves the count on a refusal', async () => {
    const channel = automationChannel(false);
    // Push 7 ended a second ago and never reaches the device. Push 8 does and is refused, so no
    // count is stored at all, not even a 0.
    await receive([delayedPush(7, { endsAt: NOW_SECONDS - 1 }), delayedPush(8)]);
    await OVAutomationMessagesManager.tagChanged('cart_full', 'true');
    await settle();
    expect(channel.callsOf('showNotification').map((c) => (c.args as JsonMap).id)).toEqual([
      notificationIdHash('orvane.automation.push.8'),
    ]);
    expect(testPlatform().preferences.values.has(PUSH_MESSAGES_SHOWED_COUNT_KEY)).toBe(false);
  });

  it('cancels a delayed push whose tag turns invalid, under the same hash, never counting below 0', async () => {
    const channel = automationChannel();
    await receive([delayedPush(7), delayedPush(8, { sendAfterDays: 0 })]);
    await OVAutomationMessagesManager.tagChanged('cart_full', 'true');
    await settle();
    expect(showCounts()).toEqual({ '7': 1, '8': 1 });
    await OVAutomationMessagesManager.tagChanged('cart_full', 'false');
    await settle();
    await OVAutomationMessagesManager.tagChanged('cart_full', 'false');
    await settle();
    const hash = notificationIdHash('orvane.automation.push.7');
    // Both changes to "false" cancel push 7, but only the first lowers its count, from 1 to 0.
    // Push 8 had no delay, so there is nothing to call back and its count stays 1.
    expect(channel.callsOf('cancelNotification').map((c) => c.args)).toEqual([{ id: hash }, { id: hash }]);
    expect(showCounts()).toEqual({ '7': 0, '8': 1 });
  });

  it('schedules a push whose picture fails, and the next one, and keeps a picture only under ov_media', async () => {
    const channel = automationChannel();
    const documents = testPlatform().documents;
    // A document of the app with the same name as the second picture's address ends in. Saving the
    // picture under that name would overwrite it.
    await documents.writeText('cart.json', '{"lines":[]}');
    testPlatform().http.respondWith((request) =>
      request.url.endsWith('/cart.json')
        ? { status: 200, body: '', bytes: PNG, headers: { 'content-type': 'image/png' } }
        : { status: 404, body: 'Not found', headers: { 'content-type': 'text/html' } },
    );
    await receive([
      delayedPush(7, { custom: { media_url: 'https://cdn.example.com/missing.png', media_type: 'image' } }),
      delayedPush(8, { custom: { media_url: 'https://cdn.example.com/a/cart.json', media_type: 'image' } }),
    ]);
    await OVAutomationMessagesManager.tagChanged('cart_full', 'true');
    await settle();
    const shown = channel.callsOf('showNotification').map((c) => c.args as JsonMap);
    expect(shown.map((n) => [n.media === null, n.mediaType])).toEqual([
      [true, 'image'],
      [false, 'image'],
    ]);
    // The saved name takes nothing from the address: 64 hexadecimal digits, and ".png" although
    // the address ends in ".json".
    expect(shown[1]!.media).toMatch(new RegExp(`^/memory/documents/${AUTOMATION_MEDIA_FOLDER}/[0-9a-f]{64}\\.png$`));
    expect(await documents.readText('cart.json')).toBe('{"lines":[]}');
    expect(showCounts()).toEqual({ '7': 1, '8': 1 });
  });

  it('presents no in-app message without the messages plugin, and still schedules pushes', async () => {
    const channel = automationChannel();
    // Drops the plugin list set before each case, so the search for the messages plugin finds
    // none; the pushes take a separate path.
    OVManager.resetShared();
    await receive([
      apiMessage(1, { triggers: allOf(cartTrigger) }),
      apiMessage(2, { type: 'push', triggers: allOf(cartTrigger) }),
    ]);
    await OVAutomationMessagesManager.tagChanged('cart_full', 'true');
    await settle();
    expect(presented).not.toHaveBeenCalled();
    expect(channel.callsOf('showNotification')).toHaveLength(1);
  });
});

describe('trigger snapshots', () => {
  it('hands on a repeating message again only once its trigger state changed', async () => {
    await receive([apiMessage(1, { triggers: allOf(viewTrigger('v1', 'profile', 1)) })]);
    await viewed('profile');
    expect(presentedIds()).toEqual([[1]]);
    // Nothing happened since the view, so the state equals the snapshot written by the last check
    // and message 1 is left out, though its trigger still holds.
    await OVAutomationMessagesManager.checkMessages(false);
    await settle();
    expect(presentedIds()).toEqual([[1]]);
    const snapshot = JSON.parse(testPlatform().documents.files.get(messageTriggersFileName(1))!) as JsonMap;
    expect(snapshot).toEqual(savedFile()[0]!.triggers);
    await vi.advanceTimersByTimeAsync(1_000);
    await viewed('profile');
    expect(presentedIds()).toEqual([[1], [1]]);
  });

  it('skips the comparison in the start-up check of an app-opening message, and writes none for repeat 0', async () => {
    testPlatform().preferences.values.set(OV_AUDIENCE_SESSION_KEY, '1');
    await receive(
      [
        apiMessage(1, { triggers: allOf({ type: 'app_opening', times: 1 }) }),
        apiMessage(2, { repeat: 0, triggers: allOf(viewTrigger('v1', 'cart', 1)) }),
      ],
      true,
    );
    await viewed('cart');
    await OVAutomationMessagesManager.checkMessages(true);
    await OVAutomationMessagesManager.checkMessages(false);
    // The four hand-ons in order: the start-up check shows 1; the view of "cart" completes 2,
    // while 1 matches its snapshot; the second start-up check skips that comparison, so 1 joins 2;
    // the last check compares again and leaves only 2.
    await settle();
    // Without a snapshot the message of repeat 0 goes to the queue at every check; the queue's bound decides.
    expect(presentedIds()).toEqual([[1], [2], [1, 2], [2]]);
    const names = [...testPlatform().documents.files.keys()];
    expect(names).toContain(messageTriggersFileName(1));
    expect(names).not.toContain(messageTriggersFileName(2));
  });
});

describe('bad inputs', () => {
  it('reads "{" as no messages, keeps a copy aside and logs it, and the next fetch writes a valid file', async () => {
    const documents = testPlatform().documents;
    documents.files.set(AUTOMATION_MESSAGES_FILE, '{');
    expect(await OVAutomationMessagesManager.savedMessages()).toEqual([]);
    expect(documents.files.get('ov_automation_messages_f.json.bad')).toBe('{');
    expect(testPlatform().log.lines).toEqual([
      'The saved automated messages are not a JSON array: read as none, kept as ov_automation_messages_f.json.bad',
    ]);
    await receive([apiMessage(1, { triggers: allOf(cartTrigger) })]);
    expect(savedFile().map((m) => m.id)).toEqual([1]);
  });

  it('skips and logs a saved message that does not read, and keeps the others', async () => {
    await receive([apiMessage(1), apiMessage(2)]);
    const file = savedFile();
    // The 0 in the expected log line is the place in the file; the message dropped there has the
    // id 1.
    delete file[0]!.title;
    testPlatform().documents.files.set(AUTOMATION_MESSAGES_FILE, JSON.stringify(file));
    expect((await OVAutomationMessagesManager.savedMessages()).map((m) => m.id)).toEqual([2]);
    expect(testPlatform().log.lines.some((line) => line.startsWith('Saved automated message 0 skipped'))).toBe(true);
  });

  it('logs triggers that do not read and keeps the saved copy with its state', async () => {
    await receive([apiMessage(1, { triggers: allOf(viewTrigger('v1', 'cart', 1)) })]);
    await viewed('cart');
    const before = savedTriggers();
    // The tag trigger comes without its tag, value and operator. Message 1 keeps its completed
    // view trigger, and message 2 of the same list is still taken in.
    await receive([apiMessage(1, { triggers: allOf({ type: 'tag_change', id: 't1' }) }), apiMessage(2)]);
    expect(testPlatform().log.lines.some((l) => l.startsWith('The triggers of message 1 do not read'))).toBe(true);
    expect(savedTriggers()).toEqual(before);
    expect(savedFile().map((m) => m.id)).toEqual([1, 2]);
  });

  it('counts pushes from none when the show counts are not a JSON object, and reads a broken snapshot as none', async () => {
    const channel = automationChannel();
    // "[3]" is valid JSON but no object, so a parse that succeeds is not enough. The broken
    // snapshot counts as missing, which means the push is considered and not held back.
    testPlatform().preferences.values.set(PUSH_MESSAGES_SHOWED_COUNT_KEY, '[3]');
    testPlatform().documents.files.set(messageTriggersFileName(7), '{');
    await receive([apiMessage(7, { type: 'push', triggers: allOf(cartTrigger) })]);
    await OVAutomationMessagesManager.tagChanged('cart_full', 'true');
    await settle();
    expect(channel.callsOf('showNotification')).toHaveLength(1);
    expect(showCounts()).toEqual({ '7': 1 });
    expect(testPlatform().log.lines).toContain(
      'The automated push show counts are not a JSON object: counting from none',
    );
  });
});

describe('files written', () => {
  it('are the saved messages, the snapshots of repeating messages and the pictures under ov_media', async () => {
    automationChannel();
    testPlatform().http.respondWith(() => ({
      status: 200,
      body: '',
      bytes: PNG,
      headers: { 'content-type': 'image/png' },
    }));
    await receive([
      apiMessage(1, { triggers: allOf(viewTrigger('v1', 'profile', 1)) }),
      apiMessage(2, { repeat: 0, triggers: allOf(viewTrigger('v1', 'profile', 1)) }),
      apiMessage(3, {
        type: 'push',
        triggers: allOf(cartTrigger),
        custom: { media_url: 'https://cdn.example.com/p.png' },
      }),
    ]);
    await viewed('profile');
    await OVAutomationMessagesManager.tagChanged('cart_full', 'true');
    await settle();
    const documents = testPlatform().documents;
    // Messages 1 and 3 repeat once by default and get snapshots; message 2 has repeat 0 and gets
    // none. Both sides are sorted, so the order of writing does not matter.
    expect([...documents.files.keys()].sort()).toEqual(
      [AUTOMATION_MESSAGES_FILE, messageTriggersFileName(1), messageTriggersFileName(3)].sort(),
    );
    expect([...documents.binaries.keys()]).toEqual([expect.stringMatching(/^ov_media\/[0-9a-f]{64}\.png$/)]);
    expect(savedFile().map((m) => (m.triggers as { triggers: JsonMap[] }).triggers[0]!.completionDate)).toEqual([
      NOW_SECONDS,
      NOW_SECONDS,
      NOW_SECONDS,
    ]);
    expect(await OVAutomationMessagesManager._messagesPath()).toBe(`/memory/documents/${AUTOMATION_MESSAGES_FILE}`);
  });
});
