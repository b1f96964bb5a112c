import { clockText, isoLocalDateTimeText, localDateTimeText, twoDigits } from './date_time';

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
