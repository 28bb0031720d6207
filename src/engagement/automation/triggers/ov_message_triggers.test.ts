/*
 * Pins down how message triggers are read, checked, advanced and written. Two forms are covered:
 * the messages API form, which forgives many missing or odd values, and the local form, which is
 * stricter for most kinds. Validity tests run against a frozen clock and app sessions placed in
 * the test platform's preferences, so the results depend on exact moments. State tests follow
 * completion dates and counts from a saved trigger into a received one, and the last group sends
 * triggers through JSON text and back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../core/utilities/json_readers';
import { fieldErrorKey } from '../../../test/field_errors';
import { testPlatform } from '../../../test/test_platform';
import { OV_AUDIENCE_SESSION_KEY, OV_AUDIENCE_SESSION_START_KEY_PREFIX } from '../../audience/ov_audience';
import { OVAutomationMessagesManager } from '../managers/ov_automation_messages_manager';
import { OVAppOpeningTrigger } from './ov_app_opening_trigger';
import { OVEventTrigger } from './ov_event_trigger';
import { OVInactiveUserTrigger } from './ov_inactive_user_trigger';
import { OVLocationTrigger } from './ov_location_trigger';
import { OVMessageTriggers } from './ov_message_triggers';
import { OVMessageTriggersMethod } from './ov_message_triggers_method';
import { OVTagChangeOperator } from './ov_tag_change_operator';
import { OVTagChangeTrigger } from './ov_tag_change_trigger';
import { OVTrigger } from './ov_trigger';
import { OVTriggerChangedStatus } from './ov_trigger_changed_status';
import { OVTriggerType } from './ov_trigger_type';
import { OVViewTrigger } from './ov_view_trigger';

/**
 * The moment every test runs at. Session starts and completion dates are set relative to it, so an
 * expected date can be compared exactly.
 */
const NOW = new Date('2026-03-10T12:00:00Z');
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

// With fake timers the clock stays at this moment unless a test advances it, so code that takes
// the current time gets exactly `NOW`.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

const trigger = (map: JsonMap) => OVAutomationMessagesManager.triggerFromDictionary(map);

/** Stores app sessions started at the given moments (the last one is the current session). */
function storeSessions(starts: Record<number, Date>): void {
  const values = testPlatform().preferences.values;
  // Object keys are texts, so they are turned into numbers before the highest is taken as the
  // current session. At least one start is needed, since the maximum of no numbers is -Infinity.
  const numbers = Object.keys(starts).map(Number);
  values.set(OV_AUDIENCE_SESSION_KEY, String(Math.max(...numbers)));
  // Starts are stored as milliseconds in text form, one key for each session number. The lookup
  // cannot miss, because the numbers come from the keys of the same record.
  for (const n of numbers) values.set(`${OV_AUDIENCE_SESSION_START_KEY_PREFIX}${n}`, String(starts[n]!.getTime()));
}

