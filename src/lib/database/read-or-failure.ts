/**
 * Decodes one record of a bulk read, answering the failure instead of throwing it, so that
 * one unreadable record leaves the others of the read intact.
 */
export function readOrFailure<T>(read: () => T): T | Error {
  try {
    return read();
  } catch (error) {
    return error instanceof Error ? error : new Error(String(error));
  }
}
