/** A caught value as the failure a bulk read answers in place of its record. */
export function failureOf(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/**
 * Decodes one record of a bulk read, answering the failure instead of throwing it, so that
 * one unreadable record leaves the others of the read intact.
 */
export function readOrFailure<T>(read: () => T): T | Error {
  try {
    return read();
  } catch (error) {
    return failureOf(error);
  }
}
