/*
 * Pins down the exact lines an address is written in, per country and language, and the data
 * behind them. The formatter picks a country's format, then a template and names for its language,
 * and each of these steps has its own fallback; the table covers them with whole expected outputs.
 * Separate checks guard the size and languages of the zone tables, and the last test follows a
 * customer's address through conversion and formatting.
 */
import { describe, expect, it } from 'vitest';
import { Address as CustomerAddress } from '../core/model/address';
import { Address, type AddressFields } from './address';
import { addressFormats } from './address_formats';
import { AddressFormatter } from './address_formatter';

/**
 * Has no `address2`: the field becomes empty text, its line comes out empty, and the formatter
 * drops it.
 */
const springfield: AddressFields = {
  countryCode: 'US',
  fullName: 'Jane Doe',
  address1: '742 Evergreen Terrace',
  city: 'Springfield',
  zone: 'IL',
  postalCode: '62704',
};
/**
 * The accented letters show that the capitals of the English template keep their accents, as in
 * "MONTRÉAL".
 */
const montreal: AddressFields = {
  countryCode: 'CA',
  fullName: 'Élise Tremblay',
  address1: '1 rue Sainte-Catherine',
  address2: 'app. 4',
  city: 'Montréal',
  zone: 'QC',
  postalCode: 'H2X 1Y4',
};
/**
 * City and province share one name here, so the expected output holds "Santa Cruz de Tenerife"
 * twice: once after the postal code and once as the full name of zone TF.
 */
const tenerife: AddressFields = {
  countryCode: 'ES',
  fullName: 'Lucía Pérez',
  address1: 'Calle Castillo 12',
  city: 'Santa Cruz de Tenerife',
  zone: 'TF',
  postalCode: '38001',
};

const format = (language: string, fields: AddressFields) =>
  new AddressFormatter(language).formatDisplay(new Address(fields));

// Two fallbacks are easy to confuse. A country without a format, such as DE or the lower-case
// "us", uses the XX format and ends in "Unknown" or "Nieznany". A known country without an entry
// for the language uses the first entry of that map: zone C of Spain has only a Spanish name, so a
// Polish reader gets "A Coruña" above "HISZPANIA".
describe('AddressFormatter.formatDisplay', () => {
  // Each row is title, language, fields and expected lines. The odd blanks are intended: a line is
  // dropped only when it is completely empty, and the literals between parts are written even if
  // the parts are not there. With no city, zone or postal code the US line is a comma and two
  // blanks, and a French address with nothing but its country still yields a line of one blank.
  it.each<[string, string, AddressFields, string[]]>([
    [
      'a US address in English',
      'en',
      springfield,
      ['Jane Doe', '742 Evergreen Terrace', 'Springfield, IL 62704', 'UNITED STATES'],
    ],
    [
      'a US address in Italian (the one template)',
      'it',
      springfield,
      ['Jane Doe', '742 Evergreen Terrace', 'Springfield, IL 62704', 'UNITED STATES'],
    ],
    [
      'a US address in Polish',
      'pl',
      springfield,
      ['Jane Doe', '742 Evergreen Terrace', 'Springfield, IL 62704', 'STANY ZJEDNOCZONE'],
    ],
    [
      'a US address without city, zone and postal code keeps the literals',
      'en',
      { countryCode: 'US', fullName: 'Jane Doe' },
      ['Jane Doe', ',  ', 'UNITED STATES'],
    ],
    [
      'a German address takes the fallback, not in capitals',
      'en',
      {
        countryCode: 'DE',
        fullName: 'Jonas Weber',
        address1: 'Hauptstraße 5',
        city: 'Köln',
        postalCode: '50667',
        zone: 'NW',
      },
      ['Jonas Weber', 'Hauptstraße 5', 'Köln 50667', 'NW', 'Unknown'],
    ],
    ['a German address in Polish', 'pl', { countryCode: 'DE', city: 'Köln' }, ['Köln ', 'Nieznany']],
    [
      'a lower-case country code finds no format',
      'en',
      { ...springfield, countryCode: 'us' },
      ['Jane Doe', '742 Evergreen Terrace', 'Springfield 62704', 'IL', 'Unknown'],
    ],
    [
      'a Canadian address in French names the province',
      'fr',
      montreal,
      ['Élise Tremblay', '1 rue Sainte-Catherine', 'app. 4', 'Montréal (Québec)  H2X 1Y4', 'CANADA'],
    ],
    [
      'a Canadian address in French with an unknown zone shows the code',
      'fr',
      { ...montreal, zone: 'ZZ' },
      ['Élise Tremblay', '1 rue Sainte-Catherine', 'app. 4', 'Montréal (ZZ)  H2X 1Y4', 'CANADA'],
    ],
    [
      'a Canadian address in English is in capitals',
      'en',
      montreal,
      ['ÉLISE TREMBLAY', '1 RUE SAINTE-CATHERINE', 'APP. 4', 'MONTRÉAL QC  H2X 1Y4', 'CANADA'],
    ],
    [
      'a Canadian address in Italian takes the English template',
      'it',
      montreal,
      ['ÉLISE TREMBLAY', '1 RUE SAINTE-CATHERINE', 'APP. 4', 'MONTRÉAL QC  H2X 1Y4', 'CANADA'],
    ],
    [
      'a Spanish address has the province on its own line',
      'es',
      tenerife,
      ['Lucía Pérez', 'Calle Castillo 12', '38001 Santa Cruz de Tenerife', 'Santa Cruz de Tenerife', 'SPAIN'],
    ],
    [
      'a Spanish address in Polish',
      'pl',
      { ...tenerife, zone: 'C' },
      ['Lucía Pérez', 'Calle Castillo 12', '38001 Santa Cruz de Tenerife', 'A Coruña', 'HISZPANIA'],
    ],
    [
      'an Italian address puts the second street line above the first',
      'it',
      {
        countryCode: 'IT',
        fullName: 'Giulia Rossi',
        address1: 'Via Roma 1',
        address2: 'Scala B',
        city: 'Firenze',
        zone: 'FI',
        postalCode: '50123',
      },
      ['Giulia Rossi', 'Scala B', 'Via Roma 1', '50123 Firenze FI', 'Italy'],
    ],
    [
      'a French address',
      'fr',
      { countryCode: 'FR', fullName: 'Marie Curie', address1: '1 rue Cuvier', city: 'Paris', postalCode: '75005' },
      ['Marie Curie', '1 rue Cuvier', '75005 PARIS', 'France'],
    ],
    [
      'a Polish address',
      'pl',
      { countryCode: 'PL', fullName: 'Anna Nowak', address1: 'ul. Długa 3', city: 'Gdańsk', postalCode: '80-827' },
      ['Anna Nowak', 'ul. Długa 3', '80-827 Gdańsk', 'Polska'],
    ],
    [
      'an Australian address',
      'en',
      {
        countryCode: 'AU',
        fullName: 'Sam Lee',
        address1: '1 George St',
        city: 'Sydney',
        zone: 'NSW',
        postalCode: '2000',
      },
      ['Sam Lee', '1 George St', 'SYDNEY NSW 2000', 'AUSTRALIA'],
    ],
    ['an empty address still has its country line', 'en', { countryCode: 'FR' }, [' ', 'France']],
  ])('%s', (_name, language, fields, lines) => {
    // Compares the complete list, so a missing line, an extra one or a lost trailing blank fails.
    expect(format(language, fields)).toEqual(lines);
  });
});

