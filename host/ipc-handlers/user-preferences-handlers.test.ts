/*
 * Tests the two preference requests against a journal database that the test helpers open. One
 * group covers reading and changing the record, one calls the handlers with no database open, and
 * one feeds them bad input. The groups with a database share the journal variable, which
 * openJournal must fill before read, change or sqlite is used.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { UserPreferences } from "../../src/shared/user-preferences-records.js";
import { journalRequests as names } from "../../src/shared/request-names.js";
import { journalState } from "../../src/test/hostile-arguments.js";
import { userPreferencesShape } from "../../src/test/record-shapes.js";
import {
  badInputCases,
  expectBadInputHandled,
  failureOf,
  openRequestJournal,
  requestEvent,
  type RequestJournal,
} from "../../src/test/request-journal.js";
import { logger } from "../services/logger.js";
import { RequestRegistry } from "../shell/request-registry.js";
import { setupUserPreferencesHandlers } from "./user-preferences-handlers.js";

let journal: RequestJournal;

// Runs before the hooks inside each group, so calls logged while a journal opens are still
// recorded. That is why the tests there look for one matching call, not an exact list.
beforeEach(() => vi.clearAllMocks());

async function openJournal(): Promise<void> {
  journal = await openRequestJournal(setupUserPreferencesHandlers);
}

/**
 * A function rather than a constant, because the journal is replaced each time one is opened.
 */
const sqlite = () => journal.database.getJournalDatabase().sqlite;
const read = () => journal.call(names.getUserPreferences) as Promise<UserPreferences>;
const change = (args: unknown) =>
  journal.call(names.updateUserPreferences, args) as Promise<UserPreferences>;

/**
 * The values expected in a newly created record. They are compared with toMatchObject, so further
 * fields such as the id do not matter.
 */
const creationDefaults = {
  theme: "system",
  automaticBackup: true,
  backupFrequency: "monthly",
  maxBackups: 3,
  compressBackups: false,
  includeImages: true,
  preUpdateBackup: true,
  selectedModel: null,
  lastBackupDate: null,
};

