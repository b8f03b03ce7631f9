/*
 * Runs the journal's start, seeding, shutdown and backup against real files in a temporary folder
 * made for every test. `initializeDatabase`, `getDatabase` and `closeDatabase` share one
 * module-wide handle, so each test must end with it closed, or the next would meet the previous
 * journal. Log messages serve as evidence of which steps ran and in what order, next to the rows
 * themselves. Failures are forced by spying on prototypes, because the instances are created
 * inside the code under test. The factory and the service are exercised separately with paths of
 * their own.
 */
import { existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { logger } from "../../../host/services/logger.js";
import { getDataFolder, setDataFolder } from "../../../host/shell/data-folder.js";
import {
  closeDatabase,
  DatabaseFactory,
  DatabaseService,
  getDatabase,
  initializeDatabase,
} from "./database-service.js";
import { JournalDatabase } from "./journal-database.js";
import { StrategyTemplateRepository } from "./strategy-template-repository.js";
import { UserPreferencesRepository } from "./user-preferences-repository.js";

/**
 * The exact stored text, not a parsed list: the comparison with the `tasks` column therefore also
 * fixes the order of the questions and the JSON spacing.
 */
const tasksJson =
  '["Do I have a clear entry and exit level?","What\'s my risk-to-reward ratio?",' +
  '"Am I following my plan or my emotions?","How much am I risking on this trade?",' +
  '"What would make me exit early?"]';

let normalFolder: string;
let dataFolder: string;

beforeEach(() => {
  // The current folder must be remembered before it is replaced, since the setting is global and
  // is put back after the test.
  normalFolder = getDataFolder();
  dataFolder = mkdtempSync(join(tmpdir(), "tallybrook-startup-"));
  setDataFolder(dataFolder);
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  // Closing comes before the folder is removed, because an open database file cannot be deleted on
  // every platform. It does no harm in tests that have closed the journal already or have not
  // opened one.
  closeDatabase();
  vi.restoreAllMocks();
  // Forgets the recorded calls, so the messages of one test do not appear in what `logged` returns
  // for the next.
  vi.clearAllMocks();
  setDataFolder(normalFolder);
  rmSync(dataFolder, { recursive: true, force: true });
});

/** Every message the logger got at `level`, in order. */
function logged(level: "info" | "error"): string[] {
  // Keeps the first argument of each call. An error passed as the second argument has to be
  // checked on the logger itself.
  return vi.mocked(logger[level]).mock.calls.map(([message]) => String(message));
}

/**
 * Works only while the journal is open; otherwise `getDatabase` throws before the statement is
 * prepared.
 */
function sql<Row>(statement: string): Row[] {
  return getDatabase().database.sqlite.prepare(statement).all() as Row[];
}

async function restart(): Promise<void> {
  closeDatabase();
  // Cleared after closing, so that the message about the close is dropped too and `logged("info")`
  // holds the second start alone.
  vi.mocked(logger.info).mockClear();
  await initializeDatabase();
}

describe("initializeDatabase", () => {
  it("seeds the preferences and the four templates on a first start", async () => {
    await initializeDatabase();

    expect(existsSync(join(dataFolder, "quillmarsh.db"))).toBe(true);
    // The columns are named one by one to leave out the id and timestamps. The switches appear as
    // the integers SQLite stores.
    expect(
      sql(
        "SELECT theme, selected_model, automatic_backup, backup_frequency, max_backups, " +
          "compress_backups, include_images, pre_update_backup, last_backup_date FROM user_preferences",
      ),
    ).toEqual([
      {
        theme: "system",
        selected_model: null,
        automatic_backup: 1,
        backup_frequency: "monthly",
        max_backups: 3,
        compress_backups: 0,
        include_images: 1,
        pre_update_backup: 1,
        last_backup_date: null,
      },
    ]);
    // The four templates share a name and tasks, so the category is what tells them apart; ids 1
    // to 4 fix the order of creation.
    expect(sql("SELECT id, name, category, tasks FROM strategy_templates ORDER BY id")).toEqual(
      ["scalping", "day-trading", "swing-trading", "position-trading"].map((category, index) => ({
        id: index + 1,
        name: "Default Checklist",
        category,
        tasks: tasksJson,
      })),
    );
    // Comparing the complete list fixes the order of the steps: preferences are seeded before
    // templates, and success is reported last.
    expect(logged("info")).toEqual([
      "Starting database initialization...",
      "Creating database instance...",
      "Database instance created successfully",
      "Initializing default data...",
      "Created default user preferences",
      "No strategy templates found, creating default templates...",
      ...Array(4).fill("Created default template: Default Checklist"),
      "Successfully created 4 default strategy templates",
      "Default data initialized successfully",
      "✅ Database initialized successfully",
    ]);
    expect(logger.error).not.toHaveBeenCalled();
  });

  it("adds nothing on a second start", async () => {
    await initializeDatabase();
    const rows = () => [
      sql("SELECT * FROM user_preferences"),
      sql("SELECT * FROM strategy_templates"),
    ];
    // Taken with `SELECT *`, so a second start that merely rewrote a row with new timestamps would
    // be noticed as well.
    const before = rows();
    await restart();
    expect(rows()).toEqual(before);
    expect(logged("info")).not.toContain("Created default user preferences");
    // The pattern ignores case and matches any message about templates, which covers both the
    // announcement and the count.
    expect(logged("info").some((line) => /template/i.test(line))).toBe(false);
  });

  it("brings the four templates back when the user deleted them all, and only them", async () => {
    await initializeDatabase();
    getDatabase().database.sqlite.exec("DELETE FROM strategy_templates");
    await restart();
    // The new rows continue at 5 although the table is empty, so the ids of deleted templates are
    // not handed out again.
    expect(sql("SELECT id FROM strategy_templates ORDER BY id")).toEqual(
      [5, 6, 7, 8].map((id) => ({ id })),
    );
    expect(sql("SELECT id FROM user_preferences")).toEqual([{ id: 1 }]);
    expect(logged("info")).not.toContain("Created default user preferences");
    expect(logged("info")).toContain("Successfully created 4 default strategy templates");
  });

  it("creates no template while one is left", async () => {
    await initializeDatabase();
    // Leaves the third template, swing-trading. One remaining row is enough to stop seeding; the
    // missing categories are not filled in.
    getDatabase().database.sqlite.exec("DELETE FROM strategy_templates WHERE id <> 3");
    await restart();
    expect(sql("SELECT id, category FROM strategy_templates")).toEqual([
      { id: 3, category: "swing-trading" },
    ]);
    expect(logged("info")).not.toContain(
      "No strategy templates found, creating default templates...",
    );
  });

  it("counts only the templates really created", async () => {
    const failure = new Error("disk I/O error");
    // The rejection applies to the first call, the one for scalping. The next three reach the real
    // method, which shows that one failed template does not stop the others.
    vi.spyOn(StrategyTemplateRepository.prototype, "createTemplate").mockRejectedValueOnce(failure);
    await initializeDatabase();
    expect(sql("SELECT category FROM strategy_templates ORDER BY id")).toEqual(
      ["day-trading", "swing-trading", "position-trading"].map((category) => ({ category })),
    );
    expect(logger.error).toHaveBeenCalledWith(
      "Failed to create template Default Checklist:",
      failure,
    );
    expect(logged("info")).toContain("Successfully created 3 default strategy templates");
  });

  it("keeps the open journal when seeding fails", async () => {
    const failure = new Error("cannot read preferences");
    vi.spyOn(UserPreferencesRepository.prototype, "getPreferences").mockRejectedValueOnce(failure);
    // A seeding failure is logged and swallowed: the journal itself is open and usable, so the
    // start still counts as successful.
    await expect(initializeDatabase()).resolves.toBeUndefined();
    expect(logger.error).toHaveBeenCalledWith("Error initializing default data:", failure);
    // No templates exist because reading the preferences comes first, and its failure ends the
    // seeding.
    expect(sql("SELECT id FROM strategy_templates")).toEqual([]);
    expect(logged("info").at(-1)).toBe("✅ Database initialized successfully");
  });
});

describe("failed open", () => {
  it("logs the failure and its stack, fails, and leaves no handle", async () => {
    const blocker = join(dataFolder, "blocker");
    writeFileSync(blocker, "");
    // The data folder is placed beneath an ordinary file, where no folder can be created, so
    // opening fails without any mock.
    setDataFolder(join(blocker, "data"));
    // Turning the rejection into a value lets the same error object be compared with what was
    // logged. Had the start succeeded, the value would be undefined and the next check would fail.
    const failure = await initializeDatabase().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(logger.error).toHaveBeenNthCalledWith(1, "❌ Failed to initialize database:", failure);
    expect(logger.error).toHaveBeenNthCalledWith(2, "Error stack:", (failure as Error).stack);
    expect(() => getDatabase()).toThrow("Database not initialized");
  });

  it("closes the half-opened connection when migrate fails", async () => {
    const failure = new Error("file is not a database");
    // By the time `migrate` runs the connection exists, but the handle has not been published. The
    // opening code has to close it, as `closeDatabase` could not reach it.
    vi.spyOn(JournalDatabase.prototype, "migrate").mockImplementation(() => {
      throw failure;
    });
    const close = vi.spyOn(JournalDatabase.prototype, "close");
    await expect(initializeDatabase()).rejects.toBe(failure);
    // Checked before the clean-up after the test, so the one call counted here comes from the
    // failed start.
    expect(close).toHaveBeenCalledTimes(1);
    expect(() => getDatabase()).toThrow("Database not initialized");
  });

  it('writes "No stack trace" for a failure without one', async () => {
    vi.spyOn(JournalDatabase.prototype, "migrate").mockImplementation(() => {
      // JavaScript allows throwing something that is not an Error. A string has no stack, hence
      // the fixed text in the log, and the caller still receives the string itself.
      throw "plain text failure";
    });
    await expect(initializeDatabase()).rejects.toBe("plain text failure");
    expect(logger.error).toHaveBeenCalledWith("Error stack:", "No stack trace");
  });
});

describe("the journal handle", () => {
  it("exists only between a successful open and closeDatabase", async () => {
    expect(() => getDatabase()).toThrow("Database not initialized");
    await initializeDatabase();
    const database = getDatabase();
    // The first key is skipped and the rest are compared in order, so adding, removing or
    // reordering a repository property requires a change here.
    expect(Object.keys(database).slice(1)).toEqual([
      "userPreferences",
      "colors",
      "tradeSetups",
      "confluences",
      "tradeFlows",
      "strategyTemplates",
      "strategyChecklists",
      "studies",
      "subevents",
    ]);
    closeDatabase();
    expect(() => getDatabase()).toThrow("Database not initialized");
    // The reference taken earlier outlives the handle, but its connection is closed, and preparing
    // a statement on it throws.
    expect(() => database.database.sqlite.prepare("SELECT 1")).toThrow();
  });

  it("closeDatabase without a handle only reports success", () => {
    closeDatabase();
    expect(logged("info")).toEqual(["Database closed successfully"]);
    expect(logger.error).not.toHaveBeenCalled();
  });

  it("keeps the handle when closing fails", async () => {
    await initializeDatabase();
    const failure = new Error("busy");
    // Replaced for a single call, so the clean-up after the test reaches the real method and
    // closes the file.
    vi.spyOn(JournalDatabase.prototype, "close").mockImplementationOnce(() => {
      throw failure;
    });
    vi.mocked(logger.info).mockClear();
    expect(() => closeDatabase()).not.toThrow();
    expect(logger.error).toHaveBeenCalledWith("Failed to close database:", failure);
    expect(logged("info")).toEqual([]);
    // The handle is kept when closing throws, which leaves the journal usable and lets a later
    // call try again.
    expect(getDatabase().database.sqlite.open).toBe(true);
  });

  it("copies the open journal with backup", async () => {
    await initializeDatabase();
    const copy = join(dataFolder, "copy.db");
    await getDatabase().backup(copy);
    // The copy is opened directly, without migrating or seeding, so the four templates found in it
    // must have come from the backup.
    const restored = new JournalDatabase(copy);
    expect(restored.sqlite.prepare("SELECT count(*) AS n FROM strategy_templates").get()).toEqual({
      n: 4,
    });
    // This connection is outside the module's handle, so `closeDatabase` would not close it before
    // the folder is removed.
    restored.close();
  });
});

describe("DatabaseFactory.create", () => {
  it.each([
    ["mysql", "MySQL support not implemented yet"],
    ["postgresql", "PostgreSQL support not implemented yet"],
    ["oracle", "Unsupported database type: oracle"],
  ])("refuses %s before touching a file", async (type, message) => {
    // A usable path is given on purpose: the folder staying empty then shows that the type is
    // refused before any file is opened.
    await expect(DatabaseFactory.create(type, { path: join(dataFolder, "x.db") })).rejects.toThrow(
      message,
    );
    expect(readdirSync(dataFolder)).toEqual([]);
  });

  it("opens a migrated journal at the given path", async () => {
    const path = join(dataFolder, "other.db");
    // An undefined type falls back to the journal's own kind of database instead of being refused.
    const database = await DatabaseFactory.create(undefined, { path });
    // The tables exist but hold no defaults: the factory opens and migrates, while seeding belongs
    // to `initializeDatabase`.
    expect(await database.userPreferences.getPreferences()).toBeNull();
    expect(await database.strategyTemplates.getAllTemplates()).toEqual([]);
    database.close();
    expect(existsSync(path)).toBe(true);
  });
});

describe("DatabaseService", () => {
  it("holds one database after initialize", async () => {
    const service = new DatabaseService();
    expect(() => service.getDatabase()).toThrow(
      "Database not initialized. Call initialize() first.",
    );
    await service.initialize("sqlite", { path: join(dataFolder, "service.db") });
    const first = service.getDatabase();
    // With a database already held, the second call changes nothing. The path it names is not
    // opened, so no file appears there, and the first instance stays in place.
    await service.initialize("sqlite", { path: join(dataFolder, "ignored.db") });
    expect(service.getDatabase()).toBe(first);
    // The service hands out the repository of the database it holds and does not build a second
    // one.
    expect(service.colors).toBe(first.colors);
    expect(existsSync(join(dataFolder, "ignored.db"))).toBe(false);
    service.close();
    // After closing, a repository property fails with the same message as `getDatabase`, so
    // callers do not get a repository on a closed connection.
    expect(() => service.userPreferences).toThrow(
      "Database not initialized. Call initialize() first.",
    );
  });

  it("passes a refused type on", async () => {
    await expect(new DatabaseService().initialize("mysql")).rejects.toThrow(
      "MySQL support not implemented yet",
    );
  });
});
