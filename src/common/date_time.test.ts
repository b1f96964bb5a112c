/*
 * Checks the writing of local date-times with leading zeros and the strict reading of ISO texts,
 * with and without a zone.
 */
import {
  clockText,
  isoLocalDateTimeText,
  localDateTimeText,
  parseIsoDateTime,
  twoDigits,
} from './date_time';
import { FormatError } from './json_convert';

describe('date-time text', () => {
  const morning = new Date(2021, 2, 8, 9, 5, 7, 42);

  it.each([
    [clockText, '09:05'],
    [localDateTimeText, '2021-03-08 09:05:07.042'],
    [isoLocalDateTimeText, '2021-03-08T09:05:07.042'],
  ])('writes every part with its leading zeros (%o)', (format, text) => {
    expect(format(morning)).toBe(text);
  });

  it('pads a year below 1000 to four digits', () => {
    // The `Date` constructor takes a year of 33 as 1933, so the year is set afterwards.
    const early = new Date(2021, 0, 1, 0, 0, 0, 0);
    early.setFullYear(33);
    expect(localDateTimeText(early)).toBe('0033-01-01 00:00:00.000');
  });

  it.each([
    [0, '00'],
    [9, '09'],
    [59, '59'],
    [123, '123'],
  ])('writes %i as %o', (value, text) => {
    expect(twoDigits(value)).toBe(text);
  });
});

describe('parseIsoDateTime', () => {
  // Texts without a zone are compared with local dates, those with one with UTC: 09:05 at +02:00
  // is 07:05 UTC. The fraction 042123 is cut to 42 ms.
  it.each([
    ['2021-03-08T09:05:07.042', new Date(2021, 2, 8, 9, 5, 7, 42)],
    ['2021-03-08T09:05:07.042123', new Date(2021, 2, 8, 9, 5, 7, 42)],
    ['2021-03-08T09:05:07', new Date(2021, 2, 8, 9, 5, 7)],
    ['2021-03-08 09:05', new Date(2021, 2, 8, 9, 5)],
    ['2021-03-08', new Date(2021, 2, 8)],
    ['2021-03-08T09:05:07.042Z', new Date(Date.UTC(2021, 2, 8, 9, 5, 7, 42))],
    ['2021-03-08T09:05:07+02:00', new Date(Date.UTC(2021, 2, 8, 7, 5, 7))],
  ])('reads %s', (text, date) => {
    expect(parseIsoDateTime(text)).toEqual(date);
  });

  // 29 February 2021, month 13 and 24:00 match the pattern but roll over to another date, so only
  // the comparison after parsing catches them.
  it.each(['', ' ', '2021-3-8', '2021-02-29T00:00', '2021-13-01', '2021-03-08T24:00', 'today'])(
    'rejects %j with a format error',
    (text) => {
      expect(() => parseIsoDateTime(text)).toThrow(FormatError);
    },
  );
});
