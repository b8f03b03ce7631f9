/*
 * Exercises `JournalDatabase` on real SQLite databases: the schema of a fresh file, the upgrade of
 * an older one, the delete rules, a failing migration and a backup. Opening and migrating are
 * separate steps, and several tests use the constructor alone to get a bare connection for
 * preparing or inspecting a file. File-based tests take their paths from `temporaryFile`, which
 * notes each folder in a shared list that the teardown empties.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { openTestJournal } from "../../test/open-test-journal.js";
import { JournalDatabase } from "./journal-database.js";
import { journalSchemaGolden } from "./test-fixtures/journal-schema-golden.js";

/**
 * Derived from the class, so the helpers follow the type of its connection without importing the
 * SQLite library.
 */
type Connection = JournalDatabase["sqlite"];

interface ColumnInfo {
  name: string;
  type: string;
  notnull: number;
  /**
   * The default as SQL text, so a text default keeps its quotes; null when the column has none.
   */
  dflt_value: string | null;
  /**
   * 0 for a column outside the primary key, otherwise its position in the key counted from 1.
   */
  pk: number;
}

const folders: string[] = [];
/**
 * Creates a new folder but not the file, so the first open starts from nothing. Two calls in one
 * test give two separate paths.
 */
function temporaryFile(): string {
  const folder = mkdtempSync(join(tmpdir(), "journal-"));
  folders.push(folder);
  return join(folder, "quillmarsh.db");
}

