/*
 * Checks the dial-code table and the way a stored phone number travels through the profile form.
 * `initPhoneFields` splits the number into a country and a local part, and `editedCustomerValues`
 * joins them again for the save. The table of cases follows each number both ways, so an untouched
 * field must save what was loaded.
 */
import { describe, expect, it } from 'vitest';
import { DIAL_CODES, dialCodeEntryForRegion, searchDialCodes } from '../countries/dial_code_table';
import { editedCustomerValues, initPhoneFields } from './edit_profile_fields';

describe('the dial-code table', () => {
  it('holds 247 rows in its order, with the shared and odd dial codes', () => {
    expect(DIAL_CODES).toHaveLength(247);
    expect(DIAL_CODES.slice(0, 3).map((entry) => entry.code)).toEqual(['AF', 'AX', 'AL']);
    expect(DIAL_CODES.at(-1)?.code).toBe('ZW');
    // Gives a list, because a country may have more than one row: PR has both +1939 and +1787.
    const dial = (code: string) => DIAL_CODES.filter((entry) => entry.code === code).map((entry) => entry.dialCode);
    expect(['CA', 'DO', 'US', 'BS', 'JM', 'PR', 'KZ', 'RU', 'AX', 'FI', 'HM', 'VA', 'AN', 'XK'].map(dial)).toEqual([
      ['+1'],
      ['+1'],
      ['+1'],
      ['+1242'],
      ['+1876'],
      ['+1939', '+1787'],
      ['+7'],
      ['+7'],
      ['+358'],
      ['+358'],
      ['+0'],
      ['+379'],
      ['+599'],
      ['+383'],
    ]);
    expect(DIAL_CODES.every((entry) => /^\+\d+$/.test(entry.dialCode) && /^[A-Z]{2}$/.test(entry.code))).toBe(true);
    // The names are in the country's own language, so a search for "Germany" can't rely on the
    // name of DE.
    expect(['IT', 'DE', 'FI'].map((code) => dialCodeEntryForRegion(code)?.name)).toEqual([
      'Italia',
      'Deutschland',
      'Suomi',
    ]);
  });

  it('is searched by name, code or dial code, ignoring case', () => {
    expect(searchDialCodes('ital').map((entry) => entry.code)).toEqual(['IT']);
    expect(searchDialCodes('+1876').map((entry) => entry.code)).toEqual(['JM']);
    expect(searchDialCodes('')).toBe(DIAL_CODES);
  });
});

describe('the phone field', () => {
  // telephone, device locale → picker start, chosen entry, local number; then what a save sends for a typed number.
  const cases: {
    /**
     * Null for a customer without a phone; the locale's region then picks the country.
     */
    telephone: string | null;
    /**
     * Written with a hyphen or an underscore, and possibly without a region: "it" starts at IT.
     */
    locale: string;
    /**
     * The number's code outranks the locale: +1242 starts at BS even on en-US. Where countries
     * share a code the locale decides, so a +1 number starts at CA on en_CA, but at US on it-IT.
     */
    start: string;
    /**
     * Null when no entry fits, as for the region 001 or a number that starts with 00; the local
     * text is then saved without a prefix.
     */
    chosen: string | null;
    /**
     * The number less the chosen dial code: +12425550100 less +1242 leaves 5550100.
     */
    local: string;
    /**
     * Left out where the field is saved untouched.
     */
    typed?: string;
    /**
     * Dial code plus local text: +39 and 333 give +39333.
     */
    saved: string | null;
  }[] = [
    {
      telephone: '+393471234567',
      locale: 'en-US',
      start: 'IT',
      chosen: 'IT',
      local: '3471234567',
      saved: '+393471234567',
    },
    { telephone: '+12425550100', locale: 'en-US', start: 'BS', chosen: 'BS', local: '5550100', saved: '+12425550100' },
    { telephone: '+18765550100', locale: 'en-US', start: 'JM', chosen: 'JM', local: '5550100', saved: '+18765550100' },
    {
      telephone: '+12125550100',
      locale: 'it-IT',
      start: 'US',
      chosen: 'US',
      local: '2125550100',
      saved: '+12125550100',
    },
    {
      telephone: '+12125550100',
      locale: 'en_CA',
      start: 'CA',
      chosen: 'CA',
      local: '2125550100',
      saved: '+12125550100',
    },
    {
      telephone: '+74951234567',
      locale: 'en-US',
      start: 'RU',
      chosen: 'RU',
      local: '4951234567',
      saved: '+74951234567',
    },
    {
      telephone: '+77011234567',
      locale: 'kk-KZ',
      start: 'KZ',
      chosen: 'KZ',
      local: '7011234567',
      saved: '+77011234567',
    },
    { telephone: null, locale: 'en_US', start: 'US', chosen: 'US', local: '', typed: '5551234', saved: '+15551234' },
    { telephone: null, locale: 'it', start: 'IT', chosen: 'IT', local: '', typed: '333', saved: '+39333' },
    { telephone: null, locale: 'en-001', start: '001', chosen: null, local: '', typed: '5551234', saved: '5551234' },
    { telephone: '0039333', locale: 'en-US', start: 'US', chosen: null, local: '0039333', saved: '0039333' },
    // The code goes once: a local number that holds it again keeps it.
    { telephone: '+39339391', locale: 'en-US', start: 'IT', chosen: 'IT', local: '339391', saved: '+39339391' },
    {
      telephone: '+393471234567',
      locale: 'en-US',
      start: 'IT',
      chosen: 'IT',
      local: '3471234567',
      typed: '',
      saved: null,
    },
  ];
  it.each(cases)('$telephone on $locale', ({ telephone, locale, start, chosen, local, typed, saved }) => {
    const fields = initPhoneFields(telephone, locale);
    expect([fields.initialCountrySelection, fields.chosen?.code ?? null, fields.phoneText]).toEqual([
      start,
      chosen,
      local,
    ]);
    // Uses `??` and not `||`, so a field the customer has cleared counts as typed and doesn't fall
    // back to the loaded number.
    expect(editedCustomerValues('Giulia', 'Rossi', typed ?? fields.phoneText, fields.chosen).phone).toBe(saved);
  });

  it('another country changes only the prefix', () => {
    const fields = initPhoneFields('+393471234567', 'en-US');
    // The local part 3471234567 is kept and +33 goes in front, which explains the three 3s in a
    // row.
    expect(editedCustomerValues('G', 'R', fields.phoneText, dialCodeEntryForRegion('FR')).phone).toBe('+333471234567');
  });

  it('sends emptied names as null and blanks as typed', () => {
    // The last name is a single blank and comes back as it is, so names aren't trimmed on the way
    // to the store.
    expect(editedCustomerValues('', ' ', '', null)).toEqual({ firstName: null, lastName: ' ', phone: null });
  });
});
