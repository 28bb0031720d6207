/** The parts a line template can name; those ending in Uppercase are their field in capitals. */
export const displayAddressParts = [
  'fullName',
  'fullNameUppercase',
  'address1',
  'address1Uppercase',
  'address2',
  'address2Uppercase',
  'city',
  'cityUppercase',
  'postalCode',
  'zone',
  /** The zone's full name, from the country format's zone names. */
  'fullZone',
] as const;

export type DisplayAddressPart = (typeof displayAddressParts)[number];
