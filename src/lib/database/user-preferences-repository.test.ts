/*
 * Runs the preferences repository against a journal that is opened before each test and closed
 * after it. What reaches the `user_preferences` row is read with raw SQL, and what the repository
 * answers is compared separately, because defaults are applied at two points: when a row is
 * created and again when it is read. An update applies none and writes its values as given.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { openTestJournal } from "../../test/open-test-journal.js";
import { databaseTimestamp, isoTimestamp } from "../../test/journal-test-rows.js";
import type { JournalDatabase } from "./journal-database.js";
import { UserPreferencesRepository } from "./user-preferences-repository.js";

let journal: JournalDatabase;
let preferences: UserPreferencesRepository;

beforeEach(() => {
  journal = openTestJournal();
  preferences = new UserPreferencesRepository(journal);
});

afterEach(() => {
  journal.close();
  vi.restoreAllMocks();
});

/**
 * Goes around the repository, so the tests see the stored column names and the 0/1 integers before
 * toPreferences converts them. It picks the lowest id, the same row the repository works on.
 */
function storedRow() {
  return journal.sqlite.prepare("SELECT * FROM user_preferences ORDER BY id LIMIT 1").get();
}

/**
 * The row a creation without values leaves behind, less `id` and the two timestamps. The theme is
 * the one entry creationValues does not supply: with none given, the insert leaves that column
 * out.
 */
const storedDefaults = {
  theme: "system",
  selected_model: null,
  automatic_backup: 1,
  backup_frequency: "monthly",
  max_backups: 3,
  compress_backups: 0,
  include_images: 1,
  pre_update_backup: 1,
  last_backup_date: null,
};

describe("creating the record", () => {
  it("is absent in an empty table, and updatePreferences creates it from the changes", async () => {
    expect(await preferences.getPreferences()).toBeNull();
    await preferences.updatePreferences({ theme: "dark", maxBackups: 5 });
    // Both timestamps have the database's form here, although the call was an update: without a
    // row it takes the creation path, which sets neither column itself.
    expect(storedRow()).toEqual({
      id: 1,
      ...storedDefaults,
      theme: "dark",
      max_backups: 5,
      created_at: expect.stringMatching(databaseTimestamp),
      updated_at: expect.stringMatching(databaseTimestamp),
    });
  });

  // Each pair holds the input and the columns that differ from `storedDefaults`. Null flags, an
  // empty frequency and a count of 0 fall back to the defaults, so they expect no difference,
  // while an explicit false must be stored as 0.
  it.each([
    [{}, {}],
    [
      { theme: "light", selectedModel: "model.onnx" },
      { theme: "light", selected_model: "model.onnx" },
    ],
    [
      { automaticBackup: null, includeImages: null, preUpdateBackup: null, compressBackups: null },
      {},
    ],
    [
      {
        automaticBackup: false,
        includeImages: false,
        preUpdateBackup: false,
        compressBackups: true,
      },
      { automatic_backup: 0, include_images: 0, pre_update_backup: 0, compress_backups: 1 },
    ],
    [{ backupFrequency: "", maxBackups: 0 }, {}],
    [
      { backupFrequency: "weekly", maxBackups: 7 },
      { backup_frequency: "weekly", max_backups: 7 },
    ],
    [
      { lastBackupDate: "2025-03-07T14:05:09.123Z" },
      { last_backup_date: "2025-03-07T14:05:09.123Z" },
    ],
  ])("creates %o with the creation defaults", async (values, stored) => {
    const created = await preferences.createPreferences(values);
    expect(storedRow()).toMatchObject({ ...storedDefaults, ...stored });
    expect(created).toEqual(await preferences.getPreferences());
  });

  // Only an undefined theme selects the insert without that column; null is bound as it is and
  // reaches the NOT NULL constraint. The cast gets the null past the type check.
  it("passes the store's refusal of a null theme on", async () => {
    await expect(
      preferences.createPreferences({ theme: null as unknown as string }),
    ).rejects.toThrow(/NOT NULL constraint failed: user_preferences.theme/);
  });
});

