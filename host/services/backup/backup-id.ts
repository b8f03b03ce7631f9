/** The id of a backup started at `now`: its ISO time with ":" and "." as "-" and "T" as "_". */
export function generateBackupId(now = new Date()): string {
  return now.toISOString().replace(/[:.]/g, "-").replace("T", "_");
}

/** Whether `id` can name an entry directly inside the backups folder. */
export function namesBackupEntry(id: unknown): id is string {
  return (
    typeof id === "string" &&
    id !== "" &&
    id !== "." &&
    id !== ".." &&
    !id.includes("/") &&
    !id.includes("\\") &&
    !id.includes("\0")
  );
}
