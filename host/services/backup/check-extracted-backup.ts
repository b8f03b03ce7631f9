import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { databaseFileName, JournalDatabase } from "../../../src/lib/database/journal-database.js";
import { metadataFileName } from "./backup-format.js";
import { archiveMetadataSchema, type ArchiveMetadataRead } from "./backup-file-schemas.js";
import { schemaProblem } from "../../parse-with-schema.js";
import { calculateFileHash } from "./directory-digest.js";
import { removeDatabaseSideFiles } from "./journal-file-swap.js";
import { isFile, isFolder } from "./path-kind.js";

interface SchemaObject {
  type: string;
  name: string;
  tbl_name: string;
}

const objectKey = (object: SchemaObject): string =>
  `${object.type} ${object.name} ${object.tbl_name}`;

let journalObjects: ReadonlySet<string> | undefined;

/** The tables and indexes (SQLite's own included) of a journal made by this version. */
function journalSchemaObjects(): ReadonlySet<string> {
  if (!journalObjects) {
    const fresh = new JournalDatabase(":memory:");
    try {
      fresh.ensureSchema();
      fresh.ensureLookupIndexes();
      const objects = fresh.sqlite.prepare("SELECT type, name, tbl_name FROM sqlite_master").all();
      journalObjects = new Set((objects as SchemaObject[]).map(objectKey));
    } finally {
      fresh.close();
    }
  }
  return journalObjects;
}

/**
 * Refuses a file holding anything but the journal's own tables and indexes: a trigger or view
 * would run its own statements on the next write or read of the restored journal.
 */
function checkSchemaObjects(journal: JournalDatabase): void {
  const known = journalSchemaObjects();
  const objects = journal.sqlite
    .prepare("SELECT type, name, tbl_name FROM sqlite_master")
    .all() as SchemaObject[];
  const foreign = objects.filter(
    (object) =>
      !known.has(objectKey(object)) &&
      !(object.type === "table" && /^sqlite_stat\d$/.test(object.name)),
  );
  if (foreign.length > 0) {
    const named = foreign.map((object) => `${object.type} "${object.name}"`).join(", ");
    throw new Error(`Database file in backup holds objects that are not the journal's: ${named}`);
  }
}

/** Opens the file without changing it and checks that it is a whole journal database. */
function checkJournalFile(path: string): void {
  let journal: JournalDatabase;
  try {
    journal = new JournalDatabase(path);
  } catch (error) {
    throw new Error(`Database file in backup cannot be opened: ${(error as Error).message}`, {
      cause: error,
    });
  }
  try {
    journal.sqlite.pragma("query_only = ON");
    const result = journal.sqlite.pragma("integrity_check", { simple: true });
    if (result !== "ok") throw new Error(`Database file in backup is damaged: ${String(result)}`);
    const table = journal.sqlite
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'trade_setups'")
      .get();
    if (!table) throw new Error("Database file in backup holds no journal (no trade_setups table)");
    checkSchemaObjects(journal);
  } catch (error) {
    if ((error as Error).message.startsWith("Database file in backup")) throw error;
    throw new Error(`Database file in backup is damaged: ${(error as Error).message}`, {
      cause: error,
    });
  } finally {
    journal.close();
  }
}

/**
 * Checks an extracted archive before anything live is replaced: the metadata is a record
 * whose known fields have their types, the database and the images folder are present, the database matches its recorded
 * digest and is a sound journal. Answers the metadata.
 */
export async function checkExtractedBackup(stagingFolder: string): Promise<ArchiveMetadataRead> {
  const metadataPath = join(stagingFolder, metadataFileName);
  if (!(await isFile(metadataPath))) throw new Error("Backup metadata not found");
  const parsed = archiveMetadataSchema.safeParse(JSON.parse(await readFile(metadataPath, "utf8")));
  if (!parsed.success) {
    const [issue] = parsed.error.issues;
    if (!issue || issue.path.length === 0) throw new Error("Backup metadata is not a JSON object");
    throw new Error(`Backup metadata is not of the expected form (${schemaProblem(parsed.error)})`);
  }
  const metadata = parsed.data;
  const databasePath = join(stagingFolder, "database", databaseFileName);
  if (!(await isFile(databasePath))) throw new Error("Database file not found in backup");
  if (!(await isFolder(join(stagingFolder, "images")))) {
    throw new Error("Images directory not found in backup");
  }
  const recordedHash = metadata.databaseInfo?.hash;
  if (recordedHash !== undefined) {
    if ((await calculateFileHash(databasePath)) !== recordedHash) {
      throw new Error("Database file in backup does not match its recorded digest");
    }
  }
  // Journal files from the archive must never be applied to the database.
  await removeDatabaseSideFiles(databasePath);
  checkJournalFile(databasePath);
  return metadata;
}
