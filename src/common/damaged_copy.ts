/**
 * The keys a damaged stored text may be kept under, in the order they are tried: ".damaged",
 * then ".damaged.2", ".damaged.3" and so on. A keeper writes the first free one, so an earlier
 * copy with another text is never written over.
 */
export function* damagedCopyKeys(key: string): Generator<string, never> {
  yield `${key}.damaged`;
  for (let copy = 2; ; copy++) yield `${key}.damaged.${copy}`;
}