describe('the zone tables', () => {
  // The order of the languages counts, not just their presence: the first key is what other
  // languages fall back to. For Canada that is English, so moving "fr" to the front would change
  // the zone names for every language without an entry.
  it.each([
    ['CA', 13, ['en', 'fr']],
    ['ES', 50, ['es']],
    ['AU', 8, ['en']],
    ['IT', 107, ['it']],
    ['US', 51, ['en']],
  ] as const)('%s holds %i zones named in %j', (country, count, languages) => {
    const zones = addressFormats.get(country)!.zoneNames;
    expect(zones.size).toBe(count);
    // Checked zone by zone, so a single province lacking its French name is caught.
    for (const names of zones.values()) expect([...names.keys()]).toEqual(languages);
  });

  // For these countries a full zone name would come out as the plain zone code.
  it.each(['FR', 'PL', 'XX'])('%s has no zone names', (country) => {
    expect(addressFormats.get(country)!.zoneNames.size).toBe(0);
  });
});

describe('Address.fromCustomerAddress', () => {
  it('takes the customer address field by field, the name as first and last name', () => {
    // `empty()` supplies the fields not named here; the two nulls test the conversion to empty
    // text.
    const customer = new CustomerAddress({
      ...CustomerAddress.empty(),
      firstName: 'Giulia',
      lastName: null,
      countryCode: 'IT',
      city: 'Firenze',
      zipCode: '50123',
      provinceCode: 'FI',
      address1: 'Via Roma 1',
      address2: null,
    });
    // The missing last name still leaves the blank that joins the two names, hence "Giulia " with
    // a trailing blank.
    expect({ ...Address.fromCustomerAddress(customer) }).toEqual({
      countryCode: 'IT',
      fullName: 'Giulia ',
      city: 'Firenze',
      postalCode: '50123',
      zone: 'FI',
      address1: 'Via Roma 1',
      address2: '',
    });
    // That blank survives formatting, because nothing is trimmed, while the empty second street
    // line disappears.
    expect(new AddressFormatter('it').formatDisplay(Address.fromCustomerAddress(customer))).toEqual([
      'Giulia ',
      'Via Roma 1',
      '50123 Firenze FI',
      'Italy',
    ]);
  });
});
