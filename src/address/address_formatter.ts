import type { Address } from './address';
import type { AddressFormat } from './address_format';
import { addressFormats } from './address_formats';
import type { DisplayAddressPart } from './display_address_part';

/** The value under `key`, else the one under the map's first key. */
function entryOrFirst<T>(map: ReadonlyMap<string, T>, key: string): T | undefined {
  return map.get(key) ?? map.values().next().value;
}

/** Writes an address in the lines its country uses, for text in one language. */
export class AddressFormatter {
  private static readonly _defaultAddressFormat = addressFormats.get('XX') as AddressFormat;

  constructor(readonly languageCode: string) {}

  /** The address's lines, top to bottom; the last is always the country line. */
  formatDisplay(address: Address): string[] {
    const format = AddressFormatter._formatOf(address);
    const template = entryOrFirst(format.displayFormat, this.languageCode) ?? [];
    const lines: string[] = [];
    for (const pieces of template) {
      let line = '';
      for (const piece of pieces) {
        // Literals are always written, also around empty parts.
        line += piece.kind === 'text' ? piece.text : this._value(piece.part, address);
      }
      if (line !== '') lines.push(line);
    }
    const country = entryOrFirst(format.countryName, this.languageCode) ?? '';
    lines.push(format.uppercaseCountryName ? country.toUpperCase() : country);
    return lines;
  }

  private static _formatOf(address: Address): AddressFormat {
    return addressFormats.get(address.countryCode) ?? AddressFormatter._defaultAddressFormat;
  }

  private _value(part: DisplayAddressPart, address: Address): string {
    switch (part) {
      case 'fullName':
        return address.fullName;
      case 'fullNameUppercase':
        return address.fullName.toUpperCase();
      case 'address1':
        return address.address1;
      case 'address1Uppercase':
        return address.address1.toUpperCase();
      case 'address2':
        return address.address2;
      case 'address2Uppercase':
        return address.address2.toUpperCase();
      case 'city':
        return address.city;
      case 'cityUppercase':
        return address.city.toUpperCase();
      case 'postalCode':
        return address.postalCode;
      case 'zone':
        return address.zone;
      case 'fullZone':
        return this._fullZoneName(address);
      default: {
        const unknown: never = part;
        throw new Error(`Unknown address part ${String(unknown)}`);
      }
    }
  }

  /** The zone's full name in the formatter's language; the zone code itself when the country lacks it. */
  private _fullZoneName(address: Address): string {
    const names = AddressFormatter._formatOf(address).zoneNames.get(address.zone);
    if (!names) return address.zone;
    return entryOrFirst(names, this.languageCode) ?? address.zone;
  }
}
