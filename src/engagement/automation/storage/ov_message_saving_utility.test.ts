/*
 * Saved messages are pinned down here as JSON: what is written, what is read back, and which
 * faults are refused. The fixtures `message` and `inApp` fill in a valid object, a test overrides
 * the fields it cares about, and `roundTrip` takes the result through the writer, real JSON text
 * and the reader. Further groups cover the in-app content reader on its own, with its fallbacks
 * for unknown or absent values, and the name of the triggers file. The fixtures build a new object
 * per call, so tests share no mutable message.
 */
import { describe, expect, it } from 'vitest';
import { FieldTypeError } from '../../../core/utilities/field_type_error';
import { decodeJsonMap, type JsonMap } from '../../../core/utilities/json_readers';
import { fieldErrorKey } from '../../../test/field_errors';
import { testPlatform } from '../../../test/test_platform';
import { OVInAppMessage } from '../../messages/model/ov_in_app_message';
import { OVInAppMessageButton } from '../../messages/model/ov_in_app_message_button';
import { OVInAppMessageButtonLinkType } from '../../messages/model/ov_in_app_message_button_link_type';
import { OVInAppMessageStyle } from '../../messages/model/ov_in_app_message_style';
import { OVMessage, type OVMessageFields } from '../../messages/model/ov_message';
import { OVMessageType } from '../../messages/model/ov_message_type';
import { OVPushMessage } from '../../messages/model/ov_push_message';
import { OVAppOpeningTrigger } from '../triggers/ov_app_opening_trigger';
import { OVEventTrigger } from '../triggers/ov_event_trigger';
import { OVInactiveUserTrigger } from '../triggers/ov_inactive_user_trigger';
import { OVLocationTrigger } from '../triggers/ov_location_trigger';
import { OVMessageTriggers } from '../triggers/ov_message_triggers';
import { OVMessageTriggersMethod } from '../triggers/ov_message_triggers_method';
import { OVTagChangeOperator } from '../triggers/ov_tag_change_operator';
import { OVTagChangeTrigger } from '../triggers/ov_tag_change_trigger';
import { OVTrigger } from '../triggers/ov_trigger';
import { OVViewTrigger } from '../triggers/ov_view_trigger';
import { AUTOMATION_MESSAGES_FILE, messageTriggersFileName } from './ov_automation_files';
import { OVInAppMessageSavingUtility } from './ov_in_app_message_saving_utility';
import { OVMessageSavingUtility } from './ov_message_saving_utility';
import { OVPushMessageSavingUtility } from './ov_push_message_saving_utility';

const at = (seconds: number) => new Date(seconds * 1000);

/**
 * Builds an in-app message with no content, no end dates and no triggers. `fields` is spread after
 * the defaults, so a passed value wins, an explicit null included.
 */
function message(fields: Partial<OVMessageFields> = {}): OVMessage {
  return new OVMessage({
    id: 7,
    title: 'Spring',
    messageDescription: 'Sale',
    type: OVMessageType.inAppMessage,
    inAppMessage: null,
    push: null,
    createdAt: at(1_700_000_000),
    startDate: null,
    endDate: null,
    automationIsOn: true,
    sendAfterDays: 0,
    repeatTimes: 1,
    triggers: null,
    ...fields,
  });
}

/**
 * `buttons` defaults to an empty list, not null, because the two are kept apart by the reader: an
 * absent "buttons" key reads back as null, and a round trip of [] must give [].
 */
function inApp(fields: Partial<ConstructorParameters<typeof OVInAppMessage>[0]> = {}): OVInAppMessage {
  return new OVInAppMessage({
    id: 3,
    style: OVInAppMessageStyle.center,
    isBlocking: false,
    duration: -1,
    title: null,
    titleColor: null,
    body: null,
    bodyColor: null,
    image: null,
    backgroundColor: null,
    buttons: [],
    ...fields,
  });
}

/**
 * Goes through `JSON.stringify` and back instead of handing the map straight over, so a value that
 * JSON cannot carry, such as a Date or undefined left in the map, shows up as a difference.
 */
const roundTrip = (m: OVMessage) =>
  OVMessageSavingUtility.messageFromJsonDictionary(
    decodeJsonMap(JSON.stringify(OVMessageSavingUtility.jsonDictionaryForMessage(m))),
  );