afterEach(() => {
  vi.restoreAllMocks();
  // `splice(0)` empties the list while handing over its entries, so no folder is removed twice.
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/**
 * Turns the live schema into plain data keyed by table name, which can be compared with the golden
 * record in a single assertion.
 */
function describeSchema(sqlite: Connection) {
  // SQLite creates `sqlite_sequence` itself for AUTOINCREMENT columns, so it is left out.
  const tables = sqlite
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name <> 'sqlite_sequence'")
    .pluck()
    .all() as string[];
  return Object.fromEntries(
    tables.map((table) => [
      table,
      {
        columns: (sqlite.pragma(`table_info(${table})`) as ColumnInfo[]).map((c) => [
          c.name,
          c.type,
          c.notnull,
          c.dflt_value,
          c.pk,
        ]),
        indexes: (
          sqlite.pragma(`index_list(${table})`) as {
            name: string;
            unique: number;
            /**
             * Tells an index made by CREATE INDEX from one that SQLite made for a UNIQUE or
             * primary-key constraint.
             */
            origin: string;
          }[]
        ).map(({ name, unique, origin }) => ({ name, unique, origin })),
        foreignKeys: (
          sqlite.pragma(`foreign_key_list(${table})`) as {
            from: string;
            table: string;
            to: string;
            on_delete: string;
          }[]
        ).map((fk) => [fk.from, fk.table, fk.to, fk.on_delete]),
      },
    ]),
  );
}

/**
 * Names come in the table's column order, which the upgrade test relies on.
 */
function columnNames(sqlite: Connection, table: string): string[] {
  return (sqlite.pragma(`table_info(${table})`) as ColumnInfo[]).map((c) => c.name);
}

/**
 * The table name is built into the statement because SQL parameters can stand for values but not
 * for identifiers.
 */
function count(sqlite: Connection, table: string): number {
  return sqlite.prepare(`SELECT count(*) FROM ${table}`).pluck().get() as number;
}

describe("a fresh journal file", () => {
  it("holds exactly the journal schema, one marker row and no other rows", () => {
    const path = temporaryFile();
    // Set before the journal is opened, so that lines written while opening are recorded as well.
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const journal = new JournalDatabase(path);
    journal.migrate();

    expect(describeSchema(journal.sqlite)).toEqual(journalSchemaGolden);
    const rowCounts = Object.keys(journalSchemaGolden).map((t) => [t, count(journal.sqlite, t)]);
    expect(Object.fromEntries(rowCounts)).toMatchObject({ __migrations: 1, user_preferences: 0 });
    // With one row in `__migrations` and a total of one, every other table must be empty. The
    // golden record's names suffice because the schema was just shown to match it.
    expect(rowCounts.reduce((sum, [, n]) => sum + (n as number), 0)).toBe(1);
    // The rollback journal is in use, not write-ahead logging.
    expect(journal.sqlite.pragma("journal_mode", { simple: true })).toBe("delete");

    const lines = log.mock.calls.map((call) => call.join(" "));
    expect(lines).toContain("✅ Foreign keys enabled successfully");
    expect(lines.filter((l) => l.startsWith("🔄 Adding missing "))).toHaveLength(9);
    // Nine start lines and nine finish lines together show that no announced addition was left
    // undone.
    expect(lines.filter((l) => l.startsWith("✅ Added "))).toHaveLength(9);
    journal.close();
  });
});

describe("an older journal file", () => {
  // Writes a file with three tables that lack later columns, one row in each, without running
  // `migrate`. The `legacy_note` value lets the test see that an existing column and its content
  // survive the upgrade.
  function makeOlderFile(path: string) {
    const old = new JournalDatabase(path).sqlite;
    old.exec(`
      CREATE TABLE user_preferences (id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL,
        theme TEXT DEFAULT 'system' NOT NULL,
        created_at TEXT DEFAULT CURRENT_TIMESTAMP NOT NULL, updated_at TEXT DEFAULT CURRENT_TIMESTAMP NOT NULL);
      INSERT INTO user_preferences (theme) VALUES ('dark');
      CREATE TABLE trade_setups (id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL, symbol TEXT NOT NULL,
        direction TEXT NOT NULL, trade_type TEXT DEFAULT 'day-trade' NOT NULL, image_url TEXT NOT NULL,
        supporting_images TEXT DEFAULT '[]', risk_reward_ratio REAL,
        created_at TEXT DEFAULT CURRENT_TIMESTAMP NOT NULL, updated_at TEXT DEFAULT CURRENT_TIMESTAMP NOT NULL,
        legacy_note TEXT);
      INSERT INTO trade_setups (symbol, direction, image_url, legacy_note) VALUES ('BTCUSDT', 'long', '', 'kept');
      CREATE TABLE strategy_checklists (id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL,
        trade_setup_id INTEGER NOT NULL REFERENCES trade_setups(id) ON DELETE CASCADE,
        template_id INTEGER, created_at TEXT DEFAULT CURRENT_TIMESTAMP NOT NULL,
        updated_at TEXT DEFAULT CURRENT_TIMESTAMP NOT NULL);
      INSERT INTO strategy_checklists (trade_setup_id) VALUES (1);
    `);
    old.close();
  }

  it("gains its missing columns with their defaults, and a second open adds nothing", () => {
    const path = temporaryFile();
    makeOlderFile(path);
    // The first open performs the upgrade; the journal opened below is the second.
    openTestJournal(path).close();

    const log = vi.mocked(console.log);
    // Drops the lines of the first open, so the check below sees only the second. The test sets no
    // spy itself, so this needs `openTestJournal` to have left one on `console.log`.
    log.mockClear();
    const journal = new JournalDatabase(path);
    journal.migrate();
    expect(log.mock.calls.some(([line]) => String(line).startsWith("🔄"))).toBe(false);

    const { sqlite } = journal;
    // The existing row keeps its "dark" theme, while the added columns show their defaults, or
    // null where there is none.
    expect(sqlite.prepare("SELECT * FROM user_preferences").get()).toMatchObject({
      theme: "dark",
      selected_model: null,
      automatic_backup: 1,
      backup_frequency: "monthly",
      max_backups: 3,
      compress_backups: 0,
      include_images: 1,
      pre_update_backup: 1,
      last_backup_date: null,
    });
    expect(sqlite.prepare("SELECT * FROM trade_setups").get()).toMatchObject({
      symbol: "BTCUSDT",
      legacy_note: "kept",
      strategy_name: null,
      exchange_trading_fees: null,
    });
    expect(sqlite.prepare("SELECT name FROM strategy_checklists").pluck().get()).toBe(
      "Default checklist",
    );
    // SQLite appends added columns, so they follow `legacy_note`. Column positions can thus differ
    // between files, and code should go by name.
    expect(columnNames(sqlite, "trade_setups")).toEqual([
      "id",
      "symbol",
      "direction",
      "trade_type",
      "image_url",
      "supporting_images",
      "risk_reward_ratio",
      "created_at",
      "updated_at",
      "legacy_note",
      "strategy_name",
      "high_timeframe_context",
      "medium_timeframe_context",
      "low_timeframe_context",
      "exchange_trading_fees",
    ]);
    // Migrating twice still leaves a single marker row.
    expect(count(sqlite, "__migrations")).toBe(1);
    journal.close();
  });
});

describe("delete rules", () => {
  // Fills the tables with linked rows. The literal ids rely on a new database counting from 1:
  // set-up 1 owns flow 1, whose nodes 1 and 2 are joined by the edge. The order matters too, since
  // a row must exist before another refers to it.
  function seededJournal() {
    const journal = openTestJournal();
    journal.sqlite.exec(`
      INSERT INTO trade_setups (symbol, direction, image_url) VALUES ('ETHUSDT', 'short', '');
      INSERT INTO price_levels (trade_setup_id, price, color, confidence) VALUES (1, 10, '#f00', 0.9);
      INSERT INTO confluences (trade_setup_id, text) VALUES (1, 'trend');
      INSERT INTO strategy_templates (name, category, tasks) VALUES ('T', 'scalping', '[]');
      INSERT INTO strategy_checklists (trade_setup_id, template_id) VALUES (1, 1);
      INSERT INTO strategy_checklist_items (checklist_id, text) VALUES (1, 'task');
      INSERT INTO trade_flows (trade_setup_id) VALUES (1);
      INSERT INTO trade_flow_nodes (trade_flow_id, reactflow_id, type, pos_x, pos_y) VALUES (1, 'setup-1', 'setup', 0, 0);
      INSERT INTO trade_flow_nodes (trade_flow_id, reactflow_id, type, pos_x, pos_y) VALUES (1, 'entry-1', 'entry', 0, 0);
      INSERT INTO trade_flow_edges (trade_flow_id, reactflow_id, source_node_id, target_node_id) VALUES (1, 'e1', 1, 2);
      INSERT INTO subevents (trade_setup_id, reactflow_node_id, title) VALUES (1, 'entry-1', 'News');
      INSERT INTO colors (color, label) VALUES ('#f00', 'Stop');
      INSERT INTO study_names (id, name, created_at, updated_at) VALUES ('s1', 'Board', 'x', 'x');
      INSERT INTO studies (id, study_name_id, created_at, updated_at) VALUES ('c1', 's1', 'x', 'x');
    `);
    return journal;
  }

  // Tables under `gone` must end up empty and those under `kept` must still have rows. Deleting
  // node "entry-1" removes the edge that ends at it, but the sub-event naming the same node by
  // text stays.
  it.each([
    {
      deleted: "a trade set-up",
      statement: "DELETE FROM trade_setups WHERE id = 1",
      gone: [
        "price_levels",
        "confluences",
        "strategy_checklists",
        "strategy_checklist_items",
        "trade_flows",
        "trade_flow_nodes",
        "trade_flow_edges",
        "subevents",
      ],
      kept: ["colors", "strategy_templates"],
    },
    {
      deleted: "a flow node",
      statement: "DELETE FROM trade_flow_nodes WHERE reactflow_id = 'entry-1'",
      gone: ["trade_flow_edges"],
      kept: ["trade_flows", "subevents"],
    },
    {
      deleted: "a study name",
      statement: "DELETE FROM study_names",
      gone: ["studies"],
      kept: [],
    },
    {
      deleted: "a strategy template",
      statement: "DELETE FROM strategy_templates",
      gone: [],
      kept: ["strategy_checklists", "strategy_checklist_items"],
    },
  ])("deleting $deleted", ({ statement, gone, kept }) => {
    const { sqlite } = seededJournal();
    sqlite.exec(statement);
    // The second argument of `expect` puts the table's name into the failure message, which the
    // loop would otherwise hide.
    for (const table of gone) expect(count(sqlite, table), table).toBe(0);
    for (const table of kept) expect(count(sqlite, table), table).toBeGreaterThan(0);
  });

  // Complements the table above, which counts the remaining checklists but would not notice a
  // stale template id.
  it("sets the template of checklists filled from a deleted template to NULL", () => {
    const { sqlite } = seededJournal();
    sqlite.exec("DELETE FROM strategy_templates");
    expect(sqlite.prepare("SELECT template_id FROM strategy_checklists").pluck().get()).toBeNull();
  });

  // No seeded set-up has the id 99. SQLite enforces foreign keys only on connections that switch
  // them on, so this also shows that the journal's connection does.
  it.each([
    "INSERT INTO price_levels (trade_setup_id, price, color, confidence) VALUES (99, 1, 'x', 1)",
    "INSERT INTO trade_flows (trade_setup_id) VALUES (99)",
    "INSERT INTO subevents (trade_setup_id, reactflow_node_id, title) VALUES (99, 'n', 't')",
  ])("refuses a reference to a missing row: %s", (statement) => {
    const { sqlite } = seededJournal();
    expect(() => sqlite.exec(statement)).toThrow(/FOREIGN KEY constraint failed/);
  });
});

describe("migrate", () => {
  it("fails when a column cannot be added, keeping what was added before", () => {
    const path = temporaryFile();
    const raw = new JournalDatabase(path).sqlite;
    // A view occupies the name `subevents`, and SQLite cannot add a column to a view, so the
    // migration breaks at that point.
    raw.exec("CREATE VIEW subevents AS SELECT 1 AS id");
    raw.close();
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(console, "log").mockImplementation(() => {});
    const journal = new JournalDatabase(path);

    expect(() => journal.migrate()).toThrow(/view/i);
    const messages = error.mock.calls.map(([line]) => line);
    // The failure is logged twice, first by the inner step and then by the whole migration, and is
    // still thrown to the caller.
    expect(messages).toEqual(["❌ Manual migration failed:", "❌ Database migration failed:"]);
    // The `name` column was added before the failure and stays, so a failed migration can leave a
    // partly upgraded file.
    expect(columnNames(journal.sqlite, "strategy_checklists")).toContain("name");
    journal.close();
  });
});

describe("backup", () => {
  it("writes a consistent copy of the open journal", async () => {
    const journal = openTestJournal(temporaryFile());
    journal.sqlite.exec(
      "INSERT INTO trade_setups (symbol, direction, image_url) VALUES ('SOLUSDT', 'long', '')",
    );
    const copyPath = temporaryFile();
    // Must finish before the journal is closed, because it copies from the open connection.
    await journal.backup(copyPath);
    journal.close();

    // Opened without `migrate`, so both the table and its row can only have come from the copy.
    const copy = new JournalDatabase(copyPath).sqlite;
    expect(copy.prepare("SELECT symbol FROM trade_setups").pluck().all()).toEqual(["SOLUSDT"]);
    copy.close();
  });
});
