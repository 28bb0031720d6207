/*
 * Describes Australian addresses through module-level maps: one line template, the country's names
 * and the state and territory names. The class's getters hand out those same maps on every call,
 * so a change to a map reaches all users of the format.
 */
import { AddressFormat, type DisplayAddressTemplate, type LanguageNames } from './address_format';
import { DisplayAddressPiece } from './display_address_piece';

const { part, text } = DisplayAddressPiece;

// prettier-ignore
const zones: ReadonlyMap<string, LanguageNames> = new Map(
  ([
    ['NSW', 'New South Wales'], ['QLD', 'Queensland'], ['SA', 'South Australia'], ['TAS', 'Tasmania'],
    ['VIC', 'Victoria'], ['WA', 'Western Australia'], ['ACT', 'Australian Capital Territory'],
    ['NT', 'Northern Territory'],
  ] as const).map(([code, name]) => [code, new Map([['en', name]])]),
);

/**
 * The last line puts the city in capitals: Sydney, zone NSW and postal code 2000 give "SYDNEY NSW
 * 2000".
 */
const display: ReadonlyMap<string, DisplayAddressTemplate> = new Map([
  [
    'en',
    [
      [part('fullName')],
      [part('address1')],
      [part('address2')],
      [part('cityUppercase'), text(' '), part('zone'), text(' '), part('postalCode')],
    ],
  ],
]);

const names: LanguageNames = new Map([
  ['en', 'Australia'],
  ['pl', 'Australia'],
]);

export class AuAddressFormat extends AddressFormat {
  get displayFormat() {
    return display;
  }
  get countryName() {
    return names;
  }
  override get zoneNames() {
    return zones;
  }
  get uppercaseCountryName() {
    return true;
  }
}
