/*
 * Checks the colour repository against a journal opened anew for every test. Tests write through
 * the repository and read back either through it or with plain SQL on the same connection, which
 * separates what is stored (integers, raw timestamps) from what callers receive (booleans,
 * entries). Some tests also change rows by SQL first, to reach states such as an old creation time
 * or an unusual `is_original` that `createColor` does not produce. The expected ids count from 1,
 * so they rely on the journal starting without colours.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { openTestJournal } from "../../test/open-test-journal.js";
import { databaseTimestamp, isoTimestamp } from "../../test/journal-test-rows.js";
import { ColorRepository } from "./color-repository.js";
import type { JournalDatabase } from "./journal-database.js";

let journal: JournalDatabase;
let colors: ColorRepository;

beforeEach(() => {
  journal = openTestJournal();
  colors = new ColorRepository(journal);
});

afterEach(() => {
  journal.close();
  vi.restoreAllMocks();
});

/**
 * Reads the row past the repository, with its column names and integer flag as stored, so a
 * mapping mistake in the repository cannot hide a wrong write.
 */
function storedRow(id: number) {
  return journal.sqlite.prepare("SELECT * FROM colors WHERE id = ?").get(id);
}

describe("reading colours", () => {
  it("answers the created entry with database-form timestamps and isOriginal false by default", async () => {
    const created = await colors.createColor({ color: "#ff0000", label: "Resistance" });
    expect(created).toEqual({
      id: 1,
      color: "#ff0000",
      label: "Resistance",
      isOriginal: false,
      createdAt: expect.stringMatching(databaseTimestamp),
      updatedAt: created.createdAt,
    });
    // Equality with `created` ties both read paths together: `createColor` answers what it read
    // back by value, and this reads by id.
    expect(await colors.getColorById(1)).toEqual(created);
    expect(await colors.getColorById(2)).toBeNull();
  });

  it("lists newest first, the later id first within one second", async () => {
    await colors.createColor({ color: "#1", label: "one" });
    await colors.createColor({ color: "#2", label: "two" });
    await colors.createColor({ color: "#3", label: "three" });
    journal.sqlite
      .prepare("UPDATE colors SET created_at = '2020-01-01 00:00:00' WHERE id = 3")
      .run();
    // #3 was inserted last but now carries the oldest time, so it moves to the end. #1 and #2
    // normally share a second, and the higher id puts #2 first; if the clock ticks between them,
    // #2 is newer anyway and the result holds.
    expect((await colors.getAllColors()).map((entry) => entry.color)).toEqual(["#2", "#1", "#3"]);
  });

  // Exactly 1 counts as true. Null and 2 show that the mapping is a comparison with 1 and not a
  // truthiness test.
  it.each([
    [null, false],
    [0, false],
    [1, true],
    [2, false],
  ])("reads a stored is_original of %s as %s", async (stored, expected) => {
    await colors.createColor({ color: "#abc", label: "x", isOriginal: true });
    // The statement has no WHERE clause, which is enough here because the table holds one row.
    journal.sqlite.prepare("UPDATE colors SET is_original = ?").run(stored);
    expect((await colors.findColorByValue("#abc"))?.isOriginal).toBe(expected);
  });

  it("finds a colour by its exact value only", async () => {
    await colors.createColor({ color: "#ABC", label: "x" });
    expect(await colors.findColorByValue("#abc")).toBeNull();
    expect((await colors.findColorByValue("#ABC"))?.label).toBe("x");
  });
});

describe("creating colours", () => {
  it("stores isOriginal as 1 and 0", async () => {
    await colors.createColor({ color: "#1", label: "a", isOriginal: true });
    await colors.createColor({ color: "#2", label: "b", isOriginal: false });
    // `pluck` yields the bare column value instead of a row object, so the list compares directly
    // with the stored integers.
    expect(
      journal.sqlite.prepare("SELECT is_original FROM colors ORDER BY id").pluck().all(),
    ).toEqual([1, 0]);
  });

  it("refuses a value that exists, naming it, and accepts it in another case", async () => {
    await colors.createColor({ color: "#fff", label: "White" });
    await expect(colors.createColor({ color: "#fff", label: "Again" })).rejects.toThrow(
      /^Color #fff already exists$/,
    );
    await expect(colors.createColor({ color: "#FFF", label: "Upper" })).resolves.toMatchObject({
      color: "#FFF",
      label: "Upper",
    });
  });

  it("passes other failures on unchanged", async () => {
    // The cast gets a null label past the type checker. The resulting error is a constraint
    // failure too, but not a uniqueness one, so it must arrive with SQLite's own message and not
    // as "already exists".
    await expect(
      colors.createColor({ color: "#1", label: null as unknown as string }),
    ).rejects.toThrow(/NOT NULL constraint failed: colors.label/);
  });
});

describe("updating colours", () => {
  beforeEach(async () => {
    await colors.createColor({ color: "#fff", label: "White" });
    await colors.createColor({ color: "#000", label: "Black" });
  });

  it("writes nothing, updated_at included, when no field is given", async () => {
    // The whole row is captured, so a changed `updated_at` alone would fail the comparison.
    const before = storedRow(1);
    await colors.updateColor(1, {});
    expect(storedRow(1)).toEqual(before);
  });

  // Each pair holds the changes and the columns expected afterwards. The last case gives the entry
  // its own value "#fff" again: the row does not collide with itself, so this is an ordinary
  // update and not a refused duplicate.
  it.each([
    [{ label: "Snow" }, { color: "#fff", label: "Snow", is_original: 0 }],
    [{ color: "#eee" }, { color: "#eee", label: "White", is_original: 0 }],
    [{ isOriginal: true }, { color: "#fff", label: "White", is_original: 1 }],
    [
      { color: "#fff", label: "W" },
      { color: "#fff", label: "W", is_original: 0 },
    ],
  ])("writes only the given fields of %o with an ISO updated_at", async (changes, expected) => {
    await colors.updateColor(1, changes);
    expect(storedRow(1)).toEqual({
      id: 1,
      ...expected,
      created_at: expect.stringMatching(databaseTimestamp),
      updated_at: expect.stringMatching(isoTimestamp),
    });
    // The second row guards the WHERE clause: an update that missed the id condition would change
    // it as well.
    expect(storedRow(2)).toMatchObject({ color: "#000", label: "Black" });
  });

  it("refuses the value of another entry, naming it", async () => {
    await expect(colors.updateColor(2, { color: "#fff" })).rejects.toThrow(
      /^Color #fff already exists$/,
    );
    expect(storedRow(2)).toMatchObject({ color: "#000" });
  });

  it("deletes an entry", async () => {
    await colors.deleteColor(1);
    expect((await colors.getAllColors()).map((entry) => entry.id)).toEqual([2]);
  });
});
