/*
 * Checks how Address reads its two map forms, writes one of them back and builds its display
 * texts. The store form and the app's JSON form use different key names, so each has its own
 * reading and type-error cases. One full store entry serves both the field mapping and the round
 * trip, while the text cases start from an empty address and fill in only the fields they need.
 */
import { describe, expect, it } from 'vitest';
import { FieldTypeError } from '../utilities/field_type_error';
import type { JsonMap } from '../utilities/json_readers';
import { Address } from './address';

/** An address-book entry as the store channel sends it. */
const storeAddress: JsonMap = {
  id: 'gid://shopify/MailingAddress/101?model_name=CustomerAddress',
  first_name: 'Giulia',
  last_name: 'Conti',
  company: 'Lumen & Loom',
  phone: '+39 02 1234567',
  country_code: 'IT',
  city: 'Milano',
  province: 'Milano',
  province_code: 'MI',
  zip: '20121',
  country: 'Italy',
  address1: 'Via Brera 12',
  address2: 'Scala B',
  default: true,
};

/**
 * The order matters: the tests compare this list with Object.keys, which gives the keys in the
 * order toJson writes them.
 */
const jsonKeys = [
  'addressId',
  'city',
  'province',
  'provinceCode',
  'zipCode',
  'country',
  'countryCode',
  'firstName',
  'lastName',
  'company',
  'phone',
  'address1',
  'address2',
  'isDefault',
];

/**
 * Spreading the empty address copies its own fields but not the prototype getters such as id and
 * zip, which gives exactly what the constructor takes. The overrides come last so that they win.
 */
function address(overrides: Partial<ConstructorParameters<typeof Address>[0]> = {}): Address {
  return new Address({ ...Address.empty(), ...overrides });
}

describe('Address store form', () => {
  it('reads every key of the store channel into its field', () => {
    const read = Address.fromDictionary(storeAddress);
    // Comparing the whole JSON form covers all the fields at once, so a value read into the wrong
    // field shows up here.
    expect(read.toJson()).toEqual({
      addressId: 'gid://shopify/MailingAddress/101?model_name=CustomerAddress',
      city: 'Milano',
      province: 'Milano',
      provinceCode: 'MI',
      zipCode: '20121',
      country: 'Italy',
      countryCode: 'IT',
      firstName: 'Giulia',
      lastName: 'Conti',
      company: 'Lumen & Loom',
      phone: '+39 02 1234567',
      address1: 'Via Brera 12',
      address2: 'Scala B',
      isDefault: true,
    });
    expect(read.id).toBe(read.addressId);
    expect(read.zip).toBe('20121');
  });

  // The flag has three states: false stays false, while an absent key and an explicit null both
  // read as null.
  it.each([
    ['only an id', { id: 'a1' }, null],
    ['"default" false', { id: 'a1', default: false }, false],
    ['"default" null', { id: 'a1', default: null }, null],
  ])('with %s gives isDefault %s and nothing else filled in', (_label, map, isDefault) => {
    const read = Address.fromDictionary(map as JsonMap);
    expect(read.isDefault).toBe(isDefault);
    expect(read.city).toBeNull();
    expect(read.zipCode).toBeNull();
  });

  // The expected name is the key in the incoming map, not the field: a bad zip code is reported as
  // "zip", though the field is zipCode. Numbers and texts are not converted, so 20121 is refused
  // where '20121' is read.
  it.each([
    ['no "id"', { first_name: 'Giulia' }, 'id'],
    ['"id" as a number', { id: 101 }, 'id'],
    ['"city" as a number', { id: 'a1', city: 20121 }, 'city'],
    ['"zip" as a number', { id: 'a1', zip: 20121 }, 'zip'],
    ['"default" as a text', { id: 'a1', default: 'true' }, 'default'],
    ['"address1" as a list', { id: 'a1', address1: ['Via Brera 12'] }, 'address1'],
  ])('with %s throws a type error naming the key', (_label, map, key) => {
    // Two calls are needed because toThrow checks the class in one and a part of the message, the
    // key in its quotes, in the other.
    expect(() => Address.fromDictionary(map as JsonMap)).toThrow(FieldTypeError);
    expect(() => Address.fromDictionary(map as JsonMap)).toThrow(`"${key}"`);
  });
});

