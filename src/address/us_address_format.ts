/*
 * Describes United States addresses: one English template, the country's names in English and
 * Polish, and the names of the states and the District of Columbia. The template prints the zone
 * itself, so the full names in the zone map are not needed for the address lines. The getters
 * return the module-level maps, which are built once and shared by every instance.
 */
import { AddressFormat, type DisplayAddressTemplate, type LanguageNames } from './address_format';
import { DisplayAddressPiece } from './display_address_piece';

const { part, text } = DisplayAddressPiece;

// prettier-ignore
const zones: ReadonlyMap<string, LanguageNames> = new Map(
  ([
    ['AL', 'Alabama'], ['AK', 'Alaska'], ['AZ', 'Arizona'], ['AR', 'Arkansas'], ['CA', 'California'],
    ['CO', 'Colorado'], ['CT', 'Connecticut'], ['DE', 'Delaware'], ['DC', 'District of Columbia'], ['FL', 'Florida'],
    ['GA', 'Georgia'], ['HI', 'Hawaii'], ['ID', 'Idaho'], ['IL', 'Illinois'], ['IN', 'Indiana'],
    ['IA', 'Iowa'], ['KS', 'Kansas'], ['KY', 'Kentucky'], ['LA', 'Louisiana'], ['ME', 'Maine'],
    ['MD', 'Maryland'], ['MA', 'Massachusetts'], ['MI', 'Michigan'], ['MN', 'Minnesota'], ['MS', 'Mississippi'],
    ['MO', 'Missouri'], ['MT', 'Montana'], ['NE', 'Nebraska'], ['NV', 'Nevada'], ['NH', 'New Hampshire'],
    ['NJ', 'New Jersey'], ['NM', 'New Mexico'], ['NY', 'New York'], ['NC', 'North Carolina'], ['ND', 'North Dakota'],
    ['OH', 'Ohio'], ['OK', 'Oklahoma'], ['OR', 'Oregon'], ['PA', 'Pennsylvania'], ['RI', 'Rhode Island'],
    ['SC', 'South Carolina'], ['SD', 'South Dakota'], ['TN', 'Tennessee'], ['TX', 'Texas'], ['UT', 'Utah'],
    ['VT', 'Vermont'], ['VA', 'Virginia'], ['WA', 'Washington'], ['WV', 'West Virginia'], ['WI', 'Wisconsin'],
    ['WY', 'Wyoming'],
  ] as const).map(([code, name]) => [code, new Map([['en', name]])]),
);

/**
 * The comma belongs to the text after the city, and a single space separates the other two parts:
 * Austin, TX and 78701 give "Austin, TX 78701".
 */
const display: ReadonlyMap<string, DisplayAddressTemplate> = new Map([
  [
    'en',
    [
      [part('fullName')],
      [part('address1')],
      [part('address2')],
      [part('city'), text(', '), part('zone'), text(' '), part('postalCode')],
    ],
  ],
]);

const names: LanguageNames = new Map([
  ['en', 'United States'],
  ['pl', 'Stany Zjednoczone'],
]);

export class UsAddressFormat extends AddressFormat {
  get displayFormat() {
    return display;
  }
  get countryName() {
    return names;
  }
  /**
   * Each code leads to a map by language, here with en alone, so CA leads to "California" only
   * through the en key.
   */
  override get zoneNames() {
    return zones;
  }
  get uppercaseCountryName() {
    return true;
  }
}
