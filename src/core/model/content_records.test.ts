/*
 * Exercises how news articles, countries, policies and notifications are built from decoded JSON
 * maps. Each suite feeds literal maps to a static reader, compares the resulting record, and then
 * checks which malformed fields raise an error naming the key. Optional fields that are absent
 * come back as null or a fixed default, while a present value of the wrong type mostly raises
 * FieldTypeError. The notification suite also freezes the clock, because a missing payload date
 * falls back to the current time. Expectations on local hours and years hold when the process runs
 * in New York time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ArgumentError } from '../utilities/argument_error';
import { FieldTypeError } from '../utilities/field_type_error';
import { FormatException } from '../utilities/format_exception';
import type { JsonMap } from '../utilities/json_readers';
import { Country } from './country';
import { News } from './news';
import { Policy, PolicyType } from './policy';
import { StateProvince } from './state_province';
import { VelmoraNotification, VelmoraNotificationActionType } from './velmora_notification';

// The notification helper installs fake timers and leaves them on. Restoring the real clock here,
// even after a failed test, keeps the frozen time from reaching later tests.
afterEach(() => {
  vi.useRealTimers();
});

describe('News.fromMap', () => {
  const article: JsonMap = {
    id: 42,
    title: 'Summer collection',
    content: '## New in\nLinen for the hot days.',
    link: 'https://lumen-and-loom.example/summer',
    link_label: 'Discover',
    categories: ['Collections', 'Summer'],
    image: { link: 'https://cdn.example/summer.jpg', id: 7 },
    created_at: 1_700_000_000,
  };

  it('reads a whole article', () => {
    const news = News.fromMap(article);
    expect(news).toMatchObject({
      id: 42,
      title: 'Summer collection',
      content: '## New in\nLinen for the hot days.',
      images: ['https://cdn.example/summer.jpg'],
      link: 'https://lumen-and-loom.example/summer',
      linkLabel: 'Discover',
      categories: ['Collections', 'Summer'],
    });
    // The field counts seconds while a Date counts milliseconds, so 1,700,000,000 becomes
    // 1,700,000,000,000 ms. Reading it unscaled would give a day in January 1970.
    expect(news.createdAt.toISOString()).toBe('2023-11-14T22:13:20.000Z');
    // Shown in local time: the same moment is the evening of the 14th in New York.
    expect([news.createdAt.getDate(), news.createdAt.getHours(), news.createdAt.getMinutes()]).toEqual([14, 17, 13]);
  });

  it.each([
    ['without "created_at"', {}],
    ['with "created_at" null', { created_at: null }],
    ['with "created_at" 0', { created_at: 0 }],
  ])('%s is dated at the epoch', (_label, extra) => {
    const news = News.fromMap({ id: 1, ...extra });
    expect(news.createdAt.getTime()).toBe(0);
    // The local year shows that the date is a real instant seen in the process's zone. In New York
    // the epoch falls at 19:00 on 31 December 1969, so this fails in a zone at or ahead of UTC.
    expect(news.createdAt.getFullYear()).toBe(1969);
  });

  // The reader is lenient about the link inside the map: a number or a missing link gives null,
  // not an error. A usable link is wrapped in a one-element list. The container itself is checked
  // strictly, so an "image" given as text fails in the error table below.
  it.each([
    ['no "image"', {}, null],
    ['"image" null', { image: null }, null],
    ['an "image" whose link is a number', { image: { link: 12 } }, null],
    ['an "image" without link', { image: {} }, null],
    ['an "image" with a text link', { image: { link: 'https://cdn.example/a.jpg' } }, ['https://cdn.example/a.jpg']],
  ])('with %s gives images %j', (_label, extra, images) => {
    expect(News.fromMap({ id: 1, ...extra }).images).toEqual(images);
  });

  it('without optional keys leaves them none', () => {
    expect(News.fromMap({ id: 1 })).toMatchObject({
      title: null,
      content: null,
      link: null,
      linkLabel: null,
      categories: null,
      images: null,
    });
  });

  // The third column is the key expected in the message. For a list the key carries the zero-based
  // position of the bad entry, so ['Summer', 3] is reported as categories[1].
  it.each([
    ['no "id"', { title: 'x' }, 'id'],
    ['"id" as a text', { id: '42' }, 'id'],
    ['"image" as a text', { id: 1, image: 'https://cdn.example/a.jpg' }, 'image'],
    ['"categories" as a text', { id: 1, categories: 'Summer' }, 'categories'],
    ['a category that is not a text', { id: 1, categories: ['Summer', 3] }, 'categories[1]'],
    ['"created_at" as a text', { id: 1, created_at: '1700000000' }, 'created_at'],
    ['"created_at" with a fraction', { id: 1, created_at: 1.5 }, 'created_at'],
    ['"title" as a number', { id: 1, title: 5 }, 'title'],
  ])('with %s throws a type error naming the key', (_label, map, key) => {
    // The read runs twice because one toThrow checks the error class and the other looks for the
    // quoted key within the message.
    expect(() => News.fromMap(map as JsonMap)).toThrow(FieldTypeError);
    expect(() => News.fromMap(map as JsonMap)).toThrow(`"${key}"`);
  });

  // A Date can hold at most 8.64e15 ms on either side of the epoch. That is 8.64e12 seconds, so
  // both limits themselves must still be accepted.
  it.each([
    [8.64e12, 8.64e15],
    [-8.64e12, -8.64e15],
  ])('reads "created_at" %d seconds at the edge of the range of dates', (seconds, millis) => {
    expect(News.fromMap({ id: 1, created_at: seconds }).createdAt.getTime()).toBe(millis);
  });

  // One second beyond the limit would make an Invalid Date, whose getTime() is NaN. The read must
  // stop with ArgumentError instead; the value is a proper integer, so this is a range failure and
  // not a type failure.
  it.each([1e13, -1e13, 8.64e12 + 1])(
    'fails the read for "created_at" %d seconds, past the range of dates',
    (seconds) => {
      expect(() => News.fromMap({ id: 1, created_at: seconds })).toThrow(ArgumentError);
      expect(() => News.fromMap({ id: 1, created_at: seconds })).toThrow('"created_at"');
    },
  );
});

describe('Country.fromMap', () => {
  it('reads the provinces in order', () => {
    const country = Country.fromMap({
      id: 380,
      name: 'Italy',
      code: 'IT',
      provinces: [{ id: 1, name: 'Milano', code: 'MI' }, { id: 2, name: 'Roma', code: 'RM' }, { id: 3 }],
    });
    // Comparing whole objects checks the order of the list as well as the fields. The third
    // province has just an id, so its name and code must be null; toEqual would not accept null
    // and undefined as the same.
    expect(country).toEqual(
      new Country(380, 'Italy', 'IT', [
        new StateProvince(1, 'Milano', 'MI'),
        new StateProvince(2, 'Roma', 'RM'),
        new StateProvince(3, null, null),
      ]),
    );
  });

  // All three inputs must end in an empty list, so callers can loop over the provinces without a
  // null check.
  it.each([
    ['without "provinces"', {}],
    ['with "provinces" null', { provinces: null }],
    ['with an empty "provinces" list', { provinces: [] }],
  ])('%s has an empty province list', (_label, extra) => {
    expect(Country.fromMap({ id: 1, ...extra }).provinces).toEqual([]);
  });

  // A province that is not a map is reported by its position in the list, as provinces[1]. A bad
  // field inside a province is reported by its own key alone, without the position.
  it.each([
    ['no "id"', { name: 'Italy' }, 'id'],
    ['"id" as a text', { id: 'IT' }, 'id'],
    ['"code" as a number', { id: 1, code: 39 }, 'code'],
    ['"provinces" as a map', { id: 1, provinces: { id: 1 } }, 'provinces'],
    ['a province that is not a map', { id: 1, provinces: [{ id: 1 }, 'Roma'] }, 'provinces[1]'],
    ['a province without "id"', { id: 1, provinces: [{ name: 'Roma' }] }, 'id'],
    ['a province "name" as a number', { id: 1, provinces: [{ id: 2, name: 7 }] }, 'name'],
  ])('with %s throws a type error naming the key', (_label, map, key) => {
    expect(() => Country.fromMap(map as JsonMap)).toThrow(FieldTypeError);
    expect(() => Country.fromMap(map as JsonMap)).toThrow(`"${key}"`);
  });
});

describe('Policy.fromDictionary', () => {
  // Matching is exact and case-sensitive, and text that is not recognised falls back to
  // termsOfService, the empty string included. The "toString" row matters because a plain object
  // used as a lookup table would find its inherited function under that name instead of reaching
  // the fallback.
  it.each([
    ['privacy_policy', PolicyType.privacyPolicy],
    ['privacy_plicy', PolicyType.privacyPolicy],
    ['refund_policy', PolicyType.refundPolicy],
    ['shipping_policy', PolicyType.shippingPolicy],
    ['terms_of_service', PolicyType.termsOfService],
    ['legal_notice', PolicyType.termsOfService],
    ['PRIVACY_POLICY', PolicyType.termsOfService],
    ['', PolicyType.termsOfService],
    ['toString', PolicyType.termsOfService],
  ])('type %j is %s', (type, expected) => {
    expect(Policy.fromDictionary({ title: 'Policy', type }).type).toBe(expected);
  });

  it('keeps title and body and drops the address', () => {
    const policy = Policy.fromDictionary({
      title: 'Privacy policy',
      body: '<p>We keep your data safe.</p>',
      url: 'https://lumen-and-loom.example/policies/privacy-policy',
      type: 'privacy_policy',
    });
    // The constructor takes type, body and title in that order. Body and title are both text, so
    // swapping them would compile and just this comparison would show it. An extra url property on
    // the record would also fail here.
    expect(policy).toEqual(new Policy(PolicyType.privacyPolicy, '<p>We keep your data safe.</p>', 'Privacy policy'));
  });

  it('prints its type as the type name and the member', () => {
    expect(String(PolicyType.privacyPolicy)).toBe('PolicyType.privacyPolicy');
    expect(`${PolicyType.termsOfService}`).toBe('PolicyType.termsOfService');
  });

  // The address is not kept on the record, yet its type is still checked: a map under "url" fails
  // the read. An unknown type text is accepted, but a missing or numeric type is not.
  it.each([
    ['no "title"', { type: 'refund_policy' }, 'title'],
    ['no "type"', { title: 'Refunds' }, 'type'],
    ['"type" as a number', { title: 'Refunds', type: 2 }, 'type'],
    ['"body" as a number', { title: 'Refunds', type: 'refund_policy', body: 1 }, 'body'],
    ['"url" as a map', { title: 'Refunds', type: 'refund_policy', url: {} }, 'url'],
  ])('with %s throws a type error naming the key', (_label, map, key) => {
    expect(() => Policy.fromDictionary(map as JsonMap)).toThrow(FieldTypeError);
    expect(() => Policy.fromDictionary(map as JsonMap)).toThrow(`"${key}"`);
  });
});

describe('VelmoraNotification.fromMap', () => {
  const readingTime = new Date('2024-05-01T09:15:00Z');

  // The clock is frozen before the reader runs, so a date taken from the current time equals
  // readingTime to the millisecond. With the real clock, the equality checks on fallback dates
  // would fail.
  function read(map: JsonMap): VelmoraNotification {
    vi.useFakeTimers();
    vi.setSystemTime(readingTime);
    return VelmoraNotification.fromMap(map);
  }

  it('reads the payload date "dd/MM/yyyy HH:mm" as a time in UTC', () => {
    const notification = read({
      id: 'n-1',
      read: false,
      payload: {
        title: 'Sale',
        body: 'Everything -20%',
        date: '03/04/2024 18:30',
        action_type: 'link',
        action: 'https://lumen-and-loom.example/sale',
      },
    });
    expect(notification).toMatchObject({
      id: 'n-1',
      read: false,
      title: 'Sale',
      body: 'Everything -20%',
      actionType: VelmoraNotificationActionType.link,
      action: 'https://lumen-and-loom.example/sale',
    });
    // The day comes first, so 03/04 is 3 April and not 4 March. The text carries no zone and is
    // taken as UTC.
    expect(notification.date.toISOString()).toBe('2024-04-03T18:30:00.000Z');
    // New York is four hours behind UTC in April, so 18:30 UTC shows as 14 local. Had the text
    // been parsed as local time, this would be 18.
    expect(notification.date.getHours()).toBe(14);
  });

  // A payload given as JSON text is not decoded: it counts as no payload, and its title is lost.
  // The top-level fields are still read, which is why read stays true.
  it.each([
    ['no payload', { id: 'n', read: true }],
    ['a payload null', { id: 'n', read: true, payload: null }],
    ['a payload that is a text', { id: 'n', read: true, payload: '{"title":"x"}' }],
  ])('with %s has no action and is dated at the time of reading', (_label, map) => {
    const notification = read(map);
    expect(notification).toMatchObject({ title: null, body: null, action: null, read: true });
    expect(notification.actionType).toBe(VelmoraNotificationActionType.noAction);
    expect(notification.date.getTime()).toBe(readingTime.getTime());
  });

  it('without a payload date is dated at the time of reading', () => {
    expect(read({ id: 'n', read: false, payload: { title: 'Hi' } }).date.getTime()).toBe(readingTime.getTime());
  });

  // The action is kept for the two recognised types alone. Any other type, including a different
  // letter case, a null or a number, gives noAction and discards the action text. An inapp type
  // without an action keeps its type and has a null action.
  it.each([
    ['inapp', 'velmora://product/123', VelmoraNotificationActionType.inAppView, 'velmora://product/123'],
    ['inapp', undefined, VelmoraNotificationActionType.inAppView, null],
    ['link', 'https://example.org', VelmoraNotificationActionType.link, 'https://example.org'],
    ['web', 'https://example.org', VelmoraNotificationActionType.noAction, null],
    ['INAPP', 'velmora://cart', VelmoraNotificationActionType.noAction, null],
    [null, 'https://example.org', VelmoraNotificationActionType.noAction, null],
    [3, 'https://example.org', VelmoraNotificationActionType.noAction, null],
  ])('action type %j with action %j gives %s and action %j', (actionType, action, expectedType, expectedAction) => {
    const notification = read({ id: 'n', read: false, payload: { action_type: actionType, action } });
    expect(notification.actionType).toBe(expectedType);
    expect(notification.action).toBe(expectedAction);
  });

  it('prints its action type as the type name and the member', () => {
    expect(String(VelmoraNotificationActionType.inAppView)).toBe('VelmoraNotificationActionType.inAppView');
  });

  // The format must match in full, with two-digit day and month and no seconds. Values must also
  // exist on the calendar: a Date would roll 31/02/2024 over to 2 March, so that case shows
  // overflow is refused. An empty text is an error too, unlike an absent date, which falls back to
  // the current time.
  it.each([
    ['2024-04-03 18:30'],
    ['3/4/2024 18:30'],
    ['03/04/2024'],
    ['03/04/2024 18:30:00'],
    ['31/02/2024 10:00'],
    ['03/13/2024 10:00'],
    ['03/04/2024 24:00'],
    [''],
  ])('a payload date %j throws a format error', (date) => {
    expect(() => read({ id: 'n', read: false, payload: { date } })).toThrow(FormatException);
  });

  // Once the payload is a map, its fields are type-checked. A numeric date raises FieldTypeError,
  // whereas a badly formed date text raises FormatException, so callers see two distinct errors
  // for the same key.
  it.each([
    ['no "id"', { read: false }, 'id'],
    ['"id" as a number', { id: 7, read: false }, 'id'],
    ['no "read"', { id: 'n' }, 'read'],
    ['"read" as a text', { id: 'n', read: 'true' }, 'read'],
    ['a payload "title" as a number', { id: 'n', read: true, payload: { title: 1 } }, 'title'],
    ['a payload "date" as a number', { id: 'n', read: true, payload: { date: 1712169000 } }, 'date'],
    ['an inapp "action" as a number', { id: 'n', read: true, payload: { action_type: 'inapp', action: 5 } }, 'action'],
  ])('with %s throws a type error naming the key', (_label, map, key) => {
    expect(() => read(map as JsonMap)).toThrow(FieldTypeError);
    expect(() => read(map as JsonMap)).toThrow(`"${key}"`);
  });
});
