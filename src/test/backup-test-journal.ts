import { mkdir, readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { getDatabase } from "../lib/database/database-service.js";
import type { JournalDatabase } from "../lib/database/journal-database.js";
import { listTreeFiles } from "../../host/services/backup/file-tree.js";
import { openTemporaryJournal } from "./temporary-journal.js";

export interface BackupTestJournal {
  dataFolder: string;
  imagesFolder: string;
  databasePath: string;
  journal(): JournalDatabase;
  addSetups(count: number): void;
  addImage(relativePath: string, content: string | Buffer): Promise<void>;
  /** Every file of the image store as relative path → content text. */
  imageTree(): Promise<Record<string, string>>;
  close(): Promise<void>;
}

/** A real journal in a fresh data folder, opened the way start-up opens it. */
export async function openBackupTestJournal(): Promise<BackupTestJournal> {
  const temporary = await openTemporaryJournal();
  const dataFolder = temporary.folder;
  const imagesFolder = join(dataFolder, "trading-images");
  const journal = (): JournalDatabase => getDatabase().getJournalDatabase();
  return {
    dataFolder,
    imagesFolder,
    databasePath: join(dataFolder, "quillmarsh.db"),
    journal,
    addSetups(count) {
      const insert = journal().sqlite.prepare(
        "INSERT INTO trade_setups (symbol, direction, image_url) VALUES (?, 'long', 'main.png')",
      );
      journal().sqlite.transaction(() => {
        for (let index = 0; index < count; index += 1) insert.run(`SYM${index}`);
      })();
    },
    async addImage(relativePath, content) {
      const path = join(imagesFolder, relativePath);
      await mkdir(join(path, ".."), { recursive: true });
      await writeFile(path, content);
    },
    async imageTree() {
      const files = await listTreeFiles(imagesFolder);
      const tree: Record<string, string> = {};
      for (const file of files) tree[file.relativePath] = await readFile(file.path, "utf8");
      return tree;
    },
    async close() {
      temporary.close();
    },
  };
}

/** The number of rows of a table in the database file at `path`, read from a fresh connection. */
export function countRows(journal: JournalDatabase, table: string): number {
  return (journal.sqlite.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
}
