/** The kinds of automation trigger. Each member prints as "OVTriggerType.<member>"; only their texts are stored. */
export enum OVTriggerType {
  location = 'OVTriggerType.location',
  appOpening = 'OVTriggerType.appOpening',
  view = 'OVTriggerType.view',
  inactiveUser = 'OVTriggerType.inactiveUser',
  event = 'OVTriggerType.event',
  tagChange = 'OVTriggerType.tagChange',
  unknown = 'OVTriggerType.unknown',
}
