/*
 * Turns the loosely typed content map of an in-app message into an object with a style, texts,
 * colours and up to two buttons. `fromDictionary` reads each field on its own and replaces most
 * values of the wrong kind with a default or null, so one bad colour or button does not cost the
 * rest of the message. The style is the exception: its text is read strictly, and a "type" of
 * another kind throws. Buttons come from two parallel sets of flat keys, and a "section" button
 * also gets ids parsed out of its action text.
 */
import type { ArgbColor } from '../../../core/utilities/material_color_scheme/color_functions';
import {
  isInteger,
  isMap,
  readOptString,
  tryInt,
  tryNum,
  tryString,
  type JsonMap,
} from '../../../core/utilities/json_readers';
import { debugLog } from '../../../platform/debug_log';
import { flagFrom } from './engagement_readers';
import { OVInAppMessageButton } from './ov_in_app_message_button';
import { OVInAppMessageStyle } from './ov_in_app_message_style';

export interface OVInAppMessageFields {
  id: number;
  style: OVInAppMessageStyle;
  isBlocking: boolean;
  /** Seconds after which the message dismisses itself; -1 for never. */
  duration: number;
  title: string | null;
  titleColor: ArgbColor | null;
  body: string | null;
  bodyColor: ArgbColor | null;
  /** The address of the message's picture. */
  image: string | null;
  backgroundColor: ArgbColor | null;
  /** Up to two buttons; null only for a saved copy that had no list. */
  buttons: OVInAppMessageButton[] | null;
}

/**
 * Must hold for the whole text before it reaches `BigInt`, which throws on a malformed literal.
 */
const HEX_DIGITS = /^[0-9a-fA-F]+$/;
/**
 * A sign and leading zeros pass, so "+7" reads as 7; "1.5" and texts with spaces do not.
 */
const DECIMAL_INTEGER = /^[+-]?\d+$/;

/**
 * The order of these entries is the order of the buttons in the finished message.
 */
const BUTTON_KEYS = [
  {
    text: 'cta_text',
    textColor: 'cta_text_color',
    background: 'cta_background_color',
    action: 'cta_action',
    actionType: 'cta_action_type',
  },
  {
    text: 'cta2_text',
    textColor: 'cta2_text_color',
    background: 'cta2_background_color',
    action: 'cta2_action',
    actionType: 'cta2_action_type',
  },
] as const;

/** The in-app content of a message. */
export class OVInAppMessage {
  readonly id: number;
  readonly style: OVInAppMessageStyle;
  readonly isBlocking: boolean;
  readonly duration: number;
  readonly title: string | null;
  readonly titleColor: ArgbColor | null;
  readonly body: string | null;
  readonly bodyColor: ArgbColor | null;
  readonly image: string | null;
  readonly backgroundColor: ArgbColor | null;
  readonly buttons: OVInAppMessageButton[] | null;

  constructor(fields: OVInAppMessageFields) {
    this.id = fields.id;
    this.style = fields.style;
    this.isBlocking = fields.isBlocking;
    this.duration = fields.duration;
    this.title = fields.title;
    this.titleColor = fields.titleColor;
    this.body = fields.body;
    this.bodyColor = fields.bodyColor;
    this.image = fields.image;
    this.backgroundColor = fields.backgroundColor;
    this.buttons = fields.buttons;
  }

  /** The messages API's "content" object of an in-app message. */
  static fromDictionary(map: JsonMap): OVInAppMessage {
    return new OVInAppMessage({
      id: tryInt(map['id']) ?? 0,
      style: OVInAppMessage._styleFromString(readOptString(map, 'type')),
      isBlocking: flagFrom(map['is_blocking']),
      // JSON has a single kind of number, so every number is taken as a real.
      duration: tryNum(map['duration']) ?? -1,
      title: tryString(map['title']),
      titleColor: OVInAppMessage._colorFromField(map, 'title_color'),
      body: tryString(map['content']),
      bodyColor: OVInAppMessage._colorFromField(map, 'content_color'),
      image: tryString(map['image']),
      backgroundColor: OVInAppMessage._colorFromField(map, 'background_color'),
      buttons: OVInAppMessage._buttonsFromDictionary(map),
    });
  }

