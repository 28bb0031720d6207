/** What a pressed in-app message button does. Each member prints as "OVInAppMessageButtonLinkType.<member>". */
export enum OVInAppMessageButtonLinkType {
  /** Opens `link` as an address. */
  link = 'OVInAppMessageButtonLinkType.link',
  /** Routes `link` inside the app. */
  inApp = 'OVInAppMessageButtonLinkType.inApp',
  /** Points at a content section and block of the platform (`sectionId`, `blockId`). */
  section = 'OVInAppMessageButtonLinkType.section',
  noAction = 'OVInAppMessageButtonLinkType.noAction',
}
