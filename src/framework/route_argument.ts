/** A route argument that is a map of values, or nothing: the pages that take no argument accept it. */
export type MapArgument = Readonly<Record<string, unknown>> | null | undefined;

/** A map or nothing; an array is a list, not a map, and is refused like any other value. */
export function isMapArgument(argument: unknown): argument is MapArgument {
  return (
    argument === undefined ||
    argument === null ||
    (typeof argument === 'object' && !Array.isArray(argument))
  );
}
