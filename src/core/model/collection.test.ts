/*
 * Checks the two ways a Collection is read: from the store channel, with an encoded id and no
 * children, and from the platform's form, with a plain id and nested children. Platform maps
 * mostly come from menuEntry, and the isMenuItem option decides whether their "values" count.
 * Wrong types in the main fields throw, while wrong types inside "values" only lead to null. The
 * last test covers relocalize, the one change allowed after reading.
 */
import { describe, expect, it } from 'vitest';
import { encodeBase64Utf8 } from '../utilities/base64';
import { FieldTypeError } from '../utilities/field_type_error';
import { FormatException } from '../utilities/format_exception';
import type { JsonMap } from '../utilities/json_readers';
import { StoreGlobalId } from '../utilities/store_global_id';
import { Collection } from './collection';

/**
 * It has no "value" switch, so used alone it stands for a setting that was never turned off; the
 * switch cases add the key to a copy.
 */
const picture = { image: { link: 'https://cdn.velmora.io/menu/summer.jpg' } };

/** A catalogue menu entry as the platform's "collections" list gives it. */
function menuEntry(values: unknown, extra: JsonMap = {}): JsonMap {
  // Extra keys are spread last and replace the defaults, which lets nested entries have their own
  // id, text and children. The type of "values" is left open so that tests can pass something that
  // is not a map.
  return {
    id: 4401,
    text: 'Summer',
    image: { src: 'https://cdn.shopify.com/collections/summer.jpg' },
    values,
    children: [],
    ...extra,
  };
}

describe('Collection.fromMobileBuyDictionary', () => {
  it('reads a store collection', () => {
    const collection = Collection.fromMobileBuyDictionary({
      id: StoreGlobalId.encode('Collection', 288),
      title: 'Shirts',
      original_image: 'https://cdn.shopify.com/shirts.jpg',
    });
    // The encoded id comes back as the bare number in text form, '288'. Only the listed properties
    // are compared, with title and image read through their getters.
    expect(collection).toMatchObject({
      id: '288',
      title: 'Shirts',
      image: 'https://cdn.shopify.com/shirts.jpg',
      children: [],
      differentImageLink: null,
      aspectRatio: null,
    });
  });

  it('keeps the encoded id when it is no collection id, and reads missing texts as none', () => {
    // This id decodes properly but names a Product, so it is kept in its encoded form instead of
    // being cut down to '1'.
    const id = encodeBase64Utf8('gid://shopify/Product/1');
    expect(Collection.fromMobileBuyDictionary({ id })).toMatchObject({ id, title: null, image: null, children: [] });
  });

  // The error class tells the failures apart: a missing or wrongly typed field gives
  // FieldTypeError, while an id that is a text but not base64 gives FormatException.
  it.each([
    ['no id', {}, FieldTypeError],
    ['id as number', { id: 288 }, FieldTypeError],
    ['id not base64', { id: 'gid://shopify/Collection/1' }, FormatException],
    ['title as number', { id: StoreGlobalId.encode('Collection', 1), title: 5 }, FieldTypeError],
  ])('fails on %s', (_label, map, errorType) => {
    expect(() => Collection.fromMobileBuyDictionary(map)).toThrow(errorType);
  });
});