describe('Address JSON form', () => {
  it('writes the fourteen keys in their order and reads them back unchanged', () => {
    const original = Address.fromDictionary(storeAddress);
    const json = original.toJson();
    expect(Object.keys(json)).toEqual(jsonKeys);
    // Going through real JSON text shows that the written values survive storage as text, not just
    // a copy in memory.
    const again = Address.fromJson(JSON.parse(JSON.stringify(json)) as JsonMap);
    expect(again).toEqual(original);
  });

  it('writes an empty address as an empty id and nulls, and reads it back', () => {
    const json = Address.empty().toJson();
    expect(Object.keys(json)).toEqual(jsonKeys);
    // Unset fields are written as null rather than left out, so the key list is the same for empty
    // and full addresses.
    expect(json).toEqual(Object.fromEntries(jsonKeys.map((key) => [key, key === 'addressId' ? '' : null])));
    expect(Address.fromJson(json)).toEqual(Address.empty());
  });

  // The empty id in the last three rows is valid, so the error there comes from the other key. A
  // missing or null id is refused.
  it.each([
    ['no "addressId"', { city: 'Milano' }, 'addressId'],
    ['"addressId" null', { addressId: null }, 'addressId'],
    ['"zipCode" as a number', { addressId: '', zipCode: 20121 }, 'zipCode'],
    ['"isDefault" as a text', { addressId: '', isDefault: 'yes' }, 'isDefault'],
    ['"countryCode" as a map', { addressId: '', countryCode: { code: 'IT' } }, 'countryCode'],
  ])('with %s throws a type error naming the key', (_label, map, key) => {
    expect(() => Address.fromJson(map as JsonMap)).toThrow(FieldTypeError);
    expect(() => Address.fromJson(map as JsonMap)).toThrow(`"${key}"`);
  });
});

describe('Address texts', () => {
  // Null and empty lines are removed before joining, so no row leaves a stray blank at either end.
  it.each([
    ['both street lines', 'Via Brera 12', 'Scala B', 'Via Brera 12 Scala B'],
    ['an empty second line', 'Via Brera 12', '', 'Via Brera 12'],
    ['an empty first line', '', 'Scala B', 'Scala B'],
    ['no first line', null, 'Scala B', 'Scala B'],
    ['no street lines', null, null, ''],
  ])('addressDescription with %s is %j', (_label, address1, address2, expected) => {
    expect(address({ address1, address2 }).addressDescription).toBe(expected);
  });

  // The zip code is written only as a prefix of the city, so it disappears without one. In the
  // first row the empty second street line adds nothing, '20121' and 'Milano' share the second
  // line, and the code follows the province in brackets with no blank, giving 'Milano(MI)'.
  it.each([
    [
      'street, zip, city, province and code',
      {
        address1: 'Via Brera 12',
        address2: '',
        zipCode: '20121',
        city: 'Milano',
        province: 'Milano',
        provinceCode: 'MI',
      },
      'Via Brera 12\n20121 Milano\nMilano(MI)',
    ],
    ['no city: the zip code is left out', { address1: 'Via Brera 12', zipCode: '20121' }, 'Via Brera 12'],
    ['a city without zip code', { address1: 'Via Brera 12', city: 'Milano' }, 'Via Brera 12\nMilano'],
    ['a province without code', { address1: 'Via Brera 12', province: 'Lombardia' }, 'Via Brera 12\nLombardia'],
  ])('printableString with %s', (_label, fields, expected) => {
    expect(address(fields).printableString).toBe(expected);
  });
});
