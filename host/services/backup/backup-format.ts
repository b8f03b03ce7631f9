/** Names and versions that every backup and archive of this system carries. */
export const manifestFileName = "manifest.json";
export const metadataFileName = "metadata.json";
export const backupFormatVersion = "1.0";
export const databaseSchemaVersion = "0011";

/** A failure's message, or the empty text when it carries none. */
export function failureMessage(error: unknown): string {
  return error instanceof Error ? error.message : "";
}
