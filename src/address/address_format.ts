import type { DisplayAddressPiece } from './display_address_piece';

/** A line template: its lines top to bottom, each a list of pieces. */
export type DisplayAddressTemplate = readonly (readonly DisplayAddressPiece[])[];

/** Names by language code; the first key is the fallback. */
export type LanguageNames = ReadonlyMap<string, string>;

/** The address conventions of one country. */
export abstract class AddressFormat {
  /** Line templates by language code; the first key is the fallback. */
  abstract get displayFormat(): ReadonlyMap<string, DisplayAddressTemplate>;

  /** The country's name by language code; the first key ("en") is the fallback. */
  abstract get countryName(): LanguageNames;

  /** Full names of the country's zones by zone code. */
  get zoneNames(): ReadonlyMap<string, LanguageNames> {
    return new Map();
  }

  /** Whether the country line is written in capitals. */
  abstract get uppercaseCountryName(): boolean;
}
