import { copyFile, stat } from "node:fs/promises";
import { join } from "node:path";
import type { DatabaseCopyInfo } from "../../../src/shared/backup-records.js";
import { getDatabase, getOpenDatabase } from "../../../src/lib/database/database-service.js";
import { databaseFileName } from "../../../src/lib/database/journal-database.js";
import { getDataFolder } from "../../shell/data-folder.js";
import { calculateFileHash } from "./directory-digest.js";

export interface JournalCopyOptions {
  /** A journal that is not open is copied as its idle file instead of failing the copy. */
  closedJournalFile?: boolean;
}

/**
 * Compacts the open journal and writes a consistent copy of it into `targetFolder` through
 * SQLite's online backup (never a byte copy of a file that requests may be writing).
 */
export async function copyJournalDatabase(
  targetFolder: string,
  { closedJournalFile = false }: JournalCopyOptions = {},
): Promise<DatabaseCopyInfo> {
  const target = join(targetFolder, databaseFileName);
  const database = closedJournalFile ? getOpenDatabase() : getDatabase();
  if (database) {
    database.vacuum();
    await database.backup(target);
  } else {
    // Nothing writes a journal that is not open.
    await copyFile(join(getDataFolder(), databaseFileName), target);
  }
  const hash = await calculateFileHash(target);
  const { size } = await stat(target);
  return { fileCount: 1, hash, fileSize: size };
}
