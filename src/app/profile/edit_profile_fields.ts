import {
  dialCodeEntryForPhone,
  dialCodeEntryForRegion,
  regionOfLocale,
  type DialCodeEntry,
} from '../countries/dial_code_table';

/** How the phone field starts. */
export interface PhoneFields {
  /** What the dial-code picker starts on: a table code, or the locale's region. */
  initialCountrySelection: string;
  /** The entry whose dial code goes before a saved number; null when none is chosen. */
  chosen: DialCodeEntry | null;
  /** The local number. */
  phoneText: string;
}

/**
 * The phone field for a customer's telephone. Without one it starts on the locale's region. With one, its
 * dial code is the longest of the table that starts it (ties go to the device's region); that code is taken
 * out of the number once. A number that starts with no dial code is shown whole, with nothing chosen.
 */
export function initPhoneFields(telephone: string | null, localeName: string): PhoneFields {
  const region = regionOfLocale(localeName);
  const match = telephone === null ? dialCodeEntryForRegion(region) : dialCodeEntryForPhone(telephone, region);
  const phone = telephone ?? '';
  if (match === null) return { initialCountrySelection: region, chosen: null, phoneText: phone };
  return { initialCountrySelection: match.code, chosen: match, phoneText: phone.replace(match.dialCode, '') };
}

/** What a save sends: empty texts as null, everything else as typed, the chosen dial code before a number. */
export function editedCustomerValues(
  firstName: string,
  lastName: string,
  localNumber: string,
  chosen: DialCodeEntry | null,
): { firstName: string | null; lastName: string | null; phone: string | null } {
  const phone = localNumber === '' ? null : `${chosen?.dialCode ?? ''}${localNumber}`;
  return { firstName: firstName === '' ? null : firstName, lastName: lastName === '' ? null : lastName, phone };
}
