import { readOptBool, readOptString, readString, type JsonMap } from '../utilities/json_readers';

export interface AddressFields {
  addressId: string;
  city: string | null;
  province: string | null;
  provinceCode: string | null;
  zipCode: string | null;
  country: string | null;
  countryCode: string | null;
  firstName: string | null;
  lastName: string | null;
  company: string | null;
  phone: string | null;
  address1: string | null;
  address2: string | null;
  isDefault: boolean | null;
}

/**
 * A customer's postal address as the store keeps it: an address-book entry, the shipping address of a
 * checkout or an order, or the address the checkout sends to the store.
 */
export class Address {
  /** The store's id; the empty text for an address not saved yet. */
  readonly addressId: string;
  readonly city: string | null;
  /** Province or state name. */
  readonly province: string | null;
  readonly provinceCode: string | null;
  readonly zipCode: string | null;
  /** Country name as the store keeps it (a guest checkout's local address holds the code here). */
  readonly country: string | null;
  readonly countryCode: string | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly company: string | null;
  readonly phone: string | null;
  /** First street line. */
  readonly address1: string | null;
  /** Second street line. */
  readonly address2: string | null;
  /** Whether this is the customer's default address. */
  readonly isDefault: boolean | null;

  constructor(fields: AddressFields) {
    this.addressId = fields.addressId;
    this.city = fields.city;
    this.province = fields.province;
    this.provinceCode = fields.provinceCode;
    this.zipCode = fields.zipCode;
    this.country = fields.country;
    this.countryCode = fields.countryCode;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.company = fields.company;
    this.phone = fields.phone;
    this.address1 = fields.address1;
    this.address2 = fields.address2;
    this.isDefault = fields.isDefault;
  }

  /** The start of the add-address form: no id, nothing filled in. */
  static empty(): Address {
    return new Address({
      addressId: '',
      city: null,
      province: null,
      provinceCode: null,
      zipCode: null,
      country: null,
      countryCode: null,
      firstName: null,
      lastName: null,
      company: null,
      phone: null,
      address1: null,
      address2: null,
      isDefault: null,
    });
  }

  /** The store-channel form (address book, checkout and order addresses). */
  static fromDictionary(map: JsonMap): Address {
    return new Address({
      addressId: readString(map, 'id'),
      firstName: readOptString(map, 'first_name'),
      lastName: readOptString(map, 'last_name'),
      company: readOptString(map, 'company'),
      phone: readOptString(map, 'phone'),
      countryCode: readOptString(map, 'country_code'),
      city: readOptString(map, 'city'),
      province: readOptString(map, 'province'),
      provinceCode: readOptString(map, 'province_code'),
      zipCode: readOptString(map, 'zip'),
      country: readOptString(map, 'country'),
      address1: readOptString(map, 'address1'),
      address2: readOptString(map, 'address2'),
      isDefault: readOptBool(map, 'default'),
    });
  }

  /** The app's JSON form (inside `user.json`, and the "address" argument of checkout operations). */
  static fromJson(map: JsonMap): Address {
    return new Address({
      addressId: readString(map, 'addressId'),
      city: readOptString(map, 'city'),
      province: readOptString(map, 'province'),
      provinceCode: readOptString(map, 'provinceCode'),
      zipCode: readOptString(map, 'zipCode'),
      country: readOptString(map, 'country'),
      countryCode: readOptString(map, 'countryCode'),
      firstName: readOptString(map, 'firstName'),
      lastName: readOptString(map, 'lastName'),
      company: readOptString(map, 'company'),
      phone: readOptString(map, 'phone'),
      address1: readOptString(map, 'address1'),
      address2: readOptString(map, 'address2'),
      isDefault: readOptBool(map, 'isDefault'),
    });
  }

  /** Same as `addressId`. */
  get id(): string {
    return this.addressId;
  }

  /** Same as `zipCode`. */
  get zip(): string | null {
    return this.zipCode;
  }

  /** The street lines that are filled in, joined by a blank; the empty text when there are none. */
  get addressDescription(): string {
    return [this.address1, this.address2].filter((line) => line !== null && line !== '').join(' ');
  }

  /** The street lines, then zip code and city, then province and its code: up to three lines. */
  get printableString(): string {
    let text = this.addressDescription;
    if (this.city !== null) {
      text += '\n' + (this.zipCode !== null ? `${this.zipCode} ` : '') + this.city;
    }
    if (this.province !== null) {
      text += '\n' + this.province + (this.provinceCode !== null ? `(${this.provinceCode})` : '');
    }
    return text;
  }

  toJson(): JsonMap {
    return {
      addressId: this.addressId,
      city: this.city,
      province: this.province,
      provinceCode: this.provinceCode,
      zipCode: this.zipCode,
      country: this.country,
      countryCode: this.countryCode,
      firstName: this.firstName,
      lastName: this.lastName,
      company: this.company,
      phone: this.phone,
      address1: this.address1,
      address2: this.address2,
      isDefault: this.isDefault,
    };
  }
}
