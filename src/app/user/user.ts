/*
 * Holds the customer as a read-only record and converts it between the store's answer, memory and
 * `user.json`. A store answer becomes a User without addresses, withAdresses makes a copy that has
 * them, and toJson and fromJson carry that copy to the file and back. Required fields throw when
 * they are missing or of the wrong kind, while optional ones become null.
 */
import { Address } from '../../core/model/address';
import { FieldTypeError } from '../../core/utilities/field_type_error';
import { FormatException } from '../../core/utilities/format_exception';
import { formatIso8601Local, parseIso8601 } from '../../core/utilities/iso8601';
import {
  isInteger,
  readInt,
  readOptMapList,
  readOptString,
  readString,
  type JsonMap,
} from '../../core/utilities/json_readers';

export interface UserFields {
  id: number;
  email: string;
  firstName: string | null;
  lastName: string | null;
  telephone: string | null;
  birthDate: Date | null;
  /**
   * Null means that no book was given; toJson keeps this apart from an empty list.
   */
  adresses: readonly Address[] | null;
}

/**
 * Accepts an integer or its decimal text, so '00042' and 42 both give 42.
 */
function customerIdFrom(value: unknown): number {
  if (typeof value === 'string') {
    // Number() alone would turn '' into 0 and '0x2A' into 42, so the text is checked first.
    if (!/^[+-]?\d+$/.test(value)) throw new FormatException('Invalid customer id', value);
    const id = Number(value);
    // Above 2^53 - 1 neighbouring integers collapse: '9007199254740993' would become ...992,
    // another customer's number.
    if (!Number.isSafeInteger(id)) throw new FormatException('Customer id out of range', value);
    return id;
  }
  if (!isInteger(value)) throw new FieldTypeError('customer_id', 'an integer', value);
  return value;
}

/** The logged-in customer with the address book, as kept in `user.json`. */
export class User {
  /** The store's customer number. */
  readonly id: number;
  readonly email: string;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly telephone: string | null;
  readonly birthDate: Date | null;
  /** The address book in store order. */
  readonly adresses: readonly Address[] | null;

  constructor(fields: UserFields) {
    this.id = fields.id;
    this.email = fields.email;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.telephone = fields.telephone;
    this.birthDate = fields.birthDate;
    this.adresses = fields.adresses;
  }

  /** The customer as the store channel's "fetch_customer" answers it; the address book is left empty. */
  static fromMobileBuyDictionary(map: JsonMap): User {
    const birth = map.birth_date;
    // The id goes through customerIdFrom because it may be text here, whereas fromJson insists on
    // a number. The birth date is taken as milliseconds since the epoch, and a value that is no
    // integer gives null.
    return new User({
      id: customerIdFrom(map.customer_id),
      email: readString(map, 'email'),
      firstName: readOptString(map, 'name'),
      lastName: readOptString(map, 'surname'),
      telephone: readOptString(map, 'telephone'),
      birthDate: isInteger(birth) ? new Date(birth) : null,
      adresses: null,
    });
  }

  /** The `user.json` form. */
  static fromJson(map: JsonMap): User {
    const birthDate = readOptString(map, 'birthDate');
    return new User({
      id: readInt(map, 'id'),
      email: readString(map, 'email'),
      firstName: readOptString(map, 'firstName'),
      lastName: readOptString(map, 'lastName'),
      telephone: readOptString(map, 'telephone'),
      birthDate: birthDate === null ? null : parseIso8601(birthDate),
      adresses: readOptMapList(map, 'adresses', Address.fromJson),
    });
  }

  /** The same customer with another address book. */
  withAdresses(adresses: readonly Address[] | null): User {
    // The spread copies the instance's own fields; `adresses` must come after it to replace the
    // old book.
    return new User({ ...this, adresses });
  }

  /** The first address marked as default, or null. */
  get defaultAddress(): Address | null {
    // The strict comparison matters because `isDefault` can be null.
    return this.adresses?.find((address) => address.isDefault === true) ?? null;
  }

  /**
   * The birth date is written as local time without a zone, and the key order is pinned by a test.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      email: this.email,
      firstName: this.firstName,
      lastName: this.lastName,
      telephone: this.telephone,
      birthDate: this.birthDate === null ? null : formatIso8601Local(this.birthDate),
      adresses: this.adresses === null ? null : this.adresses.map((address) => address.toJson()),
    };
  }
}
