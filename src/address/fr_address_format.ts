/*
 * Describes French addresses with one template and the country's names. The template names no zone
 * part, and the class accordingly leaves the inherited zoneNames as it is.
 */
import { AddressFormat, type DisplayAddressTemplate, type LanguageNames } from './address_format';
import { DisplayAddressPiece } from './display_address_piece';

const { part, text } = DisplayAddressPiece;

/**
 * Only the city is in capitals: 69001 and Lyon give "69001 LYON".
 */
const display: ReadonlyMap<string, DisplayAddressTemplate> = new Map([
  [
    'fr',
    [
      [part('fullName')],
      [part('address1')],
      [part('address2')],
      [part('postalCode'), text(' '), part('cityUppercase')],
    ],
  ],
]);

const names: LanguageNames = new Map([
  ['en', 'France'],
  ['pl', 'Francja'],
]);

export class FrAddressFormat extends AddressFormat {
  get displayFormat() {
    return display;
  }
  get countryName() {
    return names;
  }
  get uppercaseCountryName() {
    return false;
  }
}