describe('the messages API form', () => {
  // Each row pairs an API map with the fields it must give. A count may be a text holding a whole
  // number, so "+3" gives 3, but "three" and "3.0" fall back to the kind's default. That default
  // is 0 for a view and 1 for an event. A numeric id is dropped for app opening, although the same
  // id on a view is an error in the table further down.
  it.each([
    [{ type: 'view', times: '3' }, { times: 3 }],
    [{ type: 'view', times: '+3' }, { times: 3 }],
    [{ type: 'view', times: 'three' }, { times: 0 }],
    [{ type: 'view', times: '3.0' }, { times: 0 }],
    [{ type: 'view' }, { id: '', view: '', times: 0, secondsOnView: 0, completionDate: null, numberOfTimes: null }],
    [
      { type: 'view', id: null, view: 'Home', seconds_on_view: 5 },
      { id: '', view: 'Home', secondsOnView: 5 },
    ],
    [{ type: 'event' }, { event: '', times: 1, metadata: null }],
    [
      { type: 'event', event_name: 'buy', times: 2, metadata: { a: 1 } },
      { event: 'buy', times: 2, metadata: { a: 1 } },
    ],
    [{ type: 'event', metadata: [1] }, { metadata: null }],
    [{ type: 'location' }, { address: '', latitude: 0, longitude: 0, radius: 0, afterDays: 0 }],
    [
      { type: 'location', latitude: 45, longitude: 9.19, radius: 100, after: 2 },
      { latitude: 45, longitude: 9.19, radius: 100, afterDays: 2 },
    ],
    [{ type: 'location', radius: '100' }, { radius: 0 }],
    [
      { type: 'app_opening', id: 5, times: 2 },
      { id: '', times: 2 },
    ],
    [
      { type: 'inactive_user', id: 'i', days: '7' },
      { id: 'i', days: 7 },
    ],
    [
      { type: 'tag_change', operator: '=' },
      { tag: '', value: '', tagChangeOperator: OVTagChangeOperator.equal },
    ],
    [{ type: 'tag_change', operator: '==' }, { tagChangeOperator: OVTagChangeOperator.notEqual }],
    [
      { type: 'tag_change', operator: '!=', tag: 'cart_full', value: 'true' },
      { tag: 'cart_full', value: 'true', tagChangeOperator: OVTagChangeOperator.notEqual },
    ],
  ] as [JsonMap, JsonMap][])('reads %j', (map, expected) => {
    // Only the listed fields are compared, so a row can leave out those it is not about.
    expect(trigger(map)).toMatchObject(expected);
  });

  it.each([
    ['location', OVLocationTrigger],
    ['app_opening', OVAppOpeningTrigger],
    ['view', OVViewTrigger],
    ['inactive_user', OVInactiveUserTrigger],
    ['event', OVEventTrigger],
    ['tag_change', OVTagChangeTrigger],
  ])('reads type %j as its kind', (type, kind) => {
    // The operator is there for "tag_change", which raises an error without one. The other kinds
    // are read the same with it present.
    expect(trigger({ type, operator: '=' })).toBeInstanceOf(kind);
  });

  it('reads a kind it does not know as a plain trigger', () => {
    for (const type of ['geo', 'unknown']) {
      const read = trigger({ type, id: 'g1' });
      // Compares the constructor itself, because an instance check would also pass for any
      // subclass of `OVTrigger`.
      expect(read.constructor).toBe(OVTrigger);
      expect(read).toMatchObject({ id: 'g1', type: OVTriggerType.unknown });
    }
    expect(trigger({ type: 'geo' }).id).toBe('');
  });

  // The limits of the lenient form. A missing field usually has a default, but one present with
  // the wrong type is an error, as is a whole-number field holding 1.5. "type" and the tag change
  // "operator" have no default, so leaving them out fails too.
  it.each([
    ['latitude', { type: 'location', latitude: '45' }],
    ['longitude', { type: 'location', longitude: true }],
    ['after', { type: 'location', after: '2' }],
    ['after', { type: 'location', after: 1.5 }],
    ['address', { type: 'location', address: 4 }],
    ['id', { type: 'view', id: 5 }],
    ['id', { type: 'geo', id: 5 }],
    ['view', { type: 'view', view: 1 }],
    ['event_name', { type: 'event', event_name: 1 }],
    ['operator', { type: 'tag_change' }],
    ['operator', { type: 'tag_change', operator: 1 }],
    ['tag', { type: 'tag_change', operator: '=', tag: 1 }],
    ['type', {}],
    ['type', { type: 7 }],
  ] as [string, JsonMap][])('names "%s" in the type error of %j', (key, map) => {
    // The helper yields the key named by the error, so a row fails if the wrong field is blamed,
    // not only if nothing is thrown.
    expect(fieldErrorKey(() => trigger(map))).toBe(key);
  });

  it('reads a set, skipping elements that are not maps', () => {
    // Of the five elements only the two maps survive, in their original order. The "geo" entry
    // stays as an unknown trigger, because skipping depends on the element being a map and not on
    // its kind.
    const set = OVMessageTriggers.fromDictionary({
      method: 'any',
      triggers: [{ type: 'view', id: 'v' }, 5, null, ['x'], { type: 'geo', id: 'g' }],
    });
    expect(set.method).toBe(OVMessageTriggersMethod.any);
    expect(set.triggers.map((t) => [t.id, t.type])).toEqual([
      ['v', OVTriggerType.view],
      ['g', OVTriggerType.unknown],
    ]);
    // An unknown method text reads as `all`, and "triggers" that is not a list gives an empty set.
    expect(OVMessageTriggers.fromDictionary({ method: 'xyz', triggers: 'x' })).toEqual(
      new OVMessageTriggers(OVMessageTriggersMethod.all, []),
    );
    // The method falls back only when it is an unknown text; leaving it out is an error.
    expect(fieldErrorKey(() => OVMessageTriggers.fromDictionary({ triggers: [] }))).toBe('method');
    // An array in place of the map is reported under "triggers", not "method".
    expect(fieldErrorKey(() => OVMessageTriggers.fromDictionary([]))).toBe('triggers');
    // Skipping does not hide bad maps: one map with a wrong "type" fails the whole set.
    expect(fieldErrorKey(() => OVMessageTriggers.fromDictionary({ method: 'all', triggers: [{ type: 7 }] }))).toBe(
      'type',
    );
  });
});

