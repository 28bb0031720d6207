/*
 * Checks how messages, push contents and in-app contents are read from the API's maps. The cases
 * separate two kinds of key: lenient ones, where a value of the wrong kind turns into a default,
 * and strict ones, where it throws an error naming the key. Most cases are tables that feed one
 * odd value through `fromDictionary` and look at the resulting field. A memory log replaces the
 * console before each test, so that the section button cases can count the lines they cause.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/utilities/json_readers';
import { fieldErrorKey } from '../../../test/field_errors';
import { ConsoleDebugLog, MemoryDebugLog, setDebugLogSink } from '../../../platform/debug_log';
import { OVInAppMessage } from './ov_in_app_message';
import { OVInAppMessageButtonLinkType } from './ov_in_app_message_button_link_type';
import { OVInAppMessageStyle } from './ov_in_app_message_style';
import { OVMessage } from './ov_message';
import { OVMessageType } from './ov_message_type';
import { OVPushMessage } from './ov_push_message';

/**
 * Created anew for each test, so a line count starts from zero.
 */
let log: MemoryDebugLog;
beforeEach(() => {
  log = new MemoryDebugLog();
  setDebugLogSink(log);
});
// The sink outlives a single test, so the console one is put back for whatever runs next.
afterEach(() => setDebugLogSink(new ConsoleDebugLog()));

describe('OVMessage.fromDictionary', () => {
  it('reads a whole in-app message', () => {
    // Dates arrive in seconds: 1_700_000_000 becomes a `Date` of 1_700_000_000_000 milliseconds.
    // The "automation" value 1 counts as on.
    const message = OVMessage.fromDictionary({
      id: 4,
      title: 'Spring',
      description: 'Sale',
      type: 'inApp',
      content: { id: 9, type: 'banner_bottom', title: 'Hi' },
      created_at: 1_700_000_000,
      starts_at: 1_700_000_100,
      ends_at: null,
      automation: 1,
      send_after_days: 2,
      repeat: 3,
      triggers: { method: 'all', triggers: [] },
    });
    expect(message).toMatchObject({
      id: 4,
      title: 'Spring',
      messageDescription: 'Sale',
      type: OVMessageType.inAppMessage,
      push: null,
      createdAt: new Date(1_700_000_000_000),
      startDate: new Date(1_700_000_100_000),
      endDate: null,
      automationIsOn: true,
      sendAfterDays: 2,
      repeatTimes: 3,
      triggers: { method: 'all', triggers: [] },
    });
    // Checked apart from the message because the content has its own id (9) and title, which must
    // not mix with the outer 4 and "Spring".
    expect(message.inAppMessage).toMatchObject({ id: 9, style: OVInAppMessageStyle.bannerBottom, title: 'Hi' });
  });

  it('falls back on lenient keys', () => {
    // Numbers in text form are not converted: the id "4" becomes 0 and the repeat "2" becomes the
    // default 1. The type "inapp" is simply not "push", which is enough to make the message an
    // in-app one.
    const message = OVMessage.fromDictionary({ id: '4', title: 5, type: 'inapp', repeat: '2', send_after_days: 'x' });
    expect(message).toMatchObject({
      id: 0,
      title: '',
      messageDescription: '',
      type: OVMessageType.inAppMessage,
      inAppMessage: null,
      push: null,
      createdAt: new Date(0),
      automationIsOn: false,
      sendAfterDays: 0,
      repeatTimes: 1,
      triggers: null,
    });
  });

  // The type alone creates no content object, so code that handles a push has to expect `push` to
  // be null.
  it('reads a push type without content as no content at all', () => {
    const message = OVMessage.fromDictionary({ type: 'push' });
    expect(message.type).toBe(OVMessageType.push);
    expect(message.inAppMessage).toBeNull();
    expect(message.push).toBeNull();
  });

  // Only 1 and true switch a flag on; other numbers and the text "1" leave it off.
  it.each([
    [1, true],
    [true, true],
    [false, false],
    [2, false],
    ['1', false],
    [undefined, false],
  ])('reads "automation" %j as %j', (automation, expected) => {
    expect(OVMessage.fromDictionary({ automation }).automationIsOn).toBe(expected);
  });

  // Each row pairs the key the error must name with a map that breaks it. For nested content the
  // innermost key is expected, so a bad badge reports "badge" and not "payload" or "content". The
  // push "id" is required: leaving it out fails just as a number does.
  it.each([
    ['type', { type: 3 }],
    ['content', { content: 'x' }],
    ['created_at', { created_at: '5' }],
    ['starts_at', { starts_at: 1.5 }],
    ['ends_at', { ends_at: '1' }],
    ['id', { type: 'push', content: { payload: null } }],
    ['id', { type: 'push', content: { id: 5 } }],
    ['payload', { type: 'push', content: { id: 'p', payload: [] } }],
    ['badge', { type: 'push', content: { id: 'p', payload: { badge: '1' } } }],
    ['type', { content: { type: 1 } }],
  ] as [string, JsonMap][])('names "%s" in the type error of %j', (key, map) => {
    expect(fieldErrorKey(() => OVMessage.fromDictionary(map))).toBe(key);
  });

  it('fails on a date outside the range of dates', () => {
    // A `Date` reaches 8.64e15 milliseconds either side of 1970. This value is a whole number and
    // passes the integer check, but as seconds it lies far beyond that range.
    expect(() => OVMessage.fromDictionary({ created_at: 9e15 })).toThrow(/created_at/);
  });
});

