import { stat } from "node:fs/promises";
import { join } from "node:path";
import type { DatabaseCopyInfo } from "../../../src/shared/backup-records.js";
import { getDatabase } from "../../../src/lib/database/database-service.js";
import { databaseFileName } from "../../../src/lib/database/journal-database.js";
import { calculateFileHash } from "./directory-digest.js";

/**
 * Compacts the open journal and writes a consistent copy of it into `targetFolder` through
 * SQLite's online backup (never a byte copy of a file that requests may be writing).
 */
export async function copyJournalDatabase(targetFolder: string): Promise<DatabaseCopyInfo> {
  const database = getDatabase();
  database.vacuum();
  const target = join(targetFolder, databaseFileName);
  await database.backup(target);
  const hash = await calculateFileHash(target);
  const { size } = await stat(target);
  return { fileCount: 1, hash, fileSize: size };
}