describe('a saved message', () => {
  it('reads back as the message written', () => {
    // Sets the optional parts that the defaults leave null and uses several trigger classes
    // together, the plain `OVTrigger` among them, so that a field or class dropped by either
    // direction breaks the comparison.
    const original = message({
      startDate: at(1_700_000_100),
      endDate: at(1_800_000_000),
      sendAfterDays: 2,
      repeatTimes: 3,
      inAppMessage: inApp({
        style: OVInAppMessageStyle.fullscreenImage,
        isBlocking: true,
        title: 'Hello',
        titleColor: 0x80ff0000,
        body: 'Take 10% off',
        bodyColor: 0xff000000,
        image: 'https://shop.example/sale.png',
        backgroundColor: 0xffffffff,
        buttons: [
          new OVInAppMessageButton('See the sale', null, null, '{"section_id":3,"block_id":9}', 'section', 3, 9),
          new OVInAppMessageButton('Open', 0x80ff0000, 0xff00ff00, 'https://shop.example', 'link'),
        ],
      }),
      triggers: new OVMessageTriggers(OVMessageTriggersMethod.any, [
        new OVLocationTrigger('l', 'Via Roma 1', 45.4642, 9.19, 100.5, 2, at(1_700_000_200)),
        new OVAppOpeningTrigger('a', 3),
        new OVViewTrigger('v', 'profile', 2, 5, at(1_700_000_300), 2),
        new OVInactiveUserTrigger('i', 7),
        new OVEventTrigger('e', 'buy', 2, { a: [1, { b: null }] }, at(1_700_000_400), 1),
        new OVTagChangeTrigger('t', 'cart_full', 'true', OVTagChangeOperator.notEqual, at(1_700_000_500)),
        new OVTrigger('g'),
      ]),
    });
    // `toStrictEqual` also compares classes and undefined keys. A trigger that came back as a
    // plain object or as its base class would pass `toEqual` but fails here.
    expect(roundTrip(original)).toStrictEqual(original);
  });

  it('keeps its dates to the second', () => {
    // Both dates have a fraction that rounding would push up: 1,700,000,000.999 s must read as
    // 1,700,000,000 and 1,700,000,001.5 s as 1,700,000,001. The fraction is cut off, so a saved
    // message equals its original only when its dates lie on whole seconds.
    const read = roundTrip(message({ createdAt: new Date(1_700_000_000_999), endDate: new Date(1_700_000_001_500) }));
    expect(read.createdAt).toEqual(at(1_700_000_000));
    expect(read.endDate).toEqual(at(1_700_000_001));
  });

  it('reads back a push message', () => {
    const push = new OVPushMessage({
      id: 'p1',
      title: 'Back in stock',
      body: 'Your size is here',
      badge: 1,
      sound: 'ding',
      launchImage: 'launch.png',
      userInfo: { media_url: 'https://shop.example/p.png', media_type: 'image' },
      sent: true,
    });
    const original = message({ type: OVMessageType.push, push });
    expect(roundTrip(original)).toEqual(original);
    // Compared as text because `toEqual` ignores key order. "sent" comes before the optional keys,
    // although the fixture names it last.
    expect(JSON.stringify(OVPushMessageSavingUtility.jsonDictionaryForPushMessage(push))).toBe(
      '{"id":"p1","title":"Back in stock","body":"Your size is here","sent":true,"badge":1,"sound":"ding",' +
        '"launchImage":"launch.png","userInfo":{"media_url":"https://shop.example/p.png","media_type":"image"}}',
    );
    // Spreading the instance copies its fields into the constructor's argument, and the later keys
    // then clear the optional ones.
    const bare = new OVPushMessage({
      ...push,
      badge: null,
      sound: null,
      launchImage: null,
      userInfo: null,
      sent: false,
    });
    // The cleared fields must be missing, not null; a null "badge" would fail here. "sent" stays
    // even when false, since the reader requires it.
    expect(OVPushMessageSavingUtility.jsonDictionaryForPushMessage(bare)).toEqual({
      id: 'p1',
      title: 'Back in stock',
      body: 'Your size is here',
      sent: false,
    });
    expect(roundTrip(message({ type: OVMessageType.push, push: bare }))).toEqual(
      message({ type: OVMessageType.push, push: bare }),
    );
  });

  it('writes its members in order', () => {
    // Mixes set and null fields to show which nulls survive. The in-app body, image and remaining
    // colours are left out when null, while a button's null link is still written, and its null
    // section id is not.
    const fixture = message({
      inAppMessage: inApp({
        title: 'Hi',
        titleColor: 0x80ff0000,
        buttons: [new OVInAppMessageButton('Go', 0xff00ff00, null, null, 'no-action', null, 4)],
      }),
      triggers: new OVMessageTriggers(OVMessageTriggersMethod.all, [new OVAppOpeningTrigger('a', 1)]),
    });
    // Colours appear as unsigned decimals: 0x80ff0000 is written as 2164195328 and 0xff00ff00 as
    // 4278255360. A signed conversion would give negative numbers and change this text.
    expect(JSON.stringify(OVMessageSavingUtility.jsonDictionaryForMessage(fixture))).toBe(
      '{"id":7,"title":"Spring","messageDescription":"Sale","type":"in_app","createdAt":1700000000,' +
        '"startDate":null,"endDate":null,"automationIsOn":true,"sendAfterDays":0,"repeatTimes":1,' +
        '"inAppMessage":{"id":3,"style":"center","isBlocking":false,"duration":-1,"title":"Hi","titleColor":2164195328,' +
        '"buttons":[{"title":"Go","link":null,"linkType":"no-action","titleColor":4278255360,"blockId":4}]},' +
        '"triggers":{"method":"all","triggers":[{"id":"a","type":"app_opening","times":1}]}}',
    );
  });

  it('without content or triggers is written without them and read back with none', () => {
    // These triggers are a plain object, not an `OVMessageTriggers`, so the writer's `instanceof`
    // check passes them over and the message reads back with null triggers.
    const json = OVMessageSavingUtility.jsonDictionaryForMessage(message({ triggers: { method: 'all' } }));
    // `in` tests for the key itself, so a key present with an undefined value would also fail. The
    // two dates differ from the content keys: they are written as explicit nulls.
    expect('push' in json || 'triggers' in json || 'inAppMessage' in json).toBe(false);
    expect(json).toMatchObject({ startDate: null, endDate: null });
    expect(OVMessageSavingUtility.messageFromJsonDictionary(json)).toMatchObject({
      inAppMessage: null,
      push: null,
      triggers: null,
      startDate: null,
      endDate: null,
    });
  });

  // "inApp" and an unknown text both fall back to an in-app message; only a value that is not a
  // text is refused, as the table of type errors below shows.
  it.each([
    ['in_app', OVMessageType.inAppMessage],
    ['inApp', OVMessageType.inAppMessage],
    ['other', OVMessageType.inAppMessage],
    ['push', OVMessageType.push],
  ])('of type %j reads as %s', (type, expected) => {
    const json = { ...OVMessageSavingUtility.jsonDictionaryForMessage(message()), type };
    expect(OVMessageSavingUtility.messageFromJsonDictionary(json).type).toBe(expected);
  });

  // A row holds the key that the error must name and the change that spoils an otherwise valid
  // saved message. For nested content the innermost key is expected, so a missing in-app style
  // gives "style" and a bad list element gives its position, as in "buttons[0]". The "title" row
  // with an empty button concerns the button, because the message's own title is still valid
  // there.
  it.each([
    ['id', { id: '7' }],
    ['title', { title: null }],
    ['messageDescription', { messageDescription: undefined }],
    ['type', { type: 1 }],
    ['createdAt', { createdAt: 1.5 }],
    ['startDate', { startDate: '1' }],
    ['endDate', { endDate: true }],
    ['automationIsOn', { automationIsOn: 'true' }],
    ['sendAfterDays', { sendAfterDays: null }],
    ['repeatTimes', { repeatTimes: 1.5 }],
    ['inAppMessage', { inAppMessage: [] }],
    ['push', { push: 'p' }],
    ['triggers', { triggers: 5 }],
    ['style', { inAppMessage: { id: 1, isBlocking: false, duration: -1 } }],
    ['duration', { inAppMessage: { id: 1, style: 'center', isBlocking: false, duration: '5' } }],
    ['titleColor', { inAppMessage: { id: 1, style: 'center', isBlocking: false, duration: 5, titleColor: '#fff' } }],
    ['buttons[0]', { inAppMessage: { id: 1, style: 'center', isBlocking: false, duration: 5, buttons: [1] } }],
    ['title', { inAppMessage: { id: 1, style: 'center', isBlocking: false, duration: 5, buttons: [{}] } }],
    [
      'sectionId',
      {
        inAppMessage: {
          id: 1,
          style: 'center',
          isBlocking: false,
          duration: 5,
          buttons: [{ title: 'a', sectionId: '3' }],
        },
      },
    ],
    ['sent', { push: { id: 'p', title: '', body: '' } }],
    ['userInfo', { push: { id: 'p', title: '', body: '', sent: false, userInfo: [] } }],
    ['method', { triggers: { triggers: [] } }],
    ['triggers[0]', { triggers: { method: 'all', triggers: [null] } }],
  ] as [string, JsonMap][])('names "%s" in its type error', (key, change) => {
    // `change` comes last so that it replaces the valid value. Replacing "inAppMessage" or "push"
    // swaps the whole nested map, which is why those rows spell out the other required keys.
    const json = { ...OVMessageSavingUtility.jsonDictionaryForMessage(message()), ...change };
    expect(fieldErrorKey(() => OVMessageSavingUtility.messageFromJsonDictionary(json))).toBe(key);
  });

  it('that fails to read leaves its file as it was', async () => {
    const documents = testPlatform().documents;
    // 1.5 is valid JSON but not an integer, so the text parses and the failure comes from the
    // reader, at `repeatTimes`.
    const text = JSON.stringify([{ ...OVMessageSavingUtility.jsonDictionaryForMessage(message()), repeatTimes: 1.5 }]);
    await documents.writeText(AUTOMATION_MESSAGES_FILE, text);
    const [saved] = JSON.parse(await documents.readText(AUTOMATION_MESSAGES_FILE)) as JsonMap[];
    expect(() => OVMessageSavingUtility.messageFromJsonDictionary(saved!)).toThrow(FieldTypeError);
    // Reading works on a decoded map and must not touch storage, so a message that cannot be read
    // is still there, character for character, afterwards.
    expect(await documents.readText(AUTOMATION_MESSAGES_FILE)).toBe(text);
  });
});