describe('OVPushMessage.fromDictionary', () => {
  it('reads the payload', () => {
    // Two keys change their names on the way: "launch-image" becomes `launchImage` and "custom"
    // becomes `userInfo`. A null title reads as an empty text, and a "sent" of 1 as true.
    const push = OVPushMessage.fromDictionary({
      id: 'p1',
      payload: {
        title: null,
        body: 'Body',
        badge: 2,
        sound: 'ding',
        'launch-image': 'launch.png',
        custom: { media_url: 'https://x/y.png' },
        sent: 1,
      },
    });
    expect(push).toEqual(
      new OVPushMessage({
        id: 'p1',
        title: '',
        body: 'Body',
        badge: 2,
        sound: 'ding',
        launchImage: 'launch.png',
        userInfo: { media_url: 'https://x/y.png' },
        sent: true,
      }),
    );
  });

  // Without a payload the texts are empty, while the optional values are null.
  it('reads a missing payload as empty texts and no data', () => {
    expect(OVPushMessage.fromDictionary({ id: 'p1' })).toEqual(
      new OVPushMessage({
        id: 'p1',
        title: '',
        body: '',
        badge: null,
        sound: null,
        launchImage: null,
        userInfo: null,
        sent: false,
      }),
    );
  });
});

describe('OVInAppMessage.fromDictionary', () => {
  // Fractions are kept, so 2.5 stays 2.5. A number in text form is not parsed and gives -1, the
  // value for a message that stays open.
  it.each([
    [5, 5],
    [2.5, 2.5],
    ['5', -1],
    [null, -1],
    [undefined, -1],
  ])('reads "duration" %j as %j', (duration, expected) => {
    expect(OVInAppMessage.fromDictionary({ duration }).duration).toBe(expected);
  });

  it.each([
    ['banner_top', OVInAppMessageStyle.bannerTop],
    ['banner_bottom', OVInAppMessageStyle.bannerBottom],
    ['center', OVInAppMessageStyle.center],
    ['fullscreen_image', OVInAppMessageStyle.fullscreenImage],
    ['popup', OVInAppMessageStyle.center],
    [undefined, OVInAppMessageStyle.center],
  ])('reads style %j as %s', (type, style) => {
    expect(OVInAppMessage.fromDictionary({ type }).style).toBe(style);
  });

  // The last rows reach null by different routes: "#f00" is too short, "zzzzzz" and "#+ff000" have
  // an accepted length but fail the digit test, and 5 is not a text at all.
  it.each([
    ['#ff0000', 0xffff0000],
    ['00ff00', 0xff00ff00],
    ['#80ff0000', 0x80ff0000],
    ['80ff0000', 0x80ff0000],
    ['#f00', null],
    ['zzzzzz', null],
    ['#+ff000', null],
    [5, null],
    [undefined, null],
  ])('reads colour %j as %s', (color, expected) => {
    // One value goes into all three colour keys, so a field wired to the wrong key or parser shows
    // up in the comparison.
    const message = OVInAppMessage.fromDictionary({
      title_color: color,
      content_color: color,
      background_color: color,
    });
    expect([message.titleColor, message.bodyColor, message.backgroundColor]).toEqual([expected, expected, expected]);
  });

  it('reads the texts, the blocking flag and the picture', () => {
    const message = OVInAppMessage.fromDictionary({
      id: 3,
      is_blocking: true,
      title: 'T',
      content: 'B',
      image: 'i.png',
    });
    expect(message).toMatchObject({ id: 3, isBlocking: true, title: 'T', body: 'B', image: 'i.png', buttons: [] });
    // Wrong kinds of title, content and image become null here, whereas the outer message turns a
    // bad title into an empty text.
    expect(OVInAppMessage.fromDictionary({ title: 1, content: [], image: {} })).toMatchObject({
      id: 0,
      isBlocking: false,
      title: null,
      body: null,
      image: null,
    });
  });

  it('keeps both buttons in order, with their colours and link types', () => {
    // The second button leaves out its colours and action, which must stay null and not be taken
    // from the first. Its "no-action" type matches no known text and lands in the default case.
    const message = OVInAppMessage.fromDictionary({
      cta_text: 'Open',
      cta_text_color: '#ffffff',
      cta_background_color: '#80000000',
      cta_action: 'https://shop.example/sale',
      cta_action_type: 'link',
      cta2_text: 'Later',
      cta2_action_type: 'no-action',
    });
    expect(message.buttons?.map((b) => [b.title, b.titleColor, b.backgroundColor, b.link, b.linkType])).toEqual([
      ['Open', 0xffffffff, 0x80000000, 'https://shop.example/sale', OVInAppMessageButtonLinkType.link],
      ['Later', null, null, null, OVInAppMessageButtonLinkType.noAction],
    ]);
  });

  it.each([
    ['12', 12, null, false],
    ['{"section_id":3,"block_id":9}', 3, 9, false],
    ['{"section_id":3}', null, null, true],
    ['[3,9]', null, null, true],
    ['abc', null, null, true],
  ])("takes a lone second button's ids from its own action %j", (action, sectionId, blockId, logged) => {
    // The first button has no action type and is dropped. Its action "99" is bait: ids read from
    // the wrong slot would give section 99 instead of the expected one.
    const message = OVInAppMessage.fromDictionary({
      cta_text: 'First',
      cta_action: '99',
      cta2_text: 'Section',
      cta2_action: action,
      cta2_action_type: 'section',
    });
    expect(message.buttons).toHaveLength(1);
    // The link keeps the raw action text even when no ids could be read from it.
    expect(message.buttons?.[0]).toMatchObject({
      title: 'Section',
      link: action,
      linkType: OVInAppMessageButtonLinkType.section,
      sectionId,
      blockId,
    });
    // The two readable forms log nothing; each rejected one logs a single line.
    expect(log.lines.length).toBe(logged ? 1 : 0);
  });

  it.each([
    ['link', OVInAppMessageButtonLinkType.link],
    ['in_app', OVInAppMessageButtonLinkType.inApp],
    ['inapp', OVInAppMessageButtonLinkType.inApp],
    ['section', OVInAppMessageButtonLinkType.section],
    ['no-action', OVInAppMessageButtonLinkType.noAction],
    ['LINK', OVInAppMessageButtonLinkType.noAction],
  ])('reads action type %j as %s', (actionType, linkType) => {
    // A label and an action type are the least a button needs to be kept.
    const message = OVInAppMessage.fromDictionary({ cta_text: 'Go', cta_action_type: actionType });
    expect(message.buttons?.[0]?.linkType).toBe(linkType);
  });
});