describe("preference requests", () => {
  // Each test gets a newly opened journal, so deleting or altering the row in one does not reach
  // the next.
  beforeEach(openJournal);
  afterEach(() => journal.close());

  it("creates the record once when the table is empty", async () => {
    sqlite().exec("DELETE FROM user_preferences");
    const first = await read();
    expect(first).toMatchObject(creationDefaults);
    const second = await read();
    // The same id and a count of 1 show that the second read found the stored row and did not
    // create another.
    expect(second.id).toBe(first.id);
    expect(sqlite().prepare("SELECT COUNT(*) FROM user_preferences").pluck().get()).toBe(1);
    // The request name is written out here, so changing the shared constant makes this test fail.
    expect(logger.info).toHaveBeenCalledWith("👤 IPC: getUserPreferencesIPC called");
  });

  // An empty theme is skipped, not refused, as long as another field counts: the theme stays
  // "system" and automaticBackup still changes. In the last case maxBackups 9 is ignored and stays
  // 3.
  it.each([
    [
      "an empty theme beside automaticBackup false",
      { theme: "", automaticBackup: false },
      { theme: "system", automaticBackup: false },
    ],
    ["a valid theme", { theme: "dark" }, { theme: "dark" }],
    ["selectedModel null clears the model", { selectedModel: null }, { selectedModel: null }],
    [
      "a model name and other fields ignored",
      { selectedModel: "eng.traineddata", maxBackups: 9 },
      { selectedModel: "eng.traineddata", maxBackups: 3 },
    ],
  ])("a change with %s", async (_label, args, expected) => {
    // Stores a model first, so that the null case has something to clear; a new record already
    // holds null.
    await change({ selectedModel: "old.model" });
    const changed = await change(args);
    expect(changed).toMatchObject(expected);
    // The reply must equal what a separate read returns, not merely echo the change.
    await expect(read()).resolves.toEqual(changed);
  });

  it("creates the record from the change when the table is empty", async () => {
    sqlite().exec("DELETE FROM user_preferences");
    const created = await change({ theme: "light", automaticBackup: false });
    expect(created).toMatchObject({ ...creationDefaults, theme: "light", automaticBackup: false });
  });

  it("answers the stored record with its read defaults", async () => {
    // Writes 0 straight into the table, past the handlers; the reply to an unrelated change must
    // still show 3.
    sqlite().exec("UPDATE user_preferences SET max_backups = 0");
    await expect(change({ automaticBackup: true })).resolves.toMatchObject({ maxBackups: 3 });
  });

  // Themes are case-sensitive, so "Dark" fails, and the valid automaticBackup beside it is not
  // saved either. An empty theme alone leaves no field to change.
  it.each([
    [
      "theme Dark beside automaticBackup",
      { theme: "Dark", automaticBackup: false },
      "Valid theme is required (light, dark, or system)",
    ],
    ["only an empty theme", { theme: "" }, "At least one field must be provided for update"],
    [
      "only other fields",
      { maxBackups: 5, compressBackups: true },
      "At least one field must be provided for update",
    ],
    ["no argument", undefined, "At least one field must be provided for update"],
    [
      "automaticBackup as the text false",
      { automaticBackup: "false" },
      "automaticBackup must be true or false",
    ],
    ["automaticBackup null", { automaticBackup: null }, "automaticBackup must be true or false"],
  ])("a change with %s fails and writes nothing", async (_label, args, message) => {
    // The state is taken before the call and compared afterwards, so a partial write would show
    // up.
    const before = journalState(journal.database.getJournalDatabase());
    expect((await failureOf(change(args))).message).toBe(message);
    expect(journalState(journal.database.getJournalDatabase())).toEqual(before);
    expect(logger.error).toHaveBeenCalledWith("❌ Failed to update user preferences:", {
      error: expect.any(Error),
    });
  });
});

describe("without an open database", () => {
  function registry(): RequestRegistry {
    const made = new RequestRegistry();
    setupUserPreferencesHandlers(made);
    return made;
  }

  // The "blue" case fails on its theme and not on the missing database, which fixes the order:
  // arguments are checked first.
  it.each([
    [names.getUserPreferences, undefined, "Database not initialized"],
    [names.updateUserPreferences, { automaticBackup: false }, "Database not initialized"],
    [
      names.updateUserPreferences,
      { theme: "blue" },
      "Valid theme is required (light, dark, or system)",
    ],
  ])("%s with %j fails with %s", async (name, args, message) => {
    expect((await failureOf(registry().handle(name, requestEvent, [args]))).message).toBe(message);
  });

  it("registers both requests between its opening and closing lines", () => {
    const made = registry();
    expect(made.has(names.getUserPreferences) && made.has(names.updateUserPreferences)).toBe(true);
    // Compares the complete list of info calls, so it depends on the mocks being cleared before
    // each test and fails if registration logs anything more.
    expect(vi.mocked(logger.info).mock.calls).toEqual([
      ["🔧 Setting up user preferences IPC handlers..."],
      ["✅ User preferences IPC handlers registered successfully"],
    ]);
  });
});

describe("bad input", () => {
  // One journal serves all the cases of this group, so what one case stores is still there for the
  // next.
  beforeAll(openJournal);
  afterAll(() => journal.close());

  it.each(
    badInputCases([
      [names.getUserPreferences, {}],
      [names.updateUserPreferences, { theme: "dark", selectedModel: "m", automaticBackup: true }],
    ]),
  )("%s: %s", async (name, _label, argument) => {
    await expectBadInputHandled(journal, name, argument, {
      [names.updateUserPreferences]: {
        request: names.getUserPreferences,
        shape: userPreferencesShape,
      },
    });
  });
});
