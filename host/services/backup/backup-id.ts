/** The id of a backup started at `now`: its ISO time with ":" and "." as "-" and "T" as "_". */
export function generateBackupId(now = new Date()): string {
  return now.toISOString().replace(/[:.]/g, "-").replace("T", "_");
}

const backupIdForm = /^\d{4}-\d{2}-\d{2}_\d{2}-\d{2}-\d{2}-\d{3}Z$/;

/** Whether `id` has the form `generateBackupId` gives (so it names no other file or folder). */
export function isBackupId(id: unknown): id is string {
  return typeof id === "string" && backupIdForm.test(id);
}
