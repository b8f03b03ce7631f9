import { mkdirSync } from "node:fs";
import { join } from "node:path";
import Database from "better-sqlite3";
import { drizzle, type BetterSQLite3Database } from "drizzle-orm/better-sqlite3";
import { getDataFolder } from "../../../host/shell/data-folder.js";
import { columnMigrations } from "./column-migrations.js";
import { schema } from "./schema.js";
import { lookupIndexStatements, schemaMarkerHash, schemaStatements } from "./schema-statements.js";

export const databaseFileName = "quillmarsh.db";

/** The raw SQLite connection; repositories prepare their hot statements on it. */
export type SqliteConnection = Database.Database;
export type SqliteStatement<
  Parameters extends unknown[] | object = unknown[],
  Row = unknown,
> = Database.Statement<Parameters, Row>;
export type JournalStatementLayer = BetterSQLite3Database<typeof schema>;

export interface HostApp {
  /** The data folder in use, created when it is missing. */
  getDataFolder(): string;
}

const hostApp: HostApp = {
  getDataFolder() {
    const folder = getDataFolder();
    mkdirSync(folder, { recursive: true });
    return folder;
  },
};

/** The shell's application object, through which the data folder is found. */
function getHostApp(): HostApp {
  return hostApp;
}

interface TableColumn {
  name: string;
}

/**
 * The one connection to the journal file. Keeps SQLite's rollback journal (no
 * write-ahead log), so between statements the file alone holds the whole journal.
 */
export class JournalDatabase {
  readonly sqlite: SqliteConnection;
  readonly db: JournalStatementLayer;

  constructor(dbPath?: string) {
    const path = dbPath ?? join(getHostApp().getDataFolder(), databaseFileName);
    this.sqlite = new Database(path);
    this.sqlite.pragma("foreign_keys = ON");
    this.db = drizzle(this.sqlite, { schema });
  }

  /** Brings the file to the current schema; fails when a table or column cannot be made. */
  migrate(): void {
    try {
      this.ensureForeignKeysEnabled();
      this.ensureSchema();
      this.applyManualMigrations();
      this.ensureLookupIndexes();
      console.log("✅ Database migrations completed successfully");
    } catch (error) {
      console.error("❌ Database migration failed:", error);
      throw error;
    }
  }

  ensureForeignKeysEnabled(): void {
    try {
      this.sqlite.pragma("foreign_keys = ON");
      const enabled = this.sqlite.pragma("foreign_keys", { simple: true });
      if (enabled === 1) {
        console.log("✅ Foreign keys enabled successfully");
      } else {
        console.warn(
          "⚠️  Foreign keys could not be enabled. Foreign key constraints may not work properly.",
        );
      }
    } catch (error) {
      console.warn("⚠️  Failed to enable foreign keys:", error);
    }
  }

  /** Creates every missing table and index, statement by statement, and the marker row. */
  ensureSchema(): void {
    for (const statement of schemaStatements) this.sqlite.exec(statement);
    const marker = this.sqlite
      .prepare("SELECT id FROM __migrations WHERE hash = ? LIMIT 1")
      .get(schemaMarkerHash);
    if (marker === undefined) {
      this.sqlite
        .prepare("INSERT INTO __migrations (hash, created_at) VALUES (?, ?)")
        .run(schemaMarkerHash, Date.now());
    }
  }

  ensureLookupIndexes(): void {
    for (const statement of lookupIndexStatements) this.sqlite.exec(statement);
  }

  /** Adds the columns older files lack. A failure stops the remaining additions and is thrown. */
  applyManualMigrations(): void {
    try {
      for (const { table, columns } of columnMigrations) {
        const existing = new Set(
          (this.sqlite.pragma(`table_info(${table})`) as TableColumn[]).map((c) => c.name),
        );
        for (const { column, definition, addedMessage } of columns) {
          if (existing.has(column)) continue;
          console.log(`🔄 Adding missing ${column} column to ${table} table...`);
          this.sqlite.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition}`);
          console.log(addedMessage);
        }
      }
    } catch (error) {
      console.error("❌ Manual migration failed:", error);
      throw error;
    }
  }

  /** Rebuilds the file without free pages. */
  vacuum(): void {
    this.sqlite.exec("VACUUM");
  }

  /** Writes a consistent copy of the open journal to `destinationPath` (SQLite online backup). */
  async backup(destinationPath: string): Promise<void> {
    await this.sqlite.backup(destinationPath);
  }

  close(): void {
    this.sqlite.close();
  }
}