describe("reading the record", () => {
  // The value 2 tells the two flag rules apart: automatic and compressed backups are on only for
  // 1, while images and the pre-update backup are off only for 0.
  it.each([
    ["max_backups", 0, { maxBackups: 3 }],
    ["backup_frequency", "", { backupFrequency: "monthly" }],
    ["automatic_backup", 2, { automaticBackup: false }],
    ["compress_backups", 2, { compressBackups: false }],
    ["compress_backups", 1, { compressBackups: true }],
    ["include_images", 0, { includeImages: false }],
    ["include_images", 2, { includeImages: true }],
    ["pre_update_backup", 0, { preUpdateBackup: false }],
    ["pre_update_backup", 2, { preUpdateBackup: true }],
  ])("reads a stored %s of %j as %o", async (column, value, expected) => {
    await preferences.createPreferences({});
    // Raw SQL is needed to store 0 or an empty text, since a creation would replace both with
    // defaults. The column name is put into the text because SQLite binds values, not identifiers.
    journal.sqlite.prepare(`UPDATE user_preferences SET ${column} = ?`).run(value);
    expect(await preferences.getPreferences()).toMatchObject(expected);
  });

  it("works on the row with the lowest id only", async () => {
    await preferences.createPreferences({ theme: "dark" });
    await preferences.createPreferences({ theme: "light" });
    await preferences.updatePreferences({ selectedModel: "m" });
    expect(await preferences.getPreferences()).toMatchObject({
      id: 1,
      theme: "dark",
      selectedModel: "m",
    });
    // The second creation did insert a row of its own; its model must still be null after the
    // update.
    expect(
      journal.sqlite
        .prepare("SELECT selected_model FROM user_preferences WHERE id = 2")
        .pluck()
        .get(),
    ).toBeNull();
  });
});

describe("changing the record", () => {
  beforeEach(async () => {
    // Starts from a model that is not null, so clearing it and leaving it alone give different
    // rows.
    await preferences.createPreferences({ selectedModel: "model.onnx" });
  });

  it("writes nothing, updated_at included, for an empty change record", async () => {
    const before = storedRow();
    await preferences.updatePreferences({});
    expect(storedRow()).toEqual(before);
  });

  // Unlike a creation, an update stores a `maxBackups` of 0 as 0; the default of 3 then appears
  // only on reading.
  it.each([
    [{ selectedModel: null }, { selected_model: null }],
    [
      { theme: "dark", automaticBackup: false },
      { theme: "dark", automatic_backup: 0, selected_model: "model.onnx" },
    ],
    [
      { maxBackups: 0, compressBackups: true },
      { max_backups: 0, compress_backups: 1 },
    ],
    [
      { lastBackupDate: "2025-03-07T14:05:09.123Z" },
      { last_backup_date: "2025-03-07T14:05:09.123Z" },
    ],
  ])("writes %o unchanged and stamps an ISO updated_at", async (changes, stored) => {
    const before = storedRow() as Record<string, unknown>;
    // The caller's `updatedAt` and a key that is no preference are passed along to show that
    // neither reaches the row.
    await preferences.updatePreferences({ ...changes, updatedAt: "ignored", unknown: 1 } as never);
    expect(storedRow()).toEqual({
      ...before,
      ...stored,
      created_at: before.created_at,
      updated_at: expect.stringMatching(isoTimestamp),
    });
  });

  // A creation turns the same null into the default; an update binds it, so the constraint
  // decides.
  it("passes the store's refusal of a null for a required column on", async () => {
    await expect(
      preferences.updatePreferences({ automaticBackup: null as unknown as boolean }),
    ).rejects.toThrow(/NOT NULL constraint failed: user_preferences.automatic_backup/);
  });
});
