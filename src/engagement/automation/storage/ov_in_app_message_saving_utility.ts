/*
 * Converts an in-app message and its buttons to a plain JSON map and back, so that a message can
 * be kept between runs. Styles and link types are written as texts, and optional fields that are
 * null are left out. Reading mirrors this field by field, so a key changed on one side must change
 * on the other, and messages already saved still carry the old one.
 */
import type { ArgbColor } from '../../../core/utilities/material_color_scheme/color_functions';
import {
  readBool,
  readInt,
  readNum,
  readOptInt,
  readOptMapList,
  readOptString,
  readString,
  type JsonMap,
} from '../../../core/utilities/json_readers';
import { OVInAppMessage } from '../../messages/model/ov_in_app_message';
import { OVInAppMessageButton } from '../../messages/model/ov_in_app_message_button';
import { OVInAppMessageButtonLinkType } from '../../messages/model/ov_in_app_message_button_link_type';
import { OVInAppMessageStyle } from '../../messages/model/ov_in_app_message_style';

/**
 * These texts are part of the saved form. If one is renamed, a message saved under the old text is
 * read back as a top banner.
 */
const STYLE_TEXTS: ReadonlyMap<OVInAppMessageStyle, string> = new Map([
  [OVInAppMessageStyle.bannerTop, 'banner_top'],
  [OVInAppMessageStyle.bannerBottom, 'banner_bottom'],
  [OVInAppMessageStyle.center, 'center'],
  [OVInAppMessageStyle.fullscreenImage, 'fullscreen_image'],
]);

/**
 * Derived from the table above so that the two directions agree. This needs distinct texts: of two
 * equal ones, the later style would win.
 */
const STYLES_BY_TEXT: ReadonlyMap<string, OVInAppMessageStyle> = new Map(
  [...STYLE_TEXTS].map(([style, text]) => [text, style]),
);

const LINK_TYPE_TEXTS: ReadonlyMap<OVInAppMessageButtonLinkType, string> = new Map([
  [OVInAppMessageButtonLinkType.link, 'link'],
  [OVInAppMessageButtonLinkType.inApp, 'in_app'],
  [OVInAppMessageButtonLinkType.section, 'section'],
  [OVInAppMessageButtonLinkType.noAction, 'no-action'],
]);

/** A stored colour integer as an unsigned 32-bit ARGB value. */
function colorFromInteger(value: number | null): ArgbColor | null {
  // Keeps the low 32 bits, so a colour stored as a negative signed integer gets its unsigned
  // value: -16777216 becomes 4278190080, which is 0xFF000000.
  return value === null ? null : Number(BigInt.asUintN(32, BigInt(value)));
}

function setWhenPresent(json: JsonMap, key: string, value: unknown): void {
  // Leaves out null alone; 0, false and an empty text are still written.
  if (value !== null) json[key] = value;
}

/** The saved form of a message's in-app content and its buttons. */
export class OVInAppMessageSavingUtility {
  private constructor() {}

  static jsonDictionaryForInAppMessage(message: OVInAppMessage): JsonMap {
    const json: JsonMap = {
      id: message.id,
      style: STYLE_TEXTS.get(message.style),
      isBlocking: message.isBlocking,
      duration: message.duration,
    };
    setWhenPresent(json, 'title', message.title);
    setWhenPresent(json, 'titleColor', message.titleColor);
    setWhenPresent(json, 'body', message.body);
    setWhenPresent(json, 'bodyColor', message.bodyColor);
    setWhenPresent(json, 'image', message.image);
    setWhenPresent(json, 'backgroundColor', message.backgroundColor);
    // An empty list is written as an empty array, which keeps it distinct from a message without
    // buttons.
    if (message.buttons !== null) {
      json['buttons'] = message.buttons.map((button) => OVInAppMessageSavingUtility._jsonDictionaryForButton(button));
    }
    return json;
  }

  /** Reads the saved form strictly; "duration" takes any number. */
  static inAppMessageFromJsonDictionary(map: JsonMap): OVInAppMessage {
    return new OVInAppMessage({
      id: readInt(map, 'id'),
      style: OVInAppMessageSavingUtility._inAppMessageStyleForString(readString(map, 'style')),
      isBlocking: readBool(map, 'isBlocking'),
      duration: readNum(map, 'duration'),
      title: readOptString(map, 'title'),
      titleColor: colorFromInteger(readOptInt(map, 'titleColor')),
      body: readOptString(map, 'body'),
      bodyColor: colorFromInteger(readOptInt(map, 'bodyColor')),
      image: readOptString(map, 'image'),
      backgroundColor: colorFromInteger(readOptInt(map, 'backgroundColor')),
      buttons: readOptMapList(map, 'buttons', (entry) =>
        OVInAppMessageSavingUtility._inAppMessageButtonFromJsonDictionary(entry),
      ),
    });
  }

  private static _jsonDictionaryForButton(button: OVInAppMessageButton): JsonMap {
    // The link is written even when null, unlike the optional fields below.
    const json: JsonMap = { title: button.title, link: button.link, linkType: LINK_TYPE_TEXTS.get(button.linkType) };
    setWhenPresent(json, 'titleColor', button.titleColor);
    setWhenPresent(json, 'backgroundColor', button.backgroundColor);
    setWhenPresent(json, 'sectionId', button.sectionId);
    setWhenPresent(json, 'blockId', button.blockId);
    return json;
  }

  private static _inAppMessageButtonFromJsonDictionary(map: JsonMap): OVInAppMessageButton {
    // The arguments are positional, with two colours and two ids side by side, so a swapped pair
    // would still compile. The link type is handed over as text, and a button saved without one
    // counts as "link".
    return new OVInAppMessageButton(
      readString(map, 'title'),
      colorFromInteger(readOptInt(map, 'titleColor')),
      colorFromInteger(readOptInt(map, 'backgroundColor')),
      readOptString(map, 'link'),
      readOptString(map, 'linkType') ?? 'link',
      readOptInt(map, 'sectionId'),
      readOptInt(map, 'blockId'),
    );
  }

  /** Unlike the messages API's reader, an unknown style falls back to a top banner. */
  private static _inAppMessageStyleForString(text: string): OVInAppMessageStyle {
    return STYLES_BY_TEXT.get(text) ?? OVInAppMessageStyle.bannerTop;
  }
}
