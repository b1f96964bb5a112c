/** What JSON text decodes to. */
export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** A decoded JSON object with text keys, as a record's `fromJson` receives it. */
export type JsonObject = Readonly<Record<string, unknown>>;

/** A value that is not one of those an operation accepts (an unknown enumeration name). */
export class ArgumentError extends Error {
  override readonly name = 'ArgumentError';
}

/** A text that does not have the form it must have (not JSON, not a date-time). */
export class FormatError extends Error {
  override readonly name = 'FormatError';
}

/** The text form of a value inside a message: a text as it is, anything else as JSON. */
export function describeValue(value: unknown): string {
  if (typeof value === 'string') return value;
  return JSON.stringify(value) ?? String(value);
}

/**
 * Looks a stored member name up among an enumeration's names (case counts). Anything else fails
 * with the message every stored record shares.
 */
export function enumDecode<T extends string>(names: readonly T[], source: unknown): T {
  const found = names.find((name) => name === source);
  if (found === undefined) {
    throw new ArgumentError(
      `\`${describeValue(source)}\` is not one of the supported values: ${names.join(', ')}`,
    );
  }
  return found;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Parses stored JSON text; text that is not JSON fails with a `FormatError` naming `what`. */
export function decodeStoredJson(text: string, what: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new FormatError(`Stored ${what} is not JSON: ${(error as Error).message}`, {
      cause: error,
    });
  }
}

/**
 * Decodes a stored list: JSON text that must hold an array of objects. Fails with a
 * `FormatError` for text that is not JSON and a `TypeError` for anything but an array of objects.
 */
export function decodeObjectArray(text: string): JsonObject[] {
  const decoded = decodeStoredJson(text, 'text');
  if (!Array.isArray(decoded)) {
    throw new TypeError(`Stored JSON is not an array: ${describeValue(decoded)}`);
  }
  return decoded.map((element, index) => {
    if (!isJsonObject(element)) {
      throw new TypeError(`Element ${index} of the stored list is not an object`);
    }
    return element;
  });
}

/** A member that must be a text or absent (null or missing). */
export function readNullableString(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') {
    throw new TypeError(`"${key}" must be a text or null, not ${describeValue(value)}`);
  }
  return value;
}

/** A member that must be an integer or absent (null or missing). */
export function readNullableInt(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" must be an integer or null, not ${describeValue(value)}`);
  }
  return value;
}
