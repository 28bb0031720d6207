/** What a tag change did to a tag-change trigger. Each member prints as "OVTriggerChangedStatus.<member>". */
export enum OVTriggerChangedStatus {
  valid = 'OVTriggerChangedStatus.valid',
  invalid = 'OVTriggerChangedStatus.invalid',
  unchanged = 'OVTriggerChangedStatus.unchanged',
}