describe('validity', () => {
  // Builds a new trigger at each call, so a spy put on one instance does not affect the others.
  // Its date lies a day before `NOW`, which makes it valid.
  const completedYesterday = () => new OVViewTrigger('v', 'Home', 1, 0, new Date(NOW.getTime() - DAY));

  // With nothing to ask, `all` has no failing trigger and `any` has no passing one.
  it('of an empty set is true under all and false under any', async () => {
    expect(await new OVMessageTriggers(OVMessageTriggersMethod.all, []).isValid(true)).toBe(true);
    expect(await new OVMessageTriggers(OVMessageTriggersMethod.any, []).isValid(true)).toBe(false);
  });

  // The order of the triggers matters here: the one that settles the answer comes first, and the
  // spy shows whether the second was asked.
  it('stops at the first trigger that decides the set', async () => {
    const unknown = new OVTrigger('u');
    const asked = vi.spyOn(unknown, 'isValid');
    expect(
      await new OVMessageTriggers(OVMessageTriggersMethod.any, [completedYesterday(), unknown]).isValid(false),
    ).toBe(true);
    expect(asked).not.toHaveBeenCalled();
    // Under `all` the completed trigger does not settle anything, so the unknown one is asked and
    // makes the set false. The single call counted below is this one, since the `any` set made
    // none.
    expect(
      await new OVMessageTriggers(OVMessageTriggersMethod.all, [completedYesterday(), unknown]).isValid(false),
    ).toBe(false);
    expect(asked).toHaveBeenCalledOnce();
    const view = completedYesterday();
    const viewAsked = vi.spyOn(view, 'isValid');
    // With the order reversed, the unknown trigger's false decides an `all` set at once, so the
    // completed view is not reached.
    expect(await new OVMessageTriggers(OVMessageTriggersMethod.all, [new OVTrigger('u'), view]).isValid(false)).toBe(
      false,
    );
    expect(viewAsked).not.toHaveBeenCalled();
  });

  // The comparison is strict: a date one second before now counts, while one equal to now or later
  // does not.
  it('of the kinds with a completion date needs one before now', async () => {
    const cases: [Date | null, boolean][] = [
      [null, false],
      [new Date(NOW.getTime() - 1000), true],
      [new Date(NOW.getTime()), false],
      [new Date(NOW.getTime() + 1000), false],
    ];
    for (const [date, expected] of cases) {
      const triggers = [
        new OVLocationTrigger('l', '', 0, 0, 0, 0, date),
        new OVViewTrigger('v', 'Home', 1, 0, date),
        new OVEventTrigger('e', 'buy', 1, null, date),
        new OVTagChangeTrigger('t', 'cart_full', 'true', OVTagChangeOperator.equal, date),
      ];
      // The four kinds share one rule, so each date must give the same answer for all of them.
      for (const t of triggers) expect(await t.isValid(true)).toBe(expected);
    }
  });

  // The columns are the session number, whether this is the start-up check, and the result.
  // Session 4 appears twice to show that a high enough number is not sufficient outside the
  // start-up check.
  it.each([
    [2, true, false],
    [3, true, true],
    [4, true, true],
    [4, false, false],
  ])(
    'of app opening with times 3 in app session %i (start-up check %j) is %j',
    async (session, fromStartup, expected) => {
      // Only the session number matters to this trigger; the start is stored because the helper
      // needs one.
      storeSessions({ [session]: NOW });
      expect(await new OVAppOpeningTrigger('a', 3).isValid(fromStartup)).toBe(expected);
    },
  );

  // The gap is cut down to whole 24-hour days before it is compared with 7. Exactly 7 days passes,
  // while 6 days 23 hours is 167 hours, which counts as 6 and fails. A single session has no
  // earlier start to measure from, so it fails as well.
  it.each([
    ['10 days', { 4: new Date(NOW.getTime() - 10 * DAY), 5: NOW }, true, true],
    ['exactly 7 days', { 4: new Date(NOW.getTime() - 7 * DAY), 5: NOW }, true, true],
    ['6 days 23 hours', { 4: new Date(NOW.getTime() - 7 * DAY + HOUR), 5: NOW }, true, false],
    ['a single app session', { 1: NOW }, true, false],
    ['10 days outside the start-up check', { 4: new Date(NOW.getTime() - 10 * DAY), 5: NOW }, false, false],
  ])('of inactive user with days 7 after %s', async (_label, starts, fromStartup, expected) => {
    storeSessions(starts);
    expect(await new OVInactiveUserTrigger('i', 7).isValid(fromStartup)).toBe(expected);
  });

  it('of an unknown trigger is always false', async () => {
    // Session 9 in a start-up check would satisfy an app opening trigger with `times` 3, so the
    // false result comes from the unknown kind itself.
    storeSessions({ 9: NOW });
    expect(await new OVTrigger('u').isValid(true)).toBe(false);
  });
});

