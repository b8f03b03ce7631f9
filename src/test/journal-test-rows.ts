import type { JournalDatabase } from "../lib/database/journal-database.js";

/** SQLite's CURRENT_TIMESTAMP form and the store's ISO form of a timestamp. */
export const databaseTimestamp = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;
export const isoTimestamp = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;

/** Inserts a bare trade set-up row and answers its id. */
export function addSetupRow(journal: JournalDatabase, symbol = "BTCUSDT"): number {
  const result = journal.sqlite
    .prepare(
      "INSERT INTO trade_setups (symbol, direction, image_url) VALUES (?, 'long', 'main.png')",
    )
    .run(symbol);
  return Number(result.lastInsertRowid);
}

/** Every row of every table, for comparing the whole journal before and after a write. */
export function journalSnapshot(journal: JournalDatabase): Record<string, unknown[]> {
  const tables = journal.sqlite
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
    .pluck()
    .all() as string[];
  return Object.fromEntries(
    tables.map((table) => [
      table,
      journal.sqlite.prepare(`SELECT * FROM "${table}" ORDER BY rowid`).all(),
    ]),
  );
}

/**
 * Makes every `operation` on `table` fail while `condition` (an SQL expression over NEW or
 * OLD) holds, so a test can break a write half-way.
 */
export function failWritesWhen(
  journal: JournalDatabase,
  table: string,
  operation: "INSERT" | "UPDATE" | "DELETE",
  condition = "1",
): void {
  journal.sqlite.exec(
    `CREATE TRIGGER fail_${table}_${operation.toLowerCase()} BEFORE ${operation} ON ${table}
     WHEN ${condition} BEGIN SELECT RAISE(ABORT, 'forced failure'); END`,
  );
}