describe('a saved in-app object', () => {
  // The four keys needed to read in-app content. Texts, colours, image and buttons may be missing,
  // so a test adds just the key it examines.
  const base = { id: 1, style: 'center', isBlocking: false, duration: -1 };
  const read = (map: JsonMap) => OVInAppMessageSavingUtility.inAppMessageFromJsonDictionary(map);

  // An unknown style such as "popup" becomes a top banner, whereas a missing style is a type
  // error. A new style name therefore shows as a banner until the reader knows it.
  it.each([
    ['banner_top', OVInAppMessageStyle.bannerTop],
    ['banner_bottom', OVInAppMessageStyle.bannerBottom],
    ['center', OVInAppMessageStyle.center],
    ['fullscreen_image', OVInAppMessageStyle.fullscreenImage],
    ['popup', OVInAppMessageStyle.bannerTop],
  ])('reads style %j as %s', (style, expected) => {
    expect(read({ ...base, style }).style).toBe(expected);
  });

  // Null and [] stay distinct so that writing a message again can reproduce what was read. An
  // explicit null counts as absent.
  it('reads "buttons" absent as no list and [] as an empty one', () => {
    expect(read(base).buttons).toBeNull();
    expect(read({ ...base, buttons: null }).buttons).toBeNull();
    expect(read({ ...base, buttons: [] }).buttons).toEqual([]);
  });

  // A button without a link type, or with null, is treated as a plain link.
  it.each([
    [undefined, OVInAppMessageButtonLinkType.link],
    [null, OVInAppMessageButtonLinkType.link],
    ['link', OVInAppMessageButtonLinkType.link],
    ['in_app', OVInAppMessageButtonLinkType.inApp],
    ['section', OVInAppMessageButtonLinkType.section],
    ['no-action', OVInAppMessageButtonLinkType.noAction],
  ])('reads a button of linkType %j as %s', (linkType, expected) => {
    // If the button list came back null, the optional chaining would yield undefined and the
    // comparison would fail instead of throwing.
    expect(read({ ...base, buttons: [{ title: 'Go', linkType }] }).buttons?.[0]?.linkType).toBe(expected);
  });

  it('reads colour integers as unsigned 32-bit ARGB', () => {
    // Three spellings of one colour. -16711936 is the signed form, and adding 2^32 gives
    // 4278255360; 0x1ff00ff00 has one bit above the 32, which is dropped. All three must end as
    // 0xff00ff00.
    const message = read({ ...base, titleColor: 4278255360, bodyColor: -16711936, backgroundColor: 0x1ff00ff00 });
    expect([message.titleColor, message.bodyColor, message.backgroundColor]).toEqual([
      0xff00ff00, 0xff00ff00, 0xff00ff00,
    ]);
    // Unlike ids and counts, a duration may be fractional and is not rounded.
    expect(read({ ...base, duration: 2.5 }).duration).toBe(2.5);
  });
});

describe('messageTriggersFileName', () => {
  it('is built from an integer id only', () => {
    // The id becomes part of the file name, so a fraction or NaN throws instead of producing a
    // name that belongs to no message.
    expect(messageTriggersFileName(9101)).toBe('ov_automation_messages_9101_triggers.json');
    expect(() => messageTriggersFileName(1.5)).toThrow();
    expect(() => messageTriggersFileName(Number.NaN)).toThrow();
  });
});
