import type { Address as CustomerAddress } from '../core/model/address';

export type AddressFields = Partial<
  Record<'countryCode' | 'fullName' | 'city' | 'postalCode' | 'zone' | 'address1' | 'address2', string>
>;

/** A postal address as the formatter reads it; every field is text, empty when missing. */
export class Address {
  /** ISO 3166-1 alpha-2 code in capitals; chooses the format. */
  readonly countryCode: string;
  readonly fullName: string;
  readonly city: string;
  readonly postalCode: string;
  /** The code of the state, province or region (QC, TF, CA). */
  readonly zone: string;
  readonly address1: string;
  readonly address2: string;

  constructor(fields: AddressFields = {}) {
    this.countryCode = fields.countryCode ?? '';
    this.fullName = fields.fullName ?? '';
    this.city = fields.city ?? '';
    this.postalCode = fields.postalCode ?? '';
    this.zone = fields.zone ?? '';
    this.address1 = fields.address1 ?? '';
    this.address2 = fields.address2 ?? '';
  }

  /** The formatter's form of a customer's address: the name is first and last name with a blank between. */
  static fromCustomerAddress(address: CustomerAddress): Address {
    return new Address({
      countryCode: address.countryCode ?? '',
      fullName: `${address.firstName ?? ''} ${address.lastName ?? ''}`,
      city: address.city ?? '',
      postalCode: address.zipCode ?? '',
      zone: address.provinceCode ?? '',
      address1: address.address1 ?? '',
      address2: address.address2 ?? '',
    });
  }
}
