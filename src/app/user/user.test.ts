/*
 * Checks how User converts between the store's customer map, the `user.json` form and the class
 * itself. A shared store map is spread and changed one field at a time, so a failing row points at
 * one reading rule. Round trips go through real JSON text, and refusals are told apart by error
 * class: FieldTypeError for a value of the wrong kind, FormatException for text that cannot be
 * parsed.
 */
import { describe, expect, it } from 'vitest';
import { Address } from '../../core/model/address';
import { FieldTypeError } from '../../core/utilities/field_type_error';
import { FormatException } from '../../core/utilities/format_exception';
import type { JsonMap } from '../../core/utilities/json_readers';
import { User } from './user';

/** A customer as the store channel's "fetch_customer" answers it. */
const storeCustomer: JsonMap = {
  customer_id: 7010000001,
  name: 'Giulia',
  surname: 'Rossi',
  email: 'giulia.rossi@example.com',
  telephone: '+393471234567',
  birth_date: new Date(1990, 2, 5).getTime(),
  accepts_marketing: true,
};

/**
 * Fills the remaining fields from Address.empty(), so a test states just the id and the default
 * mark; `isDefault` may be null, which is a case of its own for defaultAddress.
 */
function address(id: string, isDefault: boolean | null): Address {
  return new Address({ ...Address.empty(), addressId: id, city: `City ${id}`, isDefault });
}

describe('User', () => {
  it('reads the store customer, leaving the address book to the caller', () => {
    const user = User.fromMobileBuyDictionary(storeCustomer);
    expect(user).toMatchObject({
      id: 7010000001,
      email: 'giulia.rossi@example.com',
      firstName: 'Giulia',
      lastName: 'Rossi',
      telephone: '+393471234567',
      adresses: null,
    });
    expect(user.birthDate).toEqual(new Date(1990, 2, 5));
  });

  // Ids arrive as text or as numbers, and leading zeros are dropped: '00042' becomes 42.
  it.each([
    ['00042', 42],
    ['7010000001', 7010000001],
    [42, 42],
  ])('reads the customer id %j as %d', (customerId, id) => {
    expect(User.fromMobileBuyDictionary({ ...storeCustomer, customer_id: customerId }).id).toBe(id);
  });

  // Number('0x2A') would give 42, so the first row holds only because the text is matched against
  // a decimal pattern before it is converted. The fraction 42.5 fails as text and as number, but
  // with different errors.
  it.each([
    ['a text that is no decimal number', { customer_id: '0x2A' }, FormatException],
    ['a text with a fraction', { customer_id: '42.5' }, FormatException],
    ['a fractional number', { customer_id: 42.5 }, FieldTypeError],
    ['no customer id', { customer_id: undefined }, FieldTypeError],
    ['no e-mail', { email: undefined }, FieldTypeError],
    ['a name that is no text', { name: 3 }, FieldTypeError],
  ])('refuses a store customer with %s', (_what, change, error) => {
    expect(() => User.fromMobileBuyDictionary({ ...storeCustomer, ...change })).toThrow(error);
  });

  // A birth date of the wrong kind is dropped instead of refused, unlike the id or the e-mail: it
  // must not keep a customer from logging in.
  it.each([['1990-03-05'], [null], [true], [undefined]])('gives no birth date for a store value %j', (birth) => {
    expect(User.fromMobileBuyDictionary({ ...storeCustomer, birth_date: birth }).birthDate).toBeNull();
  });

  // Going through JSON text proves that nothing depends on live Date or Address objects. The date
  // is written without a zone and read back as local time, so the same instant returns in whatever
  // zone the test runs.
  it('writes user.json keys in order and reads it back equal', () => {
    const user = User.fromMobileBuyDictionary(storeCustomer).withAdresses([address('a1', true), address('a2', false)]);
    const json = user.toJson();
    expect(Object.keys(json)).toEqual(['id', 'email', 'firstName', 'lastName', 'telephone', 'birthDate', 'adresses']);
    expect(json.birthDate).toBe('1990-03-05T00:00:00.000');
    const back = User.fromJson(JSON.parse(JSON.stringify(json)) as JsonMap);
    expect(back).toEqual(user);
    expect(back.birthDate?.getTime()).toBe(new Date(1990, 2, 5).getTime());
  });

  it('writes absent values as null', () => {
    const user = new User({
      id: 1,
      email: 'a@b.c',
      firstName: null,
      lastName: null,
      telephone: null,
      birthDate: null,
      adresses: null,
    });
    expect(user.toJson()).toEqual({
      id: 1,
      email: 'a@b.c',
      firstName: null,
      lastName: null,
      telephone: null,
      birthDate: null,
      adresses: null,
    });
    // Missing keys read the same as keys holding null, so a file with just the two required fields
    // is enough.
    expect(User.fromJson({ id: 1, email: 'a@b.c' })).toEqual(user);
  });

  it.each([
    ['no id', { id: undefined }, FieldTypeError],
    ['an id as text', { id: '1' }, FieldTypeError],
    ['no e-mail', { email: null }, FieldTypeError],
    ['a birth date that is no text', { birthDate: 637218000000 }, FieldTypeError],
    ['a birth date that is no date', { birthDate: 'yesterday' }, FormatException],
    ['addresses that are no list', { adresses: {} }, FieldTypeError],
    ['an address that is no map', { adresses: ['Via Brera 12'] }, FieldTypeError],
    ['an address without id', { adresses: [{ city: 'Milano' }] }, FieldTypeError],
  ])('refuses user.json with %s', (_what, change, error) => {
    expect(() => User.fromJson({ id: 1, email: 'a@b.c', ...change })).toThrow(error);
  });

  // With a2 and a3 both marked, a2 wins because list order decides.
  it.each([
    ['the first address marked default', [address('a1', false), address('a2', true), address('a3', true)], 'a2'],
    ['none when no address is marked', [address('a1', null), address('a2', null)], null],
    ['none for an empty book', [], null],
    ['none without a book', null, null],
  ])('default address: %s', (_what, adresses, expected) => {
    const user = User.fromJson({ id: 1, email: 'a@b.c' }).withAdresses(adresses);
    expect(user.defaultAddress?.addressId ?? null).toBe(expected);
  });
});
