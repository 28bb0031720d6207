/*
 * Describes addresses with a neutral layout that assumes no zone names: the zone stands on its own
 * last line as it was given, and zoneNames stays as inherited.
 */
import { AddressFormat, type DisplayAddressTemplate, type LanguageNames } from './address_format';
import { DisplayAddressPiece } from './display_address_piece';

const { part, text } = DisplayAddressPiece;

/**
 * The template names zone rather than fullZone because this class supplies no names to look a code
 * up in.
 */
const display: ReadonlyMap<string, DisplayAddressTemplate> = new Map([
  [
    'en',
    [
      [part('fullName')],
      [part('address1')],
      [part('address2')],
      [part('city'), text(' '), part('postalCode')],
      [part('zone')],
    ],
  ],
]);

const names: LanguageNames = new Map([
  ['en', 'Unknown'],
  ['pl', 'Nieznany'],
]);

/** The fallback for every country without a format of its own. */
export class UnknownAddressFormat extends AddressFormat {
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
