/** How a tag-change trigger compares the tag's new value. Each member prints as "OVTagChangeOperator.<member>". */
export enum OVTagChangeOperator {
  equal = 'OVTagChangeOperator.equal',
  notEqual = 'OVTagChangeOperator.notEqual',
}

/** "=" is `equal`; every other text is `notEqual`. */
export function tagChangeOperatorFromString(text: string): OVTagChangeOperator {
  return text === '=' ? OVTagChangeOperator.equal : OVTagChangeOperator.notEqual;
}

export function stringFromTagChangeOperator(operator: OVTagChangeOperator): string {
  return operator === OVTagChangeOperator.equal ? '=' : '!=';
}
