/** The kind of content a message of the engagement platform carries. Each member prints as "OVMessageType.<member>". */
export enum OVMessageType {
  inAppMessage = 'OVMessageType.inAppMessage',
  push = 'OVMessageType.push',
}
