/*
 * Keeps the user's preferences in one table row, through statements prepared once when the
 * repository is constructed. Reading converts the stored integers to booleans and fills in
 * defaults for an empty frequency or a zero count. Creation applies its own defaults before the
 * insert and then answers through the same read. An update first reads the current row, for its id
 * and to learn whether it must create one instead.
 */
import { asc, eq, sql } from "drizzle-orm";
import type {
  UserPreferences,
  UserPreferencesChanges,
} from "../../shared/user-preferences-records.js";
import type { JournalDatabase } from "./journal-database.js";
import { optionalUpdate } from "./optional-update.js";
import { userPreferences } from "./schema.js";
import { storedInteger } from "./stored-integer.js";

/** A creation record may also pass null for the boolean fields, which then take their defaults. */
export type NewUserPreferences = Omit<
  UserPreferencesChanges,
  "automaticBackup" | "compressBackups" | "includeImages" | "preUpdateBackup"
> & {
  /**
   * On creation, null and a missing field mean the same for these four; only false turns a flag
   * off that is on by default.
   */
  automaticBackup?: boolean | null;
  compressBackups?: boolean | null;
  includeImages?: boolean | null;
  preUpdateBackup?: boolean | null;
};

/**
 * The four flags are selected as numbers, so toPreferences can decide what a value other than 0 or
 * 1 means.
 */
const preferenceColumns = {
  id: userPreferences.id,
  theme: userPreferences.theme,
  selectedModel: userPreferences.selectedModel,
  automaticBackup: storedInteger(userPreferences.automaticBackup),
  backupFrequency: userPreferences.backupFrequency,
  maxBackups: userPreferences.maxBackups,
  compressBackups: storedInteger(userPreferences.compressBackups),
  includeImages: storedInteger(userPreferences.includeImages),
  preUpdateBackup: storedInteger(userPreferences.preUpdateBackup),
  lastBackupDate: userPreferences.lastBackupDate,
  createdAt: userPreferences.createdAt,
  updatedAt: userPreferences.updatedAt,
};

/**
 * A row as selected, before conversion: the flags are still numbers or null, and the other fields
 * have the types of the finished record.
 */
type PreferencesRow = Omit<
  UserPreferences,
  "automaticBackup" | "compressBackups" | "includeImages" | "preUpdateBackup"
> & {
  automaticBackup: number | null;
  compressBackups: number | null;
  includeImages: number | null;
  preUpdateBackup: number | null;
};

function toPreferences(row: PreferencesRow): UserPreferences {
  // The flags follow two rules that differ for null and unexpected numbers: a stored null or 2
  // reads as false for `automaticBackup` and `compressBackups`, but as true for `includeImages`
  // and `preUpdateBackup`. The `||` also replaces an empty frequency and a count of 0, so a stored
  // 0 is answered as 3.
  return {
    ...row,
    automaticBackup: row.automaticBackup === 1,
    backupFrequency: row.backupFrequency || "monthly",
    maxBackups: row.maxBackups || 3,
    compressBackups: row.compressBackups === 1,
    includeImages: row.includeImages !== 0,
    preUpdateBackup: row.preUpdateBackup !== 0,
  };
}

/**
 * The columns a caller may change. `id` and `createdAt` are absent so that an update cannot touch
 * them, and `updatedAt` is set by the repository alone.
 */
const preferencesUpdate = optionalUpdate({
  theme: userPreferences.theme,
  selectedModel: userPreferences.selectedModel,
  automaticBackup: userPreferences.automaticBackup,
  backupFrequency: userPreferences.backupFrequency,
  maxBackups: userPreferences.maxBackups,
  compressBackups: userPreferences.compressBackups,
  includeImages: userPreferences.includeImages,
  preUpdateBackup: userPreferences.preUpdateBackup,
  lastBackupDate: userPreferences.lastBackupDate,
});

