/*
 * Checks ISO-8601 reading and writing. Texts without a zone are compared with dates built from
 * local parts, texts with one against UTC instants, and the writer's output is read back to the
 * same moment.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from './format_exception';
import { formatIso8601Local, parseIso8601 } from './iso8601';

describe('ISO-8601 dates', () => {
  // Under UTC the local and zoned readings would agree, and a mix-up of the two would pass
  // unnoticed.
  it('runs under a time zone that is not UTC', () => {
    expect(new Date(1990, 2, 5).getTimezoneOffset()).not.toBe(0);
  });

  it.each([
    ['1990-03-05T00:00:00.000', new Date(1990, 2, 5)],
    ['1990-03-05', new Date(1990, 2, 5)],
    ['1990-03-05 14:30', new Date(1990, 2, 5, 14, 30)],
    ['19900305T143015', new Date(1990, 2, 5, 14, 30, 15)],
    ['2024-07-01T08:09:10.123456', new Date(2024, 6, 1, 8, 9, 10, 123)],
    [
      '0042-01-02T00:00:00.000',
      (() => {
        const d = new Date(2000, 0, 2);
        // The Date constructor takes years 0 to 99 as 1900 to 1999, so year 42 has to be set
        // afterwards.
        d.setFullYear(42);
        return d;
      })(),
    ],
  ])('reads %s as a local date and time', (text, expected) => {
    expect(parseIso8601(text).getTime()).toBe(expected.getTime());
  });

  // The offset is subtracted: 01:30 at +01:30 is midnight UTC, and 19:00 at -0500 is midnight of
  // the next day.
  it.each([
    ['1990-03-05T00:00:00.000Z', Date.UTC(1990, 2, 5)],
    ['1990-03-05T01:30:00+01:30', Date.UTC(1990, 2, 5)],
    ['1990-03-04T19:00:00-0500', Date.UTC(1990, 2, 5)],
    ['1990-03-05T02:00:00+02', Date.UTC(1990, 2, 5)],
  ])('reads %s with its zone as that instant', (text, expected) => {
    expect(parseIso8601(text).getTime()).toBe(expected);
  });

  // "1990-02-30" fits the pattern but would roll over to 2 March, which the parser detects by
  // comparing month and day.
  it.each([
    '',
    '5 March 1990',
    '1990-13-01',
    '1990-02-30',
    '1990-03-05T25:00',
    '1990-03-05T10:61',
    '1990-03-05T',
    'null',
  ])('refuses %j', (text) => {
    expect(() => parseIso8601(text)).toThrow(FormatException);
  });

  it.each([
    [new Date(1990, 2, 5), '1990-03-05T00:00:00.000'],
    [new Date(2024, 11, 31, 23, 59, 58, 7), '2024-12-31T23:59:58.007'],
  ])('writes the local date and time without a zone', (date, text) => {
    expect(formatIso8601Local(date)).toBe(text);
    expect(parseIso8601(text).getTime()).toBe(date.getTime());
  });
});
