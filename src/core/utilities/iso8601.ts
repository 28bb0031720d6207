import { FormatException } from './format_exception';

// Date, optional time with fraction, optional zone ("Z", "+01:00", "+0100", "+01").
const ISO_8601 =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/**
 * Reads an ISO-8601 date or date and time. A text without a zone is a local date and time (a date alone
 * is local midnight); one with "Z" or an offset is that instant.
 */
export function parseIso8601(text: string): Date {
  const match = ISO_8601.exec(text);
  if (!match) throw new FormatException('Invalid date format', text);
  const [, y, mo, d, h, mi, s, fraction, zone, sign, zh, zm] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = h === undefined ? 0 : Number(h);
  const minute = mi === undefined ? 0 : Number(mi);
  const second = s === undefined ? 0 : Number(s);
  // Digits past the milliseconds are dropped.
  const millisecond = fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0'));
  if (hour > 23 || minute > 59 || second > 59) {
    throw new FormatException('Invalid date format', text);
  }
  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
    // 31 February and the like would roll over into another day.
    if (date.getMonth() !== month - 1 || date.getDate() !== day) throw new FormatException('Invalid date format', text);
  } else {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millisecond);
    if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) {
      throw new FormatException('Invalid date format', text);
    }
    if (sign !== undefined) {
      const offsetMinutes = Number(zh) * 60 + (zm === undefined ? 0 : Number(zm));
      date.setTime(date.getTime() - (sign === '-' ? -1 : 1) * offsetMinutes * 60_000);
    }
  }
  if (Number.isNaN(date.getTime())) throw new FormatException('Invalid date format', text);
  return date;
}

/** The local date and time as ISO-8601 without a zone, such as "1990-03-05T00:00:00.000". */
export function formatIso8601Local(date: Date): string {
  const year = date.getFullYear();
  const yearText = year >= 0 && year <= 9999 ? pad(year, 4) : `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
  return (
    `${yearText}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}` +
    `T${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}.${pad(date.getMilliseconds(), 3)}`
  );
}
