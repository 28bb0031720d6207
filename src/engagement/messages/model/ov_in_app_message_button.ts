/*
 * Holds what one button shows and where it leads. The constructor maps the raw action type to a
 * link type and stores the other arguments as given; both ids stay null unless the caller passes
 * them.
 */
import type { ArgbColor } from '../../../core/utilities/material_color_scheme/color_functions';
import { OVInAppMessageButtonLinkType } from './ov_in_app_message_button_link_type';

/** One call-to-action button of an in-app message. */
export class OVInAppMessageButton {
  readonly linkType: OVInAppMessageButtonLinkType;

  constructor(
    readonly title: string,
    readonly titleColor: ArgbColor | null,
    readonly backgroundColor: ArgbColor | null,
    readonly link: string | null,
    linkType: string,
    readonly sectionId: number | null = null,
    readonly blockId: number | null = null,
  ) {
    this.linkType = OVInAppMessageButton._linkTypeFromString(linkType);
  }

  /**
   * Matching is case-sensitive; "LINK" or an unknown text gives `noAction` instead of an error.
   */
  private static _linkTypeFromString(text: string): OVInAppMessageButtonLinkType {
    switch (text) {
      case 'link':
        return OVInAppMessageButtonLinkType.link;
      case 'in_app':
      case 'inapp':
        return OVInAppMessageButtonLinkType.inApp;
      case 'section':
        return OVInAppMessageButtonLinkType.section;
      default:
        return OVInAppMessageButtonLinkType.noAction;
    }
  }
}