  /**
   * The match is exact; an absent or unknown type, such as "popup", is shown as `center`.
   */
  private static _styleFromString(text: string | null): OVInAppMessageStyle {
    switch (text) {
      case 'banner_top':
        return OVInAppMessageStyle.bannerTop;
      case 'banner_bottom':
        return OVInAppMessageStyle.bannerBottom;
      case 'fullscreen_image':
        return OVInAppMessageStyle.fullscreenImage;
      default:
        return OVInAppMessageStyle.center;
    }
  }

  private static _colorFromField(map: JsonMap, key: string): ArgbColor | null {
    const value = map[key];
    return typeof value === 'string' ? OVInAppMessage._colorFromHexString(value) : null;
  }

  /** Six hexadecimal digits (with or without "#") give an opaque colour; eight carry their own alpha. */
  private static _colorFromHexString(text: string | null): ArgbColor | null {
    // Short forms such as "#f00" are not expanded; they give null.
    if (text === null || text.length < 6) return null;
    // The length is taken with the "#" still in place: "#ff0000" has 7 characters and becomes
    // "ffff0000", while "#80ff0000" has 9 and keeps its own alpha of 80.
    const digits = (text.length === 6 || text.length === 7 ? 'ff' : '') + text.replace('#', '');
    if (!HEX_DIGITS.test(digits)) return null;
    // Only the low 32 bits are kept, so the result stays an unsigned number from 0 to 0xffffffff
    // however many digits arrive.
    return Number(BigInt.asUintN(32, BigInt(`0x${digits}`)));
  }

  private static _buttonsFromDictionary(map: JsonMap): OVInAppMessageButton[] {
    const buttons: OVInAppMessageButton[] = [];
    for (const keys of BUTTON_KEYS) {
      const text = tryString(map[keys.text]);
      const actionType = tryString(map[keys.actionType]);
      // A slot without a label or an action type is dropped without leaving a gap, so a lone
      // second button ends up at index 0.
      if (text === null || actionType === null) continue;
      const action = tryString(map[keys.action]);
      // Other action types are not parsed, since an ordinary address would fail as JSON and log an
      // error.
      const ids = actionType === 'section' ? OVInAppMessage._extractSectionAndBlockId(action) : null;
      buttons.push(
        new OVInAppMessageButton(
          text,
          OVInAppMessage._colorFromHexString(tryString(map[keys.textColor])),
          OVInAppMessage._colorFromHexString(tryString(map[keys.background])),
          action,
          actionType,
          ids?.sectionId ?? null,
          ids?.blockId ?? null,
        ),
      );
    }
    // Empty, not null, when neither slot qualifies.
    return buttons;
  }

  /**
   * The section and block of a "section" button: a bare integer is the section alone, otherwise a JSON
   * object with integer "section_id" and "block_id". Anything else loses only the ids.
   */
  private static _extractSectionAndBlockId(text: string | null): { sectionId: number; blockId: number | null } | null {
    if (text === null) return null;
    // Has to come before the JSON step: "12" is also valid JSON, but it decodes to a number and
    // would be rejected there as not being an object.
    if (DECIMAL_INTEGER.test(text)) return { sectionId: Number(text), blockId: null };
    try {
      const value: unknown = JSON.parse(text);
      if (!isMap(value)) throw new TypeError('the section action is not an object');
      const { section_id: sectionId, block_id: blockId } = value;
      // Both ids are needed in the object form: {"section_id":3} loses its section id too.
      if (!isInteger(sectionId) || !isInteger(blockId)) {
        throw new TypeError('the section action needs integer "section_id" and "block_id"');
      }
      return { sectionId, blockId };
    } catch (error) {
      // The errors thrown above end here as well, so the button survives with its link and null
      // ids.
      debugLog(`OVInAppMessage section action: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
  }
}
