/*
 * Works out the colours and text styles of an in-app message from the app's theme and the message
 * itself. A static factory fills a read-only value that the views draw from. Colours set on the
 * message's own title or body are not merged here; the view lays them over these styles when it
 * draws the texts.
 */
import { TextStyle } from '../../../core/theme/text_style';
import type { VelmoraAppTheme } from '../../../core/theme/velmora_app_theme';
import { fontFamilyStack } from '../../../core/theme/velmora_font_families';
import type { ArgbColor } from '../../../core/utilities/material_color_scheme/color_functions';
import type { OVInAppMessage } from '../model/ov_in_app_message';
import { OVInAppMessageStyle } from '../model/ov_in_app_message_style';

const BLACK: ArgbColor = 0xff000000;
const WHITE: ArgbColor = 0xffffffff;
/**
 * Alpha is the top byte, then red, green and blue: 0xff138cfc is opaque rgb(19, 140, 252).
 */
const BLUE: ArgbColor = 0xff138cfc;
const NAVY: ArgbColor = 0xff041444;
const TRANSPARENT: ArgbColor = 0x00000000;
/** White at 90 %. */
const CARD_WHITE: ArgbColor = 0xe6ffffff;

/** The colours and text styles an in-app message is drawn with. */
export class OVInAppMessageTheme {
  constructor(
    readonly backgroundColor: ArgbColor,
    readonly titleStyle: TextStyle | null,
    readonly bodyStyle: TextStyle | null,
    readonly closeButtonColor: ArgbColor,
    readonly closeButtonBackgroundColor: ArgbColor,
    readonly button1BackgroundColor: ArgbColor,
    readonly button1TextStyle: TextStyle | null,
    readonly button2BackgroundColor: ArgbColor,
    readonly button2BorderColor: ArgbColor,
    readonly button2TextStyle: TextStyle | null,
  ) {}

  /** The shop's font (the system's without a theme): titles in black at 20, running text at 16. */
  static defaultThemeForMessage(appTheme: VelmoraAppTheme | null, inAppMessage: OVInAppMessage): OVInAppMessageTheme {
    const fontFamily = appTheme ? fontFamilyStack(appTheme.font) : null;
    const titleStyle = new TextStyle({
      fontFamily,
      fontSize: 20,
      fontWeight: appTheme?.textTheme.title.fontWeight ?? 600,
      color: BLACK,
    });
    // Also the base of both button labels, which differ from it in colour.
    const body = new TextStyle({ fontFamily, fontSize: 16, fontWeight: 400, color: BLACK });
    const image = inAppMessage.style === OVInAppMessageStyle.fullscreenImage;
    // The arguments are positional and six of them are plain colours, so a swapped pair would
    // still compile.
    return new OVInAppMessageTheme(
      inAppMessage.backgroundColor ?? CARD_WHITE,
      titleStyle,
      body,
      BLACK,
      WHITE,
      image ? WHITE : BLUE,
      body.copyWith({ color: image ? NAVY : WHITE }),
      TRANSPARENT,
      image ? WHITE : BLUE,
      body.copyWith({ color: image ? WHITE : BLUE }),
    );
  }
}
