/*
 * Stores colours and reads them back through statements prepared once in the constructor and run
 * synchronously inside async methods. Writes turn the `isOriginal` flag into an integer, and reads
 * pass through `toColorEntry`, which turns it back into a boolean. Uniqueness of a colour value is
 * left to the database: a violated constraint is caught and rethrown as an error naming the value,
 * while other failures pass through as they are.
 */
import { desc, eq, sql } from "drizzle-orm";
import type { ColorEntry, ColorUpdate, NewColorEntry } from "../../shared/color-records.js";
import type { JournalDatabase } from "./journal-database.js";
import { optionalUpdate } from "./optional-update.js";
import { colors } from "./schema.js";
import { storedInteger } from "./stored-integer.js";

export type { ColorEntry, ColorUpdate, NewColorEntry };

/**
 * Shared by the three selects so that their rows have the same shape. The flag is read as a number
 * here, since `toColorEntry` needs to see the stored value itself.
 */
const colorColumns = {
  id: colors.id,
  color: colors.color,
  label: colors.label,
  isOriginal: storedInteger(colors.isOriginal),
  createdAt: colors.createdAt,
  updatedAt: colors.updatedAt,
};

type ColorRow = Omit<ColorEntry, "isOriginal"> & { isOriginal: number | null };

function toColorEntry(row: ColorRow): ColorEntry {
  // Null, 0 and any number other than 1 become false; a stored 2, for example, reads as not
  // original.
  return { ...row, isOriginal: row.isOriginal === 1 };
}

/**
 * The three parts of this helper belong together: `assignments` shapes the prepared update, `bind`
 * supplies the values for it, and `givesAny` decides whether to run it at all. A new updatable
 * column must be added here to reach all of them.
 */
const colorUpdate = optionalUpdate({
  color: colors.color,
  label: colors.label,
  isOriginal: colors.isOriginal,
});

/**
 * Anything can be thrown, so the optional access keeps a thrown null or undefined from causing a
 * second error here. Other constraint codes, such as the one for a missing label, answer false.
 */
function isUniqueViolation(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === "SQLITE_CONSTRAINT_UNIQUE";
}

/** The level colours of the journal, each colour value once. */
export class ColorRepository {
  private readonly selectAll;
  private readonly selectById;
  private readonly selectByValue;
  private readonly insert;
  private readonly update;
  private readonly deleteById;

  constructor(database: JournalDatabase) {
    const { db } = database;
    // Creation times are kept to the second, so entries made in quick succession tie; the id then
    // puts the later one first.
    this.selectAll = db
      .select(colorColumns)
      .from(colors)
      .orderBy(desc(colors.createdAt), desc(colors.id))
      .prepare();
    this.selectById = db
      .select(colorColumns)
      .from(colors)
      .where(eq(colors.id, sql.placeholder("id")))
      .prepare();
    this.selectByValue = db
      .select(colorColumns)
      .from(colors)
      .where(eq(colors.color, sql.placeholder("color")))
      .prepare();
    this.insert = db
      .insert(colors)
      .values({
        color: sql.placeholder("color"),
        label: sql.placeholder("label"),
        isOriginal: sql.placeholder("isOriginal"),
      })
      .prepare();
    // One statement serves each combination of given fields, because the values bound at run time
    // decide what changes. The time is bound by the caller, not taken from the database.
    this.update = db
      .update(colors)
      .set({ ...colorUpdate.assignments, updatedAt: sql`${sql.placeholder("updatedAt")}` })
      .where(eq(colors.id, sql.placeholder("id")))
      .prepare();
    this.deleteById = db
      .delete(colors)
      .where(eq(colors.id, sql.placeholder("id")))
      .prepare();
  }

  /** Every colour, newest first. */
  async getAllColors(): Promise<ColorEntry[]> {
    return this.selectAll.all().map(toColorEntry);
  }

  async getColorById(id: number): Promise<ColorEntry | null> {
    const row = this.selectById.get({ id });
    return row ? toColorEntry(row) : null;
  }

  async createColor(entry: NewColorEntry): Promise<ColorEntry> {
    try {
      // The flag is bound as an integer, and an omitted one becomes 0.
      this.insert.run({
        color: entry.color,
        label: entry.label,
        isOriginal: entry.isOriginal === true ? 1 : 0,
      });
    } catch (error) {
      // The insert is tried without looking for the value first, so the constraint decides. The
      // original error stays reachable as `cause`.
      if (isUniqueViolation(error))
        throw new Error(`Color ${entry.color} already exists`, { cause: error });
      throw error;
    }
    // The id and timestamps are filled in by the database, so the row is read again. The value
    // identifies it because no two rows share one.
    const created = await this.findColorByValue(entry.color);
    if (!created) throw new Error("Failed to retrieve created color");
    return created;
  }

  /** Writes the given fields with a new `updatedAt`; writes nothing when none is given. */
  async updateColor(id: number, changes: ColorUpdate): Promise<void> {
    // Without this return the statement would still run and renew `updatedAt` although nothing was
    // changed.
    if (!colorUpdate.givesAny(changes)) return;
    try {
      const values = colorUpdate.bind(changes);
      // This writes an ISO time such as 2026-01-02T09:00:00.000Z, whereas a newly created row
      // carries the database's form in both timestamps until its first update.
      this.update.run({ ...values, id, updatedAt: new Date().toISOString() });
    } catch (error) {
      if (isUniqueViolation(error))
        throw new Error(`Color ${changes.color} already exists`, { cause: error });
      throw error;
    }
  }

  async deleteColor(id: number): Promise<void> {
    // An id without a row deletes nothing and raises no error.
    this.deleteById.run({ id });
  }

  /** The entry whose value equals `colorValue` exactly. */
  async findColorByValue(colorValue: string): Promise<ColorEntry | null> {
    const row = this.selectByValue.get({ color: colorValue });
    return row ? toColorEntry(row) : null;
  }
}
