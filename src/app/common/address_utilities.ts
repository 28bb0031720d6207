import type { Address } from '../../core/model/address';

const COMPARED = ['firstName', 'lastName', 'phone', 'countryCode', 'provinceCode', 'zipCode', 'address1'] as const;

export class AddressUtilities {
  private constructor() {}

  /**
   * Whether the two are the same delivery address: the same name, phone, country, province, zip code and
   * first line. City, second line and company are not compared.
   */
  static areTheSameAddress(first: Address, second: Address | null | undefined): boolean {
    if (!second) return false;
    return COMPARED.every((field) => first[field] === second[field]);
  }
}