describe('advancing state', () => {
  const yesterday = new Date(NOW.getTime() - DAY);

  // Each row gives the operator, the tag that was set, its new value, the status and the resulting
  // completion date. The trigger watches "cart_full" for "true". A change that satisfies it sets
  // the date to now, one that breaks it clears the date, and another tag leaves everything alone.
  it.each([
    ['=', 'cart_full', 'true', OVTriggerChangedStatus.valid, NOW],
    ['=', 'cart_full', 'false', OVTriggerChangedStatus.invalid, null],
    ['=', 'other', 'true', OVTriggerChangedStatus.unchanged, yesterday],
    ['!=', 'cart_full', 'true', OVTriggerChangedStatus.invalid, null],
    ['!=', 'cart_full', 'false', OVTriggerChangedStatus.valid, NOW],
    ['!=', 'other', 'false', OVTriggerChangedStatus.unchanged, yesterday],
  ])('operator %j: %s set to %j gives %s', (operator, tag, value, status, date) => {
    const t = trigger({ type: 'tag_change', operator, tag: 'cart_full', value: 'true' }) as OVTagChangeTrigger;
    // Starting from yesterday keeps the three outcomes apart: now, null and untouched.
    t.completionDate = yesterday;
    expect(t.tagChanged(tag, value)).toBe(status);
    expect(t.completionDate).toEqual(date);
  });

  it('completes a view trigger now, also again', () => {
    // The trigger already has a date, so the test shows that completing it again replaces the old
    // one.
    const view = new OVViewTrigger('v', 'Home', 1, 0, yesterday);
    view.setCompleted();
    expect(view.completionDate).toEqual(NOW);
  });

  it('carries the saved state into the received triggers and keeps the saved method', () => {
    // The saved view differs from the received one in `times`, 2 against 5, and alone has a date
    // and a count, so the result shows which side each field came from.
    const saved = new OVMessageTriggers(OVMessageTriggersMethod.any, [
      new OVViewTrigger('v1', 'Home', 2, 0, yesterday, 2),
    ]);
    const received = OVMessageTriggers.fromDictionary({
      method: 'all',
      triggers: [
        { type: 'view', id: 'v1', view: 'Home', times: 5 },
        { type: 'tag_change', id: 't1', operator: '=', tag: 'cart_full', value: 'true' },
      ],
    });
    // The saved set is changed in place, which is why the assertions below look at `saved`.
    saved.updateTriggers(received);
    expect(saved.method).toBe(OVMessageTriggersMethod.any);
    // `v1` takes `times` 5 from the received trigger and keeps yesterday and the count 2 from the
    // saved one. `t1` has no saved counterpart, so it joins without a completion date.
    expect(saved.triggers).toEqual([
      new OVViewTrigger('v1', 'Home', 5, 0, yesterday, 2),
      new OVTagChangeTrigger('t1', 'cart_full', 'true', OVTagChangeOperator.equal),
    ]);
  });

  it('copies state only between triggers of the same kind', () => {
    // Each case holds the saved trigger, the received one and the state expected afterwards. In
    // the fourth, the saved nulls overwrite a received date and count, so copying does not depend
    // on there being progress. The last two mix kinds, and the received trigger keeps its own
    // empty state although the saved one is completed.
    const cases: [OVTrigger, OVTrigger, JsonMap][] = [
      [
        new OVEventTrigger('x', 'buy', 1, null, yesterday, 3),
        new OVEventTrigger('x', 'buy', 2, null),
        { completionDate: yesterday, numberOfTimes: 3 },
      ],
      [
        new OVLocationTrigger('x', '', 1, 1, 1, 0, yesterday),
        new OVLocationTrigger('x', '', 2, 2, 2, 0),
        { completionDate: yesterday },
      ],
      [
        new OVTagChangeTrigger('x', 'a', 'b', OVTagChangeOperator.equal, yesterday),
        new OVTagChangeTrigger('x', 'a', 'c', OVTagChangeOperator.equal),
        { completionDate: yesterday },
      ],
      [
        new OVViewTrigger('x', 'Home', 1, 0, null, null),
        new OVViewTrigger('x', 'Home', 1, 0, yesterday, 4),
        { completionDate: null, numberOfTimes: null },
      ],
      [
        new OVViewTrigger('x', 'Home', 1, 0, yesterday, 2),
        new OVEventTrigger('x', 'buy', 1, null),
        { completionDate: null, numberOfTimes: null },
      ],
      [
        new OVTagChangeTrigger('x', 'a', 'b', OVTagChangeOperator.equal, yesterday),
        new OVLocationTrigger('x', '', 0, 0, 0, 0),
        { completionDate: null },
      ],
    ];
    for (const [saved, received, state] of cases) {
      const updated = saved.updatedTrigger(received);
      // The result must be the received object itself, with the state written into it, not a copy.
      expect(updated).toBe(received);
      expect(updated).toMatchObject(state);
    }
  });
});

