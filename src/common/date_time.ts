// Text forms of local dates and times. Pure helpers: anything may import them.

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
