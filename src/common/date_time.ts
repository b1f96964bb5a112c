// Text forms of local dates and times, and their reading. Pure helpers: anything may import them.
import { FormatError } from './json_convert';

/** `value` written with at least `width` digits, zeros in front. */
function padded(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** 9 as "09". */
export function twoDigits(value: number): string {
  return padded(value, 2);
}

/** "09:30" of a local date-time. */
export function clockText(date: Date): string {
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

function dateTimeText(date: Date, separator: string): string {
  return (
    `${padded(date.getFullYear(), 4)}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}` +
    `${separator}${clockText(date)}:${twoDigits(date.getSeconds())}` +
    `.${padded(date.getMilliseconds(), 3)}`
  );
}

/** The standard text form of a local date-time: 2021-03-15 09:30:00.000. */
export function localDateTimeText(date: Date): string {
  return dateTimeText(date, ' ');
}

/** Extended ISO-8601 local date-time with milliseconds and no zone: 2021-03-08T09:05:07.042. */
export function isoLocalDateTimeText(date: Date): string {
  return dateTimeText(date, 'T');
}

/** Whether two moments fall on the same local calendar date. */
export function isSameLocalDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

// Date, then optionally a time (T or a blank between) with seconds and up to six fraction digits,
// then optionally Z or an offset. Without a zone the text is local time.
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * Reads an ISO-8601 date-time, the form `isoLocalDateTimeText` writes among others. Digits beyond
 * the milliseconds are dropped: a date here carries milliseconds only.
 */
export function parseIsoDateTime(text: string): Date {
  const match = ISO_DATE_TIME.exec(text);
  if (match === null) throw new FormatError(`Invalid date format: "${text}"`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)] as const;
  const ms = Number(fraction.padEnd(3, '0').slice(0, 3));
  let date: Date;
  if (zone === undefined) {
    date = new Date(parts[0], parts[1], parts[2], parts[3], parts[4], parts[5], ms);
    date.setFullYear(parts[0]); // years 0 to 99 would otherwise mean 1900 to 1999
  } else {
    const utc = Date.UTC(parts[0], parts[1], parts[2], parts[3], parts[4], parts[5], ms);
    date = new Date(utc - zoneOffsetMinutes(zone) * 60_000);
  }
  // Date.UTC rolls 30 February over into March; such a text is no date.
  const check = new Date(0);
  check.setUTCFullYear(parts[0], parts[1], parts[2]);
  check.setUTCHours(parts[3], parts[4], parts[5]);
  const valid =
    check.getUTCMonth() === parts[1] &&
    check.getUTCDate() === parts[2] &&
    check.getUTCHours() === parts[3] &&
    check.getUTCMinutes() === parts[4] &&
    check.getUTCSeconds() === parts[5] &&
    !Number.isNaN(date.getTime());
  if (!valid) throw new FormatError(`Invalid date format: "${text}"`);
  return date;
}

function zoneOffsetMinutes(zone: string): number {
  if (zone === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  return zone.startsWith('-') ? -minutes : minutes;
}