describe('the local form', () => {
  // The 789 milliseconds are there to show that the local form keeps whole seconds only.
  const completion = new Date('2026-03-01T10:20:30.789Z');

  it('writes every kind with its keys in order', () => {
    const set = new OVMessageTriggers(OVMessageTriggersMethod.any, [
      new OVLocationTrigger('l', 'Via Roma 1', 45, 9.19, 100, 2, completion),
      new OVAppOpeningTrigger('a', 3),
      new OVViewTrigger('v', 'Home', 2, 5, completion, 1),
      new OVViewTrigger('v0', 'Cart', 1, 0),
      new OVInactiveUserTrigger('i', 7),
      new OVEventTrigger('e', 'buy', 1, null),
      new OVTagChangeTrigger('t', 'cart_full', 'true', OVTagChangeOperator.notEqual, completion),
      new OVTrigger('g'),
    ]);
    // Compares text because an object comparison would ignore key order. The date becomes
    // 1772360430, in seconds with the fraction dropped. View `v0` shows that empty progress leaves
    // its keys out, whereas the event's null metadata is written.
    expect(JSON.stringify(set.toJsonDictionary())).toBe(
      '{"method":"any","triggers":[' +
        '{"id":"l","type":"location","address":"Via Roma 1","latitude":45,"longitude":9.19,"radius":100,"afterDays":2,"completionDate":1772360430},' +
        '{"id":"a","type":"app_opening","times":3},' +
        '{"id":"v","type":"view","view":"Home","times":2,"secondsOnView":5,"completionDate":1772360430,"numberOfTimes":1},' +
        '{"id":"v0","type":"view","view":"Cart","times":1,"secondsOnView":0},' +
        '{"id":"i","type":"inactive_user","days":7},' +
        '{"id":"e","type":"event","event":"buy","times":1,"metadata":null},' +
        '{"id":"t","type":"tag_change","tag":"cart_full","value":"true","tagChangeOperator":"!=","completionDate":1772360430},' +
        '{"id":"g","type":"unknown"}]}',
    );
  });

  it('writes a kind it does not know back as "unknown"', () => {
    // Neither the received kind name nor its extra fields survive: "geo" and the radius are gone
    // after writing.
    expect(trigger({ type: 'geo', id: 'g', radius: 4 }).toJsonDictionary()).toEqual({ id: 'g', type: 'unknown' });
  });

  it('reads back the instant of a completion date to the second, for every kind', () => {
    // The expected date loses its fraction in the same way as the written one: 10:20:30.789 comes
    // back as 10:20:30.000.
    const second = new Date(Math.trunc(completion.getTime() / 1000) * 1000);
    const triggers = [
      new OVLocationTrigger('l', '', 0, 0, 0, 0, completion),
      new OVViewTrigger('v', 'Home', 1, 0, completion),
      new OVEventTrigger('e', 'buy', 1, { a: [1, { b: null }] }, completion, 2),
      new OVTagChangeTrigger('t', 'cart_full', 'true', OVTagChangeOperator.equal, completion),
    ];
    for (const t of triggers) {
      // Going through JSON text leaves only plain JSON values, so the reader cannot be handed a
      // `Date` or a shared object.
      const back = OVAutomationMessagesManager.triggerFromJsonDictionary(
        JSON.parse(JSON.stringify(t.toJsonDictionary())),
      );
      expect(back.constructor).toBe(t.constructor);
      expect(back).toMatchObject({ completionDate: second });
    }
  });

  it('reads the event kind laxly', () => {
    // A null id or event becomes the empty text and "4" is accepted as a number. For the kinds
    // read strictly, the same values are errors.
    const read = OVAutomationMessagesManager.triggerFromJsonDictionary({
      id: null,
      type: 'event',
      event: null,
      times: '4',
      metadata: null,
    });
    expect(read).toEqual(new OVEventTrigger('', '', 4, null));
    // A text that is no number gives 0 here, while the API form of an event without "times" gives
    // 1.
    expect(
      OVAutomationMessagesManager.triggerFromJsonDictionary({
        id: 'e',
        type: 'event',
        event: 'buy',
        times: 'x',
        metadata: null,
      }),
    ).toMatchObject({ times: 0 });
  });

  // Each row breaks one required or typed field. Optional progress may be left out, but once
  // present it must have the right type, so a text date or a count of 1.5 fails. Even an unknown
  // kind needs an id here, unlike in the API form.
  it.each([
    ['id', { type: 'view', view: 'Home', times: 1, secondsOnView: 0 }],
    ['view', { id: 'v', type: 'view', times: 1, secondsOnView: 0 }],
    ['times', { id: 'v', type: 'view', view: 'Home', times: '1', secondsOnView: 0 }],
    ['secondsOnView', { id: 'v', type: 'view', view: 'Home', times: 1 }],
    ['completionDate', { id: 'v', type: 'view', view: 'Home', times: 1, secondsOnView: 0, completionDate: '1' }],
    ['numberOfTimes', { id: 'v', type: 'view', view: 'Home', times: 1, secondsOnView: 0, numberOfTimes: 1.5 }],
    ['latitude', { id: 'l', type: 'location', address: '', longitude: 0, radius: 0, afterDays: 0 }],
    ['afterDays', { id: 'l', type: 'location', address: '', latitude: 0, longitude: 0, radius: 0, afterDays: 0.5 }],
    ['times', { id: 'a', type: 'app_opening' }],
    ['days', { id: 'i', type: 'inactive_user', days: null }],
    ['metadata', { id: 'e', type: 'event', event: 'buy', times: 1, metadata: [] }],
    ['tagChangeOperator', { id: 't', type: 'tag_change', tag: 'a', value: 'b' }],
    ['id', { type: 'geo' }],
    ['type', { id: 'x' }],
  ] as [string, JsonMap][])('names "%s" in the type error of %j', (key, map) => {
    expect(fieldErrorKey(() => OVAutomationMessagesManager.triggerFromJsonDictionary(map))).toBe(key);
  });

  it('reads a set strictly', () => {
    // A missing trigger list is accepted as empty, but the method is required.
    expect(OVMessageTriggers.fromJsonDictionary({ method: 'any' })).toEqual(
      new OVMessageTriggers(OVMessageTriggersMethod.any, []),
    );
    // An element that is not a map is an error named with its position, where the API form would
    // skip it.
    expect(fieldErrorKey(() => OVMessageTriggers.fromJsonDictionary({ method: 'all', triggers: [5] }))).toBe(
      'triggers[0]',
    );
    expect(fieldErrorKey(() => OVMessageTriggers.fromJsonDictionary({ triggers: [] }))).toBe('method');
  });
});
