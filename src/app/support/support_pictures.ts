/*
 * Maps a chat channel to the pictures, text and colours that the home button and the profile row
 * draw. Both entries pass in their plugin's type, or null without a plugin, and take from the one
 * result the parts they need, so the two stay in step.
 */
import facebookMessengerIcon from '../../assets/images/support/facebook_messenger_icon.svg';
import liveChatIcon from '../../assets/images/support/live_chat_icon.svg';
import settingsFacebookIcon from '../../assets/images/support/settings_facebook_icon.svg';
import settingsLiveChatIcon from '../../assets/images/support/settings_live_chat_icon.svg';
import settingsWhatsappIcon from '../../assets/images/support/settings_whatsapp_icon.svg';
import whatsappIcon from '../../assets/images/support/whatsapp_icon.svg';
import type { VelmoraLocalizations } from '../l10n/velmora_localizations';
import { VPChatSupportType } from '../plugins/chat_support/vp_chat_support_plugin';

/**
 * An empty homePicture makes the home button leave out its image. The text is a function, so it is
 * looked up in the localizations of the moment of drawing.
 */
export interface SupportLook {
  homePicture: string;
  settingsPicture: string;
  /** The profile row's text, also the home button's accessible name. */
  text: (texts: VelmoraLocalizations) => string;
  /** The home button's fill and shadow. */
  fill: string;
  shadow: string;
}

/**
 * The same colour as the shadow's rgb(64, 195, 81): hex 40 is 64, C3 is 195 and 51 is 81.
 */
const WHATSAPP_GREEN = '#40C351';
const GREY_VIOLET = 'rgba(99, 91, 140, 0.45)';

/** How each channel's entries look; without a plugin, no picture and no text on white. */
export function supportLook(type: VPChatSupportType | null): SupportLook {
  switch (type) {
    case VPChatSupportType.whatsapp:
      return {
        homePicture: whatsappIcon,
        settingsPicture: settingsWhatsappIcon,
        text: (texts) => texts.writeUsOnWhatsapp,
        fill: WHATSAPP_GREEN,
        shadow: 'rgba(64, 195, 81, 0.55)',
      };
    case VPChatSupportType.facebookMessenger:
      return {
        homePicture: facebookMessengerIcon,
        settingsPicture: settingsFacebookIcon,
        text: (texts) => texts.writeUsOnFacebook,
        fill: '#FFFFFF',
        shadow: GREY_VIOLET,
      };
    case VPChatSupportType.liveChat:
      return {
        homePicture: liveChatIcon,
        settingsPicture: settingsLiveChatIcon,
        text: (texts) => texts.writeUs,
        fill: '#FFFFFF',
        shadow: GREY_VIOLET,
      };
    // Null has a full look too, so callers can draw without checking for a plugin first.
    case null:
      return { homePicture: '', settingsPicture: '', text: () => '', fill: '#FFFFFF', shadow: GREY_VIOLET };
    default: {
      // Compiles only while the cases above cover the whole enum: a new channel without a case is
      // a type error here. The throw catches a value that slips past the types at run time.
      const unknown: never = type;
      throw new Error(`Unknown chat support type ${String(unknown)}`);
    }
  }
}
