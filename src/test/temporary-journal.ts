import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { getDataFolder, setDataFolder } from "../../host/shell/data-folder.js";
import {
  closeDatabase,
  getDatabase,
  initializeDatabase,
  type DatabaseWrapper,
} from "../lib/database/database-service.js";
import { silenceConsole } from "./open-test-journal.js";

export interface TemporaryJournal {
  /** The data folder in use while the journal is open (database and "trading-images"). */
  readonly folder: string;
  readonly database: DatabaseWrapper;
  /** Closes the journal, gives back the previous data folder and removes the temporary one. */
  close(): void;
}

/**
 * Opens the host's one journal handle (as start-up does) in a new temporary data folder,
 * with the store's console lines silenced.
 */
export async function openTemporaryJournal(): Promise<TemporaryJournal> {
  silenceConsole();
  const previousFolder = getDataFolder();
  const folder = mkdtempSync(join(tmpdir(), "tallybrook-journal-"));
  setDataFolder(folder);
  await initializeDatabase();
  return {
    folder,
    database: getDatabase(),
    close() {
      closeDatabase();
      setDataFolder(previousFolder);
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