/** The row values a creation writes, every default applied but the theme's. */
function creationValues(values: NewUserPreferences) {
  // `??` catches only null and undefined, so the empty frequency and the count of 0 are compared
  // separately. For example, a `maxBackups` of 0 becomes 3, while 7 stays 7. The theme is left to
  // the caller, which picks the insert statement by it.
  return {
    selectedModel: values.selectedModel ?? null,
    automaticBackup: (values.automaticBackup ?? true) ? 1 : 0,
    backupFrequency:
      values.backupFrequency === "" ? "monthly" : (values.backupFrequency ?? "monthly"),
    maxBackups: values.maxBackups === 0 ? 3 : (values.maxBackups ?? 3),
    compressBackups: (values.compressBackups ?? false) ? 1 : 0,
    includeImages: (values.includeImages ?? true) ? 1 : 0,
    preUpdateBackup: (values.preUpdateBackup ?? true) ? 1 : 0,
    lastBackupDate: values.lastBackupDate ?? null,
  };
}

/** The single preferences record; every operation works on the row with the lowest id. */
export class UserPreferencesRepository {
  private readonly selectFirst;
  private readonly insert;
  /**
   * A prepared insert has a fixed column list, so leaving the theme to its default and writing a
   * given one take two statements.
   */
  private readonly insertWithTheme;
  private readonly update;

  constructor(database: JournalDatabase) {
    const { db } = database;
    this.selectFirst = db
      .select(preferenceColumns)
      .from(userPreferences)
      .orderBy(asc(userPreferences.id))
      .limit(1)
      .prepare();
    // These names must match the keys creationValues returns, since its result is passed to `run`
    // as the bound values.
    const placeholders = {
      selectedModel: sql.placeholder("selectedModel"),
      automaticBackup: sql.placeholder("automaticBackup"),
      backupFrequency: sql.placeholder("backupFrequency"),
      maxBackups: sql.placeholder("maxBackups"),
      compressBackups: sql.placeholder("compressBackups"),
      includeImages: sql.placeholder("includeImages"),
      preUpdateBackup: sql.placeholder("preUpdateBackup"),
      lastBackupDate: sql.placeholder("lastBackupDate"),
    };
    this.insert = db.insert(userPreferences).values(placeholders).prepare();
    this.insertWithTheme = db
      .insert(userPreferences)
      .values({ ...placeholders, theme: sql.placeholder("theme") })
      .prepare();
    // Besides the values from `bind`, a run must supply `id` and `updatedAt`.
    this.update = db
      .update(userPreferences)
      .set({ ...preferencesUpdate.assignments, updatedAt: sql`${sql.placeholder("updatedAt")}` })
      .where(eq(userPreferences.id, sql.placeholder("id")))
      .prepare();
  }

  /** The record with its read defaults filled in, or null when there is none. */
  async getPreferences(): Promise<UserPreferences | null> {
    const row = this.selectFirst.get();
    return row ? toPreferences(row) : null;
  }

  /**
   * Writes the given fields with a new `updatedAt`. Without a record, creates it from
   * `changes` instead; with no field given, writes nothing.
   */
  async updatePreferences(changes: UserPreferencesChanges): Promise<void> {
    const current = await this.getPreferences();
    if (!current) {
      // `||` makes a null or empty theme "system" too, so this path always runs the insert with a
      // theme. An empty change record also creates the row here, because the check for given
      // fields comes later.
      await this.createPreferences({ ...changes, theme: changes.theme || "system" });
      return;
    }
    // Without this check an empty change record would still move `updatedAt`.
    if (!preferencesUpdate.givesAny(changes)) return;
    // `id` and `updatedAt` stand after the spread, so nothing bound from the changes can replace
    // them.
    this.update.run({
      ...preferencesUpdate.bind(changes),
      id: current.id,
      updatedAt: new Date().toISOString(),
    });
  }

  /** Inserts the record, applying the creation defaults, and answers it read back. */
  async createPreferences(values: NewUserPreferences): Promise<UserPreferences> {
    const row = creationValues(values);
    // Tests for undefined only: a null theme goes to the store, whose NOT NULL constraint rejects
    // it.
    if (values.theme === undefined) this.insert.run(row);
    else this.insertWithTheme.run({ ...row, theme: values.theme });
    // The read takes the lowest id, so if an earlier row exists, that row is answered and not the
    // one just inserted.
    const created = await this.getPreferences();
    if (!created) throw new Error("Failed to create user preferences");
    return created;
  }
}
