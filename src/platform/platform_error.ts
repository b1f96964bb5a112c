/**
 * A platform call that failed, with a code a caller can branch on (`unavailable`, `invalid`, …)
 * and a sentence for people. Each layer names its own subclass, so a failure says where it arose.
 */
export class PlatformError<Code extends string> extends Error {
  constructor(
    readonly code: Code,
    message: string,
    options?: ErrorOptions,
  ) {
    super(message, options);
  }
}
