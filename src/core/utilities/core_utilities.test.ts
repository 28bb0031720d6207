/*
 * Checks the small helpers that the rest of the code builds on: store ids in base64, readers of
 * untyped maps, locale parsing, change notification and the service registry. Most cases are pure
 * input and output, with tables for the edge cases. The notifier and registry tests instead depend
 * on the order of their calls, and each builds its own instance, so no state passes between tests.
 */
import { describe, expect, it } from 'vitest';
import { decodeBase64Utf8, encodeBase64Utf8 } from './base64';
import { FieldTypeError } from './field_type_error';
import { FormatException } from './format_exception';
import { readInt, readOptString, readString, tryInt } from './json_readers';
import { Locale } from './locale';
import { ModelUtils } from './model_utils';
import { StoreGlobalId } from './store_global_id';
import { ChangeNotifier } from './change_notifier';
import { ServiceLocator } from './service_locator';

describe('store global ids', () => {
  it.each([
    ['Product', 123, 'Z2lkOi8vc2hvcGlmeS9Qcm9kdWN0LzEyMw=='],
    ['ProductVariant', 456, 'Z2lkOi8vc2hvcGlmeS9Qcm9kdWN0VmFyaWFudC80NTY='],
    ['Collection', 7, 'Z2lkOi8vc2hvcGlmeS9Db2xsZWN0aW9uLzc='],
  ] as const)('%s %s round-trips', (kind, id, encoded) => {
    // The encoded text is pinned exactly as well as read back, since an encoder and decoder that
    // were wrong in the same way would still round-trip.
    expect(StoreGlobalId.encode(kind, id)).toBe(encoded);
    expect(StoreGlobalId.numericId(encoded, kind)).toBe(id);
    expect(StoreGlobalId.decode(encoded)).toBe(`gid://shopify/${kind}/${id}`);
  });

  it.each(['not base64!', 'abc', 'Z2lk=b==', '/w=='])('refuses %s', (text) => {
    expect(() => StoreGlobalId.decode(text)).toThrow(FormatException);
  });

  // The accented letters take two bytes each in UTF-8 and the cup three, so code that treated one
  // character as one byte would fail here.
  it('encodes UTF-8 text', () => {
    expect(decodeBase64Utf8(encodeBase64Utf8('Crème brûlée ☕'))).toBe('Crème brûlée ☕');
  });
});

describe('map readers', () => {
  it('name the key of a missing or mistyped required value', () => {
    expect(() => readString({}, 'storefront_token')).toThrow(FieldTypeError);
    expect(() => readString({}, 'storefront_token')).toThrow(/storefront_token/);
    // A numeric text is not converted: "42" fails the integer test, and the message names both the
    // key and the type found.
    expect(() => readInt({ id: '42' }, 'id')).toThrow(/"id": expected an integer, got a string/);
    expect(() => readInt({ id: 4.5 }, 'id')).toThrow(FieldTypeError);
  });

  it('treat missing and null optional values as none and refuse other types', () => {
    expect(readOptString({}, 'a')).toBeNull();
    expect(readOptString({ a: null }, 'a')).toBeNull();
    expect(() => readOptString({ a: 1 }, 'a')).toThrow(FieldTypeError);
    expect(tryInt('1')).toBeNull();
  });

  // Unlike the strict readers above, this one gives 0 for what it cannot read. "12abc" must be 0
  // and not 12, so a numeric prefix is not enough.
  it.each([
    [12.5, 12.5],
    [12, 12],
    ['12.50', 12.5],
    [' 3 ', 3],
    ['abc', 0],
    ['', 0],
    ['12abc', 0],
    [null, 0],
    [true, 0],
    [undefined, 0],
  ])('doubleFromField(%j) is %s', (value, expected) => {
    expect(ModelUtils.doubleFromField({ price: value }, 'price')).toBe(expected);
  });
});

describe('Locale', () => {
  // For "zh-Hant-TW", "Hant" is neither two letters nor three digits, so the search goes on to
  // "TW". "iw" and "DD" are replaced by their current codes "he" and "DE".
  it.each([
    ['it_IT', 'it', 'IT', 'it_IT', 'it-IT'],
    ['pt-BR', 'pt', 'BR', 'pt_BR', 'pt-BR'],
    ['en', 'en', null, 'en', 'en'],
    ['iw_IL', 'he', 'IL', 'he_IL', 'he-IL'],
    ['de_DD', 'de', 'DE', 'de_DE', 'de-DE'],
    ['zh-Hant-TW', 'zh', 'TW', 'zh_TW', 'zh-TW'],
  ])('%s reads as %s/%s', (text, language, country, stored, parameter) => {
    const locale = Locale.parse(text);
    expect([locale.languageCode, locale.countryCode, locale.storedForm, locale.parameterForm]).toEqual([
      language,
      country,
      stored,
      parameter,
    ]);
  });
});

describe('ChangeNotifier and ServiceLocator', () => {
  it('notifies listeners, lets one remove itself while notified, and stops after dispose', () => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    const once = () => {
      calls.push('once');
      // Removing a listener in the middle of a round must not make the notifier skip the next one,
      // so "always" is still expected in the first round.
      notifier.removeListener(once);
    };
    notifier.addListener(once);
    notifier.addListener(() => calls.push('always'));
    notifier.notifyListeners();
    notifier.notifyListeners();
    notifier.dispose();
    notifier.notifyListeners();
    // Round one gives "once" and "always", round two only "always", and the call after dispose
    // adds nothing.
    expect(calls).toEqual(['once', 'always', 'always']);
  });

  it('gets what was registered and throws for a missing type', () => {
    class A {}
    class B {}
    const locator = new ServiceLocator();
    const a = new A();
    locator.registerSingleton(A, a);
    expect(locator.get(A)).toBe(a);
    expect(() => locator.get(B)).toThrow(/B is not registered/);
    locator.unregister(A);
    expect(locator.isRegistered(A)).toBe(false);
  });
});
