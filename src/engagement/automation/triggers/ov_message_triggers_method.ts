/** Whether all of a message's triggers must hold, or any one. Each member prints as "OVMessageTriggersMethod.<member>". */
export enum OVMessageTriggersMethod {
  all = 'OVMessageTriggersMethod.all',
  any = 'OVMessageTriggersMethod.any',
}

export function triggersMethodFromString(text: string): OVMessageTriggersMethod {
  return text === 'any' ? OVMessageTriggersMethod.any : OVMessageTriggersMethod.all;
}

export function stringFromTriggersMethod(method: OVMessageTriggersMethod): string {
  return method === OVMessageTriggersMethod.any ? 'any' : 'all';
}