describe('Collection.fromDictionary', () => {
  // The number 42 and the text '42' give the same id, and a text that isn't a number is kept as it
  // stands.
  it.each([
    [42, '42'],
    ['42', '42'],
    ['summer-sale', 'summer-sale'],
  ])('id %j gives %j', (id, expected) => {
    expect(Collection.fromDictionary({ id }).id).toBe(expected);
  });

  it('reads title and image, none when missing', () => {
    expect(Collection.fromDictionary(menuEntry(null))).toMatchObject({
      title: 'Summer',
      image: 'https://cdn.shopify.com/collections/summer.jpg',
    });
    expect(Collection.fromDictionary({ id: 1, image: null })).toMatchObject({ title: null, image: null, children: [] });
    expect(Collection.fromDictionary({ id: 1, image: {} }).image).toBeNull();
  });

  // Only the boolean false turns the picture off; the text 'false', null or a missing switch leave
  // it on. A wrong type at any level of the setting gives null and no error.
  it.each([
    ['a valid link', { different_collection_image: picture }, 'https://cdn.velmora.io/menu/summer.jpg'],
    [
      'value true',
      { different_collection_image: { ...picture, value: true } },
      'https://cdn.velmora.io/menu/summer.jpg',
    ],
    ['value false', { different_collection_image: { ...picture, value: false } }, null],
    [
      'value as the text false',
      { different_collection_image: { ...picture, value: 'false' } },
      'https://cdn.velmora.io/menu/summer.jpg',
    ],
    [
      'value null',
      { different_collection_image: { ...picture, value: null } },
      'https://cdn.velmora.io/menu/summer.jpg',
    ],
    ['a link that is no text', { different_collection_image: { image: { link: 3 } } }, null],
    ['an image that is no map', { different_collection_image: { image: 'x.jpg' } }, null],
    ['a setting that is no map', { different_collection_image: 'x.jpg' }, null],
    ['no setting', {}, null],
  ])('menu entry replacement image with %s', (_label, values, expected) => {
    expect(Collection.fromDictionary(menuEntry(values), { isMenuItem: true }).differentImageLink).toBe(expected);
  });

  // A text that can't be used as a ratio, such as '16-9', '4:3:1' or '16:0', falls back to 1, and
  // '3:' gives 3. A value that isn't a text never reaches the ratio parser and gives null, so 1
  // and null mean different things.
  it.each([
    ['16:9', 16 / 9],
    ['1:1', 1],
    ['4:3:1', 1],
    ['16-9', 1],
    ['', 1],
    ['3:', 3],
    ['16:0', 1],
    ['0:0', 1],
    [1.5, null],
    [null, null],
  ])('menu entry aspect ratio %j gives %s', (ratio, expected) => {
    expect(Collection.fromDictionary(menuEntry({ aspect_ratio: ratio }), { isMenuItem: true }).aspectRatio).toBe(
      expected,
    );
  });

  it('ignores "values" that are not a map', () => {
    const collection = Collection.fromDictionary(menuEntry('values'), { isMenuItem: true });
    expect(collection.differentImageLink).toBeNull();
    expect(collection.aspectRatio).toBeNull();
  });

  // The option is off by default, so settings that would give a link and 16 / 9 for a menu entry
  // are left unread.
  it('ignores "values" when not read as a menu item', () => {
    const collection = Collection.fromDictionary(
      menuEntry({ different_collection_image: picture, aspect_ratio: '16:9' }),
    );
    expect(collection.differentImageLink).toBeNull();
    expect(collection.aspectRatio).toBeNull();
  });

  it('reads a menu item’s children recursively, passing on the menu flag', () => {
    // Three levels deep, with ids given as numbers and as texts. 'Linen' has null children and
    // 'Shorts' has no such key; both must end with an empty list.
    const menu = menuEntry(
      { aspect_ratio: '2:1' },
      {
        children: [
          menuEntry(
            { aspect_ratio: '3:2' },
            {
              id: '4402',
              text: 'Shirts',
              children: [
                menuEntry({ different_collection_image: picture }, { id: 4403, text: 'Linen', children: null }),
              ],
            },
          ),
          { id: 4404, text: 'Shorts' },
        ],
      },
    );
    const root = Collection.fromDictionary(menu, { isMenuItem: true });
    expect(root.aspectRatio).toBe(2);
    expect(root.children.map((c) => c.id)).toEqual(['4402', '4404']);
    const shirts = root.children[0];
    expect(shirts.aspectRatio).toBe(1.5);
    expect(shirts.children.map((c) => [c.id, c.title, c.differentImageLink])).toEqual([
      ['4403', 'Linen', 'https://cdn.velmora.io/menu/summer.jpg'],
    ]);
    expect(shirts.children[0].children).toEqual([]);
    expect(root.children[1].children).toEqual([]);

    // The same map read without the option: the nested entries lose their ratio and picture too,
    // because each child takes the flag from the call and not from its own data.
    const plain = Collection.fromDictionary(menu);
    expect(plain.children[0].aspectRatio).toBeNull();
    expect(plain.children[0].children[0].differentImageLink).toBeNull();
  });

  // A fraction such as 4.5 is no integer, so it is then read as a text and fails. One bad child
  // makes the whole read throw; a child that isn't a map is named by its position, children[0].
  it.each([
    ['no id', { text: 'x' }, /"id"/],
    ['id as a fraction', { id: 4.5 }, /"id"/],
    ['id as a map', { id: {} }, /"id"/],
    ['image as text', { id: 1, image: 'x.jpg' }, /"image"/],
    ['children not a list', { id: 1, children: {} }, /"children"/],
    ['a child that is no map', { id: 1, children: ['x'] }, /children\[0\]/],
    ['a child without id', { id: 1, children: [{ text: 'x' }] }, /"id"/],
    ['text as number', { id: 1, text: 3 }, /"text"/],
  ])('fails on %s', (_label, map, message) => {
    expect(() => Collection.fromDictionary(map, { isMenuItem: true })).toThrow(FieldTypeError);
    expect(() => Collection.fromDictionary(map, { isMenuItem: true })).toThrow(message);
  });
});

describe('Collection.relocalize', () => {
  it('replaces only the title and image', () => {
    const collection = Collection.fromDictionary(
      menuEntry({ aspect_ratio: '4:3', different_collection_image: picture }),
      {
        isMenuItem: true,
      },
    );
    // A null image overwrites the old one and isn't taken as "keep the current picture". The
    // replacement link and the 4 / 3 ratio stay as they were read.
    collection.relocalize('Estate', null);
    expect(collection).toMatchObject({
      id: '4401',
      title: 'Estate',
      image: null,
      aspectRatio: 4 / 3,
      differentImageLink: 'https://cdn.velmora.io/menu/summer.jpg',
    });
  });
});
